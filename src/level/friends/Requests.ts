/**
 * Asks friends for lives or stars through the channel's request dialog and logs how it went; and
 * keeps the friend-requests list lively with simulated asks for help from friends who play, at most
 * two pending and one per twelve hours.
 */
import { connector } from "../../connector/platform";
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { levels } from "../../core/levels";
import { Messages } from "../../core/Messages";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { services } from "../../profile/services";
import { levelPorts } from "../levelPorts";
import type { Friend } from "./FriendSorter";

declare module "../../core/tavlor" {
  interface Tavlor {
    requests: Requests;
  }
}

interface RequestFacade {
  on?(event: string, handler: (code: unknown) => void): unknown;
  requestCallback?(data: unknown, callback: (ok: boolean) => void): void;
}

const CANCELLED = 2;
/** The cancel code of one channel's dialog. */
const DIALOG_CANCELLED = 4201;

const social = () => (connector.current as unknown as { social?: RequestFacade }).social;
const toList = (to: string | readonly string[]) => (typeof to === "string" ? [to] : [...to]);

export class Requests {
  static readonly TYPES = { ASK_LIVE: "askLiveRequest", ASK_STAR: "askStarRequest" } as const;

  constructor() {
    social()?.on?.("error:request", (code) => this.onError(code));
  }

  /**
   * What comes before the dialog (the login, the friend lists, the picture); the social subsystem
   * fills it. It calls back only when the dialog may open.
   */
  static prepare: (go: (image?: string) => void) => void = (go) => go();

  /** The dialog; on success the recipients count as asked and `done` runs, on failure only the log. */
  send(to: string | readonly string[], type: string, done: () => void, image?: string): void {
    const list = toList(to);
    if (image !== undefined) this._send(list, type, image, done);
    else Requests.prepare((picture) => this._send(list, type, picture, done));
  }

  _send(to: string[], type: string, image: string | undefined, done: () => void): void {
    const facade = social();
    if (!facade?.requestCallback) {
      this.onFail(type, to);
      return;
    }
    const data = { to, text: Messages.get(`${type}.message`), title: Messages.get(`${type}.title`), image };
    facade.requestCallback(data, (ok) => {
      if (!ok) {
        this.onFail(type, to);
        return;
      }
      levels.friendSorter?.markUsed(to);
      const playing = new Set(
        (levelPorts.upper().friends as { listIds?(): string[] } | undefined)?.listIds?.() ?? [],
      );
      const friends = to.filter((id) => playing.has(id)).length;
      if (friends > 0) services.logEvent("message_friend", { value: friends });
      if (to.length - friends > 0) services.logEvent("message_invite", { value: to.length - friends });
      services.logEvent(`message_sent_${type}`, { value: to.length });
      done();
    });
  }

  onFail(type: string, to: readonly string[]): void {
    services.logEvent(`message_cancel_${type}`, { value: to.length });
  }

  /** Only the dialogs the player cancelled are logged. */
  onError(code: unknown): void {
    if (code !== CANCELLED && code !== DIALOG_CANCELLED) return;
    const suffix = typeof code === "number" ? `_${code}` : "";
    services.logEvent(`message_error_${connector.current.platform.source}${suffix}`);
  }
}

/** The friend-requests list as the simulated asks use it. */
export interface FriendRequestsPort {
  listAvailableTypes(): string[];
  enabled?(): boolean;
  hasRequestFrom(id: string): boolean;
  countFakeRequests(): number;
  addFakeRequests(requests: FakeRequest[]): void;
  save(): void;
}

export interface FakeRequest {
  id: string;
  from: string;
  type: string;
  fake: true;
}

/** Ask for help with a life, a star, coins; kept only while the friend requests accept them. */
const FAKE_KINDS = ["askLive", "askStar", "askCoins"];

export const FakeRequestSender = {
  MAX_REQUESTS: 2,
  REQUEST_PERIOD: (): number => parseInterval(tavlor.config.debugMode ? "1 minute" : "12 hours"),

  load(): { lastLoadTime: number } {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.FAKE_REQUESTS) as
      | { lastLoadTime?: unknown }
      | undefined;
    const time = stored?.lastLoadTime;
    return { lastLoadTime: typeof time === "number" && Number.isFinite(time) ? time : 0 };
  },

  save(record: { lastLoadTime: number }): void {
    record.lastLoadTime = clock.now();
    tavlor.dataLoader.save(DataLoader.TYPES.FAKE_REQUESTS, record);
  },

  listFakeRequestsTypes(requests: FriendRequestsPort): string[] {
    const accepted = requests.listAvailableTypes();
    return FAKE_KINDS.filter((k) => accepted.includes(k));
  },

  sendIfNeed(friends: readonly Friend[], requests: FriendRequestsPort | undefined): void {
    if (!requests || !friends.length || tavlor.config.type === "merge") return;
    if (requests.enabled && !requests.enabled()) return;
    const kinds = FakeRequestSender.listFakeRequestsTypes(requests);
    if (!kinds.length) return;
    const record = FakeRequestSender.load();
    const periods = Math.floor((clock.now() - record.lastLoadTime) / FakeRequestSender.REQUEST_PERIOD());
    if (periods < 1) return;
    let count = Math.min(periods, FakeRequestSender.MAX_REQUESTS - requests.countFakeRequests());
    const added: FakeRequest[] = [];
    for (const friend of Random.shuffle([...friends]).slice(0, 10)) {
      if (count <= 0) break;
      if (requests.hasRequestFrom(friend.id)) continue;
      const kind = Random.mathChoose(kinds)!;
      added.push({
        id: `__${Math.floor(Random.platform() * 10 ** 15)}`,
        from: friend.id,
        type: kind,
        fake: true,
      });
      count--;
    }
    if (!added.length) return;
    requests.addFakeRequests(added);
    FakeRequestSender.save(record);
    requests.save();
  },
};
