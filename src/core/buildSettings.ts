/**
 * The build settings the game reads, by name. The build inlines exactly these into the page; any
 * other setting of the build environment stays out of it, whatever its prefix.
 */
const FIREBASE_FIELDS = [
  "API_KEY",
  "AUTH_DOMAIN",
  "PROJECT_ID",
  "STORAGE_BUCKET",
  "SENDER_ID",
  "APP_ID",
  "DATABASE_URL",
];

export const BUILD_SETTINGS: readonly string[] = [
  "VITE_BUILD_TIME",
  "VITE_DEPLOYMENT",
  "VITE_REST_API_URL",
  "VITE_METRICS_API_URL",
  "VITE_EXTERNAL_STATIC_URL",
  "VITE_FACEBOOK_PIXEL",
  "VITE_YANDEX_METRICA",
  "VITE_PAY_API_URL",
  "VITE_OK_APP_KEY",
  "VITE_MM_PRIVATE_KEY",
  "VITE_ADJUST_TOKEN",
  "VITE_SOURCE_REPOSITORY",
  ...["ONDREL", "TAVLOR"].flatMap((set) => FIREBASE_FIELDS.map((field) => `VITE_FIREBASE_${set}_${field}`)),
];

/** The named settings found in an environment, and nothing else. */
export function pickBuildSettings(env: Record<string, string | undefined>): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of BUILD_SETTINGS) {
    const value = env[name];
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}
