// The cast and the world drawn from code: heroes, the level's hero, enemies, dialogue persons,
// islands and the map's pieces, level backgrounds. Each piece brings its pictures, skeletons and
// what it adds to bundles; art/content.ts merges them into the content plan.
import type { BundlePlan, Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { levelBackgrounds } from "../world/backgrounds";
import { decorPictures, decorSkeletons } from "../world/decor";
import { islandSkeletons } from "../world/islands";
import {
  checkmark,
  clouds,
  islandHighlight,
  locked,
  mapPictures,
  padlock,
  sea,
  star,
  starPicture,
  statusBadge,
} from "../world/map";
import { episodeFinishImage, mapExtraPictures } from "../world/mapExtras";
import { actorPictures, actorRecipe } from "./actor";
import { enemySkeletons } from "./enemies";
import { heroSkeletons } from "./heroes";
import { personSkeletons } from "./persons";

export interface ContentPiece {
  pictures: Picture[];
  skeletons: Record<string, SkeletonRecipe>;
  /** Bundle name → what this piece adds to it (a new bundle, or keys of one planned elsewhere). */
  bundles?: Record<string, BundlePlan>;
}

const ENEMY_TARGETS = ["game", "episodes_resources"];
const enemies = enemySkeletons();
const persons = personSkeletons();
const islands = islandSkeletons();

/** Island n's skeleton goes in the virtual bundle of its group of ten. */
const islandBundles = () => {
  const out: Record<string, BundlePlan> = {};
  for (let n = 0; n < islands.count; n++) {
    const group = (out[`episode_${Math.floor(n / 10)}_island`] ??= {
      virtual: true,
      injectTo: ["episodes_resources"],
      skeletons: {},
    });
    group.skeletons![`island_${n}_json`] = `island_${n}`;
  }
  return out;
};

const pieces: ContentPiece[] = [
  heroSkeletons(),
  {
    pictures: actorPictures,
    skeletons: { actor: actorRecipe },
    bundles: { game: { skeletons: { actor_json: "actor" } } },
  },
  {
    ...enemies,
    bundles: {
      // each kind is its own virtual bundle under its own name; "enemies" is the empty one levels list
      ...Object.fromEntries(
        Object.keys(enemies.skeletons).map((name) => [
          name,
          { virtual: true, injectTo: ENEMY_TARGETS, skeletons: { [name]: name } },
        ]),
      ),
      enemies: { virtual: true, injectTo: ["game"] },
    },
  },
  {
    ...persons,
    bundles: {
      // the dialogue loads the group's bundle; each role's skeleton is found under "person_" + role
      persons_main: {},
      ...Object.fromEntries(
        persons.roles.map((role) => [
          `person_${role}`,
          { virtual: true, injectTo: ["persons_main"], skeletons: { [`${role}_json`]: `person_${role}` } },
        ]),
      ),
      person_minimal_hero: {
        virtual: true,
        injectTo: ["main"],
        skeletons: { hero_minimal_json: "person_hero_minimal" },
      },
    },
  },
  { pictures: islands.pictures, skeletons: islands.skeletons, bundles: islandBundles() },
  {
    pictures: mapPictures,
    skeletons: { checkmark, padlock, island_highlight: islandHighlight, locked, clouds, star },
    bundles: {
      episodes_resources: {
        frames: { island_status_bg: statusBadge.name },
        skeletons: {
          checkmark_json: "checkmark",
          padlock_json: "padlock",
          island_highlight_json: "island_highlight",
          locked_json: "locked",
        },
      },
      main: { frames: { episodes_bg_jpg_0: sea.name }, skeletons: { episode_clouds_spine_json: "clouds" } },
      // the star comes with the map's resources, which the main scene keeps loaded
      simple: {
        virtual: true,
        injectTo: ["episodes_resources"],
        frames: { star_png: starPicture.name },
        skeletons: { star_json: "star" },
      },
    },
  },
  {
    // the wide map's decorations beside the islands, loaded with the map's resources
    pictures: decorPictures,
    skeletons: decorSkeletons,
    bundles: {
      episodes_spines: {
        virtual: true,
        injectTo: ["episodes_resources"],
        skeletons: Object.fromEntries(Object.keys(decorSkeletons).map((name) => [name, name])),
      },
    },
  },
  {
    pictures: mapExtraPictures,
    skeletons: {},
    bundles: {
      finish_episode_0: { frames: { episode_finish_image: episodeFinishImage.name } },
    },
  },
  {
    pictures: levelBackgrounds.map((b) => b.picture),
    skeletons: {},
    bundles: {
      game_background_vertical: {
        frames: Object.fromEntries(levelBackgrounds.map((b) => [b.key, b.picture.name])),
        meta: { vertical: true },
      },
    },
  },
];

export const cast = {
  pictures: pieces.flatMap((p) => p.pictures),
  skeletons: Object.assign({}, ...pieces.map((p) => p.skeletons)) as Record<string, SkeletonRecipe>,
};

const union = <T>(a: Record<string, T> | undefined, b: Record<string, T> | undefined) =>
  a || b ? { ...a, ...b } : undefined;

/** The bundle plans with every piece's additions merged in; a key planned twice must agree. */
export function withCast(bundles: Record<string, BundlePlan>): Record<string, BundlePlan> {
  return mergeBundles(bundles, pieces);
}

/** Bundle plans with the additions of each piece merged in; a key planned twice must agree. */
export function mergeBundles(
  bundles: Record<string, BundlePlan>,
  additions: readonly { bundles?: Record<string, BundlePlan> }[],
): Record<string, BundlePlan> {
  const out: Record<string, BundlePlan> = { ...bundles };
  for (const piece of additions) {
    for (const [name, add] of Object.entries(piece.bundles ?? {})) {
      const base = out[name];
      if (!base) {
        out[name] = add;
        continue;
      }
      for (const kind of ["frames", "skeletons", "sounds", "images"] as const)
        for (const [key, value] of Object.entries(add[kind] ?? {}))
          if (base[kind]?.[key] !== undefined && base[kind]?.[key] !== value)
            throw new Error(`bundle "${name}", key "${key}": planned twice with different ${kind}`);
      out[name] = {
        ...base,
        ...(union(base.frames, add.frames) ? { frames: union(base.frames, add.frames) } : {}),
        ...(union(base.skeletons, add.skeletons) ? { skeletons: union(base.skeletons, add.skeletons) } : {}),
        ...(union(base.sounds, add.sounds) ? { sounds: union(base.sounds, add.sounds) } : {}),
        ...(union(base.images, add.images) ? { images: union(base.images, add.images) } : {}),
        ...(base.documents || add.documents ? { documents: { ...base.documents, ...add.documents } } : {}),
        ...(base.injectTo || add.injectTo
          ? { injectTo: [...new Set([...(base.injectTo ?? []), ...(add.injectTo ?? [])])] }
          : {}),
      };
    }
  }
  return out;
}
