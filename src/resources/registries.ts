/**
 * Readiness and start-up registries. Much of the game must not act before start-up has handed over
 * to the first scene (pop-ups, uploads, statistics that need the player); `whenAllInitialized`
 * keeps such work until then. Features hook into the creation of the global objects through the
 * three tables below, keyed by game type, meta type and feature key, so start-up names none of them.
 */
import { clock } from "../core/clock";
import { tavlor } from "../core/tavlor";

/** A start-up hook; its argument is true for a new player (the local store held no saved data). */
export type StartupHook = (isNewPlayer: boolean) => void;

declare module "../core/tavlor" {
  interface Tavlor {
    allInitialized?: boolean;
    timeStart?: number;
    InitByType: Record<string, StartupHook>;
    InitByMeta: Record<string, StartupHook>;
    InitByFeature: Record<string, StartupHook>;
    whenAllInitialized: (callback: () => void) => void;
    afterAllLoadingFinish: () => void;
  }
}

let kept: (() => void)[] | undefined;

/** Runs the callback now when start-up has finished, otherwise at the finish, in registration order. */
export function whenAllInitialized(callback: () => void): void {
  if (tavlor.allInitialized) callback();
  else (kept ??= []).push(callback);
}

/** The finish of start-up: runs once per page. */
export function afterAllLoadingFinish(): void {
  tavlor.allInitialized = true;
  tavlor.timeStart = clock.now();
  const list = kept ?? [];
  kept = undefined;
  for (const callback of list) callback();
}

/** The start-up hooks by game type, meta type and feature; the resources' register step puts them on `tavlor`. */
export const InitByType: Record<string, StartupHook> = {};
export const InitByMeta: Record<string, StartupHook> = {};
export const InitByFeature: Record<string, StartupHook> = {};

export interface HookRunContext {
  type: string;
  metaType: string;
  features: readonly string[];
  isNewPlayer: boolean;
  /** The player record's set-up of a new player, between the meta hook and the feature hooks. */
  initializeNewPlayer(): void;
}

/** The hooks in their order: game type, meta type, the new player's record, then each feature key. */
export function runStartupHooks(ctx: HookRunContext): void {
  InitByType[ctx.type]?.(ctx.isNewPlayer);
  InitByMeta[ctx.metaType]?.(ctx.isNewPlayer);
  if (ctx.isNewPlayer) ctx.initializeNewPlayer();
  for (const key of ctx.features) InitByFeature[key]?.(ctx.isNewPlayer);
}

/** Tests only: forgets the finish and the kept callbacks. */
export function resetReadiness(): void {
  kept = undefined;
  delete tavlor.allInitialized;
  delete tavlor.timeStart;
}
