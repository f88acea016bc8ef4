/**
 * The interface style "wooden": one block of amendments that turns the neutral base tables into the
 * wooden look. The composition applies it once every module that defines a table has loaded, before
 * the resolution scaling, so every number here is in design units; a target table this build does
 * not define is skipped.
 */
import { overrideColors, overrideFonts, overrideStyles } from "../core/data";
import { tavlorSoFar } from "../core/tavlor";
import type { Color } from "../engine/geometry";
import { styles as baseStyles, font, type Shadow, type Stroke, type Styles } from "./styles";

/**
 * Tables differ in shape and may be absent, so their values are untyped. The compiler therefore
 * won't catch a misspelt key in the amendments below.
 */
type Table = Record<string, any>;

/**
 * Channels run from 0 to 255 and alpha defaults to fully opaque; an alpha of 100, as in
 * SHOP_STROKE_COLOR, is about 39% opaque. Each call makes a new object.
 */
const rgba = (r: number, g: number, b: number, a = 255): Color => ({ r, g, b, a });

/** Content padding of the standard buttons, as fractions of the button size (never scaled). */
export const WOODEN_BUTTON_PADDING = { left: 0.3, right: 0.3, top: 0.05, bottom: 0.12 };

/**
 * Keys looked up in `Button.Images`. A name without an entry there is skipped, so the list may
 * name images that a build lacks.
 */
export const WOODEN_BUTTON_IMAGES = [
  "button_green",
  "button_blue",
  "button_red",
  "button_purple",
  "small_button_blue",
  "small_button_green",
  "field_button_green",
  "field_button_blue",
];

/**
 * Builds a position with one record per axis. An undefined offset leaves its key out, which is not
 * the same as 0: `at("left", 30, "top", undefined)` gives x { align: "left", dx: 30 } and y {
 * align: "top" }, while an offset of 0 is written out.
 */
const at = (xAlign: string, dx: number | undefined, yAlign: string, dy: number | undefined) => ({
  x: dx === undefined ? { align: xAlign } : { align: xAlign, dx },
  y: dy === undefined ? { align: yAlign } : { align: yAlign, dy },
});
/**
 * Fills a three-entry list with one value. The entries are the same object, not copies, so a write
 * through one of them shows in the other two.
 */
const same = <T>(value: T): T[] => [value, value, value];

/** Amends a table only when this build defines it. */
function amend(target: Table | undefined, changes: Table, removed: string[] = []): void {
  // The table is not created here, so one defined after this call gets none of the changes. That
  // is why the block has to run after the modules that define tables.
  if (!target) return;
  // The table is changed in place, so code that already holds it sees the new values. Top-level
  // keys that `changes` doesn't name stay, as `Button.Images` does when only `keepRadius` is set.
  overrideStyles(target, changes);
  // Merging can't take a key away, hence the separate list. Deleting comes second, so a key named
  // in both places ends up gone.
  for (const key of removed) delete target[key];
}

/**
 * Amends sizes, paddings and positions table by table. It reads neither colours nor fonts, and
 * `gameType` decides just two of the changes, the Row width and the hard level mark.
 */
function layoutTables(styles: Styles, gameType: string | undefined): void {
  // Thresholds rise from 0, so a lookup for the highest threshold not above the progress finds an
  // entry from 0 upwards; a progress of 50 would then give the orange frame.
  const progressFrames = [
    { threshold: 0, frame: "bar_red_dailytask" },
    { threshold: 30, frame: "bar_orange_dailytask" },
    { threshold: 70, frame: "bar_dailytask" },
  ];
  amend(styles.SideBarSlot, {
    wideModePadding: [
      { top: 120, x: 20 },
      { top: 170, x: 40 },
      { top: 190, x: 50 },
    ],
    margin: 25,
  });
  for (const name of ["NotificationView", "DailyTasksCompleteAllView", "DailyTaskView"]) {
    // The three views are handed the same list, so an edit to the frames above reaches all of
    // them. Each view is skipped on its own if it is absent.
    amend(styles[name], { progressFrames });
  }
  amend(styles.MenuBarItem, {
    bg: { width: 299, height: 91 },
    icon: { x: 26, y: 0 },
    plusButton: { offset: { x: -23, y: 8 } },
    timer: { icon: { y: { dy: -2 } }, text: { y: { dy: -1 } } },
  });
  // Entries of `size` and `position` belong together by index, so keep both lists the same length
  // and order. The first two share a size but sit 40 and 80 in from the right edge; `icon` is a
  // single value for all three.
  amend(styles.BandButton, {
    size: [
      { width: 85, height: 190 },
      { width: 85, height: 190 },
      { width: 120, height: 266 },
    ],
    position: [at("right", -40, "top", 40), at("right", -80, "top", 40), at("right", -80, "top", 40)],
    icon: at("center", undefined, "bottom", 35),
  });
  // Any type other than "merge" leaves Row as the base table defined it.
  if (gameType === "merge") amend(styles.Row, { width: 760 });
  amend(styles.LevelStartWindow, {
    padding: { top: 20, bottom: 5 },
    lanternStart: {
      margin: 20,
      padding: { left: -30, right: -30, bottom: 5 },
      coinBadge: {
        position: at("left", 97, "top", -88),
        label: at("center", undefined, "center", undefined),
      },
    },
  });
  // A second pass over the same table: it adds `hardLevel` beside the padding and lantern values
  // just set, and only for "match3".
  if (gameType === "match3") amend(styles.LevelStartWindow, { hardLevel: at("left", 30, "top", undefined) });
  // `height` is removed instead of overwritten, so a tile icon table with height 40 ends up
  // without that key.
  amend(
    styles.TileIcon,
    { wrap: { dx: 15, dy: 20 }, subscriptionMonthWrap: { dy: -15 }, growthFundWrap: { dy: -40 } },
    ["height"],
  );
  amend(styles.StarChestWindow, { progressBar: { type: "green" } });
  // The tile loses its `description` record entirely, so code that reads this table must cope with
  // the key being absent.
  amend(
    styles.CoinsProductTile,
    {
      title: { height: 138, text: { dy: 8 } },
      content: { position: at("center", undefined, "bottom", 75), margin: 18 },
    },
    ["description"],
  );
  // `windowShowUpAnimation` is not named here and so survives if the table has it; BaseWindow
  // falls back to this table for it when a window has no styles of its own.
  amend(styles.Window, {
    padding: { top: 70, bottom: 70 },
    Background: { padding: { x: 30, y: 20 } },
    HelpButton: { lovesTitle: true },
  });
  // the framed title's anchor point sits on the frame's top edge (the table says so per axis)
  amend(styles.WindowTitle?.Types, {
    bg_window: {
      background: { height: 94 },
      textPosition: at("center", undefined, "center", 6),
      position: at("center", undefined, "top", 4),
    },
    nobg_window: { padding: { x: 145 } },
  });
  amend(styles.LanguageButton, { height: 90 });
  amend(styles.LoaderScene, {
    progressBar: { y: 120, width: 300, wideWidth: 800 },
    message: { y: 180 },
  });
  // The dx of 0 is written out on purpose: unlike undefined, it replaces a sideways offset that
  // the base table may carry.
  amend(styles.LevelView, {
    clickArea: { width: 120, height: 120 },
    number: { position: at("center", 0, "center", -10), forTypes: ["current", "notpassed"] },
  });
  // The spread gives this button its own padding object, so a later change to it can't alter the
  // exported constant.
  amend(styles.ChainSaleLot, {
    button: { SKIP_RESOLUTION: { padding: { ...WOODEN_BUTTON_PADDING } } },
    arrow: at("right", 36, "center", undefined),
  });
  // Lists here have three identical entries, made with `same`. For `goalPieces` the repeated value
  // is itself a list, so each entry holds all four pieces. A negative offset is kept as given, for
  // example `scroll` gets y { align: "top", dy: -430 }.
  amend(styles.TreasureSearchView, {
    size: same({ width: 876, height: 1005 }),
    goalPieces: same([
      { key: "g", position: at("center", 228, "top", -52), scale: 1, delay: 3 },
      { key: "h", position: at("center", -178, "top", -73), rotation: -90, scale: 0.83, delay: 3 },
      { key: "j", position: at("center", 93, "top", -71), scale: 0.58, delay: 3 },
      { key: "k", position: at("center", -17, "top", -121), scale: 0.65, zOrder: 2, delay: 3 },
    ]),
    progressBg: same({ width: 1026, height: 185, position: at("center", undefined, "top", -255) }),
    currentStage: same({ width: 152, height: 192, dy: -28 }),
    chest: same({ position: at("center", undefined, "center", 21), text: { width: 118, dy: -75 } }),
    miningTool: same({
      bg: { width: 135, height: 220, position: at("right", 135, "center", undefined) },
      icon: at("center", undefined, "top", -17),
      amountBg: at("center", undefined, "bottom", 25),
    }),
    adsButton: same(at("left", -21, "bottom", -48)),
    fieldBorderPadding: same({ x: 35, y: 35 }),
    scroll: same(at("center", undefined, "top", -430)),
    shadow: same({ width: 1009, height: 662, position: at("center", undefined, "bottom", -90) }),
  });
}

/** Applies the wooden block to a style tree. */
export function applyWoodenStyle(
  styles: Styles = baseStyles,
  gameType: string | undefined = tavlorSoFar.config?.type ?? "match3",
): void {
  // Seasonal window and scene decorations (`Decorators`, `SceneDecors`) come with the skins.
  overrideColors(styles.COLORS, {
    COLOR_BONUS: rgba(215, 169, 255),
    SHOP_STROKE_COLOR: rgba(0, 0, 0, 100),
    SHOP_SHADOW_COLOR: rgba(0, 0, 0, 80),
    TILE_REWARDS_COLOR: rgba(9, 89, 151),
    LIGHT_TEXT_COLOR: rgba(255, 255, 255),
    YELLOW_TEXT_COLOR: rgba(247, 230, 43),
    LIGHT_TEXT_DISABLED_COLOR: rgba(200, 200, 200),
    GREEN: rgba(123, 194, 63),
    COLOR_RED: rgba(255, 74, 74),
    DARK_TEXT_COLOR: rgba(121, 75, 57),
    DARK_BLUE_TEXT_COLOR: rgba(50, 25, 119),
    RARITY_COLOR_0: rgba(255, 255, 255),
    RARITY_COLOR_1: rgba(23, 184, 243),
    RARITY_COLOR_2: rgba(164, 17, 218),
    RARITY_COLOR_3: rgba(247, 231, 80),
  });
  amend(styles.Button, { keepRadius: true });
  // With either Button or its Images missing this is undefined, and each `amend` in the loop below
  // then does nothing.
  const images = (styles.Button as Table | undefined)?.Images as Table | undefined;
  for (const name of WOODEN_BUTTON_IMAGES) {
    // Each image gets its own copy of the padding. On a button 100 high the fractions mean 5 at
    // the top and 12 at the bottom, so the middle of the content area lies 3.5 above the button's
    // middle. Placed under SKIP_RESOLUTION, the values must stay the same through resolution
    // scaling, which the test checks with a factor of 0.75.
    amend(images?.[name], { SKIP_RESOLUTION: { padding: { ...WOODEN_BUTTON_PADDING } } });
  }
  // Read only after the colours were overridden, since the decorators and fonts below take their
  // colours from here.
  const C = styles.COLORS;
  // Must come before the fonts, because the shop rows pass SHOP_STROKE and SHOP_SHADOW by value
  // from this table. COLORS, DECORATORS and FONTS go in without the guard in `amend`, so a tree
  // has to define them.
  overrideStyles(styles.DECORATORS, {
    SHOP_STROKE: { color: C.SHOP_STROKE_COLOR, size: 1 },
    SHOP_SHADOW: { color: C.SHOP_SHADOW_COLOR, direction: { x: 0, y: -2 }, blur: 3 },
  });
  // The cast lets any name be looked up, so a decorator that isn't defined yet comes out as
  // undefined without a compile error.
  const D = styles.DECORATORS as Record<string, Stroke & Shadow>;
  // `as const` keeps this a pair; TypeScript refuses to spread a plain array into the fixed stroke
  // and shadow parameters of `F`.
  const light = [D.LIGHT_TEXT_STROKE, D.LIGHT_TEXT_SHADOW] as const;
  const nostroke = { name: "nostroke" };
  const byName = (name: string) => ({ name });
  // Arguments are positional, and undefined means the row doesn't set that member. What happens
  // then depends on the table: CHAT_REWARD_COUNT_TEXT gives only a colour and keeps its size of 56
  // in the test's fixture, while PRIZE_BAR_TEXT gives only size 32 and is expected to come out
  // white with the name "default".
  const F = (size?: number, color?: Color, s?: Stroke, sh?: Shadow, other = {}) =>
    font(size, color, s, sh, other);
  // Rows pass the colour objects of the table themselves, and the test expects WINDOW_TEXT to hold
  // the very DARK_TEXT_COLOR object, so a later change inside it reaches the font too. Colours
  // written inline with `rgba` have no such link. Styles without a row here are not restyled
  // directly, but follow a colour they share.
  overrideFonts(styles.FONTS, {
    TIMER_TEXT: F(40, C.WHITE, D.IMAGE_FONT_STROKE, undefined, byName("default")),
    DAILY_TASKS_TIMER_TEXT: F(50, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    BOOSTER_BEFORE_AMOUNT_TEXT: F(35, undefined, undefined, undefined, byName("default")),
    ROW_PLAYER_TEXT: F(40, C.LIGHT_TEXT_COLOR, ...light),
    ROW_TEXT: F(40, C.LIGHT_TEXT_COLOR, ...light),
    ROW_DATA_TEXT: F(40, C.WHITE, ...light),
    DAILY_TASK_REWARD_FONT: F(37, undefined, ...light),
    DAILY_TASK_FONT: F(40, C.DARK_TEXT_COLOR),
    DAILY_TASK_PROGRESS_FONT: F(32, undefined, ...light),
    DAILY_TASK_CTA: F(35, C.WHITE, ...light),
    MENUBAR_TEXT: F(52, undefined, undefined, undefined, byName("default")),
    TILE_SHOP_OFFER_TEXT: F(45, C.LIGHT_TEXT_COLOR, D.SHOP_STROKE, undefined, byName("default")),
    TILE_SHOP_COINS_OFFER: F(60, C.LIGHT_TEXT_COLOR, D.SHOP_STROKE, undefined, byName("default")),
    SHOP_WINDOW_SMALL_TILE_TITLE: F(40, C.LIGHT_TEXT_COLOR, D.SHOP_STROKE, D.SHOP_SHADOW),
    SHOP_LIVES_PRODUCT_TILE_DESCRIPTION_TEXT: F(26, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    TILE_REWARDS: F(40, C.TILE_REWARDS_COLOR, undefined, undefined, nostroke),
    TILE_REWARDS_HEADER: F(30, C.TILE_REWARDS_COLOR, undefined, undefined, nostroke),
    SHOP_WINDOW_TILE_TITLE: F(55, C.WHITE, undefined, undefined, byName("default")),
    PRODUCT_TILE_LIMIT_TEXT: F(26, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    PACKWINDOW_TEXT: F(50, C.WHITE, ...light, byName("default")),
    SHOP_WINDOW_LIVES_TEXT: F(40, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    // The shop's own decoration: the shop's tile parts define it before this style runs.
    TILE_SHOP_BADGE_TEXT: F(40, C.WHITE, D.TILE_SHOP_BADGE_STROKE),
    PACK_TILE_REWARDS_TEXT: F(44, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    WINDOW_SMALL_TEXT: F(30, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    TOURNAMENT_PLAYER_TEXT: F(30, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    WINDOW_TEXT: F(50, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    EXTRA_WINDOW_TEXT: F(40, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    LOADING_ANIMATION_TEXT: F(40, C.LIGHT_TEXT_COLOR, ...light),
    SMALL_TEXT_ERROR: F(40, C.COLOR_RED),
    FBCONNECT_WINDOW_TEXT: F(50, C.DARK_TEXT_COLOR),
    SETTINGS_WINDOW_ID_TEXT: F(40, C.DARK_TEXT_COLOR),
    TERMS_WINDOW_TEXT: F(28, C.DARK_TEXT_COLOR),
    LIGHT_TITLE_TEXT: F(50, C.LIGHT_TEXT_COLOR, ...light),
    LIGHT_TITLE_TEXT_DISABLED: F(50, C.LIGHT_TEXT_DISABLED_COLOR, ...light),
    UNIT_PROB: F(35, C.LIGHT_TEXT_COLOR, ...light),
    UNIT_AMOUNT: F(50, C.LIGHT_TEXT_COLOR, ...light),
    BUTTON_TEXT: F(50, C.LIGHT_TEXT_COLOR, ...light),
    FORCE_MESSAGE_TEXT: F(39, C.DARK_TEXT_COLOR),
    LIGHT_TEXT: F(35, C.LIGHT_TEXT_COLOR, ...light),
    DARK_TEXT: F(45, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    LOADING_TEXT: F(45, C.LIGHT_TEXT_COLOR, ...light),
    REWARDS_LIST_TEXT: F(30, C.LIGHT_TEXT_COLOR),
    REWARD_WINDOW_REWARDS_TEXT: F(40, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    SIDEBAR_ICON_TEXT: F(45, C.LIGHT_TEXT_COLOR, ...light, byName("default")),
    EXPEDITION_WINDOW_TEXT: F(32, C.DARK_TEXT_COLOR),
    CHAT_REWARD_COUNT_TEXT: F(undefined, C.DARK_TEXT_COLOR),
    RATE_WINDOW_TEXT: F(60, C.DARK_TEXT_COLOR),
    GROWTH_FUND_LEVEL_TITLE: F(35, C.LIGHT_TEXT_COLOR, ...light),
    GROWTH_FUND_LEVEL_TITLE_REACHED: F(35, rgba(145, 230, 54), ...light),
    GROWTH_FUND_LEVEL_REWARD: F(35, C.DARK_TEXT_COLOR),
    GROWTH_FUND_LEVEL_REWARD_REACHED: F(35, C.DARK_TEXT_COLOR),
    GROWTH_FUND_LEVEL_VALUE: F(35, C.LIGHT_TEXT_COLOR, ...light),
    GROWTH_FUND_LEVEL_VALUE_REACHED: F(35, C.LIGHT_TEXT_COLOR, ...light),
    GROWTH_FUND_CTA2: F(undefined, undefined, ...light),
    GROWTH_FUND_CTA1: F(undefined, C.YELLOW, ...light),
    GROWTH_FUND_RECEIVE_AMOUNT: F(undefined, C.DARK_TEXT_COLOR),
    FRIEND_REQUEST_TEXT: F(35, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    DIALOGUE_PERSON_TITLE_TEXT: F(35, C.LIGHT_TEXT_COLOR, ...light),
    KNOCKOUT_WINDOW_COUNTDOWN_TEXT: F(70, C.COLOR_WINDOW_TEXT, undefined, undefined, nostroke),
    COOLDOWNNODE_TIMER_TEXT: F(65, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    CLANS_ROW_LEADER_TEXT: F(50, C.WHITE, ...light),
    SUBSCRIPTION_BUTTON_TITLE: F(22, C.LIGHT_TEXT_DISABLED_COLOR, D.IMAGE_FONT_STROKE),
    SUBSCRIPTION_MAIN_TEXT: F(40, C.LIGHT_TEXT_COLOR, D.IMAGE_FONT_STROKE),
    TERMS_LINK_TEXT: F(28, C.LIGHT_TEXT_COLOR, D.IMAGE_FONT_STROKE),
    TERMS_TEXT: F(28, C.LIGHT_TEXT_DISABLED_COLOR, D.IMAGE_FONT_STROKE),
    VIPREWARDEDWINDOW_DESCRIPTION_TEXT: F(undefined, C.LIGHT_TEXT_COLOR, ...light),
    VIPREWARDEDWINDOW_TIMER_TEXT: F(undefined, C.LIGHT_TEXT_COLOR, ...light),
    VIPREWARDEDWINDOW_NOTE_TEXT: F(undefined, C.LIGHT_TEXT_COLOR, ...light),
    LEVEL_TITLE_TEXT: F(65, rgba(48, 83, 120), undefined, undefined, nostroke),
    LEVEL_CURRENT_TITLE_TEXT: F(40),
    LEVEL_NOT_PASSED_TITLE_TEXT: F(40, rgba(58, 58, 58), undefined, undefined, nostroke),
    PROLONG_BUTTON_AMOUNT_TEXT: F(32, C.WHITE),
    SHOP_USER_GOLD_TEXT: F(50, C.DARK_TEXT_COLOR, undefined, undefined, nostroke),
    // the chests' labels: at 25 a phone drew them a few pixels high
    TREASURE_STAGE_TEXT: F(44, C.WHITE, ...light),
    PRIZE_CALENDAR_TITLE: F(undefined, C.DARK_TEXT_COLOR),
    NOADS_BONUS_TEXT: F(undefined, undefined, undefined, undefined, nostroke),
    PRIZE_BAR_TEXT: F(32),
    STAR_CHEST_PROGRESS_TEXT: F(35),
  });
  // The default for `gameType` is worked out at each call, also when undefined is passed
  // explicitly. The configuration must therefore be in place by then, or a "merge" game is laid
  // out as "match3".
  layoutTables(styles, gameType);
}
