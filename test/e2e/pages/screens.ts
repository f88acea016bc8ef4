// A comic page, the loader's emblem, a booster figure, the lantern at full light, the lose
// window's heart and the hero window's help in red, from their own packed bundles, each stopped
// in the middle of one of its animations by the real renderer.
import { type Figure, showSkeletons } from "./skeletonStage";

export const SCREENS: Figure[] = [
  ["comicses", "begin_json", undefined, "animation2_idle", 1, 200, 350, 0.45],
  ["loading_scene", "logo_json", undefined, "animation_en_idle", 0.5, 560, 560, 0.32],
  ["game", "colorbooster_spine_json", undefined, "activation", 0.3, 560, 360, 1],
  ["main", "lantern_json", undefined, "idle_3", 0.4, 780, 670, 0.9],
  ["lose_window", "lose_json", undefined, "idle", 0.5, 780, 330, 0.8],
  ["hero_window", "hero_window_help_json", "red", "animation", 0.7, 650, 130, 0.8],
];

showSkeletons(900, 700, SCREENS, "screensTest");
