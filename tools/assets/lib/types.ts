/** A picture drawn from code: an SVG body in design units on a `width` × `height` canvas. */
export interface Picture {
  name: string;
  /** Design units; multiples of 4 so that the "h1000" raster (× 0.75) lands on whole pixels. */
  width: number;
  height: number;
  /** The SVG content; `id` makes gradient and filter ids unique inside one atlas. */
  draw(id: (local: string) => string): string;
}

/**
 * A region attachment: a picture placed on its slot's bone. `x`, `y`, `rotation` and the scales
 * move the picture off the bone (design units, degrees counter-clockwise as the format has them);
 * `color` tints it ("rrggbbaa"), which is how colour skins recolour one grey picture.
 */
export interface SkeletonAttachment {
  picture: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  color?: string;
}

/** A picture name alone is an attachment at the bone, untinted. */
export type AttachmentRef = string | SkeletonAttachment;

export interface SkeletonSlot {
  name: string;
  bone: string;
  /** Picture shown by the slot at setup; its region gets an atlas name at packing. */
  picture?: AttachmentRef;
  /**
   * Name of the setup attachment. Skins put their own attachment under this name, so switching
   * skins swaps it; without it the name is the setup picture's (or the first skin's picture's).
   */
  attachment?: string;
  /** Further attachments of the default skin by name, for attachment timelines (blinks, mouths). */
  attachments?: Record<string, AttachmentRef>;
  color?: string;
  blend?: "normal" | "additive" | "multiply" | "screen";
}

export interface SkeletonBone {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SkeletonRecipe {
  width: number;
  height: number;
  bones: SkeletonBone[];
  slots: SkeletonSlot[];
  /** Extra skins: skin name → slot name → the attachment under the slot's setup name. */
  skins?: Record<string, Record<string, AttachmentRef>>;
  /** Spine 4 animation timelines, written as the format has them. */
  animations: Record<string, SkeletonAnimation>;
}

export interface SkeletonAnimation {
  bones?: Record<string, Record<string, Record<string, unknown>[]>>;
  slots?: Record<string, Record<string, Record<string, unknown>[]>>;
}

/** A synthesised sound: mono samples in -1…1 at `SAMPLE_RATE`. */
export interface SoundRecipe {
  name: string;
  render(sampleRate: number): Float32Array;
}

export interface ImageFontRecipe {
  /** Image-font name as the configuration has it ("default", "big_digits" …). */
  name: string;
  size: number;
  /** Font file under node_modules. */
  fontFile: string;
  glyphs: string[];
  fill: [string, string];
  stroke?: { color: string; width: number };
  /** Share of the size the glyph images reach below the baseline. */
  descent: number;
}

export interface BundlePlan {
  virtual?: boolean;
  injectTo?: string[];
  /** Frame key → picture name. */
  frames?: Record<string, string>;
  /** JSON key → skeleton recipe name. */
  skeletons?: Record<string, string>;
  /** JSON key → a data document packed as it is (schedules, tables). Needs the bundle's atlas. */
  documents?: Record<string, unknown>;
  /**
   * JSON key → a small document carried in the manifest itself, readable before any bundle loads
   * (the settings the start-up's loggers read).
   */
  inlineDocuments?: Record<string, unknown>;
  /** Sound key → sound recipe name. */
  sounds?: Record<string, string>;
  /**
   * urls key → picture name, each drawn alone as a PNG file of its own: pictures handed outside the
   * game by address (a share's picture), which an atlas frame cannot be.
   */
  images?: Record<string, string>;
  /** Image fonts whose glyphs become frames "<name><size>pt_<glyph>". */
  fonts?: string[];
  /** urls key → font family and file for system-font text. */
  fontFiles?: Record<string, { family: string; file: string }>;
  important?: string[];
  meta?: Record<string, unknown>;
  /** An episode bundle's level list (the level file), packed as its JSON entry "levels". */
  levels?: unknown[];
}

export interface ContentPlan {
  pictures: Picture[];
  skeletons: Record<string, SkeletonRecipe>;
  sounds: SoundRecipe[];
  imageFonts: ImageFontRecipe[];
  bundles: Record<string, BundlePlan>;
  /** Pictures the page itself embeds (file name in res/packed/page/ → picture), in design units. */
  pagePictures?: Record<string, Picture>;
}
