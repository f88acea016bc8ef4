/**
 * The product's own look over the interface style: colours, text decorations and text styles of
 * the level screen, windows and screens. The game's script applies it once, after the interface
 * style, so every table it amends already exists (a text style not defined yet is made from the
 * amendment alone); numbers are design units, scaled with the rest afterwards. Feature tables this
 * build does not define are left alone.
 */
import { overrideColors, overrideFonts, overrideStyles } from "../core/data";
import type { Color } from "../engine/geometry";
import { styles as baseStyles, font, type Shadow, type Stroke, type Styles } from "../resources/styles";

type Table = Record<string, any>;

const rgba = (r: number, g: number, b: number, a = 255): Color => ({ r, g, b, a });

/** Amends a feature's table only when this build defines it. */
function amend(target: Table | undefined, changes: Table): void {
  if (target) overrideStyles(target, changes);
}

export function applyProjectStyle(styles: Styles = baseStyles): void {
  // in place: every text style that names these colours shows the new ones
  overrideColors(styles.COLORS, {
    LIGHT_BROWN: rgba(206, 157, 101),
    HERO_STATS_UPGRADE: rgba(46, 214, 0),
  });
  const C = styles.COLORS;
  overrideStyles(styles.DECORATORS, {
    WINDOW_TEXT_STROKE: { color: C.BLACK, size: 2 },
    REWARDS_TEXT_STROKE: { color: C.REWARDS_TEXT_STROKE_COLOR, size: 3 },
    DARK_RED_TEXT_STROKE: { color: rgba(120, 20, 20), size: 3 },
    BOOSTER_AMOUNT_STROKE: { color: rgba(90, 50, 20), size: 3 },
    DAILY_TASKS_TIMER_STROKE: { color: C.BLACK, size: 2 },
    BOOSTERS_BEFORE_TEXT_STROKE: { color: rgba(90, 50, 20), size: 2 },
    CONGRATS_TEXT_STROKE: { color: C.BLACK, size: 4 },
    CONGRATS_TEXT_SHADOW: { color: C.BLACK, direction: { x: 1, y: -8 }, blur: 1 },
  });
  const D = styles.DECORATORS as Record<string, Stroke & Shadow>;
  const none = undefined;
  const family = (name: string) => ({ name });
  // a text style amended without an outline or a shadow loses it (the font rule)
  overrideFonts(styles.FONTS, {
    GOAL_TEXT: font(none, none, none, none, family("default")),
    CLOVERS_TEXT: font(none, none, none, none, family("default")),
    RPG_LIFE_VIEW_TEXT: font(none, none, none, none, family("default")),
    STICKERS_COLLECTION_TEXT: font(none, C.STICKERS_COLLECTION_COLOR),
    STICKERS_AVAILABLE_TEXT: font(none, C.STICKERS_AVAILABLE_COLOR),
    STICKERS_PROGRESS_BAR_TEXT: font(none, none),
    STICKER_JOKER_BUTTON_TEXT: font(none, C.LIGHT_TEXT_COLOR, D.LIGHT_TEXT_STROKE, D.LIGHT_TEXT_SHADOW),
    VICTORY_TEXT: font(none, C.WHITE, D.WINDOW_TEXT_STROKE),
    EPISODE_LABEL: font(none, C.WHITE, D.WINDOW_WHITE_TEXT_STROKE),
    PACKWINDOW_TITLE_TEXT: font(none, C.WHITE, D.WINDOW_TEXT_STROKE),
    PACKWINDOW_LABEL_TEXT: font(40, C.WHITE, none, none, family("nostroke")),
    PACK_PRICE: font(none, C.LIGHT_BROWN),
    TRANSITION_LOADING_TEXT: font(none, none),
    BOOSTERS_BEFORE_UNLOCK: font(none, none, none, D.IMAGE_FONT_SHADOW),
    MINIGAME_REWARD: font(none, none, none, D.IMAGE_FONT_SHADOW),
    LANTERN_TIMER_FONT: font(none, C.WHITE),
  });
  // the map never pans sideways: every drag on it scrolls the islands
  styles.horizontalScrollDisabled = true;
  // texts in Japanese, Chinese and Korean at their styles' own sizes
  if (styles.UI) delete (styles.UI as Table).glyphScale;
  amend(styles.LoadingAnimation, { text: { dy: -40 } });
  // the rolling pin rolls at its own pace, so its congratulation comes a little later
  amend(styles.LineBoosterView, { timeScale: { scale: 1 } });
  // a wide screen's booster banner is as tall as a square one's
  const info = styles.BoosterInfoView as { sizes?: Table[] } | undefined;
  if (info?.sizes?.[2])
    info.sizes = info.sizes.map((size, mode) => (mode === 2 ? { ...size, height: 180 } : size));
  // warnings share the praise "super"'s green, and "wow" the start call's orange
  amend(styles.Exclamations?.pellick, { warning: C.CONGRATS_LIGHT_GREEN, wow: C.CONGRATS_ORANGE });
  // the board's rockets climb higher and leave a little left of their square
  amend(styles.Rocket, { flyUp: 170, startDX: -20 });
}
