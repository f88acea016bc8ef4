import type { Counter } from "../../level/Counter";
import { currentGame, gameState } from "../../level/runningGame";
import { type AlgoRecord, type AllAction, CombosLibrary, type ShotAction } from "../CombosLibrary";
import { BaseCell, type MoveTarget } from "../cells/BaseCell";
import { ElementCodes } from "../cells/ElementCodes";
import type { Field } from "../Field";
import { Match3Rules } from "../Match3Rules";
import { match3 } from "../match3Namespace";
import { COLLECT_HERO_CELLS, taskEvent } from "../TaskEvents";
import { CellComponent, type ComponentClass } from "./CellComponent";
import { CellsComponentsFactory } from "./CellsComponentsFactory";
import type { MarkComponent } from "./MarkComponent";

/** A matched shape as the special-piece factory reads it. */
export interface ShapeLike {
  calculateForm(): string;
}

export interface CreateOptions {
  shape?: ShapeLike;
  random?: boolean;
  neighbor?: BaseCell;
  randomDir?: boolean;
  shapeName?: string;
}

/** A special piece as the factory builds it: the cell classes register under their type names. */
type SpecialClass = new (
  x?: number,
  y?: number,
  options?: { components?: ComponentClass[]; color?: string; algo?: AlgoRecord },
) => BaseCell;

interface Animated {
  algo?: AlgoRecord;
  algoShotAnimation?(target: MoveTarget, seconds: number, index: number): void;
  algoEffectAnimation?(): void;
}

const FIVE = "*";
const THREE = ".";

/**
 * Decides which special piece a match makes, builds it, and plays its effect on the busy counter.
 * It also keeps the registry of squares that running effects aim at, per colour, so that two
 * specials of one colour do not fire at the same square; the stage before each burn empties it.
 */
interface AimRegistry {
  /** Claims per colour, by square (`squareKey`). */
  byColour: Map<string, Map<number, number>>;
  claims: number;
}
const newAims = (): AimRegistry => ({ byColour: new Map<string, Map<number, number>>(), claims: 0 });
// The maker is made once: the aim asks for the registry for every cell it weighs.
const aims = () => gameState(ComboComponent, newAims);

/** A number per square for squares up to 512 off the board on either side: no key text per check. */
const squareKey = (x: number, y: number) => (x + 512) * 1024 + (y + 512);

export class ComboComponent extends CellComponent {
  static override componentName = "combo";
  /** The registry of aimed squares: the running game's. */
  static get targets(): Record<string, number> {
    const list: Record<string, number> = {};
    for (const [color, squares] of aims().byColour) {
      for (const [key, count] of squares) {
        const x = Math.floor(key / 1024) - 512;
        list[ComboComponent.comboTargetId(x, (key % 1024) - 512, color)] = count;
      }
    }
    return list;
  }
  /** Multicolour pieces may still be locked for the player; their class answers. */
  static multicolorAvailable(): boolean {
    return !!ElementCodes.classOf("MultiColorCell")?.IsAvailable();
  }

  static Create(piece: BaseCell, options: CreateOptions = {}): BaseCell | undefined {
    if (options.shape) {
      const form = options.shape.calculateForm();
      if (form === FIVE && ComboComponent.multicolorAvailable()) {
        const Multi = ElementCodes.classOf("MultiColorCell");
        if (Multi) return new Multi(piece.x, piece.y);
      }
      if (form === THREE) return undefined;
    }
    const algo = ComboComponent.CalcAlgo(piece, options);
    if (!algo) return undefined;
    const made = ComboComponent.CalcConstructor(piece);
    if (!made) return undefined;
    const special = new made.cls(piece.x, piece.y, {
      components: made.components,
      color: piece.getColor(),
      algo,
    });
    const oldMark = piece.findComponentByName("mark") as MarkComponent | undefined;
    if (oldMark?.mark && !options.shape)
      (special.findComponentByName("mark") as MarkComponent | undefined)?.addMark();
    return special;
  }

  /** The hero piece, with a goal coefficient when the level collects its colour. */
  static CalcConstructor(
    piece: BaseCell | { color?: string },
  ): { cls: SpecialClass; components: ComponentClass[]; color: string | undefined } | undefined {
    const color =
      (piece as { color?: string }).color ?? (piece instanceof BaseCell ? piece.getColor() : undefined);
    if (!Match3Rules.Heroes) return undefined;
    const cls = ElementCodes.classOf("HeroCell") as SpecialClass | undefined;
    if (!cls) return undefined;
    const goals = currentGame()?.goals;
    const components: ComponentClass[] = [];
    const goalCoef = CellsComponentsFactory.classByName("goalCoef");
    if (color && goalCoef && goals?.hasType(color.toLowerCase())) components.push(goalCoef);
    return { cls, components, color };
  }

  static CalcAlgo(piece: BaseCell, _options?: CreateOptions): AlgoRecord | undefined {
    if (!Match3Rules.Heroes) return undefined;
    const color = piece.getColor();
    if (!color || !match3.heroes) return undefined;
    const hero = match3.heroes.getHero(color) as AlgoRecord;
    return (hero.level ?? 0) > 0 ? hero : undefined;
  }

  // --- the registry of aimed squares ---

  static comboTargetId(x: number, y: number, color: string): string {
    return `${x}_${y}_${color}`;
  }

  // Each reads the running game's registry once: the aims run for every cell an effect weighs. With
  // no claims a check needs no look-up (the aim asks for every cell).
  static addComboTarget(x: number, y: number, color: string): void {
    const registry = aims();
    let squares = registry.byColour.get(color);
    if (!squares) {
      squares = new Map<number, number>();
      registry.byColour.set(color, squares);
    }
    const key = squareKey(x, y);
    squares.set(key, (squares.get(key) ?? 0) + 1);
    registry.claims++;
  }

  static removeComboTarget(x: number, y: number, color: string): void {
    const registry = aims();
    if (registry.claims === 0) return;
    const squares = registry.byColour.get(color);
    const key = squareKey(x, y);
    const count = squares?.get(key) ?? 0;
    if (squares && count > 0) {
      squares.set(key, count - 1);
      registry.claims--;
    }
  }

  static checkComboTarget(x: number, y: number, color: string): boolean {
    const registry = aims();
    if (registry.claims === 0) return false;
    return (registry.byColour.get(color)?.get(squareKey(x, y)) ?? 0) > 0;
  }

  /** The game's stage 99, just before the burn. */
  static resetComboTargets(): void {
    const registry = aims();
    registry.byColour = new Map<string, Map<number, number>>();
    registry.claims = 0;
  }

  // --- the piece ---

  private get algo(): AlgoRecord | undefined {
    return (this.cell as BaseCell & Animated).algo;
  }

  getType(): string | undefined {
    return this.algo?.name;
  }

  /** A new special of a random colour on the same square; it keeps the old piece's mark. */
  override repaint(): BaseCell {
    const cell = this.cell;
    const color = cell.getRandomColor();
    const made = ComboComponent.CalcConstructor({ color });
    if (!made) return cell;
    const probe = { getColor: () => color } as unknown as BaseCell;
    const algo = ComboComponent.CalcAlgo(probe, { random: true });
    if (!algo) return cell;
    const next = new made.cls(cell.x, cell.y, { components: made.components, color, algo });
    next.findComponentByName("mark")?.repaint?.(cell);
    return next;
  }

  /** Plays the effect; `done` is the piece's own continuation, called when the effect's time is over. */
  algoEffect(done: () => void): void {
    const cell = this.cell as BaseCell & Animated;
    const algo = this.algo ?? {};
    const game = currentGame();
    if (!game) {
      done();
      return;
    }
    const counter = game.counter;
    algo.beforeEffect?.(cell);
    const color = cell.getColor() ?? "";
    const delay = algo.action_delay ?? 0;
    counter.setTimeout(() => this.fire(algo, color), delay);
    cell.algoEffectAnimation?.();
    counter.setTimeout(done, delay + (algo.action_timeout ?? 0));
    if (color) taskEvent(COLLECT_HERO_CELLS, undefined, { color });
  }

  private fire(algo: AlgoRecord, color: string): void {
    const game = currentGame();
    const field = game?.field;
    if (!game || !field) return;
    const cell = this.cell as BaseCell & Animated;
    if (algo.findBeforeTargets && algo.beforeAction) {
      const before = algo
        .findBeforeTargets(cell)
        .filter((c): c is BaseCell => !!c && !(c.x === cell.x && c.y === cell.y));
      algo.beforeAction(cell, before);
    }
    const squares = (algo.findTargets?.(cell) ?? [])
      .filter((c): c is BaseCell => !!c)
      .map((c) => ({ x: c.x, y: c.y }));
    for (const s of squares) ComboComponent.addComboTarget(s.x, s.y, color);
    if (algo.actionToAllCells) {
      const list: BaseCell[] = [];
      for (const s of squares) {
        const target = this.arrive(field, s, color);
        if (target) list.push(target);
      }
      (algo.action as AllAction | undefined)?.(cell, list);
      return;
    }
    // Methods and unnamed arrows, not named local functions: the tools' TypeScript runner names each
    // named function as it is made, and these were made for every shot.
    const counter = game.counter;
    for (let m = 0; m < squares.length; m++) {
      const s = squares[m];
      if (m === 0) this.shoot(algo, s, m, color, counter, field);
      else
        counter.setTimeout(
          () => this.shoot(algo, s, m, color, counter, field),
          m * (algo.between_shoot_timeout ?? 0),
        );
    }
  }

  private shoot(
    algo: AlgoRecord,
    s: MoveTarget,
    m: number,
    color: string,
    counter: Counter,
    field: Field,
  ): void {
    const cell = this.cell as BaseCell & Animated;
    const fly = algo.shootFlyDuration?.(cell, s) ?? 0;
    cell.algoShotAnimation?.(s, fly, m);
    counter.setTimeout(() => {
      const target = this.arrive(field, s, color);
      if (target) (algo.action as ShotAction | undefined)?.(cell, target, m);
    }, fly * 1000);
  }

  /** What stands on an aimed square when the shot arrives, if the aim's filters still take it. */
  private arrive(field: Field, s: MoveTarget, color: string): BaseCell | undefined {
    ComboComponent.removeComboTarget(s.x, s.y, color);
    const now = field.getCell(s.x, s.y);
    return now && CombosLibrary.checkFilters(this.cell, now, true) ? now : undefined;
  }
}
