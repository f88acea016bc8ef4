/**
 * One island of the paged episode map: the stars the player has earned there, how many it asks for,
 * and the stars earned since the last flight to the island's bar. A location whose stars reach the
 * requirement is complete, and the main scene then moves the player on. The statics tell the meta
 * controller which locations exist.
 */
import { throwAsync } from "../core/callControl";
import { tavlor } from "../core/tavlor";
import { GameBase } from "../level/GameBase";
import type { Level } from "../level/Level";
import { bundles } from "../resources/resourceState";
import { BaseLocation, type PlayedGame } from "../scenes/BaseLocation";

export interface SimpleInfo {
  progress: number;
}

const meta = () => tavlor.meta;
const rpg = () => !!tavlor.config.rpg;

/** Stars required by location id with the role-playing layer on; ids past the table take the last. */
const REQUIRED_PROGRESS = [5, 10, 15, 20, 25];

/** A location id as the chat sends it: a whole number, or the digits of one. */
const locationNumber = (value: unknown): number =>
  typeof value === "number"
    ? value
    : typeof value === "string" && /^\d+$/.test(value)
      ? Number(value)
      : Number.NaN;

const wholeNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
};

export class Simple extends BaseLocation {
  static readonly COMING_SOON_ICON = "simple_background_icon_coming_soon";

  declare readonly locationId: number;
  // Set by `load`, which the base's constructor calls: initialisers here would run after it.
  declare progress: number;
  declare pendingProgress: number;

  static GetRequiredProgress(locationId: number): number {
    const table = REQUIRED_PROGRESS;
    return table[Math.min(Math.max(0, locationId), table.length - 1)]!;
  }

  /** 0, 1, 2 … while the manifest has a bundle "episode_" + id; the first gap ends the list. */
  static ListAvailableLocations(): number[] {
    const ids: number[] = [];
    for (let id = 0; bundles[`episode_${id}`] !== undefined; id++) ids.push(id);
    return ids;
  }

  static ListActiveLocations(locationId: number): number[] {
    return [locationId];
  }

  static NextLocationId(locationId: number): number {
    return locationId + 1;
  }

  /**
   * A support-chat command moves the player to the location it names. The id comes from outside, so
   * only a whole number naming an existing location is taken; anything else is reported and ignored.
   */
  static ProcessChatMessage(message: unknown): void {
    const body = (message as { metha?: { simple?: { current?: unknown } } } | null | undefined)?.metha;
    const simple = body?.simple;
    if (!simple || typeof simple !== "object") return;
    const controller = meta();
    if (!controller) return;
    const id = locationNumber(simple.current);
    if (!Number.isInteger(id) || !controller.listAvailableLocations().includes(id)) {
      throwAsync(`Simple.ProcessChatMessage: no location ${JSON.stringify(simple.current)}`);
      return;
    }
    controller.setCurrentLocation(id);
    controller.getMainObject()?.setProgress(0);
  }

  constructor(locationId: number) {
    super(locationId);
  }

  override load(info: unknown): void {
    this.progress = wholeNumber((info as Partial<SimpleInfo> | undefined)?.progress);
    this.pendingProgress = 0;
  }

  override getInfo(): SimpleInfo {
    return { progress: this.progress };
  }

  changeProgress(amount: number): void {
    this.pendingProgress += amount;
    this.setProgress(this.progress + amount);
  }

  setProgress(value: number): void {
    this.progress = value;
    this.save();
    meta()?.trigger("progressChanged");
  }

  getProgress(): number {
    return this.progress;
  }

  getPendingProgress(): number {
    return this.pendingProgress;
  }

  getRequiredProgress(): number {
    return Simple.GetRequiredProgress(this.locationId);
  }

  override isCompleted(): boolean {
    return this.progress >= this.getRequiredProgress();
  }

  /** A won level books its stars on the game's rewards; the reward list pays them later. */
  override gamePlayed(outcome: unknown, game: PlayedGame): void {
    if (outcome !== GameBase.OUTCOME_VICTORY && outcome !== true) return;
    if (!game.rewards) return;
    game.rewards.locationProgress = this.amountLevelStars(game.level);
  }

  override amountLevelStars(level?: unknown): number {
    return Simple.AmountLevelStars(level);
  }

  static AmountLevelStars(level?: unknown): number {
    const tagged = level as Pick<Level, "isHard" | "isTricky"> | undefined;
    if (tagged?.isHard?.()) return 3;
    if (tagged?.isTricky?.()) return 2;
    return 1;
  }

  getBundles(): string[] {
    return rpg() ? [this.getIconBundle(this.locationId), this.getIconBundle(this.locationId + 1)] : [];
  }

  getIconBundle(_locationId: number): string {
    return Simple.COMING_SOON_ICON;
  }

  getBackgroundBundle(_locationId: number): string | undefined {
    return undefined;
  }

  /**
   * Hands the pending stars to the progress view and forgets them. Without a view to fly them the
   * stars simply show, and the caller goes on at once rather than waiting for nobody.
   */
  animateProgressChange(callback?: () => void): void {
    const amount = this.pendingProgress;
    const heard = (this.bindings.animateProgressChange?.length ?? 0) > 0;
    this.trigger("animateProgressChange", amount, callback);
    this.pendingProgress = 0;
    if (!heard) callback?.();
  }

  /** The simple meta's forced step belongs to other game types. */
  isForceAvailable(): boolean {
    return false;
  }

  showForce(callback: () => void): void {
    this.trigger("showForce");
    const forces = tavlor.forces;
    if (forces) forces.onceForceClosed = callback;
  }
}
