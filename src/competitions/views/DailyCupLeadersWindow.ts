/**
 * The all-time medal table of the daily cup: from the cache while the cup model keeps it, else from
 * the server under a spinner. The player stands last with "-" when the list leaves them out.
 */
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { LeadersLoading } from "../../windows/leagues/LeadersWindow";
import { type LeadersAnswer, leadersRows, loadLeaders } from "../dailyCupState";
import { DailyCupLeadersRow } from "./Row";
import { createTableView, type TableView } from "./TableView";

const SIZE = { width: 650, height: 750 };

export class DailyCupLeadersWindow extends TavlorWindow {
  area = new Node();
  loading: LeadersLoading | undefined;
  table: TableView | undefined;

  override listBundles(): string[] {
    return ["table"];
  }

  override onWindowLoaded(): void {
    this.area.setContentSize(SIZE.width, SIZE.height);
    super.onWindowLoaded({
      name: "dailycupleaderswindow",
      title: "DailyCupLeadersWindow.Title",
      content: this.area,
    });
    // The callback can run before loadLeaders returns, when the answer is already at hand; the
    // table is then set by the time it is checked below and no spinner is made. An answer that
    // comes after the window has closed is dropped, so nothing is built into a closed window.
    loadLeaders(
      (answer, fromRequest) => {
        if (!this.closed) this.leadersOnLoad(answer, fromRequest);
      },
      () => tavlor.notification.create("LeadersLoadFailed"),
    );
    if (!this.table) {
      const loading = new LeadersLoading();
      loading.setPosition(SIZE.width / 2, SIZE.height / 2);
      this.area.addChild(loading);
      this.loading = loading;
    }
  }

  leadersOnLoad(answer: LeadersAnswer, _fromRequest = true): void {
    // A spinner exists just when the answer came late, hence the optional call.
    this.loading?.remove();
    this.loading = undefined;
    const table = createTableView(tavlor.cupsLeadersTable, {
      id: "dailyCupLeadersWindow",
      data: leadersRows(answer),
      rowConstructor: DailyCupLeadersRow,
      height: SIZE.height - 20,
      bg: false,
    });
    // Shrinks a table wider than the area and leaves a narrower one at its own size: 700 wide
    // gives 650 / 700, about 0.93, while 600 wide stays at 1.
    table.setScale(Math.min(1, SIZE.width / table.width));
    table.setPosition(SIZE.width / 2, SIZE.height / 2);
    this.area.addChild(table);
    this.table = table;
  }
}
