// Contact sheet for reviewing the art: every atlas of the packed set with each frame and region
// drawn on a checker cell and labelled with its key and atlas name, then every skeleton posed.
// Writes build/contact-sheet.png; `--only <text>` keeps the atlases and skeletons whose names hold it.
import { mkdirSync, writeFileSync } from "node:fs";
import { content } from "../../art/content";
import { buildContent } from "./build";
import { label } from "./lib/label";
import { posedRows } from "./lib/posedSheet";
import { nested, renderSheet, SCALE } from "./lib/raster";

/**
 * Pixels on the sheet. `LABEL` is the strip under each cell and has to hold both text lines, drawn
 * 12 and 26 below the cell.
 */
const CELL = 150;
const COLUMNS = 10;
const LABEL = 30;

/**
 * The ellipsis counts towards `max`: 30 characters with a `max` of 22 become 21 and the ellipsis.
 */
function shorten(s: string, max: number): string {
  return s.length > max ? `${s.slice(0, max - 1)}…` : s;
}

export async function contactSheet(only?: string): Promise<Buffer> {
  const { atlases } = await buildContent();
  // Top of the next free row; each block drawn moves it down, and its last value is the image's
  // height.
  let y = 10;
  let body = "";
  for (const [bundle, atlas] of Object.entries(atlases)) {
    if (only && !bundle.includes(only)) continue;
    body += label(
      `${bundle}  (${atlas.entries.length} frames and regions)  ${atlas.png}`,
      14,
      y + 30,
      26,
      "#4a2e1a",
    );
    y += 44;
    atlas.entries.forEach((entry, i) => {
      const cx = 10 + (i % COLUMNS) * CELL;
      // Entry 23 of an atlas lands in column 3 of row 2, at x 460 and 360 below the atlas's first
      // row.
      const cy = y + Math.floor(i / COLUMNS) * (CELL + LABEL);
      const p = entry.picture;
      // Works out as the smallest of `SCALE`, 138 / width and 138 / height, so large pictures
      // shrink to leave a margin and small ones are never enlarged past `SCALE`.
      const k = Math.min(1, (CELL - 12) / (p.width * SCALE), (CELL - 12) / (p.height * SCALE)) * SCALE;
      const w = p.width * k;
      const h = p.height * k;
      body += `<rect x="${cx + 2}" y="${cy + 2}" width="${CELL - 4}" height="${CELL - 4}" rx="8" fill="url(#checker)" stroke="#c9ad7a"/>`;
      // Bundle and index together give each drawing its own id prefix, needed because the atlases
      // share one SVG document here.
      body += nested({ picture: p, x: cx + (CELL - w) / 2, y: cy + (CELL - h) / 2 }, `s${bundle}_${i}`, k);
      body += label(shorten(entry.key, 22), cx + 6, cy + CELL + 12, 13, "#4a2e1a");
      body += label(`${entry.name} · ${p.name}`.slice(0, 26), cx + 6, cy + CELL + 26, 11, "#8a6a4a");
    });
    // A partly filled row takes full height: 23 entries use 3 rows, 560 in all with the gap.
    y += Math.ceil(atlas.entries.length / COLUMNS) * (CELL + LABEL) + 20;
  }
  const posed = posedRows(content, label, y, COLUMNS, only);
  body += posed.body;
  y += posed.height;
  const width = 20 + COLUMNS * CELL;
  const defs = `<defs><pattern id="checker" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#f7ecd6"/><rect width="10" height="10" fill="#eadbbd"/><rect x="10" y="10" width="10" height="10" fill="#eadbbd"/></pattern></defs>`;
  return renderSheet(width, y, `${defs}<rect width="100%" height="100%" fill="#fbf4e4"/>${body}`);
}

mkdirSync("build", { recursive: true });
/**
 * `indexOf` gives -1 without the flag. With the flag last, the value is undefined and the whole
 * sheet is drawn.
 */
const at = process.argv.indexOf("--only");
writeFileSync("build/contact-sheet.png", await contactSheet(at > 0 ? process.argv[at + 1] : undefined));
console.log("assets:sheet: build/contact-sheet.png");
