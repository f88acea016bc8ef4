import { Random } from "../core/Random";
import { currentGame } from "../level/runningGame";
import { services } from "../profile/services";
import { BaseCell } from "./cells/BaseCell";
import { MultiColorCell } from "./cells/MultiColorCell";
import { ComboComponent } from "./components/ComboComponent";
import { Field } from "./Field";

export interface RandomSpecialOptions {
  /** The change is an action before the level starts. */
  actionBefore?: boolean;
  /** It comes from the lantern streak. */
  fromLantern?: boolean;
  /** Per piece made, the delay in ms before it lands (random specials only). */
  timeouts?: number[];
}

/** A game as the help after five attempts reads it. */
export interface HelpedGame {
  field?: Field;
  helpByFiveAttemptsDone?: boolean;
}

declare module "./Field" {
  interface Field {
    getRandomMulticolorTo(): BaseCell | false;
    listRandomComboOptions(): BaseCell[];
    addRandomMulticolor(amount?: number, options?: RandomSpecialOptions): number;
    addRandomCombo(amount: number, options?: RandomSpecialOptions): number;
  }
}

/** The piece view's entry from the centre of the board. */
export const CREATE_FROM_CENTER_DURATION = 500;
export const HELP_BY_FIVE_ATTEMPTS = "help_by_five_attemts";

function counter() {
  const game = currentGame();
  if (!game) throw new Error("No running game for a random special");
  return game.counter;
}

/** The entry the new piece plays, by the feature that asked for it. */
function playEntry(piece: BaseCell, options: RandomSpecialOptions): boolean {
  if (options.actionBefore && options.fromLantern) {
    piece.animate(BaseCell.ANIMATION_CREATE_FROM_LANTERN, { scale: 0.6 });
  } else if (options.actionBefore) {
    piece.animate(BaseCell.ANIMATION_CREATE_FROM_BOOSTER_BEFORE);
  } else {
    piece.animate(BaseCell.ANIMATION_CREATE_FROM_CENTER, { scale: 0.3 });
    return true;
  }
  return false;
}

/** The board's random-special operations (boosters before a level, the lantern, extra moves, help). */
const operations = {
  listRandomComboOptions(this: Field): BaseCell[] {
    const list: BaseCell[] = [];
    this.iterateCells((cell) => {
      if (cell.canDelete()) list.push(cell);
    });
    return list;
  },

  getRandomMulticolorTo(this: Field): BaseCell | false {
    return Random.choose(this.listRandomComboOptions()) ?? false;
  },

  addRandomMulticolor(this: Field, amount = 1, options: RandomSpecialOptions = {}): number {
    let made = 0;
    for (let i = 0; i < amount; i++) {
      const old = this.getRandomMulticolorTo();
      if (!old) break;
      const multi = new MultiColorCell(old.x, old.y);
      this.addCell(multi, old.x, old.y);
      if (options.actionBefore) old.delete();
      playEntry(multi, options);
      counter().setTimeout(() => {
        if (options.actionBefore) return;
        old.delete();
        multi.animate(BaseCell.ANIMATION_CREATE, { silent: true });
      }, CREATE_FROM_CENTER_DURATION);
      made++;
    }
    return made;
  },

  addRandomCombo(this: Field, amount: number, options: RandomSpecialOptions = {}): number {
    let made = 0;
    for (const old of Random.shuffle(this.listRandomComboOptions())) {
      if (made >= amount) break;
      const special = ComboComponent.Create(old, { random: true });
      if (!special) continue;
      const delay = options.timeouts?.[made] ?? 0;
      old.toDelete = true;
      made++;
      counter().setTimeout(() => {
        old.delete();
        this.addCell(special, old.x, old.y);
        if (playEntry(special, options)) {
          counter().setTimeout(() => special.animate(BaseCell.ANIMATION_CREATE), CREATE_FROM_CENTER_DURATION);
        }
      }, delay);
    }
    return made;
  },
};

/**
 * Puts the operations on the board class. Done at run time, not at import: element modules reach
 * this one while the board's own module may still be evaluating.
 */
export function installRandomSpecials(): void {
  if (Field.prototype.addRandomCombo !== operations.addRandomCombo)
    Object.assign(Field.prototype, operations);
}

/** The help after five attempts can still be given in this game. */
export function canHelpByFiveAttempts(game: HelpedGame): boolean {
  installRandomSpecials();
  return !!game.field?.getRandomMulticolorTo() && !game.helpByFiveAttemptsDone;
}

/** Once per game: one multicolour piece on a random square. */
export function helpByFiveAttempts(game: HelpedGame): void {
  if (game.helpByFiveAttemptsDone || !game.field) return;
  installRandomSpecials();
  game.helpByFiveAttemptsDone = true;
  game.field.addRandomMulticolor(1);
  services.playSession()?.inc(HELP_BY_FIVE_ATTEMPTS, 1);
}
