/**
 * The base of every channel plugin: its identity, its own emitter (whose proxy is the facade while
 * installed), its status, and one connect procedure of side-by-side tasks joined into one status.
 */
import { active } from "./active";
import { ConnectorEventEmitter, type ConnectorSubscription } from "./ConnectorEventEmitter";
import { STATUS_CONNECTED, STATUS_DISCONNECTED } from "./constants";
import { wait, waitNoMore } from "./utils";

export type PluginType = "platform" | "social" | "payments" | "ads";
export type Report = (status?: string, info?: unknown) => void;
export type ConnectTask = (report: Report) => void;

export interface PluginOptions {
  sdk?: string;
}

/** A plugin class as detectors name it: made with no arguments. */
export type PluginClass<P extends BasePlugin = BasePlugin> = (new () => P) & { pluginName?: string };

/**
 * Takes either separate names or one array: `("vk", "ok")` and `(["vk", "ok"])` give the same
 * list. An array is unwrapped only when it is the sole argument. An empty list passes the check.
 */
export function checkPluginNames(names: unknown[]): string[] {
  const list = (names.length === 1 && Array.isArray(names[0]) ? names[0] : names) as unknown[];
  for (const name of list)
    if (typeof name !== "string" || name === "") throw new Error("Invalid plugin name");
  return list as string[];
}

export class BasePlugin {
  static CONNECT_TIMEOUT = 10_000;

  readonly bus = new ConnectorEventEmitter();
  sdk?: string;
  status?: string;
  connecting = false;
  sdkEventHandler?: ConnectorSubscription;

  constructor(
    readonly pluginType: PluginType,
    readonly pluginName: string,
    options: PluginOptions = {},
  ) {
    this.sdk = options.sdk;
  }

  onCreated(): void {}
  onRemoved(): void {}
  canConnect(): boolean {
    return true;
  }

  /**
   * Does nothing while an attempt is open or the plugin is connected, so repeated calls are
   * harmless.
   */
  connect(): void {
    if (this.connecting || this.isConnected() || !this.canConnect()) return;
    this.connecting = true;
    console.log("[connector] connecting", this.pluginType, this.pluginName);
    const tasks = this._listConnectTasks();
    let result = STATUS_CONNECTED;
    let kept: unknown;
    const finish = () => {
      // Cleared before the status goes out, so a `changeStatus` handler can call `connect` again.
      // `onConnected` follows whatever the outcome was.
      this.connecting = false;
      this.setStatus(result, kept);
      this.onConnected();
    };
    const join = wait(tasks.length, finish);
    if (!join) return;
    // Any status other than connected replaces the result and a later "connected" does not restore
    // it; among several such statuses the last one stays. A report without a status, as at the
    // time limit, counts as disconnected. So "connected" plus "disabled" with "no sales" ends as
    // disabled with that info.
    const report: Report = (status, info) => {
      const s = status ?? STATUS_DISCONNECTED;
      if (s !== STATUS_CONNECTED) result = s;
      if (info !== undefined) kept = info;
      join();
    };
    for (const task of tasks) task(report);
  }

  loadSdkAndConnect(report: Report): void {
    // The time limit starts with `_connect`, so the time spent loading the SDK is not part of it.
    const limited = () => this._connect(waitNoMore(BasePlugin.CONNECT_TIMEOUT, report));
    if (!this.sdk) {
      limited();
      return;
    }
    const sdk = active.connector.sdk;
    // Subscribed before loading starts, so events raised during the load reach `onSdkEvent` too.
    this.sdkEventHandler = sdk.on(this.sdk, (...args: unknown[]) => this.onSdkEvent(...args));
    sdk.loadSdk(this.sdk, (code) => (code === 0 ? limited() : report(STATUS_DISCONNECTED)));
  }

  _listConnectTasks(): ConnectTask[] {
    return [(report) => this.loadSdkAndConnect(report)];
  }

  _connect(report: Report): void {
    report(STATUS_CONNECTED);
  }

  onConnected(): void {}

  disconnect(): void {
    this.setStatus(STATUS_DISCONNECTED);
  }

  setStatus(status: string, info?: unknown): void {
    // An equal status is dropped along with its `info`, even if that differs from the last one.
    if (status === this.status) return;
    console.log("[connector] setStatus", this.pluginType, this.pluginName, status);
    this.status = status;
    // Only a change to disconnected ends the SDK subscription; under another status, such as
    // disabled, SDK events keep arriving.
    if (status === STATUS_DISCONNECTED) {
      this.sdkEventHandler?.clear();
      this.sdkEventHandler = undefined;
    }
    this.bus.trigger("changeStatus", status, info);
  }

  isConnected(): boolean {
    return this.status === STATUS_CONNECTED;
  }

  whenConnected(callback: () => void): void {
    if (this.isConnected()) {
      callback();
      return;
    }
    const sub = this.bus.on("changeStatus", (status: string) => {
      if (status !== STATUS_CONNECTED) return;
      // Unsubscribed before the callback, so status changes made inside it cannot run it a second
      // time.
      sub.clear();
      callback();
    });
  }

  onSdkEvent(..._args: unknown[]): void {}

  oneOf(...names: unknown[]): boolean {
    return checkPluginNames(names).includes(this.pluginName);
  }
}
