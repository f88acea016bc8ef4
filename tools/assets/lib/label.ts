import { loadFont } from "./glyphs";

/** Review pictures (contact sheet, level curve) label with this font, drawn as paths: resvg loads no fonts. */
const LABEL_FONT = "node_modules/@fontsource/nunito/files/nunito-latin-700-normal.woff";

export function label(
  s: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor: "start" | "end" | "middle" = "start",
): string {
  const font = loadFont(LABEL_FONT);
  const width = anchor === "start" ? 0 : font.getAdvanceWidth(s, size);
  const left = anchor === "end" ? x - width : anchor === "middle" ? x - width / 2 : x;
  const d = font.getPath(s, left, y, size).toPathData(1);
  return d ? `<path d="${d}" fill="${fill}"/>` : "";
}
