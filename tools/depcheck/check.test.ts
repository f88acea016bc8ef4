import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { checkImports } from "./check";

const roots: string[] = [];
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

/** A tiny source tree: path under src/ → file text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "depcheck-fixture-"));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, "src", path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return root;
}

// A sound little house: core at the bottom, a model over it, a view over both.
const HOUSE = {
  "core/clock.ts": "export const now = () => 0;\n",
  "engine/Node.ts": 'import { now } from "../core/clock";\nexport class Node { t = now(); }\n',
  "level/Level.ts": 'import type { Node } from "../engine/Node";\nexport class Level { view?: Node; }\n',
  "level/views/LevelView.ts":
    'import { Node } from "../../engine/Node";\nexport class LevelView extends Node {}\n',
  "level/Level.test.ts": 'import { Node } from "../engine/Node";\nnew Node();\n',
};

describe("the house rules on a fixture tree", () => {
  it("pass a tree that keeps them; type-only imports and tests do not count", async () => {
    const result = await checkImports(tree(HOUSE));
    expect(result.violations).toEqual([]);
    expect(result.modules).toBe(4);
  });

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
      "a model importing PixiJS",
      { "level/Level.ts": 'import { Container } from "pixi.js";\nexport class Level extends Container {}\n' },
      ["models-stay-headless: src/level/Level.ts → pixi.js"],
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
    const result = await checkImports(tree({ ...HOUSE, ...files }));
    expect(result.violations).toEqual(expected);
  });
});
