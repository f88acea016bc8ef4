/// <reference types="vite/client" />
/**
 * The boot configuration: one object the page sets before any script runs, read as `tavlor.config`
 * for the life of the page. Without one from the page, the project configuration below stands in.
 *
 * Deployment data (addresses, account ids, keys) is not written here: it comes from build-time settings
 * (VITE_* variables from the environment or an uncommitted `.env.local`), so no key ships in the sources:
 *   VITE_DEPLOYMENT, VITE_REST_API_URL (else "/ondrel-rest"), VITE_METRICS_API_URL, VITE_PAY_API_URL (else "/ondrel"), VITE_EXTERNAL_STATIC_URL,
 *   VITE_FIREBASE_<ONDREL|TAVLOR>_<API_KEY|AUTH_DOMAIN|DATABASE_URL|PROJECT_ID|STORAGE_BUCKET|SENDER_ID|APP_ID>,
 *   VITE_FACEBOOK_PIXEL, VITE_YANDEX_METRICA, VITE_OK_APP_KEY, VITE_MM_PRIVATE_KEY, VITE_ADJUST_TOKEN, VITE_BUILD_TIME,
 *   VITE_SOURCE_REPOSITORY.
 */
import { TEXT_LANGUAGES } from "../connector/languages";
import { tavlor } from "./tavlor";

declare module "./tavlor" {
  interface Tavlor {
    config: BootConfig;
  }
}

export interface ImageFont {
  name: string;
  bundle: string;
  size: number;
  folder: string;
}

export interface FirebaseClientKeys {
  apiKey: string;
  authDomain: string;
  databaseURL?: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** Known keys are typed; any other key reads as `unknown` (absent keys read as nothing). */
export interface BootConfig {
  version: string;
  buildTime?: string;
  name: string;
  type: string;
  meta: string;
  ui: string;
  rpg?: boolean;
  lives?: boolean;
  soft?: boolean;
  orientation?: string;
  title: string;
  features: string[];
  languages: string[];
  leagues?: (number | false)[];
  fonts?: ImageFont[];
  persons?: { main: Record<string, string> };
  personsMinimal?: Record<string, string>;
  debugMode: number;
  business?: string;
  deployment?: string;
  /** The address of the source repository's files, for the inspector's links; none: no links. */
  sourceRepository?: string;
  restApiURL?: string;
  restPort?: number;
  metricsApiURL?: string;
  staticUrl?: string;
  externalStaticUrl?: string;
  firebaseClientKeys?: Record<string, FirebaseClientKeys>;
  webpSupport?: boolean;
  sendLoadingTime?: boolean;
  norest?: boolean;
  nologin?: boolean;
  regime?: string;
  importMode?: boolean;
  editorMode?: boolean;
  wysiwygMode?: boolean;
  adminMode?: boolean;
  demoMode?: boolean;
  /** The channel analytics of the game's own site: counter id and pixel, and their script addresses. */
  yandexMetrica?: string | number;
  yandexMetricaScript?: string;
  facebookPixel?: { id: string };
  facebookPixelScript?: string;
  /** The Facebook web application of channels that know one (Instant Games looks old accounts up by it). */
  facebook?: { appId?: string };
  [key: string]: unknown;
}

export const FEATURES = [
  "common",
  "lives",
  "nosoft",
  "type_match3",
  "meta_simple",
  "skin_xmas",
  "ui_wooden",
  "match3_rpg",
  "piggybank",
  "boosters_before",
  "pellickgamefeatures",
  "match3_hose",
  "achievements",
  "chainsale",
  "suppliessale",
  "promotionsale",
  "treasure_search",
  "treasure_search_woodenui",
  "match3_simple",
  "minigame",
  "flyingad",
  "playbutton",
  "lantern_start",
  "star_chest",
  "stickers_book",
  "stickers_book_woodenui",
];

/** The game's languages, the same list the product catalogue gives its texts in. */
export const LANGUAGES = TEXT_LANGUAGES;

export const IMAGE_FONTS: ImageFont[] = [
  { name: "nostroke", bundle: "digits", size: 56, folder: "fonts/marvin-round-nostroke" },
  { name: "default", bundle: "digits", size: 41, folder: "fonts/marvin-round" },
  { name: "lightstroke", bundle: "digits", size: 41, folder: "fonts/marvin-round-lightstroke" },
  { name: "default", bundle: "digits", size: 56, folder: "fonts/marvin-round" },
  { name: "big_digits", bundle: "big_digits", size: 72, folder: "fonts/marvin-round" },
  { name: "big_digits", bundle: "big_digits", size: 97, folder: "fonts/marvin-round" },
  { name: "formal", bundle: "admin", size: 21, folder: "fonts/formal" },
  { name: "custom_digits", bundle: "custom_digits", size: 38, folder: "fonts/custom/custom_digits" },
];

type Env = Record<string, string | undefined>;

/** The named build settings (`BUILD_SETTINGS`), inlined by the build; absent in plain Node scripts and tests. */
declare const __BUILD_SETTINGS__: Env | undefined;

function buildEnv(): Env {
  // Never `import.meta.env` as a whole: the build would inline every setting of its environment.
  return typeof __BUILD_SETTINGS__ === "undefined" ? {} : __BUILD_SETTINGS__;
}

function firebaseKeys(env: Env, set: string, withDatabase: boolean): FirebaseClientKeys | undefined {
  const p = `VITE_FIREBASE_${set.toUpperCase()}_`;
  const apiKey = env[`${p}API_KEY`];
  if (!apiKey) return undefined;
  const keys: FirebaseClientKeys = {
    apiKey,
    authDomain: env[`${p}AUTH_DOMAIN`] ?? "",
    projectId: env[`${p}PROJECT_ID`] ?? "",
    storageBucket: env[`${p}STORAGE_BUCKET`] ?? "",
    messagingSenderId: env[`${p}SENDER_ID`] ?? "",
    appId: env[`${p}APP_ID`] ?? "",
  };
  if (withDatabase) keys.databaseURL = env[`${p}DATABASE_URL`] ?? "";
  return keys;
}

/** The REST server's and the pay server's paths on the deployment, when no build setting names them. */
export const REST_API_PATH = "/ondrel-rest";
export const PAY_API_PATH = "/ondrel";

const UNUSED_RECORDS = [
  "debug",
  "terms",
  "adsense",
  "xiaomi",
  "yandexWebAds",
  "samsung",
  "android",
  "amazon",
  "ios",
  "xsolla",
  "crazy",
  "kongregate",
  "gdcom",
  "yandex",
  "mbga",
  "spmbga",
  "msstart",
  "vk",
];
const SECOND_DEPLOYMENT = [
  "ru2Deployment",
  "ru2StaticUrl",
  "ru2RestApiURL",
  "ru2PayApiURL",
  "ru2EnPublishUrl",
  "ruStaticUrl",
];

/** This product's configuration; deployment values come from build-time settings. */
export function projectConfig(env: Env = buildEnv()): BootConfig {
  const firebase: Record<string, FirebaseClientKeys> = {};
  const ondrel = firebaseKeys(env, "ondrel", true);
  const shared = firebaseKeys(env, "tavlor", false);
  if (ondrel) firebase.ondrel = ondrel;
  if (shared) firebase.tavlor = shared;
  return {
    version: "1.418.32",
    buildTime: env.VITE_BUILD_TIME ?? new Date().toISOString(),
    name: "ondrel",
    type: "match3",
    meta: "simple",
    ui: "wooden",
    rpg: true,
    lives: true,
    soft: false,
    orientation: "vertical",
    title: "Kestrum Saga",
    features: [...FEATURES],
    languages: [...LANGUAGES],
    leagues: [30, 60, 100, 200, 500, 1000, false],
    fonts: IMAGE_FONTS.map((f) => ({ ...f })),
    persons: {
      main: {
        hero: "ondrel_purple_ondrelpurple",
        smith: "ondrel_smith_ondrelsmith",
        king: "ondrel_king_ondrelking",
        purple: "ondrel_purple_ondrelpurple",
        woodcutter: "ondrel_woodcutter_ondrelwoodcutter",
      },
    },
    personsMinimal: { hero: "ondrel_purple_ondrelpurple_minimal" },
    debugMode: 0,
    business: "tavlor",
    deployment: env.VITE_DEPLOYMENT ?? "",
    sourceRepository: env.VITE_SOURCE_REPOSITORY ?? "",
    restApiURL: env.VITE_REST_API_URL ?? REST_API_PATH,
    restPort: 3011,
    metricsApiURL: env.VITE_METRICS_API_URL || undefined,
    staticUrl: "",
    externalStaticUrl: env.VITE_EXTERNAL_STATIC_URL ?? "",
    firebaseClientKeys: firebase,
    facebookPixel: env.VITE_FACEBOOK_PIXEL ? { id: env.VITE_FACEBOOK_PIXEL } : undefined,
    yandexMetrica: env.VITE_YANDEX_METRICA || undefined,
    // Keys the game does not read; kept for the connector and the tools.
    webhook: "match3",
    path: "match3/res/skins/pellick/",
    uiPath: "tavlor/res/ui/",
    locationsPath: "res/locations/",
    levelsPath: "match3/res/levels/",
    moduleconfigs: "tavlor/moduleconfig.json",
    featureSources: "tavlor/features.json",
    versionParent: "1.418.5",
    source: "digital",
    showFPS: false,
    facebookLogin: true,
    userToolURL: "",
    payApiURL: env.VITE_PAY_API_URL ?? PAY_API_PATH,
    // Account keys come from build settings only; absent settings leave them empty rather than invented.
    ok: { appKey: env.VITE_OK_APP_KEY ?? "" },
    mm: { privateKey: env.VITE_MM_PRIVATE_KEY ?? "" },
    adjustToken: env.VITE_ADJUST_TOKEN ?? "",
    // Outside services' records (debug ad units, terms pages, stores, portals, social networks) and a
    // second deployment's addresses: this product holds no account there, so each stays empty.
    ...Object.fromEntries(UNUSED_RECORDS.map((key) => [key, {}])),
    ...Object.fromEntries(SECOND_DEPLOYMENT.map((key) => [key, ""])),
  };
}

/**
 * Takes the page's configuration, or the project configuration when the page sets none.
 * In debug builds the hash parameter "dropDebugMode" turns debug mode off for this page load.
 */
export function readBootConfig(
  page: { tavlorConfig?: BootConfig } = globalThis as never,
  hash = "",
): BootConfig {
  const config = page.tavlorConfig ?? projectConfig();
  if (config.debugMode && /(^#?|&)dropDebugMode(=|&|$)/.test(hash)) config.debugMode = 0;
  tavlor.config = config;
  return config;
}

/** True when the meta type has a map and the game type is not solitaire. */
export function isLevels(config: BootConfig = tavlor.config): boolean {
  return config.meta !== "nometa" && config.type !== "solitaire";
}

export function isKnockoutGame(config: BootConfig = tavlor.config): boolean {
  return config.regime === "knockout";
}

/** A knockout game whose model reports a running rumble; never in this product. */
export function isRumble(config: BootConfig = tavlor.config, rumbleRunning = false): boolean {
  return isKnockoutGame(config) && rumbleRunning;
}

/** The league: how many leading thresholds (up to the first false) the progress exceeds. */
export function leagueOf(progress: number, config: BootConfig = tavlor.config): number {
  let league = 0;
  for (const threshold of config.leagues ?? []) {
    if (threshold === false || progress <= threshold) break;
    league++;
  }
  return league;
}
