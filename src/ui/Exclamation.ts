/**
 * The exclamation model: the game asks for a big word in the middle of the level ("Go!", "WOW!")
 * without knowing the screen; the level scene's exclamation view plays it. With no view
 * subscribed, requests have no effect.
 */
import { EventEmitter } from "../core/EventEmitter";

declare module "../core/tavlor" {
  interface Tavlor {
    exclamation: Exclamation;
  }
}

/** This product's cheers after a big explosion. */
export const CONGRATULATIONS: readonly string[] = ["wow", "super", "yay", "yeah", "ohyeah", "oh"];

export class Exclamation extends EventEmitter {
  static readonly Types = { Normal: 100, Warning: 101, Congrats: 102 } as const;

  /** `callback` runs when the exclamation has played. */
  show(message: string, type: number = Exclamation.Types.Normal, callback?: () => void): void {
    this.trigger("show", message, type, callback);
  }

  remove(): void {
    this.trigger("hide");
  }

  /** This product's cheers; callers pick one at random. */
  getCongratulations(): string[] {
    return [...CONGRATULATIONS];
  }
}
