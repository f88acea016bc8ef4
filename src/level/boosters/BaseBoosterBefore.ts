/**
 * Boosters chosen in the level start window that act once, when the level starts. Each kind hands
 * the intro one start action; the intro calls `execute` of the action's source only when the action
 * took effect, so the stock is spent when a level starts and never by choosing or buying.
 */
import { tavlor } from "../../core/tavlor";
import { services } from "../../profile/services";
import { BaseBooster } from "./BaseBooster";

export interface ActionBefore {
  type: string;
  source?: BaseBoosterBefore;
  amount?: number;
  /** Seconds to wait after this action; the intro's default pause applies when missing. */
  duration?: number;
  getDuration?(): number;
  lantern?: boolean;
  lanternStreak?: number;
}

/** Daily-task kind counted per before-level booster use. */
const USE_BOOSTER_BEFORE = 49;

export class BaseBoosterBefore extends BaseBooster {
  override spentEvent = "before";

  getActionBefore(): ActionBefore {
    return { type: "", source: this };
  }

  override execute(): void {
    this.use();
  }

  override onUsed(): void {
    services.eventBus()?.trigger("taskEvent", USE_BOOSTER_BEFORE);
  }

  /** Whether this is the next before-level booster to unlock for the player. */
  isUpcoming(): boolean {
    const next = tavlor.boosters.listBoostersBefore().find((b) => !b.isAvailable());
    return next === this;
  }
}

export class ComboBooster extends BaseBoosterBefore {
  override getActionBefore(): ActionBefore {
    return { type: "combo", source: this, amount: 5 };
  }
}

export class MovesBooster extends BaseBoosterBefore {
  override getActionBefore(): ActionBefore {
    return { type: "moves", source: this, amount: 5 };
  }
}

export class MultiColorBooster extends BaseBoosterBefore {
  override getActionBefore(): ActionBefore {
    return { type: "multicolor", source: this, amount: 1 };
  }
}
