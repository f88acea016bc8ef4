// The missions' pictures: the side-bar icons of the lantern and the piggy bank, and the piggy
// bank window's pig, which reuse the lantern and the pig of the reward panel so the
// three places show one lantern and one pig; the treasure search's icon is the shovel it pays.
import type { SkeletonRecipe } from "../../tools/assets/lib/types";
import { anim, hang, picture } from "../cast/rig";
import { shovel } from "../hud/icons";
import type { ContentPart } from "../parts";
import { lanternSkeletons } from "../windows2/lantern";
import { prizeSkeletons } from "../windows2/prize";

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

export const missionsPart: ContentPart = {
  pictures: [shovelPic],
  skeletons: {
    mission_lantern_icon: lanternIcon,
    mission_piggy_bank: piggyBank,
    mission_star_chest: starChest,
    mission_daily_box: dailyBox,
    mission_treasure_search_icon: treasureSearchIcon,
  },
  sounds: [],
  bundles: {
    sidebar: {
      virtual: true,
      injectTo: ["main"],
      skeletons: {
        lantern_icon_json: "mission_lantern_icon",
        piggybank_icon_json: "piggy_icon",
        star_chest_icon_json: "mission_star_chest",
        treasure_search_icon_json: "mission_treasure_search_icon",
      },
    },
    piggy_bank: { virtual: true, injectTo: ["main"], skeletons: { piggy_bank_json: "mission_piggy_bank" } },
    star_chest: { virtual: true, injectTo: ["main"], skeletons: { chest_json: "mission_star_chest" } },
    minigame: { virtual: true, injectTo: ["main"], skeletons: { minigame_json: "mission_daily_box" } },
  },
};
