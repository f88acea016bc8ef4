/**
 * The house rules for imports, as a dependency-cruiser rule set. Only runtime imports count: type-only
 * imports are stripped before the graph is read, so they may point anywhere.
 */
import type { IForbiddenRuleType } from "dependency-cruiser";

/**
 * A top-level folder of src/ as its layer lists it: a plain name, or the folder with what of it holds
 * models (`model`: all of it; `models`: those sub-folders).
 */
export type LayerFolder = string | { name: string; model?: true; models?: readonly string[] };

const model = (name: string): LayerFolder => ({ name, model: true });

/**
 * The top-level folders of src/ from the bottom up. A folder imports only folders of lower layers;
 * folders of one layer do not import each other. So no cycle can span two folders.
 * Model folders run headless, so they never reach drawing, sound or views (MODELS).
 */
export const LAYERS: readonly (readonly LayerFolder[])[] = [
  ["connector"],
  ["core"],
  ["engine"],
  ["resources"],
  ["ui"],
  [model("profile")],
  // the headless half of the scenes: the placement scheduler, its tables, notices and timed events
  [{ name: "scenes", models: ["model"] }],
  ["windows"],
  // the shop pays through the profile and opens its windows over the common ones
  ["shop"],
  ["furniture"],
  [model("level")],
  [model("match3")],
  // the board's views over the rules engine, then the level scene that holds the board
  ["board"],
  ["levelScene"],
  [
    model("meta"),
    model("missions"),
    model("competitions"),
    model("collections"),
    "social",
    "ads",
    model("offers"),
  ],
  ["host"],
  ["app"],
];

export const folderName = (folder: LayerFolder): string =>
  typeof folder === "string" ? folder : folder.name;

/** The folder names of each layer. */
export const layerNames = (layers: HouseLayout["layers"]): string[][] =>
  layers.map((layer) => layer.map(folderName));

/** The folders (under src/) of `layers` that hold models. */
export function modelsOf(layers: HouseLayout["layers"]): string[] {
  return layers.flat().flatMap((folder) => {
    if (typeof folder === "string") return [];
    return [
      ...(folder.model ? [folder.name] : []),
      ...(folder.models ?? []).map((sub) => `${folder.name}/${sub}`),
    ];
  });
}

/** Folders holding models: they run headless, so they never reach drawing, sound or views. */
export const MODELS = modelsOf(LAYERS);

/** What a model may not reach, even through other modules. */
export const DRAWING =
  "^src/engine/|^src/.*/views/|^src/(board|levelScene)/|^(pixi\\.js|@esotericsoftware/spine-pixi-v8|howler)(/|$)";

/**
 * Headless registries that sit in the folder of a subsystem that draws: a model reaches such a folder
 * only through these, and they never reach drawing themselves. Each must exist: the check fails on one
 * that does not.
 */
export const REGISTRIES = [
  "src/scenes/WindowFactories.ts",
  "src/scenes/MetaEntry.ts",
  "src/scenes/BaseLocation.ts",
  "src/furniture/services.ts",
  "src/scenes/sceneServices.ts",
];

/** The folders that draw, and so are open to a model only through their registries. */
export const VIEW_FOLDERS = ["ui", "scenes", "windows", "furniture"];

const folders = (names: readonly string[]) => `^src/(${names.join("|")})/`;
const files = (paths: readonly string[]) => `^(${paths.map((p) => p.replace(/\./g, "\\.")).join("|")})$`;

export interface HouseLayout {
  /** The layers; the model folders are read from them. */
  layers: readonly (readonly LayerFolder[])[];
  registries: readonly string[];
}

export const HOUSE: HouseLayout = { layers: LAYERS, registries: REGISTRIES };

/**
 * A folder imports only its own and lower layers' folders. Everything else under src/ is barred, so a
 * folder missing from the layers (and src/main.ts) is out of every other folder's reach.
 */
function layerRules(layout: HouseLayout["layers"]): IForbiddenRuleType[] {
  const layers = layerNames(layout);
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
  const modelFolders = modelsOf(layout.layers);
  const models = { path: folders(modelFolders), pathNot: "^src/.*/views/" };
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
      to: { path: folders(VIEW_FOLDERS), pathNot: `${files(layout.registries)}|${folders(modelFolders)}` },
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
