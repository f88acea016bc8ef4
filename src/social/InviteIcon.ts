/**
 * The side bar's invitation: shown once the player is past the first levels on a network with its
 * own invitation dialog; a press invites friends at once, or under a focus while a sign-in may be
 * asked first.
 */
import { connector } from "../connector/platform";
import { tavlor } from "../core/tavlor";
import { SideBar } from "../furniture/sidebar/SideBar";
import { SideBarIcon } from "../furniture/sidebar/SideBarIcon";
import { bundles } from "../resources/resourceState";
import { Availables } from "../scenes/model/Availables";

export class InviteIcon extends SideBarIcon {
  constructor() {
    super({
      priority: SideBarIcon.PRIORITY_REDUNDANT,
      animation: () => bundles.sidebar?.jsons.invite_icon_json,
    });
  }

  override resetState(): void {
    const social = connector.current.social;
    // an invitation goes out only through a connected network, so the icon waits for one
    this.available =
      !!tavlor.user.checkAvailable(Availables.INVITE_FRIENDS_ICON) &&
      !!social?.isSupportsNativeInvite &&
      !!social.isConnected?.();
  }

  override onPressed(): void {
    const social = connector.current.social;
    const invite = (done: () => void) =>
      tavlor.invites.invite((ok) => {
        if (ok) tavlor.eventLogger.logEvent("invite_icon_invite", {});
        done();
      });
    if (social?.isLoggedIn() || !social?.isNeedsLoginForInvite) {
      invite(() => {});
      return;
    }
    tavlor.focusManager.display({ focus: "InviteIcon", action: invite });
  }
}

export function installInviteIcon(): void {
  SideBar.registerFixedIcon("InviteIcon", () => new InviteIcon());
}
