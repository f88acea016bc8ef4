/**
 * The stickers book's windows: the book with one tile per collection, a collection's puzzle board,
 * and the completed window that pays a collection's reward when it closes.
 */
import { Node } from "../../../engine/Node";
import { RewardsList } from "../../../profile/rewards/RewardsList";
import { font, styles } from "../../../resources/styles";
import { createBottomButton, TavlorWindow } from "../../../scenes/TavlorWindow";
import { WindowFactories } from "../../../scenes/WindowFactories";
import { HORIZONTAL, VERTICAL } from "../../../ui/arrange";
import type { LabelTTF, TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { PointerHandler } from "../../../ui/PointerHandler";
import { generateOnlyText, __generateNotLocalizedText as rawText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { spriteOf } from "../../../windows/art";
import { openGuide } from "../../../windows/guide/GuideWindow";
import { StickersBook } from "../StickersBook";
import { StickersCollection } from "../StickersCollection";
import { PuzzleStickerView, PuzzlesComponent } from "./PuzzlesComponent";

styles.FONTS.STICKERS_TEXT ??= font(34, styles.COLORS.COLOR_BROWN);
styles.FONTS.STICKERS_TILE_TEXT ??= font(26, styles.COLORS.COLOR_BROWN);
styles.FONTS.STICKERS_STRIP_TEXT ??= font(32, styles.COLORS.WHITE);
styles.FONTS.STICKERS_BADGE_TEXT ??= font(22, styles.COLORS.WHITE);

const text = (key: string, params?: Record<string, unknown>, f = "STICKERS_TEXT") =>
  generateOnlyText(key, styles.FONTS[f] as TextStyle, params as never);
const count = (a: number, b: number) => rawText(`${a}/${b}`, styles.FONTS.STICKERS_TEXT as TextStyle);

/** The NEW badge over a tile or a piece. */
function badge(bundle: string): Node {
  const node = spriteOf(bundle, "badge_png") ?? new Node();
  const label = text("Attention.Text", undefined, "STICKERS_BADGE_TEXT");
  label.setPosition(node.width / 2, node.height / 2);
  node.addChild(label);
  return node;
}

/** One collection's tile: its picture, title and progress, a lock and level when locked. */
export class StickersCollectionIcon extends Node {
  readonly available: boolean;
  badgeView: Node | undefined;

  constructor(
    readonly collection: StickersCollection,
    readonly window: StickersBookWindow,
  ) {
    super();
    this.available = collection.isAvailable();
    this.setContentSize(220, 290);
    this.setAnchorPoint(0.5, 0.5);
    const picture = spriteOf("stickers_book_window", collection.icon) ?? new Node();
    picture.setPosition(110, 180);
    this.addChild(picture);
    const title = text(collection.title, undefined, "STICKERS_TILE_TEXT");
    title.setPosition(110, 55);
    this.addChild(title);
    let progress: Node;
    if (!this.available) {
      picture.setOpacity(120);
      const lock = spriteOf("stickers_book_window", "lock_png");
      if (lock) {
        lock.setPosition(110, 180);
        this.addChild(lock, 2);
      }
      progress = text(
        "StickersCollectionWindow.AvailableText",
        { level: collection.getAvailableLevel() },
        "STICKERS_TILE_TEXT",
      );
    } else if (collection.isPrizeCollected)
      progress = spriteOf("stickers_book_window", "check_png") ?? new Node();
    else if (collection.getOpenedStickersAmount() === StickersCollection.STICKERS_IN_COLLECTION)
      progress = createBottomButton({ text: "Claim.Button", onPressed: () => this.claim() });
    else progress = count(collection.getOpenedStickersAmount(), StickersCollection.STICKERS_IN_COLLECTION);
    progress.setPosition(110, 18);
    this.addChild(progress, 2);
    this.updateBadge();
    if (this.available)
      new PointerHandler(picture, {
        onClick: () => WindowFactories.open("StickersCollectionWindow", { collection }),
      });
  }

  updateBadge(): void {
    const on = this.available && this.collection.hasAttention() > 0;
    if (on && !this.badgeView) {
      this.badgeView = badge("stickers_book_window");
      this.badgeView.setPosition(180, 260);
      this.addChild(this.badgeView, 3);
    } else if (!on && this.badgeView) {
      this.badgeView.removeFromParent();
      this.badgeView = undefined;
    }
  }

  private claim(): void {
    if (this.collection.isPrizeCollected) return;
    this.collection.onPrizeCollect();
    this.window.close();
    WindowFactories.open("StickersCompletedWindow", { index: this.collection.index });
  }
}

export class StickersBookWindow extends TavlorWindow {
  icons: StickersCollectionIcon[] = [];
  points: LabelTTF | undefined;
  counters: LabelTTF[] = [];
  jokers: LabelTTF | undefined;

  constructor(readonly book: StickersBook) {
    super({});
  }

  override listBundles(): string[] {
    return ["stickers_book_window"];
  }

  override onWindowLoaded(): void {
    const book = this.book;
    this.icons = book.collections.map((c) => new StickersCollectionIcon(c, this));
    const rows: Node[] = [];
    for (let i = 0; i < this.icons.length; i += 4)
      rows.push(new Layout(this.icons.slice(i, i + 4), { direction: HORIZONTAL, margin: 14 }));
    // the player's own collections and the next locked one; the rest wait below the fold
    const shown = Math.min(rows.length, Math.ceil((book.getAvailableCollections().length + 1) / 4));
    const grid = new Layout(rows.slice(0, Math.max(1, shown)), { direction: VERTICAL, margin: 14 });
    this.points = count(book.points, StickersCollection.GOAL_POINTS);
    this.counters = [count(0, 0), count(0, 0)];
    this.jokers = rawText(`×${book.jokers}`, styles.FONTS.STICKERS_TEXT as TextStyle);
    const joker = spriteOf("reward_icons", "stickers_joker_png") ?? new Node();
    joker.setScale(0.5);
    // the jokers' counter explains itself when tapped
    const jokerView = new Layout([joker, this.points, this.jokers], { direction: HORIZONTAL, margin: 30 });
    jokerView.setName("jokerView");
    UI.onClick(jokerView, openGuide("JokerGuideWindow", "joker_guide_window"));
    const bar = new Layout([jokerView, ...this.counters], { direction: HORIZONTAL, margin: 30 });
    book.on("update", () => this.refresh(), this);
    book.on(
      "updatePoints",
      () => this.points?.setRawString(`${book.points}/${StickersCollection.GOAL_POINTS}`),
      this,
    );
    book.on("updateJokersAmount", (n: number) => this.jokers?.setRawString(`×${n}`), this);
    this.refresh();
    super.onWindowLoaded({
      name: "stickersbookwindow",
      title: "StickersBookWindow.Title",
      content: new Layout([bar, grid], { direction: VERTICAL, margin: 24 }),
      help: openGuide("StickersBookGuideWindow", "stickers_book_guide_window"),
    });
    book.logEvent("stickers_window");
  }

  private refresh(): void {
    const book = this.book;
    this.counters[0]?.setRawString(`${book.getCompletedCollectionsAmount()}/${book.collectionsAmount}`);
    this.counters[1]?.setRawString(
      `${book.getOpenedStickersAmount()}/${book.collectionsAmount * StickersCollection.STICKERS_IN_COLLECTION}`,
    );
  }

  override onShow(): void {
    super.onShow();
    for (const icon of this.icons) icon.updateBadge();
    if (this.book.isFullPoints()) {
      const k = this.book.exchangePointsToJokers();
      WindowFactories.open("RewardWindow", { reward: { joker: k }, event: "other" });
    }
  }

  override onClose(): void {
    this.book.runCleaners?.(this);
    super.onClose?.();
  }
}

export class StickersCollectionWindow extends TavlorWindow {
  component: PuzzlesComponent | undefined;

  constructor(readonly collection: StickersCollection) {
    super({});
  }

  override listBundles(): string[] {
    return ["stickers_collection_window", `collection_${this.collection.index}`];
  }

  override onWindowLoaded(): void {
    const collection = this.collection;
    this.component = new PuzzlesComponent(collection);
    const status = collection.isPrizeCollected
      ? text("StickersCollectionWindow.CompletedText")
      : count(collection.getOpenedStickersAmount(), StickersCollection.STICKERS_IN_COLLECTION);
    collection.on(
      "update",
      () => {
        if (!collection.isPrizeCollected)
          (status as LabelTTF).setRawString?.(
            `${collection.getOpenedStickersAmount()}/${StickersCollection.STICKERS_IN_COLLECTION}`,
          );
      },
      this,
    );
    const buttons: Node[] = [];
    if (!collection.isPrizeCollected && collection.isCompleted)
      buttons.push(createBottomButton({ text: "Claim.Button", onPressed: () => this.claim() }));
    super.onWindowLoaded({
      name: "stickerscollectionwindow",
      title: collection.title,
      content: new Layout([status, this.component], { direction: VERTICAL, margin: 20 }),
      buttons,
    });
  }

  private claim(): void {
    if (this.collection.isPrizeCollected) return;
    this.collection.onPrizeCollect();
    this.close();
    WindowFactories.open("StickersCompletedWindow", { index: this.collection.index });
  }

  override onClose(): void {
    this.collection.runCleaners?.(this);
    this.component?.onClose();
    super.onClose?.();
  }
}

export class StickersCompletedWindow extends TavlorWindow {
  rewards: RewardsList;

  constructor(readonly index: number) {
    super({});
    this.rewards = new RewardsList(StickersBook.getCollectionReward(index), { event: "other" });
  }

  override listBundles(): string[] {
    return [`collection_${this.index}`];
  }

  override onWindowLoaded(): void {
    const grid = new Node();
    grid.setContentSize(3 * 200, 3 * 200);
    grid.setAnchorPoint(0.5, 0.5);
    for (let p = 0; p < StickersCollection.STICKERS_IN_COLLECTION; p++) {
      const piece = spriteOf(`collection_${this.index}`, `sticker_${p}_png`);
      if (!piece) continue;
      piece.setScale(0.8);
      piece.setPosition(100 + (p % 3) * 200, 500 - Math.floor(p / 3) * 200);
      grid.addChild(piece);
    }
    super.onWindowLoaded({
      name: "stickerscompletedwindow",
      title: "StickersCompletedWindow.Title",
      content: grid,
      buttons: [createBottomButton({ text: "OK", onPressed: () => this.close() })],
    });
  }

  override onClose(): void {
    // the collection's reward arrives as the window goes
    this.rewards.receiveRewards();
    this.rewards.updateViewAmount();
    super.onClose?.();
  }
}

export function installStickersWindows(): void {
  WindowFactories.register(
    "StickersBookWindow",
    (o) => void new StickersBookWindow((o.book as StickersBook) ?? undefined),
  );
  WindowFactories.register(
    "StickersCollectionWindow",
    (o) => void new StickersCollectionWindow(o.collection as StickersCollection),
  );
  WindowFactories.register(
    "StickersCompletedWindow",
    (o) => void new StickersCompletedWindow(Number(o.index) || 0),
  );
}

export { PuzzleStickerView };
