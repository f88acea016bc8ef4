/**
 * Glyph frames of image fonts are named "<font><size>pt_<glyph>"; characters that cannot stand in
 * a frame name go by a word. The content build writes the frames and the image font reads them.
 */
export const GLYPH_NAMES: Readonly<Record<string, string>> = {
  "/": "slash",
  "+": "plus",
  "-": "minus",
  ":": "colon",
  "#": "sharp",
  ".": "point",
  " ": "space",
  "[": "left_square_bracket",
  "]": "right_square_bracket",
  "*": "asterisk",
  "%": "percent",
};
