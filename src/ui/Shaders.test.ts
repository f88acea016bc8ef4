/*
 * Builds the game's shader programs against a backend that only records what it is handed, then
 * grays nodes out with the registered result. Tests share two globals, the director's backend and
 * the shader cache, so each test that needs programs installs its backend first, calls
 * `initialize`, and only then converts a node. Both globals are put back after every test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { NullBackend, type RenderBackend } from "../engine/Backend";
import { director } from "../engine/Director";
import { Node } from "../engine/Node";
import { ShaderProgram } from "../engine/ShaderProgram";
import { Shaders } from "./Shaders";
import { headlessScene } from "./testing/fixtures";
import { UI } from "./UI";

const { engine } = headlessScene();
/**
 * In the order of the table in `Shaders`; the comparison with the recorded build order depends on
 * it.
 */
const KEYS = [
  "grayscaleSprite",
  "outlineSprite",
  "flicker",
  "blur_fade",
  "blur_curtain",
  "blur_curtain_reverse",
];

/** A backend with a WebGL context whose compiler refuses the named programs. */
function webgl(failing: string[] = []): string[] {
  // Still empty when returned: `buildPrograms` fills this same array later, so read it only after
  // `initialize`.
  const built: string[] = [];
  // One entry per program, at the same index: an Error for a refusal, undefined for a success.
  // `initialize` pairs faults with programs by that index.
  const buildPrograms = (programs: ShaderProgram[]) =>
    programs.map((p) =>
      failing.includes(p.name) ? new Error(`${p.name}: syntax error`) : void built.push(p.name),
    );
  const backend: RenderBackend = Object.assign(new NullBackend(), {
    supportsPrograms: () => true,
    buildPrograms,
  });
  director.backend = backend;
  return built;
}

// A recording backend or a registered program left behind would make the tests that expect no
// programs fail.
afterEach(() => {
  director.backend = engine.backend;
  for (const key of KEYS) ShaderProgram.remove(key);
});

describe("the programs", () => {
  test("are built in order and registered; one that fails is left out and the rest still built", () => {
    const built = webgl(["flicker"]);
    const errors: unknown[] = [];
    const log = console.error;
    console.error = (e: unknown) => errors.push(e);
    Shaders.initialize();
    console.error = log;
    expect(built).toEqual(KEYS.filter((k) => k !== "flicker"));
    // The one false, at index 2, is "flicker"; its neighbours keep their places.
    expect(KEYS.map((k) => !!ShaderProgram.get(k))).toEqual([true, true, false, true, true, true]);
    expect(errors).toHaveLength(1);
    expect(Shaders.initializing).toBe(false);
  });

  test("the grayscale stage weighs each channel a quarter; the curtains differ only by their skip test", () => {
    webgl();
    Shaders.initialize();
    // Pure white thus comes out at 0.75 rather than 1.
    expect(ShaderProgram.get("grayscaleSprite")!.fragment).toContain("0.25 * (t.r + t.g + t.b)");
    const curtain = ShaderProgram.get("blur_curtain")!.fragment!;
    const reverse = ShaderProgram.get("blur_curtain_reverse")!.fragment!;
    // With a string pattern `replace` changes only the first "<", which is the one in the skip
    // test; the loop conditions come later in the source and stay as they are.
    expect(curtain.replace("<", ">")).toBe(reverse);
  });

  test("without a WebGL context nothing is built", () => {
    Shaders.initialize();
    expect(KEYS.some((k) => ShaderProgram.get(k))).toBe(false);
  });
});

describe("convertToGrayScale", () => {
  test("on a renderer without programs changes nothing, not even the opacity", () => {
    const node = new Node();
    // The check for program support returns before the opacity fallback is reached, hence 255 and
    // not 150.
    UI.convertToGrayScale(node);
    expect([node.getShaderProgram(), node.getOpacity()]).toEqual([null, 255]);
  });

  test("gray, restore, gray again: the node's own program comes back each time", () => {
    webgl();
    Shaders.initialize();
    const own = new ShaderProgram("own");
    const node = new Node();
    node.setShaderProgram(own);
    UI.convertToGrayScale(node);
    expect(node.getShaderProgram()?.name).toBe("grayscaleSprite");
    UI.convertToGrayScale(node, true);
    expect(node.getShaderProgram()).toBe(own);
    // Restoring leaves `normalShader` set, so this second graying skips the save and the last
    // restore uses the program stored by the first.
    UI.convertToGrayScale(node);
    UI.convertToGrayScale(node, true);
    expect(node.getShaderProgram()).toBe(own);
  });

  test("when the grayscale program failed to build, a node grays out as opacity 150 and comes back at 255", () => {
    webgl(["grayscaleSprite"]);
    const log = console.error;
    console.error = () => {};
    Shaders.initialize();
    console.error = log;
    const node = new Node();
    UI.convertToGrayScale(node);
    expect([node.getShaderProgram(), node.getOpacity()]).toEqual([null, 150]);
    // No program was ever saved on this node, so restoring takes the opacity branch.
    UI.convertToGrayScale(node, true);
    expect(node.getOpacity()).toBe(255);
  });

  test("a skeleton wrapper grays its inner skeleton", () => {
    webgl();
    Shaders.initialize();
    // An inner `spine` that is itself a Node becomes the target in place of the wrapper.
    const wrapper = Object.assign(new Node(), { spine: new Node() });
    UI.convertToGrayScale(wrapper);
    expect(wrapper.getShaderProgram()).toBeNull();
    expect(wrapper.spine.getShaderProgram()?.name).toBe("grayscaleSprite");
  });
});
