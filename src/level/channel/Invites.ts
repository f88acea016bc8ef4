/**
 * Invites friends to the game through the channel's social network: the invitation text, the
 * product's title and the share picture, after a login where the channel needs one. The callback
 * hears whether invitations went out.
 */
import { connector } from "../../connector/platform";
import { Messages } from "../../core/Messages";
import { loadBase64Image } from "../../core/page";
import { levelPorts } from "../levelPorts";

declare module "../../core/tavlor" {
  interface Tavlor {
    invites: Invites;
  }
}

interface InviteFacade {
  isNeedsLoginForInvite?: boolean;
  inviteCallback?(data: unknown, callback: (ok: boolean) => void): void;
}
/** The sign-in flow as the invitation uses it. */
interface LoginFlow {
  enforceLogin?(done: (code: number) => void, options?: { withWindow?: boolean }): void;
}

const social = () => (connector.current as unknown as { social?: InviteFacade }).social;

export class Invites {
  /** The share picture's address by share kind; the share feature fills it. */
  static sharePicture: (kind: string) => string | undefined = () => undefined;

  invite(callback: (ok: boolean) => void = () => {}): void {
    const facade = social();
    if (!facade?.inviteCallback) {
      callback(false);
      return;
    }
    const platform = connector.current.platform;
    const picture = Invites.sharePicture(platform.oneOf("wortal") ? "wortal" : "default");
    const send = (image: string | undefined) =>
      facade.inviteCallback!(
        { text: Messages.get("InviteFriends.message"), title: Messages.get("title"), image },
        (ok) => callback(!!ok),
      );
    const withImage = () => {
      if (!platform.oneOf("instant", "wortal", "test") || !picture) {
        send(picture);
        return;
      }
      loadBase64Image(picture, (dataUrl) => (dataUrl ? send(dataUrl) : callback(false)));
    };
    if (!facade.isNeedsLoginForInvite) {
      withImage();
      return;
    }
    const login = (levelPorts.upper().socialManager ?? facade) as unknown as LoginFlow;
    if (!login.enforceLogin) {
      callback(false);
      return;
    }
    login.enforceLogin((code) => (code === 0 ? withImage() : callback(false)), { withWindow: true });
  }
}
