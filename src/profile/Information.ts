/**
 * Facts about the player and the device (name, avatar, e-mail, browser, language, texture limit and
 * a few channel ids), kept locally and mirrored to the REST server apart from the progress sync.
 * Only what changed goes up, batched over five seconds; a new user id gets everything again.
 */
import { connector } from "../connector/platform";
import { accumulate, throwAsync } from "../core/callControl";
import { DataLoader } from "../core/DataLoader";
import { RestClient } from "../core/RestClient";
import { tavlor } from "../core/tavlor";
import { services } from "./services";

declare module "../core/tavlor" {
  interface Tavlor {
    info: Information;
  }
}

export interface UserAgent {
  browser: string;
  version: string;
}

const SEND_DELAY = 5000;
const DEVICE_DESCRIBED = ["rustore", "amazon", "android", "gpg", "digital", "ios", "macos", "wechat"];
const ANDROID_APPS = ["android", "rustore", "amazon", "digital"];

/** Browser names in the order they must be tested: the later ones' marks appear in the earlier ones' agents. */
const BROWSERS: [name: string, pattern: RegExp][] = [
  ["Edge", /Edg(?:e|A|iOS)?\/(\d+)/],
  ["Opera", /(?:OPR|Opera)\/(\d+)/],
  ["Yandex", /YaBrowser\/(\d+)/],
  ["Samsung Internet", /SamsungBrowser\/(\d+)/],
  ["Firefox", /(?:Firefox|FxiOS)\/(\d+)/],
  ["Chrome", /(?:Chrome|CriOS)\/(\d+)/],
  ["Safari", /Version\/(\d+)[^ ]* (?:Mobile\/\S+ )?Safari\//],
];

/** The browser's name and major version from a user agent text; empty texts when it is not recognised. */
export function parseUserAgent(agent: string): UserAgent {
  for (const [browser, pattern] of BROWSERS) {
    const match = pattern.exec(agent);
    if (match) return { browser, version: match[1]! };
  }
  return { browser: "", version: "" };
}

export class Information {
  data: Record<string, unknown>;
  diff: Record<string, unknown> = {};
  private readonly scheduleSend = accumulate(SEND_DELAY, () => this.send());

  constructor() {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.INFORMATION);
    this.data = stored && typeof stored === "object" && !Array.isArray(stored) ? { ...stored } : {};
  }

  getValue(key: string): unknown {
    return this.data[key];
  }

  setKeyValue(key: string, value: unknown, force?: boolean): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      console.log(`error stringify - ${key}`, value);
      if (tavlor.config.debugMode) throw e;
      throwAsync(`error stringify - ${key}`, e);
      return;
    }
    if (!force && text === JSON.stringify(this.data[key])) return;
    this.data[key] = value;
    this.diff[key] = value;
    this.update();
  }

  update(): void {
    this.save();
    this.scheduleSend();
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.INFORMATION, this.data);
  }

  onChangeUserId(): void {
    this.diff = { ...this.data };
    this.update();
  }

  private send(): void {
    const diff = this.diff;
    this.diff = {};
    console.log(`Sending information: ${JSON.stringify(diff)}`);
    RestClient.post(
      `/info/${encodeURIComponent(services.userId() ?? "")}`,
      diff,
      () => {},
      () => {},
    );
  }

  reportPhone(): void {
    const platform = connector.current.platform;
    const android = platform.oneOf(...ANDROID_APPS);
    if (platform.isNative && (android || platform.oneOf("ios"))) {
      const social = services.social();
      const loggedIn = !!social?.isLoggedIn?.();
      const apple = social?.getName?.() === "apple";
      if (this.data.avatar === undefined && (!loggedIn || apple)) {
        this.setKeyValue("avatar", android ? "#avatars/android_avatar.png" : "#avatars/ios_avatar.png");
      }
      if (this.data.name === undefined && !loggedIn) {
        this.setKeyValue("name", `${android ? "Android" : "iOS"}_${(services.userId() ?? "").slice(-3)}`);
      }
    }
    if (platform.oneOf("gdcom", "coolmath")) this.setKeyValue("avatar", "#avatars/game_distribution.png");
  }

  getUserAgent(agent?: string): UserAgent {
    const { platform, info } = connector.current;
    if (platform.oneOf(...DEVICE_DESCRIBED)) {
      const device = info as { deviceName?: string; deviceVersion?: string };
      return { browser: device.deviceName ?? "", version: device.deviceVersion ?? "" };
    }
    const text = agent ?? (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? "";
    return parseUserAgent(text);
  }

  reportUserAgent(agent?: string): void {
    this.setKeyValue("useragent", this.getUserAgent(agent));
  }

  /** Only where a WebGL context can be had; the size may be given by the caller that made one. */
  reportMaxTextureSize(size?: number): void {
    const value = size ?? webglMaxTextureSize();
    if (value !== undefined) this.setKeyValue("maxTextureSize", value);
  }

  reportSysLanguage(language?: string): void {
    this.setKeyValue("syslanguage", language ?? connector.current.info.language);
  }

  reportIP(): void {
    this.setKeyValue("ip", "blank", true);
  }
}

function webglMaxTextureSize(): number | undefined {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return undefined;
  try {
    const gl = doc.createElement("canvas").getContext("webgl");
    if (!gl) return undefined;
    const size = gl.getParameter(gl.MAX_TEXTURE_SIZE) as number;
    // one question asked: the context goes at once rather than holding one of the page's few
    gl.getExtension("WEBGL_lose_context")?.loseContext();
    return size;
  } catch {
    return undefined;
  }
}
