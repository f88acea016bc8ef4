/**
 * The connector's shared vocabulary: channel and plugin keys, result codes, plugin statuses and the
 * error texts that plugins and managers report. All of them hang on the global `connector` too.
 */

export const KEYS = {
  AMAZON: "amazon",
  ANDROID: "android",
  APPLE: "apple",
  TAVLOR: "tavlor",
  CRAZY: "crazy",
  DRAUGIEM: "draugiem",
  FACEBOOK: "facebook",
  FOTOSTRANA: "fotostrana",
  GDCOM: "gdcom",
  COOLMATHGAMES: "coolmath",
  GPG: "gpg",
  INSTANT: "instant",
  IOS: "ios",
  KONGREGATE: "kongregate",
  MACOS: "macos",
  MICROSOFT: "microsoft",
  MOBAGE: "mbga",
  SP_MOBAGE: "sp_mbga",
  MSSTART: "msstart",
  MYGAMES: "mygames",
  MM: "mm",
  OK: "ok",
  PLAYABLE: "playable",
  DIGITAL: "digital",
  DIGITALWEB: "digitalweb",
  PLINGA: "plng",
  PWA: "pwa",
  RUSTORE: "rustore",
  SAMSUNG: "samsung",
  TEST: "test",
  TON: "ton",
  VK: "vk",
  WECHAT: "wechat",
  WORTAL: "wortal",
  XIAOMI: "xiaomi",
  YANDEX: "yandex",
  PLAYHOP: "playhop",
  YOUTUBE: "youtube",
  GAMESNACK: "gamesnack",
  DISCORD: "discord",
  TELEGRAM: "telegram",
  MSPWA: "mspwa",
  XSOLLA: "xsolla",
  IAP: "iap",
  YOOKASSA: "yookassa",
  AD_MOB: "ad_mob",
  APP_LOVIN: "app_lovin",
  GOOGLE_ADS: "google_ads",
  MULTI_ADS: "multi_ads",
  YANDEX_APP_ADS: "yandex_app_ads",
  YANDEX_WEB_ADS: "yandex_web_ads",
  MULTI_SOCIAL: "multi_social",
  NONE: "none",
} as const;

/** The connector script's own file name, by which start-up finds its script element. */
export const SDK_NAME = "connector.js";

/**
 * Zero is falsy, so a result has to be compared with `=== CODE_SUCCEED`; a plain truth test would
 * read success as failure and would not tell it from undefined.
 */
export const CODE_SUCCEED = 0;
/**
 * `AdsPlugin.cacheAd` answers with this number, written as a literal 1, when its load gate is
 * closed. Changing the value here would not change it there.
 */
export const CODE_FAILED = 1;
export const CODE_CANCELLED = 2;
export const CODE_PENDING = 3;

/**
 * Plugins hand one of these to the `report` callback of `_connect`. The base ads plugin reports
 * connected at once, as it has no network to wait for.
 */
export const STATUS_CONNECTED = "connected";
export const STATUS_DISCONNECTED = "disconnected";
/**
 * For a plugin that is installed but has nothing to offer, such as `NoAdsPlugin`, as opposed to
 * one that lost or has not made its connection.
 */
export const STATUS_DISABLED = "disabled";

/**
 * Results mix types: the codes above are numbers and these are strings, so an ad callback can
 * receive either. Some texts are shared: "ad_already_running" and "closed_by_user" are the same
 * for rewarded and interstitial, so the text alone does not tell the ad type. The wording matters
 * beyond display, since the ads retry log shortens "error", "rewarded" and "interstitial" inside
 * it: "interstitial_unknown_error" becomes "i_unknown_e". `as const` keeps each text as a literal
 * type.
 */
export const ERRORS = {
  NOT_CONNECTED: "not_connected",
  SHOW_REWARDED: {
    NOT_SUPPORTED: "rewarded_not_supported",
    NO_ADS: "rewarded_not_found",
    NOT_CONFIGURED: "rewarded_not_configured",
    AD_BLOCK: "rewarded_ad_block",
    THROTTLED: "rewarded_throttled",
    AD_ALREADY_RUNNING: "ad_already_running",
    CLOSED_BY_USER: "closed_by_user",
    AD_EXPIRED: "rewarded_expired_error",
    UNKNOWN: "rewarded_unknown_error",
  },
  SHOW_INTERSTITIAL: {
    NOT_SUPPORTED: "interstitial_not_supported",
    NO_ADS: "interstitial_not_found",
    NOT_CONFIGURED: "interstitial_not_configured",
    AD_BLOCK: "interstitial_ad_block",
    THROTTLED: "interstitial_throttled",
    AD_ALREADY_RUNNING: "ad_already_running",
    CLOSED_BY_USER: "closed_by_user",
    UNKNOWN: "interstitial_unknown_error",
  },
  SHOW_STICKY: {
    NOT_SUPPORTED: "sticky_not_supported",
    NO_STICKY: "sticky_not_found",
    NOT_CONFIGURED: "sticky_not_configured",
    AD_BLOCK: "sticky_ad_block",
    TIMEOUT: "show_sticky_timeout",
    UNKNOWN: "show_sticky_unknown_error",
  },
  CLOSE_STICKY: { TIMEOUT: "close_sticky_timeout", UNKNOWN: "close_sticky_unknown_error" },
  PURCHASE: {
    ALREADY_OPEN: "purchase_already_open",
    PRODUCT_NOT_FOUND: "product_not_found",
    LOGIN_FAILED: "login_failed",
    EMAIL_REQUIRED: "email_required",
    INVALID_EMAIL: "invalid_email",
    TIMEOUT: "purchase_timeout",
    CANCEL: "purchase_canceled_by_user",
    UNKNOWN: "purchase_unknown_error",
  },
  CONSUME: { UNKNOWN: "consume_unknown_error" },
  SWITCH_GAME: { CANCEL: "switch_game_canceled_by_user", UNKNOWN: "switch_game_unknown_error" },
  STORAGE: {
    NOT_READY: "storage_not_ready",
    LOAD: { UNKNOWN: "storage_load_unknown_error" },
    SET: { UNKNOWN: "storage_set_unknown_error" },
  },
} as const;

/** The channel keys whose native answers and events arrive percent-encoded. */
export const NATIVE_FAMILY: readonly string[] = [
  "rustore",
  "amazon",
  "android",
  "gpg",
  "digital",
  "ios",
  "macos",
  "microsoft",
];
