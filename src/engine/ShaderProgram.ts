/**
 * The shader hook: a node draws its subtree with a program named here. Backends map the names
 * they know to their own effects (the browser backend: colour-matrix filters, and filters compiled
 * from `fragment` for programs that carry one); unknown names draw normally.
 */
export type UniformValue = number | readonly number[];

export class ShaderProgram {
  static readonly GRAYSCALE = new ShaderProgram("grayscale");
  private static cache = new Map<string, ShaderProgram>([["grayscale", ShaderProgram.GRAYSCALE]]);

  /**
   * @param fragment a fragment stage for a program drawn over the subtree's picture: it reads
   *   `uTexture` at `vTextureCoord` and writes `finalColor`
   * @param uniforms the program's own uniforms and their starting values
   */
  constructor(
    readonly name: string,
    readonly fragment?: string,
    readonly uniforms: Readonly<Record<string, UniformValue>> = {},
  ) {}

  /** The shader cache: one program per name. */
  static get(name: string): ShaderProgram | undefined {
    return ShaderProgram.cache.get(name);
  }
  static add(program: ShaderProgram): ShaderProgram {
    ShaderProgram.cache.set(program.name, program);
    return program;
  }
  static remove(name: string): void {
    ShaderProgram.cache.delete(name);
  }
}
