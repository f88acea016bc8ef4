/*
 * Reads a packed bundle's atlas text into plain frame records, then turns those records into the
 * spine runtime's page and regions. The page has to be made before its regions, because each
 * region divides its frame's pixels by the page size to get texture coordinates. Nothing is kept
 * between calls; regions collect on the page passed in.
 */
import {
  type Texture,
  TextureAtlasPage,
  TextureAtlasRegion,
  TextureFilter,
  TextureWrap,
} from "@esotericsoftware/spine-core";

export interface AtlasFrame {
  rect: { x: number; y: number; width: number; height: number };
  /**
   * When set, rect still holds the upright width and height, so the area covered on the page is
   * height wide and width high.
   */
  rotated: boolean;
  offset: { x: number; y: number };
  /** Untrimmed size. */
  size: { width: number; height: number };
}

export interface AtlasRecord {
  meta: { image: string; size: { w: number; h: number }; format: string };
  frames: Record<string, AtlasFrame>;
}

/** What the skeleton page needs of an engine texture: its pixel size. */
export interface SizedTexture {
  width: number;
  height: number;
}

/**
 * Splits an "a,b" field into two finite numbers. A missing field reads as "", gives one part and
 * throws. The blank checks matter because Number("") is 0, so "5," would otherwise pass as [5, 0].
 */
function pair(field: string | undefined, line: number, what: string): [number, number] {
  const parts = (field ?? "").split(",");
  const a = Number(parts[0]);
  const b = Number(parts[1]);
  if (
    parts.length !== 2 ||
    parts[0] === "" ||
    parts[1] === "" ||
    !Number.isFinite(a) ||
    !Number.isFinite(b)
  ) {
    throw new Error(`atlas line ${line}: bad ${what} "${field ?? ""}"`);
  }
  return [a, b];
}

/**
 * Turns the compact atlas text of a packed bundle into frame records. Throws on any malformed line:
 * a half-read atlas would hand out frames that point at the wrong pixels.
 */
export class BundleUtils {
  static parseAtlas(text: string): AtlasRecord {
    if (typeof text !== "string" || text === "") throw new Error("atlas text is empty");
    const lines = text.replace(/\r\n/g, "\n").split("\n");
    const header = lines[0].split(";");
    if (header.length < 3 || !header[0]) throw new Error(`atlas header is malformed: "${lines[0]}"`);
    const [w, h] = pair(header[1], 1, "texture size");
    const atlas: AtlasRecord = { meta: { image: header[0], size: { w, h }, format: header[2] }, frames: {} };
    for (let i = 1; i < lines.length; i++) {
      const line = lines[i];
      // A newline at the end of the text also leaves an empty last line, so the text must stop
      // right after its last frame.
      if (line === "") throw new Error(`atlas line ${i + 1} is empty`);
      const f = line.split(";");
      if (!f[0]) throw new Error(`atlas line ${i + 1} has no frame name`);
      const [x, y] = pair(f[1], i + 1, "position");
      const [fw, fh] = pair(f[2], i + 1, "size");
      // Without fields 4 and 5 a frame counts as untrimmed: its packed size and a zero offset.
      const [sw, sh] = f[4] ? pair(f[4], i + 1, "untrimmed size") : [fw, fh];
      const [ox, oy] = f[5] ? pair(f[5], i + 1, "offset") : [0, 0];
      atlas.frames[f[0]] = {
        rect: { x, y, width: fw, height: fh },
        rotated: !!f[3],
        offset: { x: ox, y: oy },
        size: { width: sw, height: sh },
      };
    }
    return atlas;
  }

  /** A skeleton-atlas page over the engine texture; its size comes from the texture, not the header. */
  static createPage(atlas: AtlasRecord, texture: SizedTexture, skeletonTexture: Texture): TextureAtlasPage {
    const page = new TextureAtlasPage(atlas.meta.image);
    page.minFilter = TextureFilter.Linear;
    page.magFilter = TextureFilter.Linear;
    page.uWrap = TextureWrap.ClampToEdge;
    page.vWrap = TextureWrap.ClampToEdge;
    // setTexture hands the page's filters and wraps on to the texture, so they are set before it.
    page.setTexture(skeletonTexture);
    page.width = texture.width;
    page.height = texture.height;
    return page;
  }

  static createRegion(name: string, frame: AtlasFrame, page: TextureAtlasPage): TextureAtlasRegion {
    const W = page.width;
    const H = page.height;
    const { x, y, width: w, height: h } = frame.rect;
    const region = new TextureAtlasRegion(page, name);
    region.u = x / W;
    region.v = y / H;
    // A rotated frame swaps its extents: 100 × 40 at x 0 on a page 400 wide ends at u2 = 40 / 400
    // = 0.1, not 0.25.
    region.u2 = frame.rotated ? (x + h) / W : (x + w) / W;
    region.v2 = frame.rotated ? (y + w) / H : (y + h) / H;
    region.degrees = frame.rotated ? 90 : 0;
    (region as TextureAtlasRegion & { rotate: boolean }).rotate = frame.rotated;
    region.x = x;
    region.y = y;
    region.width = w;
    region.height = h;
    region.originalWidth = frame.size.width;
    region.originalHeight = frame.size.height;
    region.offsetX = frame.offset.x;
    region.offsetY = frame.offset.y;
    region.index = -1;
    region.texture = page.texture;
    page.regions.push(region);
    return region;
  }
}
