/**
 * Compares this client's configured version with the REST server's (a newer major version there
 * asks the player to update) and with the client published on the static site (a failed bundle of
 * a stale client is then no fault of this version).
 */
import { connector } from "../connector/platform";
import { DataLoader } from "./DataLoader";
import { isLocalhost } from "./page";
import { RestClient } from "./RestClient";
import { tavlor } from "./tavlor";

/** Channels whose published client is always the running one. */
const SELF_PUBLISHED = ["instant", "gdcom", "coolmath", "samsung"];

const major = (version: string) => Number.parseInt(String(version), 10);

export class VersionChecker {
  serverVersion: string | undefined;
  clientVersion: string | undefined;

  constructor() {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.SERVER_VERSION, { raw: true });
    this.serverVersion = typeof stored === "string" && stored ? stored : undefined;
  }

  private get version(): string {
    return tavlor.config.version ?? "";
  }

  /** Asks the REST server for its version; nothing is sent while REST is off. */
  check(): void {
    RestClient.get(
      "/",
      undefined,
      (answer) => {
        this.serverVersion = String(answer);
        tavlor.dataLoader.save(DataLoader.TYPES.SERVER_VERSION, this.serverVersion, { raw: true });
      },
      () => console.log("Error getting server version in VersionChecker!"),
    );
  }

  /** Only a higher leading number on the server counts. */
  needUpdate(): boolean {
    if (!this.serverVersion) return false;
    return major(this.version) < major(this.serverVersion);
  }

  isNewClientVersionAvailable(): boolean {
    return this.clientVersion !== undefined && this.clientVersion !== this.version;
  }

  isClientVersionActual(): boolean {
    return this.clientVersion !== undefined && this.clientVersion === this.version;
  }

  /** The published version; `callback` runs in every case, also after a failure. */
  loadClientVersion(callback: () => void): void {
    const platform = connector.current.platform;
    if (platform.isNative || isLocalhost() || platform.oneOf(...SELF_PUBLISHED)) {
      this.clientVersion = this.version;
      callback();
      return;
    }
    const address = `${tavlor.config.staticUrl ?? ""}version.json`;
    const page = globalThis as {
      fetch?: (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;
    };
    const failed = () => {
      console.log(`error loading client version from path - ${address}`);
      callback();
    };
    if (!page.fetch) {
      failed();
      return;
    }
    page
      .fetch(address)
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(r.ok)))))
      .then((answer) => {
        const version = (answer as { version?: unknown } | null)?.version;
        if (version === undefined) {
          failed();
          return;
        }
        this.clientVersion = String(version);
        console.log(`loaded current client version - ${this.clientVersion}`);
        callback();
      }, failed);
  }
}
