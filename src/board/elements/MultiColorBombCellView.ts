/**
 * The multicolour bomb: a 2 × 2 block carrying a ring of coloured petards, one per life. A burst of
 * a petard's colour beside it lights the nearest unlit one (the view picks it and the model takes
 * the life); with all lit the bomb blasts along its two rows and two columns.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { ScaleTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";
import { BaseCell } from "../../match3/cells/BaseCell";
import type { LightStep } from "../../match3/cells/MultiColorBombCell";
import { Field } from "../../match3/Field";
import type { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import { viewResources } from "../viewResources";
import { colorName, ElementCellView, isPart, loop } from "./ElementCellView";
import { SmallPetardCellView } from "./SmallPetardCellView";

const at = (x: number, y: number, zOrder: number) => ({ x, y, zOrder });

export const MULTI_COLOR_BOMB_CELL_STYLE = {
  item: { width: 70, height: 130 },
  hover: { y: 10 },
  goal: { width: 120, height: 120, scale: 1 },
  items: {
    1: { scale: 1.3, positions: [at(0, 0, 0)] },
    2: { scale: 1.3, positions: [at(-12, 12, 0), at(12, -12, 1)] },
    3: { scale: 1.3, positions: [at(-36, 0, 1), at(36, 0, 1), at(0, -34, 2)] },
    4: { scale: 1.3, positions: [at(0, 34, 0), at(40, 0, 1), at(0, -28, 2), at(-40, 0, 1)] },
    5: {
      scale: 1.3,
      positions: [at(0, 34, 0), at(43, 4, 1), at(32, -30, 2), at(-32, -30, 2), at(-43, 4, 1)],
    },
    6: {
      scale: 1.3,
      positions: [
        at(-32, 36, 0),
        at(32, 36, 0),
        at(52, 0, 1),
        at(32, -36, 2),
        at(-32, -36, 2),
        at(-52, 0, 1),
      ],
    },
  },
};

/**
 * positions[i] belongs to the i-th colour, as an offset from the block's middle; zOrder puts the
 * lower petards in front.
 */
interface Layout {
  scale: number;
  positions: { x: number; y: number; zOrder: number }[];
}

/**
 * The case of a letter carries its state: "a" is an unlit petard and "A" the same colour already
 * lit.
 */
type Bomb = BaseCell & { colors: string[] };

/**
 * An item's index in the list equals its index in the model's colors, and that index is what
 * changeLives() hands back, so the list must not be reordered or filtered. The colour is kept in
 * lower case whatever the state.
 */
export interface PetardItem {
  view: Spine | undefined;
  color: string;
  activated: boolean;
  position: Point;
}

const noop = (): void => {};

/** The two outward lines of each square of the block, by (column offset, row offset). */
const CORNERS: { b: number; c: number; dirs: { x: number; y: number }[] }[] = [
  {
    b: 0,
    c: 0,
    dirs: [
      { x: 0, y: -1 },
      { x: -1, y: 0 },
    ],
  },
  {
    b: 0,
    c: 1,
    dirs: [
      { x: -1, y: 0 },
      { x: 0, y: 1 },
    ],
  },
  {
    b: 1,
    c: 0,
    dirs: [
      { x: 0, y: -1 },
      { x: 1, y: 0 },
    ],
  },
  {
    b: 1,
    c: 1,
    dirs: [
      { x: 0, y: 1 },
      { x: 1, y: 0 },
    ],
  },
];

/**
 * Petards are built from the model's colours, lit one at a time by changeLives(), and hidden by
 * blast() once startExploding() has swollen the bomb. The view, not the model, decides which
 * petard a hit lights.
 */
export class MultiColorBombCellView extends ElementCellView {
  items: PetardItem[] = [];

  constructor(cell: BaseCell) {
    super();
    // A part stops here, with no petards and no lives listener; the whole bomb is drawn by the
    // view of its main cell.
    if (isPart(cell)) {
      this.initializePart(cell);
      return;
    }
    if (this.isGoalIcon(cell)) {
      const goal = styles.MultiColorBombCellView.goal as { width: number; height: number; scale: number };
      const image = this.showGoalIcon(cell, goal, "mclrbmb_a", "petards");
      image.setScale(goal.scale);
      image.setLocalZOrder(11);
      return;
    }
    // Its origin is the block's middle.
    this.setContentSize(0, 0);
    this.createItems(cell as Bomb);
    this.initialize(cell);
  }

  override getStyles() {
    return styles.MultiColorBombCellView as { hover: { y: number } };
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // Half a square each way gives the middle of the 2 × 2 block: a cell at (3, 4) is placed at
    // (3.5, 4.5). This comes after super.initialize() so that it has the last word on the
    // position.
    const p = alignInTheGrid(cell.x + 0.5, cell.y + 0.5);
    this.setPosition(p.x, p.y);
    (
      cell as { onChangeLivesListener: (c?: string, s?: BaseCell, l?: LightStep) => void }
    ).onChangeLivesListener = (color, source, light) => this.changeLives(color, source, light);
  }

  createItems(cell: Bomb): void {
    // Old skeletons are taken off first, so calling this again replaces the petards instead of
    // stacking them.
    for (const item of this.items) item.view?.removeFromParent(true);
    this.items = [];
    // At most six petards are drawn; further colours get no item.
    const count = Math.min(6, cell.colors.length);
    const layout = (styles.MultiColorBombCellView.items as Record<number, Layout>)[count];
    // A count without a layout leaves the list empty, and then no hit can light anything.
    if (!layout) return;
    cell.colors.slice(0, count).forEach((letter, i) => {
      const position = layout.positions[i]!;
      const view = viewResources.spine("petards", "petards_json");
      const lit = letter !== letter.toLowerCase();
      if (view) {
        view.setScale(layout.scale);
        view.setSkin(colorName(letter));
        view.setPosition(position.x, position.y);
        this.addChild(view, position.zOrder);
        loop(view, lit ? "on" : "off");
      }
      // Recorded even when the skeleton is missing, which keeps the indexes in step with the
      // model's colours.
      this.items.push({
        view,
        color: letter.toLowerCase(),
        activated: lit,
        position: { x: position.x, y: position.y },
      });
    });
  }

  /** The nearest unlit petard (of the colour, when one is given) to the piece that hit. */
  getClosestItemIndex(source: BaseCell | undefined, color: string | undefined): number {
    // Without a source the distance is measured from the bomb's own middle, so the petard closest
    // to the centre wins.
    const from = source ? alignInTheGrid(source.x, source.y) : { x: this.x, y: this.y };
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    this.items.forEach((item, i) => {
      if (item.activated || (color !== undefined && item.color !== color)) return;
      // Petard offsets are relative to the bomb, so its position is added. With the bomb at (200,
      // 200), petards at (-36, 0) and (36, 0) and a hit from (100, 200), the distances are 64 and
      // 136 and the first is chosen.
      const d = Math.hypot(this.x + item.position.x - from.x, this.y + item.position.y - from.y);
      // Strictly less, so the earlier petard wins a tie. If none qualifies the result stays -1.
      if (d < bestDistance) {
        best = i;
        bestDistance = d;
      }
    });
    return best;
  }

  /** 0.2 s after a hit: a petard goes on and the model takes its life, or the hit is lost. */
  changeLives(color: string | undefined, source: BaseCell | undefined, light: LightStep | undefined): void {
    const index = this.getClosestItemIndex(source, color);
    if (index < 0) return;
    const item = this.items[index]!;
    // Marked before light() calls into the model, so another hit arriving meanwhile cannot pick
    // the same petard.
    item.activated = true;
    if (item.view) loop(item.view, "on");
    light?.(index);
    // Lives are read after light(), which is where the model takes one; read earlier, the last
    // petard would not yet show zero and the sound would be missed.
    if ((this.cell?.getLives() ?? 0) <= 0)
      viewResources.playSound("petards_explosion_effect", { bundle: "petards" });
  }

  override startExploding(): void {
    this.setLocalZOrder(11);
    this.stopAllActions();
    // Started after stopAllActions(), which would otherwise cancel it. The bomb swells to 1.5 over
    // 0.3 s before the blast.
    this.runAction(new Sequence(new ScaleTo(0.3, 1.5), new CallFunc(() => this.blast())));
  }

  /** Squares from (x, y) along a direction to a wall or the board's edge, the first included. */
  static lineLength(x: number, y: number, dir: { x: number; y: number }): number {
    // From x 2 going left on an open row the count is 3, for squares 2, 1 and 0; a wall at 0 makes
    // it 2, and a wall on the starting square makes it 0.
    let n = 0;
    for (; x >= 0 && y >= 0 && x < Field.SIZE && y < Field.SIZE; x += dir.x, y += dir.y) {
      const cell = this.fieldCell(x, y);
      // A square with no cell does not stop the line; only a wall or the edge does.
      if (cell && BaseCell.isWall(cell)) break;
      n++;
    }
    return n;
  }

  /**
   * Turns null into undefined, and gives undefined when there is no game or field, so lineLength()
   * then runs to the edge.
   */
  private static fieldCell(x: number, y: number): BaseCell | undefined {
    return (BaseCell.game?.field?.getCell(x, y) as BaseCell | null | undefined) ?? undefined;
  }

  blast(): void {
    const cell = this.cell;
    if (!cell) return;
    for (const item of this.items) item.view?.setVisible(false);
    const boom = viewResources.spine("petards", "petards_explosion_json");
    if (boom) {
      this.addChild(boom, 20);
      // The view has to outlive the explosion, which is its child, so deletion waits for the
      // animation to complete. The listener is set before the animation starts.
      boom.setCompleteListenerOnce(() => this.delete());
      boom.setAnimation(0, "boom", false);
    } else this.delete();
    // Four squares with two directions each send eight waves, covering both rows and both columns
    // outward. For a bomb at (3, 4), the square with b 1 and c 0 starts at (4, 4) and sends one
    // wave towards smaller y and one towards larger x.
    for (const { b, c, dirs } of CORNERS) {
      for (const dir of dirs) {
        SmallPetardCellView.explosionWavesAnimation(this, {
          image: { bundle: "petards", key: "wave_png" },
          scale: 0.9,
          directions: [dir],
          fieldDX: b,
          fieldDY: c,
          cellsToFlyCount: MultiColorBombCellView.lineLength(cell.x + b, cell.y + c, dir),
        });
      }
    }
  }

  override unuse(): void {
    // Only the whole bomb registered this listener, so a part leaves its cell's listener
    // untouched.
    if (this.cell && !this.part) this.cell.onChangeLivesListener = noop;
    super.unuse();
  }
}
