// The level windows' content and what the loader shows: the progress bars, the reward icons, the
// level start, victory, lose and confirm-exit pictures, the lantern, prizes and side panels, the
// loader's picture and emblem, and the windows' sounds; which bundle carries each.
import type { ContentPart } from "../parts";
import { barFrames, barPictures, barSkeletons } from "./bars";
import { helpFromBuddies, helpFromBuddiesSound } from "./helpFromBuddies";
import { lanternFrames, lanternPictures, lanternSkeletons } from "./lantern";
import { loaderFrames, loaderPictures, loaderSkeletons } from "./loader";
import { outcomeFrames, outcomePictures, outcomeSkeletons } from "./outcome";
import { prizeFrames, prizePictures, prizeSkeletons } from "./prize";
import { rewardIconFrames, rewardIconPictures } from "./rewards";
import { windowSounds } from "./sounds";

/** Keys of the lantern skeleton: the window's lantern, the reward panel's, the fly over the board. */
const LANTERN_KEYS = ["lantern_json", "lantern_reward_json", "lantern_fly_json"];

export const windows: ContentPart = {
  pictures: [
    ...barPictures,
    ...rewardIconPictures,
    ...outcomePictures,
    ...lanternPictures,
    ...prizePictures,
    ...loaderPictures,
  ],
  skeletons: {
    ...barSkeletons,
    ...outcomeSkeletons,
    ...lanternSkeletons,
    ...prizeSkeletons,
    ...loaderSkeletons,
    help_from_buddies: helpFromBuddies,
  },
  sounds: [...windowSounds, helpFromBuddiesSound],
  bundles: {
    // a real bundle (the board's big elements keep their life bars in it too): its users load it
    progress_bar: { frames: barFrames, skeletons: { flash_json: "bar_flash" } },
    reward_icons: { virtual: true, injectTo: ["main"], frames: rewardIconFrames },
    level_start_window: {
      frames: { pot_coins_png: outcomeFrames.pot, label: outcomeFrames.badge },
      skeletons: { bonus_animation: "start_coin_pot" },
      sounds: {
        levelstartwindow_open_bonus_effect: "start_bonus",
        levelstartwindow_open_hard_effect: "start_hard",
      },
    },
    victory_window: {
      skeletons: { bonus_animation_json: "win_bonus_chest", hard_animation_json: "win_hard_trophy" },
      sounds: {
        win_effect: "win",
        bonus_animation_effect: "chest_open",
        hard_animation_effect: "trophy_shine",
      },
    },
    lose_window: {
      frames: {
        level_failed_heart_png: outcomeFrames.heartFull,
        level_failed_heart_empty_png: outcomeFrames.heartEmpty,
      },
      // the breaking heart's key is not named by the window; this is the one it finds it under
      skeletons: { lose_json: "lose_heart", level_failed_heart_json: "lose_heart_breaking" },
      sounds: { lose_effect: "lose_figure" },
    },
    // the hard level's badge shows on the level start window over the map too
    hard_level_icon: { virtual: true, injectTo: ["main"] },
    confirmexit_window: { skeletons: { confirmexit_window_json: "exit_sad_drop" } },
    lantern: {
      virtual: true,
      injectTo: ["main"],
      skeletons: {
        ...Object.fromEntries(LANTERN_KEYS.map((k) => [k, "lantern"])),
        lantern_progress_json: "lantern_gauge",
      },
      sounds: {
        lantern_win_effect: "lantern_glow",
        lantern_lose_effect: "lantern_out",
        lantern_fly_effect: "lantern_fly",
      },
    },
    lantern_window: { frames: lanternFrames.window },
    // the countdown widget's pictures, in every bundle of a window that shows it
    big_timer: {
      virtual: true,
      // the daily tasks' bundle is itself packed into "main", which serves them the timer too
      injectTo: [
        "main",
        "lantern_window",
        "piggy_bank_window",
        "chain_sale",
        "supplies_window",
        "treasuresearch",
      ],
      frames: lanternFrames.timer,
    },
    treasuresearch: {},
    // the piggy bank's window: its own pictures are the bank's (in the main bundle), its timer's are injected
    piggy_bank_window: {},
    lantern_start: {
      frames: { ...lanternFrames.start, lantern_bonus_label: outcomeFrames.badge },
      skeletons: { lantern_json: "lantern", lantern_gauge_json: "lantern_gauge" },
      sounds: { lantern_score_effect: "lantern_pip" },
    },
    prize: {
      virtual: true,
      injectTo: ["main"],
      frames: { mark_png: prizeFrames.mark },
      skeletons: { prize_json: "prize_box" },
      sounds: { prize_view_created_effect: "prize_ready" },
    },
    custom_reward: {
      virtual: true,
      injectTo: ["main"],
      frames: { tooltip_bubble: prizeFrames.bubble, tooltip_arrow: prizeFrames.bubbleArrow },
      skeletons: { piggybank_icon_json: "piggy_icon" },
      sounds: {
        piggy_reward_open: "panel_in",
        piggy_reward_close: "panel_out",
        piggybank_coins_effect: "piggy_coins",
        piggybank_coins_full_effect: "piggy_full",
      },
    },
    piggy_bank_reward: {
      virtual: true,
      injectTo: ["main"],
      skeletons: { coins_animation_json: "piggy_coins" },
    },
    sidebar: { virtual: true, injectTo: ["main"], frames: { icon_bg: prizeFrames.iconPlate } },
    checkbox: {
      virtual: true,
      injectTo: ["game", "main"],
      frames: { check_mark_png: prizeFrames.checkMark, background_png: prizeFrames.checkPlate },
    },
    loading_scene: { skeletons: { logo_json: "logo" } },
    loading_scene_images_vertical: { frames: { background: loaderFrames.background } },
    loading_scene_images_horizontal: { frames: { background: loaderFrames.wideBackground } },
    // the bombs' own bundle carries the pictures; the window's record only has to exist
    bomb_moves_window: {},
    prolongation_window: {
      frames: { label_moves_png: prizeFrames.movesLabel },
      sounds: { continue_effect: "continue" },
    },
    help_by5_attempts_window: {
      skeletons: { help_from_buddies_json: "help_from_buddies" },
      sounds: { perfect_effect: "help_perfect" },
      // the window plays it as it opens: the bundle counts as loaded only with it
      important: ["perfect_effect"],
    },
    main: {
      sounds: {
        reward_window_effect: "reward_chord",
        win_reward_effect: "reward_fly",
        collect_coins_effect: "coins_collect",
        congratulate_sfx: "congrats",
        shop_buy_effect: "buy",
      },
    },
  },
};
