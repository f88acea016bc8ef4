import { Random } from "../../core/Random";
import { currentGame } from "../../level/runningGame";
import type { AlgoRecord } from "../CombosLibrary";
import type { ComponentClass } from "../components/CellComponent";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { ColorComponent } from "../components/ColorComponent";
import { ComboComponent } from "../components/ComboComponent";
import { GoalCoefComponent } from "../components/GoalCoefComponent";
import { MarkComponent } from "../components/MarkComponent";
import { match3 } from "../match3Namespace";
import { ViewClasses } from "../ViewClasses";
import { BaseCell, type HitOptions, type MoveTarget } from "./BaseCell";

export interface HeroOptions extends ComponentOptions {
  algo?: AlgoRecord;
}

const noop = (): void => {};

/**
 * A special piece of one colour that fires its colour hero's algorithm when it bursts. With a goal
 * coefficient it also counts toward the goal of its colour.
 */
export class HeroCell extends BaseCell {
  static override CODES: readonly string[] = ["ю"];
  /** The codes of the hero piece that counts toward the goal of its colour. */
  static GOAL_CODES: readonly string[] = ["я"];
  static HERO_ACTIVATE_BY_CLICK_NONE = 0;
  static HERO_ACTIVATE_BY_CLICK_MOVE = 1;
  static HERO_ACTIVATE_BY_CLICK_NO_MOVE = 2;

  algo: AlgoRecord | undefined;
  /** Set when the algorithm starts, so a second hit during the effect fires nothing. */
  fired = false;
  algoShotAnimation: (target: MoveTarget, seconds: number, index: number) => void = noop;
  algoEffectAnimation: () => void = noop;

  constructor(x?: number, y?: number, options: HeroOptions = {}) {
    const own: ComponentClass[] = [ComboComponent, ColorComponent, MarkComponent];
    const extra = (options.components ?? []).filter((c) => !own.includes(c));
    super(x, y, { ...options, components: [...own, ...extra] });
    this.algo = options.algo;
  }

  private get goalCoef(): GoalCoefComponent | undefined {
    return this.findComponent(GoalCoefComponent);
  }

  private get combo(): ComboComponent {
    return this.findComponent(ComboComponent) as ComboComponent;
  }

  override save(): string[] {
    const saved = [this.goalCoef ? HeroCell.GOAL_CODES[0] : HeroCell.CODES[0], this.getColor() ?? ""];
    const mark = this.findComponent(MarkComponent);
    if (mark?.mark) saved.push(...mark.save());
    return saved;
  }

  override load(tokens: string[]): void {
    const color = tokens[1];
    if (!color) throw new Error("a hero needs a colour");
    this.findComponent(ColorComponent)?.setColor(color.toLowerCase());
    this.findComponent(MarkComponent)?.load(tokens.slice(2));
    this.algo = ComboComponent.CalcAlgo(this);
  }

  /** Two heroes swap without making a line; with any other piece a hero needs a line. */
  override canMoveWith(other: BaseCell): boolean {
    return other instanceof HeroCell;
  }

  override explode(options?: HitOptions): void {
    if (!this.alive || this.fired) return;
    this.findComponent(MarkComponent)?.explode();
    if (this.goalCoef) this.goalCoef.explode(options);
    else this.findComponent(ColorComponent)?.explode(options);
  }

  override simpleExplode(options?: HitOptions): void {
    if (!this.alive || this.fired) return;
    this.fired = true;
    this.combo.algoEffect(() => BaseCell.prototype.simpleExplode.call(this, options));
  }

  override explodeViaCollect(options?: HitOptions): void {
    if (!this.goalCoef || !this.alive || this.fired) return;
    this.fired = true;
    this.combo.algoEffect(() => BaseCell.prototype.explodeViaCollect.call(this, options));
  }

  override onDoubleTouch(): void {
    const how = this.algo?.activateByClick ?? HeroCell.HERO_ACTIVATE_BY_CLICK_NONE;
    if (how !== HeroCell.HERO_ACTIVATE_BY_CLICK_MOVE && how !== HeroCell.HERO_ACTIVATE_BY_CLICK_NO_MOVE)
      return;
    if (how === HeroCell.HERO_ACTIVATE_BY_CLICK_MOVE) {
      const field = currentGame()?.field;
      field?.removeSelection();
      field?.trigger("move");
    }
    this.hurt();
  }

  /** A level colour that the player has a hero for. */
  override getRandomColor(): string {
    const colors = (currentGame()?.levelContent?.colors ?? []).map((c) => c.toLowerCase());
    const heroes = (match3.heroes?.getListOfAvailableColors() ?? []).map((c) => c.toLowerCase());
    const usable = [...new Set(colors)].filter((c) => heroes.includes(c));
    // Without a hero for any level colour a plain level colour is drawn; it makes no hero (level 0).
    return Random.choose(usable) ?? super.getRandomColor();
  }

  override getViewClass(): unknown {
    const color = this.getColor();
    if (!color || !ColorComponent.CODES.includes(color)) throw new Error(`unknown color: ${color}`);
    return ViewClasses.get(`HeroCellView_${color}`);
  }

  override useCustomView(): boolean {
    return true;
  }

  override repaint(): BaseCell {
    return this.combo.repaint();
  }
}
