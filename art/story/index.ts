// The world between levels and the story: the map's sign, spark and episode window, the heroes'
// hall with its level-up and the hero window's help, the side bar's heroes icon, the dialogues'
// strip, plate and bubble, the comics, and their sounds; which bundle carries each.
import type { ContentPart } from "../parts";
import { COMIC_KEYS, comicPictures, comicSkeletons } from "./comics";
import { dialogueFrames, dialoguePictures, dialogueSkeletons } from "./dialogue";
import { heroFrames, heroPictures, heroSkeletons2 } from "./heroes";
import { mapFrames2, mapPictures2, mapSkeletons2 } from "./map";
import { page } from "./scenes";
import { storySounds } from "./sounds";

export const story: ContentPart = {
  pictures: [...mapPictures2, ...heroPictures, ...dialoguePictures, ...comicPictures],
  skeletons: { ...mapSkeletons2, ...heroSkeletons2, ...dialogueSkeletons, ...comicSkeletons },
  sounds: storySounds,
  bundles: {
    main: { frames: { cur_ep_label_bg: mapFrames2.label }, sounds: { pagingscroll: "page_swish" } },
    simple: {
      skeletons: { progress_bar_spark_json: "progress_bar_spark" },
      sounds: { star_collect_effect: "star_ding" },
    },
    episodes_resources: {
      sounds: { enemy_die: "enemy_die", enemy_attack: "enemy_attack_0", friend_attack: "friend_attack" },
    },
    finish_episode_window: {
      skeletons: { episode_completed_json: "episode_completed" },
      sounds: { finish_episode_effect: "episode_fanfare" },
    },
    // the page after the last island draws no picture; these records only have to exist
    episode_coming_soon: {},
    simple_background_icon_coming_soon: {},
    heroes: { virtual: true, injectTo: ["heroes_scene", "can_upgrade_hero_window"] },
    heroes_scene: {
      frames: { heroes_bg_vertical: heroFrames.vertical, heroes_bg_horizontal: heroFrames.horizontal },
      skeletons: {
        heroes_bg_vertical_json: "heroes_hall_light_vertical",
        heroes_bg_horizontal_json: "heroes_hall_light_horizontal",
        hero_upgrade_json: "hero_upgrade",
      },
      sounds: { stage_change_effect: "level_up" },
    },
    can_upgrade_hero_window: {},
    hero_window: {
      skeletons: { hero_window_help_json: "hero_window_help" },
      sounds: { upgrade_effect: "hero_window" },
    },
    sidebar: {
      virtual: true,
      injectTo: ["main"],
      frames: { lock: mapFrames2.sideLock, icon_text_bg: mapFrames2.titlePlank },
      skeletons: { heroes_icon_json: "sidebar_heroes" },
    },
    dialogues: {
      virtual: true,
      injectTo: ["main"],
      frames: dialogueFrames.dialogues,
      sounds: { dialogue_effect: "dialogue_pop" },
    },
    dialogues_minimal: {
      virtual: true,
      injectTo: ["main"],
      frames: dialogueFrames.minimal,
      skeletons: { bg_person: "dialogue_person_background" },
    },
    comicses: {
      frames: { bg: page.name },
      skeletons: Object.fromEntries(Object.entries(COMIC_KEYS).map(([k, key]) => [key, `comic_${k}`])),
    },
  },
};
