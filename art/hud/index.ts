// The level screen's own content: the hero's health potion beside its life bar and on the moves
// badge, the soft panel behind the enemies, the boosters (board frames and animated figures on
// the buttons) and the board's sounds.
import { radial } from "../../tools/assets/lib/svg";
import { picture } from "../cast/rig";
import type { ContentPart } from "../parts";
import {
  BOOSTER_KINDS,
  boosterActorPictures,
  boosterActors,
  boosterGameFrames,
  boosterPictures,
} from "./boosters";
import { iconPicture, potion } from "./icons";
import { hudSounds } from "./sounds";

const lifeIcon = iconPicture("hud_life_potion", 84, potion);
const movesIcon = iconPicture("hud_moves_potion", 64, potion);

/** Behind the enemies: a soft shade that lifts them off the background (nine-sliced). */
const goalPanel = picture(
  "hud_goal_panel",
  120,
  120,
  (id) =>
    `<defs>${radial(
      id("g"),
      [
        [0, "#2a1a0e", 0.26],
        [0.7, "#2a1a0e", 0.2],
        [1, "#2a1a0e", 0.1],
      ],
      0.5,
      0.5,
      0.7,
    )}</defs>` +
    `<rect x="4" y="4" width="112" height="112" rx="40" fill="url(#${id("g")})"/>` +
    `<rect x="8" y="8" width="104" height="104" rx="36" fill="none" stroke="#fff6e0" stroke-width="3" opacity=".35"/>`,
);

export const hud: ContentPart = {
  pictures: [lifeIcon, movesIcon, goalPanel, ...boosterPictures, ...boosterActorPictures],
  skeletons: boosterActors,
  sounds: hudSounds,
  bundles: {
    game: {
      frames: { lifebar_life_png: lifeIcon.name, goal_common_bg: goalPanel.name, ...boosterGameFrames },
      skeletons: Object.fromEntries(BOOSTER_KINDS.map((k) => [`${k}_spine_json`, `${k}_actor`])),
      sounds: {
        ...Object.fromEntries(
          Array.from({ length: 10 }, (_, i) => [`enemy_attack_${i}`, `enemy_attack_${i}`]),
        ),
        enemy_die: "enemy_die",
        ...Object.fromEntries(
          ["a", "b", "c", "d", "e", "w"].map((c) => [`hero_sound_${c}`, `hero_sound_${c}`]),
        ),
        // the plain "goal_inc_effect" plays when the draw picks 0, the numbered ones for 1 and 2
        goal_inc_effect_0: "goal_plink_low",
        goal_inc_effect_1: "goal_plink_mid",
        goal_inc_effect_2: "goal_plink_high",
        goal_completed_effect: "goal_done",
        select_booster_effect: "booster_pick",
        coins_bonus_effect: "bonus_coins",
        no_moves_effect: "no_moves",
      },
    },
    moves: { virtual: true, injectTo: ["game"], frames: { moves_icon: movesIcon.name } },
  },
};
