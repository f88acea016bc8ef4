/**
 * The stickers book's windows: the book with one tile per collection, a collection's puzzle board,
 * and the completed window that pays a collection's reward when it closes.
 */
import { tavlor } from "../../../core/tavlor";
import { Sequence, Spawn } from "../../../engine/actions/composite";
import { ease } from "../../../engine/actions/ease";
import { CallFunc, RemoveSelf, Show } from "../../../engine/actions/instant";
import {
  BezierTo,
  DelayTime,
  FadeIn,
  FadeOut,
  FadeTo,
  MoveBy,
  MoveTo,
  ScaleTo,
} from "../../../engine/actions/interval";
import { DrawNode } from "../../../engine/DrawNode";
import { type Point, Rects } from "../../../engine/geometry";
import { Node } from "../../../engine/Node";
import { RewardsList } from "../../../profile/rewards/RewardsList";
import type { Spine } from "../../../resources/Spine";
import { font, styles } from "../../../resources/styles";
import { createBottomButton, TavlorWindow } from "../../../scenes/TavlorWindow";
import { WindowFactories } from "../../../scenes/WindowFactories";
import { HORIZONTAL, VERTICAL } from "../../../ui/arrange";
import { Button } from "../../../ui/Button";
import type { LabelTTF, TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { PointerHandler } from "../../../ui/PointerHandler";
import { ScrollView } from "../../../ui/ScrollView";
import { screen } from "../../../ui/screen";
import { movingNodeOf, playSound, runningScene } from "../../../ui/services";
import { generateOnlyText, __generateNotLocalizedText as rawText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { frameOf, skeletonOf, soundOf, spriteOf } from "../../../windows/art";
import { openGuide } from "../../../windows/guide/GuideWindow";
import { PrizeBarComponent } from "../../../windows/rewards/PrizeBarComponent";
import { RewardsListComponent } from "../../../windows/rewards/RewardsListComponent";
import type { Sticker } from "../Sticker";
import { StickersBook } from "../StickersBook";
import { StickersCollection } from "../StickersCollection";
import { STICKERS_EVENTS } from "../stickersEvents";
import { PuzzleStickerView, PuzzlesComponent, playOnce, wrapCentred } from "./PuzzlesComponent";
import { StickersShopWindow } from "./StickersShopWindow";

/**
 * The book's and the collections' text styles. A phone narrows the book to its width, drawing a size
 * here at about a third in page pixels: the tiles' texts and the counters stay readable there.
 */
export const stickersFonts = () => ({
  STICKERS_TEXT: font(34, styles.COLORS.COLOR_BROWN),
  STICKERS_TILE_TEXT: font(34, styles.COLORS.COLOR_BROWN),
  STICKERS_STRIP_TEXT: font(32, styles.COLORS.WHITE),
  /** The hint on a collection's empty strip, which a phone draws smaller than the book's tiles. */
  STICKERS_STRIP_HINT_TEXT: font(40, styles.COLORS.WHITE),
  STICKERS_COUNTER_TEXT: font(36, styles.COLORS.WHITE),
  STICKERS_BADGE_TEXT: font(22, styles.COLORS.WHITE),
});

const text = (key: string, params?: Record<string, unknown>, f = "STICKERS_TEXT") =>
  generateOnlyText(key, styles.FONTS[f] as TextStyle, params as never);

/** The NEW badge over a tile or a piece. */
function badge(bundle: string, frame = "badge_png"): Node {
  const node = spriteOf(bundle, frame) ?? new Node();
  const label = text("Attention.Text", undefined, "STICKERS_BADGE_TEXT");
  label.setPosition(node.width / 2, node.height / 2);
  node.addChild(label);
  return node;
}

/**
 * A tile's box, its picture's centre, how far the picture's frame reaches from that centre, and the
 * width of its unlock note: narrower than the tile, so that neighbouring notes stand apart.
 */
const TILE = { width: 220, height: 335, picture: 210, frame: 93, note: 180 };
/** The room between the frame, the title and what stands under the title. */
const TILE_GAP = 4;
/** A tile's bar of the pieces placed, short enough that its prize stays within the tile. */
const TILE_BAR = 130;
const TILE_PRIZE = { scale: 0.55, dx: 26 };
/** The NEW ribbon across the frame's upper left corner, grown with its text so a phone can read it. */
const TILE_BADGE = { x: 58, dy: 64, scale: 1.55 };

/** Seconds from the start of the joker's flight to its piece reaching the tile. */
const JOKER_ARRIVAL = 2.95;

/** One collection's tile: its picture, title and progress, a lock and level when locked. */
export class StickersCollectionIcon extends Node {
  readonly available: boolean;
  badgeView: Node | undefined;
  /** A prize bar, a claim button or a check; none on a locked tile. */
  progress: Node | undefined;
  /** The wooden frame round the picture, grey stone while the collection is locked. */
  border: Spine | undefined;
  /** The top of the room under the title, where the progress or the unlock level stands. */
  private readonly below: number;

  constructor(
    readonly collection: StickersCollection,
    readonly window: StickersBookWindow,
  ) {
    super();
    this.available = collection.isAvailable();
    this.setContentSize(TILE.width, TILE.height);
    this.setAnchorPoint(0.5, 0.5);
    const middle = TILE.width / 2;
    // a locked collection shows its frame and lock, not its picture
    const picture = (this.available && spriteOf("stickers_book_window", collection.icon)) || new Node();
    picture.setPosition(middle, TILE.picture);
    this.addChild(picture);
    this.border = skeletonOf("stickers_book_window", "icon_border_json");
    if (this.border) {
      this.border.setPosition(middle, TILE.picture);
      this.border.setAnimation(0, this.available ? "idle" : "close", false);
      this.addChild(this.border, 1);
    }
    // the title hangs under the frame, and the rest under the title, however many lines each takes
    const title = text(collection.title, undefined, "STICKERS_TILE_TEXT");
    wrapCentred(title, TILE.width);
    title.setAnchorPoint(0.5, 1);
    title.setPosition(middle, TILE.picture - TILE.frame - TILE_GAP);
    this.addChild(title);
    this.below = title.y - title.height - TILE_GAP;
    if (!this.available) {
      title.setOpacity(170);
      const lock = spriteOf("stickers_book_window", "lock_png");
      if (lock) {
        lock.setPosition(middle, TILE.picture);
        this.addChild(lock, 2);
      }
      const note = text(
        "StickersCollectionWindow.AvailableText",
        { level: collection.getAvailableLevel() },
        "STICKERS_TILE_TEXT",
      );
      wrapCentred(note, TILE.note);
      note.setAnchorPoint(0.5, 1);
      note.setPosition(middle, this.below);
      this.addChild(note, 2);
    } else {
      this.buildProgress();
      collection.on("update", () => this.updateProgress(), this);
      collection.on("hideAttention", () => this.updateBadge(), this);
    }
    this.updateBadge();
    if (this.available)
      new PointerHandler(picture, {
        onClick: () => WindowFactories.open("StickersCollectionWindow", { collection }),
      });
  }

  /** A check once the prize is taken, a claim button for a full collection, else a bar of the pieces placed. */
  private buildProgress(): void {
    this.progress?.removeFromParent(true);
    const collection = this.collection;
    const placed = collection.getOpenedStickersAmount();
    let progress: Node;
    if (collection.isPrizeCollected) progress = spriteOf("stickers_book_window", "check_png") ?? new Node();
    else if (placed === StickersCollection.STICKERS_IN_COLLECTION)
      progress = createBottomButton({
        text: "Claim.Button",
        width: 200,
        height: 70,
        onPressed: () => this.claim(),
      });
    else {
      const bar = new PrizeBarComponent({
        reward: StickersBook.getCollectionReward(collection.index),
        progressBar: { width: TILE_BAR, barText: counterFont() },
        canClick: false,
      });
      bar.updateProgress(placed, StickersCollection.STICKERS_IN_COLLECTION);
      // a small prize close to the bar's end, clear of the title above it
      bar.prize?.setScale(TILE_PRIZE.scale);
      bar.prize?.setPositionX(TILE_BAR + TILE_PRIZE.dx);
      // measured again with the smaller prize, so the tile centres bar and prize together
      UI.wrap(bar);
      progress = bar;
    }
    progress.setPosition(TILE.width / 2, this.below / 2);
    this.addChild(progress, 2);
    this.progress = progress;
  }

  /** Follows the collection, except while a joker's piece is still on its way to this tile. */
  updateProgress(animated = false): void {
    if (this.collection.jokerAnimationActive) return;
    const placed = this.collection.getOpenedStickersAmount();
    const bar = this.progress;
    if (
      bar instanceof PrizeBarComponent &&
      placed < StickersCollection.STICKERS_IN_COLLECTION &&
      !this.collection.isPrizeCollected
    )
      bar.updateProgress(placed, StickersCollection.STICKERS_IN_COLLECTION, { animated });
    else this.buildProgress();
  }

  /** The tile's side of the joker's flight: it bounces as the piece arrives, then lets the focus go. */
  collect(done: () => void): void {
    this.runAction(
      new Sequence(
        new DelayTime(JOKER_ARRIVAL),
        new CallFunc(() => this.border?.setAnimation(0, "open", false)),
        new ScaleTo(0.25, 1.2).easing(ease.out(2)),
        new ScaleTo(0.25, 1).easing(ease.bounceOut()),
        new CallFunc(() => {
          this.collection.jokerAnimationActive = false;
          this.updateProgress(true);
          done();
        }),
      ),
    );
  }

  updateBadge(): void {
    const on = this.available && this.collection.hasAttention() > 0;
    if (on && !this.badgeView) {
      this.badgeView = badge("stickers_book_window", "collection_badge_png");
      this.badgeView.setPosition(TILE_BADGE.x, TILE.picture + TILE_BADGE.dy);
      this.badgeView.setRotation(-45);
      this.badgeView.setScale(TILE_BADGE.scale);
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

/** A counter of the book: its icon and the count on a number plate at its right. */
function counterView(icon: string, value: LabelTTF, bundle = "stickers_book_window"): Node {
  const view = new Node();
  view.setAnchorPoint(0.5, 0.5);
  const plate = spriteOf(bundle, "counter_plate_png") ?? new Node();
  plate.setContentSize(PLATE.width, PLATE.height);
  const picture = spriteOf(bundle, icon) ?? new Node();
  picture.setName("icon");
  view.setContentSize(picture.width * 0.6 + PLATE.width, Math.max(PLATE.height, picture.height));
  plate.setPosition(view.width - PLATE.width / 2, view.height / 2);
  view.addChild(plate);
  value.fitTo(COUNTER_TEXT_WIDTH, PLATE.height - 10);
  value.setPosition(plate.x + 12, plate.y);
  view.addChild(value, 1);
  picture.setPosition(picture.width / 2, view.height / 2);
  view.addChild(picture, 2);
  return view;
}

/**
 * The joker counter's look: with `withBillet`, as in this product, the count stands on the stretched
 * number plate; without it, in a circle.
 */
export const STICKERS_BOOK_JOKER_STYLE = { withBillet: true, circle: { radius: 36 } };

/**
 * The book window's look: with `fg` it lays the windows' foreground frame over its content; this
 * product's style leaves it out, as the tiles' grid reaches the window's edges.
 */
export const STICKERS_BOOK_WINDOW_STYLE: { fg?: boolean } = {};

/** A counter's count in a round plate of the wood's dark brown at the icon's lower right. */
function circleCounterView(icon: string, value: LabelTTF, bundle: string): Node {
  const view = new Node();
  view.setAnchorPoint(0.5, 0.5);
  const picture = spriteOf(bundle, icon) ?? new Node();
  const style: typeof STICKERS_BOOK_JOKER_STYLE = styles.StickersBookJokerView;
  const radius = style.circle.radius;
  view.setContentSize(picture.width + radius, Math.max(picture.height, 2 * radius));
  picture.setPosition(picture.width / 2, view.height / 2);
  view.addChild(picture);
  const circle = new DrawNode();
  const centre = { x: picture.width, y: radius };
  circle.drawCircle(centre, radius, { r: 122, g: 78, b: 45, a: 255 }, 4, { r: 74, g: 46, b: 26, a: 255 });
  view.addChild(circle, 1);
  value.fitTo(1.4 * radius, 1.2 * radius);
  value.setPosition(centre.x, centre.y);
  view.addChild(value, 2);
  return view;
}

/** The jokers in hand: the double joker with its count, following the book for the owner's life. */
export function jokerView(book: StickersBook, bundle: string, owner: object): Node {
  const count = plateText(`${book.jokers}`);
  const style: typeof STICKERS_BOOK_JOKER_STYLE = styles.StickersBookJokerView;
  const view = style.withBillet
    ? counterView("double_joker_png", count, bundle)
    : circleCounterView("double_joker_png", count, bundle);
  view.setName("jokerView");
  book.on("updateJokersAmount", (n: number) => count.setRawString(`${n}`), owner);
  return view;
}

/** A counter's value, light on its dark plate. */
const plateText = (value: string) => rawText(value, styles.FONTS.STICKERS_COUNTER_TEXT as TextStyle);
/** The book's bars count in the counters' text. */
const counterFont = () => ({ font: styles.FONTS.STICKERS_COUNTER_TEXT as TextStyle });
/** A window's own bar frames, the game's task bar while its bundle lacks them. */
const barFrames = (bundle: string) => ({
  progressImage: frameOf(bundle, "progress_bar_png") ?? "bar_dailytask",
  progressBgImage: frameOf(bundle, "progress_bar_bg_png") ?? "bg_dailytask",
});

/** The number plate behind a counter's value, and the width its value shrinks into. */
const PLATE = { width: 135, height: 67 };
const COUNTER_TEXT_WIDTH = 100;
/** Rows of tiles shown at once on a phone, and columns on wider screens; the rest scroll into view. */
const VISIBLE = { rows: 2.4, columns: 4.3 };
const TILE_MARGIN = 14;
/** The offer type of the shop's button under the book. */
const STICKERS_PACK_OFFER = 32;

export class StickersBookWindow extends TavlorWindow {
  icons: StickersCollectionIcon[] = [];
  scroll: ScrollView | undefined;
  pointsBar: PrizeBarComponent | undefined;
  counters: LabelTTF[] = [];
  jokerAmount: Node | undefined;
  /** Set while full points are being turned into a joker. */
  private addingJoker = false;

  constructor(readonly book: StickersBook) {
    super({});
  }

  override listBundles(): string[] {
    return ["stickers_book_window"];
  }

  override onWindowLoaded(): void {
    const book = this.book;
    const vertical = screen.mode() === 0;
    this.icons = book.collections.map((c) => new StickersCollectionIcon(c, this));
    this.scroll = this.buildGrid(vertical);
    const points = this.buildPointsBar();
    const collections = plateText("");
    const pieces = plateText("");
    this.counters = [collections, pieces];
    this.refresh();
    const counters = [counterView("collections_icon_png", collections)];
    // a phone's header has no room for the pieces' count
    if (!vertical) counters.push(counterView("stickers_icon_png", pieces));
    this.jokerAmount = this.buildJokerView();
    const header = new Layout([points, ...counters, this.jokerAmount], { direction: HORIZONTAL, margin: 30 });
    book.on("update", () => this.refresh(), this);
    super.onWindowLoaded({
      name: "StickersBookWindow",
      title: "StickersBookWindow.Title",
      content: new Layout([header, this.scroll], { direction: VERTICAL, margin: 24 }),
      help: openGuide("StickersBookGuideWindow", "stickers_book_guide_window"),
      foreground: (styles.StickersBookWindow as typeof STICKERS_BOOK_WINDOW_STYLE | undefined)?.fg
        ? frameOf("windows", "window_foreground_png")
        : undefined,
      offerWindowButton: StickersBook.isStickersShopAvailable()
        ? {
            text: "StickersShopWindow.Title",
            offerType: STICKERS_PACK_OFFER,
            bundle: "stickers_book_window",
            badgeText: "SALE",
            onClicked: () => WindowFactories.open("StickersShopWindow", {}),
          }
        : undefined,
    });
    book.logEvent(STICKERS_EVENTS.STICKERS_BOOK_WINDOW_OPEN);
  }

  /**
   * Every collection's tile in a scroll view: three columns scrolled up and down on a phone; on
   * wider screens two rows filled column by column (0 over 1, 2 over 3), scrolled sideways.
   */
  private buildGrid(vertical: boolean): ScrollView {
    const icons = this.icons;
    const lines: Node[] = [];
    const step = vertical ? 3 : 2;
    for (let i = 0; i < icons.length; i += step)
      lines.push(
        new Layout(icons.slice(i, i + step), {
          direction: vertical ? HORIZONTAL : VERTICAL,
          margin: TILE_MARGIN,
        }),
      );
    const grid = new Layout(lines, { direction: vertical ? VERTICAL : HORIZONTAL, margin: TILE_MARGIN });
    const scroll = new ScrollView(grid, {
      direction: vertical ? ScrollView.DIR_VERTICAL : ScrollView.DIR_HORIZONTAL,
      childrenVisibility: ScrollView.CHILDREN_VISIBILITY_NONE,
      outOfBoundaryScale: false,
      scrollBarEnabled: false,
    });
    const tile = icons[0]?.getContentSize() ?? TILE;
    if (vertical)
      scroll.setContentSize(grid.width, Math.min(grid.height, VISIBLE.rows * (tile.height + TILE_MARGIN)));
    else
      scroll.setContentSize(Math.min(grid.width, VISIBLE.columns * (tile.width + TILE_MARGIN)), grid.height);
    scroll.scrollTo(ScrollView.SCROLLS.UPPER_LEFT);
    return scroll;
  }

  /** The points towards the next joker, on a bar with the joker at its left end. */
  private buildPointsBar(): Node {
    const book = this.book;
    const bar = new PrizeBarComponent({
      prize: false,
      progressBar: { ...barFrames("stickers_book_window"), width: 240, barText: counterFont() },
    });
    bar.updateProgress(book.points, StickersCollection.GOAL_POINTS);
    this.pointsBar = bar;
    book.on("updatePoints", () => bar.updateProgress(book.points, StickersCollection.GOAL_POINTS), this);
    // testers fill the points at once
    if (tavlor.config.debugMode)
      UI.onClick(bar, () => book.incPoints(StickersCollection.GOAL_POINTS - book.points));
    const joker = spriteOf("reward_icons", "stickers_joker_png") ?? new Node();
    joker.setScale(0.5);
    const view = new Node();
    view.setAnchorPoint(0.5, 0.5);
    const jokerWidth = joker.width * 0.5;
    view.setContentSize(bar.width + jokerWidth / 2, Math.max(bar.height, joker.height * 0.5));
    bar.setPosition(view.width - bar.width / 2, view.height / 2);
    joker.setPosition(jokerWidth / 2, view.height / 2);
    view.addChild(bar);
    view.addChild(joker, 1);
    return view;
  }

  /** The jokers in hand: the double joker with its count on a plate; a tap explains jokers. */
  private buildJokerView(): Node {
    const view = jokerView(this.book, "stickers_book_window", this);
    UI.onClick(view, openGuide("JokerGuideWindow", "joker_guide_window"));
    return view;
  }

  /** The tile of the joker's sticker shows its NEW mark; the flight starts 0.3 s later. */
  useJokerAnimation(sticker: Sticker, done: () => void): void {
    const icon = this.icons[sticker.collection.index];
    if (!icon) {
      sticker.collection.jokerAnimationActive = false;
      done();
      return;
    }
    icon.updateBadge();
    this.scroll?.scrollTo(icon);
    this.runAction(
      new Sequence(new DelayTime(0.3), new CallFunc(() => this.runJokerAnimation(sticker, done))),
    );
  }

  /**
   * The joker grows on its way from the jokers' counter to the window's middle and bursts; the
   * piece it bought appears there, then shrinks into its collection's tile, which bounces.
   */
  runJokerAnimation(sticker: Sticker, done: () => void): void {
    const icon = this.icons[sticker.collection.index]!;
    icon.collect(done);
    const layer = movingNodeOf(this);
    const from = this.jokerAmount;
    const middle = this.content;
    if (!layer || !from || !middle) return;
    const at = (node: Node, x: number, y: number) =>
      layer.convertToNodeSpace(node.convertToWorldSpace({ x, y }));
    const start = at(from, from.width / 2, from.height / 2);
    const centre = at(middle, middle.width / 2, middle.height / 2);
    const top = at(middle, middle.width / 2, middle.height);
    const skeleton = skeletonOf("stickers_book_window", "joker_animation_json");
    const joker: Node = skeleton ?? spriteOf("stickers_book_window", "double_joker_png") ?? new Node();
    joker.setVisible(false);
    layer.addChild(joker);
    joker.runAction(
      new Sequence(
        new DelayTime(0.3),
        new CallFunc(() => {
          playSound(soundOf("stickers_book_window", "joker_sound_effect"));
          joker.setPosition(start.x, start.y);
          joker.setScale(0.2);
          skeleton?.setAnimation(0, "idle", true);
        }),
        new Show(),
        new Spawn(new ScaleTo(0.5, 1), new BezierTo(0.5, [start, { x: start.x, y: top.y }, centre])),
        new CallFunc(() => {
          playSound(soundOf("stickers_book_window", "joker_open_effect"));
          skeleton?.setAnimation(0, "open", false);
        }),
        // the picture alone has no burst of its own: it swells away
        skeleton ? null : new Spawn(new ScaleTo(0.3, 2), new FadeOut(0.3)),
        new DelayTime(skeleton ? (skeleton.getAnimationDuration("open") ?? 0) + 1 : 1),
        new RemoveSelf(),
      ),
    );
    const tile = at(icon, icon.width / 2, TILE.picture);
    // the piece's picture is in its collection's bundle, which the book itself does not hold
    tavlor.bundleLoader.loadBundle(sticker.bundle, {
      onSuccess: () => {
        if (!this.closed) this.flyPiece(layer, sticker, centre, tile);
      },
    });
  }

  /** The bought piece grows in the window's middle, then shrinks into its collection's tile. */
  private flyPiece(layer: Node, sticker: Sticker, centre: Point, tile: Point): void {
    const piece = new PuzzleStickerView(sticker);
    piece.setVisible(false);
    piece.setPosition(centre.x, centre.y);
    layer.addChild(piece);
    piece.runAction(
      new Sequence(
        new DelayTime(1.2),
        new CallFunc(() => {
          piece.setCascadeOpacityEnabledRecursively(true);
          piece.setScale(0.6);
          piece.setOpacity(0);
        }),
        new Show(),
        new Spawn(new ScaleTo(0.5, 1.5), new FadeIn(0.5)).easing(ease.backOut()),
        new DelayTime(1),
        new Spawn(new MoveTo(0.25, tile.x, tile.y), new ScaleTo(0.25, 0.6), new FadeTo(0.25, 150)).easing(
          ease.in(2),
        ),
        new RemoveSelf(),
        new CallFunc(() => tavlor.bundleLoader.deleteBundle(sticker.bundle)),
      ),
    );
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
    const fresh = this.icons.find((icon) => icon.available && icon.collection.hasAttention() > 0);
    if (fresh) this.scroll?.scrollTo(fresh);
    if (this.book.isFullPoints()) this.addJoker();
  }

  /**
   * Full points become a joker: the bar fills from 150 to the points, the exchange's reward window
   * shows the jokers gained, and the joker view swells once it is closed.
   */
  private addJoker(): void {
    if (this.addingJoker) return;
    this.addingJoker = true;
    const book = this.book;
    const goal = StickersCollection.GOAL_POINTS;
    const bar = this.pointsBar;
    bar?.updateProgress(goal - 50, goal);
    this.runAction(
      new Sequence(
        new DelayTime(0.1),
        new CallFunc(() => playSound(soundOf("stickers_book_window", "full_progress_effect"))),
      ),
    );
    const after = (seconds: number, done: () => void) =>
      this.runAction(new Sequence(new DelayTime(seconds), new CallFunc(done)));
    tavlor.focusManager.display({
      focus: "AddJoker",
      stack: true,
      actions: [
        (done: () => void) =>
          bar ? bar.updateProgress(book.points, goal, { animated: true, callback: done }) : done(),
        (done: () => void) => {
          this.lightFullBar();
          after(0.7, done);
        },
        (done: () => void) => {
          const k = book.exchangePointsToJokers();
          tavlor.focusManager.untilNoWindows(
            () => WindowFactories.open("RewardWindow", { reward: { joker: k }, event: "other" }),
            done,
          );
        },
        (done: () => void) => after(0.3, done),
        (done: () => void) => {
          this.addingJoker = false;
          this.animateJokerCollect();
          done();
        },
      ],
    });
  }

  /** A flash at the full bar's right end. */
  private lightFullBar(): void {
    const bar = this.pointsBar;
    const parent = bar?.parent;
    if (!bar || !parent) return;
    playOnce(
      "stickers_book_window",
      "progressbar_light_json",
      parent,
      { x: bar.x + bar.width / 2, y: bar.y },
      5,
    );
  }

  /** The joker view swells and settles with a ring of light behind it: a joker has come in. */
  private animateJokerCollect(): void {
    const view = this.jokerAmount;
    if (!view) return;
    playSound(soundOf("stickers_book_window", "joker_shine_effect"));
    const icon = view.getChildByName("icon");
    if (icon) playOnce("stickers_book_window", "joker_completed_json", view, icon.getPosition(), 1);
    view.stopAllActions();
    view.runAction(
      new Sequence(new ScaleTo(0.2, 1.15).easing(ease.out(2)), new ScaleTo(0.3, 1).easing(ease.inOut(2))),
    );
  }

  override onClose(): void {
    this.book.runCleaners?.(this);
    for (const icon of this.icons) icon.collection.runCleaners?.(icon);
    super.onClose?.();
  }
}

/**
 * The collection window's bar of the pieces placed, and how much larger than the book the window
 * draws its counters: a phone narrows the window more than the book, where the book's size drew
 * them under 11 page px. The bar is shorter by as much, so bar and prize keep their width.
 */
const COLLECTION_COUNTERS = { scale: 1.15, bar: 405 };

/** The joker's button in a closed piece's offer. */
const JOKER_BUTTON = { width: 280, height: 85 };
/** The least room between the offer and the screen's edge, in screen points. */
const SCREEN_PAD = 8;

/**
 * The joker's offer under a closed piece: a parchment bubble hanging from the piece's bottom edge
 * with the joker's button in it. It pops open from a fifth of its size and shrinks away when closed.
 */
export class StickerTooltip extends Node {
  readonly bg: Spine | undefined;

  constructor(
    readonly view: PuzzleStickerView,
    readonly button: Button,
  ) {
    super();
    this.bg = skeletonOf("stickers_collection_window", "tooltip_bg_json");
    const size = this.bg?.getContentSize() ?? {
      width: JOKER_BUTTON.width + 60,
      height: JOKER_BUTTON.height + 60,
    };
    this.setContentSize(size.width, size.height);
    this.setAnchorPoint(0.5, 1);
    if (this.bg) {
      // its anchor is the bubble's point: placed so that its box is the tooltip's
      this.bg.setPosition(size.width * this.bg.anchorX, size.height * this.bg.anchorY);
      this.bg.setAnimation(0, "idle", true);
      this.addChild(this.bg);
    }
    // in the bubble's body, below its point
    button.setPosition(size.width / 2, size.height * 0.42);
    this.addChild(button, 1);
    this.setCascadeOpacityEnabledRecursively(true);
  }

  /** Hung from the piece's bottom centre, in the space of its parent, and kept on the screen. */
  place(): void {
    const view = this.view;
    const parent = this.parent;
    if (!parent) return;
    const bottom = view.convertToWorldSpace({ x: view.width / 2, y: 0 });
    const half = (this.width / 2) * parent.getNodeToWorldTransform().a;
    const screenWidth = runningScene()?.getBoundingBoxToWorld().width ?? Number.POSITIVE_INFINITY;
    const x = Math.min(Math.max(bottom.x, half + SCREEN_PAD), screenWidth - half - SCREEN_PAD);
    const at = parent.convertToNodeSpace({ x, y: bottom.y });
    this.setPosition(at.x, at.y);
  }

  show(): void {
    this.place();
    this.stopAllActions();
    this.setScale(0.2);
    this.setOpacity(0);
    this.runAction(new Spawn(new ScaleTo(0.1, 1), new FadeIn(0.1)).easing(ease.inOut(2)));
  }

  hide(): void {
    this.stopAllActions();
    this.runAction(new Sequence(new Spawn(new ScaleTo(0.2, 0.3), new FadeOut(0.2)), new RemoveSelf()));
  }
}

export class StickersCollectionWindow extends TavlorWindow {
  component: PuzzlesComponent | undefined;
  /** The pieces placed, with the collection's prize; none once the prize is taken. */
  bar: PrizeBarComponent | undefined;
  tooltip: StickerTooltip | undefined;
  tooltipView: PuzzleStickerView | undefined;
  private readonly taps = new Map<PuzzleStickerView, { remove(): void }>();

  constructor(readonly collection: StickersCollection) {
    super({});
  }

  override listBundles(): string[] {
    return ["stickers_collection_window", `collection_${this.collection.index}`];
  }

  override onWindowLoaded(): void {
    const collection = this.collection;
    this.addComponent();
    const status = collection.isPrizeCollected ? this.completedText() : this.prizeBar();
    // the jokers in hand; a tap shows which pieces a joker could buy
    const jokers = jokerView(collection.book, "stickers_collection_window", this);
    UI.onClick(jokers, () => this.highlightClosed());
    for (const counter of [jokers, status]) counter.setScale(COLLECTION_COUNTERS.scale);
    super.onWindowLoaded({
      name: "StickersCollectionWindow",
      title: collection.title,
      content: new Layout([jokers, status, this.component], { direction: VERTICAL, margin: 20 }),
    });
    // a tap elsewhere on the window closes the offer; the pieces and the offer answer their own taps
    if (this.window)
      new PointerHandler(this.window, {
        onClick: (touch) => {
          const at = touch.getLocation();
          const hit = (node?: Node) => !!node && Rects.containsPoint(node.getBoundingBoxToWorld(), at);
          if (hit(this.tooltip) || this.component?.stickers.some((view) => hit(view))) return;
          this.removeStickerTooltip();
        },
      });
  }

  /** The puzzle board, built anew in the old one's place; its closed places offer a joker. */
  private addComponent(): void {
    const old = this.component;
    const component = new PuzzlesComponent(this.collection);
    this.component = component;
    for (const tap of this.taps.values()) tap.remove();
    this.taps.clear();
    const debug = !!tavlor.config.debugMode;
    for (const view of component.stickers)
      if (!view.sticker.isOpen())
        this.taps.set(
          view,
          new PointerHandler(view, {
            onClick: () => this.onStickerClick(view),
            interactiveScale: false,
            // testers open a piece at once
            onDoubleClick: debug ? () => this.openForTesting(view) : undefined,
          }),
        );
    // a drag of a waiting piece closes the offer
    component.onDragStarted = () => this.removeStickerTooltip();
    if (old?.parent) {
      const parent = old.parent;
      component.setPosition(old.x, old.y);
      old.removeFromParent(true);
      parent.addChild(component, old.zIndex);
    }
  }

  private openForTesting(view: PuzzleStickerView): void {
    if (view.sticker.isOpen()) return;
    this.removeStickerTooltip();
    view.sticker.open();
    this.addComponent();
  }

  /** The joker's offer under a closed piece; a second tap on the same piece leaves it open. */
  onStickerClick(view: PuzzleStickerView): void {
    // an offer that ended by itself (its parent gone) opens again
    if (this.tooltip?.parent && this.tooltipView === view) return;
    this.removeStickerTooltip();
    if (view.sticker.isOpen()) return;
    const icon = frameOf("stickers_collection_window", "double_joker_png");
    const button = new Button({
      text: icon ? "!! WildCard.Button" : "WildCard.Button",
      ...(icon ? { icons: { "!!": icon } } : {}),
      width: JOKER_BUTTON.width,
      height: JOKER_BUTTON.height,
      onClicked: () => this.useJoker(view),
    });
    if (this.collection.book.jokers <= 0) button.disable();
    button.setName("jokerButton");
    const tooltip = new StickerTooltip(view, button);
    // in the window itself, above its content: only the window takes touches while it is on top
    this.addChild(tooltip, 100);
    tooltip.show();
    this.tooltip = tooltip;
    this.tooltipView = view;
  }

  removeStickerTooltip(): void {
    const tooltip = this.tooltip;
    this.tooltip = undefined;
    this.tooltipView = undefined;
    if (tooltip?.parent) tooltip.hide();
  }

  /** The joker opens the piece; the book below plays the joker's flight to the collection's tile. */
  private useJoker(view: PuzzleStickerView): void {
    const book = this.collection.book;
    const sticker = view.sticker;
    if (book.jokers <= 0 || sticker.isOpen()) return;
    this.removeStickerTooltip();
    this.taps.get(view)?.remove();
    this.taps.delete(view);
    this.collection.jokerAnimationActive = true;
    sticker.open("joker");
    book.useJoker();
    const bookWindow = tavlor.windows.list.find((w) => w instanceof StickersBookWindow) as
      | StickersBookWindow
      | undefined;
    this.close();
    tavlor.focusManager.display({
      focus: "UseJoker",
      stack: true,
      action: (done: () => void) => {
        if (bookWindow && !bookWindow.closed) bookWindow.useJokerAnimation(sticker, done);
        else {
          this.collection.jokerAnimationActive = false;
          done();
        }
      },
    });
  }

  /** Every closed piece's place lights up once: where a joker could go. */
  highlightClosed(): void {
    const component = this.component;
    if (!component) return;
    for (const view of component.stickers) {
      const place = view.parent;
      if (view.sticker.isOpen() || !place || view.highlightEffect?.parent) continue;
      const fx = playOnce(
        "stickers_collection_window",
        "highlight_sticker_json",
        place,
        view.getPosition(),
        view.getLocalZOrder() - 1,
      );
      const skin = String(view.sticker.position);
      if (fx?.hasSkin(skin)) fx.setSkin(skin);
      view.highlightEffect = fx;
    }
  }

  /** "COMPLETED!" after a check, once the collection's prize is taken. */
  private completedText(): Node {
    const check = spriteOf("stickers_book_window", "check_png") ?? new Node();
    return new Layout([check, text("StickersCollectionWindow.CompletedText")], {
      direction: HORIZONTAL,
      margin: 20,
    });
  }

  /** The pieces placed of nine; full, its prize lights up and a tap on it takes the collection's reward. */
  private prizeBar(): Node {
    const collection = this.collection;
    const bar = new PrizeBarComponent({
      reward: StickersBook.getCollectionReward(collection.index),
      progressBar: {
        ...barFrames("stickers_collection_window"),
        width: COLLECTION_COUNTERS.bar,
        barText: counterFont(),
      },
      onCollect: () => this.claim(),
    });
    const goal = StickersCollection.STICKERS_IN_COLLECTION;
    bar.updateProgress(collection.getOpenedStickersAmount(), goal);
    collection.on(
      "update",
      () => {
        if (!collection.isPrizeCollected)
          bar.updateProgress(collection.getOpenedStickersAmount(), goal, { animated: true });
      },
      this,
    );
    this.bar = bar;
    return bar;
  }

  private claim(): void {
    if (this.collection.isPrizeCollected) return;
    this.collection.onPrizeCollect();
    this.close();
    WindowFactories.open("StickersCompletedWindow", { index: this.collection.index });
  }

  override onClose(): void {
    this.removeStickerTooltip();
    this.collection.runCleaners?.(this);
    this.component?.onClose();
    super.onClose?.();
  }
}

/** The completed window's own bundle: the finished puzzle's light and the window's two sounds. */
const COMPLETED_BUNDLE = "stickers_completed_window";

export class StickersCompletedWindow extends TavlorWindow {
  rewards: RewardsList;
  rewardsView: RewardsListComponent | undefined;
  /** The nine pieces in reading order; a missing picture leaves its place empty. */
  pieces: (Node | undefined)[] = [];
  grid: Node | undefined;

  constructor(readonly index: number) {
    super({});
    // paid as the window opens, as every reward window is: a page closed meanwhile loses nothing
    this.rewards = new RewardsList(StickersBook.getCollectionReward(index), { event: "other" });
    this.rewards.receiveRewards();
    tavlor.dataLoader.processSaveQueue();
  }

  override listBundles(): string[] {
    return ["stickers_completed_window", `collection_${this.index}`, ...this.rewards.listBundles()];
  }

  override onWindowLoaded(): void {
    const grid = new Node();
    grid.setContentSize(3 * 200, 3 * 200);
    grid.setAnchorPoint(0.5, 0.5);
    this.grid = grid;
    for (let p = 0; p < StickersCollection.STICKERS_IN_COLLECTION; p++) {
      const piece = spriteOf(`collection_${this.index}`, `sticker_${p}_png`);
      this.pieces.push(piece);
      if (!piece) continue;
      piece.setScale(0.8);
      piece.setOpacity(0);
      piece.setPosition(100 + (p % 3) * 200, 500 - Math.floor(p / 3) * 200);
      grid.addChild(piece);
    }
    const rewards = new RewardsListComponent(this.rewards, {
      font: styles.FONTS.REWARDWINDOW_VALUE_TEXT as TextStyle,
      margin: { x: 30, y: 30 },
    });
    rewards.setVisible(false);
    rewards.setCascadeOpacityEnabledRecursively(true);
    rewards.setOpacity(0);
    this.rewardsView = rewards;
    super.onWindowLoaded({
      name: "StickersCompletedWindow",
      title: "StickersCompletedWindow.Title",
      content: new Layout([grid, rewards], { direction: VERTICAL, margin: 30 }),
      noBackground: true,
    });
  }

  override onShow(): void {
    super.onShow();
    this.runAction(
      new Sequence(
        new DelayTime(0.5),
        new CallFunc(() => playSound(soundOf(COMPLETED_BUNDLE, "stickers_open_effect"))),
      ),
    );
    this.sweep(true, 0.5);
    const rewards = this.rewardsView;
    if (!rewards) return;
    rewards.runAction(
      new Sequence(
        new DelayTime(1.25),
        new CallFunc(() => rewards.setPositionY(rewards.y + 100)),
        new Show(),
        new Spawn(new FadeIn(0.2), new MoveBy(0.2, 0, -100)).easing(ease.backOut()),
      ),
    );
  }

  /**
   * The pieces come (or go) along the grid's anti-diagonals from the bottom-left corner to the top
   * right, 0.1 s apart: growing from 0.4 to 0.8 while fading in, or the reverse and removed.
   */
  private sweep(appear: boolean, delay: number): void {
    const grid = this.grid;
    if (appear && grid)
      grid.runAction(
        new Sequence(
          new DelayTime(0.5),
          new CallFunc(() => {
            const light = playOnce(
              COMPLETED_BUNDLE,
              "puzzle_light_win_json",
              grid,
              { x: grid.width / 2, y: grid.height / 2 },
              5,
            );
            light?.setScale(0.8);
          }),
        ),
      );
    this.pieces.forEach((piece, p) => {
      if (!piece) return;
      const row = Math.floor(p / 3);
      const diagonal = (p % 3) + (2 - row);
      const step = appear
        ? [new CallFunc(() => piece.setScale(0.4)), new Spawn(new ScaleTo(0.1, 0.8), new FadeIn(0.1))]
        : [new Spawn(new ScaleTo(0.1, 0.4), new FadeOut(0.1)), new RemoveSelf()];
      piece.runAction(new Sequence(new DelayTime(delay + 0.1 * diagonal), ...step));
    });
  }

  /** The reward flies to its counters while the pieces go; the title leaves after them. */
  override beforeCloseAnimation(next: () => void): void {
    const rewards = this.rewardsView;
    this.sweep(false, 0);
    playSound(soundOf(COMPLETED_BUNDLE, "stickers_close_effect"));
    this.runAction(new Sequence(new DelayTime(0.95), new CallFunc(() => this.windowTitle?.hide())));
    if (!rewards) {
      next();
      return;
    }
    this.rewardsView = undefined;
    this.runAction(
      new Sequence(
        rewards.receiveRewardsAction(),
        new CallFunc(() => {
          this.rewards.updateViewAmount();
          next();
        }),
      ),
    );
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
  WindowFactories.register("StickersShopWindow", () => void new StickersShopWindow());
  WindowFactories.register(
    "StickersCompletedWindow",
    (o) => void new StickersCompletedWindow(Number(o.index) || 0),
  );
}

export { PuzzleStickerView };
