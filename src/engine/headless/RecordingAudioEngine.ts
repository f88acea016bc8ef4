/*
 * Stands in for a sound player by keeping a log and a little state, both changed as requests
 * arrive, so a run can be checked without any sound. Most requests append one entry to the log,
 * while the getters answer from the fields those requests set and log nothing. Two answers come
 * later: a preload reports in a microtask, and a fade takes effect when its clock timer fires.
 */
import { clock } from "../../core/clock";
import type { AudioContextState, AudioEngine } from "../AudioEngine";

export interface AudioRecord {
  op: string;
  url?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
  seconds?: number;
}

/**
 * The headless audio engine: plays nothing, records every request, keeps the same state a
 * player would (music, volumes, loaded flags, context state). Fades end on the page clock.
 */
export class RecordingAudioEngine implements AudioEngine {
  readonly log: AudioRecord[] = [];
  /**
   * Changed by preload and unload alone; playing a URL does not mark it as loaded.
   */
  readonly loaded = new Set<string>();
  /** Addresses whose preload fails (as a missing file would). */
  readonly missing = new Set<string>();
  contextState: AudioContextState = "running";
  private music: string | null = null;
  private musicPlaying = false;
  private musicVolume = 1;
  private effectsVolume = 1;
  private nextId = 1;
  private effects = new Map<number, string>();
  private fadeTimer: unknown = null;

  preload(url: string, onDone?: (ok: boolean) => void): void {
    const ok = !this.missing.has(url);
    if (ok) this.loaded.add(url);
    this.log.push({ op: "preload", url });
    // Deferred although the answer is already known, so the callback runs after preload has
    // returned to its caller.
    queueMicrotask(() => onDone?.(ok));
  }
  isLoaded(url: string): boolean {
    return this.loaded.has(url);
  }
  unload(url: string): void {
    this.loaded.delete(url);
    this.log.push({ op: "unload", url });
  }

  playMusic(url: string, loop = true): void {
    this.music = url;
    this.musicPlaying = true;
    this.log.push({ op: "playMusic", url, loop });
  }
  stopMusic(): void {
    this.musicPlaying = false;
    this.music = null;
    this.log.push({ op: "stopMusic" });
  }
  pauseMusic(): void {
    this.musicPlaying = false;
    this.log.push({ op: "pauseMusic" });
  }
  resumeMusic(): void {
    // After stopMusic there is no URL left, so this starts nothing, though the request is still
    // logged.
    if (this.music) this.musicPlaying = true;
    this.log.push({ op: "resumeMusic" });
  }
  isMusicPlaying(): boolean {
    return this.musicPlaying;
  }
  getMusicUrl(): string | null {
    return this.music;
  }
  setMusicVolume(volume: number): void {
    // Clamped before logging, so a request for 1.5 is stored and recorded as 1.
    this.musicVolume = Math.max(0, Math.min(1, volume));
    this.log.push({ op: "setMusicVolume", volume: this.musicVolume });
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  fadeMusic(volume: number, seconds: number, onDone?: () => void): void {
    this.log.push({ op: "fadeMusic", volume, seconds });
    // A new fade replaces the pending one, whose onDone then never runs.
    if (this.fadeTimer !== null) clock.clearTimeout(this.fadeTimer);
    this.fadeTimer = clock.setTimeout(() => {
      this.fadeTimer = null;
      // The volume changes in one step at the end: during fadeMusic(0, 2) the getter keeps the old
      // value for 2000 ms, then gives 0.
      this.musicVolume = Math.max(0, Math.min(1, volume));
      onDone?.();
    }, seconds * 1000);
  }

  playEffect(url: string, loop = false, volume?: number): number {
    // Ids count up from 1 and are not reused after an effect stops.
    const id = this.nextId++;
    this.effects.set(id, url);
    this.log.push({ op: "playEffect", url, id, loop, volume: volume ?? this.effectsVolume });
    return id;
  }
  stopEffect(id: number): void {
    this.effects.delete(id);
    this.log.push({ op: "stopEffect", id });
  }
  stopAllEffects(): void {
    this.effects.clear();
    this.log.push({ op: "stopAllEffects" });
  }
  pauseAllEffects(): void {
    this.log.push({ op: "pauseAllEffects" });
  }
  resumeAllEffects(): void {
    this.log.push({ op: "resumeAllEffects" });
  }
  setEffectsVolume(volume: number): void {
    this.effectsVolume = Math.max(0, Math.min(1, volume));
    this.log.push({ op: "setEffectsVolume", volume: this.effectsVolume });
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  getContextState(): AudioContextState {
    return this.contextState;
  }
  resumeContext(): void {
    if (this.contextState === "suspended") this.contextState = "running";
    this.log.push({ op: "resumeContext" });
  }
}
