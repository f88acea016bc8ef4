/**
 * The floor under the pieces: checkered squares, wooden rails along the board's outline and around
 * its holes, and the views of the floor tiles.
 */
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import type { Sprite } from "../engine/Sprite";
import { ElementCodes } from "../match3/cells/ElementCodes";
import { type Field, Field as FieldClass } from "../match3/Field";
import type { BaseTile } from "../match3/tiles/BaseTile";
import { pool } from "../ui/pool";
import { UI } from "../ui/UI";
import { cellSize } from "./boardGeometry";
import { viewResources } from "./viewResources";

/**
 * The show-up hook is optional, so addTile calls it with `?.` and a view without it is simply
 * added.
 */
type TileView = Node & { beforeShowUpAnimation?(): void };
type TileClass = (new (tile: BaseTile) => TileView) & { prototype: unknown };
type Transporter = BaseTile & { onSetImage?(): void; onAnimate?(): void };

export class FloorView extends Node {
  static DIR_NAMES = ["left", "top", "right", "bottom"] as const;
  /**
   * Indexed by the `turn` that borderName works out: 0 for `_left`, 1 for `_straight`, 2 for
   * `_right`. The order has to stay in step with that code.
   */
  static TURN_NAMES = ["_left", "_straight", "_right"] as const;
  /** Neighbour offsets {row, col} across the sides, in the order of `DIR_NAMES`. */
  private static SIDES: readonly { row: number; col: number }[] = [
    { row: 0, col: -1 },
    { row: -1, col: 0 },
    { row: 0, col: 1 },
    { row: 1, col: 0 },
  ];

  readonly field: Field;
  /** The rails along the outline and the holes. */
  readonly borders: Sprite[] = [];

  constructor(field: Field, grid: (column: number, row: number) => Point) {
    super();
    this.field = field;
    const size = FieldClass.SIZE;
    field.iterateFloor((row, col) => {
      const square = UI.createScale9Sprite(
        (viewResources.frame("game", (col + row) % 2 === 0 ? "tile_background_1" : "tile_background_2") ??
          null) as never,
        UI.Scale9Rect.TwoPixelXY,
      );
      square.setContentSize(cellSize(), cellSize());
      const p = grid(col, row);
      square.setPosition(p.x, p.y);
      // The tag encodes the square as column * SIZE + row, so column 2, row 3 gets 2 * SIZE + 3.
      // The floor background lookup below rebuilds the same number, so both must change together.
      // The squares lie at z -1, under the rails at 1.
      this.addChild(square, -1, col * size + row);
    });
    field.iterateTiles((tile) => {
      this.addTile(tile);
      // The constructor is compared exactly, so a subclass of the transporter tile would not
      // match. The two hooks run after addTile, when the tile's view has already been added.
      if (tile.constructor === ElementCodes.classOf("TransporterTile")) {
        (tile as Transporter).onSetImage?.();
        (tile as Transporter).onAnimate?.();
      }
    });
    this.drawBorders(grid);
    // Here x is the column and y the row, matching the tags given to the squares. A place without
    // a square yields undefined instead of null.
    field.onGetFloorBackgroundView = (x, y) => this.getChildByTag(x * FieldClass.SIZE + y) ?? undefined;
    field.on("addTile", (tile: BaseTile) => this.addTile(tile), this);
  }

  /** A square is on the board when its floor entry is not null. */
  private present(row: number, col: number): boolean {
    return this.field.inField(row, col);
  }

  /** The border frame of a square's side, or none where the neighbour across it is on the board. */
  borderName(row: number, col: number, side: number): string | undefined {
    const across = FloorView.SIDES[side]!;
    if (this.present(row + across.row, col + across.col)) return undefined;
    // The next side in `DIR_NAMES` order, wrapping from bottom (3) back to left (0). The end of
    // the rail that points to this side decides its shape.
    const next = (side + 1) % 4;
    const along = FloorView.SIDES[next]!;
    let turn: number;
    // The diagonal square is tested first and wins over the one alongside. For a left side, a
    // square up and to the left gives `border_left_left`; otherwise a square directly above gives
    // `border_left_straight`; with neither it is `border_left_right`.
    if (this.present(row + across.row + along.row, col + across.col + along.col)) turn = 0;
    else if (this.present(row + along.row, col + along.col)) turn = 1;
    else turn = 2;
    return `border_${FloorView.DIR_NAMES[side]}${FloorView.TURN_NAMES[turn]}`;
  }

  private drawBorders(grid: (column: number, row: number) => Point): void {
    this.field.iterateFloor((row, col) => {
      for (let side = 0; side < 4; side++) {
        const name = this.borderName(row, col, side);
        const frame = name ? viewResources.frame("game", name) : undefined;
        // Skips both an inner side, which has no name, and a side whose frame isn't in the
        // resources.
        if (!frame) continue;
        const border = UI.createSprite(frame as never) as Sprite;
        const p = grid(col, row);
        border.setPosition(p.x, p.y);
        border.setName(name!);
        this.addChild(border, 1);
        this.borders.push(border);
      }
    });
  }

  addTile(tile: BaseTile): void {
    const cls = (tile as { getViewClass?(): unknown }).getViewClass?.();
    // A tile that names no view class stays without a view; that is not an error.
    if (typeof cls !== "function") return;
    const viewClass = cls as TileClass;
    // A pooled view is preferred and a new one is built only when the pool has none to give.
    const view = pool.getFromPool(viewClass, tile) ?? new viewClass(tile);
    view.beforeShowUpAnimation?.();
    this.addChild(view);
  }
}
