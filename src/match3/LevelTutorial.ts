import { tavlor } from "../core/tavlor";
import { GameBase } from "../level/GameBase";
import { currentGame } from "../level/runningGame";
import { services } from "../profile/services";
import type { AvailableMove } from "./AvailableMove";
import type { BoosterAdvice } from "./BoosterAdvice";
import { boosterStock } from "./boosters/BoosterStock";
import type { BaseCell } from "./cells/BaseCell";
import type { FieldBoosters } from "./FieldBoosters";
import type { Match3 } from "./Match3";
import { match3Services } from "./Match3Services";

/** One scripted step of a level's tutorial. */
export interface TutorialStep {
  /** [column, row] squares whose pieces stay movable. */
  control?: [number, number][];
  light?: [number, number][];
  booster?: number;
  cellBooster?: BaseCell;
  textBlock?: { text: string; style?: string };
  fingerType?: string;
  moves?: boolean;
  goals?: boolean;
  goalsForce?: boolean;
  closeByTouch?: boolean;
  rects?: unknown;
  [key: string]: unknown;
}

interface Locked extends BaseCell {
  tutorialMovable?: boolean;
  tutorialHurtable?: boolean;
}

const BOOSTER_PIECE_CODE = "ф";
const noop = (): void => {};

/**
 * The scripted steps of an early level. A step locks every piece but its own, lets through only the
 * swap or the booster use it teaches, and the next one opens when the board has settled again.
 */
export class LevelTutorial {
  readonly data: TutorialStep[];
  step = -1;
  finished = false;
  private finishCallbacks: (() => void)[];
  onAfterResize: () => void = noop;

  private locked: Locked[] = [];
  /** A step's gates are on the game and its boosters until the step finishes. */
  private stepOpen = false;

  constructor(steps: TutorialStep[], onFinish?: () => void) {
    this.data = steps;
    this.finishCallbacks = onFinish ? [onFinish] : [];
  }

  private static game(): Match3 | undefined {
    return currentGame() as Match3 | undefined;
  }

  private static boosters(game: Match3): FieldBoosters | undefined {
    return game.boosters as FieldBoosters | undefined;
  }

  private get current(): TutorialStep | undefined {
    return this.data[this.step];
  }

  onFinish(callback: () => void): void {
    this.finishCallbacks.push(callback);
  }

  /** Stage 405: the next step, once goal flights are over and while the level is open. */
  incTutorial(): void {
    const game = LevelTutorial.game();
    if (this.finished || !game) return;
    if (game.outcome !== GameBase.OUTCOME_UNKNOWN) {
      // Decided before the steps ran out (a booster piece's tutorial asked on the deciding move): it
      // ends here, or what waits for it, the focus it holds among them, would wait for good.
      if (this.stepOpen) this.finishStep();
      this.finish();
      return;
    }
    if (game.goalCounter?.isActive()) return;
    this.nextStep();
  }

  nextStep(): void {
    // A pass can reach stage 405 while a step is still open (a goal piece landing later): close it,
    // or the next step would save its wrappers as the real entry points and lock locked pieces.
    if (this.stepOpen) this.finishStep();
    this.step++;
    if (this.step >= this.data.length) {
      this.finish();
      return;
    }
    const game = LevelTutorial.game();
    if (!game) return;
    game.hideAvailableMove();
    const record = this.data[this.step];
    this.prepare(record);
    game.trigger("tutorial:nextStep", record);
  }

  private finish(): void {
    const callbacks = this.finishCallbacks;
    this.finishCallbacks = [];
    for (const callback of callbacks) callback();
    this.finished = true;
  }

  prepare(step: TutorialStep): void {
    const game = LevelTutorial.game();
    if (!game) return;
    const field = game.field;
    field.iterateCells((cell: Locked) => {
      if (this.existInControll(cell.x, cell.y)) return;
      cell.tutorialMovable = cell.movable;
      cell.tutorialHurtable = cell.hurtable;
      cell.movable = false;
      cell.hurtable = false;
      this.locked.push(cell);
    });

    this.stepOpen = true;
    game.moveGate = (dir, square, proceed) => {
      const source = square ? field.cells[square.row]?.[square.col] : field.selected;
      if (!source || field.isValidMove(source, dir) !== true) return;
      this.finishStep();
      proceed();
    };

    if (step.booster !== undefined) boosterStock()?.add(step.booster, 1);

    const boosters = LevelTutorial.boosters(game);
    if (boosters) {
      boosters.gate = {
        setActive: (booster, proceed) => {
          if (step.booster === undefined || !booster || booster.id !== step.booster) return;
          this.finishStep();
          proceed();
          this.nextStep();
        },
        onExecute: (target, proceed) => {
          if (!target || !this.existInControll(target.x, target.y)) return;
          this.finishStep();
          proceed();
        },
      };
    }

    (field.availableMove as AvailableMove | undefined)?.setDisabled(true);
    (field.boosterAdvice as BoosterAdvice | undefined)?.disable();

    if (step.cellBooster) {
      if (step.cellBooster.alive && game.outcome === GameBase.OUTCOME_UNKNOWN) {
        const light: [number, number][] = [];
        field.iterateCells((cell) => {
          if ((cell.constructor as { CODES?: readonly string[] }).CODES?.[0] === BOOSTER_PIECE_CODE) {
            light.push([cell.x, cell.y]);
          }
        });
        step.light = light;
      } else {
        this.finishStep();
      }
    }
  }

  finishStep(): void {
    const game = LevelTutorial.game();
    for (const cell of this.locked) {
      if (cell.tutorialMovable !== undefined) cell.movable = cell.tutorialMovable;
      if (cell.tutorialHurtable !== undefined) cell.hurtable = cell.tutorialHurtable;
      delete cell.tutorialMovable;
      delete cell.tutorialHurtable;
    }
    this.locked = [];
    if (!game) return;
    if (this.stepOpen) {
      game.moveGate = undefined;
      const boosters = LevelTutorial.boosters(game);
      if (boosters) boosters.gate = undefined;
    }
    this.stepOpen = false;
    (game.field.availableMove as AvailableMove | undefined)?.setDisabled(false);
    (game.field.boosterAdvice as BoosterAdvice | undefined)?.enable();
    game.trigger("tutorial:finishStep");
  }

  existInControll(x: number, y: number): boolean {
    return !!this.current?.control?.some(([cx, cy]) => cx === x && cy === y);
  }

  afterResize(): void {
    this.onAfterResize();
  }
}

/**
 * The game's side of a tutorial level: the steps run before the rest of the intro, and the intro
 * goes on after the last one with a word of encouragement.
 */
export function displayTutorial(game: Match3, callback: () => void): void {
  const steps: ((next: () => void) => void)[] = [
    (next) => {
      game.onSetTutorialControls();
      services.logEvent("tutorial_begin");
      game.tutorial = new LevelTutorial((game.levelContent.tutorial as TutorialStep[]) ?? [], next);
      game.counter.trigger();
    },
    (next) => {
      // a level decided under the tutorial (given up, or won by a step) has nothing to keep going at
      if (game.outcome !== GameBase.OUTCOME_UNKNOWN) return next();
      match3Services.showExclamation("message.KeepGoing", next);
      services.logEvent("tutorial_complete");
    },
  ];
  // Under the intro's focus: the focus manager's compound sequence when it has one.
  const focus = tavlor.focusManager;
  if (focus?.compound) {
    focus.compound(callback, steps);
    return;
  }
  const run = (): void => {
    const step = steps.shift();
    if (step) step(run);
    else callback();
  };
  run();
}
