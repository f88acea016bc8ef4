/**
 * What the settings window asks of features built elsewhere: the social sign-in and invite
 * buttons, the account deletion, the support chat, the cheap test product and the windows its rows
 * open. Each slot stays empty (no button, nothing opens) until its feature fills it at start-up.
 */
import type { Node } from "../../engine/Node";

export interface SocialButtonOptions {
  width: number;
  height: number;
  /** More than one source is offered. */
  multiSocials?: boolean;
  /** A successful sign-in or invite: the settings window closes. */
  onSuccess: () => void;
}

export interface SettingsServices {
  /** One sign-in button per social source, in the order given. */
  signInButton?: (source: string, options: SocialButtonOptions) => Node | undefined;
  /** The invite button of the social source. */
  inviteButton?: (options: SocialButtonOptions) => Node | undefined;
  /** Account deletion is offered, and its window opens over the settings. */
  deleteAccount?: { isAvailable(): boolean; open(): void };
  /** The support chat: whether it is offered, its unread mark, and the switch to its scene. */
  chat?: { isAvailable(): boolean; hasUnread(): boolean; openScene(done: () => void): void };
  /** Buys the product through the normal purchase flow; `done` gets the result code. */
  buyProduct?: (id: string, done: (code: number) => void) => boolean;
}

export const settingsServices: SettingsServices = {};
