/**
 * A collection's puzzle board: nine places in a 3 × 3 grid and, below it, the scrolling strip of
 * new pieces. A new piece is dragged onto its own place; only there it stays, which clears its NEW
 * mark, and from then on it is part of the board.
 */
import { runCleaners } from "../../../core/EventEmitter";
import { Sequence, Spawn } from "../../../engine/actions/composite";
import { ease } from "../../../engine/actions/ease";
import { CallFunc } from "../../../engine/actions/instant";
import { FadeIn, MoveTo, RotateBy, ScaleTo } from "../../../engine/actions/interval";
import type { Touch } from "../../../engine/events/Touch";
import { type Point, Rects } from "../../../engine/geometry";
import { Node } from "../../../engine/Node";
import { TextAlignment } from "../../../engine/SystemFontLabel";
import type { Spine } from "../../../resources/Spine";
import { styles } from "../../../resources/styles";
import { fitToBox, HORIZONTAL } from "../../../ui/arrange";
import type { LabelTTF, TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { PointerHandler } from "../../../ui/PointerHandler";
import { ScrollView } from "../../../ui/ScrollView";
import { screen } from "../../../ui/screen";
import { playSound } from "../../../ui/services";
import { generateOnlyText } from "../../../ui/textFactories";
import { skeletonOf, soundOf, spriteOf } from "../../../windows/art";
import type { Sticker } from "../Sticker";
import type { StickersCollection } from "../StickersCollection";

/** A placeholder's side, which is also a piece's size. */
const PLACE = 241;
const GAP = 6;
/** Pieces in a row of the board, piece 0 at the upper left, in reading order. */
const COLLUMNS_AMOUNT = 3;
const BOARD = PLACE * COLLUMNS_AMOUNT + GAP * (COLLUMNS_AMOUNT - 1) + 40;
const SLOT_SCALE = 0.6;
/** Three slots and their gaps fit the view; more scroll. In design units, as the strip's picture is drawn. */
const SLOTS = { margin: 90, padding: 40, view: { width: 710, height: 240 } };
const STRIP = { width: 722, height: 260 };
const TEXT_BOX = { width: 500, height: 150 };
/** How high a grabbed piece's picture rises above the finger's point. */
const LIFT = 60;

const centre = { x: PLACE / 2, y: PLACE / 2 };
/** The board's bundle: the pieces' shadow, their drop effects and sounds, the finished puzzle's light. */
const WINDOW_BUNDLE = "stickers_collection_window";
const sound = (key: string) => playSound(soundOf(WINDOW_BUNDLE, key));

/** A text of the book or a collection in centred lines no wider than `width`. */
export function wrapCentred(label: LabelTTF, width: number): void {
  label.setHorizontalAlignment(TextAlignment.CENTER);
  label.setWrapWidth(width);
}

/** A one-shot skeleton of a bundle on a parent, playing "animation" and removed when it ends. */
export function playOnce(bundle: string, key: string, parent: Node, at: Point, z: number): Spine | undefined {
  const fx = skeletonOf(bundle, key);
  if (!fx) return undefined;
  fx.setPosition(at.x, at.y);
  parent.addChild(fx, z);
  fx.setCompleteListenerRemove();
  fx.setAnimation(0, "animation", false);
  return fx;
}

/** One piece: its image, shown once the sticker is opened; in the strip it sits in a slot. */
export class PuzzleStickerView extends Node {
  readonly image: Node;
  /** On the board only: the piece's shadow, close under it at rest and falling away while it is lifted. */
  shadow: Spine | undefined;
  slot: Node | undefined;
  dragHandler: PointerHandler | undefined;
  badge: Node | undefined;
  /** The light a tap on the jokers put behind a closed piece, while it plays. */
  highlightEffect: Node | undefined;

  constructor(
    readonly sticker: Sticker,
    options: { withUpdate?: boolean; placeholder?: boolean } = {},
  ) {
    super();
    this.setContentSize(PLACE, PLACE);
    this.setAnchorPoint(0.5, 0.5);
    if (options.placeholder) {
      const shadow = skeletonOf(WINDOW_BUNDLE, "puzzle_shadow_json");
      if (shadow) {
        const skin = String(sticker.position);
        if (shadow.hasSkin(skin)) shadow.setSkin(skin);
        shadow.setPosition(centre.x, centre.y);
        shadow.setAnimation(0, "idle_close", true);
        this.addChild(shadow, -1);
        this.shadow = shadow;
      }
    }
    this.image = spriteOf(sticker.bundle, sticker.image) ?? new Node();
    this.image.setPosition(centre.x, centre.y);
    this.addChild(this.image);
    this.refresh();
    if (options.withUpdate) sticker.on("update", () => this.refresh(), this);
  }

  refresh(): void {
    const open = this.sticker.isOpen();
    this.image.setVisible(open);
    this.shadow?.setVisible(open);
  }

  /** The shadow plays its move once, then rests in the pose it arrived at. */
  private shadowTo(move: "open" | "close"): void {
    this.shadow?.setAnimationAndIdleAfter(move, move === "open" ? "idle_open" : "idle_close");
  }

  /** Where the picture is on screen: a dragged piece is dropped where its picture is, not the finger. */
  calculateViewPosition(): Point {
    return this.convertToWorldSpace(this.image.getPosition());
  }

  animateDragStart(): void {
    sound("puzzle_hand_effect");
    this.shadowTo("open");
    this.runAction(new ScaleTo(0.1, 1).easing(ease.in(2)));
    this.image.runAction(new MoveTo(0.1, centre.x, centre.y + LIFT).easing(ease.exponentialOut()));
  }

  /** Back to the slot's place at the slot's size, with a shake first when dropped on another place. */
  animateEndDrag(target: Point, wrong: boolean, callback: () => void): void {
    this.stopAllActions();
    const scale = this.slot && this.parent ? this.slot.adjustScaleTo(this.parent).x : SLOT_SCALE;
    if (wrong) {
      playOnce(WINDOW_BUNDLE, "wrong_puzzle_json", this, centre, 3);
      sound("puzzle_wrong_effect");
    }
    this.shadowTo("close");
    this.runAction(
      new Sequence(
        wrong ? new RotateBy(0.1, 10) : null,
        wrong ? new RotateBy(0.2, -20) : null,
        wrong ? new RotateBy(0.1, 10) : null,
        new CallFunc(() => {
          this.image.stopAllActions();
          this.image.runAction(new MoveTo(0.1, centre.x, centre.y).easing(ease.out(2)));
        }),
        new Spawn(new ScaleTo(0.1, scale), new MoveTo(0.1, target.x, target.y)).easing(ease.out(2)),
        new ScaleTo(0.1, scale - 0.1).easing(ease.out(2)),
        new ScaleTo(0.1, scale).easing(ease.in(2)),
        new CallFunc(() => {
          this.setRotation(0);
          sound("puzzle_sleeve_effect");
          callback();
        }),
      ),
    );
  }

  /** Home: a warm glow behind the piece, a click, and its shadow settles under it. */
  animatePutUp(): void {
    this.stopAllActions();
    this.image.stopAllActions();
    this.image.setPosition(centre.x, centre.y);
    playOnce(WINDOW_BUNDLE, "correct_puzzle_json", this, centre, -2);
    sound("puzzle_put_effect");
    this.shadowTo("close");
  }

  /** The NEW badge of the bundle, over the piece's top right corner. */
  createBadge(bundle: string): Node {
    this.badge?.removeFromParent();
    const badge = spriteOf(bundle, "badge_png") ?? new Node();
    const label = generateOnlyText("Attention.Text", styles.FONTS.STICKERS_BADGE_TEXT as TextStyle);
    label.setPosition(badge.width / 2, badge.height / 2);
    badge.addChild(label);
    badge.setPosition(PLACE - 30, PLACE);
    this.addChild(badge, 2);
    this.badge = badge;
    return badge;
  }
}

/** The strip of slots that hold the pieces waiting to be placed: three in view, the rest scroll. */
export class NewPuzzlesSlotsView extends Node {
  readonly slots: Node[] = [];
  /** The resolution's scale of design units: the pieces' pictures and the strip's are drawn at it. */
  private readonly unit = screen.scale();
  readonly row = new Layout([], {
    direction: HORIZONTAL,
    margin: SLOTS.margin * this.unit,
    padding: { left: SLOTS.padding * this.unit, right: SLOTS.padding * this.unit },
  });
  readonly scroll: ScrollView;
  private text: Node | undefined;

  constructor(readonly board: PuzzlesComponent) {
    super();
    this.setContentSize(STRIP.width, STRIP.height);
    const bg = spriteOf("stickers_collection_window", "slots_bg_png");
    if (bg) {
      bg.setPosition(STRIP.width / 2, STRIP.height / 2);
      this.addChild(bg);
    }
    this.scroll = new ScrollView(this.row, {
      direction: ScrollView.DIR_HORIZONTAL,
      childrenVisibility: ScrollView.CHILDREN_VISIBILITY_NONE,
      scrollBarEnabled: false,
    });
    this.scroll.setContentSize(SLOTS.view.width * this.unit, SLOTS.view.height * this.unit);
    this.scroll.setPosition(STRIP.width / 2, STRIP.height / 2);
    this.addChild(this.scroll, 1);
  }

  /**
   * Slots for every waiting piece (three at least); animated, the pieces slide into their slots.
   * Not `update`: that name is the engine's per-frame hook.
   */
  updateSlots(animated = false): void {
    const waiting = this.board.newStickers;
    // where each piece is on screen before the slots move, so it can slide from there
    const before = animated
      ? waiting.map((view) => (view.parent ? view.parent.convertToWorldSpace(view.getPosition()) : undefined))
      : [];
    while (this.slots.length < Math.max(3, waiting.length)) {
      // as wide as a piece's picture, so three slots fit the view
      const slot = new Node();
      slot.setContentSize(PLACE * this.unit, PLACE * this.unit);
      slot.setAnchorPoint(0.5, 0.5);
      slot.setScale(SLOT_SCALE);
      this.row.addChild(slot);
      this.slots.push(slot);
    }
    waiting.forEach((view, i) => {
      if (view.slot) return;
      view.slot = this.slots[i];
      view.removeFromParent(false);
      view.setScale(1);
      view.setPosition(this.unit * centre.x, this.unit * centre.y);
      view.slot?.addChild(view, 1);
    });
    this.row.reshape();
    this.scroll.updateInnerContent();
    this.scroll.scrollToPercent(0, undefined, ScrollView.DIR_HORIZONTAL);
    this.updateText(animated);
    if (!animated) return;
    waiting.forEach((view, i) => {
      const from = before[i];
      const slot = view.slot;
      if (!from || !slot || view.parent !== slot) return;
      const local = slot.convertToNodeSpace(from);
      view.setPosition(local.x, local.y);
      view.runAction(new MoveTo(0.4, this.unit * centre.x, this.unit * centre.y).easing(ease.backOut()));
    });
  }

  /** The placed piece's slot goes; the pieces after it close the gap. */
  takeStickerFromSlot(view: PuzzleStickerView): void {
    const slot = view.slot;
    view.slot = undefined;
    if (slot) {
      this.slots.splice(this.slots.indexOf(slot), 1);
      slot.removeFromParent();
    }
    this.updateSlots(true);
  }

  /** A piece in the finger stops the strip and keeps it still. */
  setDisableScroll(flag: boolean): void {
    this.scroll.stopAutoScroll();
    this.scroll.touchScrollDisabled = flag;
  }

  private updateText(animated: boolean): void {
    const collection = this.board.collection;
    this.text?.removeFromParent();
    this.text = undefined;
    const key = collection.isCompleted
      ? "StickersCollectionWindow.Open.CompletedText"
      : collection.getOpenedStickersAmount(true) === 0
        ? "StickersCollectionWindow.Open.PlayLevelsText"
        : undefined;
    if (!key) return;
    const label = generateOnlyText(key, styles.FONTS.STICKERS_STRIP_HINT_TEXT as TextStyle);
    // a longer translation takes two lines before it shrinks
    wrapCentred(label, TEXT_BOX.width);
    fitToBox(label, TEXT_BOX);
    label.setPosition(STRIP.width / 2, STRIP.height / 2);
    this.addChild(label, 2);
    if (animated) {
      label.setOpacity(0);
      label.runAction(new FadeIn(1));
    }
    this.text = label;
  }
}

export class PuzzlesComponent extends Node {
  static readonly COLLUMNS_AMOUNT = COLLUMNS_AMOUNT;
  readonly stickers: PuzzleStickerView[] = [];
  newStickers: PuzzleStickerView[] = [];
  readonly places: Node[] = [];
  readonly board = new Node();
  readonly strip: NewPuzzlesSlotsView;
  dragging: PuzzleStickerView | undefined;
  private dragFrom: Point = { x: 0, y: 0 };
  private dragStart: Point = { x: 0, y: 0 };

  constructor(readonly collection: StickersCollection) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const height = BOARD + 20 + STRIP.height;
    this.setContentSize(BOARD, height);
    this.board.setContentSize(BOARD, BOARD);
    this.board.setPosition(0, STRIP.height + 20);
    const bg = spriteOf("stickers_collection_window", "puzzle_bg_png");
    if (bg) {
      bg.setPosition(BOARD / 2, BOARD / 2);
      this.board.addChild(bg);
    }
    // above the strip: a dragged piece passes over it
    this.addChild(this.board, 1);
    this.strip = new NewPuzzlesSlotsView(this);
    this.strip.setPosition((BOARD - STRIP.width) / 2, 0);
    this.addChild(this.strip);
    for (const sticker of collection.stickers) {
      const place = new Node();
      place.setContentSize(PLACE, PLACE);
      place.setAnchorPoint(0.5, 0.5);
      const col = sticker.position % COLLUMNS_AMOUNT;
      const row = Math.floor(sticker.position / COLLUMNS_AMOUNT);
      place.setPosition(20 + PLACE / 2 + col * (PLACE + GAP), BOARD - 20 - PLACE / 2 - row * (PLACE + GAP));
      const mark = spriteOf("stickers_collection_window", "placeholder_png");
      if (mark) {
        mark.setPosition(PLACE / 2, PLACE / 2);
        place.addChild(mark);
      }
      this.board.addChild(place, 1);
      this.places.push(place);
      const view = new PuzzleStickerView(sticker, { withUpdate: true, placeholder: true });
      this.stickers.push(view);
      if (sticker.hasAttention()) this.newStickers.push(view);
      else this.putUp(view, false);
    }
    for (const view of this.newStickers) this.makeDraggable(view);
    this.strip.updateSlots();
    collection.on("complete", () => this.onComplete(), this);
  }

  /** The last piece is home: light sweeps over the finished picture. */
  private onComplete(): void {
    playOnce(WINDOW_BUNDLE, "puzzle_light_win_json", this.board, { x: BOARD / 2, y: BOARD / 2 }, 5);
    sound("puzzle_final_put_effect");
  }

  /** Into its place at full size; placed by the player, the piece is final and leaves the strip. */
  private putUp(view: PuzzleStickerView, placed: boolean): void {
    const place = this.places[view.sticker.position]!;
    if (view.parent !== place) {
      view.removeFromParent(false);
      place.addChild(view, 1);
    }
    view.setScale(1);
    view.setRotation(0);
    view.setPosition(centre.x, centre.y);
    // the shadow lies on the board, under every place, so a neighbour's piece is never shaded
    const shadow = view.shadow;
    if (shadow && shadow.parent === view) {
      shadow.replaceParentSamePlace(this.board, { keepScale: true });
      shadow.setLocalZOrder(0);
    }
    if (!placed) return;
    place.setLocalZOrder(1);
    this.newStickers = this.newStickers.filter((v) => v !== view);
    view.dragHandler?.remove();
    view.dragHandler = undefined;
    view.sticker.setAttention(false);
    this.strip.takeStickerFromSlot(view);
    view.animatePutUp();
  }

  private makeDraggable(view: PuzzleStickerView): void {
    const place = this.places[view.sticker.position]!;
    view.dragHandler = new PointerHandler(view.image, {
      instantDrag: true,
      onDragStart: (touch: Touch) => {
        if (this.dragging || view.getNumberOfRunningActions()) return false;
        this.dragging = view;
        this.onDragStarted();
        this.strip.setDisableScroll(true);
        // in its place's space, where it is on screen and as large, above the other places
        view.replaceParentSamePlace(place, { keepScale: true });
        view.setLocalZOrder(1);
        place.setLocalZOrder(2);
        this.dragFrom = view.getPosition();
        this.dragStart = touch.getLocation();
        view.animateDragStart();
        return true;
      },
      onDragMove: (touch: Touch) => {
        // the pointer's displacement in the place's own space, whatever scales the window applies
        const at = place.convertToNodeSpace(touch.getLocation());
        const from = place.convertToNodeSpace(this.dragStart);
        view.setPosition(this.dragFrom.x + at.x - from.x, this.dragFrom.y + at.y - from.y);
      },
      onDragEnd: () => this.drop(view),
    });
  }

  /** The window closes its tooltip here. */
  onDragStarted: () => void = () => {};

  private drop(view: PuzzleStickerView): void {
    const at = view.calculateViewPosition();
    // the node's own box: the dragged piece is a child of its place and would widen the place's
    const inside = (node: Node) => Rects.containsPoint(node.getGlobalBoundingBox(), at);
    const place = this.places[view.sticker.position]!;
    this.strip.setDisableScroll(false);
    if (inside(place)) {
      this.dragging = undefined;
      this.putUp(view, true);
      return;
    }
    view.animateEndDrag(this.dragFrom, inside(this.board), () => {
      this.dragging = undefined;
      place.setLocalZOrder(1);
      const slot = view.slot;
      if (!slot) return;
      view.replaceParentSamePlace(slot, { keepScale: true });
      view.setLocalZOrder(1);
    });
  }

  onClose(): void {
    runCleaners(this);
  }
}
