/**
 * The choice of boosters before a level: one entry per before-level booster, of which the player
 * picks those the level starts with. Only boosters the player has and may use can be picked; the
 * chosen ones become the level's start actions.
 */
import { tavlor } from "../../core/tavlor";
import type { ActionBefore, BaseBoosterBefore } from "./BaseBoosterBefore";

export class WindowBoostersBefore {
  /** Offered from this float level on (in this game type). */
  static readonly AVAILABLE = { level: 1.46 };
  static readonly AVAILABLE_OTHER_TYPES = { level: 0.83 };

  static isAvailable(): boolean {
    const list = tavlor.boosters?.listBoostersBefore() ?? [];
    const rule =
      tavlor.config?.type === "match3"
        ? WindowBoostersBefore.AVAILABLE
        : WindowBoostersBefore.AVAILABLE_OTHER_TYPES;
    return list.length > 0 && !!tavlor.user?.checkAvailable(rule);
  }

  readonly entries: BaseBoosterBefore[];
  readonly selected = new Set<BaseBoosterBefore>();

  constructor(readonly level: unknown) {
    this.entries = tavlor.boosters?.listBoostersBefore() ?? [];
  }

  canSelect(booster: BaseBoosterBefore): boolean {
    return booster.isAvailable() && booster.getAmount() > 0;
  }

  /** Picks or drops a booster; answers whether it is picked now. */
  toggle(booster: BaseBoosterBefore): boolean {
    if (this.selected.has(booster)) this.selected.delete(booster);
    else if (this.canSelect(booster)) this.selected.add(booster);
    return this.selected.has(booster);
  }

  listActionsBefore(): ActionBefore[] {
    return this.entries.filter((b) => this.selected.has(b)).map((b) => b.getActionBefore());
  }

  /** The boosters' first-time steps belong to the forced steps, which run none here yet. */
  showTutorialSteps(done: () => void): void {
    done();
  }
}
