// The first content set: which bundle carries which pictures, skeletons, sounds and image fonts.
// Virtual bundles are packed into every real bundle of their `injectTo` under the same keys; their
// target lists name only the real bundles built so far, and grow as later bundles arrive.
import { ADS_LIMITS_DOCUMENT } from "../src/ads/adsLimitsTable";
import { ABTEST_DEFAULTS } from "../src/core/ABTest";
import { CROSSPROMO_DEFAULTS } from "../src/windows/crosspromo/crossPromoDefaults";
import { glyphFrameName } from "../tools/assets/lib/glyphs";
import type { BundlePlan, ContentPlan } from "../tools/assets/lib/types";
import { episodeBundles } from "../tools/levels/episodes";
import { accountArt } from "./account/index";
import { adsArt } from "./ads/index";
import { cast, mergeBundles, withCast } from "./cast/index";
import { chatArt } from "./chat/index";
import { collectionsPart } from "./collections/index";
import { cupsPart } from "./cups/index";
import { dailyTasksPart } from "./dailyTasks/index";
import { elements, withElements } from "./elements/index";
import { imageFonts, SYSTEM_FONT_FILE } from "./fonts";
import { furniture2 } from "./furniture2/index";
import { furnitureSkeletons } from "./furnitureSkeletons";
import { furnitureSounds } from "./furnitureSounds";
import { aroundLevel } from "./hud/aroundLevel";
import { hud } from "./hud/index";
import { levelExtrasPart } from "./hud/levelExtras";
import { missionsPart } from "./missions/index";
import { tournamentsPart } from "./missions/tournaments";
import { offersPart } from "./offers/index";
import { salesPart } from "./offers/sales";
import { loaderPagePictures } from "./page/loaderBar";
import { joinParts } from "./parts";
import { passPart } from "./pass/index";
import { boardPictures } from "./pictures/board";
import { boardEffectPictures } from "./pictures/boardEffects";
import { boomFramePictures, coefPictures } from "./pictures/coefAndBoom";
import { DEV_BUTTON_SETS, devPictures } from "./pictures/devTools";
import { effectPictures } from "./pictures/effects";
import { furniturePictures } from "./pictures/furniture";
import { bigIconPictures, iconPictures } from "./pictures/icons";
import { COLOURS, piecePictures } from "./pictures/pieces";
import { uiPictures } from "./pictures/ui";
import { windowPictures } from "./pictures/windows";
import { sceneSkeletons } from "./sceneSkeletons";
import { sceneSounds } from "./sceneSounds";
import { SCHEDULE } from "./schedule";
import { seasonsArt } from "./seasons/index";
import { settingsArt } from "./settings/index";
import { shop } from "./shop/index";
import { skeletons } from "./skeletons";
import { socialArt } from "./social/index";
import { sounds } from "./sounds";
import { story } from "./story/index";
import { treasureSearchPart } from "./treasureSearch/index";
import { confettiPart } from "./windows2/confetti";
import { guidePart } from "./windows2/guide";
import { guidesPart } from "./windows2/guides";
import { windows } from "./windows2/index";
import { noConnectionPart } from "./windows2/noConnection";
import { tacticalExtendPart } from "./windows2/tacticalExtend";

const upper = (c: string) => c.toUpperCase();
const map = <T>(fn: (c: (typeof COLOURS)[number]) => [string, T]) => Object.fromEntries(COLOURS.map(fn));

const BORDERS = ["left", "top", "right", "bottom"].flatMap((side) =>
  ["left", "straight", "right"].map((turn) => `border_${side}_${turn}`),
);

const BUTTON_FRAMES = uiPictures
  .map((p) => p.name)
  .filter((name) => name.includes("button") && !name.startsWith("help_button"));
const same = (names: string[]) => Object.fromEntries(names.map((name) => [name, name]));
const INLINE_ICONS = iconPictures.map((p) => p.name).filter((name) => name.endsWith("_icon_png"));
const CHEERS = ["wow", "super", "yay", "yeah", "ohyeah", "oh"];

const bundles: Record<string, BundlePlan> = {
  main: {
    sounds: {
      click_effect: "click",
      click_blocked_effect: "click_blocked",
      sound_win_effect: "win",
      coins_drop_effect: "coins_drop",
      window_effect: "window_open",
      close_window_effect: "window_close",
      background_music_map: "music_map",
      notification_effect: "pop_soft",
    },
    skeletons: { wait_json: "wait_wheel", wait_transition_json: "wait_gems" },
    documents: { friday_schedule: SCHEDULE },
    fontFiles: { basefont_ttf: { family: "Fredoka", file: SYSTEM_FONT_FILE } },
  },
  // Adjust's settings for the app channels' logger; the remote value may replace them for live players
  adjust: {
    inlineDocuments: {
      adjust_json: {
        remote: "firebase://ondrel/adjust_json",
        token: "k7q2m9x4v1dz",
        purchaseToken: "p3t8rw",
      },
    },
  },
  // The documents the game reads from the manifest: remote configuration may replace the first two
  abtest: { inlineDocuments: { abtest_json: ABTEST_DEFAULTS } },
  crosspromo: { inlineDocuments: { crosspromo_json: CROSSPROMO_DEFAULTS } },
  ads_limits_data: { inlineDocuments: { ads_limits_json: ADS_LIMITS_DOCUMENT } },
  // names the board and the map ask for, whose resources this content set does not draw
  colorful: { virtual: true, injectTo: ["game"] },
  islands_resources: { virtual: true, injectTo: ["episodes_resources"] },
  game: {
    frames: {
      tile_background_1: "tile_light",
      tile_background_2: "tile_dark",
      ...Object.fromEntries(BORDERS.map((name) => [name, name])),
      barrier: "barrier_plank",
      selected_cell: "selection_glow",
      field_cellbooster_png: "field_cellbooster",
      field_linebooster_png: "field_linebooster",
      field_colorbooster_png: "field_colorbooster",
      tulpan_cell_png: "tulpan_cell",
      ...Object.fromEntries(boomFramePictures.map((p) => [p.name, p.name])),
      bomb_png: "combo_bomb",
    },
    skeletons: {
      cells_swap_json: "cells_swap",
      wrong_move_json: "wrong_move",
      story_light_animation_json: "story_light",
      firework_blast_json: "firework_blast",
      plane_combo_spine_json: "plane_combo",
      rocket_combo_spine_json: "rocket_combo",
      bomb_combo_spine_json: "bomb_combo",
      gold_chest_json: "gold_chest",
    },
    sounds: {
      move_effect: "move",
      wrong_move_effect: "wrong_move",
      click_blocked_effect: "click_blocked",
      openlevel_hard_effect: "hard_level",
      cell_collect_effect: "collect",
      boom_effect: "burn",
      chest_victory_effect: "chest_lands",
      fill_chest_victory_effect: "chest_coin",
      end_chest_victory_effect: "chest_flourish",
      end_collected: "chest_closes",
      ...Object.fromEntries(CHEERS.map((word) => [`${word}_effect`, word])),
      cell_select_effect: "select",
      create_multicolor_effect: "sparkle_rise",
      booster_5_show_effect: "hero_chime",
      game_start_effect: "board_start",
      available_move_effect: "hint",
      goal_inc_effect: "goal_plink",
      tulpan_appear_effect: "pop_soft",
    },
  },
  // a goal piece's coefficient: its digits, the ring as it changes, and the sound of a rise
  coef: {
    virtual: true,
    injectTo: ["game"],
    frames: Object.fromEntries(coefPictures.map((p) => [p.name, p.name])),
    skeletons: { coef_animation_json: "coef_animation" },
    sounds: { inc_coef_effect: "coef_up" },
  },
  // the cross-promotion window's corner badge, drawn as the shop's
  crosspromo_window: { virtual: true, injectTo: ["main"], frames: { badge: "shop_badge" } },
  // the ad bubble's name; no screen of the game places one, so it carries nothing
  ads_bubble: { virtual: true, injectTo: ["tile_shop", "main"] },
  // the level scene's exclamations: the burst behind the words and their sounds, in the level's bundle
  exclamations: {
    virtual: true,
    injectTo: ["game"],
    skeletons: { exclamations_json: "exclamations" },
    sounds: { keep_going_effect: "keep_going", go_on_effect: "go_on", shuffle_effect: "shuffle" },
  },
  episodes_resources: {},
  starter_pack: {},
  // The administrators' font bundle; nothing in the product loads it.
  admin: { fonts: ["formal21"] },
  color_cells: {
    virtual: true,
    injectTo: ["game"],
    frames: {
      ...map((c) => [`color_cells_${c}`, `piece_${c}`]),
      ...map((c) => [`color_cells_${upper(c)}`, `piece_goal_${c}`]),
      color_cells_goal: "piece_goal_any",
    },
    skeletons: map((c) => [`${upper(c)}_spine_json`, `smile_${c}`]),
  },
  heroes: {
    virtual: true,
    injectTo: ["game", "episodes_resources"],
    frames: { heroes_level_bg: "heroes_level_bg" },
    skeletons: {
      ...map((c) => [`${upper(c)}_hero_spine_json`, `hero_${c}`]),
      A_hero_spine_effect_json: "hero_effect_a",
      C_hero_spine_effect_json: "hero_effect_c",
      E_hero_spine_effect_json: "hero_rocket_e",
    },
  },
  game_mark: {
    virtual: true,
    injectTo: ["game"],
    frames: { mark_purple_png: "mark_purple", mark_orange_png: "mark_orange" },
    skeletons: { mark_spine_json: "mark" },
  },
  shine: { virtual: true, injectTo: ["game"], skeletons: { target_json: "shine_target" } },
  hard_level_icon: { virtual: true, injectTo: ["game"], frames: { hard_level_icon: "hard_level_icon" } },
  buttons: {
    virtual: true,
    injectTo: ["game", "starter_pack", "main"],
    frames: Object.fromEntries(BUTTON_FRAMES.map((name) => [name, name])),
  },
  buttons_inlined_icons: {
    virtual: true,
    injectTo: ["game", "starter_pack", "main"],
    frames: same(INLINE_ICONS),
  },
  // the same currencies for large button texts, where the texts choose them
  big_buttons: {
    virtual: true,
    injectTo: ["game", "starter_pack", "main"],
    frames: same(bigIconPictures.map((p) => p.name)),
  },
  help_button: {
    virtual: true,
    injectTo: ["main"],
    frames: same(["help_button_png", "help_button_on_png", "help_button_off_png"]),
  },
  attention: { virtual: true, injectTo: ["main"], frames: same(["attention_png"]) },
  // the plate of short notices from the top edge: the parchment of the tooltip bubble
  notification: {
    virtual: true,
    injectTo: ["main"],
    frames: {
      notification_bg: "tooltip_bg_png",
      // the notice's bar: a groove, and fills by how full it is (the daily task's from 70 %)
      notification_bar_bg: "bar_track_task",
      notification_bar_low: "bar_fill_red_normal",
      notification_bar_mid: "bar_fill_orange_normal",
      notification_bar_task: "bar_fill_task",
      // beside a daily task's progress: the daily tasks' scroll of the toolbar
      icon: "toolbar_scroll",
    },
    skeletons: { bar_flash_json: "bar_flash" },
    sounds: { task_done_sfx: "sparkle_rise" },
  },
  tooltip: {
    virtual: true,
    injectTo: ["main"],
    frames: same(["tooltip_bg_png", "tooltip_arrow_png", "tooltip_shadow_arrow_png"]),
  },
  scrollbar: { virtual: true, injectTo: ["main"], frames: same(["scrollbar_png"]) },
  pixel: { virtual: true, injectTo: ["game", "main"], frames: same(["pixel_png"]) },
  animations_library: {
    virtual: true,
    injectTo: ["game", "main"],
    frames: same(["animations_coin"]),
    skeletons: { rays_json: "rays", hovering_json: "hovering", coins_reward_json: "coins_reward" },
  },
  windows: {
    virtual: true,
    injectTo: ["main"],
    frames: {
      window_bg_png: "window_bg_png",
      window_title_bg_png: "window_title_bg_png",
      window_title_bg_secondary_png: "window_title_bg_secondary_png",
      windows_details_bg_png: "windows_details_bg_png",
    },
  },
  transition: {
    virtual: true,
    injectTo: ["main"],
    skeletons: {
      transition_curtains_json: "transition_curtains",
      transition_victory_curtains_json: "transition_victory_curtains",
      transition_person_json: "transition_person",
      transition_victory_person_json: "transition_victory_person",
    },
    sounds: { transition_victory_sound: "victory_fanfare" },
  },
  buttons_main: {
    virtual: true,
    injectTo: ["main"],
    frames: {
      window_close_png: "window_close_png",
      window_close_on_png: "window_close_on_png",
      scene_exit_button: "scene_exit_button",
      close_band_icon: "close_band_icon",
      // the level start window's Play: the main scene's green play button
      play_button_png: "play_button_png",
      play_button_on_png: "play_button_on_png",
    },
  },
  controlbuttons: {
    virtual: true,
    injectTo: ["main"],
    frames: {
      back_button_png: "back_button_png",
      back_button_on_png: "back_button_on_png",
      home_icon_png: "home_icon_png",
      ...same(["control_button_png", "control_button_on_png", "menu_icon_png", "back_icon_png"]),
    },
  },
  // the developers' pictures of debug builds: start-up loads the inspector's border with "main"
  dev_resources: { frames: same(["border"]) },
  // the inspector's edit button and the developers' tools' buttons, on the two scenes it inspects
  dev_buttons: {
    virtual: true,
    injectTo: ["game", "main"],
    frames: same([
      "icon_edit",
      "dev_button_off",
      ...DEV_BUTTON_SETS.flatMap(([name]) => [`${name}_button`, `${name}_button_on`]),
    ]),
  },
  // the top bar's counters, on every scene that has one
  menubar: {
    virtual: true,
    injectTo: ["main", "game"],
    frames: same([
      "menubar_bg_png",
      "bar_timer_png",
      "gold_png",
      "menubar_life_png",
      "exp_png",
      "unlim_png",
      "plus_button_png",
      "plus_button_on_png",
    ]),
    skeletons: { sparks_json: "menubar_sparks" },
    sounds: {
      coins_effect: "coins_tick",
      lives_fly_finish_effect: "life_arrives",
      exp_fly_finish_effect: "sparkle_rise",
      energy_fly_finish_effect: "energy_arrives",
    },
  },
  timer: { virtual: true, injectTo: ["main", "game"], frames: same(["timer_png"]) },
  // the hint finger and the pointer, used on the map and in levels
  finger: {
    virtual: true,
    injectTo: ["main", "game"],
    skeletons: { tutorial_hand_spine: "tutorial_hand", arrow_json: "pointer_arrow" },
  },
  path: { virtual: true, injectTo: ["main", "game"], frames: same(["line_png"]) },
  treasurebag: {
    virtual: true,
    injectTo: ["main", "game"],
    frames: same(["treasurebag_bg_png"]),
    skeletons: { treasurebag_json: "treasure_bag" },
    sounds: { win_reward_box_effect: "bag_pop" },
  },
  play_button: {
    virtual: true,
    injectTo: ["main"],
    frames: same(["play_button_png", "play_button_on_png"]),
    skeletons: { play_button_transition_json: "play_button_transition" },
    sounds: { play_button_effect: "play_button_turn" },
  },
  digits: {
    virtual: true,
    injectTo: ["game", "starter_pack", "main"],
    fonts: ["nostroke56", "default41", "lightstroke41", "default56"],
    // a text's underline: the white pixel, stretched and tinted with the text's colour
    frames: { underline_png: "pixel_png" },
  },
  // the bonus level's chest counts its coins in these
  big_digits: { virtual: true, injectTo: ["game", "starter_pack"], fonts: ["big_digits72", "big_digits97"] },
  custom_digits: { virtual: true, injectTo: ["game"], fonts: ["custom_digits38"] },
  // "episode_0" … : each episode's level file and metadata, compiled from art/levels/.
  ...episodeBundles(),
};

// the level's HUD, the level windows, the map and the story
const parts = joinParts(
  hud,
  aroundLevel,
  windows,
  story,
  confettiPart,
  guidePart,
  guidesPart,
  tacticalExtendPart,
  noConnectionPart,
  furniture2,
  missionsPart,
  // after the missions, whose side-bar bundle it adds to
  tournamentsPart,
  collectionsPart,
  dailyTasksPart,
  passPart,
  settingsArt,
  shop,
  chatArt,
  accountArt,
  cupsPart,
  socialArt,
  offersPart,
  salesPart,
  adsArt,
  seasonsArt,
  treasureSearchPart,
  levelExtrasPart,
);

export const content: ContentPlan = {
  pictures: [
    ...piecePictures,
    ...boardPictures,
    ...boardEffectPictures,
    ...coefPictures,
    ...boomFramePictures,
    ...uiPictures,
    ...iconPictures,
    ...bigIconPictures,
    ...devPictures,
    ...effectPictures,
    ...cast.pictures,
    ...windowPictures,
    ...elements.pictures,
    ...furniturePictures,
    ...parts.pictures,
  ],
  skeletons: {
    ...skeletons,
    ...cast.skeletons,
    ...sceneSkeletons,
    ...elements.skeletons,
    ...furnitureSkeletons,
    ...parts.skeletons,
  },
  sounds: [...sounds, ...sceneSounds, ...elements.sounds, ...furnitureSounds, ...parts.sounds],
  imageFonts,
  bundles: mergeBundles(withElements(withCast(bundles)), [parts]),
  pagePictures: loaderPagePictures,
};

/** Frame keys of an image font's glyphs, as the image font looks them up. */
export const glyphKeys = (font: string) => {
  const recipe = imageFonts.find((f) => `${f.name}${f.size}` === font);
  return recipe ? recipe.glyphs.map((g) => glyphFrameName(recipe, g)) : [];
};
