/**
 * The memory of what each ranked table last showed, per table id: a table opened again starts
 * from the places the player saw last time and then moves to the current ones.
 */
import { RankedTable, type RowRecord } from "./RankedTable";

export interface TableViewOptions<V> {
  id: string;
  data: RowRecord[];
  /** Builds the view over the order it starts from; the view then takes the new data. */
  build(model: RankedTable): V;
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value, (k, v) => (k === "cup" || k === "mission" ? undefined : v))) as T;
}

export class Table {
  results = new Map<string, RowRecord[]>();

  createTableView<V>(options: TableViewOptions<V>): { view: V; model: RankedTable } {
    let shown = this.results.get(options.id);
    if (shown && shown.length !== options.data.length) shown = undefined;
    const model = new RankedTable(shown ?? options.data);
    const view = options.build(model);
    model.updateResults(options.data);
    this.updateResults(options.id, options.data);
    return { view, model };
  }

  updateResults(id: string, list: RowRecord[]): void {
    this.results.set(id, copy(list));
  }
  resetResults(id: string): void {
    this.results.delete(id);
  }
  getResults(id: string): RowRecord[] | undefined {
    return this.results.get(id);
  }
  reset(): void {
    this.results.clear();
  }
}
