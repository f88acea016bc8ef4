/**
 * A recording fake of the Android host's bridge `AndroidNative`: it keeps every call with its
 * options, holds a native store, and answers through the installed platform plugin the way the
 * host does (percent-encoded JSON, on a later turn). A test can make a method's answer never come,
 * come twice, carry a malformed record, or make the bridge throw.
 */
import type { PlatformConnector } from "../../src/connector/PlatformConnector";

export type AnswerMode = "normal" | "never" | "twice" | "malformed" | "failed" | "throws";

export interface RecordedCall {
  method: string;
  options: Record<string, unknown>;
}

export class RecordingAndroidNative {
  readonly calls: RecordedCall[] = [];
  readonly store = new Map<string, string>();
  modes: Record<string, AnswerMode | undefined> = {};
  appSettings: Record<string, unknown> = {
    defaultLanguage: "de",
    deviceName: "Pixel Test",
    deviceVersion: "14",
    idfa: "5f2c1e7a-0b3d-4c9e-8f1a-2d6b7e9c0a14",
    audioPluginAvailable: true,
  };

  constructor(private readonly connector: () => PlatformConnector) {}

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  callNative(method: string, json: string): void {
    const options = JSON.parse(json) as Record<string, unknown>;
    this.calls.push({ method, options });
    const mode = this.modes[method] ?? "normal";
    if (mode === "throws") throw new Error("QuotaExceededError");
    if (method === "LocalStoragePlugin.setItem") this.store.set(String(options.key), String(options.value));
    if (method === "LocalStoragePlugin.removeItem") this.store.delete(String(options.key));
    if (!options._hasCallback || mode === "never") return;
    const data =
      method === "LocalStoragePlugin.initialize"
        ? { data: Object.fromEntries(this.store) }
        : method === "AppActivityPlugin.getAppSettings"
          ? this.appSettings
          : {};
    const text =
      mode === "malformed" ? encodeURIComponent("{not json") : encodeURIComponent(JSON.stringify(data));
    const code = mode === "failed" ? 1 : 0;
    const send = () =>
      this.connector()
        .platform.getPlugin()
        ?.callCallback(method, code, mode === "failed" ? "" : text);
    setTimeout(send, 0);
    if (mode === "twice") setTimeout(send, 0);
  }
}
