// The board elements' content as their views find it in the packed set (res/packed, which
// `npm test` builds first, so this adds no rasterising of its own): every skeleton parses
// with the Spine runtime against its bundle's atlas and has the animations and skins the views
// play, frames and sounds sit under the keys the views name, looping animations close on their
// first pose, breaks end with nothing left on screen, climbs end one square up, colour skins
// differ, and the animations fit the time the rules give them.
import {
  AnimationState,
  AnimationStateData,
  Physics,
  Skeleton,
  type SkeletonData,
} from "@esotericsoftware/spine-core";
import { beforeAll, describe, expect, it } from "vitest";
import { content } from "../../art/content";
import { type PackedSet, readPacked, skeletonsOf } from "./lib/packedSet";

/**
 * Replaced as a whole by beforeAll. The tables given to it.each are built earlier, while the tests
 * are being collected, so they must come from the constants below and never from this variable.
 */
let out: PackedSet = { manifest: {}, packed: {} };
beforeAll(() => {
  out = readPacked(content);
});
/**
 * The getter is called when a skeleton is wanted; handing over out itself here would fix the
 * lookup on the empty set.
 */
const skeleton = skeletonsOf(() => out);

/**
 * Colours go by two sets of six names. Some skeletons name their skins by these words and others
 * by the letters below, while the coloured frames in FRAMES use the letters.
 */
const NAMES = ["blue", "green", "purple", "red", "yellow", "white"];
const LETTERS = ["a", "b", "c", "d", "e", "w"];
/**
 * Both ends are included: range("stage_", 1, 3, "_0") gives stage_1_0, stage_2_0 and stage_3_0. An
 * end below the start gives an empty list, so a slip in the numbers drops checks without an error.
 */
const range = (prefix: string, from: number, to: number, suffix = "") =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`);
/**
 * Two prefixes times five endings make ten names, from muffin_1 to muffin_goal_2_smile. The goal
 * muffin must have the same set as the one on the board.
 */
const MUFFIN = ["muffin_", "muffin_goal_"].flatMap((p) => [
  `${p}1`,
  `${p}2`,
  `${p}1_transition`,
  `${p}1_smile`,
  `${p}2_smile`,
]);

/** [real bundle, key, animations, skins] of every skeleton a board element's view plays. */
const SKELETONS: [string, string, string[], string[]][] = [
  ["game", "multicolor_animation_json", ["idle", "enter", "exit"], []],
  ["game", "blast_spine_json", ["animation"], []],
  ["game", "firework_rocket_json", ["animation"], NAMES.map((n) => `bombcup_${n}`)],
  ["game", "dog_eater_spine_json", ["idle", "collect"], []],
  ["game", "mouse_eater_spine_json", ["idle", "collect"], []],
  [
    "bomb",
    "bomb_spine_json",
    ["animation", "stay", "windowsbomb", "boom", "windowsboom"],
    LETTERS.map((l) => `skin_${l}`),
  ],
  ["bomb", "bomb_splash_json", ["animation"], LETTERS.map((l) => `skin_${l}`)],
  ["color_bomb", "color_bomb_json", [...range("stage_", 1, 3, "_0"), ...range("stage_", 1, 3, "_1")], NAMES],
  ["firework_cell", "firework_animation_json", ["animation", "smile"], NAMES.map((n) => `bombcup_${n}`)],
  ["burst", "burst_json", ["1", "2", "3", "4_idle", "open", ...range("smile_", 0, 3)], []],
  ["burst", "burst_blast_json", ["animation"], ["purple", "yellow", "red", "green", "blue"]],
  ["small_petard", "small_petard_json", ["idle", "explode", "explode_idle"], NAMES],
  ["cannon", "json", ["gun_static", "gun_action"], []],
  ["petards", "petards_json", ["on", "off"], NAMES],
  ["petards", "petards_explosion_json", ["boom"], []],
  ["clock", "clock_json", ["animation"], []],
  ["clock", "petal_json", ["idle_1"], NAMES],
  ["fish_cell", "fish_cell_spine_json", ["animation"], []],
  ["cookieman", "cookieman_spine_json", ["animation", "smile", "up"], []],
  ["colorcookieman", "color_cookieman_spine_json", ["animation", "up", "in", "out"], NAMES],
  [
    "shark",
    "shark_json",
    [
      ...range("idle_", 1, 3),
      ...range("transition_", 1, 2),
      "fly",
      "explode",
      ...range("explode_idle_", 2, 3),
    ],
    [],
  ],
  ["muffin", "muffin_json", MUFFIN, []],
  ["truffle", "truffles_spine_json", ["animation"], NAMES],
  ["lollipop", "lollipop_json", ["animation", "smile"], NAMES],
  ["candle", "candle_json", ["burn", "put_out", "lights_up"], []],
  ["coin_cell", "coin_json", ["idle", "animation", "fly"], []],
  ["chain_decorator", "chain2_animation_json", ["animation"], []],
  ["chain_decorator", "chain_animation_json", ["animation"], []],
  ["ice_block", "ice_block_spine_json", ["1", "0"], []],
  ["box", "box_spine_json", ["open", ...range("open", 2, 4), "smile", ...range("smile", 2, 4)], []],
  ["bag", "bag_spine_json", ["animation"], NAMES],
  ["dirty_honey", "dirty_honey_json", ["top_on", "top_off", "under_on", "under_off"], []],
  ["dirt_decorator", "dirt_spine_json", ["down", "up", "right", "left", "out"], []],
  [
    "crab_decorator",
    "crab_decorator_spine_json",
    ["walk1", "walk2", "animation1", "animation2", "beat", "death"],
    [],
  ],
  ["dragon", "dragon_spine_json", ["smile_0", "smile_1", "hit", "open", "fly_to_goal"], []],
  ["blanket", "blanket_wrapper_spine1_json", ["idle", "animation"], []],
  ...range("dragon_", 0, 3).map((key): [string, string, string[], string[]] => [
    "figure_dragon",
    key,
    ["smile", "animation"],
    [],
  ]),
  ["figure_dragon", "grass_json", ["two"], []],
  ["crab_maker", "crab_maker_animation_json", ["1", "2", "3"], []],
  ["dirt_maker", "dirt_maker_spine_json", ["1", "2", "3", "4", "1_idle", "2_idle", "3_idle"], []],
  ["ice_maker", "ice_maker_json", ["idle", "goal", "honey", "move_vertical", "move_horizontal"], []],
  ["flower_cell", "flower_spine_json", ["animation_3_2", "animation_2_1", "animation_1_0", "animation"], []],
  ["firefly_jar", "firefly_jar_json", [...range("idle", 1, 5), ...range("open", 1, 5)], []],
  ["firefly_jar", "firefly_goal_json", ["animation"], []],
  [
    "color_container",
    "color_container_json",
    ["bottle_2", "bottle_1", "bottle_0", "bottle_1_up", "bottle_0_up"],
    NAMES,
  ],
  ["ice", "ice_spine_json", ["two"], []],
  ["transporter", "transporter_json", ["idle", "straight", "corner"], []],
  ["rug", "rug_json", ["idle", "animation"], []],
  ["rabbit", "rabbit_wrapper_spine1_json", ["1", "0"], []],
  ["rabbit", "rabbit_json", ["1", "2"], []],
  ["ice_block_maker", "ice_block_maker_json", ["idle_1", "idle_2", "transition_1", "transition_2"], []],
  ["syrup", "syrup_json", ["idle", ...[0, 2, 4, 6].flatMap((d) => [`idle_${d}`, `transition_${d}`])], []],
  ["syrup", "syrup_goal_json", ["idle"], []],
  ["nut", "nut_spine_json", ["smile", "animation_2_1", "animation_1_0"], []],
  ["ice_cream_maker", "iceCreamMaker_spine_json", ["idle_4", "open"], []],
  ["donut_box", "donutBox_spine_json", ["0_1", "1_2", "2_3", "3_4", "idle_4", "open"], []],
];

/** Frame keys by real bundle. */
const FRAMES: Record<string, string[]> = {
  game: ["dog_eater_goal_png", "mouse_eater_goal_png", "blanket_eater_goal_png", "color_cells_d"],
  bomb: [...LETTERS.flatMap((l) => [`bomb_${l}`, `bomb_danger_${l}`]), "bomb_goal"],
  firework_cell: [...LETTERS.map((l) => `firework_cell_${l}`), "firework_cell_goal"],
  burst: [...range("burst_", 0, 4), "spike"],
  small_petard: ["small_petard_lives_bg", "small_petard_wave"],
  cannon: ["cannonBullet"],
  petards: ["mclrbmb_a", "wave_png"],
  clock: ["clock_goal"],
  fish_cell: ["fish_cell"],
  cookieman: ["cookieman_stable"],
  colorcookieman: [...LETTERS.map((l) => `colorcookieman_${l}`), "colorcookieman_goal"],
  muffin: ["muffin_cherry"],
  truffle: [
    ...LETTERS.flatMap((l) => [`truffle_cell_${l}`, `truffle_cell_last_${l}`]),
    "truffle_goal",
    "truffle_rose",
  ],
  lollipop: [...LETTERS.map((l) => `lollipop_${l}`), "lollipop_goal"],
  moves_cell: ["moves_cell"],
  progress_bar: ["bg_celllife", "bar_celllife"],
  live_line_cell: ["cell_life_bg"],
  chain_decorator: ["chain_decorator_cell", "chain_decorator_cell2"],
  ice_block: ["ice_block_1_stable", "ice_block_2_stable"],
  box: range("box_stable", 1, 4, "_png"),
  bag: [...LETTERS.map((l) => `bag_${l}`), "bag_goal"],
  dirty_honey: ["dirty_honey_decorator", "dirty_honey_tile"],
  dirt_decorator: ["cell_dirt", "cell_dirt_goal"],
  crab_decorator: ["crab_decorator1", "crab_decorator2"],
  gum_decorator: ["gum_body_png", "gum_border_png", "gum_goal_png"],
  dragon: ["dragon_stable_png", "dragon_stable_goal_png"],
  blanket: ["tartlet_png", "tartlet2_png"],
  figure_dragon: [...range("figure_dragon_", 0, 3), "figure_dragon_goal", "livesBg", "grass"],
  gingerbread_house: [
    "ginger_house_slot_png",
    "ginger_house_goal_png",
    ...["wall", "door", "window", "roof"].flatMap((p) => [
      `ginger_house_${p}_png`,
      `ginger_house_part_${p}_png`,
    ]),
  ],
  cake: ["cake_plate_png", "cake_goal_png", "cake_dart_png", "cake_dart_middle_png"],
  crab_maker: range("crab_maker_stable_", 0, 3),
  dirt_maker: [...range("dirt_maker_stable_", 0, 3), "dirt_blob"],
  flower_cell: range("flower_cell_", 0, 3),
  firefly_jar: ["firefly_goal_png"],
  color_container: ["color_container_goal"],
  waffle: [...LETTERS.map((l) => `waffle_${l}`), "waffle_goal"],
  wall: ["wall_tile"],
  ice: ["ice_tile", "ice_goal"],
  grass_tile: ["tile_grass"],
  transporter: ["transporter_straight_tile", "transporter_corner_tile"],
  rug: ["rug_tile", "rug_goal"],
  rabbit: ["rabbit_goal", "rabbit_tile_1", "rabbit_tile_2", "rabbit_tile_cover_1", "rabbit_tile_cover_2"],
  nut: ["nut1", "nut2"],
  ice_cream_maker: range("iceCreamMaker_", 0, 3),
  donut_box: range("donutBox_", 0, 3),
};

/** Sound keys by real bundle. */
const SOUNDS: Record<string, string[]> = {
  game: [
    "multicolor_use_effect",
    "rocket_release",
    "rocket_bang",
    "burstcell_open_effect",
    "box_decorator_die_effect",
    "bag_decorator_die_effect",
    "flower_open_effect",
    "dirt_maker_fill",
    "dirt_maker_explode",
    "special_element_die",
    "special_element_grow_up",
    "special_element_stage_decrease",
    "nut_effect",
  ],
  bomb: ["bomb_explosion"],
  color_bomb: ["bomb_explosion", "bomb_hurt"],
  burst: ["cactus_hit_effect"],
  petards: ["petards_explosion_effect"],
  colorcookieman: ["smile", "collect", "jump", "in", "out"].map((s) => `clown_${s}_effect`),
  shark: ["shark_effect", "shark_poof_effect"],
  muffin: ["muffin_goal_effect"],
  lollipop: ["lollipop_change_color_effect", "lollipop_smile_effect", "lollipop_collect_effect"],
  candle: ["turn_on_effect", "turn_off_effect"],
  chain_decorator: ["chain_decorator_stage_decrease_effect", "chain_decorator_die_effect"],
  ice_block: ["ice_block_live_effect", "ice_block_explode_effect"],
  dirty_honey: ["dirty_honey_create_effect"],
  dirt_decorator: ["dirt_decorator_grow_up_effect", "dirt_decorator_die_effect"],
  crab_decorator: ["crab_decorator_move_effect", "crab_decorator_die_effect"],
  dragon: ["dragon_hit_effect", "dragon_collect_effect"],
  blanket: ["blanket_cell_stage_decrease_effect", "blanket_cell_die_effect"],
  crab_maker: ["crab_fly_effect"],
  ice_maker: ["ice_maker_fly_effect"],
  firefly_jar: ["firefly_effect"],
  color_container: ["color_container_fill_effect", "color_container_collect_effect"],
  transporter: ["transporter_effect"],
  rug: ["rug_create_effect"],
  rabbit: ["bush_collect_effect", "bird_collect_effect"],
  ice_cream_maker: ["icecream_maker_fill_effect"],
  donut_box: ["donutBox_maker_fill_effect", "donutBox_open_effect"],
};

/**
 * What one slot shows at a moment, reduced to plain values so that two moments, or two skins, can
 * be compared without keeping the skeletons.
 */
interface SlotPose {
  /**
   * The picture's path where the attachment has one, otherwise its name. Skins can give different
   * pictures under the same attachment name, so the path is what tells colours apart.
   */
  attachment: string | null;
  /**
   * The slot's own opacity, forced to 0 when it holds no attachment, so an empty slot and a faded
   * one both count as hidden.
   */
  alpha: number;
  /**
   * World transform of the slot's bone: the four matrix entries a, b, c, d, then its x and y.
   */
  m: number[];
}

/** Every slot's attachment, opacity and world transform at a time of an animation. */
function poseAt(data: SkeletonData, animation: string, time: number, skin?: string): Map<string, SlotPose> {
  // A new skeleton and state for every call, so a sample never depends on the one before and times
  // can be asked for in any order.
  const s = new Skeleton(data);
  if (skin) {
    // The slots are reset after the skin is set, so that their starting attachments come from it.
    // Both must come before the animation is applied, since a reset later would wipe out the
    // attachments it has just switched.
    s.setSkin(skin);
    s.setupPoseSlots();
  }
  const state = new AnimationState(new AnimationStateData(data));
  // Looping is off so that asking for the full duration gives the final pose. A looping track
  // would wrap at that time and return the first one, and the tests for what is left on the board
  // would look at the wrong end.
  state.setAnimation(0, animation, false);
  state.update(time);
  // The order matters: update moves the track to the time, apply writes that moment into the bones
  // and slots, and only then can the world transforms read below be worked out.
  state.apply(s);
  s.updateWorldTransform(Physics.update);
  // Inside this function the name hides the module's packed set; here it is the pose being
  // gathered, keyed by slot name in the skeleton's slot order.
  const out = new Map<string, SlotPose>();
  for (const slot of s.slots) {
    const b = slot.bone.appliedPose;
    const pose = slot.appliedPose;
    const a = pose.attachment;
    out.set(slot.data.name, {
      attachment: a ? ((a as { path?: string }).path ?? a.name) : null,
      alpha: a ? pose.color.a : 0,
      m: [b.a, b.b, b.c, b.d, b.worldX, b.worldY],
    });
  }
  return out;
}
/**
 * Length in seconds. A name the skeleton lacks throws here instead of giving a number, so a
 * misspelt row can't pass quietly.
 */
const duration = (data: SkeletonData, name: string) => data.findAnimation(name)!.duration;
/**
 * Names of the slots that can be seen. The margin of 0.02 treats a fade that stops a hair above
 * zero as finished. Returning names rather than a count lets a failed expectation say which parts
 * remained.
 */
const visible = (pose: Map<string, SlotPose>) => [...pose].filter(([, p]) => p.alpha > 0.02).map(([n]) => n);

describe("board element skeletons", () => {
  it.each(SKELETONS)("%s / %s parses and has its animations and skins", (bundle, key, animations, skins) => {
    const data = skeleton(bundle, key);
    // The runtime returns null for an unknown name, so the lookups are checked before any duration
    // is read; the message then names the missing animation.
    for (const a of animations) expect(data.findAnimation(a), `${key} animation ${a}`).not.toBeNull();
    for (const s of skins) expect(data.findSkin(s), `${key} skin ${s}`).not.toBeNull();
    // every named animation has a length, so a view's completion listener fires
    for (const a of animations) expect(duration(data, a), `${key} ${a}`).toBeGreaterThan(0);
  });

  // Each skin is posed at the start of the skeleton's first listed animation, and the pictures in
  // its slots are joined into one string. Only picture names are compared, so skins that differed
  // by tint alone would count as the same.
  it("colour skins show a different picture for each colour", () => {
    for (const [bundle, key, animations, skins] of SKELETONS) {
      // Leaves out the skeletons without colour skins, and also burst_blast_json, which has five
      // colours and no white.
      if (skins.length < 6) continue;
      const data = skeleton(bundle, key);
      // Slots come in the same order for every skin of a skeleton, so equal strings mean equal
      // pictures in equal places. An empty slot adds an empty entry and keeps the others lined up.
      const looks = skins.map((skin) =>
        [...poseAt(data, animations[0]!, 0, skin).values()].map((p) => p.attachment).join(","),
      );
      // The set drops repeats: if two of six colours drew the same pictures, its size would be 5.
      expect(new Set(looks).size, key).toBe(skins.length);
    }
  });

  it.each([
    ["game", "multicolor_animation_json", ["idle"]],
    ["color_bomb", "color_bomb_json", range("stage_", 1, 3, "_0")],
    ["game", "firework_rocket_json", ["animation"]],
    ["game", "dog_eater_spine_json", ["idle"]],
    ["burst", "burst_json", ["4_idle"]],
    ["small_petard", "small_petard_json", ["idle", "explode_idle"]],
    ["petards", "petards_json", ["on", "off"]],
    ["clock", "clock_json", ["animation"]],
    ["shark", "shark_json", [...range("idle_", 1, 3), "fly"]],
    ["muffin", "muffin_json", ["muffin_1", "muffin_2", "muffin_goal_1", "muffin_goal_2"]],
    ["candle", "candle_json", ["burn"]],
    ["coin_cell", "coin_json", ["idle"]],
    ["crab_decorator", "crab_decorator_spine_json", ["walk1", "walk2"]],
    ["dragon", "dragon_spine_json", ["fly_to_goal"]],
    ["blanket", "blanket_wrapper_spine1_json", ["idle"]],
    ["dirt_maker", "dirt_maker_spine_json", ["1_idle", "2_idle", "3_idle"]],
    ["ice_maker", "ice_maker_json", ["idle", "goal"]],
    ["firefly_jar", "firefly_jar_json", range("idle", 1, 5)],
    ["firefly_jar", "firefly_goal_json", ["animation"]],
    ["ice_block_maker", "ice_block_maker_json", ["idle_1", "idle_2"]],
    ["syrup", "syrup_json", ["idle", "idle_0", "idle_2", "idle_4", "idle_6"]],
    ["ice_cream_maker", "iceCreamMaker_spine_json", ["idle_4"]],
    ["donut_box", "donutBox_spine_json", ["idle_4"]],
  ] as [string, string, string[]][])("%s / %s loops close on their first pose", (bundle, key, loops) => {
    const data = skeleton(bundle, key);
    for (const name of loops) {
      const first = poseAt(data, name, 0);
      // Samples just before the end, the last moment seen before the loop starts again. An
      // attachment key placed exactly at the end hasn't switched yet there, so it can't hide a
      // jump that would show on screen.
      const last = poseAt(data, name, duration(data, name) - 1e-4);
      // Both poses come from the same skeleton data and so hold the same slots, which is why the
      // lookup in the last pose can't come back empty.
      for (const [slot, p] of first) {
        const q = last.get(slot)!;
        expect(q.attachment, `${key} ${name} ${slot}`).toBe(p.attachment);
        // One decimal allows a difference below 0.05. This runs before hidden slots are skipped,
        // so a part that starts hidden and ends at 0.3 still fails.
        expect(q.alpha, `${key} ${name} ${slot} opacity`).toBeCloseTo(p.alpha, 1);
        // A slot that can't be seen may jump back to its starting place unnoticed, so its
        // transform is free.
        if (p.alpha <= 0.02) continue;
        // Zero decimals allow a difference below 0.5 in each entry. Since matrices are compared
        // and not angles, a part that has made a whole turn matches its start.
        for (let i = 0; i < p.m.length; i++) expect(q.m[i], `${key} ${name} ${slot}`).toBeCloseTo(p.m[i]!, 0);
      }
    }
  });

  it.each([
    ["game", "multicolor_animation_json", "exit"],
    ["color_bomb", "color_bomb_json", "stage_3_1"],
    ["shark", "shark_json", "explode"],
    ["shark", "shark_json", "explode_idle_2"],
    ["chain_decorator", "chain_animation_json", "animation"],
    ["ice_block", "ice_block_spine_json", "0"],
    ["box", "box_spine_json", "open"],
    ["bag", "bag_spine_json", "animation"],
    ["dirty_honey", "dirty_honey_json", "top_off"],
    ["dirty_honey", "dirty_honey_json", "under_off"],
    ["dirt_decorator", "dirt_spine_json", "out"],
    ["crab_decorator", "crab_decorator_spine_json", "death"],
    ["blanket", "blanket_wrapper_spine1_json", "animation"],
    ["figure_dragon", "grass_json", "two"],
    ["ice", "ice_spine_json", "two"],
    ["rabbit", "rabbit_wrapper_spine1_json", "0"],
    ["colorcookieman", "color_cookieman_spine_json", "out"],
    ["nut", "nut_spine_json", "animation_1_0"],
    ["bomb", "bomb_spine_json", "boom"],
    ["bomb", "bomb_spine_json", "windowsboom"],
    ["bomb", "bomb_splash_json", "animation"],
  ])("%s / %s %s leaves nothing on the board", (bundle, key, name) => {
    const data = skeleton(bundle, key);
    // Sampled at exactly the full duration, so a key that clears a slot on the last frame has
    // taken effect. Comparing with an empty list makes a failure print the slots still showing.
    expect(visible(poseAt(data, name, duration(data, name)))).toEqual([]);
  });

  it.each([
    ["cookieman", "cookieman_spine_json"],
    ["colorcookieman", "color_cookieman_spine_json"],
  ])("%s climbs one square and stands there when its climb ends", (bundle, key) => {
    const data = skeleton(bundle, key);
    // poseAt reports only bones that carry a slot, and the climb is read from the root bone, which
    // need not have one; hence the separate sampling. The skeleton itself stays at the origin, so
    // the value is the height gained by the animation.
    const root = (t: number) => {
      const s = new Skeleton(data);
      const state = new AnimationState(new AnimationStateData(data));
      state.setAnimation(0, "up", false);
      state.update(t);
      state.apply(s);
      s.updateWorldTransform(Physics.update);
      return s.getRootBone()!.appliedPose.worldY;
    };
    // The climb has to start from the square the piece stands on; otherwise it would jump on the
    // first frame even if it ended in the right place.
    expect(root(0)).toBeCloseTo(0);
    // One square is 120 units, and y grows upwards. The default precision allows an error below
    // 0.005, so the piece can be placed on its new square without a visible step.
    expect(root(duration(data, "up"))).toBeCloseTo(120);
  });

  // [bundle, key, animation, the longest it may run (the model's hold or the next step)]
  it.each([
    ["game", "multicolor_animation_json", "exit", 0.5],
    ["color_bomb", "color_bomb_json", "stage_3_1", 1],
    ["cookieman", "cookieman_spine_json", "up", 1.6],
    ["colorcookieman", "color_cookieman_spine_json", "up", 1.4],
    ["colorcookieman", "color_cookieman_spine_json", "in", 1.3],
    ["colorcookieman", "color_cookieman_spine_json", "out", 1.3],
    ["shark", "shark_json", "transition_1", 0.8],
    ["shark", "shark_json", "explode_idle_3", 1],
    ["truffle", "truffles_spine_json", "animation", 0.6],
    ["lollipop", "lollipop_json", "animation", 0.9],
    ["dirty_honey", "dirty_honey_json", "top_on", 0.5],
    ["transporter", "transporter_json", "straight", 0.5],
    ["transporter", "transporter_json", "corner", 0.5],
    ["crab_decorator", "crab_decorator_spine_json", "walk1", 0.35],
    ["ice_maker", "ice_maker_json", "honey", 0.8],
    ["small_petard", "small_petard_json", "explode", 1.5],
    ["dragon", "dragon_spine_json", "hit", 1],
    ["ice_cream_maker", "iceCreamMaker_spine_json", "open", 2],
    ["donut_box", "donutBox_spine_json", "open", 1.7],
  ] as [string, string, string, number][])("%s / %s %s ends within %s s", (bundle, key, name, limit) => {
    // The limit is inclusive: an animation of exactly 0.5 s passes a limit of 0.5. Lengthening one
    // in the art beyond its row means that it would still be running when the next step begins.
    expect(duration(skeleton(bundle, key), name)).toBeLessThanOrEqual(limit);
  });

  it("throws the firework's rockets and the cactus's spikes when their sprites leave", () => {
    // the firework plays from 0.3 s after the hurt; its rockets leave at 0.7 s and 1.1 s
    const firework = skeleton("firework_cell", "firework_animation_json");
    // The slot counts as shown above half opacity, so a quick fade around the launch is allowed as
    // long as the samples fall clearly on either side of it.
    const shown = (slot: string, t: number) => poseAt(firework, "animation", t).get(slot)!.alpha > 0.5;
    // The animation starts 0.3 s after the hurt, so the first launch at 0.7 s falls at 0.4 s on
    // its own clock. The samples at 0.35 and 0.55 lie on either side of that.
    expect([shown("rocket_l", 0.35), shown("rocket_l", 0.55)]).toEqual([true, false]);
    // The second launch, at 1.1 s, is 0.8 s into the animation, between the samples at 0.75 and
    // 0.95.
    expect([shown("rocket_r", 0.75), shown("rocket_r", 0.95)]).toEqual([true, false]);
    // The animation must run past the second launch at 0.8 s, or it would be over before that
    // rocket had gone.
    expect(duration(firework, "animation")).toBeGreaterThan(0.8);
    // the spikes leave 0.7 s into "open": the cactus is still charged before, bare after
    const cactus = skeleton("burst", "burst_json");
    const open = (t: number) => poseAt(cactus, "open", t);
    // Counts the visible slots whose names start with "spk". Renaming those slots in the art would
    // bring the count to 0 and fail the second sample.
    const spikes = (t: number) => visible(open(t)).filter((s) => s.startsWith("spk")).length;
    // The two samples stand on either side of 0.7 s: none of these slots shows at 0.65, and all
    // eight do at 0.8.
    expect([spikes(0.65), spikes(0.8)]).toEqual([0, 8]);
    // The body is compared with other poses of the same skeleton instead of a fixed picture name,
    // so the art can rename its pictures freely. Up to the launch it must keep the picture "open"
    // begins with.
    expect(open(0.65).get("body")!.attachment).toBe(open(0).get("body")!.attachment);
    // After the launch the body must match "smile_0", so the view can go on from "open" to that
    // animation without the cactus changing its picture.
    expect(open(0.8).get("body")!.attachment).toBe(poseAt(cactus, "smile_0", 0).get("body")!.attachment);
  });
});

describe("board element frames and sounds", () => {
  it.each(Object.entries(FRAMES))("bundle %s has its frames", (bundle, keys) => {
    // A bundle missing from the manifest becomes an empty object, so the failure names the bundle
    // and the frame instead of being an error about reading undefined.
    const frames = (out.manifest[bundle]?.frames ?? {}) as Record<string, string>;
    for (const key of keys) expect(frames[key], `${bundle} frame ${key}`).toBeDefined();
  });

  it.each(Object.entries(SOUNDS))("bundle %s has its sounds", (bundle, keys) => {
    const urls = (out.manifest[bundle]?.urls ?? {}) as Record<string, unknown>;
    // The value must be a packed id and not just present: a dollar sign, exactly ten lower-case
    // hex digits and ".mp3", as in $0123abcdef.mp3. The anchors rule out a folder in front or
    // anything after the ending.
    for (const key of keys) expect(urls[key], `${bundle} sound ${key}`).toMatch(/^\$[0-9a-f]{10}\.mp3$/);
  });

  it("names a bundle for every element the levels load, the eaters' in game", () => {
    // The eaters have no content bundle of their own: their names are virtual and point to "game",
    // where SKELETONS and FRAMES look for their parts. The injectTo list must match exactly, so a
    // second target fails.
    for (const name of ["dog", "mouse"]) {
      expect(out.manifest[name]).toMatchObject({ virtual: true, injectTo: ["game"] });
    }
    for (const name of [
      "coin_cell",
      "moves_cell",
      "waffle",
      "wall",
      "gum_decorator",
      "cake",
      "gingerbread_house",
    ]) {
      // The flag may be false or left out; either way the name doesn't stand for a virtual bundle
      // like the eaters' above.
      expect(out.manifest[name]?.virtual, name).toBeFalsy();
    }
  });
});
