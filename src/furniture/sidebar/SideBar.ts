/**
 * The feature icons along the main scene's edges: every icon the bar knows, in display order, and
 * which of them are displayed and in which of the ten slots. Features register their fixed icons
 * here when their modules load; the bar makes them once, at start-up. A side bar view attaches
 * through the four listener slots and refreshes every icon when it is built.
 *
 * This is the bar's least form: the fixed icons, their display, and the one-time forced step of an
 * unlocked icon. Temporary icons (missions, offers) come with the bar's own build.
 */
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import type { IconForce, SideBarIcon } from "./SideBarIcon";

export interface SlotPlace {
  row: number;
  col: number;
}

/** The forced-steps registry, as far as the bar uses it. */
export interface ForcesPort {
  isShown?(id: number | undefined): boolean;
  create?(node: Node, force: IconForce, options?: Record<string, unknown>): unknown;
  onceForceClosed?: (() => void) | undefined;
  isRunningForce?(): boolean;
  closeRunningForce?(): void;
}

const noop = (): void => {};
const L = 0;
const R = 1;
const forces = () => (tavlor as { forces?: ForcesPort }).forces;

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
  onRemoveIcon: (index: number) => void = noop;
  /** The view shows the slot's force and calls `done` when it closes (at once without a view). */
  onForceIcon: (index: number, done: () => void) => void = (_index, done) => done();

  constructor() {
    this.availableIcons = SideBar.FIXED_ORDER.flatMap((name) => {
      const create = SideBar.fixed.get(name);
      return create ? [create()] : [];
    });
    for (const [i, icon] of this.availableIcons.entries()) icon.availableIndex = i;
  }

  findIconByClassName(name: string): SideBarIcon | undefined {
    return this.availableIcons.find((icon) => icon.constructor.name === name);
  }

  /** Re-evaluates every icon, then hides those no longer available and shows the newly available. */
  refreshAllIcons(): void {
    for (const icon of this.availableIcons) icon.resetState();
    for (const icon of [...this.icons]) if (!icon.available) this.removeIcon(icon);
    for (const icon of this.availableIcons)
      if (icon.available && !this.icons.includes(icon)) this.addIcon(icon);
  }

  resetIcon(icon: SideBarIcon): void {
    icon.resetState();
    const shown = this.icons.includes(icon);
    if (icon.available && !shown) this.addIcon(icon);
    else if (!icon.available && shown) this.removeIcon(icon);
  }

  /** Displays the icon at its place among the displayed ones; the icons behind it move up a slot. */
  addIcon(icon: SideBarIcon): void {
    const index = this.icons.filter((other) => other.availableIndex < icon.availableIndex).length;
    this.icons.splice(index, 0, icon);
    this.onAddIcon(index);
  }

  removeIcon(icon: SideBarIcon): void {
    const index = this.icons.indexOf(icon);
    if (index < 0) return;
    this.onRemoveIcon(index);
    this.icons.splice(index, 1);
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
    this.onRemoveIcon = noop;
    this.onForceIcon = (_index, done) => done();
    for (const icon of this.icons) icon.clearListeners();
  }
}
