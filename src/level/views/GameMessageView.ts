/**
 * The banner that crosses the level scene with a short message in large letters (the hard level's
 * warning): it drops in from the top, holds in the middle and falls out at the bottom, then removes
 * itself. The game times the message; the banner only shows it.
 */
import { Messages } from "../../core/Messages";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeOut, MoveTo, ScaleTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { manifestFrame, playSound, runningScene } from "../../ui/services";
import { __generateNotLocalizedText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";

/** The default of `styles.GameMessageView`; the views' register step applies it. */
export const GAME_MESSAGE_VIEW_STYLE = {
  showAnimation: "fromTop",
  content: { x: { align: "center" }, y: { align: "center" } },
};

const BUNDLE = "gamemessage";
const ZORDER = 17;
/** The banner's overshoot when it drops in and when it falls out. */
const RATE = 1.4;

export class GameMessageView extends Node {
  readonly background: Node;
  readonly content: Node;
  pattern: Node | undefined;
  start: Point = { x: 0, y: 0 };
  target: Point = { x: 0, y: 0 };
  finish: Point = { x: 0, y: 0 };

  /**
   * show() runs inside the constructor, so the banner's run is set up as soon as it is created.
   * The order matters: the background gets its size before the content is placed in it, and
   * setupChildren() works out the positions that show() moves between. A given `content` replaces
   * the text made from the key.
   */
  constructor(
    readonly key: string,
    options: { content?: Node } = {},
  ) {
    super();
    this.background = this.createBackground();
    this.background.setVisible(false);
    this.addChild(this.background);
    this.updateSize();
    this.content = options.content ?? this.createText(key);
    this.background.addChild(this.content, 1);
    this.content.setPositionRound(styles.GameMessageView.content as AlignmentValue);
    this.setLocalZOrder(ZORDER);
    this.setupChildren();
    this.show();
  }

  private sceneSize(): { width: number; height: number } {
    const scene = runningScene();
    return scene ? scene.getContentSize() : { width: 720, height: 1280 };
  }

  createText(key: string): LabelTTF {
    // A key without a message is shown as it is, so plain text can be passed as well.
    const text = (Messages.has(key) ? Messages.get(key) : key).toUpperCase();
    const label = __generateNotLocalizedText(text, styles.FONTS.GAME_MESSAGE_TEXT as TextStyle);
    label.setHorizontalAlignment?.(1);
    // On a scene 720 wide the text gets at most 648.
    label.fitTo(this.sceneSize().width * 0.9);
    label.setLocalZOrder(1);
    return label;
  }

  createBackground(): Node {
    const bg = UI.createScale9Sprite(
      manifestFrame(BUNDLE, "gamemessage_bg_png") ?? null,
      UI.Scale9Rect.TwoPixelX,
    );
    bg.setLocalZOrder(-1);
    return bg;
  }

  updateSize(): void {
    const bg = this.background;
    // The banner is 1.2 times as wide as the scene, 864 on a scene of 720, so its ends lie outside
    // the screen. A height of 0 becomes 200, so the start and finish positions, which use half the
    // height, still lie beyond the edges.
    bg.setContentSize(this.sceneSize().width * 1.2, bg.height || 200);
  }

  setupChildren(): void {
    const size = this.sceneSize();
    const half = this.background.height / 2;
    const x = size.width / 2;
    this.background.setPositionX(Math.round(x));
    // Half the banner's height is added beyond the top and bottom edges so that it starts and ends
    // out of sight: for a scene 1280 high and a banner 200 high, y goes from 1380 to 640 to -100.
    this.start = { x, y: size.height + half };
    this.target = { x, y: size.height / 2 };
    this.finish = { x, y: -half };
    const picture = manifestFrame(BUNDLE, "gamemessage_pattern_png");
    if (picture) this.createPatternLayer(picture, this.background);
  }

  /** A resize while the banner runs recentres it: it holds in the new middle, then leaves. */
  override onResize(): void {
    super.onResize();
    const bg = this.background;
    // A banner with no running action has nothing to continue and is left as it is.
    if (!bg.getNumberOfRunningActions()) return;
    // Stopping the actions also drops the removal at their end, so the new sequence has to carry
    // its own.
    bg.stopAllActions();
    bg.setPosition(this.target.x, this.target.y);
    bg.runAction(
      new Sequence(
        new DelayTime(0.4),
        new MoveTo(0.3, this.finish).easing(ease.backIn(RATE)),
        new CallFunc(() => this.removeFromParent()),
      ),
    );
  }

  show(): void {
    playSound(bundles[BUNDLE]?.urls.game_message_effect ?? bundles.game?.urls.game_message_effect);
    this.background.setVisible(true);
    if (styles.GameMessageView.showAnimation === "fromTop") this.showFromTop();
    else this.showFromCenter();
  }

  /**
   * Takes 1.4 s in all: 0.3 in, 0.8 held, 0.3 out. The last step removes the whole view, not just
   * the background that moves.
   */
  showFromTop(): void {
    const bg = this.background;
    bg.setPosition(this.start.x, this.start.y);
    bg.runAction(
      new Sequence(
        new MoveTo(0.3, this.target).easing(ease.backOut(RATE)),
        new DelayTime(0.8),
        new MoveTo(0.3, this.finish).easing(ease.backIn(RATE)),
        new CallFunc(() => this.removeFromParent()),
      ),
    );
  }

  showFromCenter(): void {
    const bg = this.background;
    bg.setPosition(this.target.x, this.target.y);
    bg.setScaleY(0.6);
    // Lets the fade of the background reach the text and the pattern, which are its children;
    // otherwise they would stay opaque until the removal.
    bg.setCascadeOpacityEnabled(true);
    bg.runAction(
      new Sequence(
        new ScaleTo(0.3, 1, 1).easing(ease.backOut()),
        new DelayTime(0.5),
        new Spawn(new FadeOut(0.3), new ScaleTo(0.3, 1, 0.6).easing(ease.backIn())),
        new CallFunc(() => this.removeFromParent()),
      ),
    );
  }

  createPatternLayer(picture: unknown, parent: Node): void {
    // An earlier pattern goes first, so a second call replaces the row instead of adding another.
    this.pattern?.removeFromParent();
    const row = new Node();
    const first = UI.createSprite(picture as never);
    const w = first.width || 1;
    // Enough copies to span the scene, plus two: a scene 720 wide and a picture 100 wide give 8 +
    // 2 = 10 copies and a row of 1000.
    const count = Math.ceil(this.sceneSize().width / w) + 2;
    for (let i = 0; i < count; i++) {
      // The sprite made for measuring becomes the first copy, so none is wasted.
      const copy = i === 0 ? first : UI.createSprite(picture as never);
      copy.setAnchorPoint(0, 0);
      copy.setPosition(i * w, 0);
      row.addChild(copy);
    }
    row.setContentSize(count * w, first.height);
    row.setAnchorPoint(0.5, 0.5);
    row.setPosition(parent.width / 2, parent.height / 2);
    parent.addChild(row, 0);
    this.pattern = row;
  }
}
