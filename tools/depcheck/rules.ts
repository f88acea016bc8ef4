/**
 * The house rules for imports, as a dependency-cruiser rule set. Only runtime imports count: type-only
 * imports are stripped before the graph is read, so they may point anywhere.
 */
import type { IForbiddenRuleType } from "dependency-cruiser";

/**
 * The top-level folders of src/ from the bottom up. A folder imports only folders of lower layers;
 * folders of one layer do not import each other. So no cycle can span two folders.
 */
export const LAYERS: readonly (readonly string[])[] = [
  ["connector"],
  ["core"],
  ["engine"],
  ["resources"],
  ["ui"],
  ["shop"],
  ["profile"],
  ["scenes"],
  ["windows"],
  ["furniture"],
  ["level"],
  ["match3"],
  ["meta", "missions", "competitions", "collections", "social"],
  ["host"],
  ["app"],
];

/** Folders holding models: they run headless, so they never reach drawing, sound or views. */
export const MODELS = [
  "match3",
  "level",
  "profile",
  "missions",
  "competitions",
  "collections",
  "meta",
  // the headless half of the scenes: the placement scheduler, its tables, notices and timed events
  "scenes/model",
];

/** What a model may not reach, even through other modules. */
export const DRAWING =
  "^src/engine/|^src/.*/views/|^src/match3/scene/|^(pixi\\.js|@esotericsoftware/spine-pixi-v8|howler)(/|$)";

const folders = (names: readonly string[]) => `^src/(${names.join("|")})/`;

function layerRules(): IForbiddenRuleType[] {
  return LAYERS.flatMap((layer, i) => {
    const above = LAYERS.slice(i + 1).flat();
    return layer.map((folder) => {
      const barred = [...layer.filter((other) => other !== folder), ...above];
      return {
        name: `layer-${folder}`,
        comment: `src/${folder} imports only lower layers (LAYERS in tools/depcheck/rules.ts)`,
        severity: "error",
        from: { path: folders([folder]) },
        to: { path: barred.length ? `${folders(barred)}|^src/main\\.ts$` : "^src/main\\.ts$" },
      } satisfies IForbiddenRuleType;
    });
  });
}

export const houseRules: IForbiddenRuleType[] = [
  {
    name: "models-stay-headless",
    comment: "models never reach the engine, a views folder, PixiJS, the Spine runtime or howler",
    severity: "error",
    from: { path: folders(MODELS), pathNot: "^src/.*/views/|^src/match3/scene/" },
    to: { reachable: true, path: DRAWING },
  },
  ...layerRules(),
];
