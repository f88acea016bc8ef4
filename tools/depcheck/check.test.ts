/*
 * Tests the dependency checks on small source trees written to temporary folders, so that each
 * rule is seen on a handful of tiny modules. Most import and namespace cases spread their own
 * files over a base tree that passes, `HOUSE` or `NAMESPACE`; a file at the same path replaces the
 * base one, and the expected lines come from that difference alone. The checks on import effects
 * and optional chains are given their files as a list, and their ceilings are tested on plain
 * arrays with no tree at all.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { checkImports } from "./check";
import { effectsGrown, filesActingOnImport, foldersWithSeveral } from "./effects";
import { chainsGrown, requiredMemberChains } from "./optionalChains";
import { type HouseLayout, LAYERS } from "./rules";

/**
 * Filled by `tree` and emptied from the disk once after the last test, also when tests failed; a
 * fixture made without `tree` would stay behind.
 */
const roots: string[] = [];
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

/** A tiny source tree: path under src/ → file text. */
function tree(files: Record<string, string>): string {
  // A new folder for each call, so files of one case cannot show up in another, even when both use
  // the same paths.
  const root = mkdtempSync(join(tmpdir(), "depcheck-fixture-"));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, "src", path);
    // Keys may be nested, as `level/views/LevelView.ts` is, and several files share a folder:
    // `recursive` makes the missing parents and accepts a folder that is already there.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return root;
}

// The house's layers, with a registry that the fixtures hold.
const LAYOUT: HouseLayout = { layers: LAYERS, registries: ["src/scenes/WindowFactories.ts"] };
const check = (root: string, layout = LAYOUT) => checkImports(root, layout);

// A sound little house: core at the bottom, a model over it, a view over both, a registry of a drawing folder.
const HOUSE = {
  "scenes/WindowFactories.ts": "export const open = () => undefined;\n",
  "core/clock.ts": "export const now = () => 0;\n",
  "engine/Node.ts": 'import { now } from "../core/clock";\nexport class Node { t = now(); }\n',
  "level/Level.ts": 'import type { Node } from "../engine/Node";\nexport class Level { view?: Node; }\n',
  "level/views/LevelView.ts":
    'import { Node } from "../../engine/Node";\nexport class LevelView extends Node {}\n',
  "level/Level.test.ts": 'import { Node } from "../engine/Node";\nnew Node();\n',
};

describe("the house rules on a fixture tree", () => {
  it("pass a tree that keeps them; type-only imports and tests do not count", async () => {
    const result = await check(tree(HOUSE));
    expect(result.violations).toEqual([]);
    // `HOUSE` has six files and five count, since `level/Level.test.ts` is left out.
    // `level/Level.ts` counts as a module, but its import of the engine is type-only and so breaks
    // nothing.
    expect(result.modules).toBe(5);
  });

  it("fail on a registry that does not exist", async () => {
    // The rest pattern copies `HOUSE` without the registry and leaves the shared object whole for
    // the other cases. `LAYOUT` still lists the path, which is what makes the check fail.
    const { "scenes/WindowFactories.ts": _, ...files } = HOUSE;
    expect((await check(tree(files))).violations).toEqual([
      "registry-missing: src/scenes/WindowFactories.ts does not exist (REGISTRIES in tools/depcheck/rules.ts)",
    ]);
  });

  // Each row holds a name, the files laid over `HOUSE` and the full list of violations. A chain is
  // reported at its last import, not where it starts: for Level.ts → draw.ts → Node.ts the line
  // names draw.ts → Node.ts, and the 2 models are Level.ts and draw.ts. One import can also break
  // two rules: the drawing registry is refused as a registry and again because a model reaches the
  // engine through it.
  it.each([
    [
      "core importing a model",
      { "core/clock.ts": 'import "../level/Level";\nexport const now = () => 0;\n' },
      ["layer-core: src/core/clock.ts → src/level/Level.ts"],
    ],
    [
      "a model reaching the engine through a helper",
      {
        "level/Level.ts": 'import { draw } from "./draw";\nexport class Level { d = draw; }\n',
        "level/draw.ts": 'import { Node } from "../engine/Node";\nexport const draw = () => new Node();\n',
      },
      ["models-stay-headless: src/level/draw.ts → src/engine/Node.ts (reached by 2 models)"],
    ],
    [
      "the model part of a drawing folder reaching the engine, beside a view that may",
      {
        "scenes/model/Timer.ts": 'import { Node } from "../../engine/Node";\nexport const t = new Node();\n',
        "scenes/Window.ts": 'import { Node } from "../engine/Node";\nexport class Window extends Node {}\n',
      },
      ["models-stay-headless: src/scenes/model/Timer.ts → src/engine/Node.ts"],
    ],
    [
      "a model importing PixiJS",
      { "level/Level.ts": 'import { Container } from "pixi.js";\nexport class Level extends Container {}\n' },
      ["models-stay-headless: src/level/Level.ts → pixi.js"],
    ],
    [
      "a model importing a scene's module that is no registry",
      {
        "scenes/Window.ts": "export class Window {}\n",
        "level/Level.ts": 'import { Window } from "../scenes/Window";\nexport const w = Window;\n',
      },
      ["models-use-registries: src/level/Level.ts → src/scenes/Window.ts"],
    ],
    [
      "a registry that draws",
      {
        "scenes/WindowFactories.ts":
          'import { Node } from "../engine/Node";\nexport const open = () => new Node();\n',
        "level/Level.ts": 'import { open } from "../scenes/WindowFactories";\nexport const l = open;\n',
      },
      [
        "models-stay-headless: src/scenes/WindowFactories.ts → src/engine/Node.ts",
        "registries-stay-headless: src/scenes/WindowFactories.ts → src/engine/Node.ts",
      ],
    ],
    [
      "two folders of one layer importing each other",
      {
        "meta/Heroes.ts": 'import { Mission } from "../missions/Mission";\nexport const h = Mission;\n',
        "missions/Mission.ts": "export class Mission {}\n",
      },
      ["layer-meta: src/meta/Heroes.ts → src/missions/Mission.ts"],
    ],
  ])("fail on %s, naming the import", async (_name, files, expected) => {
    // The case's files are spread last so that they win over the base. The whole list is compared,
    // so an unexpected extra violation fails the case as well.
    const result = await check(tree({ ...HOUSE, ...files }));
    expect(result.violations).toEqual(expected);
  });
});

describe("a new feature folder", () => {
  // It draws, plays on the rules engine and is imported back by core: only its place says which is wrong.
  const FEATURE = {
    ...HOUSE,
    "match3/Board.ts": "export class Board {}\n",
    "daily/DailyReward.ts":
      'import { Container } from "pixi.js";\nimport { Node } from "../engine/Node";\nimport { Board } from "../match3/Board";\n' +
      "export class DailyReward extends Container { n = new Node(); b = new Board(); }\n",
    "core/boot.ts":
      'import { DailyReward } from "../daily/DailyReward";\nexport const boot = () => new DailyReward();\n',
  };
  // Puts a layer holding only `daily` before the last two entries: layers [a, b, c, d] would
  // become [a, b, [daily], c, d]. The place matters, because from there `daily` may import the
  // engine and match3 while core may not import `daily`.
  const placed = { ...LAYOUT, layers: [...LAYERS.slice(0, -2), ["daily"], ...LAYERS.slice(-2)] };

  it("is caught while it is in no layer, and so is every import of it", async () => {
    const result = await check(tree(FEATURE));
    // The folder is reported once, and its own imports of PixiJS, the engine and match3 add no
    // lines while it has no layer to be judged by.
    expect(result.violations).toEqual([
      "layer-unplaced: src/daily is in no layer (LAYERS in tools/depcheck/rules.ts)",
      "layer-core: src/core/boot.ts → src/daily/DailyReward.ts",
    ]);
  });

  it("once placed, keeps to its layer's rules: its own imports pass, core's import of it does not", async () => {
    expect((await check(tree(FEATURE), placed)).violations).toEqual([
      "layer-core: src/core/boot.ts → src/daily/DailyReward.ts",
    ]);
    // With core's import gone, an empty result shows that all three imports of DailyReward.ts pass
    // from the new layer.
    const { "core/boot.ts": _, ...clean } = FEATURE;
    expect((await check(tree(clean), placed)).violations).toEqual([]);
  });
});

describe("namespace reads", () => {
  // core owns the namespace and its config; the level layer adds the player.
  const NAMESPACE = {
    ...HOUSE,
    "core/tavlor.ts":
      "export interface Tavlor { config: { debug: boolean } }\nexport const tavlor = {} as Tavlor;\n",
    "level/User.ts":
      'import { tavlor } from "../core/tavlor";\nexport class User { debug = tavlor.config.debug; }\n' +
      'declare module "../core/tavlor" {\n  interface Tavlor { user: User }\n}\n',
    "engine/Debug.ts":
      'import { tavlor } from "../core/tavlor";\nexport const debug = () => tavlor.config.debug;\n',
    "level/views/Badge.ts":
      'import { tavlor } from "../../core/tavlor";\nexport const level = () => tavlor.user;\n',
  };
  // Declarations merge across the whole program, so `tavlor.user` is a known member even in core.
  // The import rules see nothing wrong either, as boot.ts imports only its neighbour `./tavlor`;
  // the member's declaring file is what gives the upward read away.
  const coreReadsUser = {
    "core/boot.ts": 'import { tavlor } from "./tavlor";\nexport const boot = () => tavlor.user;\n',
  };
  // The same line is expected for every form of access below: it names the reader, the member and
  // the file that declares it, not the syntax used.
  const refused =
    "namespace-layer: src/core/boot.ts reads tavlor.user, declared above it in src/level/User.ts";

  // Writes a tree together with its baseline file, where a line is the reader's path, a space and
  // the member. The `#` line on top has to be skipped, or it would turn up as an entry that reads
  // nothing.
  function withBaseline(files: Record<string, string>, lines: string[]): string {
    const root = tree(files);
    mkdirSync(join(root, "tools", "depcheck"), { recursive: true });
    writeFileSync(
      join(root, "tools", "depcheck", "namespaceBaseline.txt"),
      `# kept for now\n${lines.join("\n")}\n`,
    );
    return root;
  }

  it("pass reads of a member of the reader's own layer or a lower one", async () => {
    // User.ts and Debug.ts read `config`, which core declares below them, and Badge.ts reads
    // `user`, declared no higher than itself.
    const result = await check(tree(NAMESPACE));
    expect(result.violations).toEqual([]);
    expect(result.upwardReads).toBe(0);
  });

  // A search for the text `tavlor.user` would miss the computed read, the destructuring and
  // `tavlorSoFar`. The fixture's tavlor.ts does not export `tavlorSoFar`, yet the read counts: a
  // fixture need not type-check.
  it.each([
    ["a property read", coreReadsUser],
    [
      "a computed read",
      { "core/boot.ts": 'import { tavlor } from "./tavlor";\nexport const u = tavlor["user"];\n' },
    ],
    [
      "a destructuring",
      { "core/boot.ts": 'import { tavlor } from "./tavlor";\nexport const { user } = tavlor;\n' },
    ],
    [
      "a read through the before-start-up view",
      {
        "core/boot.ts": 'import { tavlorSoFar } from "./tavlor";\nexport const u = () => tavlorSoFar.user;\n',
      },
    ],
    [
      "a write",
      {
        "core/boot.ts":
          'import { tavlor } from "./tavlor";\nexport const clear = () => { tavlor.user = null!; };\n',
      },
    ],
  ])("refuse %s of a member a higher layer declares", async (_name, files) => {
    const result = await check(tree({ ...NAMESPACE, ...files }));
    expect(result.violations).toEqual([refused]);
    expect(result).toMatchObject({ upwardReads: 1, baselined: 0 });
  });

  it("leave tests out", async () => {
    const test = { "core/boot.test.ts": 'import { tavlor } from "./tavlor";\ntavlor.user;\n' };
    expect((await check(tree({ ...NAMESPACE, ...test }))).violations).toEqual([]);
  });

  it("accept an upward read the baseline lists, and fail on a baseline line that no longer reads upward", async () => {
    // A listed read still counts in `upwardReads`, so the total stays visible; the baseline only
    // keeps it from being a violation.
    const kept = await check(withBaseline({ ...NAMESPACE, ...coreReadsUser }, ["src/core/boot.ts user"]));
    expect(kept).toMatchObject({ violations: [], upwardReads: 1, baselined: 1 });

    // The same line over a tree without boot.ts is stale. It fails because a forgotten entry would
    // quietly let the read come back later.
    const gone = await check(withBaseline(NAMESPACE, ["src/core/boot.ts user"]));
    expect(gone.violations).toEqual([
      'namespace-baseline: "src/core/boot.ts user" no longer reads upward; remove it from tools/depcheck/namespaceBaseline.txt',
    ]);
  });
});

describe("files that act when imported", () => {
  it("count a top-level call, assignment, loop or bare import, not declarations or type-only imports", () => {
    // declares.ts gathers what must not count: a directive, a type-only import, an import with
    // names, and initialisers that call functions, even a static one. Its assignment to `table.b`
    // sits inside a function body, so it is no top-level statement.
    const root = tree({
      "core/declares.ts":
        '"use strict";\nimport type { Node } from "../engine/Node";\nimport { now } from "./clock";\n' +
        'export const table: Record<string, number> = Object.fromEntries([["a", now()]]);\n' +
        "export function f() { table.b = 2; }\nexport class C { static x = f(); }\nexport type T = Node;\n" +
        'declare module "./clock" { interface Clock { x: number } }\n',
      "core/assigns.ts": 'import { table } from "./declares";\ntable.a = 1;\n',
      "core/calls.ts": 'import { f } from "./declares";\nf();\n',
      "core/loops.ts": 'import { table } from "./declares";\nfor (const k of ["a"]) table[k] = 0;\n',
      "core/imports.ts": 'import "./calls";\nexport const x = 1;\n',
      "core/typeImport.ts": 'import type {} from "./calls";\nexport const y = 1;\n',
    });
    const files = ["declares", "assigns", "calls", "loops", "imports", "typeImport"].map((name) =>
      join(root, "src", "core", `${name}.ts`),
    );
    const acting = filesActingOnImport(root, files);
    // The result is sorted by path, not in the order given: loops.ts was passed before imports.ts
    // and comes after it.
    expect(acting).toEqual([
      "src/core/assigns.ts",
      "src/core/calls.ts",
      "src/core/imports.ts",
      "src/core/loops.ts",
    ]);
    // Works on the paths alone, so `src/level/install.ts` need not exist. It is alone in its
    // folder, while `src/core` holds four.
    expect(foldersWithSeveral([...acting, "src/level/install.ts"])).toEqual(["src/core"]);
  });

  // The ceilings are 4 files and 1 folder, and reaching one is allowed. The first row has 4 files
  // with only `src/a` holding two; the second adds a fifth file but no second crowded folder; the
  // third keeps to 4 files, but `src/a` and `src/b` both hold two.
  it.each([
    ["at the ceiling", ["src/a/x.ts", "src/a/y.ts", "src/b/x.ts", "src/c/x.ts"], []],
    [
      "one file past it",
      ["src/a/x.ts", "src/a/y.ts", "src/b/x.ts", "src/c/x.ts", "src/d/x.ts"],
      ["effects-grown: 5 production files act when imported, past 4"],
    ],
    [
      "one folder with several past it",
      ["src/a/x.ts", "src/a/y.ts", "src/b/x.ts", "src/b/y.ts"],
      ["effects-grown: 2 folders hold more than one file that acts when imported, past 1"],
    ],
  ])("fail once a count grows past its ceiling: %s", (_, acting, lines) => {
    // Only the part before the first " (" is compared, which leaves the explanation after it free
    // to change. A message without that bracket would lose its last character, as `indexOf` then
    // gives -1.
    const found = effectsGrown(acting, { files: 4, folders: 1 }).map((line) =>
      line.slice(0, line.indexOf(" (")),
    );
    expect(found).toEqual(lines);
  });
});

describe("optional chains on namespace members", () => {
  it("count a chain on a member declared required, not on one that may be absent or is declared nowhere", () => {
    // Only `a` and `b` chain on members that are required and cannot be undefined. `ads` is
    // optional, the type of `store` includes undefined, `other` comes from a cast and is declared
    // in no `Tavlor` interface, and `f` has no chain.
    const root = tree({
      "core/tavlor.ts":
        "export interface Tavlor { config: { debug: boolean }; ads?: { show(): void }; store: Store | undefined }\n" +
        "interface Store { get(): string }\nexport const tavlor = {} as Tavlor;\n",
      "level/User.ts":
        'declare module "../core/tavlor" {\n  interface Tavlor { user: { level: number } }\n}\n',
      "level/reads.ts":
        'import { tavlor } from "../core/tavlor";\n' +
        "export const a = () => tavlor.config?.debug;\n" +
        "export const b = () => tavlor.user?.level;\n" +
        "export const c = () => tavlor.ads?.show();\n" +
        "export const d = () => tavlor.store?.get();\n" +
        "export const e = () => (tavlor as { other?: () => void }).other?.();\n" +
        "export const f = () => tavlor.config.debug;\n",
    });
    // The declaring files are passed along with the reader, since `config` and `user` are declared
    // in two different places.
    const files = ["core/tavlor.ts", "level/User.ts", "level/reads.ts"].map((f) => join(root, "src", f));
    expect(requiredMemberChains(root, files)).toEqual([
      "src/level/reads.ts:2 tavlor.config?.",
      "src/level/reads.ts:3 tavlor.user?.",
    ]);
  });

  it("fail once the count grows past its ceiling", () => {
    // Two chains at a ceiling of 2 pass and a third fails. The pattern fixes the count and the
    // ceiling and leaves the words between them open.
    expect(chainsGrown(["a", "b"], 2)).toEqual([]);
    expect(chainsGrown(["a", "b", "c"], 2)[0]).toMatch(/^optional-grown: 3 optional chains .* past 2/);
  });
});
