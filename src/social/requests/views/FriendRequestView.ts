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
import { font, type Stroke, styles } from "../../../resources/styles";
import { windowControls } from "../../../scenes/windowControls";
import { AnimationsLibrary } from "../../../ui/AnimationsLibrary";
import { Avatar } from "../../../ui/Avatar";
import { Button } from "../../../ui/Button";
import type { TextStyle } from "../../../ui/LabelTTF";
import { perMode } from "../../../ui/screen";
import { __generateNotLocalizedText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { frameOf } from "../../../windows/art";
import { FriendRequest, type RewardKind } from "../FriendRequests";

export const BUNDLE = "request_center";
export const FRIEND_REQUEST_VIEW_STYLE = { width: 490, height: 190 };
/** The card's size, from the style table. */
export const cardSize = (): { width: number; height: number } => styles.FriendRequestView;
/** The sender's picture, and the icon and button column on the right. */
const AVATAR = 100;
const COLUMN = 140;
const BUTTON_HEIGHT = 64;
const GAP = 10;
/** The small close cross by screen mode: on a tall screen the card stands small, so a thumb needs it larger. */
const CLOSE_SCALE = [0.75, 0.55, 0.55];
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
    const card = cardSize();
    this.setContentSize(card.width, card.height);
    this.setAnchorPoint(0.5, 0.5);
    this.build();
  }

  private build(): void {
    const row = this.model.row()!;
    const { width, height } = cardSize();
    const bg = new Scale9Sprite(frame("friend_message_bg_png") ?? null);
    bg.setContentSize(width, height);
    bg.setPosition(width / 2, height / 2);
    this.addChild(bg, -1);

    const friend = tavlor.friends.getById(this.model.from);
    const avatar = new Avatar(friend?.avatar ?? PLACEHOLDER_AVATAR, friend ? undefined : this.model.from);
    avatar.setScale(AVATAR / Math.max(avatar.width || AVATAR, 1));
    const avatarX = 20 + AVATAR / 2;
    avatar.setPosition(avatarX, height / 2);
    this.addChild(avatar);

    // between the picture and the icon's column, which the button shares: wider, the last words
    // ran under the button
    const columnX = width - 20 - COLUMN / 2;
    const left = avatarX + AVATAR / 2 + GAP;
    const textWidth = columnX - COLUMN / 2 - GAP - left;
    const font = styles.FONTS.FRIEND_REQUEST_ITEM_TEXT as TextStyle;
    const label = __generateNotLocalizedText(Messages.get(row.text ?? ""), font);
    label.setDimensions(textWidth, 0);
    label.setHorizontalAlignment(1);
    label.fitTo(textWidth, height - 30);
    label.setPosition(left + textWidth / 2, height / 2 + 6);
    this.addChild(label);

    const buttonY = row.icon ? 20 + BUTTON_HEIGHT / 2 : height / 2;
    if (row.icon) {
      // above the button and inside the card, with its amount over its lower edge
      const bottom = buttonY + BUTTON_HEIGHT / 2 + 4;
      const icon = new Sprite(frame(row.icon) ?? null);
      icon.setScale(Math.min(1, (height - 12 - bottom) / Math.max(icon.height, 1)));
      icon.setPosition(columnX, bottom + (icon.height * icon.getScaleY()) / 2);
      this.addChild(icon);
      this.icon = icon;
      if (row.imageText) {
        const amount = __generateNotLocalizedText(row.imageText, styles.FONTS.WHITE_TEXT as TextStyle);
        amount.setPosition(columnX, bottom + 10);
        this.addChild(amount, 2);
      }
    }

    this.button = new Button({
      type: row.button === "blue" ? "small_button_blue" : "small_button_green",
      width: COLUMN,
      height: BUTTON_HEIGHT,
      text: Messages.get(row.buttonText ?? "OK"),
      onClicked: () => this.process(),
    });
    this.button.setName("request_button");
    this.button.setPosition(columnX, buttonY);
    this.addChild(this.button, 1);

    const close = windowControls.closeButton({ onClicked: () => this.cancel() });
    close.setName("request_close");
    close.setScale(perMode(CLOSE_SCALE));
    close.setPosition(width - 16, height - 16);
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
  styles.FriendRequestView ??= FRIEND_REQUEST_VIEW_STYLE;
  styles.FONTS.FRIEND_REQUEST_ITEM_TEXT ??= font(
    35,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as Stroke,
  );
  FriendRequest.viewClass = FriendRequestView;
}
