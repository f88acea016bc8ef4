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
import { Node } from "../../engine/Node";
import { view } from "../../engine/View";
import type { Actor } from "../../levelScene/Actor";
import { styles } from "../../resources/styles";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import type { TextStyle } from "../../ui/LabelTTF";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { ScaledProgressBar } from "../../ui/ScaledProgressBar";

export const RPG_LIFE_VIEW_STYLE = {
  position: { x: { align: "center" }, y: { align: "bottom", dy: -60 } },
  icon: { dx: -100 },
  bar: { width: 200 },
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

/** The least height of a bar's number on the page, in page pixels (its digits about 15). */
const MIN_TEXT_PIXELS = 26;

/**
 * A screen that shows the scene small (a phone on its side) would shrink a bar's number to a few
 * pixels: it grows back to a readable height on the page, and the bar thickens as much, so that it
 * holds the number as it does on a larger page. Gives the number's scale.
 */
function keepReadable(text: Node): number {
  const m = text.getNodeToWorldTransform();
  const own = text.scaleX || 1;
  const units = (Math.hypot(m.c, m.d) / own) * text.height;
  const pixels = (units * view.getScaleY()) / view.getDevicePixelRatio();
  const scale = pixels > 0 && pixels < MIN_TEXT_PIXELS ? MIN_TEXT_PIXELS / pixels : 1;
  if (Math.abs(scale - own) > 0.01) text.setScale(scale);
  return text.scaleX || 1;
}

export class RpgLifeView extends Node {
  amount: number;
  maxAmount: number;
  readonly bonus: boolean;
  readonly hurtAnimations: string[];
  readonly object: Actor;
  readonly icon: Node | undefined;
  /** The shown value out of `maxAmount`, with that value as its text. */
  readonly bar: ScaledProgressBar;
  /** The bar's own thickness, before a grown number thickens it. */
  private readonly thickness: number;

  constructor(options: RpgLifeOptions) {
    super();
    this.amount = Math.max(0, options.amount);
    this.maxAmount = options.maxAmount ?? this.amount;
    this.bonus = !!options.bonus;
    this.hurtAnimations = options.hurtAnimations ?? ["hurt"];
    this.object = options.object;
    this.icon = options.icon;
    const s = styles.RpgLifeView;
    this.bar = new ScaledProgressBar({
      progress: "bar_life",
      background: "bg_life",
      barText: { text: "%from%", font: styles.FONTS.RPG_LIFE_VIEW_TEXT as TextStyle },
    });
    this.bar.setLength(s.bar.width as number);
    this.thickness = this.bar.height;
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
    this.bar.setPercentage(this.shown(this.amount));
    this.bar.fill.setColor(styles.COLORS.WHITE);
    this.scheduleUpdate();
  }

  override update(): void {
    if (!this.bar.text) return;
    const thickness = this.thickness * keepReadable(this.bar.text);
    if (Math.abs(this.bar.height - thickness) > 0.5) this.bar.setThickness(thickness);
  }

  /** A bonus bar shows how much of the maximum is gone. */
  private shown(count: number): number {
    return this.bonus ? this.maxAmount - count : count;
  }

  /** Where collected pieces fly: the bar's text. */
  getTarget(): Node {
    return this.bar.text ?? this.bar;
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
      const raises = this.bonus ? next < this.bar.from : next > this.bar.from;
      if (raises) return;
    }
    this.bar.setGoal(this.maxAmount);
    this.bar.setPercentage(this.shown(count));
    this.bar.fill.setColor(this.isLow() ? styles.COLORS.COLOR_RED : styles.COLORS.WHITE);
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
