import { currentGame } from "../level/runningGame";
import { BaseCell } from "./cells/BaseCell";
import { MultiColorCell, SuperMultiColorCell } from "./cells/MultiColorCell";
import { Shape } from "./Shape";

type Maker = (x: number, y: number) => BaseCell;

function hasCombo(cell: BaseCell): boolean {
  return cell.findComponentByName("combo") !== undefined;
}

function hasColor(cell: BaseCell): boolean {
  return cell.getColor() !== undefined;
}

function game() {
  return currentGame();
}

/** The pair effects of two swapped pieces, and the merge that builds a new piece from a pair. */
export const CrazyCombosLibrary = {
  MERGE_DURATION: 0.2,

  getMergeDuration(): number {
    return CrazyCombosLibrary.MERGE_DURATION;
  },

  /** The pieces slide to their centre, then give way to the piece the maker builds there. */
  merge(pieces: BaseCell[], maker: Maker, after: (made: BaseCell) => void): void {
    const current = game();
    const field = current?.field;
    if (!current || !field) return;
    const shape = new Shape(undefined, field);
    for (const piece of pieces) shape.add(piece);
    const center = shape.getCenter() ?? pieces[0];
    const duration = CrazyCombosLibrary.getMergeDuration();
    shape.merge({ target: center, duration });
    const made = maker(center.x, center.y);
    current.counter.setTimeout(() => {
      for (const piece of pieces) {
        piece.delete();
        piece.alive = false;
        if (field.getCell(piece.x, piece.y) === piece) field.removeCell(piece.x, piece.y);
      }
      field.addCell(made, center.x, center.y);
      made.animate(BaseCell.ANIMATION_CREATE);
      const wait = (made as BaseCell & { beforeExplodeTimeout?: number }).beforeExplodeTimeout ?? 0;
      current.counter.setTimeout(() => after(made), wait * 1000);
    }, duration * 1000);
  },

  multicolorTwo(first: BaseCell, second: BaseCell): void {
    CrazyCombosLibrary.merge(
      [first, second],
      (x, y) => new SuperMultiColorCell(x, y),
      (made) => made.explode(),
    );
  },

  multicolorSimple(multi: MultiColorCell, partner: BaseCell): void {
    multi.crazyActionSimple(partner);
  },

  multicolorCombo(multi: MultiColorCell, partner: BaseCell): void {
    multi.crazyActionDuplicateCombos(partner);
  },

  /** Each of two specials that stands in no line goes off at the next burn; one in a line fires through it. */
  comboCombo(first: BaseCell, second: BaseCell): void {
    const field = game()?.field;
    for (const piece of [first, second]) {
      if (!field?.isThreeInRow(piece.y, piece.x)) piece.mustHurtNextBurn = true;
    }
  },

  /** A special swapped with a plain piece: the swap's own lines do the work. */
  colorCombo(_plain: BaseCell, _special: BaseCell): void {},
};

/** Dispatches the pair effect of the two pieces of a finished swap. */
export function CrazyCombos(first: BaseCell, second: BaseCell): void {
  const firstMulti = first instanceof MultiColorCell;
  const secondMulti = second instanceof MultiColorCell;
  if (firstMulti && secondMulti) {
    CrazyCombosLibrary.multicolorTwo(first, second);
    return;
  }
  if (firstMulti || secondMulti) {
    const multi = (firstMulti ? first : second) as MultiColorCell;
    const partner = firstMulti ? second : first;
    if (hasCombo(partner)) CrazyCombosLibrary.multicolorCombo(multi, partner);
    else CrazyCombosLibrary.multicolorSimple(multi, partner);
    return;
  }
  if (hasCombo(first) && hasCombo(second)) CrazyCombosLibrary.comboCombo(first, second);
  else if (hasCombo(first) && hasColor(second)) CrazyCombosLibrary.colorCombo(second, first);
  else if (hasCombo(second) && hasColor(first)) CrazyCombosLibrary.colorCombo(first, second);
}
