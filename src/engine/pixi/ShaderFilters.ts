import {
  ColorMatrixFilter,
  defaultFilterVert,
  Filter,
  GlProgram,
  type Renderer,
  RendererType,
  UniformGroup,
} from "pixi.js";
import { ShaderProgram, type UniformValue } from "../ShaderProgram";

const uniformOf = (value: UniformValue) =>
  typeof value === "number"
    ? { value, type: "f32" }
    : { value: new Float32Array(value), type: `vec${value.length}<f32>` };

const GLSL_PREAMBLE = "#version 300 es\nprecision highp float;\n";

function compileStage(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type)!;
  gl.shaderSource(shader, GLSL_PREAMBLE + source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    const log = gl.getShaderInfoLog(shader);
    gl.deleteShader(shader);
    throw new Error(log ?? "compile failed");
  }
  return shader;
}

/** Compiles and links the program's stages on the context, then frees them. */
function checkProgram(gl: WebGL2RenderingContext, program: ShaderProgram): void {
  const vertex = compileStage(gl, gl.VERTEX_SHADER, defaultFilterVert);
  let fragment: WebGLShader | undefined;
  const linked = gl.createProgram()!;
  try {
    fragment = compileStage(gl, gl.FRAGMENT_SHADER, program.fragment!);
    gl.attachShader(linked, vertex);
    gl.attachShader(linked, fragment);
    gl.linkProgram(linked);
    if (!gl.getProgramParameter(linked, gl.LINK_STATUS)) {
      throw new Error(gl.getProgramInfoLog(linked) ?? "link failed");
    }
  } catch (e) {
    throw new Error(`program ${program.name}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    gl.deleteProgram(linked);
    gl.deleteShader(vertex);
    if (fragment) gl.deleteShader(fragment);
  }
}

/**
 * The Pixi filters behind the node shader programs: grayscale as a colour matrix, programs with
 * their own fragment stage as filters built from it.
 */
export class ShaderFilters {
  private grayscale: ColorMatrixFilter | null = null;
  /** Filters of the programs built with their own fragment stage. */
  private built = new WeakMap<ShaderProgram, Filter>();

  constructor(private readonly renderer: Renderer) {}

  supportsPrograms(): boolean {
    return this.renderer.type === RendererType.WEBGL;
  }

  /** Compiles the stages once on the context, so a faulty program fails here and not mid-frame. */
  build(program: ShaderProgram): void {
    if (!program.fragment) return;
    const gl = (this.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
    if (!gl) throw new Error(`program ${program.name}: no WebGL context`);
    checkProgram(gl, program);
    const resources: { [group: string]: UniformGroup } = {};
    const entries = Object.entries(program.uniforms);
    if (entries.length) {
      const group: { [name: string]: { value: unknown; type: string } } = {};
      for (const [name, value] of entries) group[name] = uniformOf(value);
      resources.programUniforms = new UniformGroup(group as never);
    }
    const filter = new Filter({
      glProgram: GlProgram.from({
        vertex: defaultFilterVert,
        fragment: program.fragment,
        name: program.name,
      }),
      resources,
    });
    this.built.set(program, filter);
  }

  /** The filters a subtree drawn with the program goes through; none for an unknown one. */
  filtersFor(program: ShaderProgram | null): Filter[] {
    const own = program ? this.built.get(program) : undefined;
    if (own) return [own];
    if (program === ShaderProgram.GRAYSCALE || program?.name === "grayscale") {
      if (!this.grayscale) {
        this.grayscale = new ColorMatrixFilter();
        this.grayscale.desaturate();
      }
      return [this.grayscale];
    }
    return [];
  }
}
