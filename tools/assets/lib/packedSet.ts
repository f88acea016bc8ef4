// The packed set as the game reads it, for tests of the content: the manifest, each real bundle's
// packed JSON, and its skeletons parsed by the Spine runtime against the bundle's atlas.
import { existsSync, readFileSync } from "node:fs";
import {
  AtlasAttachmentLoader,
  type SkeletonData,
  SkeletonJson,
  type TextureAtlas,
  TextureAtlasPage,
  TextureAtlasRegion,
} from "@esotericsoftware/spine-core";
import { BundleUtils } from "../../../src/resources/BundleUtils";
import { expandText, type MinifiedRecord } from "../../../src/resources/manifest";
import type { ContentPlan } from "./types";

export interface PackedSet {
  manifest: Record<string, MinifiedRecord>;
  packed: Record<string, Record<string, unknown>>;
}

/**
 * Reads res/packed (`npm test` builds it first). A packed set older than the plan would test the
 * wrong content, so a skeleton the plan names and the set lacks stops the read.
 */
export function readPacked(plan: ContentPlan, dir = "res/packed"): PackedSet {
  if (!existsSync(`${dir}/bundles.json`)) throw new Error("no packed content: run `npm run assets` first");
  const out: PackedSet = {
    manifest: JSON.parse(readFileSync(`${dir}/bundles.json`, "utf8")).bundles,
    packed: {},
  };
  for (const [name, record] of Object.entries(out.manifest)) {
    const json = record.urls?.json;
    // Expanded as the game does: atlas bundles' files sit in a resolution folder, episode bundles' do not.
    if (typeof json === "string") {
      const path = expandText(json, name)
        .replace("/%r/", "/h1000/")
        .replace(/^res\/packed\//, `${dir}/`);
      out.packed[name] = JSON.parse(readFileSync(path, "utf8"));
    }
  }
  for (const [name, bundle] of Object.entries(plan.bundles))
    for (const key of Object.keys(bundle.skeletons ?? {}))
      if (!(bundle.virtual ? out.manifest[name]?.jsonIds?.includes(key) : out.manifest[name]?.jsons?.[key]))
        throw new Error(`${dir} lacks "${key}" of bundle "${name}": run \`npm run assets\``);
  return out;
}

/** An atlas that answers exactly the region names of a packed bundle's atlas text. */
function atlasOf(set: PackedSet, bundle: string): TextureAtlas {
  const frames = BundleUtils.parseAtlas(set.packed[bundle]!["0"] as string).frames;
  const region = (name: string) => {
    const r = new TextureAtlasRegion(new TextureAtlasPage("page"), name);
    r.u = r.v = 0;
    r.u2 = r.v2 = 1;
    r.width = r.height = r.originalWidth = r.originalHeight = 1;
    r.degrees = r.offsetX = r.offsetY = 0;
    return r;
  };
  return { findRegion: (name: string) => (frames[name] ? region(name) : null) } as unknown as TextureAtlas;
}

/** The skeletons of a packed set, each parsed once, as the game would parse it. */
export function skeletonsOf(set: () => PackedSet): (bundle: string, key: string) => SkeletonData {
  const cache = new Map<string, SkeletonData>();
  return (bundle, key) => {
    const id = `${bundle}/${key}`;
    let data = cache.get(id);
    if (!data) {
      const s = set();
      const jsonId = s.manifest[bundle]?.jsons?.[key] as string | undefined;
      if (!jsonId) throw new Error(`bundle "${bundle}" has no JSON "${key}"`);
      data = new SkeletonJson(new AtlasAttachmentLoader(atlasOf(s, bundle))).readSkeletonData(
        s.packed[bundle]![jsonId] as object,
      );
      cache.set(id, data);
    }
    return data;
  };
}

/** "bundle/key: animation a" and "…: skin s" for each animation and skin a consumer asks for and its skeleton lacks. */
export function missingNames(
  skeleton: (bundle: string, key: string) => SkeletonData,
  consumers: readonly (readonly [string, string, readonly string[], readonly string[], ...unknown[]])[],
): string[] {
  const missing: string[] = [];
  for (const [bundle, key, animations, skins] of consumers) {
    const data = skeleton(bundle, key);
    for (const a of animations) if (!data.findAnimation(a)) missing.push(`${bundle}/${key}: animation ${a}`);
    for (const s of skins) if (!data.findSkin(s)) missing.push(`${bundle}/${key}: skin ${s}`);
  }
  return missing;
}
