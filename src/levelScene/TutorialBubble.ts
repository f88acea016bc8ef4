/**
 * The speech bubble of a level tutorial step: the step's text on parchment, placed where it covers
 * none of the rectangles the step points at (and its finger reaches) and, where the screen leaves a
 * place, none of the panels the player reads (the enemies, the hero and the moves counter); off the
 * board where there is room and else where it hides the least of it, popping in after a delay and out
 * when the step ends.
 */
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { RemoveSelf, Show } from "../engine/actions/instant";
import { DelayTime, ScaleTo } from "../engine/actions/interval";
import type { Rect } from "../engine/geometry";
import { Node } from "../engine/Node";
import { Scale9Sprite } from "../engine/Scale9Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { MinimalDialogue } from "../furniture/guidance/MinimalDialogue";
import { font, styles } from "../resources/styles";
import type { LabelTTF, TextStyle } from "../ui/LabelTTF";
import { screen } from "../ui/screen";
import { manifestFrame } from "../ui/services";
import { generateOnlyText } from "../ui/textFactories";

export const TUTORIAL_BUBBLE_TEXT_FONT = font(34, { r: 121, g: 75, b: 57, a: 255 });

// design units of the 1334-high layout, drawn at the resolution's scale as the fonts are
const WIDTH = 560;
const PADDING = 36;
const MARGIN = 24;
/** The narrowest bubble beside the board: a few words a line. */
const MIN_SIDE_WIDTH = 300;

export class TutorialBubble extends Node {
  /** Over the goals panel, which stands above the step's dimming, as every speech bubble is drawn. */
  static readonly ZORDER = MinimalDialogue.ZORDER;

  readonly text: LabelTTF;
  private readonly margin: number;
  private readonly padding: number;
  private readonly plate: Scale9Sprite;

  constructor(
    key: string,
    readonly rects: Rect[],
    readonly delay = 0.5,
    /** The board, which the bubble covers as little as it can. */
    readonly board?: Rect,
    /** The panels kept in sight besides the rectangles (the enemies, the hero, the moves counter). */
    readonly beside: Rect[] = [],
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    // a phone on its side draws the scene at half an upright phone's size: the bubble grows back
    const growth = screen.smallPageGrowth();
    const k = screen.scale() * growth;
    this.margin = MARGIN * k;
    this.padding = PADDING * k;
    const style = styles.FONTS.TUTORIAL_BUBBLE_TEXT as TextStyle;
    this.text = generateOnlyText(key, growth > 1 ? { ...style, size: (style.size ?? 34) * growth } : style);
    this.text.setHorizontalAlignment(1);
    const frame =
      manifestFrame("dialogues_minimal", "bg_minimal_png") ?? manifestFrame("tooltip", "tooltip_bg_png");
    this.plate = new Scale9Sprite((frame as unknown as SpriteFrame | undefined) ?? null);
    this.addChild(this.plate);
    this.addChild(this.text, 1);
    // never wider than the screen less its margins: the text keeps its padding on a narrow phone
    this.layOut(Math.min(WIDTH * k, screen.getSceneSize().width - 2 * this.margin));
  }

  /** The text wrapped to the width, the plate around it. */
  private layOut(width: number): void {
    this.text.setWrapWidth(width - 2 * this.padding);
    const height = this.text.height + 2 * this.padding;
    this.setContentSize(width, height);
    this.plate.setContentSize(width, height);
    this.plate.setPosition(width / 2, height / 2);
    this.text.setPosition(width / 2, height / 2);
  }

  /**
   * Where the bubble can only cover the board (a wide screen whose board takes its whole height), a
   * narrower bubble beside the board, clear of the rectangles and of what stands beside it.
   */
  private placeBeside(): { x: number; y: number } | undefined {
    const board = this.board;
    if (!board) return undefined;
    const size = screen.getSceneSize();
    const m = this.margin;
    const wide = this.width;
    // the board's wooden rails stand a little outside its rectangle
    const sides = [
      { from: board.x + board.width + m, to: size.width },
      { from: 0, to: board.x - m },
    ];
    for (const side of sides) {
      const width = Math.min(wide, side.to - side.from - 2 * m);
      if (width < MIN_SIDE_WIDTH * screen.scale()) continue;
      this.layOut(width);
      const h = this.height;
      const x = (side.from + side.to) / 2;
      for (const y of [m + h / 2, size.height / 2, size.height - m - h / 2]) {
        const box = { x: x - width / 2, y: y - h / 2, width, height: h };
        if (h + 2 * m > size.height) break;
        if (![...this.rects, ...this.beside].some((r) => meets(box, r))) return { x, y };
      }
    }
    this.layOut(wide);
    return undefined;
  }

  /**
   * Of the places whose box meets none of the rectangles, and none of the panels where such a place
   * exists, the one that hides least of the board, the earlier on a tie (scene coordinates).
   */
  choosePlace(): { x: number; y: number } {
    const size = screen.getSceneSize();
    const w = this.width;
    const h = this.height;
    const m = this.margin;
    const x = size.width / 2;
    const board = this.board;
    const onScreen = (c: { x: number; y: number }) => c.y - h / 2 >= m && c.y + h / 2 <= size.height - m;
    const candidates = [
      ...(board
        ? [
            { x, y: board.y - m - h / 2 },
            { x, y: board.y + board.height + m + h / 2 },
            // over the board's top or bottom rows, when the panels fill the room around it
            { x, y: board.y + board.height - m - h / 2 },
            { x, y: board.y + m + h / 2 },
          ].filter(onScreen)
        : []),
      { x, y: m + h / 2 + 0.14 * size.height },
      { x, y: size.height - m - h / 2 - 0.2 * size.height },
      { x, y: size.height / 2 },
      { x, y: m + h / 2 },
      { x, y: size.height - m - h / 2 },
    ];
    const boxOf = (c: { x: number; y: number }) => ({ x: c.x - w / 2, y: c.y - h / 2, width: w, height: h });
    const clear = (c: { x: number; y: number }, rects: Rect[]) => !rects.some((r) => meets(boxOf(c), r));
    const clearOfRects = candidates.filter((c) => clear(c, this.rects));
    const inSight = clearOfRects.filter((c) => clear(c, this.beside));
    const free = inSight.length ? inSight : clearOfRects;
    if (!board) return free[0] ?? candidates[0]!;
    const hidden = (c: { x: number; y: number }) => overlap(boxOf(c), board);
    return (
      free.reduce<{ x: number; y: number } | undefined>(
        (best, c) => (best === undefined || hidden(c) < hidden(best) ? c : best),
        undefined,
      ) ?? candidates[0]!
    );
  }

  display(): void {
    let at = this.choosePlace();
    if (this.board && overlap(this.boxAt(at), this.board) > 0) at = this.placeBeside() ?? at;
    this.setPosition(at.x, at.y);
    this.setVisible(false);
    this.setScale(0.8);
    this.runAction(
      new Sequence(new DelayTime(this.delay), new Show(), new ScaleTo(0.25, 1).easing(ease.backOut())),
    );
  }

  private boxAt(c: { x: number; y: number }): Rect {
    return { x: c.x - this.width / 2, y: c.y - this.height / 2, width: this.width, height: this.height };
  }

  hide(): void {
    this.stopAllActions();
    this.runAction(new Sequence(new ScaleTo(0.15, 0).easing(ease.backIn()), new RemoveSelf()));
  }
}

function overlap(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

function meets(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
