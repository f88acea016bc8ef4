/**
 * The one place from which work nobody asked for right now is offered: at a moment (the focus
 * freed on a scene, a scene loaded) the rows of the table whose moment matches are walked in
 * descending priority and each decides by its own condition whether it runs. At a free-focus
 * moment the walk stops after the first row whose action took the focus.
 *
 * This is the scheduler's least form: moments, priorities, conditions and the focus rule. Row
 * intervals, start delays, once-only marks and the stored record of last starts come with the
 * scheduler's own build.
 */
import { tavlor } from "../core/tavlor";

declare module "../core/tavlor" {
  interface Tavlor {
    placements: Placements;
  }
}

export interface PlacementEntry {
  type: number;
  priority?: number;
  filter?: () => boolean;
  action: () => void;
}

export class Placements {
  static readonly STARTUP = 1;
  static readonly ONSHOW = 2;
  static readonly INTERMEDIATE = 4;
  static readonly AFTER_GAME_FINISH = 16;
  static readonly FREE_FOCUS_MAIN = 32;
  static readonly FREE_FOCUS_GAME = 64;
  static readonly FREE_FOCUS_OTHER = 128;
  static readonly FREE_FOCUS = 224;

  /** Rows by name in the order they were added; features add theirs while the program loads. */
  static readonly ENTRIES: Record<string, PlacementEntry> = {};

  readonly data = Placements.ENTRIES;
  private sortedKeys: string[] | undefined;

  /** All row names, higher priority first; equal priorities keep the table's order. */
  listKeys(type: number): string[] {
    this.sortedKeys ??= Object.keys(this.data)
      .map((name, index) => ({ name, index, priority: this.data[name]!.priority ?? 0 }))
      .sort((a, b) => b.priority - a.priority || a.index - b.index)
      .map((row) => row.name);
    return this.sortedKeys.filter((name) => (this.data[name]!.type & type) !== 0);
  }

  run(type: number): void {
    const focus = tavlor.focusManager;
    for (const name of this.listKeys(type)) {
      const entry = this.data[name]!;
      if (entry.filter && !entry.filter()) continue;
      const freeFocusRow = (entry.type & Placements.FREE_FOCUS) !== 0;
      if (freeFocusRow && focus?.isFocused()) continue;
      entry.action();
      if (freeFocusRow && focus?.isFocused()) return;
    }
  }

  /** The focus manager's call whenever no focus is left. */
  onFocusLostListenerPlacements(): void {
    const scene = tavlor.environment?.getScene();
    if (scene === "main" && !tavlor.travelBook?.isExpedition()) this.run(Placements.FREE_FOCUS_MAIN);
    else if (scene === "game") this.run(Placements.FREE_FOCUS_GAME);
    else this.run(Placements.FREE_FOCUS_OTHER);
  }
}
