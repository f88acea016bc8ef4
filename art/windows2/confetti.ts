// The confetti behind a celebrating window: paper strips of the six piece colours shot up and out
// from the window's centre, turning as they fall and fading at the end of their flight.
import { anim, COLOURS, confetti, recipe, Spray } from "../elements/kit";
import type { ContentPart } from "../parts";

/** Three sprays: up and to the left, straight up, up and to the right. */
const SPRAYS = [
  {
    spray: new Spray(
      "cl",
      "root",
      COLOURS.map((c) => confetti(c)),
      18,
      301,
    ),
    arc: [110, 190] as [number, number],
  },
  {
    spray: new Spray(
      "cu",
      "root",
      COLOURS.map((c) => confetti(c)),
      18,
      303,
    ),
    arc: [60, 120] as [number, number],
  },
  {
    spray: new Spray(
      "cr",
      "root",
      COLOURS.map((c) => confetti(c)),
      18,
      307,
    ),
    arc: [-10, 70] as [number, number],
  },
];

function windowConfetti() {
  const bursts = SPRAYS.map(({ spray, arc }, i) =>
    spray.burst(0.04 * i, 1.7, {
      reach: 560,
      drop: 420,
      spin: 720,
      scale: [3, 2.2],
      spread: 0.55,
      arc,
      fadeFrom: 0.7,
    }),
  );
  return recipe(
    [1200, 1400],
    SPRAYS.flatMap(({ spray }) => spray.bones),
    SPRAYS.flatMap(({ spray }) => spray.slots),
    {
      animation1: anim(
        Object.assign({}, ...bursts.map((b) => b.bones)),
        Object.assign({}, ...bursts.map((b) => b.slots)),
      ),
    },
  );
}

export const confettiPart: ContentPart = {
  pictures: [],
  skeletons: { window_confetti: windowConfetti() },
  sounds: [],
  bundles: {
    fireworks: {
      skeletons: { confetti_json: "window_confetti" },
      sounds: { confetti_effect: "sparkle_rise" },
    },
  },
};
