/**
 * The notice plate: a parchment plate that slides down from the top edge with a localized text, and
 * an image on its left when asked, stays three seconds and slides back up; then the queue shows the
 * next. The plate is twice as high as its content needs, because only its lower half comes into view.
 */
import { overrideFonts } from "../../core/data";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import { DelayTime, MoveTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Scale9Sprite } from "../../engine/Scale9Sprite";
import { Sprite } from "../../engine/Sprite";
import type { SpriteFrame } from "../../engine/Texture";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import { HORIZONTAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { manifestFrame, runningScene } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { type NoticeHandle, Notification, type NotificationEntry } from "../model/Notification";

overrideFonts(styles.FONTS, {
  NOTIFICATION_TEXT: { size: 50, color: { r: 121, g: 75, b: 57, a: 255 } },
  NOTIFICATION_PROGRESS_FONT: { size: 26 },
});

(styles.UI ??= {}).NotificationView ??= {
  offsetY: 10,
  text: { height: 100 },
  image: { margin: 20, width: 200, height: 100, maxScale: 1.5 },
  minWidth: 300,
  minHeight: 200,
  maxWidth: 750,
  padding: { x: 30, y: 40 },
};

interface NotificationStyle {
  offsetY: number;
  text: { height: number };
  image: { margin: number; width: number; height: number; maxScale: number };
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  padding: { x: number; y: number };
}
const style = (): NotificationStyle => styles.UI.NotificationView;

/** Above windows (22) and the raised shadow (30). */
const Z_ORDER = 34;
const SHOW_TIME = 0.2;
const HIDE_TIME = 0.5;
const WAIT_TIME = 3;

export class NotificationView extends Node {
  readonly plate: Scale9Sprite;
  readonly content: Node;
  shown = false;
  private hidden = false;

  constructor(
    readonly model: NotificationEntry,
    readonly queue: Notification,
    readonly sceneWidth: number,
    readonly sceneHeight: number,
  ) {
    super();
    const s = style();
    const options = model.options;
    let width = Math.min(0.85 * sceneWidth, s.maxWidth);
    let image: Node | undefined;
    if (options.image) {
      image = options.image instanceof Node ? options.image : new Sprite(options.image as SpriteFrame);
      const k = Math.min(s.image.maxScale, s.image.width / image.width, s.image.height / image.height);
      image.setScale(k);
      width -= image.width * k + s.image.margin;
    }
    const text = generateOnlyText(model.msg, styles.FONTS.NOTIFICATION_TEXT as TextStyle, options.toReplace);
    // a long text wraps to the width first and only then shrinks to the height
    text.setWrapWidth(width);
    text.fitTo(width, s.text.height * 1.5);
    this.content = image
      ? new Layout([image, text], { direction: HORIZONTAL, margin: s.image.margin })
      : text;
    this.plate = UI.createScale9Sprite(
      (manifestFrame("notification", "notification_bg") ?? null) as SpriteFrame | null,
      UI.Scale9Rect.TwoPixelXY,
    );
    this.addChild(this.plate);
    this.plate.addChild(this.content);
    this.setAnchorPoint(0.5, 0.5);
    this.setLocalZOrder(Z_ORDER);
    this.updateSize();
    this.setPosition(this.sceneWidth / 2, this.hiddenY());
    if (!options.noSound) tavlor.audio?.playSound(bundles.main?.urls.notification_effect);
  }

  updateSize(): void {
    const s = style();
    const cw = this.content.width * this.content.scaleX;
    const ch = this.content.height * this.content.scaleY;
    const k = Math.min(1, (0.85 * this.sceneWidth) / Math.max(1, cw));
    const w = Math.max(s.minWidth, cw * k + 2 * s.padding.x);
    const h = Math.max(s.minHeight, 2 * (ch * k + s.padding.y));
    this.setContentSize(w, h);
    this.plate.setContentSize(w, h);
    this.plate.setPosition(w / 2, h / 2);
    this.content.setScale(this.content.scaleX * k, this.content.scaleY * k);
    this.content.setAnchorPoint(0.5, 0);
    this.content.setPosition(w / 2, s.padding.y);
  }

  /** Bottom edge at the screen's top edge. */
  private hiddenY(): number {
    return this.sceneHeight + this.height / 2;
  }

  /** Centre just below the screen's top edge: the lower half shows. */
  private shownY(): number {
    return this.sceneHeight - style().offsetY;
  }

  show(): void {
    if (this.shown || this.hidden) return;
    this.shown = true;
    this.runAction(
      new Sequence(
        new MoveTo(SHOW_TIME, this.sceneWidth / 2, this.shownY()).easing(ease.sineOut()),
        new DelayTime(WAIT_TIME),
        new CallFunc(() => this.hide()),
      ),
    );
  }

  hide(): void {
    if (!this.shown || this.hidden) return;
    this.hidden = true;
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new MoveTo(HIDE_TIME, this.sceneWidth / 2, this.hiddenY()).easing(ease.sineInOut()),
        new CallFunc(() => this.queue.forget(this.model)),
        new RemoveSelf(),
      ),
    );
  }
}

/** Lets the queue put its notices on the running scene; a step of the composition calls it. */
export function installNotificationViews(): void {
  Notification.showView = (entry, queue): NoticeHandle | undefined => {
    const scene = runningScene();
    if (!scene) return undefined;
    const view = new NotificationView(entry, queue, scene.width, scene.height);
    scene.addChild(view);
    view.show();
    return {
      // a bar of its own is not drawn yet: a new amount restarts the wait
      updateProgress: () => {
        if (!view.shown) return;
        view.stopAllActions();
        view.shown = false;
        view.show();
      },
      remove: () => view.removeFromParent(),
    };
  };
}
