// The board elements' content: each family's pictures, skeletons and sounds, and what it adds
// to the bundles (its own element bundles, and keys of "game" where the views look there).
import type { BundlePlan, Picture, SkeletonRecipe, SoundRecipe } from "../../tools/assets/lib/types";
import { mergeBundles } from "../cast/index";
import { bigFamily } from "./big";
import { blastFamily } from "./blasts";
import { bombFamily } from "./bombs";
import { collectibleFamily } from "./collectibles";
import { decoratorFamily } from "./decorators";
import { fillerFamily } from "./fillers";
import type { Family } from "./kit";
import { launcherFamily } from "./launchers";
import { makerFamily } from "./makers";
import { multicolourFamily } from "./multicolour";
import { tileFamily } from "./tiles";
import { walkerFamily } from "./walkers";

const families: Family[] = [
  multicolourFamily,
  bombFamily,
  launcherFamily,
  blastFamily,
  walkerFamily,
  collectibleFamily,
  decoratorFamily,
  bigFamily,
  makerFamily,
  fillerFamily,
  tileFamily,
];

/** Pictures shared by several families are listed once. */
const unique = <T extends { name: string }>(items: T[]) => [
  ...new Map(items.map((p) => [p.name, p])).values(),
];

export const elements = {
  pictures: unique(families.flatMap((f) => f.pictures)) as Picture[],
  skeletons: Object.assign({}, ...families.map((f) => f.skeletons)) as Record<string, SkeletonRecipe>,
  sounds: unique(families.flatMap((f) => f.sounds ?? [])) as SoundRecipe[],
};

/** The bundle plans with the elements' entries merged in. */
export const withElements = (bundles: Record<string, BundlePlan>) => mergeBundles(bundles, families);
