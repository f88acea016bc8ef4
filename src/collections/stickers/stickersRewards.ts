/**
 * How the book joins the rest of the game: the reward type "stickers", the level's sticker reward,
 * the outcome's completed-book question, the sync section and the day reporter.
 */
import { tavlor } from "../../core/tavlor";
import { GameBase } from "../../level/GameBase";
import { OutcomeChain } from "../../level/OutcomeChain";
import { CustomSyncers } from "../../profile/CustomSyncers";
import type { Reward, RewardOptions } from "../../profile/rewards/Reward";
import { RewardTypes } from "../../profile/rewards/RewardTypes";
import { REWARD_KINDS } from "../../profile/rewards/rewardKinds";
import type { Sticker, StickerSource } from "./Sticker";
import { StickersBook } from "./StickersBook";
import { STICKERS_EVENTS } from "./stickersEvents";
import { defineStickersProducts } from "./stickersShop";

declare module "../../core/tavlor" {
  interface Tavlor {
    /** Made only when the feature "stickers_book" is on. */
    stickersBook?: StickersBook;
  }
}

export type StickersReward = Reward & { stickers?: Sticker[] };

export function stickerSource(event: string | undefined): StickerSource | undefined {
  if (event === "reward" || event === "bonus_level") return "level";
  if (event?.includes("stickerspack")) return "buy";
  return undefined;
}

/** The view class the reward builds on collection; the views register it. */
export const stickersRewardView: { viewClass: unknown } = { viewClass: undefined };

/** The stickers' reward type: a prize of stickers drawn from the book. */
export function registerStickersReward(): void {
  RewardTypes.register("stickers", {
    flyingAnimation: REWARD_KINDS.FULL_SCREEN_CUSTOM_ANIMATION,
    get viewClass() {
      return stickersRewardView.viewClass;
    },
    getIcon: () => "stickers_png",
    getCustomRewardIcon: () => "stickers_png",
    getCustomRewardText: (amount) => `x${amount}`,
    bundle(this: Reward) {
      const drawn = (this as StickersReward).stickers ?? [];
      const names = new Set(["stickers_reward_window", ...drawn.map((s) => s.bundle)]);
      return [...names];
    },
    handler(this: Reward, value: unknown, options: RewardOptions) {
      const book = tavlor.stickersBook;
      const amount = Math.floor(Number(value) || 0);
      if (!book || amount < 1) return undefined;
      (this as StickersReward).stickers = book.givePrize(amount, stickerSource(options?.event));
      return undefined;
    },
  });
}

export function installStickersBook(book: StickersBook): void {
  tavlor.stickersBook = book;
  defineStickersProducts();
  GameBase.hooks.stickersReward = (game) => {
    const current = tavlor.stickersBook;
    if (!current?.isAvailable() || current.isCompleted()) return undefined;
    return current.getLevelReward(game);
  };
  OutcomeChain.hooks.stickersBookCompleted = () => {
    const current = tavlor.stickersBook;
    return !!current?.isAvailable() && current.isCompleted();
  };
  CustomSyncers.register(StickersBook.SYNC_SECTION, {
    extract: () => tavlor.stickersBook?.getInfo(),
    apply: (data) => tavlor.stickersBook?.updateInfo(data),
  });
  tavlor.abTest.whenGroupsUpdated?.(() => {
    if (tavlor.stickersBook?.isAvailable())
      tavlor.playSession.set(STICKERS_EVENTS.STICKERS_COLLECTIONS, true);
  });
}

/** The day's report: the episode and the completed collections of a player who has the book. */
export function stickersBookReporter(bag: Readonly<Record<string, unknown>>): void {
  const book = tavlor.stickersBook;
  if (!bag[STICKERS_EVENTS.STICKERS_COLLECTIONS] || !book) return;
  const episode = tavlor.user.episode ?? 0;
  tavlor.eventLogger.logEvent(
    `${STICKERS_EVENTS.STICKERS_COLLECTIONS}${episode}_${book.getCompletedCollectionsAmount()}`,
  );
}
