// Which file of art/ holds each recipe, for the manifest's `originalPaths`: the developers'
// inspector links a drawn picture, skeleton or sound to the recipe that made it. Art modules change
// nothing when imported, so every one is imported and its exports searched for the plan's recipes.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import type { BundlePlan, ContentPlan } from "./types";

/** Modules that only gather what others define. */
const GATHERERS = new Set(["art/content.ts", "art/parts.ts"]);

function artModules(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) return artModules(full);
      return full.endsWith(".ts") && !full.endsWith(".test.ts") ? [full] : [];
    });
}

/** Every object reachable from the module's exports, a few levels deep. */
function reachable(exports: Record<string, unknown>): Set<object> {
  const seen = new Set<object>();
  const walk = (value: unknown, depth: number) => {
    if (!value || typeof value !== "object" || seen.has(value)) return;
    seen.add(value);
    if (depth === 0) return;
    for (const child of Array.isArray(value) ? value : Object.values(value)) walk(child, depth - 1);
  };
  for (const value of Object.values(exports)) walk(value, 4);
  return seen;
}

export interface RecipeSources {
  of(recipe: object): string | undefined;
}

/**
 * The file of each recipe of the plan: of the modules that export it, the one that exports the
 * fewest objects (the most particular, not a folder's list of its bundles), then the one naming it.
 */
export async function recipeSources(plan: ContentPlan, dir = "art"): Promise<RecipeSources> {
  const wanted = new Map<object, string | undefined>();
  for (const p of plan.pictures) wanted.set(p, p.name);
  for (const s of plan.sounds) wanted.set(s, s.name);
  for (const [name, recipe] of Object.entries(plan.skeletons)) wanted.set(recipe, name);
  const found = new Map<object, { file: string; named: boolean; size: number }>();
  for (const full of artModules(dir)) {
    const file = relative(".", full).split("\\").join("/");
    if (GATHERERS.has(file)) continue;
    const text = readFileSync(full, "utf8");
    const objects = reachable(await import(pathToFileURL(full).href));
    for (const object of objects) {
      if (!wanted.has(object)) continue;
      const name = wanted.get(object);
      const named = !!name && (text.includes(`"${name}"`) || text.includes(`${name}:`));
      const best = found.get(object);
      if (!best || objects.size < best.size || (objects.size === best.size && named && !best.named))
        found.set(object, { file, named, size: objects.size });
    }
  }
  return { of: (recipe) => found.get(recipe)?.file };
}

type Keyed = Pick<BundlePlan, "frames" | "skeletons" | "sounds">;

/** The keys by the file of the recipe each shows; keys of unknown origin are left out. */
export function originalPaths(
  plan: ContentPlan,
  bundle: Keyed,
  sources: RecipeSources,
): Record<string, string> | undefined {
  const pictures = new Map(plan.pictures.map((p) => [p.name, p]));
  const sounds = new Map(plan.sounds.map((s) => [s.name, s]));
  const out: Record<string, string> = {};
  const add = (key: string, recipe: object | undefined) => {
    const file = recipe && sources.of(recipe);
    if (file) out[key] = file;
  };
  for (const [key, name] of Object.entries(bundle.frames ?? {})) add(key, pictures.get(name));
  for (const [key, name] of Object.entries(bundle.skeletons ?? {})) add(key, plan.skeletons[name]);
  for (const [key, name] of Object.entries(bundle.sounds ?? {})) add(key, sounds.get(name));
  return Object.keys(out).length ? out : undefined;
}
