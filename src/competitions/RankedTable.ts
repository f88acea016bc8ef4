/**
 * The order of a ranked table's rows and the passes that carry them to new places, one swap at a
 * time; the table view only draws and times the moves. Rows absent from a new list sink below the
 * table and leave it.
 */
export interface RowRecord {
  id: unknown;
  place: number;
  text?: string;
  avatar?: unknown;
  emblem?: unknown;
  player?: boolean;
  notInTop?: boolean;
  amount?: number;
  firstPlace?: number;
  secondPlace?: number;
  thirdPlace?: number;
  [key: string]: unknown;
}

export interface RankedRow {
  record: RowRecord;
  /** The place the row shows now. */
  shown: number;
  /** The place it is bound for. */
  target: number;
  /** The amount it shows now. */
  amount: number | undefined;
}

export interface Swap {
  up: RankedRow;
  down: RankedRow;
}

export class RankedTable {
  /** By record id. */
  readonly rows = new Map<unknown, RankedRow>();
  amountRows: number;

  constructor(list: RowRecord[]) {
    this.amountRows = list.length;
    for (const record of list) {
      this.rows.set(record.id, { record, shown: record.place, target: record.place, amount: record.amount });
    }
  }

  /** Refuses a list of another length; the owner then builds the table again. */
  updateResults(list: RowRecord[]): boolean {
    if (list.length !== this.amountRows) return false;
    for (const row of this.rows.values()) row.target = this.amountRows + 1;
    for (const record of list) {
      const row = this.rows.get(record.id);
      if (row) {
        row.record = record;
        row.target = record.place;
      } else {
        this.rows.set(record.id, {
          record,
          shown: this.amountRows + 1,
          target: record.place,
          amount: undefined,
        });
      }
    }
    return true;
  }

  /**
   * One pass: the row bound for the highest place among those that must climb swaps with the row
   * just above it. Gives the swap to animate, or nothing when every row stands at its target.
   * A row that reached a place below the table is dropped.
   */
  nextSwap(): Swap | undefined {
    let up: RankedRow | undefined;
    for (const row of this.rows.values()) {
      if (row.shown > row.target && (!up || row.target < up.target)) up = row;
    }
    if (!up) return undefined;
    const above = up.shown - 1;
    const down = [...this.rows.values()].find((r) => r !== up && r.shown === above);
    if (!down) {
      // Nothing stands above (a new row below the table): it climbs into the free place.
      up.shown = above;
      return { up, down: up };
    }
    up.shown = above;
    down.shown = above + 1;
    this.dropSunk(down);
    return { up, down };
  }

  /** Every row's amount from its record; the ids whose amount changed. */
  takeAmounts(): unknown[] {
    const changed: unknown[] = [];
    for (const [id, row] of this.rows) {
      if (row.amount !== row.record.amount) {
        row.amount = row.record.amount;
        changed.push(id);
      }
    }
    return changed;
  }

  private dropSunk(row: RankedRow): void {
    if (row.shown > this.amountRows && row.shown === row.target) this.rows.delete(row.record.id);
  }

  /** Runs every pass at once; the rows by place. */
  settle(): RankedRow[] {
    this.takeAmounts();
    while (this.nextSwap());
    return this.ordered();
  }

  ordered(): RankedRow[] {
    return [...this.rows.values()].sort((a, b) => a.shown - b.shown);
  }
}
