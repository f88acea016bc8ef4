/**
 * Serialises every sequence the player sees. A sequence runs its steps under a named focus; while a
 * focus is held nothing else starts unless it stacks on top (the held sequence then waits at its
 * next step boundary), controls show only as far as the focus lists them, input reaches only the
 * nodes the current step names, and the placement scheduler stays quiet. When the last focus goes,
 * queued requests run first, then the scheduler may offer one pop-up.
 */
import { connector } from "../connector/platform";
import { once, throwAsync } from "../core/callControl";
import { clock, type TimerId } from "../core/clock";
import type { FocusAction, FocusRequest } from "../core/ports";
import { tavlor, tavlorSoFar } from "../core/tavlor";
import { director } from "../engine/Director";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import type { Node } from "../engine/Node";

declare module "../core/tavlor" {
  interface Tavlor {
    focusManager: FocusManager;
  }
}

declare module "../engine/Node" {
  interface Node {
    /** Touches reach the node while a focus is held. */
    alwaysOn?: boolean;
  }
}

export type { FocusAction, FocusRequest } from "../core/ports";

/**
 * One level of the stack. The manager copies the top record's focus, controls and event nodes into
 * its own fields, so a change must reach both places.
 */
export interface FocusRecord {
  focus: string | false;
  controls: string[];
  eventNodes: Node[];
  /**
   * The step parked while another focus covers this record; resumeCompound runs it once the record
   * is on top again.
   */
  action?: () => void;
  /**
   * The listener of the focus underneath, kept here until this record is popped.
   */
  onceNoWindowsListener?: () => void;
}

export type ControlListener = (visible: boolean, silent?: boolean) => void;

interface Toggleable extends Node {
  toggle(visible: boolean, silent?: boolean): void;
}

// Neighbours read through the namespace: they are created after the manager or not at all.

const HISTORY_LENGTH = 20;
const VISIBILITY_DELAY = 100;

/**
 * No names at all becomes an empty list, so callers can loop or copy without a check.
 */
const asList = (names: string | string[] | undefined): string[] =>
  names === undefined ? [] : Array.isArray(names) ? names : [names];

export class FocusManager {
  stack: FocusRecord[] = [];
  focus: string | false = false;
  controls: string[] = [];
  eventNodes: Node[] = [];
  onceNoWindowsListener: (() => void) | undefined;
  pendingListeners: (() => void)[] = [];
  focusHistory: string[] = [];
  lastFocus: string | undefined;
  /**
   * Control name to the function that shows or hides it; the keys also serve as the list of
   * registered controls.
   */
  onControlsListeners: Record<string, ControlListener> = {};
  /**
   * The state last told to each listener; apply compares against it so that a listener hears
   * changes, not repeats.
   */
  lastControlsVisible: Record<string, boolean> = {};
  controlsOptions: Record<string, { hiddenByDefault?: string[] }> = {};
  /**
   * Controls shown whatever the current focus lists, until they are taken out of this set.
   */
  tempControls = new Set<string>();
  updateTimeout: TimerId | undefined;
  private triggerTimer: TimerId | undefined;

  constructor() {
    // The bottom record, whose focus of false means "free". popState refuses to remove it, so
    // top() has a record to return.
    this.pushState({ focus: false, controls: [], eventNodes: [] });
    // The program starts focused: nothing may show before the start-up hands over.
    this.pushState({ focus: "initialize", controls: [], eventNodes: [] });
  }

  private top(): FocusRecord {
    return this.stack[this.stack.length - 1]!;
  }

  isFocused(): boolean {
    return this.focus !== false;
  }

  getFocus(): string | false {
    return this.focus;
  }

  // ---- requests ---------------------------------------------------------------------------

  display(request: FocusRequest): void {
    // An unstacked request that arrives while a focus is held is dropped, not queued;
    // displayWhenFreeFocus is the way to wait.
    if (this.isFocused() && !request.stack) return;
    if (request.filter && !request.filter()) return;
    this.run(request);
  }

  displayWhenFreeFocus(request: FocusRequest): void {
    // The queued closure goes through display again, so the request's filter is asked when its
    // turn comes, not when it is queued.
    if (!this.isFocused()) this.display(request);
    else this.whenFreeFocus(() => this.display(request));
  }

  whenFreeFocus(fn: () => void): void {
    if (!this.isFocused()) fn();
    else this.pendingListeners.push(fn);
  }

  /**
   * Starts a sequence over whatever is running. With restore it stacks on top and the covered
   * sequence resumes later; without it the stack is emptied down to the bottom record and the
   * covered sequences never continue.
   */
  distract(request: FocusRequest): void {
    if (!this.isFocused()) this.debugMessage(`Distract without focus! ${request.focus}`);
    if (this.focus === request.focus) {
      this.debugMessage(`Distract same focus!${request.focus}`);
      return;
    }
    // Asked before anything is popped, so a refused request leaves the running sequences as they
    // were.
    if (request.filter && !request.filter()) return;
    if (!request.restore) while (this.stack.length > 1) this.popState();
    this.run(request);
  }

  private run(request: FocusRequest): void {
    const name = request.focus;
    // The focus must be grabbed before compound is called, because compound takes the top record
    // as the one its steps belong to.
    this.grabFocus(name, request);
    const steps = request.actions ?? (request.action ? [request.action] : []);
    this.compound(() => this.freeFocus(name), steps);
  }

  /** Runs the steps under the record; a record covered by a stacked one parks the next step. */
  compound(onDone: () => void, steps: FocusAction[], index = 0, record: FocusRecord = this.top()): void {
    // Compares the record itself, not the focus name, since two levels may share a name. If the
    // first of two steps ends while covered, the call with index 1 is parked and runs when the
    // cover goes. A record already popped by distract parks its step too, but nobody resumes it,
    // so a late callback does no harm.
    if (this.top() !== record) {
      record.action = () => this.compound(onDone, steps, index, record);
      return;
    }
    if (index >= steps.length) {
      onDone();
      return;
    }
    // Each step starts with no nodes open to input and has to name its own; otherwise the nodes of
    // the step before would still take touches.
    this.setEventNodes([]);
    // The step gets a callback that counts once, so calling it twice cannot start the following
    // step twice.
    steps[index]!(once(() => this.compound(onDone, steps, index + 1, record)) as () => void);
  }

  grabFocus(name: string, request: FocusRequest): void {
    console.log(`Grab focus: ${name}`);
    // Copied, so the new record shares no array with the request or with the focus it covers.
    const controls = request.keepControls ? [...this.controls] : [...asList(request.control)];
    this.addHistory(`+${name}`);
    // Pushed before the controls are refreshed: setControlsVisible rebuilds the list when the
    // focus is free, and here it has to find the focus held and keep the record's list.
    this.pushState({ focus: name, controls, eventNodes: [] });
    this.setControlsVisible(!!tavlor.silentIntro);
    this.trigger();
    tavlor.eventBus.trigger("changeFocus");
  }

  freeFocus(name: string): void {
    // Only the focus on top can be freed. A late call for a covered or already popped focus is
    // logged and changes nothing.
    if (this.focus !== name) {
      console.log(`Wrong focus clearing: ${this.focus} > ${name}`);
      return;
    }
    console.log(`Focus freed: ${name}`);
    this.lastFocus = name;
    this.addHistory(`-${name}`);
    this.popState();
    this.trigger();
    tavlor.eventBus.trigger("changeFocus");
    if (!this.isFocused()) tavlor.bundleLoader.clearUnusedResources();
    // Comes last because the resumed step runs at once and may grab or free a focus itself; the
    // stack and history must be settled by then.
    this.resumeCompound();
  }

  /**
   * Runs `open` with `next` waiting until no window is left. When `open` opens none (or throws),
   * `next` runs at once, so nothing waits for a window that never came.
   */
  untilNoWindows(open: () => boolean, next: () => void): void {
    // Set before open runs, so the listener is already there for whatever open does.
    this.onceNoWindowsListener = next;
    let opened = false;
    try {
      opened = open();
    } finally {
      // The comparison shows whether the listener is still the one set above. If it has been used
      // or replaced in the meantime, next is not run here a second time. After a throw, next runs
      // and the error still goes on to the caller.
      if (!opened && this.onceNoWindowsListener === next) {
        this.onceNoWindowsListener = undefined;
        next();
      }
    }
  }

  // ---- stack primitives -------------------------------------------------------------------

  pushState(record: FocusRecord): void {
    // The pending listener moves into the new record, so windows closing under the new focus do
    // not set off the one that belongs to the focus below. popState brings it back.
    record.onceNoWindowsListener = this.onceNoWindowsListener;
    this.onceNoWindowsListener = undefined;
    this.stack.push(record);
    this.takeTop();
  }

  popState(): void {
    if (this.stack.length <= 1) {
      this.debugMessage("Attempt to free default state");
      return;
    }
    const record = this.stack.pop()!;
    record.controls = [];
    record.eventNodes = [];
    record.action = undefined;
    this.onceNoWindowsListener = record.onceNoWindowsListener;
    this.takeTop();
    // Put off to a timer so that the caller finishes its own changes to the stack first; distract
    // may pop several records in a row.
    clock.setTimeout(() => tavlor.windows.notifyFocusPop(), 0);
  }

  resumeCompound(): void {
    const record = this.top();
    const action = record.action;
    // Cleared before the call, as the action may park a new step on this same record and clearing
    // afterwards would lose it.
    record.action = undefined;
    action?.();
  }

  private takeTop(): void {
    const top = this.top();
    this.focus = top.focus;
    this.controls = top.controls;
    this.eventNodes = top.eventNodes;
  }

  private addHistory(entry: string): void {
    this.focusHistory.push(entry);
    if (this.focusHistory.length > HISTORY_LENGTH) this.focusHistory.shift();
  }

  /** Deferred and coalesced: controls, then queued requests, then the free-focus placements. */
  trigger(): void {
    if (this.triggerTimer !== undefined) return;
    this.triggerTimer = clock.setTimeout(() => {
      // Cleared first, so a trigger call made by the work below schedules a fresh run instead of
      // being swallowed.
      this.triggerTimer = undefined;
      this.setControlsVisible(!!tavlor.silentIntro);
      if (this.isFocused()) return;
      // what waited for a free focus waits for the finger to lift too: the tap in progress is meant
      // for what it began on
      if (eventDispatcher.isTouching()) {
        eventDispatcher.whenTouchesEnd(() => this.trigger());
        return;
      }
      // Requests run in the order they came. If the second of three takes the focus, the third
      // stays queued until a later trigger finds the focus free.
      while (this.pendingListeners.length > 0) {
        this.pendingListeners.shift()!();
        if (this.isFocused()) return;
      }
      tavlorSoFar.placements?.onFocusLostListenerPlacements();
    }, 0);
  }

  // ---- input ------------------------------------------------------------------------------

  setControls(controls: string[]): void {
    // Written to the record as well, or the old list would come back when a stacked focus is
    // popped.
    this.controls = controls;
    this.top().controls = controls;
  }

  setEventNodes(nodes: Node[]): void {
    this.eventNodes = nodes;
    this.top().eventNodes = nodes;
  }

  /** Asked by every touch and click handler before it takes input. */
  checkEventNode(node: Node): boolean {
    if (node.alwaysOn) return true;
    if (!this.isFocused()) return true;
    const scene = director.getRunningScene() as (Node & { toolMenu?: Node; toolMenuOpener?: Node }) | null;
    // A copy, since the scene's tool menu nodes are added for this check only and must not end up
    // in the record.
    const candidates = [...this.eventNodes];
    if (scene?.toolMenu) candidates.push(scene.toolMenu);
    if (scene?.toolMenuOpener) candidates.push(scene.toolMenuOpener);
    if (candidates.length === 0) return false;
    // Naming the running scene first opens input to every node, even one outside the scene's own
    // tree.
    if (candidates[0] === scene) return true;
    // Naming a container is enough for its descendants, because the walk goes up through the
    // parents.
    for (let n: Node | null = node; n; n = n.parent) if (candidates.includes(n)) return true;
    return false;
  }

  // ---- controls ---------------------------------------------------------------------------

  registerControl(
    name: string,
    listenerOrNode: ControlListener | Toggleable,
    hiddenByDefault?: string[],
  ): void {
    let listener: ControlListener;
    if (typeof listenerOrNode === "function") listener = listenerOrNode;
    else {
      const node = listenerOrNode;
      listener = node.createListener(function (this: Node, visible: boolean, silent?: boolean) {
        (this as Toggleable).toggle(visible, silent);
      }) as ControlListener;
    }
    if (hiddenByDefault) this.controlsOptions[name] = { hiddenByDefault };
    this.onControlsListeners[name] = listener;
    // A control counts as hidden from the start, so its listener is not called until it is to be
    // shown; the node has to begin hidden by itself.
    this.lastControlsVisible[name] = false;
    this.setControlsVisible(true);
  }

  removeControl(name: string): void {
    delete this.onControlsListeners[name];
    delete this.lastControlsVisible[name];
  }

  /**
   * The default for a free focus; while one is held the answer is false for every name.
   */
  shouldBeVisible(name: string): boolean {
    if (this.isFocused()) return false;
    const hidden = this.controlsOptions[name]?.hiddenByDefault;
    return !(hidden && tavlor.environment.hasScene(hidden));
  }

  setControlsVisible(silent?: boolean): void {
    this.clearUpdateTimeout();
    if (!this.isFocused() && !tavlor.gameModes.noControls) {
      this.setControls(Object.keys(this.onControlsListeners).filter((name) => this.shouldBeVisible(name)));
    }
    // A silent update is applied at once. Otherwise each call restarts the 100 ms wait, so a focus
    // freed and grabbed again within that time applies just the last list and the controls do not
    // flicker.
    if (silent) this.updateControlsVisibility(true);
    else {
      this.updateTimeout = clock.setTimeout(() => {
        this.updateTimeout = undefined;
        this.updateControlsVisibility();
      }, VISIBILITY_DELAY);
    }
  }

  clearUpdateTimeout(): void {
    if (this.updateTimeout === undefined) return;
    clock.clearTimeout(this.updateTimeout);
    this.updateTimeout = undefined;
  }

  updateControlsVisibility(silent?: boolean): void {
    for (const name of Object.keys(this.onControlsListeners)) {
      this.apply(name, this.controls.includes(name) || this.tempControls.has(name), silent);
    }
  }

  private apply(name: string, visible: boolean, silent?: boolean, force = false): void {
    const listener = this.onControlsListeners[name];
    if (!listener || (!force && this.lastControlsVisible[name] === visible)) return;
    // Recorded before the listener runs, so an update started from inside it already sees the new
    // state.
    this.lastControlsVisible[name] = visible;
    listener(visible, silent);
  }

  showControlsWhileFocused(names: string | string[], silent?: boolean): void {
    for (const name of asList(names)) {
      if (!this.controls.includes(name)) {
        this.setControls([...this.controls, name]);
        // A control already listed is told again only when silent is given, and then even if its
        // state has not changed.
        this.apply(name, true, silent);
      } else if (silent !== undefined) this.apply(name, true, silent, true);
    }
  }

  hideControlsWhileFocused(names: string | string[]): void {
    for (const name of asList(names)) {
      // With a focus held shouldBeVisible is false, so this test matters when the focus is free: a
      // control that shows by default is then left alone.
      if (!this.controls.includes(name) || this.shouldBeVisible(name)) continue;
      this.setControls(this.controls.filter((c) => c !== name));
      if (!this.tempControls.has(name)) this.apply(name, false);
    }
  }

  hideAllControls(silent?: boolean): void {
    this.setControls([]);
    this.updateControlsVisibility(silent);
  }

  /**
   * True when at least one name is in the current list. Controls shown only temporarily do not
   * count, and no names gives false.
   */
  isControlEnabled(names: string | string[]): boolean {
    return asList(names).some((name) => this.controls.includes(name));
  }

  showControlsTemporary(names: string | string[]): void {
    for (const name of asList(names)) {
      this.tempControls.add(name);
      this.apply(name, true);
    }
  }

  hideControlsTemporary(names: string | string[]): void {
    for (const name of asList(names)) {
      this.tempControls.delete(name);
      if (!this.controls.includes(name)) this.apply(name, false);
    }
  }

  /**
   * Calls no listener; the controls stay on screen until the next visibility update.
   */
  clearTempControls(): void {
    this.tempControls.clear();
  }

  // ---- misuse -----------------------------------------------------------------------------

  /** Thrown at once in a debug build outside a native host; otherwise reported and the caller goes on. */
  debugMessage(text: string): void {
    if (tavlor.config.debugMode && !connector.current.info.isNative) throw new Error(text);
    throwAsync(text);
  }
}
