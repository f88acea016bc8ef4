/**
 * The game's own shader programs, built once after the always-needed resources have loaded and
 * kept in the engine's shader cache under fixed keys. Views gray out disabled items with
 * `convertToGrayScale`; the other programs are built for effects no screen uses yet. Without a
 * WebGL context there are no programs and graying does nothing.
 */
import { director } from "../engine/Director";
import { Node } from "../engine/Node";
import { ShaderProgram, type UniformValue } from "../engine/ShaderProgram";

declare module "../engine/Node" {
  interface Node {
    /** The node's own program, saved the first time the grayscale program replaces it. */
    normalShader?: ShaderProgram | null;
  }
}

// Each stage draws over the node's picture: the texel t of `uTexture` at `vTextureCoord`.
const HEADER = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
`;

// Each channel weighs a quarter, not a third: disabled items come out darker than the mean.
const GRAYSCALE = `${HEADER}
void main() {
  vec4 t = texture(uTexture, vTextureCoord);
  float g = 0.25 * (t.r + t.g + t.b);
  finalColor = vec4(g, g, g, t.a);
}
`;

const OUTLINE = `${HEADER}
void main() {
  vec4 t = texture(uTexture, vTextureCoord);
  finalColor = t.a < 0.8 ? vec4(0.0) : vec4(1.0, 0.96, 0.0, 1.0);
}
`;

const FLICKER = `${HEADER}uniform float sineTime;
uniform vec3 flickColor;
void main() {
  vec4 t = texture(uTexture, vTextureCoord);
  vec3 c = clamp(t.rgb + t.rgb * flickColor * sineTime, 0.0, 1.0);
  finalColor = vec4(c, t.a);
}
`;

/** Up to three rings of eight samples, weighted by a smoothstep; `SKIP` leaves a part sharp. */
const blur = (skip: string) => `${HEADER}uniform float u_blurOffset;
uniform float u_blurStrength;
uniform float u_extent;
void main() {
  vec4 t = texture(uTexture, vTextureCoord);
  ${skip}
  vec4 sum = t;
  float total = 1.0;
  for (int ring = 1; ring <= 3; ring++) {
    float w = u_blurStrength * (1.0 - smoothstep(0.0, 3.5, float(ring)));
    float r = float(ring) * u_blurOffset;
    for (int k = 0; k < 8; k++) {
      float a = float(k) * 0.78539816;
      sum += w * texture(uTexture, vTextureCoord + r * vec2(cos(a), sin(a)));
      total += w;
    }
  }
  finalColor = sum / total;
}
`;

const BLUR_UNIFORMS = { u_blurOffset: 0.004, u_blurStrength: 1, u_extent: 0.5 };

const PROGRAMS: [string, string, Record<string, UniformValue>][] = [
  ["grayscaleSprite", GRAYSCALE, {}],
  ["outlineSprite", OUTLINE, {}],
  ["flicker", FLICKER, { sineTime: 0, flickColor: [1, 1, 1] }],
  ["blur_fade", blur(""), BLUR_UNIFORMS],
  ["blur_curtain", blur("if (vTextureCoord.y < u_extent) { finalColor = t; return; }"), BLUR_UNIFORMS],
  [
    "blur_curtain_reverse",
    blur("if (vTextureCoord.y > u_extent) { finalColor = t; return; }"),
    BLUR_UNIFORMS,
  ],
];

const hasPrograms = () => !!director.backend.supportsPrograms?.();

export const Shaders = {
  GRAYSCALE_SPRITE_KEY: "grayscaleSprite",
  OUTLINE_SPRITE_KEY: "outlineSprite",
  FLICKER_SHADER_KEY: "flicker",
  BLUR_FADE_KEY: "blur_fade",
  BLUR_CURTAIN_KEY: "blur_curtain",
  BLUR_CURTAIN_REVERSE_KEY: "blur_curtain_reverse",
  initializing: false,

  /** Builds and registers the programs; one that fails to build is logged and left out. */
  initialize(): void {
    const backend = director.backend;
    if (!hasPrograms() || !backend.buildPrograms) return;
    Shaders.initializing = true;
    const programs = PROGRAMS.map(([key, fragment, uniforms]) => new ShaderProgram(key, fragment, uniforms));
    const faults = backend.buildPrograms(programs);
    programs.forEach((program, i) => {
      if (faults[i]) console.error(faults[i]);
      else ShaderProgram.add(program);
    });
    Shaders.initializing = false;
  },
};

/** Grays a node out, or with `restore` gives it back its own look. A skeleton wrapper grays its skeleton. */
export function convertToGrayScale(node: Node, restore?: boolean): void {
  if (!hasPrograms()) return;
  const inner = (node as Node & { spine?: unknown }).spine;
  const target = inner instanceof Node ? inner : node;
  if (!restore) {
    const program = ShaderProgram.get(Shaders.GRAYSCALE_SPRITE_KEY);
    if (!program) {
      target.setOpacity(150);
      return;
    }
    if (target.normalShader === undefined) target.normalShader = target.getShaderProgram();
    target.setShaderProgram(program);
  } else if (target.normalShader !== undefined) target.setShaderProgram(target.normalShader);
  else target.setOpacity(255);
}
