// The level HUD's, the level windows', the map's and the story's content as their consumers find
// it in the packed set: every skeleton, frame and sound under the bundle and key its Part names,
// with the animations and skins it asks for; loops that come round to their first visible pose;
// one animation handing over to the next without a jump; comics whose first frame already shows
// their first panel.
import {
  AnimationState,
  AnimationStateData,
  Physics,
  RegionAttachment,
  Skeleton,
  type SkeletonData,
} from "@esotericsoftware/spine-core";
import { beforeAll, describe, expect, it } from "vitest";
import { content } from "../../art/content";
import { missingNames, type PackedSet, readPacked, skeletonsOf } from "./lib/packedSet";

/**
 * Filled by `beforeAll` before the first test runs. Code that runs while the module loads or the
 * `describe` blocks are collected still finds it undefined, so it should be read inside a test or
 * through a function called from one.
 */
let out: PackedSet;
beforeAll(() => {
  out = readPacked(content);
});

/**
 * Listed in play order, the number being the lantern's streak from 0 to 3. The lantern rows below
 * use this list both for the animations that must exist and for the ones that must loop.
 */
const IDLES = ["idle_0", "idle_1", "idle_2", "idle_3"];
const STAGES = ["stage_1", "stage_2", "stage_3"];
const MINIMAL = [
  "minimal_showup",
  "minimal_short_showup",
  "minimal_idle",
  "minimal_hide",
  "minimal_short_hide",
];
/**
 * Upper case because the skeleton keys begin with these letters, as in `A_hero_spine_json`. The
 * sound keys in `SOUNDS` spell them in lower case, so this list can't be reused there.
 */
const HEROES = ["A", "B", "C", "D", "E", "W"];
/**
 * Pairs each numbered animation with its idle: `stages(2)` gives animation1, animation1_idle,
 * animation2, animation2_idle. Numbering starts at 1, while the panel slots checked further down
 * start at `panel0`.
 */
const stages = (n: number) =>
  Array.from({ length: n }, (_, i) => [`animation${i + 1}`, `animation${i + 1}_idle`]).flat();
/** The guide windows whose bundles carry their three steps' skeletons. */
const GUIDES = [
  "piggybankruleswindow",
  "star_chest_guide_window",
  "stickers_book_guide_window",
  "joker_guide_window",
  "lantern_guide_window",
  "tsearchguidewindow",
  "passruleswindow",
  "magictournamentguidewindow",
  "rosetournamentguidewindow",
  "tulpantournamentguidewindow",
];

/** [real bundle the game reads it from, key, animations, skins, the animations that loop]. */
const CONSUMERS: [string, string, string[], string[], string[]][] = [
  ...["cellbooster", "linebooster", "colorbooster"].map(
    (k): [string, string, string[], string[], string[]] => [
      "game",
      `${k}_spine_json`,
      ["idle", "activation"],
      [],
      ["idle", "activation"],
    ],
  ),
  ["main", "lantern_json", IDLES, [], IDLES],
  ["main", "lantern_reward_json", [...IDLES, ...STAGES, "lose_1", "lose_2", "lose_3"], [], IDLES],
  ["main", "lantern_progress_json", [...IDLES, ...STAGES], [], IDLES],
  ["main", "lantern_fly_json", ["fly1", "fly2", "fly3"], [], []],
  ["lantern_start", "lantern_json", IDLES, [], IDLES],
  ["lantern_start", "lantern_gauge_json", [...IDLES, "stage_1", "stage_2"], [], IDLES],
  ["progress_bar", "flash_json", ["animation"], [], []],
  // the rewards list shrinks a cell's rays away as its icon flies off
  ["main", "rays_json", ["open", "idle", "close"], ["yellow", "white", "blue"], ["idle"]],
  ["main", "prize_json", ["idle", "animation"], [], ["idle", "animation"]],
  ["main", "piggybank_icon_json", ["animation"], [], ["animation"]],
  // each tournament's cup: on the side bar, and in its window
  ...["magic", "rose", "tulpan"].flatMap((k): [string, string, string[], string[], string[]][] => [
    ["main", `${k}_tournament_icon_json`, ["animation"], [], ["animation"]],
    [`${k}_tournament`, "json", ["finish"], [], ["finish"]],
  ]),
  ["main", "coins_animation_json", ["animation"], [], []],
  ["main", "heroes_icon_json", ["animation"], [], []],
  ["main", "noads_icon_json", ["animation"], [], []],
  ["main", "bg_person", MINIMAL, [], ["minimal_idle"]],
  ["level_start_window", "bonus_animation", ["animation", "idle"], [], ["idle"]],
  ["victory_window", "bonus_animation_json", ["showUp", "idle", "hide"], [], ["idle"]],
  ["victory_window", "hard_animation_json", ["showUp", "idle", "hide"], [], ["idle"]],
  ["lose_window", "lose_json", ["open", "open_unlim", "idle"], [], ["idle"]],
  ["lose_window", "level_failed_heart_json", ["animation"], [], []],
  ["confirmexit_window", "confirmexit_window_json", ["open", "idle", "sad"], [], ["idle", "sad"]],
  ["tactical_extend_window", "tactical_extend", ["addmoves"], [], ["addmoves"]],
  ["loading_scene", "logo_json", ["animation_en", "animation_en_idle"], [], ["animation_en_idle"]],
  // "simple" is packed into the map's resources
  ["episodes_resources", "progress_bar_spark_json", ["animation"], [], []],
  ["finish_episode_window", "episode_completed_json", ["animation"], [], ["animation"]],
  ["heroes_scene", "heroes_bg_vertical_json", ["animation"], [], ["animation"]],
  ["heroes_scene", "heroes_bg_horizontal_json", ["animation"], [], ["animation"]],
  ["heroes_scene", "hero_upgrade_json", ["animation"], [], []],
  ...["heroes_scene", "can_upgrade_hero_window"].flatMap((b) =>
    HEROES.map((c): [string, string, string[], string[], string[]] => [
      b,
      `${c}_hero_spine_json`,
      ["idle", "out"],
      ["regular"],
      [],
    ]),
  ),
  [
    "hero_window",
    "hero_window_help_json",
    ["animation"],
    ["blue", "green", "purple", "red", "yellow", "white"],
    ["animation"],
  ],
  ["comicses", "begin_json", stages(2), [], ["animation1_idle", "animation2_idle"]],
  ["comicses", "finish_episode_json", ["animation", "idle"], [], ["idle"]],
  [
    "comicses",
    "finish_episode_0_json",
    stages(3),
    [],
    ["animation1_idle", "animation2_idle", "animation3_idle"],
  ],
  ...["blue_json", "red_json", "yellow_json", "green_json"].map(
    (k): [string, string, string[], string[], string[]] => [
      "comicses",
      k,
      stages(2),
      [],
      ["animation1_idle", "animation2_idle"],
    ],
  ),
  // a guide's step n loops "stage<n>"; the arrows between steps are in every guide bundle
  ...GUIDES.flatMap((b) =>
    [1, 2, 3].map((n): [string, string, string[], string[], string[]] => [
      b,
      `guide_stages_${n}`,
      [`stage${n}`],
      [],
      [`stage${n}`],
    ]),
  ),
  ...[...GUIDES, "dailycupruleswindow"].map((b): [string, string, string[], string[], string[]] => [
    b,
    "arrows",
    ["horizontal", "vertical", "diagonal"],
    [],
    [],
  ]),
];

/** [real bundle, frame keys] the views look their pictures up by. */
const FRAMES: [string, string[]][] = [
  [
    "game",
    [
      "lifebar_life_png",
      "goal_common_bg",
      "moves_icon",
      "check_mark_png",
      // what a level collects for the running tournament
      "clover_png",
      "rose_png",
      "tulip_png",
      "fly_clover_png",
      ...["cell", "line", "color"].flatMap((k) =>
        ["_png", "_active_png", "_moving_png", "_small_png"].map((s) => `${k}booster${s}`),
      ),
    ],
  ],
  [
    "main",
    [
      // reward icons of every reward type the game pays
      "reward_gold_png",
      "gold_small_png",
      "reward_exp_png",
      "reward_exp_small_png",
      "life_png",
      "life_small_png",
      "life_unlim",
      "life_unlim_small",
      "moves_png",
      "moves_small_png",
      "heroes_png",
      "heroes_small_png",
      "multicolor_png",
      "multicolor_small_png",
      "boosters_common_small_png",
      "cellbooster",
      "cellbooster_small",
      "linebooster",
      "linebooster_small",
      "colorbooster",
      "colorbooster_small",
      "simple_star_png",
      "stars_png",
      "stars_small_png",
      "noads_png",
      "reward_shovel_png",
      "pass_star_reward_png",
      "stickers_png",
      "stickers_joker_png",
      "mark_png",
      "tooltip_bubble",
      "tooltip_arrow",
      "icon_bg",
      "check_mark_png",
      "cur_ep_label_bg",
      "bg_png",
      "dialogue_name",
      "dialogue_arrow_png",
      "bg_minimal_png",
      "mini_arrow_bg_png",
    ],
  ],
  [
    "progress_bar",
    [
      // every skin of the scaled progress bar, the life, star and task bars
      ...["bar_blue", "bg_dark", "bar_red", "bar_orange"].flatMap((k) => [k, `${k}_small`, `${k}_large`]),
      "bar_green",
      "bg_green",
      "bar_green_large",
      "bg_green_large",
      "bar_blue_large_round",
      "bar_life",
      "bg_life",
      "bar_simple",
      "bg_simple",
      "bar_dailytask",
      "bg_dailytask",
    ],
  ],
  ["level_start_window", ["pot_coins_png", "label"]],
  ["lose_window", ["level_failed_heart_png", "level_failed_heart_empty_png"]],
  [
    "lantern_window",
    [
      "lantern_window_bg",
      "lantern_tile_on",
      "lantern_tile_off",
      "lantern_arrow",
      "lantern_arrow_off",
      "big_timer_png",
      "big_timer_bg_png",
    ],
  ],
  ["lantern_start", ["lantern_start_bg", "lantern_bonus_label"]],
  ["loading_scene_images_vertical", ["background"]],
  ["loading_scene_images_horizontal", ["background"]],
  ["heroes_scene", ["heroes_bg_vertical", "heroes_bg_horizontal", "heroes_level_bg"]],
  ["comicses", ["bg"]],
];

/** [real bundle, sound keys]. */
const SOUNDS: [string, string[]][] = [
  [
    "game",
    [
      ...Array.from({ length: 10 }, (_, i) => `enemy_attack_${i}`),
      "enemy_die",
      ...["a", "b", "c", "d", "e", "w"].map((c) => `hero_sound_${c}`),
      "goal_inc_effect_1",
      "goal_inc_effect_2",
      "goal_completed_effect",
      "select_booster_effect",
      "coins_bonus_effect",
      "no_moves_effect",
      "openlevel_hard_effect",
      "cell_collect_effect",
      "boom_effect",
    ],
  ],
  [
    "main",
    [
      "reward_window_effect",
      "win_reward_effect",
      "collect_coins_effect",
      "congratulate_sfx",
      "shop_buy_effect",
      "pagingscroll",
      "lantern_win_effect",
      "lantern_lose_effect",
      "lantern_fly_effect",
      "prize_view_created_effect",
      "piggy_reward_open",
      "piggy_reward_close",
      "piggybank_coins_effect",
      "piggybank_coins_full_effect",
      "dialogue_effect",
    ],
  ],
  ["level_start_window", ["levelstartwindow_open_bonus_effect", "levelstartwindow_open_hard_effect"]],
  ["victory_window", ["win_effect", "bonus_animation_effect", "hard_animation_effect"]],
  ["lose_window", ["lose_effect"]],
  ["lantern_start", ["lantern_score_effect"]],
  ["prolongation_window", ["continue_effect"]],
  ["episodes_resources", ["star_collect_effect", "enemy_die", "enemy_attack", "friend_attack"]],
  ["finish_episode_window", ["finish_episode_effect"]],
  ["heroes_scene", ["stage_change_effect"]],
  ["hero_window", ["upgrade_effect"]],
];

/**
 * Takes a function rather than `out` itself because this line runs at module load, before
 * `beforeAll` has read the packed set. Passing the value here would hand over undefined.
 */
const skeleton = skeletonsOf(() => out);

/**
 * One visible slot reduced to what a viewer could notice changing, in plain values, so two poses
 * can be compared after their skeletons are gone.
 */
interface Part {
  attachment: string;
  /**
   * Product of the slot's and the attachment's own alpha, so a slot at 0.5 holding an attachment
   * at 0.5 counts as 0.25.
   */
  alpha: number;
  /**
   * Order matters: the bone's four world axis terms a, b, c, d come first, then its world x and y.
   * `jumps` splits the array at index 4 to give the two groups their own tolerances, and the
   * lantern test reads indexes 0 and 2.
   */
  matrix: number[];
}

/** What each slot shows, where, after `steps` (animation, time) applied one after another, as the game's track does. */
function poseAfter(data: SkeletonData, steps: [string, number][], skin?: string): Record<string, Part> {
  // A new skeleton for each call, so nothing from an earlier pose leaks into this one; just the
  // loaded data is shared between calls.
  const skel = new Skeleton(data);
  // The skin is chosen before the slots are set up, so each slot's setup attachment is looked up
  // in that skin first and then in the default one. Without a skin, an attachment that exists only
  // in a named skin is not found and its slot stays out of the result.
  if (skin) skel.setSkin(skin);
  skel.setupPoseSlots();
  // No mix times are set, so they default to zero and a following animation takes over at once. A
  // blend here would start from the old pose and hide the very jump the handover test looks for.
  const state = new AnimationState(new AnimationStateData(data));
  for (const [name, time] of steps) {
    // Not looped, even for animations that loop in the game: at a time equal to its duration a
    // looping track wraps round to 0, and the loop test would then compare the first pose with
    // itself. Unlooped, the track holds its last pose.
    state.setAnimation(0, name, false);
    state.update(time);
    // Applied after each step rather than once at the end, so the second animation starts on a
    // skeleton that the first has really posed, as on a running track.
    state.apply(skel);
  }
  // The animations write local bone values. The world matrices read below are stale until this
  // runs, so it has to come after the last `apply`.
  skel.updateWorldTransform(Physics.update);
  const parts: Record<string, Part> = {};
  for (const slot of skel.slots) {
    const a = slot.appliedPose.attachment;
    // Empty slots, attachments of other kinds and slots on inactive bones get no entry. Callers
    // therefore read a missing name as "not shown", which is why they fall back to alpha 0.
    if (!(a instanceof RegionAttachment) || !slot.bone.active) continue;
    const b = slot.bone.appliedPose;
    parts[slot.data.name] = {
      attachment: a.name,
      alpha: slot.appliedPose.color.a * a.color.a,
      matrix: [b.a, b.b, b.c, b.d, b.worldX, b.worldY],
    };
  }
  return parts;
}

/** Slots that show at either moment and differ between them: a visible jump. */
function jumps(a: Record<string, Part>, b: Record<string, Part>): string[] {
  // Hides the module's `out` inside this function; here it is the list of messages, not the packed
  // set.
  const out: string[] = [];
  // The union of both poses' slots, so one that appears in just one of them is examined too,
  // whichever side it is on.
  for (const name of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const p = a[name];
    const q = b[name];
    const shown = (x?: Part) => (x?.alpha ?? 0) > 0.03;
    // A slot unseen in both poses may move or change its picture freely, which lets an animation
    // reset its parts while they are faded out. Alphas of 0.02 and 0 are skipped here; 0.02 and
    // 0.5 go on to the checks.
    if (!shown(p) && !shown(q)) continue;
    // Past the check above at least one side shows, so a missing part is a visible appearance or
    // disappearance. Alphas of 1 and 0.98 pass as equal, 1 and 0.9 do not. The `continue` keeps a
    // slot to one message and lets the matrix comparison rely on both parts being there.
    if (!p || !q || p.attachment !== q.attachment || Math.abs(p.alpha - q.alpha) > 0.03) {
      out.push(`${name} shows differently`);
      continue;
    }
    const off = p.matrix.map((v, i) => Math.abs(v - q.matrix[i]!));
    // The axis terms are ratios and the last two are positions in skeleton units, hence two
    // tolerances. An unscaled bone turned by 1° changes a term by about 0.017 and passes; 2° gives
    // about 0.035 and is reported. A shift of 0.5 units passes, one of 1 unit does not.
    if (off.slice(0, 4).some((d) => d > 0.02) || off.slice(4).some((d) => d > 0.6)) out.push(`${name} moves`);
  }
  return out;
}

/**
 * In seconds. An unknown animation name throws here, so a missing animation also breaks the motion
 * tests; the first test below is the one that reports it as a missing name.
 */
const duration = (data: SkeletonData, name: string) => data.findAnimation(name)!.duration;

describe("the screens' content in the packed set", () => {
  it("gives every consumer its skeleton with the animations and skins it asks for", () => {
    // Comparing with an empty list makes a failure print the missing names themselves instead of a
    // bare true or false.
    expect(missingNames(skeleton, CONSUMERS)).toEqual([]);
  });

  it("gives every view its frames and sounds under the names it looks them up by", () => {
    // Misses are gathered and asserted once at the end, so one run lists them together rather than
    // stopping at the first.
    const missing: string[] = [];
    // A bundle absent from the manifest doesn't throw: the optional chain yields undefined and
    // each of its keys is reported as missing.
    for (const [bundle, keys] of FRAMES)
      for (const k of keys) if (!out.manifest[bundle]?.frames?.[k]) missing.push(`${bundle}: frame ${k}`);
    // A sound has to be a plain string under `urls`; an entry of another type under the same key
    // counts as missing.
    for (const [bundle, keys] of SOUNDS)
      for (const k of keys)
        if (typeof out.manifest[bundle]?.urls?.[k] !== "string") missing.push(`${bundle}: sound ${k}`);
    expect(missing).toEqual([]);
  });

  it("keeps the windows' records real, so a window that loads them gets its pictures, and the empty ones loadable", () => {
    // An absent bundle reads as undefined and would pass this check. Each name in this list also
    // has a row in `CONSUMERS` or `FRAMES`, so absence shows up in the tests above; keep that so
    // when adding one.
    for (const b of [
      "level_start_window",
      "victory_window",
      "lose_window",
      "confirmexit_window",
      "tactical_extend_window",
      "lantern_window",
      "lantern_start",
      "hero_window",
      "heroes_scene",
      "comicses",
      "loading_scene",
    ])
      expect(out.manifest[b]?.virtual, b).toBeFalsy();
    // Here the record itself must exist, since `toMatchObject` fails on undefined, but its `urls`
    // object may be empty.
    for (const b of [
      "bomb_moves_window",
      "episode_coming_soon",
      "simple_background_icon_coming_soon",
      "can_upgrade_hero_window",
    ])
      expect(out.manifest[b], b).toMatchObject({ urls: expect.any(Object) });
    // `arrayContaining` accepts further targets and any order, so injecting these bundles into one
    // more place doesn't break the test.
    expect(out.manifest.hard_level_icon?.injectTo).toEqual(expect.arrayContaining(["game", "main"]));
    expect(out.manifest.heroes?.injectTo).toEqual(
      expect.arrayContaining(["game", "episodes_resources", "heroes_scene", "can_upgrade_hero_window"]),
    );
  });
});

describe("motion", () => {
  it("brings every looping animation round to the pose it shows first", () => {
    const open: string[] = [];
    // The third entry of a row, its full animation list, is skipped because one-shot animations
    // needn't return to their start. A row with skins is posed in its first one, for example
    // `rays_json` in yellow; a row without skins passes undefined.
    for (const [bundle, key, , skins, loops] of CONSUMERS) {
      const data = skeleton(bundle, key);
      for (const name of loops)
        for (const j of jumps(
          poseAfter(data, [[name, 0]], skins[0]),
          poseAfter(data, [[name, duration(data, name)]], skins[0]),
        ))
          open.push(`${bundle}/${key} ${name}: ${j}`);
    }
    expect(open).toEqual([]);
  });

  it("hands each animation over to the one that follows it without a jump", () => {
    // [real bundle, key, first, then]
    const chains: [string, string, string, string][] = [
      ...[1, 2, 3].flatMap((n): [string, string, string, string][] => [
        ["main", "lantern_reward_json", `stage_${n}`, `idle_${n}`],
        ["main", "lantern_reward_json", `lose_${n}`, "idle_0"],
        ["main", "lantern_progress_json", `stage_${n}`, `idle_${n}`],
      ]),
      ["level_start_window", "bonus_animation", "animation", "idle"],
      ["victory_window", "bonus_animation_json", "showUp", "idle"],
      ["victory_window", "hard_animation_json", "showUp", "idle"],
      ["lose_window", "lose_json", "open", "idle"],
      ["lose_window", "lose_json", "open_unlim", "idle"],
      ["confirmexit_window", "confirmexit_window_json", "open", "idle"],
      ["loading_scene", "logo_json", "animation_en", "animation_en_idle"],
      ["main", "bg_person", "minimal_showup", "minimal_idle"],
      ["comicses", "finish_episode_json", "animation", "idle"],
      ...["begin_json", "blue_json", "red_json", "yellow_json", "green_json"].flatMap(
        (k): [string, string, string, string][] => [
          ["comicses", k, "animation1", "animation1_idle"],
          ["comicses", k, "animation2", "animation2_idle"],
        ],
      ),
      ...[1, 2, 3].map((n): [string, string, string, string] => [
        "comicses",
        "finish_episode_0_json",
        `animation${n}`,
        `animation${n}_idle`,
      ]),
    ];
    const bad: string[] = [];
    for (const [bundle, key, first, then] of chains) {
      const data = skeleton(bundle, key);
      // The last pose of the first animation, which the track holds until the next one is set.
      const end = poseAfter(data, [[first, duration(data, first)]]);
      // Replays the first animation to its end and then sets the second at time 0 on the same
      // track. Posing the second alone would miss how the track treats the properties that the
      // first animation changed and the second has no keys for.
      const next = poseAfter(data, [
        [first, duration(data, first)],
        [then, 0],
      ]);
      for (const j of jumps(end, next)) bad.push(`${key} ${first} → ${then}: ${j}`);
    }
    expect(bad).toEqual([]);
  });

  it("lights the lantern by its streak: dark at 0, its flame growing with each step", () => {
    const data = skeleton("main", "lantern_json");
    // The drawn size of the flame as one number: the length of the bone's x axis, from its terms a
    // and c. Rotation doesn't alter it: a scale of 1.2 gives 1.2 unrotated (a 1.2, c 0) and also
    // at 90° (a 0, c 1.2). A flame that is missing or faded out counts as 0.
    const flame = (n: number) => {
      const p = poseAfter(data, [[`idle_${n}`, 0]]).flame;
      return p && p.alpha > 0.03 ? Math.hypot(p.matrix[0]!, p.matrix[2]!) : 0;
    };
    const sizes = [0, 1, 2, 3].map(flame);
    // An exact 0 is reachable because `flame` returns the literal for a hidden flame, not a very
    // small measured length.
    expect(sizes[0]).toBe(0);
    // Strictly growing: two steps of equal size fail.
    expect(sizes[1]! > 0 && sizes[1]! < sizes[2]! && sizes[2]! < sizes[3]!).toBe(true);
    // the flight over the board lasts as long as the lantern's 2.4 s path
    for (const n of [1, 2, 3])
      expect(duration(skeleton("main", "lantern_fly_json"), `fly${n}`)).toBeGreaterThanOrEqual(2.4);
  });

  it("shows each comic's first panel with its cast at the very first frame, and keeps earlier panels on the page", () => {
    const problems: string[] = [];
    for (const key of [
      "begin_json",
      "finish_episode_json",
      "finish_episode_0_json",
      "blue_json",
      "red_json",
      "yellow_json",
      "green_json",
    ]) {
      const data = skeleton("comicses", key);
      // Drops both the plain `idle` and the numbered ones such as `animation1_idle`. What is left
      // is taken in the order the data holds it, and the checks below depend on that being the
      // order of play, since the index serves as the panel number.
      const names = data.animations.map((a) => a.name).filter((n) => !n.endsWith("idle"));
      const first = poseAfter(data, [[names[0]!, 0]]);
      // The first panel's cast is recognised by slot name alone, through the prefix `p0e`.
      // Renaming those slots in the art makes this list empty and the check below fail.
      const cast = Object.entries(first).filter(([slot]) => slot.startsWith("p0e"));
      if (!first.panel0 || first.panel0.alpha < 0.99)
        problems.push(`${key}: first panel hidden at the first frame`);
      // One fully opaque member is enough; others may still fade in later.
      if (!cast.some(([, p]) => p.alpha > 0.99))
        problems.push(`${key}: nobody in the first panel at the first frame`);
      // Animation number k must open with panels 0 to k − 1 already opaque. In
      // `finish_episode_0_json` the third animation has k = 2, so panels 0 and 1 are checked; for
      // the first the inner loop does nothing.
      names.forEach((name, k) => {
        // Posed on a new skeleton without playing the earlier animations, so earlier panels must
        // show through this animation's own keys or the setup pose, not because a previous
        // animation left them there.
        const start = poseAfter(data, [[name, 0]]);
        for (let j = 0; j < k; j++)
          if ((start[`panel${j}`]?.alpha ?? 0) < 0.99) problems.push(`${key} ${name}: panel ${j} gone`);
      });
    }
    expect(problems).toEqual([]);
  });

  it("breaks the lost life's heart and leaves the empty heart in its place", () => {
    const data = skeleton("lose_window", "level_failed_heart_json");
    const end = poseAfter(data, [["animation", duration(data, "animation")]]);
    // A half whose attachment was removed has no entry in the pose, and the fallback counts that
    // as gone, the same as faded out.
    expect(end.left?.alpha ?? 0).toBeLessThan(0.03);
    expect(end.right?.alpha ?? 0).toBeLessThan(0.03);
    // No fallback here: if the empty heart's slot shows nothing, the value is undefined and the
    // check fails.
    expect(end.empty?.alpha).toBeGreaterThan(0.99);
  });
});
