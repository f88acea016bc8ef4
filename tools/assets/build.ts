// The content pipeline: art/ → res/packed/. Pictures are rasterised at "h1000" into one atlas per
// real bundle, skeletons and the atlas text go into the bundle's packed JSON, sounds are synthesised
// to mp3, and the manifest is checked before anything is written. Same sources, same bytes.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { content } from "../../art/content";
import { toBase62 } from "../../src/resources/base62";
import type { MinifiedRecord } from "../../src/resources/manifest";
import { resolutions } from "../../src/resources/resourceState";
import { englishTable } from "../texts/english";
import { textSources } from "../texts/sources";
import { checkManifest } from "./lib/check";
import { glyphFrameName, glyphPictureName, glyphPictures } from "./lib/glyphs";
import { contentHash } from "./lib/hash";
import { packLanguages, readTables } from "./lib/languages";
import { packPictures } from "./lib/pack";
import { nested, pixelSize, renderSheetCached, toWebpCached } from "./lib/raster";
import { encodeMp3Cached, SAMPLE_RATE } from "./lib/sound";
import { originalPaths, recipeSources } from "./lib/sources";
import { skeletonJson, skeletonPictures } from "./lib/spine";
import type { BundlePlan, ContentPlan, Picture } from "./lib/types";

/**
 * Names the folder, inside a bundle's own, that holds its atlas, packed JSON and separate images.
 * The manifest writes such files with a leading `@` and leaves the folder out, so the game can put
 * in the one it selected.
 */
export const RESOLUTION = "h1000";
/** Manifest of the packed set, relative to the packed folder. */
export const MANIFEST_FILE = "bundles.json";
/** The developers' table of where each text key is written. */
export const DEV_TEXTS = "dev_texts";

export interface BuildOutput {
  /** Path inside res/packed → bytes. */
  files: Map<string, Buffer>;
  /**
   * `buildAll` goes on adding to this same object after `buildContent` returns, while `packed`
   * keeps only the content bundles that have an atlas.
   */
  manifest: Record<string, MinifiedRecord>;
  packed: Record<string, Record<string, unknown>>;
  /** For the contact sheet: each atlas bundle's frames and regions as name → picture. */
  atlases: Record<string, { png: string; entries: { name: string; key: string; picture: Picture }[] }>;
}

/**
 * Sorting makes the output independent of the order in which the plan lists its bundles. The
 * default sort compares code units, so it does not vary with the machine's locale.
 */
const sortedKeys = <T>(o: Record<string, T>) => Object.keys(o).sort();

/** Gathers a real bundle's own content and the content of every virtual bundle packed into it. */
function gather(
  plan: ContentPlan,
  name: string,
): Required<Pick<BundlePlan, "frames" | "skeletons" | "sounds">> {
  const own = plan.bundles[name];
  // The bundle's own content comes first, then its virtual bundles by name. This order decides how
  // the keys enter `out`, and with that the numbers the frames get in the atlas.
  const sources = [
    [name, own] as const,
    ...sortedKeys(plan.bundles)
      .filter((v) => plan.bundles[v].virtual && plan.bundles[v].injectTo?.includes(name))
      .map((v) => [v, plan.bundles[v]] as const),
  ];
  const out = {
    frames: {} as Record<string, string>,
    skeletons: {} as Record<string, string>,
    sounds: {} as Record<string, string>,
  };
  for (const [source, b] of sources) {
    // a virtual bundle's ids may write its own name as "#", which the game expands
    const expand = (table: Record<string, string>) =>
      source === name
        ? table
        : Object.fromEntries(Object.entries(table).map(([k, v]) => [k.replaceAll("#", source), v]));
    // The copy matters for the bundle's own table: `expand` returns that one as it is, and the
    // glyphs added next would otherwise be written into the plan.
    const frames = expand({ ...b.frames });
    // Glyph keys join after the expansion, so they are taken as they are, and one equal to a frame
    // key replaces it.
    for (const font of b.fonts ?? [])
      for (const [key, picture] of glyphFrames(plan, font)) frames[key] = picture;
    for (const [kind, table] of [
      ["frames", frames],
      ["skeletons", expand(b.skeletons ?? {})],
      ["sounds", expand(b.sounds ?? {})],
    ] as const) {
      for (const [key, value] of Object.entries(table)) {
        // Two sources may share a key if they mean the same thing: `icon` showing picture "a" in
        // both is kept once. If the second says "b", one of the two would vanish without a word,
        // so the build stops.
        if (out[kind][key] !== undefined && out[kind][key] !== value) {
          throw new Error(
            `bundle "${name}", key "${key}": ${source} packs a different ${kind} entry under a key already used`,
          );
        }
        out[kind][key] = value;
      }
    }
  }
  return out;
}

/**
 * A font is asked for by name and size joined, so a recipe named "big" of size 72 answers to
 * "big72". `gather` uses both halves of each pair and `gatherVirtual` only the keys, which keeps a
 * virtual bundle's ids in step with the frames packed for it.
 */
function glyphFrames(plan: ContentPlan, font: string): [string, string][] {
  const recipe = plan.imageFonts.find((f) => `${f.name}${f.size}` === font);
  if (!recipe) throw new Error(`image font "${font}" has no recipe`);
  return recipe.glyphs.map((g) => [glyphFrameName(recipe, g), glyphPictureName(recipe, g)]);
}

/**
 * Works out every file in memory, keyed by its path inside the packed folder; `writeOutput` is
 * what later puts them there. Pictures are registered first, because both the bundles and the page
 * pictures' neighbours in the atlas are looked up by name.
 */
export async function buildContent(plan: ContentPlan = content): Promise<BuildOutput> {
  const pictures = new Map<string, Picture>();
  const addPicture = (p: Picture) => {
    // Registering the same object again is harmless. A different object under a used name is
    // refused, since the bundles refer to pictures by name alone.
    if (pictures.has(p.name) && pictures.get(p.name) !== p)
      throw new Error(`picture "${p.name}" is defined twice`);
    // One side is enough to fail: 120 by 90 throws, because 90 % 4 leaves 2.
    if (p.width % 4 || p.height % 4)
      throw new Error(`picture "${p.name}": design size must be a multiple of 4`);
    pictures.set(p.name, p);
  };
  for (const p of plan.pictures) addPicture(p);
  for (const f of plan.imageFonts) for (const p of glyphPictures(f)) addPicture(p);
  // The bundle and the key serve only the error message, so that a wrong name can be found in the
  // plan.
  const picture = (bundle: string, key: string, name: string) => {
    const p = pictures.get(name);
    if (!p) throw new Error(`bundle "${bundle}", key "${key}": no picture "${name}"`);
    return p;
  };

  const files = new Map<string, Buffer>();
  const soundFiles = new Map<string, string>();
  // A sound is rendered and encoded when a bundle first asks for it, and later bundles get the
  // same file name back. Bundles therefore share one file under `sounds/`, and a sound that no
  // bundle uses is not encoded.
  const soundFile = (name: string, bundle: string, key: string) => {
    let file = soundFiles.get(name);
    if (!file) {
      const recipe = plan.sounds.find((s) => s.name === name);
      if (!recipe) throw new Error(`bundle "${bundle}", key "${key}": no sound "${name}"`);
      const mp3 = encodeMp3Cached(recipe.render(SAMPLE_RATE));
      file = `${contentHash(mp3)}.mp3`;
      files.set(`sounds/${file}`, mp3);
      soundFiles.set(name, file);
    }
    return file;
  };

  const manifest: Record<string, MinifiedRecord> = {};
  const sources = await recipeSources(plan);
  const packed: BuildOutput["packed"] = {};
  const atlases: BuildOutput["atlases"] = {};

  for (const name of sortedKeys(plan.bundles)) {
    const plan_ = plan.bundles[name];
    if (plan_.virtual) {
      const ids = gatherVirtual(plan, name);
      // A virtual bundle gets no files, only its ids and its targets; `gather` packs its content
      // when the loop reaches each target. Empty id lists are left out of the record.
      manifest[name] = {
        virtual: true,
        injectTo: plan_.injectTo ?? [],
        ...(ids.frames.length ? { frameIds: ids.frames } : {}),
        ...(ids.jsons.length ? { jsonIds: ids.jsons } : {}),
        ...(ids.sounds.length ? { soundIds: ids.sounds } : {}),
      };
      const paths = originalPaths(plan, plan_, sources);
      if (paths) manifest[name].originalPaths = paths;
      continue;
    }
    const { frames, skeletons, sounds } = gather(plan, name);
    const record: MinifiedRecord = { urls: {} };
    const urls = record.urls!;

    // Frames are numbered first in key order (keys showing one picture share a name), then the
    // regions the skeletons use; a region never reuses a frame's name, or the atlas would not give it.
    const lines: { name: string; key: string; picture: Picture }[] = [];
    const frameNames: Record<string, string> = {};
    const byPicture = new Map<string, string>();
    let index = 0;
    for (const key of Object.keys(frames)) {
      const p = picture(name, key, frames[key]);
      // With keys a, b and c showing pictures p, q and p, a gets number 0, b gets 1 and c takes 0
      // again. Only a and b add a line to the atlas.
      let atlasName = byPicture.get(p.name);
      if (!atlasName) {
        atlasName = toBase62(index++);
        byPicture.set(p.name, atlasName);
        lines.push({ name: atlasName, key, picture: p });
      }
      frameNames[key] = atlasName;
    }
    // Maps a picture's name to its region's name in the atlas, once per picture however many
    // skeletons use it. The counter runs on from the frames, so the two kinds of name cannot meet.
    const regions = new Map<string, string>();
    for (const key of Object.keys(skeletons)) {
      const recipe = plan.skeletons[skeletons[key]];
      if (!recipe) throw new Error(`bundle "${name}", key "${key}": no skeleton "${skeletons[key]}"`);
      for (const pic of skeletonPictures(recipe)) {
        if (regions.has(pic)) continue;
        const atlasName = toBase62(index++);
        regions.set(pic, atlasName);
        lines.push({ name: atlasName, key, picture: picture(name, key, pic) });
      }
    }

    if (lines.length) {
      // A picture that is both a frame and a skeleton's region has two lines with different names.
      // Reduced by picture name it is drawn once, and both lines point at the same rectangle.
      const unique = [...new Map(lines.map((l) => [l.picture.name, l.picture])).values()];
      const layout = packPictures(name, unique);
      const at = new Map(layout.rects.map((r) => [r.picture.name, r]));
      const body = layout.rects
        .map((r, i) => nested({ picture: r.picture, x: r.x, y: r.y }, `f${i}`))
        .join("");
      const texture = await toWebpCached(renderSheetCached(layout.width, layout.height, body));
      // The texture is WebP, though the variable and the `png` url key say otherwise. Its name
      // comes from its bytes, so a changed picture gets a new URL and an old cached copy is not
      // used for it.
      const pngFile = `${contentHash(texture)}.webp`;
      files.set(`${name}/${RESOLUTION}/${pngFile}`, texture);
      // The first line gives the file, its size and the pixel format; each further line gives a
      // name, a position and a size, as in `name;10,20;90,90`. Joining leaves no line feed at the
      // end.
      const atlasText = [
        `${pngFile};${layout.width},${layout.height};RGBA8888`,
        ...lines.map((l) => {
          const r = at.get(l.picture.name)!;
          return `${l.name};${r.x},${r.y};${r.w},${r.h}`;
        }),
      ].join("\n");
      // Entry 0 is kept for the atlas text, so the other documents count from 1: two skeletons and
      // one data document get numbers 1, 2 and 3. `record.jsons` maps their readable keys to these
      // short ids.
      const data: Record<string, unknown> = { 0: atlasText };
      record.jsons = { atlas: "0" };
      let jsonIndex = 1;
      for (const key of Object.keys(skeletons)) {
        const recipe = plan.skeletons[skeletons[key]];
        const id = toBase62(jsonIndex++);
        // The skeleton refers to its pictures by their atlas names, so the loop that fills
        // `regions` has to be finished by now. The sizes passed are design sizes, not those of the
        // rasterised pictures.
        data[id] = skeletonJson(
          recipe,
          (pic) => regions.get(pic)!,
          (pic) => ({ width: pictures.get(pic)!.width, height: pictures.get(pic)!.height }),
        );
        record.jsons[key] = id;
      }
      for (const [key, document] of Object.entries(plan_.documents ?? {})) {
        const id = toBase62(jsonIndex++);
        data[id] = document;
        record.jsons[key] = id;
      }
      // The hash names the file, so the data must be complete before it is turned into text.
      const json = Buffer.from(JSON.stringify(data));
      const jsonFile = `${contentHash(json)}.json`;
      files.set(`${name}/${RESOLUTION}/${jsonFile}`, json);
      urls.png = `@${pngFile}`;
      urls.json = `@${jsonFile}`;
      record.frames = frameNames;
      // Only bundles with pictures get here, which is why `checkManifest` receives no packed data
      // for the others.
      packed[name] = data;
      atlases[name] = { png: `${name}/${RESOLUTION}/${pngFile}`, entries: lines };
    }
    // Documents are written only in the branch above, so in a bundle without pictures they would
    // be dropped silently.
    if (plan_.documents && !lines.length)
      throw new Error(`bundle "${name}": documents travel in the packed JSON of a bundle with pictures`);
    if (plan_.levels) {
      // Atlas and level list would both claim entry "0" and the `json` url, so a bundle may have
      // only one of them.
      if (record.jsons) throw new Error(`bundle "${name}": an episode bundle carries no atlas`);
      // An episode bundle: the level list is entry "0" of its packed JSON, outside any resolution folder.
      const data = { 0: plan_.levels };
      const json = Buffer.from(JSON.stringify(data));
      const jsonFile = `${contentHash(json)}.json`;
      files.set(`${name}/${jsonFile}`, json);
      // The `#` takes the place of the bundle's name: for `episode_3` the file lies at
      // `episode_3/` plus the hashed name, and the url is `~#/` plus the same name.
      urls.json = `~#/${jsonFile}`;
      record.jsons = { levels: "0" };
    }
    // These documents sit in the manifest itself as JSON text, so they can be read before their
    // bundle loads. They are added after the level list, because a `jsons` table made here earlier
    // would trip the check for an atlas.
    for (const [key, document] of Object.entries(plan_.inlineDocuments ?? {})) {
      record.jsons ??= {};
      record.jsons[key] = { data: JSON.stringify(document), inline: true };
    }
    for (const key of Object.keys(sounds)) urls[key] = `$${soundFile(sounds[key], name, key)}`;
    // These pictures become PNG files of their own, outside the atlas, drawn at the size the
    // resolution gives them.
    for (const [key, pictureName] of Object.entries(plan_.images ?? {})) {
      const p = picture(name, key, pictureName);
      const { w, h } = pixelSize(p);
      const png = renderSheetCached(w, h, nested({ picture: p, x: 0, y: 0 }, "i"));
      const file = `${contentHash(png)}.png`;
      files.set(`${name}/${RESOLUTION}/${file}`, png);
      urls[key] = `@${file}`;
    }
    // The font's bytes are copied unchanged and its extension is kept, so `face.ttf` becomes
    // `font-`, the hash and `.ttf`. The path is read relative to the working directory.
    for (const [key, font] of Object.entries(plan_.fontFiles ?? {})) {
      const bytes = readFileSync(font.file);
      const file = `font-${contentHash(bytes)}${font.file.slice(font.file.lastIndexOf("."))}`;
      files.set(`fonts/${file}`, bytes);
      urls[key] = { type: "font", name: font.family, srcs: [`~fonts/${file}`] };
    }
    if (plan_.important) record.important = plan_.important;
    if (plan_.meta) record.meta = plan_.meta;
    // The gathered tables are passed and not the plan's own, so a real bundle also lists the
    // recipes of what its virtual bundles packed into it.
    const paths = originalPaths(plan, { frames, skeletons, sounds }, sources);
    if (paths) record.originalPaths = paths;
    manifest[name] = record;
  }

  // the page's own pictures stay at design size: the page embeds them before any resolution is chosen
  for (const [file, p] of Object.entries(plan.pagePictures ?? {})) {
    // These files keep the name the plan gives them, without a hash, so the page can refer to them
    // by a fixed path.
    files.set(
      `page/${file}`,
      renderSheetCached(p.width, p.height, nested({ picture: p, x: 0, y: 0 }, "p", 1)),
    );
  }

  // A fault throws here, before the caller has anything to write. The check covers the content
  // bundles; `buildAll` adds the language bundles afterwards.
  checkManifest(manifest, packed);
  writeManifest(files, manifest);
  return { files, manifest, packed, atlases };
}

/**
 * A full build calls this twice: `buildContent` writes the first manifest, and `buildAll` replaces
 * both files once the languages and the text sources are in. Without the second call those bundles
 * would have files but no entry.
 */
function writeManifest(files: Map<string, Buffer>, manifest: Record<string, MinifiedRecord>): void {
  const manifestText = JSON.stringify({ bundles: manifest, resolutions }, null, 1);
  files.set(MANIFEST_FILE, Buffer.from(manifestText));
  // The same tables as a plain script, for tools that read the package without a bundler.
  files.set(
    "bundles.js",
    Buffer.from(
      `var bundles = ${JSON.stringify(manifest)};\nvar resolutions = ${JSON.stringify(resolutions)};\n`,
    ),
  );
}

/** The whole build: the content plan's bundles, then the language bundles with their faces. */
export async function buildAll(plan: ContentPlan = content): Promise<BuildOutput> {
  const output = await buildContent(plan);
  const languages = await packLanguages(readTables(), await englishTable());
  for (const [path, bytes] of languages.files) output.files.set(path, bytes);
  // The language records go into the manifest that `output` already holds; a name present in both
  // would take the language record.
  Object.assign(output.manifest, languages.manifest);
  // which file holds each text key, for the inspector of debug builds
  const sources = Buffer.from(JSON.stringify({ 0: await textSources() }));
  const sourcesFile = `${contentHash(sources)}.json`;
  output.files.set(`${DEV_TEXTS}/${sourcesFile}`, sources);
  // Has the shape of an episode bundle: one packed JSON outside any resolution folder, with the
  // table as its entry "0".
  output.manifest[DEV_TEXTS] = { urls: { json: `~#/${sourcesFile}` }, jsons: { text_sources_json: "0" } };
  writeManifest(output.files, output.manifest);
  return output;
}

/**
 * Lists the keys as the plan writes them, with any "#" left in, while `gather` packs them under
 * the expanded key. Frames come first, then the glyphs of each font.
 */
function gatherVirtual(plan: ContentPlan, name: string) {
  const b = plan.bundles[name];
  const frames = Object.keys(b.frames ?? {});
  for (const font of b.fonts ?? []) for (const [key] of glyphFrames(plan, font)) frames.push(key);
  return { frames, jsons: Object.keys(b.skeletons ?? {}), sounds: Object.keys(b.sounds ?? {}) };
}

/**
 * A folder that does not exist yet gives an empty list, so the first build into it finds nothing
 * to remove. The paths returned begin with `dir`.
 */
function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

/** Writes only files whose bytes changed and removes packed files the build no longer makes. */
export function writeOutput(
  outDir: string,
  files: Map<string, Buffer>,
): { written: number; removed: number } {
  let written = 0;
  let removed = 0;
  for (const [path, bytes] of files) {
    const full = join(outDir, path);
    // A file with equal bytes is left alone, its modification time included, and is not counted as
    // written.
    if (existsSync(full) && readFileSync(full).equals(bytes)) continue;
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, bytes);
    written++;
  }
  // The listing comes after the writing, so it includes the new files too; they stay because
  // `files` has them.
  for (const full of listFiles(outDir)) {
    // The map's keys use forward slashes. On Windows `game\h1000\a.webp` has to become
    // `game/h1000/a.webp`, or every file in a subfolder would look stale and be deleted.
    const path = relative(outDir, full).split("\\").join("/");
    // Only a `.gitignore` directly in the output folder is spared, since the whole relative path
    // is compared.
    if (path === ".gitignore" || files.has(path)) continue;
    rmSync(full);
    removed++;
  }
  return { written, removed };
}

async function main(): Promise<void> {
  const quiet = process.argv.includes("--quiet");
  const started = Date.now();
  let output: BuildOutput;
  try {
    // A failed build ends the process with code 1 before `writeOutput` runs, so the packed folder
    // keeps what the last good build left. As `process.exit` does not return, `output` is certain
    // to be set below.
    output = await buildAll();
  } catch (e) {
    console.error(`assets: ${(e as Error).message}`);
    process.exit(1);
  }
  const { written, removed } = writeOutput("res/packed", output.files);
  if (!quiet) {
    const bundles = Object.keys(output.manifest).length;
    console.log(
      `assets: ${bundles} bundles, ${output.files.size} files (${written} written, ${removed} removed) in ${Date.now() - started} ms`,
    );
  }
}

// The build starts only when this module is the script being run; importing it, as its tests do,
// starts nothing. `process.argv[1]` can be absent, for instance when Node evaluates code from the
// command line.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
