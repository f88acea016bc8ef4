/**
 * The connector's own entry script (a library apart from the game). It reads its parameters from its
 * own address (project id, pay server address, channel key), takes its configuration from the pay
 * server or the copy built in, installs the facades of its channel and announces itself to the game.
 * This stand-in knows one channel, the Android wrapper "digital", whose plugins are inert.
 */
import { StandInConnector } from "./facades";
import { announceConnector } from "./hook";
import { connector } from "./platform";

export interface ConnectorParams {
  projectId?: string;
  payApiUrl?: string;
  source: string;
}

/** The built-in configuration, used when the pay server does not answer. */
export const BUILT_IN_CONFIG = { testers: [] as string[] };

export function readParams(address: string): ConnectorParams {
  const url = new URL(address, "http://localhost/");
  return {
    projectId: url.searchParams.get("projectId") ?? undefined,
    payApiUrl: url.searchParams.get("payApiUrl") ?? undefined,
    source: url.searchParams.get("source") ?? "digital",
  };
}

export function startConnector(
  params: ConnectorParams,
  done: (c: StandInConnector) => void = () => {},
): void {
  if (!params.projectId) throw new Error("projectId not specified");
  const installed = new StandInConnector(params.source);
  // The configuration only lists testers here; nothing of it changes the inert plugins.
  const finish = (_config: typeof BUILT_IN_CONFIG) => {
    connector.current = installed;
    installed.platform.connect();
    announceConnector();
    done(installed);
  };
  if (!params.payApiUrl) {
    finish(BUILT_IN_CONFIG);
    return;
  }
  fetch(`${params.payApiUrl}/config.json`)
    .then((r) => (r.ok ? r.json() : BUILT_IN_CONFIG))
    .then(finish, () => finish(BUILT_IN_CONFIG));
}

if (typeof document !== "undefined") startConnector(readParams(import.meta.url));
