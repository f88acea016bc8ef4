/**
 * The life bar under a fighter of the battle: an enemy's is what is left of its goal, the hero's the
 * moves left. It hangs on its figure, keeps the count, animates the figure when the count changes
 * (hurt, die, heal, revive) and floats the change as a red or green number.
 */
import { tavlor } from "../../core/tavlor";
import type { Action } from "../../engine/actions/Action";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import type { Color } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import type { Scale9Sprite } from "../../engine/Scale9Sprite";
import type { SpriteFrame } from "../../engine/Texture";
import { view } from "../../engine/View";
import type { Actor } from "../../levelScene/Actor";
import { styles } from "../../resources/styles";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { manifestFrame } from "../../ui/services";
import { __generateNotLocalizedText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";

const INK = { r: 74, g: 46, b: 26, a: 255 };
const CREAM = { r: 255, g: 248, b: 225, a: 255 };

export const RPG_LIFE_VIEW_STYLE = {
  position: { x: { align: "center" }, y: { align: "bottom", dy: -60 } },
  icon: { dx: -100 },
  bar: { width: 200, height: 34 },
  delta: { hurtOnCollect: true },
};

export interface RpgLifeOptions {
  amount: number;
  maxAmount?: number;
  bonus?: boolean;
  hurtAnimations?: string[];
  object: Actor;
  icon?: Node;
}

export interface UpdateAmountOptions {
  /** Seconds before the bar and the figure react. */
  delay?: number;
  silent?: boolean;
  /** A change made by a booster chosen before the level. */
  actionBefore?: boolean;
}

const LOW = 0.3;

/** The bar itself: a plate, a fill from the left in proportion, and the shown value. */
export class LifeBar extends Node {
  readonly background: Scale9Sprite;
  readonly progress: Scale9Sprite;
  readonly text: LabelTTF;
  /** Carries the number; scaled up only where the screen would draw it too small to read. */
  readonly holder = new Node();
  /** The least height of the number's line on the page, in page pixels (its digits about 15). */
  static MIN_TEXT_PIXELS = 26;
  goal = 1;
  value = 0;

  constructor(width: number, height: number) {
    super();
    this.setContentSize(width, height);
    this.setAnchorPoint(0.5, 0.5);
    const frame = (key: string) =>
      (manifestFrame("progress_bar", key) as unknown as SpriteFrame | undefined) ?? null;
    this.background = UI.createScale9Sprite(frame("bg_life"));
    this.background.setContentSize(width, height);
    this.background.setPosition(width / 2, height / 2);
    this.addChild(this.background);
    this.progress = UI.createScale9Sprite(frame("bar_life"));
    this.progress.setAnchorPoint(0, 0.5);
    this.progress.setPosition(0, height / 2);
    this.addChild(this.progress);
    this.text = __generateNotLocalizedText("", styles.FONTS.RPG_LIFE_VIEW_TEXT as TextStyle);
    this.holder.setPosition(width / 2, height / 2);
    this.holder.addChild(this.text);
    this.addChild(this.holder, 1);
    this.scheduleUpdate();
  }

  override update(): void {
    this.keepReadable();
  }

  /**
   * A screen that shows the scene small (a phone on its side) would shrink the number to a few
   * pixels: its holder grows it back to a readable height on the page, past the bar if need be.
   */
  keepReadable(): void {
    const m = this.getNodeToWorldTransform();
    const units = Math.hypot(m.c, m.d) * (this.text.height || this.height);
    const pixels = (units * view.getScaleY()) / view.getDevicePixelRatio();
    const scale = pixels > 0 && pixels < LifeBar.MIN_TEXT_PIXELS ? LifeBar.MIN_TEXT_PIXELS / pixels : 1;
    if (Math.abs(scale - this.holder.scaleX) > 0.01) this.holder.setScale(scale);
  }

  setGoal(goal: number): void {
    this.goal = goal;
    this.redraw();
  }

  setValue(value: number): void {
    this.value = value;
    this.redraw();
  }

  setBarColor(color: Color): void {
    this.progress.setColor(color);
  }

  private redraw(): void {
    const part = this.goal > 0 ? Math.max(0, Math.min(1, this.value / this.goal)) : 0;
    this.progress.setVisible(part > 0);
    // A fill narrower than its rounded ends would fold; it keeps at least their width.
    const ends = Math.min(this.height, this.width);
    this.progress.setContentSize(Math.max(ends, part * this.width), this.height);
    this.text.setRawString(String(this.value));
    // The number stands in the middle: dark on the light fill, light on the dark groove, so it reads
    // at any fill.
    const onFill = part >= 0.5;
    this.text.setFontFillColor(onFill ? INK : CREAM);
    this.text.enableStroke(onFill ? CREAM : INK, 4);
  }
}

export class RpgLifeView extends Node {
  amount: number;
  maxAmount: number;
  readonly bonus: boolean;
  readonly hurtAnimations: string[];
  readonly object: Actor;
  readonly icon: Node | undefined;
  readonly bar: LifeBar;

  constructor(options: RpgLifeOptions) {
    super();
    this.amount = Math.max(0, options.amount);
    this.maxAmount = options.maxAmount ?? this.amount;
    this.bonus = !!options.bonus;
    this.hurtAnimations = options.hurtAnimations ?? ["hurt"];
    this.object = options.object;
    this.icon = options.icon;
    const s = styles.RpgLifeView;
    this.bar = new LifeBar(s.bar.width as number, s.bar.height as number);
    this.setContentSize(this.bar.getContentSize());
    this.setAnchorPoint(0.5, 0.5);
    this.bar.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.bar);
    if (this.icon) {
      this.icon.setPosition(this.width / 2 + (s.icon.dx as number), this.height / 2);
      this.addChild(this.icon, 2);
    }
    this.object.addChild(this, 5);
    this.setPositionRound(s.position as AlignmentValue);
    this.bar.setGoal(this.maxAmount);
    this.bar.setValue(this.shown(this.amount));
    this.bar.setBarColor(styles.COLORS.WHITE);
  }

  /** A bonus bar shows how much of the maximum is gone. */
  private shown(count: number): number {
    return this.bonus ? this.maxAmount - count : count;
  }

  /** Where collected pieces fly: the bar's text. */
  getTarget(): Node {
    return this.bar.text;
  }

  isLow(): boolean {
    return this.amount < LOW * this.maxAmount;
  }

  animateDead(): void {
    this.object.shake();
  }

  /** Moves the bar to the count, unless a later change has come and this one would raise the bar. */
  updateLife(count: number): void {
    if (this.amount !== count) {
      const next = this.shown(count);
      const raises = this.bonus ? next < this.bar.value : next > this.bar.value;
      if (raises) return;
    }
    this.bar.setGoal(this.maxAmount);
    this.bar.setValue(this.shown(count));
    this.bar.setBarColor(this.isLow() ? styles.COLORS.COLOR_RED : styles.COLORS.WHITE);
  }

  updateAmount(value: number, options: UpdateAmountOptions = {}): void {
    const count = Math.max(0, value);
    const delay = options.delay ?? 0;
    const silent = !!options.silent;
    if (count === this.amount && !silent) {
      if (count === 0)
        this.runAction(new Sequence(new DelayTime(delay), new CallFunc(() => this.animateDead())));
      return;
    }
    const change = count - this.amount;
    if (count > this.maxAmount) this.maxAmount = count;
    const wasEmpty = this.amount === 0;
    this.amount = count;
    const figure = this.object;
    const whenAnimated =
      (tavlor.config.name ?? "ondrel") === "ondrel" && !!options.actionBefore && figure.isIdle();
    const react = () => {
      if (!whenAnimated) this.updateLife(count);
      const callback = whenAnimated ? () => this.updateLife(count) : undefined;
      if (change < 0) {
        if (count === 0) {
          figure.animate(silent ? "die_idle" : "die", { callback });
          if (!silent) this.runAction(new ScaleTo(0.3, 0));
        } else {
          const hurt = this.hurtAnimations[Math.floor(Math.random() * this.hurtAnimations.length)]!;
          figure.animate(hurt, { callback });
        }
      } else if (silent) {
        figure.animate("idle", { callback });
      } else if (wasEmpty) {
        figure.animate("revive", { callback });
        this.runAction(new ScaleTo(0.3, 1));
      } else {
        figure.animate("heal", { callback });
      }
    };
    const steps: Action[] = [new DelayTime(delay), new CallFunc(react)];
    if (!silent && styles.RpgLifeView.delta && change !== 0) steps.push(this.floatingDelta(change));
    this.runAction(new Sequence(...steps));
  }

  /** The change rises from a random point around the middle of the figure. */
  private floatingDelta(change: number) {
    const figure = this.object;
    const factor = () => 0.5 + Math.random();
    return AnimationsLibrary.animateDelta(change, {
      target: figure,
      x: 0.5 * figure.width * factor(),
      y: 0.75 * figure.height * factor(),
      font: (change < 0 ? styles.FONTS.RPG_LIFE_DELTA_RED : styles.FONTS.RPG_LIFE_DELTA_GREEN) as TextStyle,
    });
  }
}
