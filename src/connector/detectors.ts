/**
 * Which plugin class each facade installs. This build carries only the classes of the channel it
 * ships on; a class the build does not carry counts as absent. Other builds (or the social,
 * payments and ads subsystems) register theirs in `carried`.
 */

import { Amazon, AndroidPlatform, Digital } from "./AndroidBase";
import { active } from "./active";
import { NoAdsPlugin } from "./ads/AdsPlugin";
import type { BasePlugin, PluginClass } from "./BasePlugin";
import { NoPayments } from "./payments/Payments";
import { WebViewPayments } from "./payments/WebViewPayments";
import { providerClasses, SelectSocial } from "./social/SelectSocial";
import { NoSocial } from "./social/Social";
import { WebViewFacebook } from "./social/WebViewFacebook";

/**
 * Both checks are static, so a class can be judged before an instance exists. Leaving them out has
 * a meaning: without `isAppropriate` the payments and ads detectors pass the class over, and
 * without `isAvailable` it counts as unavailable.
 */
export interface DetectedClass extends PluginClass<BasePlugin> {
  isAppropriate?(source: string): boolean;
  isAvailable?(): boolean;
}

/** The plugin classes this build carries, by class name. */
export const carried: Record<string, DetectedClass> = {
  Digital,
  AndroidPlatform,
  Amazon,
  NoSocial,
  WebViewFacebook,
  SelectSocial,
  NoPayments,
  WebViewPayments,
  NoAdsPlugin,
};

/** The social chooser finds its providers among the carried classes; the connector's entry calls it first. */
export function installDetectors(): void {
  // The lookup happens at each call, so classes registered in `carried` after this are found too.
  providerClasses.find = (name) => carried[name] as never;
}

/**
 * Channel key to class name. Names are used instead of imports so that channels whose class this
 * build lacks can still be listed.
 */
export const PLATFORM_CLASSES: Record<string, string> = {
  microsoft: "Microsoft",
  msstart: "MSStart",
  gdcom: "GDCom",
  coolmath: "CoolMathGames",
  instant: "Instant",
  instantzp: "Instant",
  ok: "OKPlatform",
  mm: "MyMailRu",
  vk: "VKPlatform",
  sp_mbga: "SPMobage",
  mbga: "Mobage",
  draugiem: "Draugiem",
  fotostrana: "FotoStrana",
  tavlor: "Tavlor",
  yandex: "Yandex",
  macos: "MacOS",
  ios: "IOS",
  gpg: "GPG",
  android: "AndroidPlatform",
  test: "TestPlatform",
  digital: "Digital",
  digitalweb: "DigitalWeb",
  plng: "Plinga",
  kongregate: "Kongregate",
  crazy: "Crazy",
  ton: "Ton",
  wortal: "WortalPlatform",
  rustore: "Rustore",
  amazon: "Amazon",
  mygames: "Mygames",
  samsung: "Samsung",
  facebook: "FacebookCanvas",
  xiaomi: "Xiaomi",
  pwa: "PWA",
  wechat: "Wechat",
  youtube: "Youtube",
  gamesnack: "GameSnack",
  discord: "Discord",
  telegram: "Telegram",
  mspwa: "MSPwa",
};

/**
 * "facebook" has no entry and reaches `FacebookCanvasSocial` through the default in
 * `SocialDetector`. The other platform keys without an entry are in `NO_SOCIAL_PLATFORMS`.
 */
export const SOCIAL_CLASSES: Record<string, string> = {
  instant: "InstantSocial",
  instantzp: "InstantSocial",
  ok: "OKSocial",
  mm: "MyMailRuSocial",
  vk: "VKSocial",
  sp_mbga: "SPMobageSocial",
  mbga: "MobageSocial",
  draugiem: "DraugiemSocial",
  fotostrana: "FotoStranaSocial",
  tavlor: "XsollaSocial",
  yandex: "YandexSocial",
  macos: "AppleSocial",
  gpg: "AndroidSocial",
  amazon: "WebViewFacebook",
  ios: "AppleSocial",
  test: "TestSocial",
  samsung: "SamsungSocial",
  mygames: "MygamesSocial",
  microsoft: "MicrosoftFacebook",
  msstart: "MSStartSocial",
  pwa: "XsollaSocial",
  plng: "PlingaSocial",
  kongregate: "KongregateSocial",
  crazy: "CrazySocial",
  ton: "TonSocial",
  wortal: "WortalSocial",
  wechat: "WechatSocial",
  android: "AndroidSocial",
  discord: "DiscordSocial",
  telegram: "TelegramSocial",
  mspwa: "MSPwaSocial",
};

const NO_SOCIAL_PLATFORMS = [
  "digital",
  "digitalweb",
  "rustore",
  "playable",
  "gdcom",
  "coolmath",
  "xiaomi",
  "youtube",
  "gamesnack",
];
/** The sibling product's site whose portal page plays without a social network; a setting of ours. */
export const SIBLING_SITE_HOST = "sibling.tavlor.example";

/**
 * The order is a priority: the first carried class that accepts the channel wins. A class that
 * accepts many channels hides those after it, so place a new one with that in mind.
 */
export const PAYMENTS_ORDER = [
  "NoPayments",
  "DiscordPayments",
  "YooKassaPayments",
  "WebViewPayments",
  "RuStorePayments",
  "MSStartPayments",
  "XsollaPayments",
  "TestPayments",
  "InstantPayments",
  "SPMobagePayments",
  "OKPayments",
  "MobileMyMailRuPayments",
  "SamsungPayments",
  "MyMailRuPayments",
  "VKPayments",
  "MobagePayments",
  "FotoStranaPayments",
  "DraugiemPayments",
  "YandexPayments",
  "MicrosoftPayments",
  "PlingaPayments",
  "KongregatePayments",
  "WortalPayments",
  "TelegramPayments",
  "MSPwaPayments",
  "FacebookPayments",
  "MygamesPayments",
  "WechatPayments",
];

/**
 * Also tried from the top. `NoAdsPlugin` is not listed because `AdsDetector` returns it when the
 * list is exhausted.
 */
export const ADS_ORDER = [
  "MultiAdsPlugin",
  "GDComAds",
  "CrazyAds",
  "PlingaAds",
  "YandexAppAds",
  "AppLovinAds",
  "AdMobAds",
  "OKAds",
  "VKAds",
  "InstantAds",
  "YandexWebAds",
  "GoogleWebAds",
  "GameSnackAds",
  "YandexAds",
  "MSStartAds",
  "WortalAds",
  "SamsungAds",
  "WechatAds",
  "VideoAds",
];

/**
 * A function and not a constant, since the active connector and its channel are known only once
 * detection has run.
 */
const source = () => active.connector.info.source;
const available = (name: string) => !!carried[name]?.isAvailable?.();

/**
 * Needs the channel to be detected already, and changes the configuration as well as choosing a
 * class.
 */
export function PlatformDetector(): DetectedClass | undefined {
  const c = active.connector;
  const block = c.config[source()] as { adsense?: unknown; xsolla?: unknown } | undefined;
  if (block && typeof block === "object") {
    // The channel's own block wins over the general setting. This happens before the platform
    // class is returned, so a plugin made from it reads the merged values.
    if (block.adsense) c.config.adsense = block.adsense as typeof c.config.adsense;
    if (block.xsolla) c.config.xsolla = block.xsolla;
  }
  // A key missing from the table and a class missing from the build end the same way, at the
  // canvas class, or at undefined if that is not carried.
  return carried[PLATFORM_CLASSES[source()] ?? ""] ?? carried.FacebookCanvas;
}

/**
 * Run this after the platform plugin is installed, because the rules ask the platform facade,
 * while the table lookup at the end uses the channel key.
 */
export function SocialDetector(): DetectedClass | undefined {
  const platform = active.connector.platform;
  const fb = available("WebViewFacebook");
  // Apple channels lose their social network only when both the Facebook and the Apple login are
  // missing; on "amazon" a missing Facebook login is enough. The optional `location` lets the rule
  // run where there is no page.
  const noSocial =
    platform.oneOf(NO_SOCIAL_PLATFORMS) ||
    (platform.oneOf("ios", "macos") && !fb && !available("AppleSocial")) ||
    (platform.oneOf("amazon") && !fb) ||
    (platform.oneOf("microsoft") && !available("MicrosoftFacebook")) ||
    (platform.oneOf("tavlor") && (globalThis.location?.href ?? "").includes(SIBLING_SITE_HOST));
  if (noSocial) return carried.NoSocial;
  // A choice makes sense only with two logins, Facebook plus Android or Apple. With one of them
  // the table decides. The no-network rules come first, so "rustore" gets no chooser even when
  // both logins exist.
  if (carried.SelectSocial && fb && (available("AndroidSocial") || available("AppleSocial")))
    return carried.SelectSocial;
  return carried[SOCIAL_CLASSES[source()] ?? ""] ?? carried.FacebookCanvasSocial;
}

/**
 * Undefined means that no carried class accepted the channel, and the payments facade then stays
 * without a plugin; callers must allow for that.
 */
export function PaymentsDetector(): DetectedClass | undefined {
  for (const name of PAYMENTS_ORDER) {
    const cls = carried[name];
    if (cls?.isAppropriate?.(source())) return cls;
  }
  return undefined;
}

export function AdsDetector(): DetectedClass {
  for (const name of ADS_ORDER) {
    const cls = carried[name];
    if (cls?.isAppropriate?.(source())) return cls;
  }
  // The imported class backs up the table entry, so the ads facade gets a class even if the entry
  // was removed from `carried`.
  return carried.NoAdsPlugin ?? NoAdsPlugin;
}
