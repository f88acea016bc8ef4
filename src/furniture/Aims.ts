/**
 * Where won things fly: counters and holders register their nodes under reward type keys, and the
 * flying rewards ask for the best node of a type. A target that is hidden at the moment (a
 * counter slid away under a window) is shown for as long as the flight takes, and sequences may
 * wait until every such target has hidden again. Registrations end with their nodes.
 */
import { throwAsync } from "../core/callControl";
import { type TimeoutHandle, timeouts } from "../core/Timeouts";
import type { Action } from "../engine/actions/Action";
import { Node } from "../engine/Node";
import { AnimationsLibrary } from "../ui/AnimationsLibrary";
import { UI } from "../ui/UI";
import { focus } from "./services";

declare module "../core/tavlor" {
  interface Tavlor {
    aims: Aims;
  }
}

export type AimToggle = (visible: boolean, immediate: boolean) => void;

/** The registration options of a target. */
export interface AimOptions {
  priority?: number;
  controls?: string | string[];
  toggle?: AimToggle;
  animate?: (value: unknown) => void;
  filter?: () => boolean;
  treasureBag?: boolean;
  scrollsToTarget?: () => boolean;
  withoutDelta?: boolean;
  noTargetDelta?: boolean;
  flyingUnderShadow?: boolean;
  /** The reward kind's fly animation; false: nothing flies to this target. */
  flyingAnimation?: number | false;
  /** Seconds until the target, shown now, stands out on the screen (a slot waits for its row). */
  timeToShow?: () => number;
}

/** The record attached to a registered node. */
export interface Aim extends AimOptions {
  types: string[];
  priority: number;
}

export type AimNode = Node & { aim?: Aim };

interface RunningDelta {
  amount: number;
  action: Action;
  text?: Node;
}

const asList = (keys: string | readonly string[] | null | undefined): string[] =>
  keys === undefined || keys === null ? [] : typeof keys === "string" ? [keys] : [...keys];

const controlsOf = (aim: Aim): string[] => asList(aim.controls);

export class Aims {
  static readonly SHOW_DURATION = 1600;
  static readonly HIDE_ANIMATION_DURATION = 200;
  /** The small icon of a reward of the type and amount; the rewards fill it. */
  static smallIcon: (type: string, amount: number) => Node | undefined = () => undefined;

  targets: Record<string, AimNode[]> = {};
  timeouts = new Map<AimNode, TimeoutHandle>();
  runningDeltaActions: Record<string, RunningDelta> = {};
  /** Waiters for every shown target to hide again; all of them are called. */
  private hiddenWaiters: (() => void)[] = [];
  private hiddenTimer: TimeoutHandle | undefined;

  registerTarget(
    keys: string | readonly string[],
    node: Node | null | undefined,
    options: AimOptions = {},
  ): void {
    const types = asList(keys);
    const target = node as AimNode | null | undefined;
    const fault = !types.length
      ? "no type specified for aim"
      : !target
        ? "no target specified for aim"
        : target.aim
          ? "target already registered as an aim"
          : undefined;
    if (fault || !target) {
      throwAsync(fault ?? "no target specified for aim");
      return;
    }
    const aim: Aim = { ...options, types, priority: options.priority ?? 0 };
    target.aim = aim;
    for (const key of types) {
      const list = (this.targets[key] ??= []);
      // after the last node of equal or lower priority: the later of equals follows the earlier
      let i = list.length;
      while (i > 0 && list[i - 1]!.aim!.priority > aim.priority) i--;
      list.splice(i, 0, target);
    }
    target.addCleaner(() => this.removeTarget(target));
  }

  removeTarget(node: Node): void {
    const target = node as AimNode;
    const aim = target.aim;
    if (!aim) return;
    for (const key of aim.types) {
      const list = this.targets[key];
      const i = list?.indexOf(target) ?? -1;
      if (i >= 0) list!.splice(i, 1);
    }
    this.cancelTimer(target);
    delete target.aim;
    this.checkAllHidden();
  }

  /** The node a fly of the types goes to: the best usable one of the first type that has one, else of "default". */
  getTarget(
    keys: string | readonly string[] | Node,
    options: { noDefault?: boolean } = {},
  ): AimNode | undefined {
    if (keys instanceof Node) return keys as AimNode;
    const list = asList(keys as string | readonly string[]);
    if (!options.noDefault) list.push("default");
    for (const key of list) {
      const nodes = this.targets[key] ?? [];
      for (let i = nodes.length - 1; i >= 0; i--) {
        const node = nodes[i]!;
        if (this.isUsable(node)) return node;
      }
    }
    return undefined;
  }

  private isUsable(node: AimNode): boolean {
    const aim = node.aim;
    if (!aim) return false;
    if (aim.filter && !aim.filter()) return false;
    if (aim.toggle || controlsOf(aim).length || aim.treasureBag) return true;
    if (aim.scrollsToTarget?.()) return true;
    return UI.isNodeOnScene(node, 0.3, 0.3);
  }

  /** Shows a hidden target for the duration; a later call keeps it shown until the duration after it. */
  showTarget(node: Node, options: { duration?: number } = {}): void {
    const target = node as AimNode;
    const aim = target.aim;
    if (!aim) return;
    let shown = false;
    if (aim.toggle) {
      aim.toggle(true, false);
      shown = true;
    } else if (controlsOf(aim).length) {
      focus.showControlsTemporary(controlsOf(aim));
      shown = true;
    }
    const cancelled = this.cancelTimer(target);
    if (!shown && !cancelled) return;
    this.timeouts.set(
      target,
      timeouts.setTimeout(() => this.hideTarget(target), options.duration ?? Aims.SHOW_DURATION),
    );
  }

  /**
   * How long a flight to the target waits after showing it: a target that comes out only after a
   * while would otherwise be reached where it still hides, off the screen.
   */
  timeToShow(node: Node): number {
    return Math.max(0, (node as AimNode).aim?.timeToShow?.() ?? 0);
  }

  hideTarget(node: Node): void {
    const target = node as AimNode;
    this.cancelTimer(target);
    this.checkAllHidden();
    const aim = target.aim;
    if (!aim) return;
    if (aim.toggle) aim.toggle(false, false);
    else if (controlsOf(aim).length) focus.hideControlsTemporary(controlsOf(aim));
  }

  animateTarget(node: Node, delta: unknown): void {
    (node as AimNode).aim?.animate?.(delta);
  }

  hasShownTargets(): boolean {
    return this.timeouts.size > 0;
  }

  /** Calls back once, 200 ms after no target is shown temporarily any more. */
  whenAllHidden(callback: () => void): void {
    this.hiddenWaiters.push(callback);
    this.checkAllHidden();
  }

  private checkAllHidden(): void {
    if (this.hasShownTargets() || !this.hiddenWaiters.length || this.hiddenTimer) return;
    this.hiddenTimer = timeouts.setTimeout(() => {
      this.hiddenTimer = undefined;
      const waiters = this.hiddenWaiters;
      this.hiddenWaiters = [];
      for (const waiter of waiters) waiter();
    }, Aims.HIDE_ANIMATION_DURATION);
  }

  private cancelTimer(node: AimNode): boolean {
    const timer = this.timeouts.get(node);
    if (!timer) return false;
    timeouts.clearTimeout(timer);
    this.timeouts.delete(node);
    return true;
  }

  /** The rising "+amount" at a target; quick arrivals of one type at one node show one growing sum. */
  showAddDelta(type: string, amount: number, source: Node, options: { icon?: Node } = {}): void {
    const key = `${type}${source.__instanceId}`;
    const running = this.runningDeltaActions[key];
    if (running) {
      source.stopAction(running.action);
      running.text?.stopAllActions();
      running.text?.removeFromParent(true);
      amount += running.amount;
    }
    const icon = options.icon ?? Aims.smallIcon(type, amount);
    const record: RunningDelta = { amount, action: undefined as unknown as Action };
    // the delta puts its text on the source at once and lifts it when it starts
    const before = new Set(source.children);
    const action = AnimationsLibrary.animateDelta(icon ? `+${amount} &&` : `+${amount}`, {
      target: source,
      icons: icon ? { "&&": icon } : undefined,
      callback: () => {
        if (this.runningDeltaActions[key] === record) delete this.runningDeltaActions[key];
      },
    });
    record.action = action;
    record.text = source.children.find((c) => !before.has(c));
    this.runningDeltaActions[key] = record;
    source.runAction(action);
  }

  clear(): void {
    for (const list of Object.values(this.targets)) for (const node of list) delete node.aim;
    this.targets = {};
    for (const timer of this.timeouts.values()) timeouts.clearTimeout(timer);
    this.timeouts.clear();
    this.hiddenWaiters = [];
    if (this.hiddenTimer) timeouts.clearTimeout(this.hiddenTimer);
    this.hiddenTimer = undefined;
  }
}
