// The characters and the world as their consumers find them in the packed set: each skeleton
// parses with the Spine runtime against its bundle's atlas and carries the animations and skins
// the views ask for, loops close on their first pose, skins recolour without leaving parts
// behind, and the map's placements stand on the drawn islands. It reads res/packed as the game
// does (`npm test` builds it first; build.test.ts checks the build itself), so it adds no
// rasterising of its own to the run.
import {
  AnimationState,
  AnimationStateData,
  Physics,
  RegionAttachment,
  Skeleton,
} from "@esotericsoftware/spine-core";
import { beforeAll, describe, expect, it } from "vitest";
import { ENEMY_KINDS, PIECE_TINTS } from "../../art/cast/enemies";
import { content } from "../../art/content";
import { ISLAND_STANDS, islandTop } from "../../art/world/islands";
import { missingNames, type PackedSet, readPacked, skeletonsOf } from "./lib/packedSet";

/**
 * Filled by beforeAll, so it is still empty while the module loads; only the bodies of the tests
 * may read it.
 */
let out: PackedSet = { manifest: {}, packed: {} };
beforeAll(() => {
  out = readPacked(content);
});
/**
 * Takes a getter rather than the set itself. This line runs before beforeAll replaces out, so
 * passing out directly would tie the lookup to the empty set above for good.
 */
const skeleton = skeletonsOf(() => out);

const ENEMY = ["idle", "attack", "hurt", "hurt2", "die", "die_idle", "heal", "revive"];
const HERO = ["idle", "out", "out_left", "out_right", "out_up", "out_down"];
const ACTOR = [
  "idle",
  "hurt",
  "hurt2",
  "die",
  "die_idle",
  "heal",
  "revive",
  "attack1",
  "attack2",
  "attack3",
  "attack4",
  "happy",
];
/**
 * "happy" and "sad" count as loops for these persons. The actor has a "happy" of its own, which
 * the loop test leaves out by looking at the bundle.
 */
const PERSON = ["idle", "happy", "sad", "talk"];
/**
 * Only "talk_minimal" is held to the closing rule through LOOPS; the showing and hiding animations
 * may end on a different pose.
 */
const MINIMAL = [
  "minimal_showup",
  "minimal_short_showup",
  "talk_minimal",
  "minimal_hide",
  "minimal_short_hide",
];
const COLOUR_SKINS = ["regular", "a", "b", "c", "d", "e", "w"];
/**
 * Used twice: for the skeleton keys in persons_main ("king_json") and for the virtual bundles that
 * list them ("person_king"). A role added here therefore needs both in the packed set.
 */
const ROLES = ["hero", "king", "smith", "woodcutter", "purple"];

/** [real bundle, key, animations, skins] for every consumer of the Parts. */
const CONSUMERS: [string, string, string[], string[]][] = [
  ["game", "actor_json", ACTOR, ["regular"]],
  ...["game", "episodes_resources"].flatMap((b) =>
    ENEMY_KINDS.map((_, i): [string, string, string[], string[]] => [b, `enemy${i}`, ENEMY, COLOUR_SKINS]),
  ),
  ...["game", "episodes_resources"].flatMap((b) =>
    ["A", "B", "C", "D", "E", "W"].map((c): [string, string, string[], string[]] => [
      b,
      `${c}_hero_spine_json`,
      HERO,
      ["regular"],
    ]),
  ),
  ...ROLES.map((r): [string, string, string[], string[]] => [
    "persons_main",
    `${r}_json`,
    PERSON,
    ["regular"],
  ]),
  ["main", "hero_minimal_json", MINIMAL, []],
  ["main", "episode_clouds_spine_json", ["idle", "open"], []],
  ...Array.from({ length: 20 }, (_, n): [string, string, string[], string[]] => [
    "episodes_resources",
    `island_${n}_json`,
    ["animation"],
    [],
  ]),
  ["episodes_resources", "checkmark_json", ["open", "idle"], []],
  ["episodes_resources", "padlock_json", ["open", "idle"], []],
  ["episodes_resources", "island_highlight_json", ["open", "animation", "close"], []],
  ["episodes_resources", "locked_json", ["close"], []],
  ["episodes_resources", "star_json", ["collect"], []],
  ["episodes_resources", "progress_bar_spark_json", ["animation"], []],
  ["episodes_resources", "island_decor_0", ["animation"], []],
  ["episodes_resources", "island_decor_1", ["animation"], []],
];

/** Animations played in a loop: their gliding values must end where they start. */
const LOOPS = new Set(["idle", "die_idle", "animation", "close", "happy", "sad", "talk_minimal"]);

describe("the cast in the packed set", () => {
  it("gives every consumer its skeleton with the animations and skins it asks for", () => {
    expect(missingNames(skeleton, CONSUMERS)).toEqual([]);
  });

  it("names the virtual bundles and pictures the views load them by", () => {
    const m = out.manifest;
    // Runs to 20 inclusive, so 21 enemy bundles are expected. toMatchObject ignores further
    // properties of the bundle but compares arrays whole, so a second id in jsonIds would fail.
    for (let i = 0; i <= 20; i++)
      expect(m[`enemy${i}`], `enemy${i}`).toMatchObject({ virtual: true, jsonIds: [`enemy${i}`] });
    expect(m.enemies).toMatchObject({ virtual: true });
    expect(m.episode_0_island?.jsonIds).toHaveLength(10);
    expect(m.episode_1_island?.jsonIds).toContain("island_19_json");
    for (const r of ROLES)
      expect(m[`person_${r}`], r).toMatchObject({ injectTo: ["persons_main"], jsonIds: [`${r}_json`] });
    expect(m.person_minimal_hero).toMatchObject({ injectTo: ["main"] });
    // The names are sorted, so their order in the manifest is free, yet the list is exact: a fifth
    // background fails as surely as a missing one.
    expect(Object.keys(m.game_background_vertical!.frames!).sort()).toEqual([
      "background",
      "background_2",
      "background_3",
      "background_hard",
    ]);
    expect(m.main!.frames).toHaveProperty("episodes_bg_jpg_0");
    expect(m.episodes_resources!.frames).toHaveProperty("island_status_bg");
    // the star comes with the map's resources; the stars bar with the bars' own bundle
    expect(m.simple).toMatchObject({
      virtual: true,
      injectTo: ["episodes_resources"],
      frameIds: ["star_png"],
    });
    expect(m.progress_bar!.frames).toMatchObject({
      bg_simple: expect.any(String),
      bar_simple: expect.any(String),
    });
    expect(m.main!.frames).toHaveProperty("cur_ep_label_bg");
  });

  it("lets the collected star outlast its one-second flight", () => {
    expect(
      skeleton("episodes_resources", "star_json").findAnimation("collect")!.duration,
    ).toBeGreaterThanOrEqual(1);
  });

  // Reads the packed JSON directly instead of posing a skeleton, so each timeline is compared by
  // its own first and last key and a failure can name the exact bone or slot. Every animation in
  // the document is walked, including ones CONSUMERS doesn't list.
  it("ends every looping animation on the pose it starts with", () => {
    const open: string[] = [];
    for (const [bundle, key] of CONSUMERS) {
      // Two steps lead to the document: the manifest turns the key a view uses into the packed id,
      // and that id finds the parsed JSON in the same bundle.
      const jsonId = out.manifest[bundle]!.jsons![key] as string;
      // The nesting is animation, kind, target, timeline, then the list of keys. The loops below
      // rely on that depth, and on each list holding at least one key, for every looping
      // animation.
      const doc = out.packed[bundle]![jsonId] as {
        animations: Record<string, Record<string, Record<string, Record<string, Record<string, unknown>[]>>>>;
      };
      for (const [name, a] of Object.entries(doc.animations)) {
        // Some names loop in one skeleton and play once in another, so the name alone can't
        // decide. "close" is checked for the locked sign but not for the island highlight, and
        // "happy" for the persons but not for the actor.
        if (
          !LOOPS.has(name) ||
          (name === "close" && key !== "locked_json") ||
          (name === "happy" && bundle !== "persons_main") ||
          // the completion spark's "animation" plays once
          (name === "animation" && key === "progress_bar_spark_json")
        )
          continue;
        for (const [kind, targets] of Object.entries(a))
          for (const [target, timelines] of Object.entries(targets))
            for (const [timeline, keys] of Object.entries(timelines)) {
              // attachments switch at once (a blink, a mouth flap); only gliding values can jump
              if (timeline === "attachment") continue;
              // a whole turn ends where it started
              const pose = (k: Record<string, unknown>) => {
                // Time always differs between the ends, and a curve describes the way to the next
                // key rather than the pose, so both are dropped before comparing.
                const { time: _t, curve: _c, ...v } = k;
                // Adding 360 between the two remainders brings negative angles into 0 to 360: -90
                // becomes 270, and -360 becomes 0, equal to a start at 0.
                return timeline === "rotate" ? { value: (((v.value as number) % 360) + 360) % 360 } : v;
              };
              const first = pose(keys[0]!);
              const last = pose(keys[keys.length - 1]!);
              // The first key must sit at time zero, which may be written as 0 or left out; a
              // later one would leave the start of the loop undescribed. The poses are compared as
              // JSON text, so both keys must write the same properties in the same order.
              if (keys[0]!.time || JSON.stringify(first) !== JSON.stringify(last))
                open.push(`${key} ${name} ${kind}.${target}.${timeline}`);
            }
      }
    }
    expect(open).toEqual([]);
  });
});

describe("skins and poses", () => {
  // Gives the attachment's tint as six lower-case hex digits without a hash sign, the form the
  // tints from the enemies module are compared in. An empty slot or another kind of attachment
  // gives undefined, which then shows up as a mismatch.
  const colourOf = (skel: Skeleton, slot: string) => {
    const a = skel.findSlot(slot)!.appliedPose.attachment;
    // Channels run from 0 to 1. The padding keeps dark ones two digits wide: 0.02 becomes 5 and is
    // written "05".
    const hex = (v: number) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, "0");
    return a instanceof RegionAttachment ? hex(a.color.r) + hex(a.color.g) + hex(a.color.b) : undefined;
  };

  it("dresses every enemy in its own colour, the piece colours with a badge, and drops the badge again", () => {
    const wrong: string[] = [];
    ENEMY_KINDS.forEach(({ tint }, i) => {
      const skel = new Skeleton(skeleton("game", `enemy${i}`));
      // "regular" comes last on purpose: the skeleton is shared by all three rounds, so it arrives
      // there still wearing the badge of "w" and has to lose it.
      for (const [skin, colour] of [
        ["a", PIECE_TINTS.a],
        ["w", PIECE_TINTS.w],
        ["regular", tint],
      ] as const) {
        skel.setSkin(skin);
        // setSkin alone leaves a slot's old attachment in place when the new skin has nothing for
        // it. Resetting the slots afterwards looks each one up again in the new skin, which
        // empties the badge slot; done before setSkin it would still find the old skin's parts.
        skel.setupPoseSlots();
        if (colourOf(skel, "body") !== colour)
          wrong.push(`enemy${i} ${skin}: body ${colourOf(skel, "body")}`);
        // Both sides are booleans, so this reports a badge missing from a piece colour as well as
        // one left on "regular".
        if (!!skel.findSlot("badge")!.appliedPose.attachment !== (skin !== "regular"))
          wrong.push(`enemy${i} ${skin}: badge`);
      }
    });
    expect(wrong).toEqual([]);
  });

  it("returns the hero piece to its own side after running right", () => {
    const data = skeleton("game", "W_hero_spine_json");
    const skel = new Skeleton(data);
    // One state and one skeleton serve both animations, so the mirroring left by "out_right" is
    // still there when "idle" starts. Fresh ones would hide a piece that stays flipped.
    const state = new AnimationState(new AnimationStateData(data));
    const root = () => {
      state.apply(skel);
      skel.updateWorldTransform(Physics.update);
      return skel.findBone("root")!.appliedPose.scaleX;
    };
    state.setAnimation(0, "out_right", false);
    state.update(0.3);
    expect(root()).toBe(-1);
    // No mix time is set, so "idle" takes over at once and the scale is exactly 1 again, not a
    // value part of the way back.
    state.setAnimation(0, "idle", true);
    state.update(0.1);
    expect(root()).toBe(1);
  });

  it("keeps the knocked-out hero down from the end of the fall through its loop", () => {
    const data = skeleton("game", "actor_json");
    // Each call poses a fresh skeleton, so nothing carries over between animations. Looping is off
    // even for "die_idle", because a looping track at its full duration wraps to its first pose.
    // Rounding to whole degrees lets the poses be compared exactly.
    const body = (animation: string, time: number) => {
      const skel = new Skeleton(data);
      const state = new AnimationState(new AnimationStateData(data));
      state.setAnimation(0, animation, false);
      state.update(time);
      state.apply(skel);
      return Math.round(skel.findBone("body")!.appliedPose.rotation);
    };
    const fallen = body("die", data.findAnimation("die")!.duration);
    // The sign is ignored, so the hero may fall to either side; the checks after it then require
    // the same side and angle.
    expect(Math.abs(fallen)).toBeGreaterThan(60);
    expect(body("die_idle", 0)).toBe(fallen);
    expect(body("revive", 0)).toBe(fallen);
    expect(body("revive", data.findAnimation("revive")!.duration)).toBe(0);
  });
});

describe("the map's placements", () => {
  it("stand every character of the first twenty islands on the island's grass", () => {
    // Even-odd test: a ray runs from the point towards larger x, and every edge it crosses flips
    // the answer. In a square from (0, 0) to (10, 10), the point (3, 5) meets only the right edge
    // and is inside, while (12, 5) meets none and is outside.
    const inside = (poly: [number, number][], [x, y]: [number, number]) => {
      let hit = false;
      // j trails i by one and starts at the last corner, so the closing edge is covered without
      // repeating the first point.
      for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
        const [xi, yi] = poly[i]!;
        const [xj, yj] = poly[j]!;
        // The first half demands that the edge's ends lie on different sides of y. That skips
        // level edges, whose division would be by zero, and counts a corner shared by two edges
        // properly. The second half finds the edge's x at height y.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    };
    const off: string[] = [];
    // Object.entries turns the island numbers into strings, hence the Number() before asking for
    // the island's outline.
    for (const [n, stands] of Object.entries(ISLAND_STANDS))
      for (const [x, y] of stands)
        if (!inside(islandTop(Number(n)), [x, y])) off.push(`island ${n} at (${x}, ${y})`);
    expect(off).toEqual([]);
  });
});
