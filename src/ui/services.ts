/**
 * What the toolkit's widgets ask of their neighbours: the audio service, the scenes' moving layer,
 * the focus manager, the fly-to targets and the forced tutorial steps. Each is read from the
 * namespace when it is used and tolerated when absent, so widgets run before those subsystems
 * exist (and headless in tests).
 */
import { connector } from "../connector/platform";
import { type Tavlor, tavlor } from "../core/tavlor";
import { director } from "../engine/Director";
import { Node } from "../engine/Node";
import { bundles } from "../resources/resourceState";
import type { VirtualFrame } from "../resources/VirtualResource";

export interface SoundOptions {
  /** Milliseconds within which the same sound is not restarted; the audio service's default is 250. */
  throttle?: number;
}

/**
 * The namespace members of higher layers that the toolkit reaches, and only those. The composition
 * points the view at the namespace (src/app/ports.ts); until then each reads as absent.
 */
export type UiNeighbours = Partial<
  Pick<
    Tavlor,
    "aims" | "focusManager" | "forces" | "keyboardController" | "scenes" | "settings" | "skins" | "windows"
  >
>;

export const uiPorts = {
  upper: (): UiNeighbours => ({}),
};

/** A control listener of the focus manager: (visible, silent). */
export type ControlListener = (visible: boolean, silent?: boolean) => void;

export function playSound(sound: unknown, options?: SoundOptions): void {
  if (!sound) return;
  tavlor.audio.playSound(sound, options);
}

export function runningScene(): Node | null {
  return director.getRunningScene();
}

/** Whether the node hangs in the running scene's tree. */
export function isInRunningScene(node: Node): boolean {
  const scene = runningScene();
  if (!scene) return false;
  for (let n: Node | null = node; n; n = n.parent) if (n === scene) return true;
  return false;
}

const ownMovingNode = (n: Node): Node | undefined => {
  const moving = (n as Node & { movingNode?: unknown }).movingNode;
  return moving instanceof Node ? moving : undefined;
};

/**
 * The layer flying nodes and tooltips are lifted into: the moving node of the nearest ancestor
 * that has one, else the running scene's, else the running scene itself.
 */
export function movingNodeOf(node?: Node | null): Node | null {
  const fromScenes = uiPorts.upper().scenes?.getMovingNode(node ?? undefined);
  if (fromScenes) return fromScenes;
  for (let n: Node | null | undefined = node; n; n = n.parent) {
    const moving = ownMovingNode(n);
    if (moving) return moving;
  }
  const scene = runningScene();
  return (scene && ownMovingNode(scene)) ?? scene;
}

export function checkEventNode(node: Node): boolean {
  const fm = uiPorts.upper().focusManager;
  return fm?.checkEventNode ? fm.checkEventNode(node) : true;
}

/** Registers a screen control; without a focus manager that knows controls it counts as visible. */
export function registerControl(name: string, listener: ControlListener): void {
  const fm = uiPorts.upper().focusManager;
  if (fm?.registerControl) fm.registerControl(name, listener);
  else listener(true, true);
}

export const aims = {
  /** A node is its own target; a target type is looked up in the registry of fly-to targets. */
  getTarget(target: unknown): Node | undefined {
    if (target instanceof Node) return target;
    // Reward tables name their targets as a type or a list of types.
    return uiPorts.upper().aims?.getTarget(target as string | readonly string[]);
  },
  showTarget(node: Node | undefined): void {
    if (node) uiPorts.upper().aims?.showTarget(node);
  },
  animateTarget(node: Node | undefined, value?: unknown): void {
    if (node) uiPorts.upper().aims?.animateTarget(node, value);
  },
  /** Seconds until a target that is being shown stands out on the screen. */
  timeToShow(node: Node): number {
    return uiPorts.upper().aims?.timeToShow(node) ?? 0;
  },
};

export const forces = {
  closeIfRunning(): void {
    const f = uiPorts.upper().forces;
    if (f?.isRunningForce?.()) f.closeRunningForce?.();
  },
};

export function isEditorScene(): boolean {
  return !!tavlor.environment.isEditorScene();
}

/** Devices with a mouse get wheel listeners; the connector reports phones and tablets as mobile. */
export function hasMouse(): boolean {
  return !(connector.current.info as { isMobile?: boolean }).isMobile;
}

/** A frame of the manifest by bundle and key, or nothing while the manifest lacks it. */
export function manifestFrame(bundle: string, key: string): VirtualFrame | undefined {
  return bundles[bundle]?.frames[key];
}
