import type { Node } from "../Node";
import { Scheduler, scheduler } from "../Scheduler";
import type { Action } from "./Action";

interface Element {
  target: Node;
  actions: Action[];
  paused: boolean;
}

/**
 * Steps the running actions of every node once per frame. Its update is on the scheduler at
 * the system priority, so it stops whenever the director stops the scheduler (pause).
 */
export class ActionManager {
  private elements: Element[] = [];
  private byTarget = new Map<Node, Element>();
  private current: Element | null = null;
  /** Some target may have run out of actions since the last prune. */
  private emptied = false;

  constructor(sched: Scheduler | null = scheduler) {
    sched?.scheduleUpdate(this, Scheduler.PRIORITY_SYSTEM, false, (dt) => this.update(dt));
  }

  addAction(action: Action, target: Node, paused: boolean): void {
    let el = this.byTarget.get(target);
    if (!el) {
      el = { target, actions: [], paused };
      this.byTarget.set(target, el);
      this.elements.push(el);
    }
    if (el.actions.includes(action)) return;
    el.actions.push(action);
    action.startWithTarget(target);
  }

  removeAction(action: Action): void {
    const target = action.originalTarget;
    const el = target && this.byTarget.get(target);
    if (!el) return;
    const i = el.actions.indexOf(action);
    if (i < 0) return;
    el.actions.splice(i, 1);
    this.emptied = true;
    action.stop();
  }

  removeAllActionsFromTarget(target: Node): void {
    const el = this.byTarget.get(target);
    if (!el) return;
    const actions = el.actions;
    el.actions = [];
    this.emptied = true;
    for (const a of actions) a.stop();
  }

  removeActionByTag(tag: number, target: Node): void {
    const el = this.byTarget.get(target);
    const a = el?.actions.find((x) => x.tag === tag);
    if (a) this.removeAction(a);
  }

  removeAllActionsByTag(tag: number, target: Node): void {
    const el = this.byTarget.get(target);
    if (!el) return;
    for (const a of el.actions.filter((x) => x.tag === tag)) this.removeAction(a);
  }

  getActionByTag(tag: number, target: Node): Action | null {
    return this.byTarget.get(target)?.actions.find((x) => x.tag === tag) ?? null;
  }

  getActions(target: Node): readonly Action[] {
    return this.byTarget.get(target)?.actions ?? [];
  }

  numberOfRunningActionsInTarget(target: Node): number {
    return this.byTarget.get(target)?.actions.length ?? 0;
  }

  pauseTarget(target: Node): void {
    const el = this.byTarget.get(target);
    if (el) el.paused = true;
  }

  resumeTarget(target: Node): void {
    const el = this.byTarget.get(target);
    if (el) el.paused = false;
  }

  update(dt: number): void {
    const elements = this.elements;
    for (let i = 0; i < elements.length; i++) {
      const el = elements[i]!;
      if (el.paused || el.actions.length === 0) continue;
      this.current = el;
      const actions = el.actions;
      for (let j = 0; j < actions.length; j++) {
        const a = actions[j]!;
        if (a.target === null) continue; // stopped during this pass
        a.step(dt);
        if (a.isDone() && a.target !== null && this.finish(el, actions, j, a)) j--;
      }
    }
    this.current = null;
    if (this.emptied) this.prune();
  }

  /**
   * Removes an action that is done and stops it; true when it left the list being stepped. Out of
   * `update`, so that the per-frame loop stays small enough to inline the actions' steps.
   */
  private finish(el: Element, actions: Action[], j: number, a: Action): boolean {
    // removeAction calls stop(), which runs the finaliser
    if (el.actions === actions && actions[j] === a) {
      actions.splice(j, 1);
      this.emptied = true;
      a.stop();
      return true;
    }
    this.removeAction(a);
    return false;
  }

  private prune(): void {
    this.emptied = false;
    let k = 0;
    const elements = this.elements;
    for (let i = 0; i < elements.length; i++) {
      const el = elements[i]!;
      if (el.actions.length > 0) elements[k++] = el;
      else this.byTarget.delete(el.target);
    }
    elements.length = k;
  }

  /** True while this manager is stepping the given target's actions. */
  isStepping(target: Node): boolean {
    return this.current?.target === target;
  }
}

export const actionManager = new ActionManager();
