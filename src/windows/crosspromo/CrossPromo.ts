/**
 * The maker's other games that can be opened on this channel, from a remotely replaceable document,
 * and which of them were already offered. One promotion at a time; when all were shown the round
 * starts over.
 */
import { connector } from "../../connector/platform";
import { DataLoader } from "../../core/DataLoader";
import { currentLanguage } from "../../core/Messages";
import { RemoteJson } from "../../core/remoteConfig";
import { actsLater } from "../../core/slots";
import { tavlor } from "../../core/tavlor";
import { bundles } from "../../resources/resourceState";
import { windowPorts } from "../windowPorts";
import { CROSSPROMO_DEFAULTS } from "./crossPromoDefaults";

/**
 * Adds crossPromo to the Tavlor type only; nothing is created here, so the instance must be
 * assigned before the static ShowFirstAvailable reads it.
 */
declare module "../../core/tavlor" {
  interface Tavlor {
    crossPromo: CrossPromo;
  }
}

export interface GameRecord {
  name: string;
  deployment?: string;
  business?: string;
  [channel: string]: unknown;
}
export interface ChannelRecord {
  appId?: string;
  business?: string;
  debug?: boolean;
  [field: string]: unknown;
}
/**
 * What the window needs to show and open one game. link holds either an address or, on instant and
 * msstart, an app id; payload is set on those two channels alone.
 */
export interface Promotion {
  id: string;
  title: string;
  description: string;
  bundleName: string;
  link: string;
  payload?: { channel: string };
}
/**
 * Games sit at the top level beside remote and priorities, so readers must filter the values with
 * isGame.
 */
type Document = { remote?: string; priorities?: Record<string, number> } & Record<string, unknown>;

/**
 * A string name is what marks a game: remote is a string and priorities maps to numbers, so
 * neither passes.
 */
const isGame = (v: unknown): v is GameRecord =>
  !!v && typeof v === "object" && typeof (v as GameRecord).name === "string";

export class CrossPromo {
  static BONUS = 10;
  static AVAILABLE = { level: 3.33 };
  /** The game's public address on a channel; the connector's address builder fills it. */
  static addressOf: (game: GameRecord, source: string) => string | undefined = () => undefined;
  /** Opens the promotion's window; its module fills it. */
  static openWindow: (promotion: Promotion) => void = actsLater;

  /**
   * The false result matters to the placement, which then drops its no-windows listener and calls
   * done itself.
   */
  static ShowFirstAvailable(): boolean {
    const promotion = tavlor.crossPromo.getFirstAvailable();
    if (!promotion) return false;
    CrossPromo.openWindow(promotion);
    return true;
  }

  /** The placement's way in: the start-up's instance opens what the class would. */
  ShowFirstAvailable(): boolean {
    return CrossPromo.ShowFirstAvailable();
  }

  /**
   * Ids offered in the current round. The initializer runs before the constructor body, so load()
   * can replace the empty list.
   */
  processed: string[] = [];
  document: RemoteJson<Document>;

  constructor() {
    this.load();
    const inline = bundles.crosspromo?.jsons.crosspromo_json?.getJson() as Document | undefined;
    this.document = new RemoteJson<Document>(inline ?? CROSSPROMO_DEFAULTS);
  }

  private source(): string {
    return connector.current.info.source;
  }

  /**
   * Some sources share another channel's record: macos reads ios and sp_mbga reads mbga. A value
   * that is not an object counts as no record.
   */
  getPlatformConfig(game: GameRecord): ChannelRecord | undefined {
    const source = this.source();
    const key = source === "macos" ? "ios" : source === "sp_mbga" ? "mbga" : source;
    const record = game[key];
    return record && typeof record === "object" ? (record as ChannelRecord) : undefined;
  }

  /**
   * Built afresh on each call from the document, config and loaded bundle records; what was
   * already offered plays no part here.
   */
  listPromotions(): Promotion[] {
    const doc = this.document.getJson() ?? {};
    const priorities = doc.priorities ?? {};
    const config = tavlor.config;
    const source = this.source();
    const project = config.name ?? "";
    // Higher priority first, a missing one counting as 0. Equal priorities fall back to the name,
    // so the order does not depend on the document's key order.
    const games = Object.values(doc)
      .filter(isGame)
      .sort(
        (a, b) =>
          (priorities[b.name] ?? 0) - (priorities[a.name] ?? 0) ||
          (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
      );
    const out: Promotion[] = [];
    for (const game of games) {
      if (game.name === project) continue;
      const channel = this.getPlatformConfig(game);
      if (!channel || (channel.debug && !config.debugMode)) continue;
      const english = `crosspromo_${game.name}_en`;
      // The English bundle is required even when the player's language has its own, since it is
      // the fallback for bundleName.
      if (!bundles[english]) continue;
      const own = `crosspromo_${game.name}_${currentLanguage()}`;
      const promotion: Promotion = {
        id: game.name,
        title: `${game.name}PromoTitle`,
        description: `${game.name}Promo`,
        bundleName: bundles[own] ? own : english,
        link: CrossPromo.addressOf(game, source) ?? "",
      };
      // A channel's business overrides the general one on both sides, and only equal values pass;
      // two undefined values are equal too.
      if (source === "instant") {
        const theirs = (game.instant as ChannelRecord | undefined)?.business ?? game.business;
        const ours = (config.instant as ChannelRecord | undefined)?.business ?? config.business;
        if (theirs !== ours) continue;
      }
      if (source === "instant" || source === "msstart") {
        promotion.link = channel.appId ?? "";
        promotion.payload = { channel: project };
      }
      // Must come before the suffixes below, otherwise an empty link would become "?channel=..."
      // and pass as a real one.
      if (!promotion.link) continue;
      if (source === "facebook") promotion.link += `?channel=${project}`;
      if (source === "android") promotion.link += `&utm_source=${project}`;
      out.push(promotion);
    }
    return out;
  }

  /**
   * Not a pure read: when every listed game was offered, it clears and saves the round, then
   * searches again. With an empty list the second search also gives undefined.
   */
  getFirstAvailable(): Promotion | undefined {
    const find = () => this.listPromotions().find((p) => !this.processed.includes(p.id));
    let found = find();
    if (!found && this.processed.length) {
      this.processed = [];
      this.save();
      found = find();
    }
    return found;
  }

  /**
   * The user check comes first, so a player who fails it never reaches getFirstAvailable, which
   * may restart the round.
   */
  isReady(): boolean {
    const available = tavlor.config.type === "merge" ? { level: 8.2 } : CrossPromo.AVAILABLE;
    return !!windowPorts.upper().user?.checkAvailable(available) && !!this.getFirstAvailable();
  }

  setProcessed(promotion: Promotion): void {
    this.processed.push(promotion.id);
    this.save();
  }

  reset(): void {
    this.processed = [];
    this.save();
  }

  /**
   * Stored data without a processed array is replaced at once by an empty saved list; ids that are
   * kept are turned into strings.
   */
  load(): void {
    const stored: unknown = tavlor.dataLoader.load(DataLoader.TYPES.PROMOTION);
    const processed =
      typeof stored === "object" && stored !== null && "processed" in stored ? stored.processed : undefined;
    if (Array.isArray(processed)) this.processed = processed.map(String);
    else this.reset();
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.PROMOTION, { processed: this.processed });
  }
}
