/**
 * A ranked table on screen: fixed-height rows in a scroll view, moved to new places one swap at a
 * time. The order and the passes are the ranked table model's; this view builds the rows, times
 * the moves and keeps the player's row in view.
 */
import { throwAsync } from "../../core/callControl";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, MoveTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import type { FrameLike } from "../../resources/drawingHooks";
import { ScrollView } from "../../ui/ScrollView";
import { screen } from "../../ui/screen";
import { UI } from "../../ui/UI";
import { RankedTable, type RowRecord } from "../RankedTable";
import type { Table } from "../Table";
import { Row, type RowClass, type RowOptions, type RowRecordView, tableFrame } from "./Row";

/**
 * `gap` separates neighbouring rows, `inner` pads the container around them and `outer` pads the
 * background around the scroll view. `move` is the length of one swap and `hold` the pause before
 * the first. `height` applies when the options give none.
 */
export const TABLE = { gap: 4, inner: 6, outer: 6, height: 732, move: 0.2, hold: 0.7 };

export interface TableViewOptions {
  height?: number | number[];
  rowOptions?: RowOptions;
  bg?: boolean;
  scroll?: Point;
  innerPadding?: number;
}

export class TableView extends Node {
  readonly views = new Map<unknown, Row>();
  readonly amountRows: number;
  /**
   * Rows still moving in the current pass; `swapPass` does nothing while this is above 0. It
   * starts at 1 though nothing moves yet, which holds the passes back until the constructor's
   * delay sets it to 0.
   */
  inSwapAnimation = 1;
  readonly container: Node;
  readonly scroll: ScrollView;
  readonly bg: Node | undefined;
  readonly inner: number;
  rowWidth: number;
  rowHeight: number;

  constructor(
    readonly model: RankedTable,
    readonly rowClass: RowClass = Row,
    readonly dataIcon: FrameLike | undefined = undefined,
    readonly options: TableViewOptions = {},
  ) {
    super();
    this.setName("TableView");
    this.setAnchorPoint(0.5, 0.5);
    this.amountRows = model.amountRows;
    this.inner = options.innerPadding ?? TABLE.inner;
    this.container = new Node();
    const ordered = model.ordered();
    // Rows are built first because the first one's size gives `rowWidth` and `rowHeight`, which
    // the container size and the row positions need. They start at the place last shown, not at
    // their final one. With no rows, 700 by 82 is used.
    for (const row of ordered) this.addRow(row.record, row.shown);
    const first = this.views.values().next().value as Row | undefined;
    this.rowWidth = first?.width ?? 700;
    this.rowHeight = first?.height ?? 82;
    const count = this.amountRows;
    this.container.setContentSize(
      this.rowWidth + 2 * this.inner,
      count * this.rowHeight + Math.max(0, count - 1) * TABLE.gap + 2 * this.inner,
    );
    this.scroll = new ScrollView(null, {
      childrenVisibility: ScrollView.CHILDREN_VISIBILITY_NONE,
      direction: ScrollView.DIR_VERTICAL,
      containerMovedListener: () => this.setRowsVisibility(),
    });
    this.scroll.setName("tableScroll");
    if (options.bg !== false) {
      const bg = UI.createScale9Sprite(tableFrame("table_bg_png") ?? null);
      this.bg = bg;
      this.addChild(bg, -1);
    }
    this.addChild(this.scroll);
    for (const [, row] of this.views) this.placeRow(row, row.currentPlace);
    // This first call sizes the scroll view and stops before scrolling, as no inner content is
    // attached yet. The second call, after `setInnerContent`, can scroll to the player's row.
    this.updateSize();
    this.scroll.setInnerContent(this.container);
    this.updateSize();
    this.setRowsVisibility();
    this.runAction(
      new Sequence(
        new DelayTime(TABLE.hold),
        new CallFunc(() => {
          this.inSwapAnimation = 0;
          this.swapPass();
        }),
      ),
    );
  }

  private addRow(record: RowRecord, shown: number): Row {
    const data: RowRecordView = { ...record, clickableArea: this };
    if (this.dataIcon) data.dataIcon = this.dataIcon;
    const row = new this.rowClass(data, this.options.rowOptions ?? {});
    row.updatePlace(shown);
    row.setAnchorPoint(0, 0.5);
    this.container.addChild(row);
    this.views.set(record.id, row);
    return row;
  }

  /**
   * Place 1 is at the top while y grows upwards, so the last place has index 0. With 10 rows of
   * 82, place 1 is centred at 6 + 86 * 9 + 41 = 821 and place 10 at 47, in a container 868 high. A
   * place past the last gives a negative index: place 11 lands at -39, below the container.
   */
  private positionOf(place: number): Point {
    const index = this.amountRows - place;
    return { x: this.inner, y: this.inner + (TABLE.gap + this.rowHeight) * index + this.rowHeight / 2 };
  }

  /** Is a row centred at this container height within the visible part? */
  private visibleAt(y: number): boolean {
    const view = this.scroll.height;
    const fromMiddle = y - this.container.height / 2;
    const centre = this.scroll.getContainerPosition().y;
    // Half a row is added to the reach so that a partly shown row still counts: with a view of 732
    // and rows of 82 the limit is 366 + 41 = 407.
    return Math.abs(fromMiddle - centre) <= view / 2 + this.rowHeight / 2;
  }

  /**
   * With `done`, the row glides if its start or its target is in view. Otherwise it jumps and
   * `done` runs before this method returns, so a caller must be ready for a synchronous callback.
   */
  placeRow(row: Row, place: number, done?: () => void): void {
    const to = this.positionOf(place);
    // Better places get a higher order, 9 for place 1 of 10 and 0 for place 10, so a climbing row
    // is drawn over the one it passes.
    row.setLocalZOrder(this.amountRows - place);
    const finish = () => {
      // a row the model dropped has sunk below the table
      if (!this.model.rows.has(row.record.id) && place > this.amountRows) {
        row.removeFromParent();
        this.views.delete(row.record.id);
      } else row.setVisible(this.visibleAt(row.y));
      done?.();
    };
    if (done && (this.visibleAt(row.y) || this.visibleAt(to.y))) {
      row.setVisible(true);
      row.runAction(new Sequence(new MoveTo(TABLE.move, to), new CallFunc(finish)));
    } else {
      row.setPosition(to);
      finish();
    }
  }

  /** A new list of the same length: rows take their targets and climb there pass by pass. */
  updateResults(list: RowRecord[]): boolean {
    // A list the model refuses leaves the rows untouched.
    if (!this.model.updateResults(list)) return false;
    this.takeModel();
    return true;
  }

  /** Rows for records the model took since the last look; then the passes. */
  takeModel(): void {
    for (const [id, state] of this.model.rows) {
      const view = this.views.get(id);
      if (view) view.updateParams(state.record);
      else {
        const row = this.addRow(state.record, state.shown);
        // A new row waits hidden at the place the model gives as shown; a pass or the next
        // visibility check reveals it.
        row.setPosition(this.positionOf(state.shown));
        row.setVisible(false);
      }
    }
    this.swapPass();
  }

  swapPass(): void {
    if (this.inSwapAnimation > 0) return;
    const swap = this.model.nextSwap();
    if (swap) {
      const pair = swap.up === swap.down ? [swap.up] : [swap.up, swap.down];
      // The full count is set before any row moves because `placeRow` may call back at once.
      // Counting up row by row would let the first row's callback reach 0 and start the next pass
      // before its partner had moved. A state that is both `up` and `down` moves alone and counts
      // once.
      this.inSwapAnimation = pair.length;
      for (const state of pair) {
        const row = this.views.get(state.record.id);
        if (!row) {
          this.inSwapAnimation--;
          continue;
        }
        row.updatePlace(state.shown);
        if (state.record.player) this.scrollToRow(state.shown, 0.2);
        this.placeRow(row, state.shown, () => {
          this.inSwapAnimation--;
          if (this.inSwapAnimation === 0) this.swapPass();
        });
      }
      // A row without a view lowers the count but has no callback, so when that brings it to 0 the
      // next pass has to be started here.
      if (this.inSwapAnimation === 0) this.swapPass();
    }
    for (const id of this.model.takeAmounts()) {
      const row = this.views.get(id);
      const amount = this.model.rows.get(id)?.record.amount;
      if (row && typeof amount === "number") row.updateAmount(amount);
    }
  }

  private scrollToRow(place: number, duration?: number): void {
    const y = this.positionOf(place).y;
    if (!Number.isFinite(y)) {
      throwAsync(
        `table scroll target is not a number: place ${place}, rows ${this.amountRows}, container ${this.container.height}, view ${this.scroll.height}`,
      );
      return;
    }
    this.scroll.scrollTo({ x: this.container.width / 2, y }, duration, {
      easing: ease.inOut(2),
    });
  }

  findRowWithPlace(place: number): Row | undefined {
    for (const row of this.views.values()) if (row.currentPlace === place) return row;
    return undefined;
  }

  findPlayerRow(): Row | undefined {
    for (const row of this.views.values()) if (row.record.player) return row;
    return undefined;
  }

  setRowsVisibility(): void {
    for (const row of this.views.values()) row.setVisible(this.visibleAt(row.y));
  }

  updateSize(): void {
    const o = this.options.height;
    const h = Array.isArray(o) ? (o[screen.mode()] ?? TABLE.height) : (o ?? TABLE.height);
    const w = this.container.width;
    this.setContentSize(w + 2 * TABLE.outer, h + 2 * TABLE.outer);
    // The view shrinks to a short table: 5 rows of 82 make a container of 438 and a view of 439,
    // while 10 rows make 868 and the view stays at 732. The spare unit keeps a table that fits
    // below the scrolling test further down.
    const viewH = Math.min(h, this.container.height + 1);
    this.scroll.setContentSize(w, viewH);
    // Measured from the top edge, so a shortened view stays at the top of the background and the
    // free space is left below it.
    this.scroll.setPosition(this.width / 2, this.height - TABLE.outer - viewH / 2);
    this.bg?.setContentSize(this.getContentSize());
    this.bg?.setPosition(this.width / 2, this.height / 2);
    if (!this.scroll.innerContent) return;
    // A scroll point from the options wins over the player's row, and it is applied again on each
    // resize.
    if (this.options.scroll) this.scroll.scrollTo(this.options.scroll);
    else if (this.container.height > viewH) {
      const player = this.findPlayerRow();
      if (player) this.scrollToRow(player.currentPlace);
    }
  }
}

/** A table view through a cache: it starts from the order last shown under the id. */
export function createTableView(
  cache: Table,
  options: {
    id: string;
    data: RowRecord[];
    rowConstructor?: RowClass;
    dataIcon?: FrameLike;
  } & TableViewOptions,
): TableView {
  const { view } = cache.createTableView({
    id: options.id,
    data: options.data,
    build: (model: RankedTable) => new TableView(model, options.rowConstructor, options.dataIcon, options),
  });
  // A view just built is still in its opening hold, so this call only brings its rows up to date
  // and the swaps start later.
  view.takeModel();
  return view;
}

export { RankedTable };
