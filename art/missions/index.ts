// The missions' pictures: the side-bar icons of the lantern and the piggy bank, and the piggy
// bank window's pig, which reuse the lantern and the pig of the reward panel so the
// three places show one lantern and one pig.
import type { SkeletonRecipe } from "../../tools/assets/lib/types";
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

export const missionsPart: ContentPart = {
  pictures: [],
  skeletons: {
    mission_lantern_icon: lanternIcon,
    mission_piggy_bank: piggyBank,
    mission_star_chest: starChest,
    mission_daily_box: dailyBox,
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
      },
    },
    piggy_bank: { virtual: true, injectTo: ["main"], skeletons: { piggy_bank_json: "mission_piggy_bank" } },
    star_chest: { virtual: true, injectTo: ["main"], skeletons: { chest_json: "mission_star_chest" } },
    minigame: { virtual: true, injectTo: ["main"], skeletons: { minigame_json: "mission_daily_box" } },
  },
};
