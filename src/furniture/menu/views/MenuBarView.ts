/**
 * The row of counters of one scene: one view per item of the scene, each wrapped in a node that
 * slides it off the top edge when the focus manager hides its control.
 */
import { connector } from "../../../connector/platform";
import { tavlor } from "../../../core/tavlor";
import { Node } from "../../../engine/Node";
import { styles } from "../../../resources/styles";
import { HORIZONTAL, VERTICAL } from "../../../ui/arrange";
import { HidingNode } from "../../../ui/HidingNode";
import { Layout } from "../../../ui/Layout";
import { perMode } from "../../../ui/screen";
import { focus } from "../../services";
import type { MenuBar } from "../MenuBar";
import type { MenuBarItem } from "../MenuBarItem";
import { MenuBarItemView } from "./MenuBarItemView";
import { MenuBarWithTimeoutView } from "./MenuBarWithTimeoutView";

type ItemViewClass = new (item: MenuBarItem) => MenuBarItemView;

/** The view classes the item configurations name. */
export const MENU_BAR_VIEWS: Record<string, ItemViewClass> = {
  MenuBarItemView,
  MenuBarWithTimeoutView,
};

interface DebugSwitches {
  hideMenuBarCoinsItem?: boolean;
  showMenuBarGoldItem?: boolean;
}

export class MenuBarView extends Node {
  readonly layout: Layout;
  readonly views: HidingNode[] = [];

  /**
   * Leaving the argument out, or passing undefined, takes the tavlor.menuBar of that moment; with
   * no menu bar at all the row is simply empty.
   */
  constructor(menuBar: MenuBar | undefined = tavlor.menuBar) {
    super();
    const switches = (tavlor.gameModes ?? {}) as DebugSwitches;
    let items = menuBar?.getSceneItems() ?? [];
    // Filtered before the views are built, so items[i] and itemViews[i] stay a pair in the loop
    // below.
    if (switches.hideMenuBarCoinsItem) items = items.filter((item) => item.name !== "CoinsItem");
    const itemViews = items.map((item) => new (viewClassOf(item))(item));
    this.layout = new Layout(itemViews, { direction: HORIZONTAL, margin: styles.MenuBar.margin });
    this.layout.setAnchorPoint(0, 0);
    this.addChild(this.layout);
    this.layout.reshape();
    this.layout.setPosition(0, 0);
    itemViews.forEach((view, i) => {
      const item = items[i]!;
      const hiding = new HidingNode(view, VERTICAL);
      this.views.push(hiding);
      // With the switch on, GoldItem gets an empty list and is hidden by default on no scene.
      const hidden = item.name === "GoldItem" && switches.showMenuBarGoldItem ? [] : item.hiddenByDefault;
      focus.registerControl(
        item.getControlName(),
        hiding.createListener((v: boolean, s?: boolean) => hiding.toggle(v, s)) as (
          v: boolean,
          s?: boolean,
        ) => void,
        hidden,
      );
    });
    // The scale has to come first, because the content size is the layout's size times that scale.
    this.updateSize();
    this.updateContentSize();
  }

  updateSize(): void {
    const mobile = !!(connector.current.info as { isMobile?: boolean }).isMobile;
    this.layout.setScale(mobile ? perMode(styles.MenuBar.mobileScale as number[]) : 1);
  }

  /** Lays the row out within the allowed width (container units) around the centre line. */
  reshape(allowedWidth: number, centreLine: number): void {
    // Both limits are turned into the layout's own units: at a scale of 0.8 an allowed width of
    // 400 becomes 500 and a centre line of 240 becomes 300. A scale of 0 counts as 1, so nothing
    // is divided by zero.
    const scale = this.layout.scaleX || 1;
    const a = allowedWidth / scale;
    const m = centreLine / scale;
    this.layout.setOptions({ margin: styles.MenuBar.margin });
    this.layout.setPosition(0, 0);
    const second = this.views[1];
    const view = second?.target as MenuBarItemView | undefined;
    // The second counter moves only to the right, and only when the row has room to spare. With a
    // = 500, m = 300 and a counter 100 wide at scale 1, half is 50 and 350 fits, so it goes to 300
    // and the row's width becomes 350.
    if (this.layout.width < a && second && view?.centerAlign && second.x < m) {
      const half = (second.width * Math.abs(second.scaleX)) / 2;
      if (m + half <= a) {
        second.setPositionX(m);
        this.layout.setContentSize(m + half, this.layout.height);
      }
    }
    // Needed whether or not the counter moved: the top bar reads this node's width right after the
    // call to decide on shrinking.
    this.updateContentSize();
  }

  updateContentSize(): void {
    this.setContentSize(this.layout.width * this.layout.scaleX, this.layout.height * this.layout.scaleY);
  }
}

/**
 * A class is used as it is, a string is looked up in MENU_BAR_VIEWS, and an unknown name or no
 * name falls back to the plain MenuBarItemView.
 */
function viewClassOf(item: MenuBarItem): ItemViewClass {
  const named = item.getViewClass();
  if (typeof named === "function") return named as ItemViewClass;
  if (typeof named === "string" && MENU_BAR_VIEWS[named]) return MENU_BAR_VIEWS[named]!;
  return MenuBarItemView;
}
