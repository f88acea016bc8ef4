/**
 * The public page of the game on a channel, from the configuration's block of that channel. Written
 * to run without a connector too (the server side loads it alone): every option may be passed in.
 */
import type { ConnectorConfig } from "./config";

export interface GameUrlOptions {
  config?: ConnectorConfig;
  debugMode?: boolean;
  isMobile?: boolean;
  isPlayhop?: boolean;
  source?: string;
}

/** Channel hosts; settings of ours. */
export const GAME_PAGE_HOSTS = {
  facebook: "https://apps.facebook.com",
  android: "https://play.google.com",
  amazon: "https://www.amazon.com",
  apple: "https://apps.apple.com",
  instant: "https://www.facebook.com",
  ok: "https://ok.ru",
  okMobile: "https://m.ok.ru",
  vk: "https://vk.com",
  vkMobile: "https://m.vk.com",
  mm: "https://my.mail.ru",
  mmMobile: "https://m.my.mail.ru",
  mbga: "https://yahoo-mbga.jp",
  mbgaSandbox: "https://sb.yahoo-mbga.jp",
  spMbga: "http://sp.mbga.jp",
  draugiem: "https://www.draugiem.lv",
  fotostrana: "https://fotostrana.ru",
  playhop: "https://playhop.com",
  yandex: "https://yandex.com",
  gdcom: "https://revision.gamedistribution.com",
  msstart: "https://www.msn.com",
  kongregate: "https://www.kongregate.com",
  crazy: "https://www.crazygames.com",
  microsoft: "https://www.microsoft.com",
};
/**
 * Appended straight to `config.deployment`, so the leading slash is the only separator: a
 * deployment of `D` gives `D/web`, or `D/web-staging` in debug mode.
 */
const PUBLISH_FOLDER = "/web";
const STAGING_FOLDER = "/web-staging";

type Fallback = () => GameUrlOptions;
/**
 * Module-wide state. Until `setGameUrlFallback` is called it yields an empty object, and each
 * option left out falls through to the defaults below.
 */
let fallback: Fallback = () => ({});

/** Inside the connector the options default to its own state. */
export function setGameUrlFallback(f: Fallback): void {
  // One function is held at a time, so a later call replaces the earlier one.
  fallback = f;
}

/**
 * Gives undefined for a source without a case, and for a known source whose block is absent from
 * the configuration. Callers must handle both.
 */
export function guessPlatformURL(options: GameUrlOptions = {}): string | undefined {
  // Asked anew on each call, so an address reflects the fallback's state at that moment.
  const base = fallback();
  const config = options.config ?? base.config ?? {};
  // Explicit options win, then the fallback, then the configuration's own flag. Since `??` skips
  // only null and undefined, a passed `false` holds even when `config.debugMode` is true.
  const debugMode = options.debugMode ?? base.debugMode ?? !!config.debugMode;
  const isMobile = options.isMobile ?? base.isMobile ?? false;
  const isPlayhop = options.isPlayhop ?? base.isPlayhop ?? false;
  const source = options.source ?? base.source;
  const H = GAME_PAGE_HOSTS;
  const block = (name: string) => config[name] as Record<string, any> | undefined;
  // Runs `build` only when the block exists, which is why the builders below read its fields
  // without a check of their own.
  const withBlock = (name: string, build: (b: Record<string, any>) => string) => {
    const b = block(name);
    return b ? build(b) : undefined;
  };
  // With no deployment configured the result is just the folder, such as `/web`, a path relative
  // to the host.
  const site = () => `${config.deployment ?? ""}${debugMode ? STAGING_FOLDER : PUBLISH_FOLDER}`;
  switch (source) {
    case "facebook":
      // `||` rather than `??`, so an empty `shortname` also gives way to `appId`.
      return withBlock("facebook", (b) => `${H.facebook}/${b.shortname || b.appId}`);
    case "android":
      return withBlock("android", (b) => `${H.android}/store/apps/details?id=${b.package}`);
    case "amazon":
      return withBlock("amazon", (b) => `${H.amazon}/dp/${b.id}`);
    case "ios":
    case "macos":
      return withBlock("ios", (b) => `${H.apple}/app/id${b.id}`);
    case "instant":
      return withBlock("instant", (b) => `${H.instant}/instantgames/play/${b.appId}`);
    case "ok":
      return withBlock("ok", (b) => `${isMobile ? H.okMobile : H.ok}/game/${b.shortname || b.appId}`);
    case "vk":
      return withBlock("vk", (b) => `${isMobile ? H.vkMobile : H.vk}/${b.shortname || b.appId}`);
    case "mm":
      return withBlock("mm", (b) => `${isMobile ? H.mmMobile : H.mm}/apps/${b.appId}`);
    case "mbga":
      return withBlock("mbga", (b) => `${debugMode ? H.mbgaSandbox : H.mbga}/game/${b.appId}/play`);
    case "sp_mbga":
      // Shares the `mbga` block with the case above, but has a single host, so `debugMode` changes
      // nothing here.
      return withBlock("mbga", (b) => `${H.spMbga}/_pf_install?game_id=${b.appId}`);
    case "draugiem":
      // A numeric id gets an extra path part: `123` becomes `applications/123`, while `abc`
      // converts to NaN and is used alone.
      return withBlock(
        "draugiem",
        (b) => `${H.draugiem}/${Number(b.appId) ? "applications/" : ""}${b.appId}`,
      );
    case "fotostrana":
      return withBlock("fotostrana", (b) => `${H.fotostrana}/app/${b.appId}`);
    case "yandex":
      return withBlock("yandex", (b) =>
        isPlayhop ? `${H.playhop}/app/${b.appId}` : `${H.yandex}/games/play/${b.appId}`,
      );
    case "gdcom":
      return withBlock("gdcom", (b) => `${H.gdcom}/${b.appId}`);
    case "plng":
      return withBlock("plinga", (b) => `${H.gdcom}/${b.appId}`);
    case "msstart":
      // Spaces become hyphens, then name and id are lowered together: name `My Game` with id `9AB`
      // ends in `my-game/cg-9ab`.
      return withBlock(
        "msstart",
        (b) =>
          `${H.msstart}/en-us/play/${`${String(b.name).replace(/ /g, "-")}/cg-${b.appId}`.toLowerCase()}`,
      );
    case "kongregate":
      return withBlock("kongregate", (b) => `${H.kongregate}/games/Tavlor/${b.name}`);
    case "crazy":
      return withBlock("crazy", (b) => `${H.crazy}/game/${b.name}`);
    // This case and `test` read no channel block, so they give an address under any configuration.
    case "xsolla":
      return `${site()}?source=tavlor`;
    case "test":
      return site();
    case "microsoft":
      return withBlock("microsoft", (b) => `${H.microsoft}/store/r/${b.appId}`);
    default:
      return undefined;
  }
}
