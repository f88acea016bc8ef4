/**
 * The button of one in-level booster on the boosters bar: its picture, its stock badge or, with none
 * left, a price button showing the price or the advertisement offer; the press starts a drag: the tap
 * goes to the booster set, and letting go over the board uses the booster there, anywhere else drops
 * it. A booster not yet available keeps its place with its parts hidden. The three effect views below
 * play the booster's strike over the board; the booster hurts the cells on its own timing.
 */

import { alignInTheGrid } from "../board/boardGeometry";
import type { FieldView } from "../board/FieldView";
import { viewResources } from "../board/viewResources";
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { ScaleTo } from "../engine/actions/interval";
import type { Touch } from "../engine/events/Touch";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { PointerView } from "../furniture/guidance/PointerView";
import { BaseBooster } from "../level/boosters/BaseBooster";
import { currentGame } from "../level/runningGame";
import { BoosterAmountView } from "../level/views/BoosterAmountView";
import type { LevelBooster } from "../match3/boosters/BoosterStock";
import type { BaseCell } from "../match3/cells/BaseCell";
import type { FieldBoosters } from "../match3/FieldBoosters";
import type { Match3 } from "../match3/Match3";
import type { FrameLike } from "../resources/drawingHooks";
import type { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import { Button } from "../ui/Button";
import { CONGRATULATIONS } from "../ui/Exclamation";
import type { TextStyle } from "../ui/LabelTTF";
import type { AlignmentValue } from "../ui/nodeExtensions";
import { perMode, screen } from "../ui/screen";
import { TextWithIcon } from "../ui/TextWithIcon";
import { type Scale9Kind, UI } from "../ui/UI";
import { levelScenePorts } from "./levelScenePorts";
import { sceneSkin } from "./SceneSkin";

const PRICE_STYLE = {
  width: 130,
  height: 55,
  x: { align: "center", dx: 0 },
  y: { align: "bottom", dy: -25 },
  content: { width: 110, height: 35 },
  type: "small_button_green",
};
export const FIELD_BOOSTER_STYLE = {
  amount: { x: -16, y: 10 },
  // by screen mode: an upright phone draws the bar smaller, so there the price button is taller, to keep
  // a thumb's size and a readable price
  price: [
    { ...PRICE_STYLE, width: 140, height: 94, content: { width: 124, height: 62 } },
    PRICE_STYLE,
    PRICE_STYLE,
  ],
  bgOffset: { x: 0, y: 0 },
  locked: { x: { align: "center" }, y: { align: "center" } },
};

/** A button background of one screen mode: its frame (nine-sliced when given a kind) and the lit frame. */
export interface BoosterBackgroundStyle {
  image: string;
  activeImage?: string;
  scale9?: Scale9Kind;
  width?: number;
  height?: number;
}

/** What a skin may add to the button's style: backgrounds and scales by screen mode, hiding when locked. */
interface FieldBoosterStyle {
  amount: { x: number; y: number };
  price: typeof PRICE_STYLE | readonly (typeof PRICE_STYLE)[];
  bgOffset: { x: number; y: number };
  locked?: AlignmentValue;
  background?: readonly (BoosterBackgroundStyle | undefined)[];
  scales?: readonly number[];
  hideWhenDisabled?: boolean;
}
export const LINE_BOOSTER_STYLE = { animation: { y: -450 }, timeScale: { scale: 1.4 } };

const KINDS = ["cellbooster", "linebooster", "colorbooster"];
/** The picture family of a booster id ("cellbooster_png", "…_active_png", "…_moving_png"). */
export const boosterKind = (id: number): string => KINDS[id] ?? KINDS[0]!;
const WIDTH = 150;
const HEIGHT = 180;
/** The effects stand above the pieces of the board. */
const EFFECT_ZORDER = 100;

type PricedBooster = LevelBooster & {
  getPrice?(): { amount: number } | undefined;
  getState?(): number;
  icon?: string;
  on?(event: string, handler: () => void, owner?: object): unknown;
  onHurtCellsListener?: (cells: BaseCell[]) => void;
  onDeactivateListener?: () => void;
  onStopListener?: () => void;
  onGetView?: () => unknown;
};

export class FieldBoosterView extends Node {
  readonly booster: PricedBooster;
  readonly boosters: FieldBoosters;
  icon: Node;
  readonly amountView: BoosterAmountView;
  readonly priceButton: Button;
  readonly price: Node;
  readonly ads: Node;
  background: Sprite | undefined;
  activeBackground: Sprite | undefined;
  lockIcon: Sprite | undefined;
  /** The arrow that marks this booster for the player to use, while its hint arrow is on. */
  pointer: PointerView | undefined;
  private drag: ReturnType<typeof UI.onDrag> | undefined;
  private hover: ReturnType<typeof UI.applyHover> | undefined;

  constructor(booster: LevelBooster, boosters: FieldBoosters) {
    super();
    this.booster = booster as PricedBooster;
    this.boosters = boosters;
    this.setContentSize(WIDTH, HEIGHT);
    this.setAnchorPoint(0.5, 0.5);
    this.icon = this.createIcon();
    this.icon.setPosition(WIDTH / 2, HEIGHT / 2);
    this.addChild(this.icon);
    const s = styles.FieldBoosterView as FieldBoosterStyle;
    this.createBackgrounds(s);
    if (s.hideWhenDisabled && booster.isDisabled()) this.setVisible(false);
    this.amountView = new BoosterAmountView(booster);
    this.amountView.setPosition(WIDTH + s.amount.x, s.amount.y);
    this.addChild(this.amountView, 1);
    // a phone on its side draws the scene at half an upright phone's size: its price button takes
    // the upright phone's taller shape, which keeps a thumb's size and a readable price there
    const price = screen.smallPageGrowth() > 1 && Array.isArray(s.price) ? s.price[0] : perMode(s.price);
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    content.setContentSize(price.content.width, price.content.height);
    const fieldFont = styles.FONTS.FIELD_BOOSTER as TextStyle;
    const box = {
      font: fieldFont,
      notLocalized: true,
      width: price.content.width,
      height: price.content.height,
    };
    this.price = new TextWithIcon(`$$ ${this.booster.getPrice?.()?.amount ?? ""}`, box);
    this.ads = new TextWithIcon("## x1", box);
    for (const label of [this.price, this.ads]) {
      label.setAnchorPoint(0.5, 0.5);
      label.setPosition(content.width / 2, content.height / 2);
      content.addChild(label);
    }
    this.priceButton = new Button({
      type: price.type,
      width: price.width,
      height: price.height,
      content,
      onClicked: () => this.boosters.onTouchBegan(this.booster),
    });
    this.addChild(this.priceButton, 2);
    this.priceButton.setPositionRound(price as AlignmentValue);
    this.updateSize(s);
    booster.onActivateListener = () => this.showActivated();
    this.booster.onDeactivateListener = () => this.showDeactivated();
    this.booster.onStopListener = () => this.stop();
    this.booster.onHurtCellsListener = (cells) => this.onHurtCellsAnimation(cells);
    this.booster.onGetView = () => this;
    if (booster.isDisabled()) this.disable();
    else this.enable();
  }

  /** The booster's kind: "cellbooster", "linebooster" or "colorbooster". */
  kind(): string {
    return boosterKind(this.booster.id);
  }

  /** The booster's picture, unless the skin gives the button another figure. */
  createIcon(): Node {
    return sceneSkin().boosterIcon?.(this) ?? viewResources.sprite("game", `${this.kind()}_png`);
  }

  /** The plain and the lit background, and on a locked booster's the lock, when the style has them. */
  private createBackgrounds(s: FieldBoosterStyle): void {
    const entry = s.background?.[screen.mode()];
    if (!entry) return;
    const make = (image: string) =>
      UI.createSprite({
        image: viewResources.frame("game", image) as FrameLike,
        scale9: entry.scale9,
        width: entry.width,
        height: entry.height,
      });
    const x = WIDTH / 2 + s.bgOffset.x;
    const y = HEIGHT / 2 + s.bgOffset.y;
    this.background = make(entry.image);
    this.activeBackground = make(entry.activeImage ?? entry.image.replace(/(_png)?$/, "_active$1"));
    for (const bg of [this.background, this.activeBackground]) {
      bg.setPosition(x, y);
      this.addChild(bg, -1);
    }
    this.activeBackground.setVisible(false);
    if (this.booster.isDisabled() && s.locked) {
      const lock = viewResources.sprite("game", "booster_lock_png");
      this.background.addChild(lock, 1);
      lock.setPositionRound(s.locked);
      this.lockIcon = lock;
    }
  }

  /** The screen mode's scale of the button (the hover and the pick scale around it). */
  updateSize(s = styles.FieldBoosterView as FieldBoosterStyle): void {
    const scale = (s.scales?.[screen.mode()] ?? 1) * screen.smallPageGrowth();
    this.baseScale = scale;
    this.setScale(scale);
  }

  enable(): void {
    this.hover = UI.applyHover(this);
    this.drag = UI.onDrag(this, {
      instantDrag: true,
      onOuterTouch: () => this.onOuterTouch(),
      onDragStart: (touch) => this.onTouchBegan(touch),
      followPointer: (touch) => this.boosters.onTouchMoved(touch),
      onDragEnd: (touch) => this.onTouchEnded(touch),
    });
    const refresh = () => this.refresh();
    this.booster.on?.("changeAmount", refresh, this);
    levelScenePorts.upper().adsLimits?.on("update", refresh, this);
    tavlor.user.on(tavlor.config.soft ? "changeSoft" : "changeHard", refresh, this);
    this.refresh();
  }

  /** A locked booster shows neither its picture, its stock nor a price. */
  disable(): void {
    for (const node of [this.amountView, this.priceButton, this.icon]) node.setVisible(false);
  }

  showActivated(): void {
    this.setActive(true);
  }

  showDeactivated(): void {
    this.setActive(false);
  }

  /** The icon's look while held ready, and back. */
  showActive(active: boolean): void {
    this.background?.setVisible(!active);
    this.activeBackground?.setVisible(active);
    const skin = sceneSkin().boosterShowActive;
    if (skin) skin(this, active, () => this.showPlainActive(active));
    else this.showPlainActive(active);
  }

  private showPlainActive(active: boolean): void {
    const frame = viewResources.frame("game", `${this.kind()}${active ? "_active" : ""}_png`);
    if (frame && this.icon instanceof Sprite) this.icon.setSpriteFrame(frame as never);
  }

  /** The stock while there is some, else the price button with the price or the advertisement offer. */
  refresh(): void {
    if (this.booster.isDisabled()) {
      this.disable();
      return;
    }
    this.icon.setVisible(true);
    const state =
      this.booster.getState?.() ??
      (this.booster.canExecute() ? BaseBooster.AMOUNT_STATE : BaseBooster.PRICE_STATE);
    const inStock = state === BaseBooster.AMOUNT_STATE;
    this.amountView.setAmount(inStock ? this.booster.getAmount() : 0);
    this.priceButton.setVisible(!inStock);
    this.ads.setVisible(state === BaseBooster.ADS_STATE);
    this.price.setVisible(state === BaseBooster.PRICE_STATE);
  }

  setActive(active: boolean): void {
    this.showActive(active);
    this.stopAllActions();
    const base = this.baseScale ?? 1;
    this.runAction(new Sequence(new ScaleTo(0.15, base * (active ? 1.15 : 1)).easing(ease.backOut())));
    this.refresh();
  }

  stop(): void {
    this.drag?.remove?.();
    this.drag = undefined;
    this.hover?.remove?.();
    this.hover = undefined;
  }

  /** Switches the arrow that points at this button on or off. */
  setHintArrow(on: boolean): void {
    if (!on) {
      PointerView.remove(this.pointer);
      this.pointer = undefined;
    } else if (!this.pointer || this.pointer !== PointerView.currentPointer) {
      this.pointer = PointerView.create({ target: this });
    }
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

  /** A touch that began anywhere else drops this booster, a frame later, once the board is at rest. */
  onOuterTouch(): void {
    const boosters = this.boosters;
    const booster = this.booster;
    this.scheduleOnce(() => boosters.onTouchOut(booster), 0);
  }

  /** Letting go on the button keeps the booster ready for a tap on a piece. */
  private onTouchEnded(touch: Touch): void {
    if (!this.containsTouch(touch)) this.boosters.onTouchEnded(touch);
    this.refresh();
  }

  /** The plain button plays no effect. */
  onHurtCellsAnimation(_cells: BaseCell[]): void {}

  // ---- the effect over the board (the subclasses') ------------------------------------------

  /** The effect stands above the pieces of the board. */
  setAnimationZOrder(animation: Node): void {
    animation.setLocalZOrder(EFFECT_ZORDER);
  }

  protected fieldView(): FieldView | undefined {
    return (currentGame() as Match3 | undefined)?.field?.onGetView() as FieldView | undefined;
  }

  /** The effect's skeleton at a place of the board's piece layer; plays once, congratulates, goes. */
  protected playEffect(
    key: string,
    at: { x: number; y: number },
    sound: string,
    timeScale = 1,
  ): Spine | undefined {
    viewResources.playSound(sound);
    const layer = this.fieldView()?.innerContainer;
    const spine = layer ? viewResources.spine("game", key) : undefined;
    if (!layer || !spine) return undefined;
    spine.setPosition(at.x, at.y);
    spine.setTimeScale(timeScale);
    layer.addChild(spine);
    this.setAnimationZOrder(spine);
    spine.setAnimation(0, "animation", false);
    spine.setCompleteListener(() => {
      spine.setCompleteListener(undefined);
      (currentGame() as Match3 | undefined)?.bigExplode?.(CONGRATULATIONS);
      spine.removeFromParent();
    });
    return spine;
  }
}

const cellPlace = (cell: BaseCell | undefined) => (cell ? alignInTheGrid(cell.x, cell.y) : undefined);

/** The mallet comes down on the chosen piece. */
export class CellBoosterView extends FieldBoosterView {
  override onHurtCellsAnimation(cells: BaseCell[]): void {
    const at = cellPlace(cells[0]);
    if (at) this.playEffect("cellbooster_use_json", at, "spoon_use_effect");
  }
}

/** The arrow sweeps down the column from above the first piece it hits. */
export class LineBoosterView extends FieldBoosterView {
  override onHurtCellsAnimation(cells: BaseCell[]): void {
    const at = cellPlace(cells[0]);
    const s = styles.LineBoosterView;
    if (at)
      this.playEffect(
        "linebooster_use_json",
        { x: at.x, y: at.y - s.animation.y },
        "rolling_pin_use_effect",
        s.timeScale.scale,
      );
  }
}

/** The wand is raised over the aimed piece and every piece of its colour sparkles. */
export class ColorBoosterView extends FieldBoosterView {
  override onHurtCellsAnimation(_cells: BaseCell[]): void {
    const at = this.getAnimationPosition();
    if (at) this.playEffect("colorbooster_use_json", at, "rocket_use_effect");
  }

  getAnimationPosition(): { x: number; y: number } | undefined {
    const product = sceneSkin().colorBoosterAnimationPosition;
    const pieces = this.fieldView()?.innerContainer;
    if (product && pieces) return product(pieces);
    return cellPlace((this.booster as { targetCell?: BaseCell }).targetCell);
  }
}
