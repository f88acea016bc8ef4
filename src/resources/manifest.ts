/*
 * Turns the written manifest into the bundles the game looks resources up in. Each record is
 * copied, its short prefixes are expanded, the id lists of injected bundles become table entries,
 * static bases are put before the addresses, and the result is stored as a Bundle in the target
 * table. The resolution folder stays a placeholder through all this, so selectResolutionFolder has
 * to run after unminifyBundles, on the same table.
 */
import { tavlor } from "../core/tavlor";
import { Bundle, type BundleRecord } from "./Bundle";
import type { FontDescriptor } from "./ResourceEngine";
import { bundles } from "./resourceState";

/** A record as the manifest writes it: short prefixes, and id lists for virtual bundles. */
export interface MinifiedRecord {
  virtual?: true;
  injectTo?: string[];
  meta?: Record<string, unknown>;
  frames?: Record<string, string>;
  jsons?: Record<string, string | { data: string; inline: true }>;
  urls?: Record<string, string | FontDescriptor>;
  /**
   * The four id lists are turned into entries only when the record has injectTo.
   */
  frameIds?: string[];
  jsonIds?: string[];
  soundIds?: string[];
  unpackedIds?: string[];
  important?: string[];
  originalPaths?: Record<string, string>;
  debugLocalizationMapping?: Record<string, Record<string, unknown>>;
  combineJsons?: true;
  debug?: true;
}

/**
 * Address layout: the dev server's root is the repository, so an expanded address such as
 * "res/packed/game/h1000/1a2b3c4d5e.png" is fetched from "/res/packed/game/h1000/1a2b3c4d5e.png" on the
 * page (and from the same path under `staticUrl` when one is configured).
 */
export function expandText(text: string, bundleName: string): string {
  return text
    .replace("$", () => "res/packed/sounds/")
    .replace("@", () => "~#/%r/")
    .replace("~", () => "res/packed/")
    .replaceAll("#", () => bundleName);
}

/**
 * Walks lists and objects to any depth and builds new ones; keys are left as written, and values
 * that are not text pass through.
 */
function expandValue(value: unknown, bundleName: string): unknown {
  if (typeof value === "string") return expandText(value, bundleName);
  if (Array.isArray(value)) return value.map((v) => expandValue(v, bundleName));
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, expandValue(v, bundleName)]));
  }
  return value;
}

/**
 * Inline documents are kept out of the expansion, which would alter any "$", "@", "~" or "#" in
 * their data.
 */
const isInline = (v: unknown): v is { data: string; inline: true } =>
  !!v && typeof v === "object" && (v as { inline?: unknown }).inline === true;

/**
 * The query and dots in folder names do not count: "a.b/c.png?v=2" gives ".png", and "a.b/c" gives
 * an empty text.
 */
function extension(address: string): string {
  const path = address.split("?")[0];
  const last = path.slice(path.lastIndexOf("/") + 1);
  const dot = last.lastIndexOf(".");
  return dot < 0 ? "" : last.slice(dot);
}

export interface StaticUrls {
  staticUrl?: string;
  externalStaticUrl?: string;
}

type Record_ = Omit<MinifiedRecord, "important" | "meta"> & {
  meta: Record<string, unknown>;
  important?: string[] | Record<string, true>;
};

export class ResourceProcessor {
  /** Puts the configured static bases before the bundle's file addresses. */
  static addStaticUrl(record: Record_, config: StaticUrls): void {
    const base = config.staticUrl ?? "";
    const external = config.externalStaticUrl ?? "";
    // Missing tables are also stored on the record, so entries added below are not lost.
    const urls = (record.urls ??= {});
    const jsons = (record.jsons ??= {});
    if (base || external) {
      const rebase = (value: unknown, key: string): unknown => {
        if (typeof value === "string") {
          const ext = extension(value);
          // The external base serves only .png and .jpg files of bundles marked external in their
          // meta; everything else gets the ordinary base.
          const b = record.meta.external && (ext === ".png" || ext === ".jpg") && external ? external : base;
          // An address that already contains its base is left alone, so a second pass does not put
          // the base there twice.
          if (!b || value.includes(b)) return value;
          const next = b + value;
          const paths = record.originalPaths;
          // Original paths are keyed by address, so the entry is repeated under the new address;
          // the old key stays.
          if (paths && paths[value] !== undefined) paths[next] = paths[value];
          return next;
        }
        if (value && typeof value === "object") {
          if ((value as FontDescriptor).type === "font") {
            const font = value as FontDescriptor;
            font.srcs = font.srcs.map((src) => rebase(src, key) as string);
            return font;
          }
          return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rebase(v, k)]));
        }
        return value;
      };
      for (const [key, value] of Object.entries(urls))
        urls[key] = rebase(value, key) as string | FontDescriptor;
      // Among the documents only .plist and .atlas addresses get the base; inline documents and
      // other addresses stay as they are.
      if (base) {
        for (const [key, value] of Object.entries(jsons)) {
          if (typeof value === "string" && (extension(value) === ".plist" || extension(value) === ".atlas")) {
            jsons[key] = value.includes(base) ? value : base + value;
          }
        }
      }
    }
    // Runs with or without a base. A .plist or .atlas listed among the urls is also entered under
    // its key in jsons, replacing an entry already there, and with the base already put before it.
    for (const [key, value] of Object.entries(urls)) {
      if (typeof value === "string" && (extension(value) === ".plist" || extension(value) === ".atlas")) {
        jsons[key] = value;
      }
    }
  }
}

const createSet = (list: string[]): Record<string, true> =>
  Object.fromEntries(list.map((k) => [k, true as const]));

/**
 * Expands the written manifest once: prefixes, id lists, static bases, sets; then replaces every
 * record by its `Bundle`. Throws when an inline document is not valid JSON, so a broken manifest stops
 * the start instead of failing later in some window.
 */
export function unminifyBundles(
  table: Record<string, MinifiedRecord>,
  config: StaticUrls = tavlor.config ?? {},
  names?: string[],
  target: Record<string, Bundle> = bundles,
): Record<string, Bundle> {
  for (const name of names ?? Object.keys(table)) {
    const written = table[name];
    if (!written) continue;
    // A shallow copy, so replacing fields here does not change the written record. The meta is not
    // expanded.
    const record: Record_ = { ...(written as Record_) };
    record.meta = written.meta ?? {};
    for (const field of Object.keys(record) as (keyof Record_)[]) {
      if (field === "meta") continue;
      const value = record[field];
      if (field === "jsons") {
        record.jsons = Object.fromEntries(
          Object.entries(value ?? {}).map(([k, v]) => [
            k,
            isInline(v) ? v : (expandValue(v, name) as string),
          ]),
        );
      } else {
        (record as Record<string, unknown>)[field] = expandValue(value, name);
      }
    }
    record.frames ??= {};
    record.jsons ??= {};
    record.urls ??= {};
    // Each id becomes a key with an empty address: frameIds ["star"] gives frames { star: "" }.
    // The lists are then dropped, so the Bundle does not receive them.
    if (record.injectTo) {
      for (const id of record.frameIds ?? []) record.frames[id] = "";
      for (const id of [...(record.soundIds ?? []), ...(record.unpackedIds ?? [])]) record.urls[id] = "";
      for (const id of record.jsonIds ?? []) record.jsons[id] = "";
      delete record.frameIds;
      delete record.jsonIds;
      delete record.soundIds;
      delete record.unpackedIds;
    }
    ResourceProcessor.addStaticUrl(record, config);
    // Copied before lazy is replaced, because this object may still be the written record's own
    // meta. A lazy value that is not a list is kept as it is.
    const meta = { ...record.meta };
    if (Array.isArray(meta.lazy)) meta.lazy = createSet(meta.lazy as string[]);
    const full: BundleRecord = {
      ...(record as BundleRecord),
      meta,
      important: Array.isArray(record.important) ? createSet(record.important) : record.important,
    };
    target[name] = new Bundle(name, full);
  }
  return target;
}

/** Replaces the "/%r/" folder by the chosen resolution in every address of every bundle. */
export function selectResolutionFolder(id: string, target: Record<string, Bundle> = bundles): void {
  // Matches only a whole folder between slashes: with "h1000", "res/packed/game/%r/1a.png" becomes
  // "res/packed/game/h1000/1a.png". The placeholder is gone afterwards, so a second call with
  // another id does not change these addresses.
  const swap = (s: string) => s.replaceAll("/%r/", `/${id}/`);
  for (const bundle of Object.values(target)) {
    for (const handle of Object.values(bundle.urls)) {
      handle.url = swap(handle.url);
      if (handle.srcs) handle.srcs = handle.srcs.map(swap);
    }
  }
}
