import type { Color } from "./geometry";
import type { Node } from "./Node";
import type { ShaderProgram } from "./ShaderProgram";

/** A font as labels describe it: CSS font text plus the parts measuring needs. */
export interface FontSpec {
  family: string;
  size: number;
  weight?: string;
  style?: string;
}

export interface TextMeasure {
  width: number;
  /** Above the baseline, positive. */
  ascent: number;
  /** Below the baseline, positive. */
  descent: number;
}

/**
 * The one drawing interface of the engine. The model never imports a renderer; the director
 * hands the running scene to the backend once per frame. The browser backend maps nodes to
 * display objects and syncs what changed; the headless backend draws nothing.
 */
export interface RenderBackend {
  readonly name: string;
  /** Draws one frame of the scene (nothing before the first scene). */
  render(scene: Node | null): void;
  /** Text metrics of one line, for label layout. */
  measureText(text: string, font: FontSpec): TextMeasure;
  /** Forgets the display record of a node that left the tree for good. */
  release?(node: Node): void;
  /** The colour the frame is cleared to before it is drawn. */
  setClearColor?(color: Color): void;
  /** Whether programs with their own fragment stage can be drawn (a WebGL context). */
  supportsPrograms?(): boolean;
  /**
   * Compiles and links the programs' stages at once (the driver may compile them in parallel);
   * answers each one's fault, with the driver's log, or undefined for one that built.
   */
  buildPrograms?(programs: ShaderProgram[]): (Error | undefined)[];
}

/** A backend that draws nothing and measures text by a fixed rule, for start-up and tests. */
export class NullBackend implements RenderBackend {
  readonly name = "null";
  render(_scene: Node | null): void {}
  /** Every character is 0.6 em wide; ascent 0.8 em, descent 0.2 em. Deterministic on purpose. */
  measureText(text: string, font: FontSpec): TextMeasure {
    return { width: [...text].length * font.size * 0.6, ascent: font.size * 0.8, descent: font.size * 0.2 };
  }
}

export const fontToCss = (f: FontSpec): string =>
  `${f.style ?? "normal"} ${f.weight ?? "normal"} ${f.size}px ${/[\s,]/.test(f.family) && !f.family.includes('"') ? `"${f.family}"` : f.family}`;
