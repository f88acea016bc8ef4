// The daily tasks' pictures: each task shows the thing it counts, drawn as the game draws it
// elsewhere (the pieces, the booster and reward icons, the toolbar's video and cup), so a task reads
// at a glance; only the claimed mark is new.
import { picture } from "../cast/rig";
import type { ContentPart } from "../parts";
import { achievementsIcon, medals, slotOff, slotOn, tabOff, tabOn, unknownMark } from "./achievements";

/**
 * The gradient is defined and used through the same id("g") call, so the two must stay the same or
 * the disc loses its fill. Later shapes paint over earlier ones: a translucent copy of the disc 4
 * units lower reads as its shadow, then comes the green disc, then the white tick on top.
 */
const mark = picture(
  "daily_task_mark",
  96,
  96,
  (id) =>
    `<defs><radialGradient id="${id("g")}" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#9be36a"/><stop offset="1" stop-color="#3f8f22"/></radialGradient></defs>` +
    `<circle cx="48" cy="50" r="40" fill="#2d5a18" opacity=".35"/>` +
    `<circle cx="48" cy="46" r="40" fill="url(#${id("g")})" stroke="#25501a" stroke-width="5"/>` +
    `<path d="M28 47 L42 61 L69 32" fill="none" stroke="#ffffff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// two arrows chasing each other round: "replace this task"
const swap = picture(
  "daily_task_swap",
  84,
  72,
  (id) =>
    `<defs><linearGradient id="${id("g")}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd45a"/><stop offset="1" stop-color="#e08a1e"/></linearGradient></defs>` +
    `<circle cx="42" cy="38" r="33" fill="#5a3518" opacity=".3"/>` +
    `<circle cx="42" cy="35" r="33" fill="#fff3d6" stroke="#8b5a2b" stroke-width="4"/>` +
    `<path d="M22 32 A20 20 0 0 1 58 24 L64 18 L66 38 L47 35 L53 29 A13 13 0 0 0 29 33 Z" fill="url(#${id("g")})" stroke="#7a4a1a" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M62 38 A20 20 0 0 1 26 46 L20 52 L18 32 L37 35 L31 41 A13 13 0 0 0 55 37 Z" fill="url(#${id("g")})" stroke="#7a4a1a" stroke-width="2.5" stroke-linejoin="round"/>`,
);

/**
 * Builds frame entries for colours a, b and d; c is not in the list, so it gets no frame here. For
 * example, byColour("color_cells", "piece_goal") yields daily_task_icon_color_cells_a_png pointing
 * at piece_goal_a, and the same for b and d.
 */
const byColour = (kind: string, piece: string) =>
  Object.fromEntries(["a", "b", "d"].map((c) => [`daily_task_icon_${kind}_${c}_png`, `${piece}_${c}`]));

/**
 * A frame entry pairs the name being asked for with the name of a picture, so one picture can
 * serve several frames, as settings_group_bg does three times. Names written as plain strings,
 * such as toolbar_video or piece_hero_a, are not in this pictures list and have to be registered
 * by another part, while those read from .name follow a rename by themselves. In the achievements
 * bundle the medals are spread last, so a medal keyed bg, bg_off or unknown would replace the
 * frame above it.
 */
export const dailyTasksPart: ContentPart = {
  pictures: [
    mark,
    swap,
    tabOff,
    tabOn,
    slotOn,
    slotOff,
    unknownMark,
    achievementsIcon,
    ...Object.values(medals),
  ],
  skeletons: {},
  sounds: [],
  bundles: {
    dailytasks: {
      virtual: true,
      injectTo: ["main"],
      frames: {
        daily_task_icon_pass_level_png: "reward_simple_star_icon",
        daily_task_icon_watch_ads_png: "toolbar_video",
        daily_task_icon_multi_color_cell_png: "reward_multicolor_icon",
        daily_task_icon_use_booster_png: "reward_cellbooster_icon",
        daily_task_icon_spend_gold_png: "reward_gold_icon",
        daily_task_icon_complete_all_png: "toolbar_scroll",
        daily_task_icon_daily_cup_png: "toolbar_cup",
        daily_task_icon_hard_level_png: "reward_heroes_icon",
        daily_task_icon_booster_before_png: "reward_moves_icon",
        ...byColour("color_cells", "piece_goal"),
        ...byColour("hero_cells", "piece_hero"),
        daily_task_icon_bg_png: "settings_group_bg",
        daily_task_bg_png: "settings_group_bg",
        complete_all_bg_png: "settings_group_bg",
        daily_task_mark_png: mark.name,
        swap_task_icon: swap.name,
      },
    },
    tabs: {
      virtual: true,
      injectTo: ["main"],
      frames: {
        vertical_shop_tab_off: tabOff.name,
        vertical_shop_tab_on: tabOn.name,
        dailytasks_icon: "toolbar_scroll",
        achievements_icon: achievementsIcon.name,
      },
    },
    achievements: {
      virtual: true,
      injectTo: ["main"],
      frames: {
        bg: slotOn.name,
        bg_off: slotOff.name,
        unknown: unknownMark.name,
        ...Object.fromEntries(Object.entries(medals).map(([title, p]) => [title, p.name])),
      },
    },
  },
};
