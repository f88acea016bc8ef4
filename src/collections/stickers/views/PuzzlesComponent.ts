/**
 * A collection's puzzle board: nine places in a 3 × 3 grid and, below it, the strip of new pieces.
 * A new piece is dragged onto its own place; only there it stays, which clears its NEW mark.
 */
import { Sequence } from "../../../engine/actions/composite";
import { CallFunc } from "../../../engine/actions/instant";
import { MoveTo, RotateBy, ScaleTo } from "../../../engine/actions/interval";
import { Node } from "../../../engine/Node";
import { styles } from "../../../resources/styles";
import type { TextStyle } from "../../../ui/LabelTTF";
import { PointerHandler } from "../../../ui/PointerHandler";
import { generateOnlyText } from "../../../ui/textFactories";
import { spriteOf } from "../../../windows/art";
import type { Sticker } from "../Sticker";
import type { StickersCollection } from "../StickersCollection";

const PLACE = 240;
const GAP = 6;
const BOARD = PLACE * 3 + GAP * 2 + 40;
const SLOT_SCALE = 0.6;
const STRIP = { width: 722, height: 260 };

type Touch = { getLocation(): { x: number; y: number } };

/** One piece: its image, shown once the sticker is opened. */
export class PuzzleStickerView extends Node {
  readonly image: Node;

  constructor(readonly sticker: Sticker) {
    super();
    this.setContentSize(PLACE, PLACE);
    this.setAnchorPoint(0.5, 0.5);
    this.image = spriteOf(sticker.bundle, sticker.image) ?? new Node();
    this.image.setPosition(PLACE / 2, PLACE / 2);
    this.addChild(this.image);
    this.refresh();
  }

  refresh(): void {
    this.image.setVisible(this.sticker.isOpen());
  }
}

export class PuzzlesComponent extends Node {
  readonly stickers: PuzzleStickerView[] = [];
  newStickers: PuzzleStickerView[] = [];
  readonly places: Node[] = [];
  readonly board = new Node();
  readonly strip = new Node();
  private text: Node | undefined;
  dragging: PuzzleStickerView | undefined;
  private dragFrom = { x: 0, y: 0 };
  private dragStart = { x: 0, y: 0 };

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
    this.addChild(this.board);
    this.strip.setContentSize(STRIP.width, STRIP.height);
    this.strip.setPosition((BOARD - STRIP.width) / 2, 0);
    const stripBg = spriteOf("stickers_collection_window", "slots_bg_png");
    if (stripBg) {
      stripBg.setPosition(STRIP.width / 2, STRIP.height / 2);
      this.strip.addChild(stripBg);
    }
    this.addChild(this.strip);
    for (const sticker of collection.stickers) {
      const place = new Node();
      place.setContentSize(PLACE, PLACE);
      place.setAnchorPoint(0.5, 0.5);
      const col = sticker.position % 3;
      const row = Math.floor(sticker.position / 3);
      place.setPosition(20 + PLACE / 2 + col * (PLACE + GAP), BOARD - 20 - PLACE / 2 - row * (PLACE + GAP));
      const mark = spriteOf("stickers_collection_window", "placeholder_png");
      if (mark) {
        mark.setPosition(PLACE / 2, PLACE / 2);
        place.addChild(mark);
      }
      this.board.addChild(place, 1);
      this.places.push(place);
      const view = new PuzzleStickerView(sticker);
      sticker.on("update", () => view.refresh(), view);
      this.stickers.push(view);
      if (sticker.hasAttention()) this.newStickers.push(view);
      else this.putInPlace(view);
    }
    for (const view of this.newStickers) this.makeDraggable(view);
    this.updateStrip();
  }

  private putInPlace(view: PuzzleStickerView): void {
    const place = this.places[view.sticker.position]!;
    view.removeFromParent(false);
    view.setScale(1);
    view.setRotation(0);
    view.setPosition(PLACE / 2, PLACE / 2);
    place.addChild(view, 1);
  }

  /** The waiting pieces in slots along the strip, in collection order; the strip's text when none wait. */
  updateStrip(): void {
    const slots = Math.max(3, this.newStickers.length);
    const step = Math.min(PLACE * SLOT_SCALE + 30, (STRIP.width - 80) / slots);
    const first = (STRIP.width - step * (slots - 1)) / 2;
    this.newStickers.forEach((view, i) => {
      if (view.getParent() !== this.strip) {
        view.removeFromParent(false);
        this.strip.addChild(view, 1);
      }
      view.setScale(Math.min(SLOT_SCALE, (step - 10) / PLACE));
      view.setPosition(first + i * step, STRIP.height / 2);
    });
    this.text?.removeFromParent();
    this.text = undefined;
    const key = this.collection.isCompleted
      ? "StickersCollectionWindow.Open.CompletedText"
      : this.collection.getOpenedStickersAmount(true) === 0
        ? "StickersCollectionWindow.Open.PlayLevelsText"
        : undefined;
    if (key && this.newStickers.length === 0) {
      const label = generateOnlyText(key, styles.FONTS.STICKERS_STRIP_TEXT as TextStyle);
      label.setPosition(STRIP.width / 2, STRIP.height / 2);
      this.strip.addChild(label, 2);
      this.text = label;
    }
  }

  private makeDraggable(view: PuzzleStickerView): void {
    new PointerHandler(view.image, {
      instantDrag: true,
      onDragStart: (touch: Touch) => {
        if (this.dragging || view.getNumberOfRunningActions?.()) return false;
        this.dragging = view;
        this.onDragStarted();
        const world = view.convertToWorldSpaceAR();
        view.removeFromParent(false);
        this.addChild(view, 5);
        const local = this.convertToNodeSpace(world);
        view.setPosition(local.x, local.y);
        view.setScale(1);
        this.dragFrom = local;
        this.dragStart = touch.getLocation();
        return true;
      },
      onDragMove: (touch: Touch) => {
        // the pointer's displacement in the board's own space, whatever scales the window applies
        const at = this.convertToNodeSpace(touch.getLocation());
        const from = this.convertToNodeSpace(this.dragStart);
        view.setPosition(this.dragFrom.x + at.x - from.x, this.dragFrom.y + at.y - from.y);
      },
      onDragEnd: () => this.drop(view),
    } as never);
  }

  /** The window closes its tooltip here. */
  onDragStarted: () => void = () => {};

  private drop(view: PuzzleStickerView): void {
    const at = view.convertToWorldSpaceAR();
    const inside = (node: Node) => {
      const box = node.getBoundingBoxToWorld();
      return at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y && at.y <= box.y + box.height;
    };
    if (inside(this.places[view.sticker.position]!)) {
      this.dragging = undefined;
      this.newStickers = this.newStickers.filter((v) => v !== view);
      this.putInPlace(view);
      view.sticker.setAttention(false);
      this.updateStrip();
      return;
    }
    const wrong = inside(this.board);
    const back = () => {
      this.dragging = undefined;
      this.updateStrip();
    };
    const home = new MoveTo(0.1, this.dragFrom.x, this.dragFrom.y);
    view.runAction(
      wrong
        ? new Sequence(
            new RotateBy(0.1, 10),
            new RotateBy(0.2, -20),
            new RotateBy(0.1, 10),
            home,
            new CallFunc(back),
          )
        : new Sequence(home, new ScaleTo(0.1, SLOT_SCALE), new CallFunc(back)),
    );
  }

  onClose(): void {}
}
