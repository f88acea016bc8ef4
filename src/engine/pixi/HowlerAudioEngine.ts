/*
 * Plays music and effects through howler, keeping one Howl per URL and addressing each playback by
 * the id that howler returns. Music and effects may share a Howl, so volume, loop, pause and stop
 * are given an id to leave the other sounds of that file alone. Volumes are held here and applied
 * to a sound when it starts; a later music change also reaches the current track.
 */
import { Howl, Howler } from "howler";
import type { AudioContextState, AudioEngine } from "../AudioEngine";

/** Music and effects over howler.js (Web Audio, with its HTML5 fallback). */
export class HowlerAudioEngine implements AudioEngine {
  private howls = new Map<string, Howl>();
  private loaded = new Set<string>();
  private music: { url: string; howl: Howl; id: number } | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;
  private effects = new Map<number, Howl>();

  /**
   * Creates the audio context now: its creation holds the page for a long moment, which the first
   * sound would otherwise pay in the middle of a scene switch.
   */
  static prepare(): void {
    // Called without a value, this leaves the volume unchanged, yet howler sets up its audio
    // context on the way.
    Howler.volume();
  }

  private howl(url: string): Howl {
    let h = this.howls.get(url);
    if (!h) {
      h = new Howl({ src: [url], preload: true });
      // Registered at creation, ahead of any preload listener, so isLoaded is already true when
      // onDone runs.
      h.once("load", () => this.loaded.add(url));
      this.howls.set(url, h);
    }
    return h;
  }

  preload(url: string, onDone?: (ok: boolean) => void): void {
    // A loaded file answers at once, before preload returns; otherwise the callback waits for
    // howler's event.
    if (this.loaded.has(url)) {
      onDone?.(true);
      return;
    }
    const h = this.howl(url);
    if (h.state() === "loaded") {
      this.loaded.add(url);
      onDone?.(true);
      return;
    }
    h.once("load", () => onDone?.(true));
    h.once("loaderror", () => {
      // a failed Howl stays failed; the next request makes a fresh one
      this.howls.delete(url);
      onDone?.(false);
    });
  }
  isLoaded(url: string): boolean {
    return this.loaded.has(url);
  }
  unload(url: string): void {
    // The Howl and both records go together, so the next request for this URL loads the file
    // again.
    this.howls.get(url)?.unload();
    this.howls.delete(url);
    this.loaded.delete(url);
  }

  playMusic(url: string, loop = true): void {
    if (this.music) this.music.howl.stop(this.music.id);
    const howl = this.howl(url);
    // Loop and volume can be set only after play, since the id they apply to comes from it.
    const id = howl.play();
    howl.loop(loop, id);
    howl.volume(this.musicVolume, id);
    this.music = { url, howl, id };
  }
  stopMusic(): void {
    if (this.music) this.music.howl.stop(this.music.id);
    this.music = null;
  }
  pauseMusic(): void {
    if (this.music) this.music.howl.pause(this.music.id);
  }
  resumeMusic(): void {
    // Passing the id continues the paused sound from its position; without it howler would start a
    // new one.
    if (this.music && !this.music.howl.playing(this.music.id)) this.music.howl.play(this.music.id);
  }
  isMusicPlaying(): boolean {
    return !!this.music && this.music.howl.playing(this.music.id);
  }
  getMusicUrl(): string | null {
    return this.music?.url ?? null;
  }
  setMusicVolume(volume: number): void {
    this.musicVolume = Math.max(0, Math.min(1, volume));
    if (this.music) this.music.howl.volume(this.musicVolume, this.music.id);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  fadeMusic(volume: number, seconds: number, onDone?: () => void): void {
    const to = Math.max(0, Math.min(1, volume));
    const m = this.music;
    // With no track to fade, the target becomes the stored volume at once and onDone runs before
    // the method returns.
    if (!m) {
      this.musicVolume = to;
      onDone?.();
      return;
    }
    m.howl.once(
      "fade",
      () => {
        this.musicVolume = to;
        onDone?.();
      },
      m.id,
    );
    // Starts from the stored volume and takes milliseconds: at volume 1, fadeMusic(0, 2) fades
    // from 1 to 0 over 2000.
    m.howl.fade(this.musicVolume, to, seconds * 1000, m.id);
  }

  playEffect(url: string, loop = false, volume?: number): number {
    const howl = this.howl(url);
    const id = howl.play();
    // Howler returns null when it cannot play; the caller then gets 0, and nothing is recorded for
    // it.
    if (typeof id !== "number") return 0;
    howl.loop(loop, id);
    howl.volume(volume ?? this.effectsVolume, id);
    this.effects.set(id, howl);
    howl.once("end", () => this.effects.delete(id), id);
    return id;
  }
  stopEffect(id: number): void {
    this.effects.get(id)?.stop(id);
    this.effects.delete(id);
  }
  stopAllEffects(): void {
    for (const [id, h] of this.effects) h.stop(id);
    this.effects.clear();
  }
  pauseAllEffects(): void {
    for (const [id, h] of this.effects) h.pause(id);
  }
  resumeAllEffects(): void {
    for (const [id, h] of this.effects) h.play(id);
  }
  setEffectsVolume(volume: number): void {
    // Only effects started later without a volume of their own use this; those already playing
    // keep theirs.
    this.effectsVolume = Math.max(0, Math.min(1, volume));
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  getContextState(): AudioContextState {
    const ctx = Howler.ctx as AudioContext | null | undefined;
    // Answers "none" while howler has no context.
    return (ctx?.state as AudioContextState | undefined) ?? "none";
  }
  resumeContext(): void {
    const ctx = Howler.ctx as AudioContext | null | undefined;
    // A closed context cannot be resumed, so it is left out along with one that already runs.
    if (ctx && ctx.state !== "running" && ctx.state !== "closed") void ctx.resume();
  }
}
