// biome-ignore-all format: keyframe tables read best one to a line
// The help after five attempts: three heroes of the player's band lean in around a rainbow orb,
// which rises glowing between them and sinks back, once every 3 s. Origin at the heroes' feet
// line; the window stands it 100 below the middle of its 450 × 400 box, the orb above their heads.
import type { SkeletonRecipe, SoundRecipe } from "../../tools/assets/lib/types";
import { anim, hang } from "../cast/rig";
import { chimeAt, mix, sound } from "../hud/synth";
import { N } from "../sounds";
import { helpFlash, helpHeroes } from "../story/heroes";

/** Which heroes stand where: blue on the left, red in the middle, yellow on the right. */
const BUDDIES: [colour: number, x: number, y: number][] = [
  [0, -150, 50],
  [3, 0, 30],
  [4, 150, 50],
];

const hero = (i: number) => helpHeroes[BUDDIES[i]![0]]!;

export const helpFromBuddies: SkeletonRecipe = {
  width: 450,
  height: 400,
  bones: [
    { name: "root" },
    { name: "flash", parent: "root", y: 235 },
    { name: "orb", parent: "root", y: 210 },
    ...BUDDIES.map(([, x, y], i) => ({ name: `hero${i}`, parent: "root", x, y, scaleX: 1.5, scaleY: 1.5 })),
  ],
  slots: [
    { name: "flash", bone: "flash", picture: helpFlash.name, blend: "additive", color: "ffffff00" },
    ...BUDDIES.map((_, i) => ({ name: `hero${i}`, bone: `hero${i}`, attachment: "hero", picture: hang(hero(i).picture, hero(i).origin) })),
    { name: "orb", bone: "orb", attachment: "orb", picture: { picture: "reward_multicolor_icon", scaleX: 0.8, scaleY: 0.8 } },
  ],
  animations: {
    animation: anim(
      {
        // the side heroes lean in toward the orb and back, the middle one hops
        hero0: { r: [[0, 0], [0.6, -8, "soft"], [1.8, -8], [2.4, 0, "soft"], [3, 0]] },
        hero2: { r: [[0, 0], [0.6, 8, "soft"], [1.8, 8], [2.4, 0, "soft"], [3, 0]] },
        hero1: { t: [[0, 0, 0], [0.5, 0, 18, "out"], [0.8, 0, 0, "in"], [3, 0, 0]], s: [[0, 1, 1], [0.8, 1.06, 0.94, "soft"], [1, 1, 1, "soft"], [3, 1, 1]] },
        orb: { t: [[0, 0, -60], [0.9, 0, 20, "out"], [2.2, 0, 30, "soft"], [3, 0, -60, "in"]], s: [[0, 0.4, 0.4], [0.9, 1.1, 1.1, "out"], [1.1, 1, 1, "soft"], [2.4, 1, 1], [3, 0.4, 0.4, "in"]] },
        flash: { s: [[0, 0.4, 0.4], [0.8, 0.4, 0.4], [1.1, 1.6, 1.6, "out"], [2.4, 1.2, 1.2, "soft"], [3, 0.4, 0.4]] },
      },
      {
        orb: { c: [[0, "ffffff00"], [0.4, "ffffffff"], [2.6, "ffffffff"], [3, "ffffff00"]] },
        flash: { c: [[0, "ffffff00"], [0.8, "ffffff00"], [1.1, "ffffffff", "out"], [2.4, "ffffff66", "soft"], [3, "ffffff00"]] },
      },
    ),
  },
};

/** The window's opening: a bright rising arpeggio. */
export const helpFromBuddiesSound: SoundRecipe = sound(
  "help_perfect",
  mix(1.3, 0.3, () => [chimeAt(N.C5, 0, 5), chimeAt(N.E5, 0.09, 5), chimeAt(N.G5, 0.18, 5), chimeAt(N.C6, 0.3, 4)]),
);
