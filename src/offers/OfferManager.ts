/**
 * Decides which offer types run: creates and puts away their records by the rules of their rows
 * (progress, monetization, scene, cooldown, stages), keeps the saved state of the resting ones,
 * stores everything under one key and in the "offers" sync section, opens offer windows (by
 * themselves at most once a run per type and once a minute overall) and hands offer tiles to the
 * shop.
 */

import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import type { SideBar } from "../furniture/sidebar/SideBar";
import type { SideBarIcon } from "../furniture/sidebar/SideBarIcon";
import { services } from "../profile/services";
import { bundles } from "../resources/resourceState";
import { Offer, type OfferInfo } from "./Offer";
import { Offers } from "./Offers";
import { OfferTileModel } from "./OfferTileModel";

/** Minutes since 2020-01-01 00:00 UTC: the stored time unit. */
const ORIGIN = Date.UTC(2020, 0, 1);
const MINUTE = 60_000;

type StoredEntry = { s?: number; f?: number; st?: number; l?: number };
type LongEntry = { started?: number; finished?: number; stage?: number; lastRewardTime?: number };

/** An offer's side-bar icon; the views make them. */
export type OfferIconLike = SideBarIcon & { offer?: Offer };

/** The views of offers; the composition fills it. */
export interface OfferViews {
  createIcon?(offer: Offer): OfferIconLike | undefined;
  /** Opens the offer's window; false when none opened. */
  openWindow(name: string, offer: Offer): boolean;
}

/**
 * Times are rounded to whole minutes, so 3 min 40 s after the origin is stored as 4 and comes back
 * as exactly 4 minutes. A time before the origin is stored as 0, and an absent time stays absent.
 */
const toStored = (time: number | undefined): number | undefined =>
  time === undefined ? undefined : Math.max(0, Math.round((time - ORIGIN) / MINUTE));

/** A short time is minutes since the origin, unless it is already a full time in milliseconds. */
const fromStored = (value: unknown): number | undefined => {
  // NaN, infinities and non-numbers count as absent, so a damaged field can't spoil the cooldown
  // sums later.
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  return value > ORIGIN ? value : ORIGIN + value * MINUTE;
};
const fromLong = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/**
 * Accepts both entry forms. The short keys (s, f, l, st) win, and the long ones fill in where a
 * short one gives no usable value. A long time is taken as milliseconds unchanged. Returns
 * undefined when no field is usable.
 */
function expandEntry(raw: unknown): OfferInfo | undefined {
  if (!raw || typeof raw !== "object") return undefined;
  const e = raw as StoredEntry & LongEntry;
  const info: OfferInfo = {
    started: fromStored(e.s) ?? fromLong(e.started),
    finished: fromStored(e.f) ?? fromLong(e.finished),
    lastRewardTime: fromStored(e.l) ?? fromLong(e.lastRewardTime),
    stage: Number.isInteger(e.st) ? e.st : Number.isInteger(e.stage) ? e.stage : undefined,
  };
  return hasValue(info) ? info : undefined;
}

function hasValue(info: OfferInfo): boolean {
  return Object.values(info).some((v) => v !== undefined);
}

/**
 * Writes the short form and leaves out absent fields, so a reader can tell a stage of 0 from no
 * stage at all.
 */
function compact(info: OfferInfo): StoredEntry {
  const out: StoredEntry = {};
  const s = toStored(info.started);
  const f = toStored(info.finished);
  const l = toStored(info.lastRewardTime);
  if (s !== undefined) out.s = s;
  if (f !== undefined) out.f = f;
  if (info.stage !== undefined) out.st = info.stage;
  if (l !== undefined) out.l = l;
  return out;
}

export class OfferManager {
  static readonly SHOW_WINDOW_INTERVAL = MINUTE;
  /**
   * The default opens nothing and reports false, which makes showOfferWindow release the focus at
   * once.
   */
  static views: OfferViews = { openWindow: () => false };

  /**
   * Running offers by type. A type sits either here or in inactiveOffersData: addOffer and
   * removeOffer move its state from one to the other.
   */
  offers: Record<number, Offer> = {};
  inactiveOffersData: Record<string, OfferInfo> = {};
  /** Entries of ids without a row, kept as they came. */
  private foreignData: Record<string, unknown> = {};
  /**
   * Neither this list nor pendingWindowShowTime is part of getInfo, so both start afresh with a
   * new manager.
   */
  shownOfferTypes: number[] = [];
  pendingWindowShowTime = 0;
  inited = false;
  /** The offers have been made where they can run (the main or the level scene) at least once. */
  loaded = false;
  private onceLoaded: (() => void)[] = [];
  private icons = new Map<number, OfferIconLike>();

  constructor() {
    // Offer.owner is static: offers reach the manager through these two callbacks, and
    // constructing another manager would redirect them all to it.
    Offer.owner = {
      save: (noUpload) => this.save(noUpload),
      refreshOffer: (type) => this.refreshOffer(type),
    };
  }

  private sideBar(): SideBar | undefined {
    return tavlor.sideBar;
  }

  /**
   * Needs the rows of Offers to be built first. Without them expand would file every entry as
   * foreign and refreshOffer would start nothing.
   */
  initialize(): void {
    this.inited = true;
    const store = tavlor.dataLoader;
    let data = store?.load(DataLoader.TYPES.OFFERS) as Record<string, unknown> | undefined;
    // With no saved record, the state is rebuilt from the separate purchase times, one key per
    // type. Each becomes a long-form entry in milliseconds, which expandEntry understands.
    if (!data || typeof data !== "object") {
      data = {};
      for (const id of Offers.definedIds()) {
        const time = store?.load(`${DataLoader.TYPES.OFFER_PURCHASE_TIME}${id}`);
        if (typeof time === "number" && Number.isFinite(time)) data[id] = { finished: time };
      }
    }
    const pack = store?.load(DataLoader.TYPES.PACK);
    const used = pack && typeof pack === "object" && "used" in pack ? pack.used : undefined;
    const packId = String(Offers.TYPES.PACK);
    // The pack's used count stands in as its stage when there is no pack entry yet. A count of 2
    // gives stage 2, the third entry of the row's availableByStages.
    if (!data[packId] && typeof used === "number" && used) data[packId] = { stage: used };
    this.expand(data);
    this.refreshAll();
  }

  /**
   * Replaces both stores completely; nothing is merged with what was there. Running offers are not
   * touched, so updateInfo removes them beforehand.
   */
  private expand(data: unknown): void {
    this.inactiveOffersData = {};
    this.foreignData = {};
    if (!data || typeof data !== "object") return;
    for (const [id, raw] of Object.entries(data as Record<string, unknown>)) {
      if (!Offers.get(Number(id))) {
        this.foreignData[id] = raw;
        continue;
      }
      const info = expandEntry(raw);
      if (info) this.inactiveOffersData[id] = info;
    }
  }

  /**
   * Builds the object that is both saved and synced. The spread copy lets a running offer's live
   * state replace a resting entry of the same type without changing the resting store.
   */
  getInfo(): Record<string, unknown> {
    const all: Record<string, OfferInfo> = { ...this.inactiveOffersData };
    for (const offer of Object.values(this.offers)) all[offer.type] = offer.getInfo();
    const out: Record<string, unknown> = {};
    for (const [id, raw] of Object.entries(this.foreignData)) {
      const info = expandEntry(raw);
      // A foreign entry is shortened when it is recognisable and otherwise passed through as it
      // came, so saving doesn't lose state for a type that has no row now.
      out[id] = info ? compact(info) : raw;
    }
    const now = services.now();
    for (const [id, info] of Object.entries(all)) {
      if (!hasValue(info)) continue;
      const row = Offers.get(Number(id));
      if (info.finished !== undefined && row) {
        // Fields set to undefined count as absent. With a 14-day cooldown, an entry finished 15
        // days ago and holding nothing else is dropped, as it no longer blocks anything. The same
        // entry with a stage is kept, because the stage still matters to the next run.
        const onlyFinished = Object.entries(info).every(([k, v]) => k === "finished" || v === undefined);
        if (!row.cooldown) continue;
        if (onlyFinished && now > info.finished + parseInterval(row.cooldown)) continue;
      }
      out[id] = compact(info);
    }
    return out;
  }

  /**
   * Takes over synced state. The running offers go first, without saving, so that half-replaced
   * state isn't written. What removeOffer puts into the resting store is then overwritten by
   * expand, and refreshAll starts offers again from the new data.
   */
  updateInfo(data: unknown): void {
    for (const type of Object.keys(this.offers)) this.removeOffer(Number(type), true);
    this.offers = {};
    this.expand(data ?? {});
    this.refreshAll();
    this.save(true);
  }

  /**
   * The local write happens either way; noUpload merely leaves out the upload task for the
   * section.
   */
  save(noUpload = false): void {
    tavlor.dataLoader.save(DataLoader.TYPES.OFFERS, this.getInfo());
    if (!noUpload) services.addUpdateTask("offers");
  }

  /**
   * The live offer comes first, since its resting entry was deleted when it started.
   */
  private infoOf(type: number): OfferInfo | undefined {
    return this.offers[type]?.getInfo() ?? this.inactiveOffersData[type];
  }

  /**
   * Serves both to start an offer and to keep it running: refreshOffer removes a running offer as
   * soon as this turns false. A new condition here therefore also ends running offers.
   */
  isOfferAvailable(type: number): boolean {
    const row = Offers.get(type);
    if (!this.inited || !row) return false;
    const user = tavlor.user;
    if (row.available && !user?.checkAvailable(row.available)) return false;
    if ((tavlor.flags.monetization ?? "regular") !== "regular") return false;
    const scene = tavlor.environment.getScene();
    if (scene !== "main" && scene !== "game") return false;
    if (tavlor.travelBook.isExpedition()) return false;
    const info = this.infoOf(type);
    if (row.cooldown && info?.finished !== undefined) {
      // The comparison is inclusive: an offer finished at T with a 14-day cooldown is still
      // blocked at exactly T + 14 days and free a moment later.
      if (services.now() <= info.finished + parseInterval(row.cooldown)) return false;
    }
    if (row.availableByStages) {
      const stage = info?.stage ?? 0;
      // A stage past the last rule means nothing is left to sell. The pack has three rules, so
      // stages 0 to 2 can run and stage 3 ends it for good.
      if (stage >= row.availableByStages.length) return false;
      if (!user?.checkAvailable(row.availableByStages[stage])) return false;
    }
    return true;
  }

  /**
   * Brings one type in line with isOfferAvailable. When the two already agree it does nothing, so
   * repeated calls are harmless.
   */
  refreshOffer(type: number): void {
    if (!Offers.get(type)) return;
    const available = this.isOfferAvailable(type);
    const active = !!this.offers[type];
    if (available && !active) this.addOffer(type);
    else if (!available && active) this.removeOffer(type);
  }

  refreshAll(): void {
    for (const id of Offers.definedIds()) this.refreshOffer(id);
    // An offer can call refreshOffer through Offer.owner and so vanish during this walk, hence the
    // optional call. The next loop fetches the ids again and can rely on each offer being there.
    for (const id of this.activeIds()) this.offers[id]?.checkCompletion();
    for (const id of this.activeIds()) tavlor.playSession.set(`offer_dau_${this.offers[id]!.name}`, 1);
    const scene = tavlor.environment.getScene();
    if (!this.loaded && this.inited && (scene === "main" || scene === "game")) {
      this.loaded = true;
      // The flag is set before the callbacks run, so a whenLoaded call made inside one runs at
      // once. splice empties the list first, so no callback is run twice.
      for (const run of this.onceLoaded.splice(0)) run();
    }
  }

  /** Runs once the offers are loaded (at once when they are). */
  whenLoaded(run: () => void): void {
    if (this.loaded) run();
    else if (!this.onceLoaded.includes(run)) this.onceLoaded.push(run);
  }

  /**
   * Returns a fresh list, so callers may remove offers while walking it. Its ascending order also
   * sets priority: the lowest id wins in findOffer and findOfferWithPendingWindow.
   */
  private activeIds(): number[] {
    return Object.keys(this.offers)
      .map(Number)
      .sort((a, b) => a - b);
  }

  addOffer(type: number): void {
    // The offer starts from its resting state, so a stage reached in an earlier run is handed on.
    // The entry must be read before it is deleted below.
    const offer = new Offer(type, this.inactiveOffersData[type]);
    delete this.inactiveOffersData[type];
    this.offers[type] = offer;
    if (!this.icons.has(type)) {
      const icon = OfferManager.views.createIcon?.(offer);
      if (icon) {
        this.icons.set(type, icon);
        this.sideBar()?.addTemporaryIcon(icon);
      }
    }
    // Saving comes after the offer is registered, because getInfo reads the running offers from
    // that record.
    this.save();
  }

  removeOffer(type: number, noSave = false): void {
    const offer = this.offers[type];
    if (!offer) return;
    offer.beforeRemove();
    // The state is put away before the offer is dropped: the finish time in it is what the
    // cooldown check reads from now on.
    this.inactiveOffersData[type] = offer.getInfo();
    delete this.offers[type];
    const icon = this.icons.get(type);
    if (icon) {
      this.icons.delete(type);
      this.sideBar()?.removeTemporaryIcon(icon);
    }
    if (!noSave) this.save();
  }

  /**
   * A type query is a direct lookup and ignores the other fields. Otherwise each field given must
   * match the offer's logic, and an empty query returns the running offer with the lowest id.
   */
  findOffer(query: { type?: number; product?: unknown; mission?: unknown }): Offer | undefined {
    if (query.type !== undefined) return this.offers[query.type];
    for (const id of this.activeIds()) {
      const logic = this.offers[id]!.logic;
      if (query.product !== undefined && logic.product !== query.product) continue;
      if (query.mission !== undefined && logic.mission !== query.mission) continue;
      return this.offers[id];
    }
    return undefined;
  }

  /** No offer of this product is tied to a mission type. */
  refreshByMission(_type: unknown): void {}

  findOfferIcon(type: number): OfferIconLike | undefined {
    return this.icons.get(type);
  }

  resetOfferIcon(type: number): void {
    const icon = this.icons.get(type);
    if (icon) this.sideBar()?.resetIcon(icon);
  }

  /**
   * The minute counts from the last window of any type, not per type. The stored time starts at 0,
   * so the first call isn't held back.
   */
  findOfferWithPendingWindow(): Offer | undefined {
    if (services.now() - this.pendingWindowShowTime < OfferManager.SHOW_WINDOW_INTERVAL) return undefined;
    for (const id of this.activeIds()) {
      const offer = this.offers[id]!;
      if (!this.shownOfferTypes.includes(id) && offer.row.pendingWindow) return offer;
    }
    return undefined;
  }

  showOfferWindow(offer: Offer): void {
    const focus = tavlor.focusManager;
    focus?.display({
      focus: `${offer.name}IconClicked`,
      // The type is marked as shown when the focus manager runs this action, not when it is
      // queued. Until then findOfferWithPendingWindow can still return the same offer.
      action: (done) => {
        if (!this.shownOfferTypes.includes(offer.type)) this.shownOfferTypes.push(offer.type);
        this.pendingWindowShowTime = services.now();
        focus.onceNoWindowsListener = done;
        const opened = OfferManager.views.openWindow(offer.row.view, offer);
        services.logEvent(`offer_open_${offer.name}`);
        // With no window there is nothing to close, so the listener is taken back and done is
        // called directly; otherwise the listener could call it a second time later.
        if (!opened) {
          focus.onceNoWindowsListener = undefined;
          done();
        }
      },
    });
  }

  getOfferExpedition(_type: number): string {
    return "main";
  }

  getShopTileModels(): OfferTileModel[] {
    const scene = tavlor.environment.getScene();
    if (scene !== "main" && scene !== "game") return [];
    const models: OfferTileModel[] = [];
    for (const id of this.activeIds()) {
      const offer = this.offers[id]!;
      // "Pack" becomes "pack". Digits are stripped too, so names differing only in a number share
      // one frame. Without a frame of that name the offer gets no tile.
      const shopIcon = offer.name.toLowerCase().replace(/\d/g, "");
      if (!bundles.tile_shop?.frames[shopIcon] || !offer.logic.isIconAvailable()) continue;
      const product = offer.logic.getProduct() as OfferTileModel["product"] | undefined;
      // The chain and promotion sales return no product when asked without a lot, so they get no
      // tile here; the pack returns the product of its current stage.
      if (!product) continue;
      models.push(
        new OfferTileModel({
          offer,
          shopIcon,
          product,
          title: product.title,
          reward: offer.row.reward ?? product.reward,
        }),
      );
    }
    return models;
  }
}

/** The offers' sync section: the running sales and their lots, read from the manager start-up makes. */
export const OFFERS_SECTION = {
  // The manager is looked up at each call, so the section can be registered before the manager
  // exists.
  extract: () => tavlor.offerManager.getInfo(),
  apply: (data: unknown) => tavlor.offerManager.updateInfo(data),
};

declare module "../core/tavlor" {
  interface Tavlor {
    offerManager: OfferManager;
  }
}
