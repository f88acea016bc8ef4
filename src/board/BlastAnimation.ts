import { BaseAnimation } from "../match3/effects/BaseAnimation";

/**
 * A coloured blast: a one-shot of `burst_blast_json` (bundle "burst") in the skin of its colour's
 * name. Each colour is a class of its own in `BlastAnimations`, so each keeps a pool of its own and a
 * blast never comes back in another colour's skin. This product's burst piece draws its spikes
 * without it.
 */
export class BlastAnimation extends BaseAnimation {
  static RESOURCE = "burst_blast_json";
  static BUNDLE = "burst";

  constructor(readonly colorName: string) {
    super(BlastAnimation.RESOURCE, undefined, `BlastAnimation:${colorName}`);
    this.setSkin(colorName);
  }

  /** A blast of the colour ("purple", "yellow", "red", "green" or "blue") from that colour's pool. */
  static override factory(colorName: string): BlastAnimation {
    const colour: BlastColor = colorName in BlastAnimations ? (colorName as BlastColor) : "purple";
    const Blast = BlastAnimations[colour];
    return BaseAnimation.fromClassPool(`BlastAnimation:${colour}`, () => new Blast());
  }
}

export type BlastColor = "purple" | "yellow" | "red" | "green" | "blue";

export const BlastAnimations: Record<BlastColor, new () => BlastAnimation> = {
  purple: class PurpleBlastAnimation extends BlastAnimation {
    constructor() {
      super("purple");
    }
  },
  yellow: class YellowBlastAnimation extends BlastAnimation {
    constructor() {
      super("yellow");
    }
  },
  red: class RedBlastAnimation extends BlastAnimation {
    constructor() {
      super("red");
    }
  },
  green: class GreenBlastAnimation extends BlastAnimation {
    constructor() {
      super("green");
    }
  },
  blue: class BlueBlastAnimation extends BlastAnimation {
    constructor() {
      super("blue");
    }
  },
};
