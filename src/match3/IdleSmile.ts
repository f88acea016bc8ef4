import { Random } from "../core/Random";
import { type TimeoutHandle, timeouts } from "../core/Timeouts";
import { currentGame } from "../level/runningGame";
import { smileOf } from "./BoardRules";
import type { Field } from "./Field";

interface Smiling {
  smile(): void;
}

/**
 * The board's idle smiles: while the level plays, now and then one element that can smile (or its
 * goal piece) does. Page time drives it, so it waits while the engine is paused.
 */
export class IdleSmile {
  /** A chance to smile every this many ms … */
  static PERIOD_MS = 200;
  /** … taken this often. */
  static CHANCE = 0.1;

  interval: TimeoutHandle | undefined;

  constructor(private readonly field: Field) {}

  start(): void {
    this.stop();
    this.interval = timeouts.setInterval(() => {
      if (Math.random() < IdleSmile.CHANCE) this.smile();
    }, IdleSmile.PERIOD_MS);
  }

  /** One element of the running board smiles; nothing while the board is not the running game's. */
  smile(): void {
    const game = currentGame();
    if (!game || game.field !== this.field || !game.started || timeouts.isEnginePaused()) return;
    const smiling: Smiling[] = [];
    this.field.iterateCells((cell) => {
      if (cell.y < 0) return;
      const own = smileOf(cell);
      if (own) {
        smiling.push({ smile: own });
        return;
      }
      const component = cell.findComponentByName(["muffin", "goalCoef"]);
      if (component?.smile) smiling.push(component as Smiling);
    });
    Random.mathChoose(smiling)?.smile();
  }

  stop(): void {
    timeouts.clearInterval(this.interval);
    this.interval = undefined;
  }
}
