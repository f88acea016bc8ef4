import type { Point } from "../engine/geometry";
import { Field } from "../match3/Field";
import { styles } from "../resources/styles";

/** The cell colours of bursts and score pop-ups, by lower-case colour letter. */
export const CELL_COLORS_STYLE = {
  a: { r: 20, g: 160, b: 237, a: 255 },
  b: { r: 20, g: 200, b: 0, a: 255 },
  c: { r: 195, g: 61, b: 225, a: 255 },
  d: { r: 255, g: 11, b: 28, a: 255 },
  e: { r: 234, g: 199, b: 48, a: 255 },
  w: { r: 50, g: 200, b: 255, a: 255 },
};

/** The side of one board square in scene units (120 design units, scaled with the style tree). */
export function cellSize(): number {
  return (styles.BaseCellView?.CELL_SIZE_PX as number | undefined) ?? 120;
}

/**
 * The centre of square (column, row) in the field view's piece layer: row 0 at the top, the
 * engine's y growing upward. Rows and columns may be fractional or negative (above the board).
 */
export function alignInTheGrid(column: number, row: number): Point {
  const size = cellSize();
  return { x: (column + 0.5) * size, y: size * (Field.SIZE_Y - row - 0.5) };
}
