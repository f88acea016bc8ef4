/**
 * The sign-in window as the models below the windows reach it: the restore-progress offer and the
 * forced login of the social manager open it through this slot, which the composition fills.
 */
export interface SignInRequest {
  /** Opened by the restore-progress offer. */
  restoreProgress?: boolean;
  /** Text key of an error line under the invitation. */
  errorMessage?: string;
  /** Once, when the window closes. */
  onClose?: () => void;
  /** Once, after a login and the wait for the sync that follows it. */
  onSuccess?: () => void;
  /** When the window closes without a login. */
  onFailure?: () => void;
}

export const signIn: {
  open?(request: SignInRequest): void;
  /** The top window is a sign-in window. */
  isOnTop?(): boolean;
} = {};
