/**
 * A light connector for the game's own tests: a platform that is connected at once and reports the
 * page's frame, and inert social, payments, ads and player facades, with no start-up to wait for.
 * The page runs the real connector (`PlatformConnector`).
 */
import { ConnectorEventEmitter, type ConnectorSubscription } from "./ConnectorEventEmitter";
import { Connector, PlainInfo, Platform } from "./platform";
import type { StorageBackend } from "./storage";

type Handler = (...args: any[]) => void;

export interface FrameSize {
  width: number;
  height: number;
}
export interface SafePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where the platform facade reads the page's frame; the page by default. */
export interface FrameSource {
  getFrameSize(): FrameSize;
  getSafePadding(): SafePadding;
}

const pageFrame: FrameSource = {
  getFrameSize: () => {
    const w = globalThis as { innerWidth?: number; innerHeight?: number };
    return { width: w.innerWidth ?? 0, height: w.innerHeight ?? 0 };
  },
  getSafePadding: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
};

export class ChannelPlatform extends Platform {
  static STATUS_CONNECTED = "connected";
  static STATUS_DISCONNECTED = "disconnected";

  readonly events = new ConnectorEventEmitter();
  status = ChannelPlatform.STATUS_DISCONNECTED;
  STATUS_CONNECTED = ChannelPlatform.STATUS_CONNECTED;
  frame: FrameSource = pageFrame;
  promo?: string;
  suggestedLanguages: string[] = [];

  on(event: string, handler: Handler): ConnectorSubscription {
    return this.events.on(event, handler);
  }
  once(event: string, handler: Handler): ConnectorSubscription {
    return this.events.once(event, handler);
  }
  isConnected(): boolean {
    return this.status === ChannelPlatform.STATUS_CONNECTED;
  }
  /** The wrapper channel needs no login: it counts as connected once asked. */
  connect(): void {
    this.setStatus(ChannelPlatform.STATUS_CONNECTED);
  }
  setStatus(status: string): void {
    if (status === this.status) return;
    this.status = status;
    this.events.trigger("changeStatus", status);
  }
  whenConnected(callback: () => void): void {
    if (this.isConnected()) callback();
    else {
      const sub = this.events.on("changeStatus", (status: string) => {
        if (status !== ChannelPlatform.STATUS_CONNECTED) return;
        sub.clear();
        callback();
      });
    }
  }
  withTmpID(): boolean {
    return this.getUserID().startsWith("__");
  }
  withDeviceID(): boolean {
    return this.deviceID !== "" && this.getUserID() === this.deviceID;
  }
  deviceID = "";
  /** The channel has no start call: continues at once. */
  startGameCallback(callback: () => void): void {
    callback();
  }
  calcPromo(callback?: (promo?: string) => void): string | undefined {
    callback?.(this.promo);
    return this.promo;
  }
  listSuggestedLanguages(): string[] {
    return [...this.suggestedLanguages];
  }
  isTester(): boolean {
    return false;
  }
  getFrameSize(): FrameSize {
    return this.frame.getFrameSize();
  }
  getSafePadding(): SafePadding {
    return this.frame.getSafePadding();
  }
}

/** A facade whose plugin does nothing: never connects, answers failure where asked. */
export class InertFacade {
  static STATUS_DISCONNECTED = "disconnected";
  readonly events = new ConnectorEventEmitter();
  connected = false;
  loggedIn = false;
  connects = 0;

  constructor(readonly name: string) {}

  on(event: string, handler: Handler): ConnectorSubscription {
    return this.events.on(event, handler);
  }
  once(event: string, handler: Handler): ConnectorSubscription {
    return this.events.once(event, handler);
  }
  isConnected(): boolean {
    return this.connected;
  }
  isLoggedIn(): boolean {
    return this.loggedIn;
  }
  oneOf(..._names: string[]): boolean {
    return false;
  }
  connect(): void {
    this.connects++;
  }
  askPermission(done: () => void): void {
    done();
  }
}

export class StandInConnector extends Connector {
  declare platform: ChannelPlatform;
  social = new InertFacade("social");
  payments = new InertFacade("payments");
  ads = new InertFacade("ads");
  player = new InertFacade("player");

  constructor(source?: string, storage?: StorageBackend, isMobile = false) {
    super(source, storage);
    this.platform = new ChannelPlatform(source);
    // The info facade reads the channel from the platform it was made with.
    this.info = new PlainInfo(this.platform);
    (this.info as PlainInfo & { isMobile: boolean }).isMobile = isMobile;
  }
}
