// The missions' pictures: the side-bar icons of the lantern and the piggy bank, and the piggy
// bank window's pig, which reuse the lantern and the pig of the reward panel so the
// three places show one lantern and one pig; the treasure search's icon is the shovel it pays.
// The piggy bank's lights: a golden flash behind the buy button as it unlocks, and the menu bar's
// yellow sparks behind a goal mark's coin.
import type { SkeletonRecipe } from "../../tools/assets/lib/types";
import { anim, hang, picture } from "../cast/rig";
import { shovel } from "../hud/icons";
import type { ContentPart } from "../parts";
import { flashBurst, sparksFly } from "../skeletons";
import { lanternSkeletons } from "../windows2/lantern";
import { prizeSkeletons } from "../windows2/prize";
import { missionSounds } from "./sounds";

const lantern = lanternSkeletons.lantern!;
const pig = prizeSkeletons.piggy_icon!;
const box = prizeSkeletons.prize_box!;

/** The lantern at a steady middle light, its icon animation one loop of it. */
const lanternIcon: SkeletonRecipe = { ...lantern, animations: { animation: lantern.animations.idle_2! } };
/** The pig of the window: a coin dropping in while it fills, the same hop when full. */
const piggyBank: SkeletonRecipe = {
  ...pig,
  animations: { piggy_bank: pig.animations.animation!, piggy_full: pig.animations.animation! },
};

/** The star chest and the daily boxes are the prize box: waiting, then jumping to be opened. */
const { idle, animation } = box.animations as Record<string, SkeletonRecipe["animations"][string]>;
const starChest: SkeletonRecipe = {
  ...box,
  animations: {
    idle: idle!,
    idle_ready: animation!,
    open: animation!,
    idle_open: idle!,
    animation: animation!,
  },
};
const dailyBox: SkeletonRecipe = { ...box, animations: { idle: idle!, animation: animation! } };

const key = (time: number, values: Record<string, unknown>) => ({ time, ...values });
/** Behind the 300 × 100 buy button: a wide golden flash while it shrinks and grows back, sparks flying off. */
const buttonLight = flashBurst(
  360,
  160,
  {
    bones: {
      flash: {
        scale: [key(0, { x: 0.4, y: 0.2 }), key(0.45, { x: 2.4, y: 1 }), key(0.8, { x: 2.8, y: 1.2 })],
      },
    },
    slots: {
      flash: {
        rgba: [
          key(0, { color: "ffffff00" }),
          key(0.35, { color: "ffffffff" }),
          key(0.55, { color: "ffffffff" }),
          key(0.8, { color: "ffffff00" }),
        ],
      },
    },
  },
  sparksFly(0.35, 0.8, 1.4),
);

/** The shovel digs twice, now and then. */
const shovelPic = picture("sidebar_treasure_search_shovel", 128, 128, shovel);
const treasureSearchIcon: SkeletonRecipe = {
  width: 130,
  height: 130,
  bones: [{ name: "root" }, { name: "shovel", parent: "root", y: -56 }],
  slots: [{ name: "shovel", bone: "shovel", picture: hang(shovelPic, [64, 112]) }],
  animations: {
    animation: anim({
      shovel: {
        t: [
          [0, 0, 0],
          [0.2, 0, 10, "out"],
          [0.35, 0, -4, "in"],
          [0.55, 0, 10, "out"],
          [0.7, 0, -4, "in"],
          [1, 0, 0, "soft"],
        ],
        r: [
          [0, 0],
          [0.2, -14],
          [0.35, 6],
          [0.55, -14],
          [0.7, 6],
          [1, 0, "soft"],
        ],
      },
    }),
  },
};

const INK = "#4a2e1a";
/** The tournaments' marks in their tables' rows: a clover, a rose and a tulip. */
const clover = picture(
  "mission_row_clover",
  64,
  64,
  () =>
    [0, 90, 180, 270]
      .map(
        (a) =>
          `<path transform="rotate(${a} 32 32)" d="M32 32 C22 24 16 12 24 8 C29 6 32 10 32 14 C32 10 35 6 40 8 C48 12 42 24 32 32 Z" fill="#5cc04a" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
      )
      .join("") + `<circle cx="32" cy="32" r="4" fill="#3f7d2a"/>`,
);
const rose = picture(
  "mission_row_rose",
  64,
  64,
  () =>
    `<path d="M32 60 V38" stroke="#3f7d2a" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M32 50 Q20 48 18 40 Q28 40 32 48" fill="#5cc04a" stroke="${INK}" stroke-width="2.5"/>` +
    `<circle cx="32" cy="24" r="18" fill="#e8433d" stroke="${INK}" stroke-width="3.5"/>` +
    `<path d="M32 14 Q42 18 38 26 Q32 32 26 26 Q24 20 32 20" fill="none" stroke="#8a1f1b" stroke-width="3" stroke-linecap="round"/>`,
);
const tulip = picture(
  "mission_row_tulip",
  64,
  64,
  () =>
    `<path d="M32 60 V36" stroke="#3f7d2a" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M32 54 Q44 50 46 40 Q36 42 32 50" fill="#5cc04a" stroke="${INK}" stroke-width="2.5"/>` +
    `<path d="M16 12 L24 20 L32 8 L40 20 L48 12 Q50 34 32 38 Q14 34 16 12 Z" fill="#ff7ab6" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="M24 22 Q26 30 32 32" fill="none" stroke="#ffffff" stroke-width="3" opacity=".5" stroke-linecap="round"/>`,
);
/** The notice of a replaced mission: a ribbon over a rolled map, with no words on it. */
const replacedBanner = picture(
  "mission_replaced_banner",
  600,
  200,
  () =>
    `<rect x="60" y="40" width="480" height="130" rx="24" fill="#f3e3c3" stroke="#7a4e2d" stroke-width="5"/>` +
    `<path d="M110 80 H490 M110 110 H430 M110 140 H470" stroke="#e2c996" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M20 30 H580 L556 62 L580 94 H20 L44 62 Z" fill="#e8433d" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M60 50 H540" stroke="#ffffff" stroke-width="5" opacity=".35" stroke-linecap="round"/>`,
);

/** The invitation: a sealed letter that hops and tilts now and then. */
const letter = picture(
  "sidebar_invite_letter",
  128,
  110,
  () =>
    `<rect x="12" y="22" width="108" height="80" rx="10" fill="#2a1a0e" opacity=".3"/>` +
    `<rect x="8" y="16" width="108" height="80" rx="10" fill="#f3e3c3" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M10 20 L62 62 L114 20" fill="none" stroke="#c9a77a" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="62" cy="60" r="15" fill="#e8433d" stroke="#8a1f1b" stroke-width="3"/>` +
    `<path d="M62 54 C58 48 50 52 54 58 L62 66 L70 58 C74 52 66 48 62 54 Z" fill="#ffd0c8"/>`,
);
const inviteIcon: SkeletonRecipe = {
  width: 130,
  height: 130,
  bones: [{ name: "root" }, { name: "letter", parent: "root", y: -50 }],
  slots: [{ name: "letter", bone: "letter", picture: hang(letter, [64, 100]) }],
  animations: {
    animation: anim({
      letter: {
        t: [
          [0, 0, 0],
          [0.25, 0, 14, "out"],
          [0.5, 0, 0, "in"],
          [1.6, 0, 0],
        ],
        r: [
          [0, 0],
          [0.25, 8],
          [0.5, -4],
          [0.7, 0, "soft"],
          [1.6, 0],
        ],
      },
    }),
  },
};

export const missionsPart: ContentPart = {
  pictures: [shovelPic, clover, rose, tulip, replacedBanner, letter],
  skeletons: {
    piggy_button_light: buttonLight,
    mission_lantern_icon: lanternIcon,
    mission_piggy_bank: piggyBank,
    mission_star_chest: starChest,
    mission_daily_box: dailyBox,
    mission_treasure_search_icon: treasureSearchIcon,
    sidebar_invite_icon: inviteIcon,
  },
  sounds: missionSounds,
  bundles: {
    main: { sounds: { mission_finish_effect: "mission_finish" } },
    sidebar: {
      virtual: true,
      injectTo: ["main"],
      skeletons: {
        lantern_icon_json: "mission_lantern_icon",
        piggybank_icon_json: "piggy_icon",
        star_chest_icon_json: "mission_star_chest",
        treasure_search_icon_json: "mission_treasure_search_icon",
        invite_icon_json: "sidebar_invite_icon",
      },
    },
    piggy_bank: {
      virtual: true,
      injectTo: ["main"],
      // the goal marks' light is the menu bar's yellow sparks: coins landing look the same everywhere
      skeletons: {
        piggy_bank_json: "mission_piggy_bank",
        button_light: "piggy_button_light",
        coin_light: "menubar_sparks",
      },
      sounds: {
        jump_effect: "piggy_hop",
        piggy_load_coins: "piggy_pour",
        piggy_progress_update: "piggy_bar_fill",
        coins_light_effect: "coins_shimmer",
      },
    },
    star_chest: {
      virtual: true,
      injectTo: ["main"],
      skeletons: { chest_json: "mission_star_chest" },
      sounds: { star_chest_reward_effect: "star_chest_open" },
    },
    minigame: {
      virtual: true,
      injectTo: ["main"],
      skeletons: { minigame_json: "mission_daily_box" },
      sounds: { daily_game_mix_effect: "boxes_mix" },
    },
    tablerow_icons: { frames: { combo: clover.name, collect_mark: rose.name, burn_nearby: tulip.name } },
    replaceoldmissionwindow: { frames: { banner: replacedBanner.name } },
  },
};
