/**
 * One pending friend request as a card: the sender's picture, what the friend asks or sent, the
 * gift's icon, the answer button and a small close button. The card only times the request's own
 * processing: it flies the icon before the payment and shrinks away once the request is gone.
 */
import { Messages } from "../../../core/Messages";
import { tavlor } from "../../../core/tavlor";
import { Sequence } from "../../../engine/actions/composite";
import { CallFunc } from "../../../engine/actions/instant";
import { ScaleTo } from "../../../engine/actions/interval";
import { Node } from "../../../engine/Node";
import { Scale9Sprite } from "../../../engine/Scale9Sprite";
import { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/Texture";
import { styles } from "../../../resources/styles";
import { windowControls } from "../../../scenes/windowControls";
import { AnimationsLibrary } from "../../../ui/AnimationsLibrary";
import { Avatar } from "../../../ui/Avatar";
import { Button } from "../../../ui/Button";
import type { TextStyle } from "../../../ui/LabelTTF";
import { __generateNotLocalizedText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { frameOf } from "../../../windows/art";
import { FriendRequest, type RewardKind } from "../FriendRequests";

export const BUNDLE = "request_center";
export const CARD = { width: 400, height: 150 };
/** The text's column: from the sender's picture to the icon and button column. */
const TEXT_WIDTH = 140;
/** The sender's picture when the friend is not in the cache. */
export const PLACEHOLDER_AVATAR = "#avatar/default_avatar";

const frame = (key: string) => frameOf(BUNDLE, key) as unknown as SpriteFrame | undefined;

export class FriendRequestView extends Node {
  icon: Node | undefined;
  button: Button | undefined;

  constructor(
    readonly model: FriendRequest,
    readonly onRemoved: (view: FriendRequestView) => void,
  ) {
    super();
    this.setName(`request_${model.id}`);
    this.setContentSize(CARD.width, CARD.height);
    this.setAnchorPoint(0.5, 0.5);
    this.build();
  }

  private build(): void {
    const row = this.model.row()!;
    const bg = new Scale9Sprite(frame("friend_message_bg_png") ?? null);
    bg.setContentSize(CARD.width, CARD.height);
    bg.setPosition(CARD.width / 2, CARD.height / 2);
    this.addChild(bg, -1);

    const friend = tavlor.friends.getById(this.model.from);
    const avatar = new Avatar(friend?.avatar ?? PLACEHOLDER_AVATAR, friend ? undefined : this.model.from);
    avatar.setScale(90 / Math.max(avatar.width || 90, 1));
    avatar.setPosition(60, CARD.height / 2);
    this.addChild(avatar);

    const font = styles.FONTS.WINDOW_SMALL_TEXT as TextStyle;
    const label = __generateNotLocalizedText(Messages.get(row.text ?? ""), font);
    // between the picture and the icon's column, which the button shares: wider, the last words
    // ran under the button
    label.setDimensions(TEXT_WIDTH, 0);
    label.setHorizontalAlignment(1);
    label.fitTo(TEXT_WIDTH, CARD.height - 24);
    label.setPosition(185, CARD.height / 2 + 6);
    this.addChild(label);

    if (row.icon) {
      const icon = new Sprite(frame(row.icon) ?? null);
      icon.setPosition(CARD.width - 75, CARD.height / 2 + 30);
      if (row.imageText) {
        const amount = __generateNotLocalizedText(row.imageText, styles.FONTS.WHITE_TEXT as TextStyle);
        amount.setPosition(icon.width / 2, 8);
        icon.addChild(amount);
      }
      this.addChild(icon);
      this.icon = icon;
    }

    this.button = new Button({
      type: row.button === "blue" ? "small_button_blue" : "small_button_green",
      width: 130,
      height: 56,
      text: Messages.get(row.buttonText ?? "OK"),
      onClicked: () => this.process(),
    });
    this.button.setName("request_button");
    this.button.setPosition(CARD.width - 75, row.icon ? 36 : 60);
    this.addChild(this.button);

    const close = windowControls.closeButton({ onClicked: () => this.cancel() });
    close.setName("request_close");
    close.setScale(0.55);
    close.setPosition(CARD.width - 14, CARD.height - 14);
    this.addChild(close, 2);

    UI.onClick(this, () => this.process());
  }

  override onEnter(): void {
    super.onEnter();
    this.model.onRemoveListener = () => this.removeAnimation();
    this.model.animateCollect = (kind, then) => this.animateCollect(kind, then);
  }

  process(): void {
    this.model.process();
  }

  cancel(): void {
    this.model.cancel();
  }

  removeAnimation(): void {
    this.runAction(
      new Sequence(
        new ScaleTo(0.3, 0),
        new CallFunc(() => {
          this.onRemoved(this);
          this.removeFromParent();
        }),
      ),
    );
  }

  /** The icon flies to its counter; the payment waits for its landing. */
  animateCollect(kind: RewardKind, then: () => void): unknown {
    const icon = this.icon;
    if (!icon) return then();
    const target = kind === "hard" ? "hard" : kind;
    const flight = AnimationsLibrary.animateCollect(icon, target, { scale: 0.8, collectEffect: true });
    icon.runAction(
      new Sequence(
        flight,
        new CallFunc(() => {
          then();
          icon.removeFromParent();
        }),
      ),
    );
  }
}

/** A request the player may look at is drawn by this card. */
export function installFriendRequestView(): void {
  FriendRequest.viewClass = FriendRequestView;
}
