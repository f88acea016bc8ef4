/**
 * The footer that asks the player to invite a friend, on networks with an invitation dialog of
 * their own: the invite button with two waiting friends' faces, and a line over it. A sent
 * invitation takes the footer away.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { DelayTime, FadeIn, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { font, type Stroke, styles } from "../../resources/styles";
import { Avatar } from "../../ui/Avatar";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { generateOnlyText } from "../../ui/textFactories";
import { InviteButton } from "./InviteButton";

export class FBLoginOrInvite extends Node {
  /** Only where the network is up, logins are allowed and it invites on its own. */
  static IsAvailable(): boolean {
    const social = connector.current.social;
    return social?.getStatus?.() === "connected" && !tavlor.flags.nologin && !!social.isSupportsNativeInvite;
  }

  readonly button: InviteButton;
  readonly text: LabelTTF;

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setName("FBLoginOrInvite");
    const button = new InviteButton({ onSuccess: () => this.removeFromParent() });
    this.button = button;
    this.setContentSize(button.width, button.height);
    button.setPosition(button.width / 2, button.height / 2);
    this.addChild(button);
    for (const [dx, dy, rotation] of [
      [-90, 0, -7],
      [-60, 5, 13],
    ] as const) {
      const face = new Avatar({ avatar: undefined, frame: "avatar_frame2" });
      face.setScale(0.7);
      face.setRotation(rotation);
      face.setPosition(dx, button.height / 2 + dy);
      button.addChild(face, -1);
    }
    const text = generateOnlyText(
      "FBLoginOrInvite.invite",
      styles.FONTS.FBLOGINORINVITE_TEXT as TextStyle,
    ) as LabelTTF;
    text.fitTo(700);
    text.setPosition(button.width / 2 - 40, button.height + 26);
    text.setOpacity(0);
    this.addChild(text);
    this.text = text;
    this.setScale(0);
    this.runAction(new ScaleTo(0.5, 1).easing(ease.backOut()));
    text.runAction(new Sequence(new DelayTime(0.5), new FadeIn(0.5)));
  }
}

/** Default text styles, set by the folder's registration where the content defines none. */
export const FBLOGIN_OR_INVITE_FONTS = {
  FBLOGINORINVITE_TEXT: () => font(28, styles.COLORS.WHITE, styles.DECORATORS.IMAGE_FONT_STROKE as Stroke),
};
