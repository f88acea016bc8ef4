/**
 * The lantern mission's window: the lantern at the saved streak, the row of boosters the streak
 * unlocks (lit up to the streak, the next arrow pulsing), the rules, the time left and Play.
 */
import { tavlor } from "../../core/tavlor";
import { RepeatForever, Sequence } from "../../engine/actions/composite";
import { DelayTime, TintTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Lantern } from "../../level/Lantern";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import type { AlignmentObject } from "../../ui/node/alignment";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameByKey, frameOf, skeletonOf, spriteOf } from "../../windows/art";
import { openGuide } from "../../windows/guide/GuideWindow";
import { Timer } from "../../windows/Timer";
import { levelScenePorts } from "../levelScenePorts";
import { LanternStartComponent } from "./LanternStartComponent";

/**
 * Every member is optional and each reader has its own fallback: without a lantern the streak is
 * 0, without `isRunning` no timer is added, and without `getTimeLeft` the timer starts from 0.
 */
export interface LanternMissionLike {
  logic?: { lantern?: Lantern };
  isRunning?(): boolean;
  getTimeLeft?(): number;
}

const BUNDLE = "lantern_window";
/**
 * This bundle isn't in `listBundles`, so the window doesn't wait for it: the help entry is passed
 * only if `bundles` already holds this name when the window is built.
 */
const GUIDE_BUNDLE = "lantern_guide_window";

export const LANTERN_WINDOW_STYLE = {
  flashingArrows: true,
  bonuses: {
    bonusBg: { width: 180, height: 180 },
    margin: 10,
    x: { align: "center" },
    y: { align: "bottom", dy: 5 },
    // the icon's lift from the tile's centre, and the tile's amount in its lower right corner
    offsetY: 5,
    amount: { x: { align: "right", dx: -28, anchor: 1 }, y: { align: "bottom", dy: 17, anchor: 0 } },
  },
  animation: { x: 0, y: 80 },
  text: { width: 750, height: 100 },
  margin: 30,
  button: { width: 220, height: 110 },
  timer: { x: { align: "center" }, y: { align: "top", dy: -15 }, width: 215, height: 65 },
};

/** A full streak grants every booster of the row: the amounts the tiles show. */
const FULL_STREAK_AMOUNTS = LanternStartComponent.REWARDS.at(-1)?.boosters as
  | Record<number, number>
  | undefined;
/**
 * Tints the icons of tiles beyond the streak.
 */
const GREY = { r: 120, g: 120, b: 120, a: 255 };
/**
 * Tints the arrows after unlit tiles, and is also the dark end of the pulse on the next arrow.
 */
const DARK = { r: 90, g: 90, b: 90, a: 255 };
/** The icons of the boosters before a level, by id (the combo booster's is the heroes picture). */
const BOOSTER_ICONS: Record<number, string> = { 5: "heroes_png", 6: "moves_png", 7: "multicolor_png" };

export class LanternWindow extends TavlorWindow {
  static readonly BONUSES_ORDER = { heroes: 0, moves: 1, multicolor: 2 };

  /**
   * Read once in the constructor. The lantern's idle animation, the lit tiles and the pulsing
   * arrow all use this value, so they agree even if the mission's streak changes while the window
   * is open.
   */
  readonly streak: number;
  /**
   * Filled in row order by `bonusesRow`, which only appends. An arrow whose picture is missing is
   * left out, so an index here need not match the tile before it.
   */
  arrows: Node[] = [];
  tiles: Node[] = [];
  timer: Timer | undefined;

  constructor(readonly mission: LanternMissionLike) {
    super(mission);
    this.streak = mission.logic?.lantern?.getCurrentStreak() ?? 0;
  }

  override listBundles(): string[] {
    return [BUNDLE];
  }

  override onWindowLoaded(): void {
    const s = styles.LanternWindow;
    const picture = this.picture();
    const text = generateOnlyText("LanternWindow.text", styles.FONTS.LANTERN_WINDOW_TEXT as TextStyle);
    text.setHorizontalAlignment(1);
    text.setDimensions(s.text.width, 0);
    // Measured after the wrapping width is set, because wrapping decides the height. It only ever
    // shrinks: a text 125 high against the limit of 100 gets scale 0.8, a shorter one keeps its
    // size.
    if (text.height > s.text.height) text.setScale(s.text.height / text.height);
    super.onWindowLoaded({
      name: "lanternwindow",
      title: "LanternWindow.Title",
      content: new Layout([picture, text], { direction: VERTICAL, margin: s.margin }),
      button: { text: "Play", width: s.button.width, height: s.button.height, onPressed: () => this.play() },
      styles: s.window,
      help: bundles[GUIDE_BUNDLE] ? openGuide("LanternGuideWindow", GUIDE_BUNDLE) : undefined,
    });
  }

  private picture(): Node {
    const s = styles.LanternWindow;
    const bg = spriteOf(BUNDLE, "lantern_window_bg") ?? new Node();
    const node = new Node();
    node.setAnchorPoint(0.5, 0.5);
    node.setContentSize(bg.width, bg.height);
    bg.setPosition(node.width / 2, node.height / 2);
    node.addChild(bg);
    // The skeleton comes from a different bundle than the background and tiles; if it is absent,
    // the row and timer are still built.
    const lantern = skeletonOf("lantern", "lantern_json");
    if (lantern) {
      lantern.setAnimation(0, `idle_${this.streak}`, true);
      lantern.setPosition(node.width / 2 + s.animation.x, node.height / 2 + s.animation.y);
      node.addChild(lantern, 1);
    }
    const row = this.bonusesRow();
    node.addChild(row, 2);
    row.setPositionRound(s.bonuses as AlignmentObject);
    if (this.mission.isRunning?.()) this.addTimer(node);
    return node;
  }

  private bonusesRow(): Node {
    const s = styles.LanternWindow;
    const boosters = tavlor.boosters.listBoostersBefore() ?? [];
    const items: Node[] = [];
    // Position in the list, not booster id, decides what is lit. With three boosters and a streak
    // of 2, tiles 0 and 1 are lit, the arrow after tile 0 is steady, the one after tile 1 pulses
    // towards unlit tile 2. At a streak of 0 or 3 no arrow pulses.
    boosters.forEach((booster, i) => {
      const lit = i < this.streak;
      const tile = UI.createScale9Sprite(
        frameOf(BUNDLE, lit ? "lantern_tile_on" : "lantern_tile_off") ?? null,
        UI.Scale9Rect.TwoPixelXY,
      );
      tile.setContentSize(s.bonuses.bonusBg.width, s.bonuses.bonusBg.height);
      const id = (booster as { id?: number }).id ?? 0;
      const icon = UI.createSprite(frameByKey(BOOSTER_ICONS[id] ?? "", ["reward_icons"]));
      icon.setPosition(tile.width / 2, tile.height / 2 + s.bonuses.offsetY);
      if (!lit) icon.setColor(GREY);
      tile.addChild(icon);
      // Taken from the full streak's reward whatever the current streak, so unlit tiles show their
      // amount too: x3 for ids 5 and 6, x1 for id 7. Other ids get no label.
      const amount = FULL_STREAK_AMOUNTS?.[id];
      if (amount) {
        const label = generateOnlyText(`x${amount}`, styles.FONTS.LANTERN_WINDOW_AMOUNT_TEXT as TextStyle);
        tile.addChild(label, 1);
        label.setPositionRound(s.bonuses.amount as AlignmentObject);
      }
      items.push(tile);
      this.tiles.push(tile);
      // No arrow follows the last tile. The tile must be pushed before this return, or it would be
      // missing from the row.
      if (i === boosters.length - 1) return;
      // An unlit step falls back to the ordinary arrow when the bundle has no "off" frame; the
      // dark tint below applies to either picture.
      const arrow = spriteOf(
        BUNDLE,
        !lit && frameOf(BUNDLE, "lantern_arrow_off") ? "lantern_arrow_off" : "lantern_arrow",
      );
      if (!arrow) return;
      arrow.setLocalZOrder(1);
      if (!lit) arrow.setColor(DARK);
      else if (s.flashingArrows && i + 1 === this.streak)
        arrow.runAction(
          new RepeatForever(
            new Sequence(
              new TintTo(0.9, DARK.r, DARK.g, DARK.b),
              new DelayTime(0.1),
              new TintTo(0.9, 255, 255, 255),
              new DelayTime(0.1),
            ),
          ),
        );
      items.push(arrow);
      this.arrows.push(arrow);
    });
    return new Layout(items, { direction: HORIZONTAL, margin: s.bonuses.margin });
  }

  /** The mission's time left, in the big timer's frames; the window closes when it runs out. */
  private addTimer(node: Node): void {
    const s = styles.LanternWindow.timer;
    // A missing or negative time left becomes 0.
    const timer = new Timer(
      Math.max(0, this.mission.getTimeLeft?.() ?? 0),
      () => {
        // The player may have closed the window before the time ran out, so it isn't closed a
        // second time.
        if (!this.closed) this.close();
      },
      { width: s.width, height: s.height },
    );
    node.addChild(timer, 3);
    timer.setPositionRound(s as AlignmentObject);
    this.timer = timer;
  }

  private play(): void {
    tavlor.focusManager.distract({
      focus: "PlayButton",
      // The window closes first, then `done` is handed to `wantsToPlay`, which decides when the
      // "PlayButton" focus ends. Without that handler `done` is called at once, as otherwise
      // nothing here would end the focus.
      action: (done) => {
        this.close();
        const meta = levelScenePorts.upper().meta;
        if (meta?.wantsToPlay) meta.wantsToPlay(done);
        else done();
      },
    });
  }
}
