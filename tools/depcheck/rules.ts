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
  ["profile"],
  ["scenes"],
  ["windows"],
  // the shop pays through the profile and opens its windows over the common ones
  ["shop"],
  ["furniture"],
  ["level"],
  ["match3"],
  ["meta", "missions", "competitions", "collections", "social", "ads"],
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

/**
 * Headless registries that sit in the folder of a subsystem that draws: a model reaches such a folder
 * only through these, and they never reach drawing themselves.
 */
export const REGISTRIES = [
  "src/scenes/WindowFactories.ts",
  "src/scenes/MetaEntry.ts",
  "src/scenes/BaseLocation.ts",
  "src/furniture/services.ts",
  "src/scenes/sceneServices.ts",
  "src/scenes/Placements.ts",
];

/** The folders that draw, and so are open to a model only through their registries. */
export const VIEW_FOLDERS = ["ui", "scenes", "windows", "furniture"];

const folders = (names: readonly string[]) => `^src/(${names.join("|")})/`;
const files = (paths: readonly string[]) => `^(${paths.map((p) => p.replace(/\./g, "\\.")).join("|")})$`;

export interface HouseLayout {
  layers: readonly (readonly string[])[];
  models: readonly string[];
  registries: readonly string[];
}

export const HOUSE: HouseLayout = { layers: LAYERS, models: MODELS, registries: REGISTRIES };

/**
 * A folder imports only its own and lower layers' folders. Everything else under src/ is barred, so a
 * folder missing from the layers (and src/main.ts) is out of every other folder's reach.
 */
function layerRules(layers: HouseLayout["layers"]): IForbiddenRuleType[] {
  return layers.flatMap((layer, i) => {
    const below = layers.slice(0, i).flat();
    return layer.map(
      (folder) =>
        ({
          name: `layer-${folder}`,
          comment: `src/${folder} imports only lower layers (LAYERS in tools/depcheck/rules.ts)`,
          severity: "error",
          from: { path: folders([folder]) },
          to: { path: "^src/", pathNot: folders([folder, ...below]) },
        }) satisfies IForbiddenRuleType,
    );
  });
}

/** The import rules of a layout; `houseRules` are this house's. */
export function rulesOf(layout: HouseLayout): IForbiddenRuleType[] {
  const models = { path: folders(layout.models), pathNot: "^src/.*/views/|^src/match3/scene/" };
  return [
    {
      name: "models-stay-headless",
      comment: "models never reach the engine, a views folder, PixiJS, the Spine runtime or howler",
      severity: "error",
      from: models,
      to: { reachable: true, path: DRAWING },
    },
    {
      name: "models-use-registries",
      comment:
        "models reach a drawing subsystem's folder only through its headless registries (REGISTRIES) or a model folder inside it",
      severity: "error",
      from: models,
      to: { path: folders(VIEW_FOLDERS), pathNot: `${files(layout.registries)}|${folders(layout.models)}` },
    },
    {
      name: "registries-stay-headless",
      comment: "a headless registry never reaches drawing (REGISTRIES in tools/depcheck/rules.ts)",
      severity: "error",
      from: { path: files(layout.registries) },
      to: { reachable: true, path: DRAWING },
    },
    ...layerRules(layout.layers),
  ];
}

export const houseRules: IForbiddenRuleType[] = rulesOf(HOUSE);
