/**
 * Posting a picture and a text to the channel's network after an achievement, at most once per
 * interval and only for a logged-in player past the first levels. It also chooses the texts and
 * a random picture of the share, in the interface language where there are pictures for it.
 */
import { connector } from "../../connector/platform";
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { Messages } from "../../core/Messages";
import { loadBase64Image } from "../../core/page";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { bundles } from "../../resources/resourceState";

export interface ShareRecord {
  title: string;
  text: string;
  image?: string;
  linktext?: string;
  subTitle?: string;
}

interface ShareFacade {
  isSupportsNativeShare?: boolean;
  isLoggedIn?(): boolean;
  shareCallback?(data: unknown, callback: (ok: boolean) => void): void;
}

const MAX_PICTURES = 14;
const INLINE_PICTURE_CHANNELS = ["instant", "wortal", "test"];

const facade = () => connector.current.social as unknown as ShareFacade;
const platform = () => connector.current.platform;

export const Share = {
  INTERVAL: (): number => parseInterval(tavlor.config.debugMode ? "3 minute" : "3 days"),
  AVAILABLE: { level: 0.93 },

  /** The address of a picture of the bundle "shares", when it has one; tests give their own. */
  pictureUrl: (key: string): string | undefined => {
    const url = bundles.shares?.urls[key]?.getUrl();
    return typeof url === "string" ? url : undefined;
  },

  isAvailable(): boolean {
    const social = facade();
    return (
      !!social?.isSupportsNativeShare &&
      Share.isEnoughTimePassed() &&
      !!social.isLoggedIn?.() &&
      !!tavlor.user.checkAvailable(Share.AVAILABLE as never)
    );
  },

  isEnoughTimePassed(): boolean {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.LAST_SUCCESSFUL_SHARE) as
      | { date?: unknown }
      | undefined;
    const date = stored?.date;
    if (typeof date !== "number" || !Number.isFinite(date)) return true;
    return clock.now() - date >= Share.INTERVAL();
  },

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.LAST_SUCCESSFUL_SHARE, { date: clock.now() });
  },

  /** The stem's pictures 1, 2, … up to the first missing number. */
  pictures(stem: string): string[] {
    const list: string[] = [];
    for (let i = 1; i <= MAX_PICTURES; i++) {
      const url = Share.pictureUrl(`${stem}_${i}`);
      if (!url) break;
      list.push(url);
    }
    return list;
  },

  getData(shareId: string): ShareRecord {
    const language = String(tavlor.settings.language ?? "en").slice(0, 2);
    let stem = `${shareId}_${language}`;
    if (!Share.pictureUrl(`${stem}_1`)) stem = `${shareId}_en`;
    if (!Share.pictureUrl(`${stem}_1`)) stem = "default_en";
    const candidates = Share.pictures(stem);
    const record: ShareRecord = {
      title: Messages.get(`Share.${shareId}.Name`),
      text: Messages.get(`Share.${shareId}.Description`),
      image: Random.mathChoose(candidates),
    };
    const p = platform();
    if (p.oneOf("facebook")) record.text = Messages.get(String(tavlor.config.title ?? ""));
    if (p.oneOf("vk")) {
      const vk = Share.vkPictures(shareId);
      if (vk.length) record.image = Random.mathChoose(vk);
    }
    if (p.oneOf("plinga")) record.linktext = Messages.get("PlayNow");
    if (p.oneOf("draugiem")) record.subTitle = Messages.get("PlayNow");
    return record;
  },

  /**
   * The one network's own picture list: the share id's entry of the main bundle's "vk_json", else its
   * "default" entry. An entry naming a picture of "shares" stands for that picture's address.
   */
  vkPictures(shareId: string): string[] {
    const table = bundles.main?.jsons.vk_json?.getJson() as Record<string, unknown> | undefined;
    const entry = table?.[shareId] ?? table?.default;
    if (!Array.isArray(entry)) return [];
    return entry.map((item) => Share.pictureUrl(String(item)) ?? String(item));
  },

  show(shareId: string, callback?: () => void): unknown {
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      callback?.();
    };
    const data = Share.getData(shareId);
    const social = tavlor.socialManager;
    if (!social) return done();
    social.enforceLogin((code) => {
      if (code !== 0) return done();
      const post = (image?: string) => {
        facade().shareCallback?.({ ...data, image }, (ok) => {
          if (ok) {
            tavlor.eventLogger.logEvent(`share_${shareId}`);
            Share.save();
          } else console.log(Messages.get("Share.ShareFailed"));
          done();
        });
        if (!facade().shareCallback) done();
      };
      if (!platform().oneOf(...INLINE_PICTURE_CHANNELS) || !data.image) return post(data.image);
      loadBase64Image(data.image, (inline) => (inline ? post(inline) : done()));
    });
  },
};
