/**
 * The feature icons along the main scene's edges: every icon the bar knows, in display order, and
 * which of them are displayed and in which of the ten slots. Features register their fixed icons
 * here when their modules load; the bar makes them once, at start-up. A side bar view attaches
 * through the four listener slots and refreshes every icon when it is built.
 * Temporary icons (missions, offers, teasers) come and go through `addTemporaryIcon` from the
 * features that own them; their priority gives their place among the others.
 */
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { FakeSideBarIcon, type IconForce, SideBarIcon } from "./SideBarIcon";

declare module "../../core/tavlor" {
  interface Tavlor {
    sideBar: SideBar;
  }
}

export interface SlotPlace {
  row: number;
  col: number;
}

const noop = (): void => {};
const L = 0;
const R = 1;
const forces = () => tavlor.forces;

/**
 * Shows a force on a node and continues when it closes; at once when the registry cannot show it
 * (a force already seen, or a registry that does not build forces yet).
 */
export function showForce(
  node: Node,
  force: IconForce,
  done: () => void,
  options?: Record<string, unknown>,
): void {
  const registry = forces();
  if (!registry?.create?.(node, force, options)) {
    done();
    return;
  }
  registry.onceForceClosed = done;
}

export class SideBar {
  static readonly PRIORITY_NORMAL = SideBarIcon.PRIORITY_NORMAL;
  static readonly PRIORITY_REDUNDANT = SideBarIcon.PRIORITY_REDUNDANT;
  static readonly LEFT_COLUMN = L;
  static readonly RIGHT_COLUMN = R;
  /** The slots in the order displayed icons fill them; row 0 is the top row. */
  static readonly SLOTS: readonly SlotPlace[] = [
    { row: 0, col: L },
    { row: 1, col: L },
    { row: 2, col: L },
    { row: 0, col: R },
    { row: 1, col: R },
    { row: 2, col: R },
    { row: 3, col: L },
    { row: 3, col: R },
    { row: 4, col: L },
    { row: 4, col: R },
  ];
  /** The fixed icons of this game type, in display order. */
  static readonly FIXED_ORDER: readonly string[] = [
    "StarChestIcon",
    "HeroesIcon",
    "DailyCupIcon",
    "InviteIcon",
  ];
  private static readonly fixed = new Map<string, () => SideBarIcon>();

  /** A feature's fixed icon, made once when the bar is made. */
  static registerFixedIcon(name: string, create: () => SideBarIcon): void {
    SideBar.fixed.set(name, create);
  }

  readonly availableIcons: SideBarIcon[];
  icons: SideBarIcon[] = [];
  onAddIcon: (index: number) => void = noop;
  onMoveIcon: (index: number, oldIndex: number) => void = noop;
  onRemoveIcon: (index: number) => void = noop;
  /** The view shows the slot's force and calls `done` when it closes (at once without a view). */
  onForceIcon: (index: number, done: () => void) => void = (_index, done) => done();

  constructor() {
    this.availableIcons = SideBar.FIXED_ORDER.flatMap((name) => {
      const create = SideBar.fixed.get(name);
      return create ? [create()] : [];
    });
    this.savePositions();
  }

  private savePositions(): void {
    for (const [i, icon] of this.availableIcons.entries()) icon.availableIndex = i;
  }

  findIconByClassName(name: string): SideBarIcon | undefined {
    return this.availableIcons.find((icon) => icon.constructor.name === name);
  }

  getDefaultIconByClassName(name: string): SideBarIcon | undefined {
    return this.findIconByClassName(name);
  }

  findMissionIcon(type: number): SideBarIcon | undefined {
    return this.availableIcons.find((icon) => icon.getMissionType() === type);
  }

  getTeaserIcon(): SideBarIcon | undefined {
    return this.availableIcons.find((icon) => icon.isTeaser());
  }

  /**
   * Places the icon behind the last one of equal or higher priority, so that each priority keeps
   * the order of arrival, and displays it when it is available.
   */
  addTemporaryIcon(icon: SideBarIcon): void {
    if (this.availableIcons.includes(icon)) return;
    const list = this.availableIcons;
    list.push(icon);
    for (let i = list.length - 1; i > 0 && list[i - 1]!.priority < icon.priority; i--) {
      list[i] = list[i - 1]!;
      list[i - 1] = icon;
    }
    this.savePositions();
    if (icon.available && !this.icons.includes(icon)) this.addIcon(icon);
  }

  removeTemporaryIcon(icon: SideBarIcon): void {
    const at = this.availableIcons.indexOf(icon);
    if (at < 0) return;
    this.availableIcons.splice(at, 1);
    this.savePositions();
    this.removeIcon(icon);
  }

  /** Re-evaluates every icon, then hides those no longer available and shows the newly available. */
  refreshAllIcons(): void {
    for (const icon of this.availableIcons) icon.resetState();
    for (const icon of [...this.icons]) if (!icon.available) this.removeIcon(icon);
    for (const icon of this.availableIcons) {
      if (!icon.available || this.icons.includes(icon)) continue;
      this.addIcon(icon);
      for (let n = 1; n < icon.countOfSlots(); n++) {
        const fake = new FakeSideBarIcon(icon);
        fake.availableIndex = icon.availableIndex;
        this.addIcon(fake);
      }
    }
  }

  resetIcon(icon: SideBarIcon): void {
    icon.resetState();
    const shown = this.icons.includes(icon);
    if (icon.available && !shown) this.addIcon(icon);
    else if (!icon.available && shown) this.removeIcon(icon);
  }

  resetByClassName(name: string): void {
    const icon = this.findIconByClassName(name);
    if (icon) this.resetIcon(icon);
  }

  resetOnFreeFocus(): void {
    for (const icon of [...this.availableIcons]) if (icon.resetOnFreeFocus) this.resetIcon(icon);
  }

  /** Displays the icon at its place among the displayed ones; the icons behind it move up a slot. */
  addIcon(icon: SideBarIcon): void {
    // placeholders share their parent's index and stand right behind it
    const index = this.icons.filter(
      (other) =>
        other.availableIndex <= icon.availableIndex &&
        (other.availableIndex < icon.availableIndex || icon.isFake),
    ).length;
    for (let j = this.icons.length - 1; j >= index; j--) this.onMoveIcon(j + 1, j);
    this.icons.splice(index, 0, icon);
    this.onAddIcon(index);
  }

  /** Hides the icon; the icons behind it move down a slot, and its placeholders go with it. */
  removeIcon(icon: SideBarIcon): void {
    const index = this.icons.indexOf(icon);
    if (index < 0) return;
    this.onRemoveIcon(index);
    this.icons.splice(index, 1);
    for (let j = index; j < this.icons.length; j++) this.onMoveIcon(j, j + 1);
    for (const fake of this.icons.filter((other) => other.isFake && other.parentIcon === icon))
      this.removeIcon(fake);
  }

  /** The first slot whose icon is unlocked and still has its introduction to show. */
  anyIconWithForceIndex(): number | undefined {
    const registry = forces();
    // without a registry that builds forces there is nothing to point with
    if (!registry?.create) return undefined;
    const index = this.icons.slice(0, SideBar.SLOTS.length).findIndex((icon) => {
      const force = icon.getForce();
      return !icon.locked && force !== undefined && !registry.isShown?.(force.id);
    });
    return index < 0 ? undefined : index;
  }

  /** Points at that icon once: after a short wait, and only when it still qualifies. */
  showAnyForce(): void {
    if (this.anyIconWithForceIndex() === undefined) return;
    tavlor.focusManager.display({
      focus: "sidebarIconForce",
      actions: [
        (next) => timeouts.setTimeout(next, 1100),
        (next) => {
          const index = this.anyIconWithForceIndex();
          if (index === undefined) {
            next();
            return;
          }
          this.onForceIcon(index, next);
        },
      ],
    });
  }

  clearListeners(): void {
    this.onAddIcon = noop;
    this.onMoveIcon = noop;
    this.onRemoveIcon = noop;
    this.onForceIcon = (_index, done) => done();
    for (const icon of this.icons) icon.clearListeners();
  }
}
