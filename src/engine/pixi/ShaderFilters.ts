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
import { checkGLErrorDebug, glErrorContext } from "./checkGLErrorDebug";

/** While the programs are set up their context errors go to the console. */
const toConsole = {
  report: (message: string) => console.error(message),
  hostInfo: () => glErrorContext.hostInfo?.(),
};

const uniformOf = (value: UniformValue) =>
  typeof value === "number"
    ? { value, type: "f32" }
    : { value: new Float32Array(value), type: `vec${value.length}<f32>` };

const GLSL_PREAMBLE = "#version 300 es\nprecision highp float;\n";

function compileStage(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type)!;
  gl.shaderSource(shader, GLSL_PREAMBLE + source);
  gl.compileShader(shader);
  return shader;
}

const stageFault = (gl: WebGL2RenderingContext, shader: WebGLShader) =>
  gl.getShaderParameter(shader, gl.COMPILE_STATUS)
    ? undefined
    : (gl.getShaderInfoLog(shader) ?? "compile failed");

/**
 * Compiles and links the programs' stages on the context, then frees them; answers each program's
 * fault, or undefined for one that built. Every stage is handed to the driver before any status is
 * asked, so a driver that compiles in parallel does them all at once, and the vertex stage they
 * share is compiled once.
 */
function checkPrograms(gl: WebGL2RenderingContext, programs: ShaderProgram[]): (Error | undefined)[] {
  const vertex = compileStage(gl, gl.VERTEX_SHADER, defaultFilterVert);
  const built = programs.map((program) => {
    const fragment = compileStage(gl, gl.FRAGMENT_SHADER, program.fragment!);
    const linked = gl.createProgram()!;
    checkGLErrorDebug(gl, linked, "afterCreateProgramObj", toConsole);
    gl.attachShader(linked, vertex);
    gl.attachShader(linked, fragment);
    gl.linkProgram(linked);
    checkGLErrorDebug(gl, linked, "afterLinkProgram", toConsole);
    return { program, fragment, linked };
  });
  const vertexFault = stageFault(gl, vertex);
  const faults = built.map(({ program, fragment, linked }) => {
    const fault =
      vertexFault ??
      stageFault(gl, fragment) ??
      (gl.getProgramParameter(linked, gl.LINK_STATUS)
        ? undefined
        : (gl.getProgramInfoLog(linked) ?? "link failed"));
    gl.deleteProgram(linked);
    gl.deleteShader(fragment);
    return fault === undefined ? undefined : new Error(`program ${program.name}: ${fault}`);
  });
  gl.deleteShader(vertex);
  return faults;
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

  /**
   * Compiles the programs' stages once on the context, so a faulty program fails here and not
   * mid-frame; answers each one's fault, or undefined for one that built.
   */
  buildAll(programs: ShaderProgram[]): (Error | undefined)[] {
    const own = programs.filter((p) => p.fragment);
    if (!own.length) return programs.map(() => undefined);
    const gl = (this.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
    const faults = gl
      ? checkPrograms(gl, own)
      : own.map((p) => new Error(`program ${p.name}: no WebGL context`));
    own.forEach((program, i) => {
      if (!faults[i]) this.built.set(program, filterOf(program));
    });
    return programs.map((p) => (p.fragment ? faults[own.indexOf(p)] : undefined));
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

function filterOf(program: ShaderProgram): Filter {
  const resources: { [group: string]: UniformGroup } = {};
  const entries = Object.entries(program.uniforms);
  if (entries.length) {
    const group: { [name: string]: { value: unknown; type: string } } = {};
    for (const [name, value] of entries) group[name] = uniformOf(value);
    resources.programUniforms = new UniformGroup(group as never);
  }
  return new Filter({
    glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment: program.fragment!, name: program.name }),
    resources,
  });
}
