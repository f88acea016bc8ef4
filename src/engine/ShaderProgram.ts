/**
 * The shader hook: a node draws its subtree with a program named here. Backends map the names
 * they know to their own effects (the browser backend: colour-matrix filters); unknown names
 * draw normally. `fragment` carries a custom program's source for backends that compile one.
 */
export class ShaderProgram {
  static readonly GRAYSCALE = new ShaderProgram("grayscale");
  private static cache = new Map<string, ShaderProgram>([["grayscale", ShaderProgram.GRAYSCALE]]);

  constructor(
    readonly name: string,
    readonly fragment?: string,
  ) {}

  /** The shader cache: one program per name. */
  static get(name: string): ShaderProgram | undefined {
    return ShaderProgram.cache.get(name);
  }
  static add(program: ShaderProgram): ShaderProgram {
    ShaderProgram.cache.set(program.name, program);
    return program;
  }
}
