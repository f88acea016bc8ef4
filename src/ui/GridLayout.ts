/**
 * A table of items in columns and rows with per-column widths and per-row heights (or one fixed
 * cell), laid from the bottom row up so the first items stand in the top row. Shop tiles,
 * rewards, stickers and boosters are shown in grids.
 */
import type { PaddingArg } from "../core/geometry";
import { padding as toPadding } from "../core/geometry";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/Texture";
import type { Coordinate } from "./nodeExtensions";

export interface SeparatorRecord {
  icon?: unknown;
  /**
   * Offset from the right edge of the cell before the gap; when omitted, the separator sits at
   * half the margin.
   */
  x?: Coordinate;
  y?: Coordinate;
}

export interface GridOptions {
  columns?: number | "auto";
  reverseRows?: boolean;
  margin?: number | { x?: number; y?: number };
  padding?: PaddingArg;
  align?: { x?: number; y?: number };
  /**
   * A given cell replaces measuring altogether: a dimension left out becomes 0, not the size of
   * the items.
   */
  cell?: { width?: number; height?: number };
  separator?: { horizontal?: SeparatorRecord; map?: unknown };
  ascZOrder?: boolean;
  /**
   * Used to choose the column count when `columns` is "auto"; the grid itself is not scaled to the
   * box.
   */
  fitToBox?: { width: number; height: number };
}

export interface NormalGridOptions {
  columns: number | "auto";
  reverseRows: boolean;
  margin: { x: number; y: number };
  padding: { left: number; right: number; top: number; bottom: number };
  align: { x: number; y: number };
  cell?: { width: number; height: number };
  separator?: { horizontal?: SeparatorRecord; map?: unknown };
  ascZOrder: boolean;
  fitToBox?: { width: number; height: number };
}

/**
 * `skipSeparator` suppresses the separator to the right of this item.
 */
type GridItem = Node & { skipSeparator?: boolean };

/**
 * Every layout goes through reshape(): items are split into rows, cells are measured, the content
 * size is set, then items and separators are placed from the bottom left. The item array is
 * copied, so a change to the caller's array has no effect until setItems() is called.
 */
export class GridLayout extends Node {
  static readonly ALIGN_CENTER = 0;
  /**
   * Start means left and bottom, end means right and top, because y grows upwards.
   */
  static readonly ALIGN_START = 1;
  static readonly ALIGN_END = 2;

  items: GridItem[];
  options: NormalGridOptions;
  /**
   * Index 0 is the bottom row, and `rowsHeight` uses the same indexes.
   */
  rows: GridItem[][] = [];
  columnsWidth: number[] = [];
  rowsHeight: number[] = [];

  /**
   * A margin of 8 becomes 8 on both axes, while { x: 5 } leaves y at 0. `columns` may stay "auto"
   * here.
   */
  static normalize(o: GridOptions): NormalGridOptions {
    const m = typeof o.margin === "number" ? { x: o.margin, y: o.margin } : (o.margin ?? {});
    return {
      columns: o.columns ?? 1,
      reverseRows: !!o.reverseRows,
      margin: { x: m.x ?? 0, y: m.y ?? 0 },
      padding: toPadding(o.padding),
      align: { x: o.align?.x ?? GridLayout.ALIGN_CENTER, y: o.align?.y ?? GridLayout.ALIGN_CENTER },
      cell: o.cell ? { width: o.cell.width ?? 0, height: o.cell.height ?? 0 } : undefined,
      separator: o.separator,
      ascZOrder: !!o.ascZOrder,
      fitToBox: o.fitToBox,
    };
  }

  constructor(items: readonly GridItem[], options: GridOptions) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.items = items.slice();
    this.options = GridLayout.normalize(options);
    // Has to run before reshape(), which would otherwise lay out "auto" as one column. The number
    // found replaces "auto", so a later setItems() keeps it.
    if (this.options.fitToBox && this.options.columns === "auto") this.options.columns = this.autoColumns();
    this.reshape();
  }

  setItems(items: readonly GridItem[]): void {
    this.items = items.slice();
    this.reshape(false);
  }

  protected columnCount(): number {
    const c = this.options.columns;
    // "auto", zero and negative counts fall back to 1; a step of 0 would keep the loop in
    // splitItemsInRows() from ending.
    return typeof c === "number" && c > 0 ? c : 1;
  }

  /** The column count whose grid fits the box at the largest scale; fewer rows on a tie. */
  autoColumns(): number {
    const n = this.items.length;
    const box = this.options.fitToBox;
    if (!n || !box) return 1;
    let best = 1;
    let bestFit = Number.NEGATIVE_INFINITY;
    // Tries up to three rows. Seven items give 7, 4 and 3 columns; four items give 4, 2 and 2,
    // where the repeat cannot beat its equal.
    for (let r = 1; r <= Math.min(n, 3); r++) {
      const columns = Math.ceil(n / r);
      const rows = this.splitItemsInRows(columns);
      const cells = this.calcCellsSize(rows);
      const size = this.calcContentSize(rows, cells.columnsWidth, cells.rowsHeight);
      // The tighter side decides. Six 100 × 100 items without margins or padding in a 300 × 200
      // box score 0.5 in one row, 1 in two and about 0.67 in three, so 3 columns win.
      const fit = Math.min(box.width / size.width, box.height / size.height);
      if (fit > bestFit) {
        bestFit = fit;
        best = columns;
      }
    }
    return best;
  }

  /** Rows of `columns` items; bottom row first unless `reverseRows`. */
  splitItemsInRows(columns = this.columnCount()): GridItem[][] {
    const rows: GridItem[][] = [];
    for (let i = 0; i < this.items.length; i += columns) rows.push(this.items.slice(i, i + columns));
    // Placement runs upwards, so reversing puts the first items on top and a short last row at the
    // bottom: seven items in 3 columns give rows of 1, 3 and 3.
    if (!this.options.reverseRows) rows.reverse();
    return rows;
  }

  calcCellsSize(rows: GridItem[][]): { columnsWidth: number[]; rowsHeight: number[] } {
    const cell = this.options.cell;
    const columnsWidth: number[] = [];
    const rowsHeight: number[] = [];
    // The widest row counts, since a short row may come first. The leading 0 keeps an empty grid
    // from yielding -Infinity.
    const columns = Math.max(0, ...rows.map((r) => r.length));
    for (let j = 0; j < columns; j++) {
      // An unfixed column is as wide as its widest scaled item. Math.abs keeps mirrored items,
      // with a negative scale, from counting as negative, and gaps in a short row count as 0.
      columnsWidth.push(
        cell
          ? cell.width
          : Math.max(0, ...rows.map((r) => (r[j] ? Math.abs(r[j]!.width * r[j]!.scaleX) : 0))),
      );
    }
    for (const r of rows)
      rowsHeight.push(cell ? cell.height : Math.max(0, ...r.map((it) => Math.abs(it.height * it.scaleY))));
    return { columnsWidth, rowsHeight };
  }

  calcContentSize(
    rows: GridItem[][],
    columnsWidth: number[],
    rowsHeight: number[],
  ): { width: number; height: number } {
    const { margin, padding } = this.options;
    const sum = (l: number[]) => l.reduce((s, v) => s + v, 0);
    // Margins lie between cells only: three columns of 100 with margin 10 and side paddings of 5
    // make 330. An empty grid is just its padding.
    return {
      width:
        sum(columnsWidth) + Math.max(0, columnsWidth.length - 1) * margin.x + padding.left + padding.right,
      height: sum(rowsHeight) + Math.max(0, rows.length - 1) * margin.y + padding.bottom + padding.top,
    };
  }

  /**
   * Separators are children too, so they are dropped and made anew with each layout. `rows` must
   * be filled before items are inserted, because the z-order is computed from its length.
   */
  reshape(cleanup?: boolean): this {
    this.removeAllChildren(cleanup);
    const o = this.options;
    this.rows = this.splitItemsInRows();
    const cells = this.calcCellsSize(this.rows);
    this.columnsWidth = cells.columnsWidth;
    this.rowsHeight = cells.rowsHeight;
    this.setContentSize(this.calcContentSize(this.rows, this.columnsWidth, this.rowsHeight));
    let y = o.padding.bottom;
    this.rows.forEach((row, i) => {
      let x = o.padding.left;
      const h = this.rowsHeight[i]!;
      row.forEach((item, j) => {
        const w = this.columnsWidth[j]!;
        this.insertChild(item, x, y, w, h, i);
        if (j < row.length - 1 && !item.skipSeparator) this.addSeparator(x + w, y, h);
        x += w + o.margin.x;
      });
      y += h + o.margin.y;
    });
    return this;
  }

  /** Anchors and places an item in its cell by the alignment; the grid overrides its anchor. */
  insertChild(item: GridItem, x: number, y: number, width: number, height: number, rowIndex: number): void {
    const { align } = this.options;
    // The same fraction serves as anchor and as position in the cell. In a cell at x 10 and 100
    // wide, end alignment puts anchor 1 at x 110, so the right edges meet.
    const ax = align.x === GridLayout.ALIGN_START ? 0 : align.x === GridLayout.ALIGN_END ? 1 : 0.5;
    const ay = align.y === GridLayout.ALIGN_START ? 0 : align.y === GridLayout.ALIGN_END ? 1 : 0.5;
    item.setAnchorPoint(ax, ay);
    item.setPositionRound(x + width * ax, y + height * ay);
    // Lower rows get the higher order: with three rows the bottom one has 3 and the top one 1.
    if (this.options.ascZOrder) item.setLocalZOrder(this.rows.length - rowIndex);
    this.addChild(item);
  }

  /** A separator centred in the gap after an item (x is the item's cell right edge). */
  addSeparator(x: number, y: number, rowHeight: number): void {
    const sep = this.options.separator?.horizontal;
    if (!sep) return;
    const sprite = new Sprite((sep.icon as SpriteFrame | undefined) ?? null);
    const gap = this.options.margin.x;
    const sx = sep.x !== undefined ? sprite.calculateCoordinate(sep.x, "x", gap) : gap / 2;
    const sy = sep.y !== undefined ? sprite.calculateCoordinate(sep.y, "y", rowHeight) : rowHeight / 2;
    sprite.setPosition(x + sx, y + sy);
    this.addChild(sprite);
  }
}
