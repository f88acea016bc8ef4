/** The button that invites friends to the game through the social network. */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { styles } from "../../resources/styles";
import { Button, type ButtonImages } from "../../ui/Button";
import { furniturePorts } from "../furniturePorts";

export interface InviteButtonOptions {
  type?: string | ButtonImages;
  width?: number;
  height?: number;
  onSuccess?: () => void;
}

export class InviteButton extends Button {
  constructor(options: InviteButtonOptions = {}) {
    const s = styles.InviteButton;
    super({
      type: options.type,
      text: "InviteButton.Text",
      width: options.width ?? s.width,
      height: options.height ?? s.height,
      onClicked: () => {
        // as a sign-in does: a press while the network is not connected answers with a notice
        if (!connector.current.social?.isConnected?.()) {
          tavlor.notification.create("SocialManager.Initialization");
          return;
        }
        const invites = furniturePorts.upper().invites;
        invites?.invite?.((ok) => {
          if (ok) options.onSuccess?.();
        });
      },
    });
  }
}
