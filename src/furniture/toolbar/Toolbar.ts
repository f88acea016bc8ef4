/**
 * The row of buttons along the bottom of the main scene. Features register their items here when
 * their modules load; the bar makes them once, at start-up, and keeps them in type order whatever
 * the order of creation. The view attaches through the listener slots and follows `updateItems`.
 */
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import type { ToolbarItem } from "./ToolbarItem";

declare module "../../core/tavlor" {
  interface Tavlor {
    toolbar: Toolbar;
  }
}

const noop = (): void => {};
const forces = () => tavlor.forces;

export class Toolbar {
  private static readonly makers: (() => ToolbarItem | undefined)[] = [];

  /** A feature's item, made when the bar is made; a maker may decline with nothing. */
  static registerItem(create: () => ToolbarItem | undefined): void {
    Toolbar.makers.push(create);
  }

  readonly items: ToolbarItem[] = [];
  freezed = false;
  onUpdateItemsListener: (silent: boolean) => void = noop;
  onAddItemListener: (item: ToolbarItem, index: number) => void = noop;
  onGetView: () => unknown = () => undefined;

  constructor() {
    for (const create of Toolbar.makers) {
      const item = create();
      if (item) this.addItem(item);
    }
  }

  addItem(item: ToolbarItem): void {
    if (this.getItem(item.type)) return;
    let at = this.items.length;
    while (at > 0 && this.items[at - 1]!.type > item.type) at--;
    this.items.splice(at, 0, item);
    item.owner = this;
    this.onAddItemListener(item, at);
  }

  getItem(type: number): ToolbarItem | undefined {
    return this.items.find((item) => item.type === type);
  }

  getSceneItems(): ToolbarItem[] {
    return this.items.filter((item) => item.isAvailableOnScene());
  }

  updateItems(silent = false): void {
    if (!this.freezed) this.onUpdateItemsListener(silent);
  }

  freezeUpdates(): void {
    this.freezed = true;
  }

  unfreezeUpdates(): void {
    this.freezed = false;
    this.updateItems();
  }

  /** The first visible item, in type order, whose forced step has not been shown. */
  anyItemWithForce(): ToolbarItem | undefined {
    const registry = forces();
    return this.items.find((item) => {
      const force = item.getForce();
      return !!force && item.isVisible() && !registry?.isShown?.(force.id);
    });
  }

  showAnyForce(): void {
    const item = this.anyItemWithForce();
    if (!item) return;
    const focus = tavlor.focusManager;
    focus.display({
      focus: "toolbarItemForce",
      control: "toolbar",
      actions: [
        (next) => {
          this.updateItems();
          timeouts.setTimeout(next, 500);
        },
        (next) => {
          focus.showControlsWhileFocused("toolbar", true);
          item.showForce(next);
        },
      ],
    });
  }

  clearListeners(): void {
    this.onUpdateItemsListener = noop;
    this.onAddItemListener = noop;
    this.onGetView = () => undefined;
    for (const item of this.items) {
      item.onChangeStateListener = noop;
      item.onShowForce = (done) => done();
      item.onGetView = () => undefined;
    }
  }
}
