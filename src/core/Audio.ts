/**
 * The game's music and sound effects: one looped track (the "disk") and short effects, obeying the
 * player's sound and music switches, the game's pause, a mute for advertisements and channels with
 * their own audio switch, and a per-sound throttle so a burst of identical sounds starts once. The
 * engine's audio engine comes through `audioPort`, which the start-up fills.
 */
import { connector, Platform } from "../connector/platform";
import { throwAsync } from "./callControl";
import { type TimeoutHandle, timeouts } from "./Timeouts";
import { tavlor, tavlorSoFar } from "./tavlor";
import { tavlorEvents } from "./tavlorEvents";
import { WebViewAudioEngine } from "./WebViewAudioEngine";

declare module "./tavlor" {
  interface Tavlor {
    audio: Audio;
  }
}

/** What the service needs of an audio engine (the engine's, or the web-view one). */
export interface AudioBackend {
  isLoaded(url: string): boolean;
  playMusic(url: string, loop?: boolean): void;
  stopMusic(): void;
  isMusicPlaying(): boolean;
  getMusicUrl(): string | null;
  setMusicVolume(volume: number): void;
  getMusicVolume(): number;
  playEffect(url: string, loop?: boolean): number;
  stopEffect(id: number): void;
  getContextState(): string;
  resumeContext(): void;
  /** Whether the music volume can be set now; absent: while a track is current. */
  canChangeMusicVolume?(): boolean;
  isEffectPlaying?(id: number): boolean;
  setMasterGain?(gain: number): void;
}

/** A sound as the bundles resolve it. */
export interface ResolvedSound {
  url: string;
  /** The resource's key in its bundle, for the developers' sound log. */
  key?: string;
  lazy?: boolean;
}

/** The engine side of the service; the start-up fills it, tests put a recorder in. */
export interface AudioPort {
  engine(): AudioBackend | undefined;
  isPaused(): boolean;
  /** A sound resource (handle or address) as an address; nothing when its bundle lacks it. */
  resolve(sound: unknown): ResolvedSound | undefined;
  /** Starts loading a lazily loaded sound. */
  loadLazy?(url: string): void;
  /** Debug builds: whether the developer holds the key that logs each sound played. */
  isSoundLogHeld?(): boolean;
}

export const audioPort: AudioPort = {
  engine: () => undefined,
  isPaused: () => false,
  resolve: (sound) => (typeof sound === "string" && sound ? { url: sound } : undefined),
};

export function setAudioPort(port: Partial<AudioPort>): void {
  Object.assign(audioPort, port);
}

function logSound(sound: ResolvedSound, options: object): void {
  console.log("----------- sound logging -----------");
  console.log(sound.url, sound.key ?? "-", JSON.stringify(options));
  console.log("-------------------------------------");
}

/** An effect that was started: its address, engine id and start time in ms of game time. */
export interface SoundHandle {
  url: string;
  id: number;
  startPlaying: number;
}

interface AudioControlsPlatform {
  hasAudioControls?(): boolean;
  isAudioEnabled?(): boolean;
  on?(event: string, handler: (enabled: boolean) => void): void;
}

const FADE_STEP_MS = 20;
const DEFAULT_FADE_MS = 400;

const soundOn = () => tavlor.ports.upper().settings?.sound !== false;
const musicOn = () => tavlor.ports.upper().settings?.music !== false;

export class Audio {
  static THROTTLE_AUDIO = 250;

  cache: Record<string, SoundHandle> = {};
  disk: ResolvedSound | undefined;
  muted = false;
  volume = 1;
  realVolume = 1;
  currentFade: TimeoutHandle | undefined;
  /** Set when the web-view engine replaced the engine's. */
  webViewAudio = false;
  private ownEngine: AudioBackend | undefined;

  constructor() {
    if (WebViewAudioEngine.IsApplicable()) {
      this.webViewAudio = true;
      this.ownEngine = new WebViewAudioEngine();
    }
    const platform = connector.current.platform as unknown as AudioControlsPlatform;
    if (platform.hasAudioControls?.()) {
      platform.on?.("audioToggle", (enabled) => (enabled ? this.unmute() : this.mute()));
      if (platform.isAudioEnabled?.() === false) this.mute();
    }
  }

  private get engine(): AudioBackend | undefined {
    return this.ownEngine ?? audioPort.engine();
  }

  // ---- music ------------------------------------------------------------------------------

  insertDisk(music: unknown): void {
    this.eject();
    this.disk = music ? audioPort.resolve(music) : undefined;
    this.onChangeMusic();
  }

  eject(): void {
    this.setVolume(1);
    this.stopFade();
    if (!this.disk) return;
    this.disk = undefined;
    this.onChangeMusic();
  }

  private musicAllowed(): boolean {
    return !!this.disk && !this.muted && musicOn() && !audioPort.isPaused();
  }

  onChangeMusic(): void {
    const engine = this.engine;
    if (!engine) return;
    const disk = this.disk;
    if (disk && this.musicAllowed()) {
      if (this.volume !== this.realVolume) this.setVolume(this.volume);
      if (!this.webViewAudio && !engine.isLoaded(disk.url)) return;
      // the same track already playing goes on rather than restarting
      if (engine.getMusicUrl() === disk.url && engine.isMusicPlaying()) return;
      engine.playMusic(disk.url, true);
      return;
    }
    if (engine.isMusicPlaying() || engine.getMusicUrl()) engine.stopMusic();
  }

  onSoundsLoaded(urls: string[]): void {
    if (this.disk && urls.includes(this.disk.url)) this.onChangeMusic();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    const engine = this.engine;
    if (!engine) return;
    const canChange = engine.canChangeMusicVolume
      ? engine.canChangeMusicVolume()
      : engine.getMusicUrl() !== null;
    if (canChange && !this.muted && musicOn() && !audioPort.isPaused()) {
      engine.setMusicVolume(volume);
      this.realVolume = volume;
    }
  }

  fadeOut(seconds?: number): void {
    this.setVolume(1);
    this.stopFade();
    if (this.disk) this.fade(-1, seconds);
  }

  fadeIn(seconds?: number): void {
    this.stopFade();
    if (!seconds) {
      this.setVolume(1);
      return;
    }
    this.setVolume(0);
    if (this.disk) this.fade(1, seconds);
  }

  private stopFade(): void {
    if (this.currentFade) timeouts.clearInterval(this.currentFade);
    this.currentFade = undefined;
  }

  /** Game-time steps of 20 ms, so a paused game holds the fade. */
  private fade(direction: 1 | -1, seconds?: number): void {
    const ms = seconds ? seconds * 1000 : DEFAULT_FADE_MS;
    const steps = Math.max(1, Math.round(ms / FADE_STEP_MS));
    const step = 1 / steps;
    let left = steps;
    this.currentFade = timeouts.setInterval(() => {
      const next = Math.floor(1000 * (this.volume + direction * step)) / 1000;
      this.setVolume(Math.min(1, Math.max(0, next)));
      if (--left > 0) return;
      this.stopFade();
      if (direction < 0) this.eject();
    }, FADE_STEP_MS);
  }

  // ---- mute -------------------------------------------------------------------------------

  private muteLocked(): boolean {
    if (tavlor.ports.upper().gameModes?.noMute) return true;
    const c = connector.current;
    const info = c.info as { isInApp?: boolean; os?: string };
    return c.platform.oneOf(Platform.INSTANT) && info.os === Platform.IOS && !!info.isInApp;
  }

  mute(): void {
    if (this.muted || this.muteLocked()) return;
    console.log("Audio mute");
    this.muted = true;
    this.onChangeMusic();
    this.engine?.setMasterGain?.(0);
  }

  unmute(): void {
    if (!this.muted || this.muteLocked()) return;
    console.log("Audio unmute");
    this.muted = false;
    this.onChangeMusic();
    this.engine?.setMasterGain?.(1);
  }

  // ---- effects ----------------------------------------------------------------------------

  playSound(sound: unknown, options: { throttle?: number } = {}): SoundHandle | undefined {
    const engine = this.engine;
    if (!engine || !sound || !soundOn() || audioPort.isPaused() || this.muted) return undefined;
    if (!this.isContextRunning()) return undefined;
    const resolved = audioPort.resolve(sound);
    if (!resolved) return undefined;
    const url = resolved.url;
    const throttle = options.throttle ?? Audio.THROTTLE_AUDIO;
    const last = this.cache[url];
    const now = timeouts.getTime();
    if (last && now - last.startPlaying < throttle && this.isPlaying(last)) return undefined;
    if (this.webViewAudio || engine.isLoaded(url)) {
      if (tavlor.config.debugMode && audioPort.isSoundLogHeld?.()) logSound(resolved, options);
      const handle: SoundHandle = { url, id: engine.playEffect(url, false), startPlaying: now };
      this.cache[url] = handle;
      return handle;
    }
    if (resolved.lazy) audioPort.loadLazy?.(url);
    return undefined;
  }

  private isPlaying(handle: SoundHandle): boolean {
    const engine = this.engine;
    return engine?.isEffectPlaying ? engine.isEffectPlaying(handle.id) : true;
  }

  stopSound(handle: SoundHandle | undefined): void {
    if (handle) this.engine?.stopEffect(handle.id);
  }

  private isContextRunning(): boolean {
    if (connector.current.platform.oneOf(Platform.WECHAT)) return true;
    return this.engine?.getContextState() === "running";
  }

  static isAudioContextRunning(): boolean {
    return tavlorSoFar.audio?.isContextRunning() ?? false;
  }

  /** Wakes a context that the page or the system stopped. */
  static resumeAudioContext(): void {
    const engine = tavlorSoFar.audio?.engine;
    if (!engine) return;
    const state = engine.getContextState();
    if (state === "interrupted" || state === "suspended") engine.resumeContext();
  }
}

/** What the engine reports when something plays while the game is paused. */
export function reportPlayWhilePaused(url: string): void {
  throwAsync(`Play audio error: game is paused - ${url}`);
  tavlor.eventLogger.logEvent(tavlorEvents.DEBUG.AUDIO_PLAY_PAUSED_GAME);
}
