/*
 * Checks a bundle manifest against the packed JSON documents and throws a `ManifestError` at the
 * first broken rule. `checkManifest` tests the raw names, expands the records, then walks the
 * result: a virtual bundle is compared with its targets, a bundle with frames with its atlas text.
 * A manifest that passes gives no result; the function simply returns.
 */
import type { Bundle } from "../../../src/resources/Bundle";
import { BundleUtils } from "../../../src/resources/BundleUtils";
import { type MinifiedRecord, unminifyBundles } from "../../../src/resources/manifest";

export class ManifestError extends Error {}

/**
 * Leaves by throwing, so the checks after a call can rely on the rule it guards.
 */
const fail = (bundle: string, key: string | undefined, message: string): never => {
  throw new ManifestError(`manifest: bundle "${bundle}"${key ? `, key "${key}"` : ""}: ${message}`);
};

/**
 * The invariants the bundle objects rely on, checked on the manifest as the game will expand it:
 * atlas records are complete, virtual keys exist in every target with the same kind, frame and
 * skeleton region names are lines of the atlas, `injectTo` names only real bundles.
 */
export function checkManifest(
  table: Record<string, MinifiedRecord>,
  packed: Record<string, Record<string, unknown>>,
): void {
  for (const name of Object.keys(table)) {
    if (!/^[a-z0-9_-]+$/.test(name))
      fail(name, undefined, "names are lower-case letters, digits, '_' and '-'");
  }
  let expanded: Record<string, Bundle>;
  try {
    expanded = unminifyBundles(table, {}, undefined, {});
  } catch (e) {
    throw new ManifestError(`manifest: does not expand: ${(e as Error).message}`);
  }
  for (const [name, bundle] of Object.entries(expanded)) {
    if (bundle.virtual) {
      for (const target of bundle.injectTo) {
        const real = expanded[target];
        if (!real) fail(name, undefined, `injectTo names "${target}", which the manifest lacks`);
        if (real.virtual) fail(name, undefined, `injectTo names the virtual bundle "${target}"`);
        for (const kind of ["frames", "jsons", "urls"] as const) {
          for (const key of Object.keys(bundle[kind])) {
            // Reported against the target, because that is where the entry has to be added.
            if (!real[kind][key])
              fail(target, key, `missing the ${kind} entry that virtual bundle "${name}" lists`);
          }
        }
      }
      // The atlas rules below apply to real bundles only.
      continue;
    }
    const hasFrames = Object.keys(bundle.frames).length > 0;
    // A bundle without frames, such as a language bundle, is not compared with its packed JSON.
    if (!hasFrames) continue;
    if (!bundle.urls.png?.url || !bundle.urls.json?.url)
      fail(name, "png", "a bundle with frames needs png and json urls");
    if (bundle.jsons.atlas?.name !== "0") fail(name, "atlas", 'a bundle with frames needs jsons atlas "0"');
    const data = packed[name];
    if (!data) fail(name, "json", "its packed JSON was not written");
    const text = data["0"];
    if (typeof text !== "string") fail(name, "atlas", "entry 0 of the packed JSON is not atlas text");
    let atlas: ReturnType<typeof BundleUtils.parseAtlas>;
    try {
      atlas = BundleUtils.parseAtlas(text as string);
    } catch (e) {
      fail(name, "atlas", (e as Error).message);
      // Not reached at run time; it shows the compiler that `atlas` is assigned in the code below.
      return;
    }
    // Holds atlas line names, not frame keys, and is filled completely before any skeleton is
    // looked at, since an attachment may clash with any frame.
    const taken = new Set<string>();
    for (const [key, frame] of Object.entries(bundle.frames)) {
      if (!atlas.frames[frame.name]) fail(name, key, `frame "${frame.name}" is not a line of the atlas`);
      taken.add(frame.name);
    }
    for (const [key, json] of Object.entries(bundle.jsons)) {
      // Inline documents sit in the manifest and have no packed entry; the atlas was handled
      // above.
      if (json.inline || key === "atlas") continue;
      const doc = data[json.name] as {
        skins?: { attachments: Record<string, Record<string, { path?: string }>> }[];
      };
      if (doc === undefined) fail(name, key, `packed JSON has no entry "${json.name}"`);
      for (const skin of doc.skins ?? []) {
        for (const slot of Object.values(skin.attachments)) {
          for (const [attachment, entry] of Object.entries(slot)) {
            // An explicit path wins over the attachment's key: "arm" with path "hero/arm" needs
            // the atlas line "hero/arm".
            const region = entry.path ?? attachment;
            if (!atlas.frames[region]) fail(name, key, `attachment "${region}" is not a line of the atlas`);
            if (taken.has(region))
              fail(name, key, `attachment "${region}" is a frame, so the atlas gives it no region`);
          }
        }
      }
    }
  }
}
