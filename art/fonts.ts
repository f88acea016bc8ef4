// Image fonts: digits and a few signs pre-rendered from the open-licence Fredoka and Nunito faces.
import type { ImageFontRecipe } from "../tools/assets/lib/types";

/**
 * The 600 and 700 in these file names are font weights, and "latin" is the subset, so a glyph
 * added to the lists below has to exist in that subset.
 */
const FREDOKA = "node_modules/@fontsource/fredoka/files/fredoka-latin-600-normal.woff";
const FREDOKA_BOLD = "node_modules/@fontsource/fredoka/files/fredoka-latin-700-normal.woff";
const NUNITO = "node_modules/@fontsource/nunito/files/nunito-latin-800-normal.woff";
const NUNITO_REGULAR = "node_modules/@fontsource/nunito/files/nunito-latin-600-normal.woff";

const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];
/**
 * The space is a glyph in its own right, so text such as "1 / 5" can be set wholly from one image
 * font.
 */
const SIGNS = ["x", ":", "/", "+", "-", " ", "*", "%", "."];
/**
 * Ten digits and nine signs make 19 glyphs, in this order; a sign added here reaches each recipe
 * below.
 */
const ALL = [...DIGITS, ...SIGNS];

export const SYSTEM_FONT_FILE = FREDOKA;

/**
 * A name alone does not identify a recipe: "default" comes at sizes 41 and 56, "big_digits" at 72
 * and 97. Outlines thicken with size, from 6 at 72 to 8 at 97. "formal" repeats one colour in its
 * fill, which gives flat text.
 */
export const imageFonts: ImageFontRecipe[] = [
  { name: "nostroke", size: 56, fontFile: FREDOKA, glyphs: ALL, fill: ["#ffffff", "#fff1cf"], descent: 0.1 },
  {
    name: "default",
    size: 41,
    fontFile: FREDOKA,
    glyphs: ALL,
    fill: ["#ffffff", "#ffeebd"],
    stroke: { color: "#4a2e1a", width: 4 },
    descent: 0.1,
  },
  {
    name: "lightstroke",
    size: 41,
    fontFile: FREDOKA,
    glyphs: ALL,
    fill: ["#ffffff", "#fff6e0"],
    stroke: { color: "#7a4e2d", width: 2 },
    descent: 0.1,
  },
  {
    name: "default",
    size: 56,
    fontFile: FREDOKA,
    glyphs: ALL,
    fill: ["#ffffff", "#ffeebd"],
    stroke: { color: "#4a2e1a", width: 5 },
    descent: 0.1,
  },
  {
    name: "big_digits",
    size: 72,
    fontFile: FREDOKA_BOLD,
    glyphs: ALL,
    fill: ["#fff8c8", "#f4b42a"],
    stroke: { color: "#4a2e1a", width: 6 },
    descent: 0.1,
  },
  {
    name: "big_digits",
    size: 97,
    fontFile: FREDOKA_BOLD,
    glyphs: ALL,
    fill: ["#fff8c8", "#f4b42a"],
    stroke: { color: "#4a2e1a", width: 8 },
    descent: 0.1,
  },
  {
    name: "formal",
    size: 21,
    fontFile: NUNITO_REGULAR,
    glyphs: ALL,
    fill: ["#794b39", "#794b39"],
    descent: 0,
  },
  {
    name: "custom_digits",
    size: 38,
    fontFile: NUNITO,
    glyphs: ALL.filter((g) => g !== "."),
    fill: ["#ffffff", "#d6f0ff"],
    stroke: { color: "#1f4f7a", width: 4 },
    descent: 0.15,
  },
];
