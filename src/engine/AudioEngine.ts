/** State of the page's audio context, as the Web Audio API names it ("none" without one). */
export type AudioContextState = "running" | "suspended" | "closed" | "interrupted" | "none";

/**
 * Music (one track: loop, volume, fade), effects (play, stop, volume), loaded flags and the
 * audio context's state. Volumes run 0–1. The browser implementation plays through a web audio
 * library; headless records what was asked.
 */
export interface AudioEngine {
  preload(url: string, onDone?: (ok: boolean) => void): void;
  isLoaded(url: string): boolean;
  unload(url: string): void;

  playMusic(url: string, loop?: boolean): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  isMusicPlaying(): boolean;
  getMusicUrl(): string | null;
  setMusicVolume(volume: number): void;
  getMusicVolume(): number;
  /** Moves the music volume to `volume` over `seconds` (page time), then calls back. */
  fadeMusic(volume: number, seconds: number, onDone?: () => void): void;

  /** Returns an id for `stopEffect`; 0 when nothing could be played. */
  playEffect(url: string, loop?: boolean, volume?: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  pauseAllEffects(): void;
  resumeAllEffects(): void;
  setEffectsVolume(volume: number): void;
  getEffectsVolume(): number;

  getContextState(): AudioContextState;
  /** Asks a suspended context to run (browsers allow it after a user gesture). */
  resumeContext(): void;
}

let current: AudioEngine | null = null;

/** The active audio engine; the start-up installs the browser one, tests a recorder. */
export function getAudioEngine(): AudioEngine {
  if (!current) throw new Error("no audio engine installed");
  return current;
}
export function setAudioEngine(engine: AudioEngine): void {
  current = engine;
}
export function hasAudioEngine(): boolean {
  return current !== null;
}
