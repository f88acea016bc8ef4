/**
 * The button of one in-level booster on the boosters bar: its picture, its stock (or its price when
 * it has none), and the press that starts a drag: the tap goes to the booster set, and letting go
 * over the board uses the booster there, anywhere else drops it. A booster not yet available keeps
 * its place with its parts hidden. The battle layer draws the picture as the booster's own figure.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { ScaleTo } from "../../engine/actions/interval";
import type { Touch } from "../../engine/events/Touch";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { font, styles } from "../../resources/styles";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { __generateNotLocalizedText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import type { LevelBooster } from "../boosters/BoosterStock";
import type { FieldBoosters } from "../FieldBoosters";
import { ViewClasses } from "../ViewClasses";
import { viewResources } from "../views/viewResources";
import { sceneSkin } from "./SceneSkin";

styles.FONTS.BOOSTER_AMOUNT_TEXT ??= font(34, styles.COLORS.WHITE, {
  color: { r: 74, g: 46, b: 26, a: 255 },
  size: 4,
});

const KINDS = ["cellbooster", "linebooster", "colorbooster"];
const WIDTH = 150;
const HEIGHT = 180;

type PricedBooster = LevelBooster & { getPrice?(): { amount: number } | undefined; icon?: string };

export class FieldBoosterView extends Node {
  readonly booster: PricedBooster;
  readonly boosters: FieldBoosters;
  icon: Node;
  readonly amount: LabelTTF;
  readonly badge: Node;

  constructor(booster: LevelBooster, boosters: FieldBoosters) {
    super();
    this.booster = booster as PricedBooster;
    this.boosters = boosters;
    this.setContentSize(WIDTH, HEIGHT);
    this.setAnchorPoint(0.5, 0.5);
    this.icon = this.createIcon();
    this.icon.setPosition(WIDTH / 2, HEIGHT / 2);
    this.addChild(this.icon);
    this.badge = viewResources.sprite("game", "booster_amount_bg");
    this.badge.setPosition(WIDTH - 28, 30);
    this.addChild(this.badge, 1);
    this.amount = __generateNotLocalizedText("", styles.FONTS.BOOSTER_AMOUNT_TEXT as TextStyle);
    this.amount.setPosition(WIDTH - 28, 30);
    this.addChild(this.amount, 2);
    booster.onActivateListener = () => this.setActive(true);
    (booster as { onDeactivateListener?: () => void }).onDeactivateListener = () => this.setActive(false);
    (booster as { onGetView?: () => unknown }).onGetView = () => this;
    UI.onDrag(this, {
      instantDrag: true,
      onDragStart: (touch) => this.onTouchBegan(touch),
      followPointer: (touch) => this.boosters.onTouchMoved(touch),
      onDragEnd: (touch) => this.onTouchEnded(touch),
    });
    this.refresh();
  }

  /** The booster's kind: "cellbooster", "linebooster" or "colorbooster". */
  kind(): string {
    return KINDS[this.booster.id] ?? KINDS[0]!;
  }

  /** The booster's picture, unless the skin gives the button another figure. */
  createIcon(): Node {
    return sceneSkin().boosterIcon?.(this) ?? viewResources.sprite("game", `${this.kind()}_png`);
  }

  /** The icon's look while held ready, and back. */
  showActive(active: boolean): void {
    const skin = sceneSkin().boosterShowActive;
    if (skin) skin(this, active, () => this.showPlainActive(active));
    else this.showPlainActive(active);
  }

  private showPlainActive(active: boolean): void {
    const frame = viewResources.frame("game", `${this.kind()}${active ? "_active" : ""}_png`);
    if (frame && this.icon instanceof Sprite) this.icon.setSpriteFrame(frame as never);
  }

  /** The stock, or the price while there is none; every part hidden while not available. */
  refresh(): void {
    const disabled = this.booster.isDisabled();
    this.icon.setVisible(!disabled);
    const stock = this.booster.getAmount();
    const text = stock > 0 ? String(stock) : `+`;
    this.amount.setRawString(text);
    this.amount.setVisible(!disabled);
    this.badge.setVisible(!disabled);
  }

  setActive(active: boolean): void {
    this.showActive(active);
    this.stopAllActions();
    this.runAction(new Sequence(new ScaleTo(0.15, active ? 1.15 : 1).easing(ease.backOut())));
    this.refresh();
  }

  /** Whether the touch lies on the button. */
  containsTouch(touch: Touch): boolean {
    const p = this.convertToNodeSpace(touch.getLocation());
    return p.x >= 0 && p.y >= 0 && p.x <= this.width && p.y <= this.height;
  }

  private onTouchBegan(_touch: Touch): boolean {
    if (this.booster.isDisabled()) return false;
    return this.boosters.onTouchBegan(this.booster);
  }

  private onTouchEnded(touch: Touch): void {
    if (this.containsTouch(touch)) {
      this.refresh();
      return;
    }
    this.boosters.onTouchEnded(touch);
    this.refresh();
  }
}

for (const name of ["CellBoosterView", "LineBoosterView", "ColorBoosterView"]) {
  ViewClasses.register(name, FieldBoosterView);
}
