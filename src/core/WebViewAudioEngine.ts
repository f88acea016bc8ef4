/**
 * The audio engine of the mobile app builds: every music and effect command goes to the native
 * host's audio plugin, gathered per event-loop turn into one "AudioPlugin.sendBatch" call in which
 * only the last volume, the last music command and the last command per effect address count.
 */
import { connector, Platform } from "../connector/platform";
import type { AudioBackend } from "./Audio";
import { accumulate } from "./callControl";
import { clock } from "./clock";
import { tavlor } from "./tavlor";
import { parseInterval } from "./time";

declare module "./tavlor" {
  interface Tavlor {
    /** Set by a page that flies the native audio itself; no page of this product does. */
    isNativeFlight?: boolean;
  }
}

export interface AudioCommand {
  action: "setMusicVolume" | "playMusic" | "stopMusic" | "playEffect" | "stopEffect";
  volume?: number;
  url?: string;
  loop?: boolean;
}

/** An effect started through the host: it counts as playing for a second after its start. */
export class WebViewAudio {
  static FAKE_DURATION = "1 second";
  readonly startPlaying = clock.now();
  constructor(
    readonly url: string,
    readonly loop: boolean,
  ) {}
  isPlaying(): boolean {
    return clock.now() - this.startPlaying < parseInterval(WebViewAudio.FAKE_DURATION);
  }
}

const PLUGIN_CHANNELS = [Platform.RUSTORE, Platform.AMAZON, Platform.ANDROID, Platform.GPG, Platform.DIGITAL];

type NativeInfo = { isNative: boolean; isMobile?: boolean; audioPluginAvailable?: boolean };

export class WebViewAudioEngine implements AudioBackend {
  _musicVolume = 1;
  _musicUrl: string | null = null;
  readonly _audioPool: never[] = [];
  batch: Record<string, AudioCommand> = {};
  private effects = new Map<number, WebViewAudio>();
  private nextId = 1;
  private readonly flush = accumulate(0, () => this.sendBatch());

  static IsApplicable(): boolean {
    const { platform, info } = connector.current;
    const i = info as unknown as NativeInfo;
    const channel =
      platform.oneOf(Platform.IOS, Platform.MACOS) ||
      (!!i.audioPluginAvailable && platform.oneOf(...PLUGIN_CHANNELS));
    const nativeFlight = !!tavlor.isNativeFlight;
    return channel && i.isNative && !nativeFlight && !!i.isMobile;
  }

  private command(slot: string, command: AudioCommand): void {
    this.batch[slot] = command;
    this.flush();
  }

  private sendBatch(): void {
    const batch = Object.values(this.batch);
    this.batch = {};
    if (batch.length) connector.current.platform.callNative("AudioPlugin.sendBatch", { batch });
  }

  setMusicVolume(volume: unknown): void {
    const n = Number(volume);
    this._musicVolume = Number.isNaN(n) ? 1 : Math.min(1, Math.max(0, n));
    this.command("setMusicVolume", { action: "setMusicVolume", volume: this._musicVolume });
  }
  getMusicVolume(): number {
    return this._musicVolume;
  }
  playMusic(url: string, loop = false): void {
    if (!url) return;
    this._musicUrl = url;
    this.command("musicAction", { action: "playMusic", url, loop });
  }
  stopMusic(): void {
    this._musicUrl = null;
    this.command("musicAction", { action: "stopMusic" });
  }
  isMusicPlaying(): boolean {
    return this._musicUrl !== null;
  }
  getMusicUrl(): string | null {
    return this._musicUrl;
  }
  playEffect(url: string, loop = false): number {
    if (!url) return 0;
    // finished effects need no handle any more
    for (const [id, effect] of this.effects) if (!effect.loop && !effect.isPlaying()) this.effects.delete(id);
    const id = this.nextId++;
    this.effects.set(id, new WebViewAudio(url, loop));
    this.command(`effect_${url}`, { action: "playEffect", url, loop });
    return id;
  }
  stopEffect(id: number): void {
    const effect = this.effects.get(id);
    if (!effect?.url) return;
    this.effects.delete(id);
    this.command(`effect_${effect.url}`, { action: "stopEffect", url: effect.url });
  }
  isEffectPlaying(id: number): boolean {
    return !!this.effects.get(id)?.isPlaying();
  }
  stopAllEffects(): void {}
  canChangeMusicVolume(): boolean {
    return true;
  }
  isLoaded(): boolean {
    return true;
  }
  getContextState(): string {
    return "running";
  }
  resumeContext(): void {}
  pauseMusic(): void {}
  resumeMusic(): void {}
}
