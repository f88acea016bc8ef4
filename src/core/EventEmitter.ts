/**
 * The one publish/subscribe mechanism of the game. Models derive from it and views subscribe to
 * them; a subscription may name an owner whose teardown (`runCleaners`) removes it, so a view that
 * is cleaned up never hears from a model again.
 */

export type Handler = (...args: any[]) => void;
export type Cleaner = () => void;

/** Owner objects carry their clean-up list under this member while it has entries. */
interface WithCleaners {
  _cleaners?: Cleaner[];
}

/** What `on` and `once` return: the means to end one subscription. */
export class ListenerHandle {
  constructor(
    private readonly emitter: EventEmitter,
    readonly event: string,
    readonly handler: Handler,
    private readonly list: Handler[],
  ) {}

  /** Removes the entry when its list is still the event's list and still holds it. */
  clear(): void {
    // After `off` or `purge` the event may have a new list; an old handle must not touch it.
    if (this.emitter.bindings[this.event] !== this.list) return;
    const i = this.list.indexOf(this.handler);
    if (i >= 0) this.list.splice(i, 1);
  }
}

/** Appends a clean-up step to the owner's list; without an owner object it does nothing. */
export function addCleaner(owner: object | null | undefined, fn: Cleaner): void {
  if (owner === null || (typeof owner !== "object" && typeof owner !== "function")) return;
  const o = owner as WithCleaners;
  (o._cleaners ??= []).push(fn);
}

/** Runs the owner's clean-up steps in order of addition and drops the list. */
export function runCleaners(owner: object | null | undefined): void {
  if (owner === null || owner === undefined) return;
  const o = owner as WithCleaners;
  const list = o._cleaners;
  if (!list) return;
  // Dropped first: a step that adds a new cleaner starts a fresh list for the next teardown.
  delete o._cleaners;
  for (const fn of list) fn();
}

export class EventEmitter {
  bindings: Record<string, Handler[]> = Object.create(null);

  on(event: string, handler: Handler, owner?: object | null): ListenerHandle {
    const list = (this.bindings[event] ??= []);
    // A handler may be subscribed twice; each handle removes its own (first matching) entry.
    const wrapped = list.includes(handler) ? (...args: unknown[]) => handler(...args) : handler;
    list.push(wrapped);
    const sub = new ListenerHandle(this, event, wrapped, list);
    if (owner) addCleaner(owner, () => sub.clear());
    return sub;
  }

  once(event: string, handler: Handler, owner?: object | null): ListenerHandle {
    let sub: ListenerHandle | undefined;
    const wrapper = (...args: unknown[]) => {
      sub?.clear();
      handler(...args);
    };
    sub = this.on(event, wrapper, owner);
    return sub;
  }

  off(event: string): void {
    delete this.bindings[event];
  }

  purge(): void {
    this.bindings = Object.create(null);
  }

  trigger(event: string, ...args: unknown[]): void {
    const list = this.bindings[event];
    if (!list) return;
    // A copy, so subscriptions made or cleared by a handler take effect from the next trigger on.
    for (const handler of list.slice()) handler(...args);
  }

  addCleaner(owner: object | null | undefined, fn: Cleaner): void {
    addCleaner(owner, fn);
  }

  runCleaners(owner: object | null | undefined): void {
    runCleaners(owner);
  }
}

declare module "./tavlor" {
  interface Tavlor {
    /** Carries events between subsystems that do not know each other; made by the start-up. */
    eventBus: EventEmitter;
  }
}
