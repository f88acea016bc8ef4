// biome-ignore-all format: placement tables read best one to a line
// The story's comics ("comicses"): full pages of panels with the cast in them, one panel per stage.
// Stage k's "animation"+k brings its panel in (the first is already on the page at its first
// frame, so the still picture reads alone) and "animation"+k+"_idle" keeps it alive; earlier
// panels stay at rest. Texts are the dialogue's, under the page; the pictures carry none.
//   begin: a sunny village, then the storm that brings the creatures;
//   finishEpisode0: the king's thanks, the islands still in mist, the hero sailing on;
//   finishEpisode: the freed island's feast;
//   a, d, e, b: the blue mage in ice, the red knight among crabs, the yellow bard caged by owls,
//   the green ranger and the boulder golem, each freed and joining the hero.
import { n, path, radial, star } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonAnimation, SkeletonRecipe } from "../../tools/assets/lib/types";
import { glow, line, oval, part, shape, sparkle } from "../cast/draw";
import { anim, type BoneKeys, type ColorKey, hang, orbitKeys, type PairKey, picture, type SlotKeys, swing, swing2 } from "../cast/rig";
import { breathe, rock } from "../motion";
import { archipelago, beach, feast, harbour, hills, page, snowShore, storm, throne, village, woods } from "./scenes";
import { snapshot } from "./snapshot";

type Id = (s: string) => string;
type P2 = [number, number];
const INK = "#2e1c12";

// ---- the cast in the panels -----------------------------------------------------------------

/** Height of the feet below each skeleton's origin. */
const FEET: Record<string, number> = { actor: 75 };
/**
 * Skeletons with neither an entry nor the hero_ prefix get 0, which treats their origin as the
 * point they stand on.
 */
const feetOf = (skeleton: string) => FEET[skeleton] ?? (skeleton.startsWith("hero_") ? 48 : 0);

/**
 * The pivot is in picture pixels from the top left, y down. Its presence is also how pivotOf and
 * picOf tell a figure from a plain picture.
 */
interface Figure {
  pic: Picture;
  pivot: P2;
}

/** A character posed for a panel, pivoted at its feet (persons, as busts, at their lower edge). */
function figure(name: string, skeleton: string, animation: string, time: number, scale: number, flip = false): Figure {
  const s = snapshot(`comic_${name}`, skeleton, { animation, time, scale, flip });
  // The pivot sits 6 px above the bottom edge, so that strip of the bust hangs below the point
  // where it is placed.
  if (skeleton.startsWith("person_")) return { pic: s.picture, pivot: [s.picture.width / 2, s.picture.height - 6] };
  // The foot distance is in skeleton units and has to be scaled like the picture: the actor at 0.8
  // stands 75 × 0.8 = 60 px below its origin.
  return { pic: s.picture, pivot: [s.origin[0], s.origin[1] + feetOf(skeleton) * scale] };
}

/**
 * Each pose is taken once, when the module loads, and the same object is then reused across panels
 * and comics. The sets that collect pictures compare objects, so this sharing is what keeps a pose
 * from being listed twice.
 */
const F = {
  heroWave: figure("hero_wave", "actor", "happy", 0.45, 0.8),
  heroSurprised: figure("hero_surprised", "actor", "hurt", 0.12, 0.8),
  heroStrike: figure("hero_strike", "actor", "attack1", 0.3, 0.8),
  heroStrike2: figure("hero_strike2", "actor", "attack2", 0.35, 0.8),
  heroHappy: figure("hero_happy", "actor", "happy", 0.2, 0.8),
  heroIdle: figure("hero_idle", "actor", "idle", 0, 0.8),
  heroHurt: figure("hero_hurt", "actor", "hurt2", 0.2, 0.8),
  sprout: figure("sprout", "enemy0", "attack", 0.5, 0.8),
  crab: figure("crab", "enemy1", "idle", 0.4, 0.8),
  horned: figure("horned", "enemy6", "attack", 0.55, 0.85),
  frost: figure("frost", "enemy2", "attack", 0.55, 0.85),
  frostKo: figure("frost_ko", "enemy2", "die_idle", 0.4, 0.85),
  crabA: figure("crab_a", "enemy1", "attack", 0.5, 0.8),
  hermit: figure("hermit", "enemy3", "idle", 0.3, 0.8),
  spiky: figure("spiky", "enemy9", "attack", 0.6, 0.8, true),
  crabKo: figure("crab_ko", "enemy1", "die_idle", 0.3, 0.8),
  hermitKo: figure("hermit_ko", "enemy3", "die_idle", 0.5, 0.8),
  spikyKo: figure("spiky_ko", "enemy9", "die_idle", 0.2, 0.8, true),
  owlet: figure("owlet", "enemy11", "idle", 0.3, 0.8),
  hornedOwl: figure("horned_owl", "enemy12", "attack", 0.5, 0.8),
  owletKo: figure("owlet_ko", "enemy11", "die_idle", 0.4, 0.8),
  hornedOwlKo: figure("horned_owl_ko", "enemy12", "die_idle", 0.6, 0.8),
  boulder: figure("boulder", "enemy19", "attack", 0.55, 0.95),
  boulderKo: figure("boulder_ko", "enemy19", "die_idle", 0.5, 0.95),
  farOwl: figure("far_owl", "enemy15", "idle", 0, 0.32),
  farGolem: figure("far_golem", "enemy16", "idle", 0, 0.32),
  mage: figure("mage", "hero_a", "idle", 0, 1.25),
  mageFree: figure("mage_free", "hero_a", "out", 0.4, 1.25),
  knight: figure("knight", "hero_d", "out", 0.35, 1.25),
  knightIdle: figure("knight_idle", "hero_d", "idle", 0.5, 1.25),
  bard: figure("bard", "hero_e", "idle", 0.8, 1.2),
  bardPlay: figure("bard_play", "hero_e", "out", 0.3, 1.25),
  ranger: figure("ranger", "hero_b", "idle", 0.3, 1.25),
  rangerShoot: figure("ranger_shoot", "hero_b", "out", 0.4, 1.25),
  mageJoy: figure("mage_joy", "hero_a", "idle", 0.8, 1.1),
  knightJoy: figure("knight_joy", "hero_d", "out", 0.6, 1.1, true),
  king: figure("king", "person_king", "happy", 0.3, 0.3),
  kingWave: figure("king_wave", "person_king", "talk", 0.15, 0.24),
};

// ---- things in the panels ---------------------------------------------------------------------

const bolt = picture("comic_bolt", 90, 200, (id: Id) =>
  `<g transform="translate(0 0)">${glow(id, 90, 200, "#fff6c0", 0.6)}</g>` +
  shape(`M56 4 L22 92 H46 L28 196 L74 78 H50 L70 4 Z`, { fill: "#fff6a0", stroke: "#c9a020", width: 4 }),
);
/** A panel of rain: two sheets of drops take turns, each falling a little while it fades in and out. */
const rainSheet = (name: string, seed: number) =>
  picture(name, 680, 460, () => {
    const r = (k: number) => (((Math.sin((k + seed) * 12.9898) * 43758.5453) % 1) + 1) % 1;
    let out = "";
    for (let i = 0; i < 46; i++) {
      // Drops start between x 50 and 640 and y 30 and 410; with the 10 left and 26 down of each
      // stroke they stay inside the 680 by 460 sheet.
      const x = 50 + r(i) * 590;
      const y = 30 + r(i + 500) * 380;
      out += line(`M${n(x)} ${n(y)} l-10 26`, "#c8d8f4", 3, `opacity=".6"`);
    }
    return out;
  });
const rainA = rainSheet("comic_rain_a", 1);
const rainB = rainSheet("comic_rain_b", 7);
/**
 * The body line lies on the picture's centre, which is also its pivot, so the sideways squeeze of
 * "flutter" folds both wings towards the body.
 */
const butterfly = picture("comic_butterfly", 40, 32, (id: Id) =>
  part(id, "l", oval(12, 14, 10, 12), "#ff9ec0", undefined, "#b8405a", 2.5) + part(id, "r", oval(28, 14, 10, 12), "#ffd45c", undefined, "#a8741a", 2.5) + line(`M20 6 V28`, INK, 3),
);
const mist = picture("comic_mist", 200, 90, (id: Id) => `<defs>${radial(id("m"), [[0, "#f4f0fa", 0.95], [1, "#f4f0fa", 0]], 0.5, 0.5, 0.5)}</defs><ellipse cx="100" cy="45" rx="98" ry="43" fill="url(#${id("m")})"/>`);
/**
 * The gradient is partly transparent because the block is placed over the mage, who has to show
 * through it.
 */
const iceBlock = picture("comic_ice_block", 140, 180, (id: Id) =>
  `<defs>${radial(id("i"), [[0, "#ffffff", 0.55], [0.6, "#bfe8fb", 0.5], [1, "#7cc0f5", 0.6]], 0.35, 0.3, 0.9)}</defs>` +
  shape(`M14 20 L70 4 L128 18 L136 160 L76 176 L8 164 Z`, { fill: `url(#${id("i")})`, stroke: "#3a88c8", width: 5 }) +
  line(`M30 40 L40 90 M100 30 L92 70 M60 120 L80 150`, "#ffffff", 4, `opacity=".8"`),
);
const shard = picture("comic_ice_shard", 36, 44, (id: Id) => part(id, "s", `M18 2 L34 20 L20 42 L4 22 Z`, "#d8f2fb", [14, 14, 3, 6, -20], "#3a88c8", 3));
/**
 * Each bar is drawn twice, 9 px dark and then 5 px brown, which leaves a 2 px outline on both
 * sides. The cage comes after the bard in its panel, so the bars stand in front.
 */
const cage = picture("comic_cage", 170, 230, (id: Id) =>
  line(`M85 0 V30`, "#6a6a6a", 5) +
  part(id, "top", `M20 60 Q85 10 150 60 Z`, "#8b5a2b", undefined, INK, 4.5) +
  [24, 54, 85, 116, 146].map((x) => `<path d="M${x} 58 V212" stroke="${INK}" stroke-width="9"/><path d="M${x} 58 V212" stroke="#b0773f" stroke-width="5"/>`).join("") +
  part(id, "floor", `M14 206 H156 Q160 206 160 210 V222 Q160 226 156 226 H14 Q10 226 10 222 V210 Q10 206 14 206 Z`, "#8b5a2b", undefined, INK, 4),
);
const branch = picture("comic_branch", 360, 60, (id: Id) => `${part(id, "b", `M0 20 Q180 6 360 30 L356 46 Q180 26 0 40 Z`, "#6b4226", undefined, INK, 4)}<path d="M250 30 Q270 4 300 6" stroke="${INK}" stroke-width="8" fill="none"/><circle cx="300" cy="6" r="14" fill="#3f7a2e" stroke="${INK}" stroke-width="3"/>`);
const note = picture("comic_note", 40, 52, (id: Id) => part(id, "n", `M10 40 C2 40 2 50 10 50 C18 50 22 44 22 40 V10 L36 6 V14 L26 17 V40 C26 48 18 52 10 50 Z`, "#ffd45c", undefined, "#8a5a1a", 3));
const star_ = picture("comic_star", 48, 48, (id: Id) => `<defs>${radial(id("s"), [[0, "#fffbe0"], [1, "#ffc830"]], 0.4, 0.35, 0.8)}</defs><path d="${path(star(24, 25, 22, 10))}" fill="url(#${id("s")})" stroke="#a8741a" stroke-width="3" stroke-linejoin="round"/>`);
const twinkle = picture("comic_twinkle", 40, 40, () => sparkle(40, "#ffffff"));
const impact = picture("comic_impact", 120, 120, () => shape(path(star(60, 60, 56, 26, 10)), { fill: "#fff6c0", stroke: "#e0902a", width: 5 }));
const firework = (name: string, colour: string) =>
  picture(name, 140, 140, () => {
    let out = "";
    // Twelve rays, 30 degrees apart, run from radius 22 to 60. The dots at radius 64 reach out to
    // 69, just inside the 70 px from centre to edge.
    for (let k = 0; k < 12; k++) {
      const a = (k * 30 * Math.PI) / 180;
      out += line(`M${n(70 + 22 * Math.cos(a))} ${n(70 + 22 * Math.sin(a))} L${n(70 + 60 * Math.cos(a))} ${n(70 + 60 * Math.sin(a))}`, colour, 6);
      out += `<circle cx="${n(70 + 64 * Math.cos(a))}" cy="${n(70 + 64 * Math.sin(a))}" r="5" fill="#ffffff"/>`;
    }
    return out;
  });
const fireworks = [firework("comic_firework_a", "#ff9ec0"), firework("comic_firework_b", "#7cc0f5"), firework("comic_firework_c", "#ffd45c")];
const boat = picture("comic_boat", 220, 150, (id: Id) =>
  part(id, "hull", `M10 100 H210 L186 140 H34 Z`, "#b0773f", [40, 108, 20, 4, 0], INK, 5) +
  line(`M112 100 V10`, INK, 7) +
  part(id, "sail", `M118 14 Q190 50 178 96 H118 Z`, "#fff6e0", [140, 40, 8, 14, 0], INK, 4.5) +
  part(id, "flag", `M112 8 L80 18 L112 28 Z`, "#e8433d", undefined, INK, 3),
);
const rail = picture("comic_rail", 300, 80, (id: Id) =>
  part(id, "top", `M4 10 H296 V26 H4 Z`, "#b0773f", undefined, INK, 4) +
  [20, 70, 120, 170, 220, 270].map((x) => part(id, `b${x}`, `M${x} 26 H${x + 14} V76 H${x} Z`, "#c98a4a", undefined, INK, 3.5)).join("") +
  part(id, "foot", `M0 70 H300 V80 H0 Z`, "#7a4e2d", undefined, INK, 3),
);
const heart_ = picture("comic_heart", 40, 36, (id: Id) => part(id, "h", `M20 34 C8 26 2 18 2 11 C2 5 7 2 11 2 C15 2 18 5 20 8 C22 5 25 2 29 2 C33 2 38 5 38 11 C38 18 32 26 20 34 Z`, "#ff7a8a", [12, 10, 3, 2, -30], "#a8304a", 3));

// ---- the comic builder ------------------------------------------------------------------------------

/**
 * What an element does: "actor" and "prop" pop in and rest ("bob", "hop", "sway" or "still" while
 * idle), the others are effects that loop while their panel is current and are gone after it.
 */
type Kind = "flash" | "fall" | "float" | "drift" | "pulse" | "burst" | "flutter" | "shatter";
/**
 * One thing placed in a panel. Items become slots in list order, back to front, so moving an entry
 * changes what covers what; the index also sets when it pops in and, for a shard, which way it
 * spins.
 */
interface Element {
  f: Figure | Picture;
  /**
   * Where the pivot goes, measured from the panel's centre with y up. For a figure that is the
   * feet, for a plain picture its middle.
   */
  at: P2;
  /** Actors and props pop in; effects do as their kind says. */
  kind?: Kind | "actor" | "prop";
  /**
   * Read only for actors and props while their panel idles; if left out they bob.
   */
  rest?: "bob" | "hop" | "sway" | "still";
  /** Share of the idle loop (0…1) the element's motion is shifted by. */
  phase?: number;
  /** How far the effect travels. */
  amp?: P2;
  /**
   * Eight hex digits, red, green, blue and alpha, without a leading hash. The fading code cuts off
   * the last two, so a shorter form would break it.
   */
  tint?: string;
  /**
   * Multiplies into each scale key of the element's motion, so pops and pulses keep their
   * proportions. Defaults to 1.
   */
  scale?: number;
  rotation?: number;
}

/**
 * One stage's picture. The panel's position in its comic's list is also its stage number, counted
 * from 0.
 */
interface Panel {
  backdrop: Picture;
  /** Centre of the panel on the page, y up from the page's middle. */
  y: number;
  items: Element[];
}

/**
 * Length of a stage's entrance in seconds. Looping effects are also squeezed into this time during
 * the entrance, so they run at twice their idle speed.
 */
const SHOW = 1.2;
/**
 * Length of the idle loop in seconds; phases are shares of it, so a phase of 0.25 means 0.6 s.
 */
const IDLE = 2.4;
/**
 * Plain pictures turn and grow about their middle: the 300 by 80 rail gets [150, 40].
 */
const pivotOf = (f: Figure | Picture): P2 => ("pivot" in f ? f.pivot : [f.width / 2, f.height / 2]);
const picOf = (f: Figure | Picture) => ("pivot" in f ? f.pic : f);
/**
 * An element with no kind counts as an actor, matching the shared case in showKeys.
 */
const isEffect = (e: Element) => e.kind !== undefined && e.kind !== "actor" && e.kind !== "prop";
const colour = (e: Element) => e.tint ?? "ffffffff";
/**
 * Keeps the tint and drops only the alpha, so "3a3a5aff" becomes "3a3a5a00" and a fade doesn't
 * shift the colour on its way.
 */
const clear = (e: Element) => `${colour(e).slice(0, 6)}00`;

/** The keys of one element at rest in an earlier panel: where it stands, as it stands. */
function rest(e: Element, b: Record<string, BoneKeys>, s: Record<string, SlotKeys>, name: string) {
  // Scale and rotation are written out even at rest, because the element's bone is created with a
  // position only.
  const sc = e.scale ?? 1;
  b[name] = { t: [[0, 0, 0]], s: [[0, sc, sc]], r: [[0, e.rotation ?? 0]] };
  // Effects belong to the panel that is current, so in an earlier panel they are held transparent
  // while the cast stays visible.
  s[name] = { c: [[0, isEffect(e) ? clear(e) : colour(e)]] };
}

/**
 * Writes the entrance of one element of the current panel into the bone and slot tables. The first
 * panel's cast is there from the start; in later panels it pops in one after another.
 */
function showKeys(e: Element, i: number, first: boolean, b: Record<string, BoneKeys>, s: Record<string, SlotKeys>, name: string) {
  const sc = e.scale ?? 1;
  const r0 = e.rotation ?? 0;
  const [ax, ay] = e.amp ?? [0, 40];
  // Item 0 starts at 0.25 s, after a later panel has become opaque at 0.2 s, and each next item
  // 0.12 s later. Effects use up an index too, so one in the list leaves a gap in the rhythm.
  const d = first ? 0 : 0.25 + i * 0.12;
  switch (e.kind) {
    case "flash":
      b[name] = { s: [[0, sc, sc]], r: [[0, r0]], t: [[0, 0, 0]] };
      // Two strikes at fixed times, peaking at 0.4 s and 0.6 s; the element's phase plays no part
      // until the idle loop.
      s[name] = { c: [[0, clear(e)], [0.35, clear(e)], [0.4, colour(e)], [0.52, clear(e)], [0.6, colour(e)], [0.8, clear(e), "in"]] };
      return;
    case "shatter":
      // The piece waits until 0.3 s, then flies out by amp until 0.9 s. Odd and even items spin
      // 200 degrees in opposite directions, so neighbouring shards don't turn alike.
      b[name] = { t: [[0, 0, 0], [0.3, 0, 0], [0.9, ax, ay, "out"]], r: [[0, r0], [0.3, r0], [0.9, r0 + (i % 2 ? 200 : -200)]], s: [[0, sc, sc]] };
      // Fades in while still in place, then vanishes over the last 0.15 s of the flight, so no
      // shard is left lying in the panel.
      s[name] = { c: [[0, clear(e)], [0.3, colour(e)], [0.75, colour(e)], [0.9, clear(e)]] };
      return;
    case undefined:
    case "actor":
    case "prop":
      if (first) {
        // Only a small settling, from 96% over 104% to full size, since this panel has to look
        // complete on its very first frame.
        b[name] = { s: [[0, sc * 0.96, sc * 0.96], [0.3, sc * 1.04, sc * 1.04, "out"], [0.5, sc, sc, "soft"]], t: [[0, 0, 0]], r: [[0, r0]] };
        s[name] = { c: [[0, colour(e)]] };
      } else {
        // The pair of zero keys holds the item at nothing until its turn. Item 1 waits until 0.37
        // s, overshoots to 110% at 0.62 s and rests at 0.77 s.
        b[name] = { s: [[0, 0, 0], [d, 0, 0], [d + 0.25, sc * 1.1, sc * 1.1, "out"], [d + 0.4, sc, sc, "soft"]], t: [[0, 0, 0]], r: [[0, r0]] };
        s[name] = { c: [[0, clear(e)], [d, clear(e)], [d + 0.08, colour(e)]] };
      }
      return;
    default:
      // loops start with the panel
      idleKeys(e, b, s, name, SHOW);
  }
}

/**
 * Writes one loop of length D. The pose at D has to match the pose at 0, or the element has to be
 * transparent at both ends, otherwise the loop would visibly jump. The travelling effects take the
 * second way and return to their start unseen.
 */
function idleKeys(e: Element, b: Record<string, BoneKeys>, s: Record<string, SlotKeys>, name: string, D = IDLE) {
  const sc = e.scale ?? 1;
  const r0 = e.rotation ?? 0;
  const ph = e.phase ?? 0;
  const [ax, ay] = e.amp ?? [0, 40];
  const on = colour(e);
  const off = clear(e);
  // Turns a share of the loop into a time, shifted by the phase and wrapped round: phase 0.1 and
  // share 0.5 give 0.6 × 2.4 = 1.44 s. Rounding to milliseconds keeps the key times tidy.
  const at = (share: number) => Math.round(((ph + share) % 1) * D * 1000) / 1000;
  // a motion from rest sets off one way or the other by its phase
  const lead = ph < 0.5 ? 0 : 1;
  switch (e.kind) {
    case "flash": {
      const t = at(0.5);
      b[name] = { s: [[0, sc, sc]], r: [[0, r0]], t: [[0, 0, 0]] };
      // A double strike, e.g. from 1.44 s: lit at 1.49, dark at 1.59, lit at 1.66, gone at 1.84.
      // Only the last fade is clamped to D, so the phase has to leave at least 0.22 s after t. The
      // closing key is added only when there is time left.
      s[name] = { c: [[0, off], [t, off], [t + 0.05, on], [t + 0.15, off], [t + 0.22, on], [Math.min(D, t + 0.4), off, "in"], ...(t + 0.4 < D ? ([[D, off]] as const) : [])] };
      return;
    }
    case "fall": {
      // four falls a loop, each fading in and out, so the sheet never jumps while it shows
      const keys: PairKey[] = [[0, 0, 0]];
      const alpha: ColorKey[] = [[0, off]];
      // One fall takes a quarter of the loop, 0.6 s when idle.
      const p = D / 4;
      for (let k = 0; k < 4; k++) {
        const a = ph * D + k * p;
        // Drops a fall that would run past the end. Phase 0 fits four, while phase 0.125 starts at
        // 0.3, 0.9 and 1.5 s and leaves out the one at 2.1 s. The small tolerance keeps rounding
        // from losing a fall that ends exactly at D.
        if (a + p > D + 0.0001) break;
        // each fall starts just after the last one ended, back at the top
        const start = Math.round((a + 0.002) * 1000) / 1000;
        // The 2 ms gap keeps two keys from sharing a time, and the jump back to the top happens
        // within it, while the sheet is transparent.
        keys.push([start, 0, 0], [a + p, ax, ay]);
        // Fades in over the first 30% of a fall and out over the last 30%, so a 0.6 s fall is
        // fully visible from 0.18 to 0.42 s.
        alpha.push([start, off], [a + p * 0.3, on], [a + p * 0.7, on], [a + p, off]);
      }
      // When the falls end early, as with phase 0.125, closing keys bring the sheet back to its
      // starting state for the next loop.
      if (keys[keys.length - 1]![0] < D) {
        keys.push([D, 0, 0]);
        alpha.push([D, off]);
      }
      b[name] = { t: keys, s: [[0, sc, sc]], r: [[0, r0]] };
      s[name] = { c: alpha };
      return;
    }
    case "float": {
      const t0 = at(0);
      // The rise takes 60% of the loop, 1.44 s when idle. A phase above 0.4 leaves less than that,
      // so the rise is cut to the time that remains: phase 0.75 starts at 1.8 s and covers the
      // full distance in 0.6 s.
      b[name] = { t: [[0, 0, 0], [t0, 0, 0], [Math.min(D, t0 + D * 0.6), ax, ay, "out"], ...(t0 + D * 0.6 < D ? ([[D, ax, ay]] as PairKey[]) : [])], s: [[0, sc, sc]], r: swing(D, r0 - 8, r0 + 8, ph) };
      // Transparent before the start and again by the end of the rise, which hides the jump back
      // to the starting place between loops.
      s[name] = { c: [[0, off], [t0, off], [Math.min(D, t0 + 0.25), on], [Math.min(D, t0 + D * 0.6), off], ...(t0 + D * 0.6 < D ? ([[D, off]] as const) : [])] };
      return;
    }
    case "drift":
      // The sideways travel is split evenly about the resting place, while the height starts from
      // it: amp [50, 6] goes between [-25, 0] and [25, 6]. It never fades, so the motion itself
      // has to close the loop.
      b[name] = { t: swing2(D, [-ax / 2, 0], [ax / 2, ay], ph), s: [[0, sc, sc]], r: [[0, r0]] };
      s[name] = { c: [[0, on]] };
      return;
    case "pulse":
      b[name] = { s: breathe(D / 2, [sc, sc], [sc * 0.08, sc * 0.08], lead), t: [[0, 0, 0]], r: [[0, r0]] };
      s[name] = { c: [[0, on]] };
      return;
    case "burst": {
      const t0 = at(0);
      // A burst lasts 0.7 s unless the loop ends first. Phase 0.7 starts at 1.68 s and is over at
      // 2.38 s, just inside the 2.4 s loop.
      const t1 = Math.min(D, t0 + 0.7);
      // Opens from 20% to full size in 0.35 s, then creeps on to 115% while it fades. The drop
      // back to 20% falls where the colour keys are transparent.
      b[name] = { s: [[0, sc * 0.2, sc * 0.2], [t0, sc * 0.2, sc * 0.2], [Math.min(D, t0 + 0.35), sc, sc, "out"], [t1, sc * 1.15, sc * 1.15], ...(t1 < D ? ([[D, sc * 1.15, sc * 1.15]] as PairKey[]) : [])], t: [[0, 0, 0]], r: [[0, r0]] };
      s[name] = { c: [[0, off], [t0, off], [t0 + 0.08, on], [t1, off], ...(t1 < D ? ([[D, off]] as const) : [])] };
      return;
    }
    case "flutter":
      // Width alternates between full and 60% every eighth of the loop, giving four wing beats,
      // while orbitKeys supplies the path. The width ends as it began, so the beats join up.
      b[name] = { t: orbitKeys(0, D, D, ph, ax, ay), s: [[0, sc, sc], [D / 8, sc * 0.6, sc, "soft"], [D / 4, sc, sc, "soft"], [(3 * D) / 8, sc * 0.6, sc, "soft"], [D / 2, sc, sc, "soft"], [(5 * D) / 8, sc * 0.6, sc, "soft"], [(3 * D) / 4, sc, sc, "soft"], [(7 * D) / 8, sc * 0.6, sc, "soft"], [D, sc, sc, "soft"]], r: [[0, r0]] };
      s[name] = { c: [[0, on]] };
      return;
    case "shatter":
      b[name] = { t: [[0, 0, 0]], s: [[0, sc, sc]], r: [[0, r0]] };
      // The pieces have flown off during the entrance, so nothing of them shows while the panel
      // idles.
      s[name] = { c: [[0, off]] };
      return;
    default: {
      // The four resting motions are all built, but only the chosen one is used. Each names just
      // the channels it changes.
      const motion: Record<string, BoneKeys> = {
        bob: { t: breathe(D, [0, 0], [0, 3], lead), s: breathe(D / 2, [sc, sc], [sc * 0.01, -sc * 0.01], lead) },
        hop: { t: [[0, 0, 0], [at(0), 0, 0], [Math.min(D, at(0) + 0.2), 0, 18, "out"], [Math.min(D, at(0) + 0.4), 0, 0, "in"], ...(at(0) + 0.4 < D ? ([[D, 0, 0]] as PairKey[]) : [])], s: [[0, sc, sc]] },
        sway: { r: rock(D, r0, 3, lead), s: [[0, sc, sc]] },
        still: { s: [[0, sc, sc]] },
      };
      // The spread comes last, so the chosen motion replaces the plain position or rotation and
      // anything it leaves out keeps the fixed value.
      b[name] = { t: [[0, 0, 0]], r: [[0, r0]], ...motion[e.rest ?? "bob"] };
      s[name] = { c: [[0, on]] };
    }
  }
}

/** A page of panels as one skeleton, its stage animations named by `names` (show, idle). */
function comic(panels: Panel[], names: [string, string][]): { recipe: SkeletonRecipe; pictures: Picture[] } {
  const bones: SkeletonRecipe["bones"] = [{ name: "root" }];
  // The page goes in as the first slot, behind the panels, and is drawn at twice the size of its
  // picture.
  const slots: SkeletonRecipe["slots"] = [{ name: "page", bone: "root", picture: { picture: page.name, scaleX: 2, scaleY: 2 } }];
  // A set, because one picture may hang in several slots, as the butterfly does twice in a single
  // panel.
  const pictures = new Set<Picture>();
  panels.forEach((p, k) => {
    bones.push({ name: `panel${k}`, parent: "root", y: p.y });
    // Panels begin transparent. A stage writes no keys for the panels after it, so this starting
    // colour is what keeps them hidden until their turn.
    slots.push({ name: `panel${k}`, bone: `panel${k}`, picture: p.backdrop.name, color: "ffffff00" });
    pictures.add(p.backdrop);
    p.items.forEach((e, i) => {
      // The animation code below builds the same name from panel and item index; if the two
      // patterns differ, the keys no longer reach their bone or slot.
      const name = `p${k}e${i}`;
      // Elements hang from the panel's bone, so they grow with the panel when it pops in and their
      // positions stay relative to its centre.
      bones.push({ name, parent: `panel${k}`, x: e.at[0], y: e.at[1] });
      slots.push({ name, bone: name, picture: hang(picOf(e.f), pivotOf(e.f)), color: clear(e) });
      pictures.add(picOf(e.f));
    });
  });
  const animations: Record<string, SkeletonAnimation> = {};
  // Stage k is matched to panel k by index alone, so a comic needs one pair of names per panel; a
  // panel without a pair would never become visible.
  names.forEach(([show, idle], k) => {
    for (const [animName, current] of [[show, "show"], [idle, "idle"]] as const) {
      const b: Record<string, BoneKeys> = {};
      const s: Record<string, SlotKeys> = {};
      panels.forEach((p, j) => {
        // Later panels get no keys here and keep the transparent colour from their slots.
        if (j > k) return;
        const here = j === k;
        // Earlier panels are written out again in full, since each animation has to show the page
        // so far without help from the one before it.
        if (!here) {
          b[`panel${j}`] = { s: [[0, 1, 1]] };
          s[`panel${j}`] = { c: [[0, "ffffffff"]] };
          p.items.forEach((e, i) => {
            rest(e, b, s, `p${j}e${i}`);
          });
          return;
        }
        if (current === "show") {
          // The first panel barely moves, from 97% to full size, and is opaque throughout. Later
          // ones grow from 88%, overshoot to 102% at 0.3 s and settle at 0.45 s.
          b[`panel${j}`] = k === 0 ? { s: [[0, 0.97, 0.97], [0.4, 1, 1, "soft"]] } : { s: [[0, 0.88, 0.88], [0.3, 1.02, 1.02, "out"], [0.45, 1, 1, "soft"]] };
          s[`panel${j}`] = { c: k === 0 ? [[0, "ffffffff"]] : [[0, "ffffff00"], [0.2, "ffffffff", "out"]] };
          p.items.forEach((e, i) => {
            showKeys(e, i, k === 0, b, s, `p${j}e${i}`);
          });
        } else {
          b[`panel${j}`] = { s: [[0, 1, 1]] };
          s[`panel${j}`] = { c: [[0, "ffffffff"]] };
          p.items.forEach((e, i) => {
            // Uses the default length, so the motions share the 2.4 s loop that the root keys mark
            // below.
            idleKeys(e, b, s, `p${j}e${i}`);
          });
        }
      });
      // the show runs its full length, so the idle loop starts from a settled page
      b.root = { t: [[0, 0, 0], [current === "show" ? SHOW : IDLE, 0, 0]] };
      animations[animName] = anim(b, s);
    }
  });
  return { recipe: { width: 760, height: 1340, bones, slots, animations }, pictures: [...pictures] };
}

// ---- the comics ------------------------------------------------------------------------------------

const TWO = [380, -110];
/**
 * Panel centres from top to bottom, y up from the page's middle, for comics with three shorter
 * panels.
 */
const THREE = [460, 135, -190];
/**
 * Height of the ground line below the centre of a tall panel. Figures pivot at their feet, so
 * using it as their y stands them on it; small offsets such as GROUND - 14 set some slightly
 * nearer.
 */
const GROUND = -150;
/**
 * The same line for the shorter panels of a three-panel page.
 */
const GROUND_SHORT = -96;
/**
 * Counts from 1: staged(2) gives animation1 with animation1_idle, then animation2 with
 * animation2_idle.
 */
const staged = (count: number): [string, string][] => Array.from({ length: count }, (_, i) => [`animation${i + 1}`, `animation${i + 1}_idle`]);

/**
 * For each comic, the panels in reading order and one pair of animation names per panel. The
 * single-panel feast uses the plain names "animation" and "idle" instead of numbered ones.
 */
const COMICS: Record<string, { panels: Panel[]; names: [string, string][] }> = {
  begin: {
    names: staged(2),
    panels: [
      { backdrop: village, y: TWO[0]!, items: [
        { f: butterfly, at: [-180, 60], kind: "flutter", amp: [40, 20] },
        { f: butterfly, at: [160, 90], kind: "flutter", amp: [30, 16], phase: 0.5, scale: 0.8 },
        { f: F.heroWave, at: [-20, GROUND], kind: "actor", rest: "hop", phase: 0.2 },
        { f: heart_, at: [40, 40], kind: "float", amp: [10, 60], phase: 0.1 },
      ] },
      { backdrop: storm, y: TWO[1]!, items: [
        { f: rainA, at: [0, 0], kind: "fall", amp: [-8, -24] },
        { f: rainB, at: [0, 0], kind: "fall", amp: [-8, -24], phase: 0.125 },
        { f: bolt, at: [-120, 120], kind: "flash", phase: 0.1 },
        { f: F.sprout, at: [-230, GROUND], kind: "actor", rest: "hop", phase: 0 },
        { f: F.crab, at: [-100, GROUND - 14], kind: "actor", rest: "sway", phase: 0.3 },
        { f: F.horned, at: [40, GROUND], kind: "actor", rest: "hop", phase: 0.55 },
        { f: F.heroSurprised, at: [220, GROUND], kind: "actor", rest: "bob" },
      ] },
    ],
  },
  finishEpisode0: {
    names: staged(3),
    panels: [
      { backdrop: throne, y: THREE[0]!, items: [
        { f: F.king, at: [0, -92], kind: "actor", rest: "bob" },
        { f: rail, at: [0, -100], kind: "prop", rest: "still" },
        { f: F.heroHappy, at: [210, GROUND_SHORT], kind: "actor", rest: "hop", phase: 0.4 },
        { f: twinkle, at: [-90, 70], kind: "float", amp: [0, 40], phase: 0 },
        { f: twinkle, at: [90, 80], kind: "float", amp: [0, 40], phase: 0.5 },
      ] },
      { backdrop: archipelago, y: THREE[1]!, items: [
        { f: F.farOwl, at: [26, 8], kind: "actor", rest: "bob", tint: "3a3a5aff" },
        { f: F.farGolem, at: [200, -30], kind: "actor", rest: "bob", tint: "3a3a5aff", phase: 0.5 },
        { f: mist, at: [20, 30], kind: "drift", amp: [50, 6] },
        { f: mist, at: [200, -10], kind: "drift", amp: [40, 4], phase: 0.5, scale: 1.2 },
      ] },
      { backdrop: harbour, y: THREE[2]!, items: [
        { f: F.kingWave, at: [-250, -44], kind: "actor", rest: "sway" },
        { f: rail, at: [-236, -26], kind: "prop", rest: "still", scale: 0.6 },
        { f: F.heroIdle, at: [62, -86], kind: "actor", rest: "sway", phase: 0 },
        { f: boat, at: [120, -70], kind: "prop", rest: "sway" },
      ] },
    ],
  },
  finishEpisode: {
    names: [["animation", "idle"]],
    panels: [
      { backdrop: feast, y: 230, items: [
        { f: fireworks[0]!, at: [-180, 250], kind: "burst", phase: 0 },
        { f: fireworks[1]!, at: [160, 280], kind: "burst", phase: 0.35 },
        { f: fireworks[2]!, at: [0, 190], kind: "burst", phase: 0.7, scale: 0.8 },
        { f: F.mageJoy, at: [-210, -230], kind: "actor", rest: "hop", phase: 0.2, scale: 1.2 },
        { f: F.knightJoy, at: [210, -230], kind: "actor", rest: "hop", phase: 0.6, scale: 1.2 },
        { f: F.heroWave, at: [0, -250], kind: "actor", rest: "hop", scale: 1.2 },
        { f: heart_, at: [70, -20], kind: "float", amp: [12, 80], phase: 0.3 },
        { f: heart_, at: [-90, -40], kind: "float", amp: [-12, 80], phase: 0.75, scale: 0.8 },
      ] },
    ],
  },
  a: {
    names: staged(2),
    panels: [
      { backdrop: snowShore, y: TWO[0]!, items: [
        { f: F.frost, at: [-230, GROUND], kind: "actor", rest: "hop" },
        { f: F.heroStrike, at: [-30, GROUND], kind: "actor", rest: "bob", phase: 0.3 },
        { f: F.mage, at: [200, GROUND + 10], kind: "actor", rest: "still" },
        { f: iceBlock, at: [200, GROUND + 90], kind: "prop", rest: "still" },
        { f: twinkle, at: [240, 40], kind: "float", amp: [0, 30], phase: 0.4 },
      ] },
      { backdrop: snowShore, y: TWO[1]!, items: [
        ...[[-120, 140], [130, 150], [-160, -20], [150, -30]].map(([x, y], i): Element => ({ f: shard, at: [140, -60], kind: "shatter", amp: [x! * 0.6, y! * 0.6], rotation: i * 40 })),
        { f: F.frostKo, at: [-240, GROUND], kind: "actor", rest: "still" },
        { f: F.heroHappy, at: [-40, GROUND], kind: "actor", rest: "hop", phase: 0.5 },
        { f: F.mageFree, at: [160, GROUND], kind: "actor", rest: "hop", phase: 0 },
        { f: twinkle, at: [120, 60], kind: "float", amp: [-10, 50], phase: 0 },
        { f: twinkle, at: [220, 30], kind: "float", amp: [10, 50], phase: 0.5 },
      ] },
    ],
  },
  d: {
    names: staged(2),
    panels: [
      { backdrop: beach, y: TWO[0]!, items: [
        { f: F.crabA, at: [-250, GROUND], kind: "actor", rest: "hop" },
        { f: F.hermit, at: [-120, GROUND - 20], kind: "actor", rest: "sway", phase: 0.3 },
        { f: F.knight, at: [60, GROUND], kind: "actor", rest: "bob" },
        { f: F.spiky, at: [240, GROUND], kind: "actor", rest: "hop", phase: 0.6 },
        { f: impact, at: [-20, 10], kind: "pulse", scale: 0.6 },
      ] },
      { backdrop: beach, y: TWO[1]!, items: [
        { f: F.crabKo, at: [-250, GROUND], kind: "actor", rest: "still" },
        { f: F.hermitKo, at: [250, GROUND - 10], kind: "actor", rest: "still" },
        { f: F.knightIdle, at: [-70, GROUND], kind: "actor", rest: "bob" },
        { f: F.heroHappy, at: [90, GROUND], kind: "actor", rest: "hop", phase: 0.4 },
        { f: star_, at: [-250, -60], kind: "float", amp: [20, 40], phase: 0 },
        { f: star_, at: [250, -70], kind: "float", amp: [-20, 40], phase: 0.5 },
      ] },
    ],
  },
  e: {
    names: staged(2),
    panels: [
      { backdrop: woods, y: TWO[0]!, items: [
        { f: branch, at: [140, 198], kind: "prop", rest: "still" },
        { f: F.bard, at: [200, -20], kind: "actor", rest: "still" },
        { f: cage, at: [200, 75], kind: "prop", rest: "sway" },
        { f: F.owlet, at: [-240, GROUND], kind: "actor", rest: "bob" },
        { f: F.hornedOwl, at: [-110, GROUND], kind: "actor", rest: "hop", phase: 0.5 },
        { f: F.heroStrike2, at: [60, GROUND], kind: "actor", rest: "bob", phase: 0.2 },
      ] },
      { backdrop: woods, y: TWO[1]!, items: [
        { f: F.owletKo, at: [-250, GROUND], kind: "actor", rest: "still" },
        { f: F.hornedOwlKo, at: [-130, GROUND], kind: "actor", rest: "still" },
        { f: F.bardPlay, at: [80, GROUND], kind: "actor", rest: "hop" },
        { f: F.heroHappy, at: [240, GROUND], kind: "actor", rest: "hop", phase: 0.5 },
        { f: note, at: [60, 40], kind: "float", amp: [-30, 70], phase: 0 },
        { f: note, at: [120, 30], kind: "float", amp: [30, 70], phase: 0.35 },
        { f: note, at: [20, 20], kind: "float", amp: [-10, 80], phase: 0.7 },
      ] },
    ],
  },
  b: {
    names: staged(2),
    panels: [
      { backdrop: hills, y: TWO[0]!, items: [
        { f: F.boulder, at: [-190, GROUND], kind: "actor", rest: "hop" },
        { f: F.heroHurt, at: [40, GROUND], kind: "actor", rest: "bob", phase: 0.3 },
        { f: F.ranger, at: [210, GROUND], kind: "actor", rest: "bob", phase: 0.6 },
        { f: impact, at: [-60, 0], kind: "pulse", scale: 0.5 },
      ] },
      { backdrop: hills, y: TWO[1]!, items: [
        { f: F.boulderKo, at: [-200, GROUND], kind: "actor", rest: "still" },
        { f: star_, at: [-200, -60], kind: "float", amp: [0, 40], phase: 0.2 },
        { f: F.rangerShoot, at: [200, GROUND], kind: "actor", rest: "bob" },
        { f: F.heroHappy, at: [20, GROUND], kind: "actor", rest: "hop", phase: 0.5 },
      ] },
    ],
  },
};

/** Skeleton key of each comic in "comicses", as the comic records name them. */
export const COMIC_KEYS: Record<string, string> = {
  begin: "begin_json",
  finishEpisode: "finish_episode_json",
  finishEpisode0: "finish_episode_0_json",
  a: "blue_json",
  d: "red_json",
  e: "yellow_json",
  b: "green_json",
};

/**
 * Built once and read by both exports below, so the skeletons and the picture list come from the
 * same run and refer to the same pictures.
 */
const built = Object.entries(COMICS).map(([key, c]) => [key, comic(c.panels, c.names)] as const);
/**
 * Keys are the comic's short name with a prefix, so "begin" is found under "comic_begin";
 * COMIC_KEYS uses the bare names.
 */
export const comicSkeletons: Record<string, SkeletonRecipe> = Object.fromEntries(built.map(([k, c]) => [`comic_${k}`, c.recipe]));
/**
 * The page is added by hand because comic() refers to it by name only and leaves it out of its own
 * list. The set then removes pictures shared between comics, such as the happy hero.
 */
export const comicPictures: Picture[] = [...new Set([page, ...built.flatMap(([, c]) => c.pictures)])];
/** How many stages each comic has, for its record's `stages`. */
export const COMIC_STAGES: Record<string, number> = Object.fromEntries(Object.entries(COMICS).map(([k, c]) => [k, c.names.length]));
