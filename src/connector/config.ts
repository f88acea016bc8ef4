/**
 * The connector's configuration document: the built-in copy the script carries (the page global
 * `CONNECTOR_CONFIG`), used when the pay server's "/config.json" does not come. Ids are this
 * product's registrations with each channel.
 */

export interface TesterEntry {
  /**
   * Both forms occur in the built-in copy, a list for some channels and a single string for
   * others, so a reader has to handle either.
   */
  ids?: string[] | string;
  deviceIds?: string[] | string;
}

/**
 * Every field is optional because the document may come from the server or from the built-in copy,
 * and the tests pass only the fields they need.
 */
export interface ConnectorConfig {
  projectId?: string;
  payApiURL?: string;
  /**
   * A fixed channel key. With null the channel is worked out from the page, for example from its
   * query string or from being framed.
   */
  source?: string | null;
  /**
   * Turns a missing price in `AdsPlugin.getECPM` into a thrown error instead of a default of 1.
   */
  debugMode?: boolean;
  testPlatform?: boolean;
  /**
   * When true, `AdsPlugin.onCreated` does not ask for ad permission, and ad plugins cannot connect
   * until something else does.
   */
  manualPermissions?: boolean;
  migrateLocalStorage?: boolean;
  deployment?: string;
  /**
   * Keyed by channel key, like the channel blocks.
   */
  testers?: Record<string, TesterEntry>;
  /**
   * Not constant after loading: `PlatformDetector` overwrites it with the running channel's own
   * block when that has one. The same holds for `xsolla`.
   */
  adsense?: { client?: string; slot?: string };
  xsolla?: unknown;
  plugin?: unknown;
  /**
   * Channel blocks are found under their channel key, as in `config[source]`. The `any` means a
   * misspelt field name compiles and reads as undefined, so check new block fields by hand.
   */
  [block: string]: any;
}

/**
 * Builds a new object on each call, so the values `PlatformDetector` writes into one configuration
 * do not show up in the next. The copy names no `source`. Its "xiaomi" block has an `adsense`
 * entry with a slot of its own: on that channel it replaces the general entry, while the other
 * channels here keep the general one.
 */
export function builtInConfig(): ConnectorConfig {
  return {
    xiaomi: { adsense: { client: "ca-pub-4619308752301846", slot: "5820391746" } },
    adsense: { client: "ca-pub-4619308752301846", slot: "2093847561" },
    facebook: { appId: "318406275119384", groupId: "kestrumsaga" },
    amazon: {
      id: "B0KSTRM7Q2",
      package: "com.tavlor.kestrum",
      appLovin: {
        rewarded: "4f1c2a9d8e7b6a50",
        interstitial: "7a9e3c1b5d2f4e68",
        banner: "c2d4e6f8a1b3c5d7",
      },
    },
    instant: {
      appId: "728391046517283",
      groupId: "1093847561029384",
      rewarded: "728391046517283_1029384756",
      interstitial: "728391046517283_1029384757",
      banner: "728391046517283_1029384758",
    },
    ok: { appId: "512839047", groupId: "70192837465012" },
    vk: { appId: "8172634", shortname: "kestrumsaga", groupId: "kestrum_saga" },
    mm: { appId: "738291", privateKey: "0f82de82c56cf447dda8f2eff1aeb141", groupId: "kestrumsaga" },
    mbga: { appId: "12873645", groupId: "18273645" },
    yandex: { appId: "291837" },
    gdcom: { appId: "4e1f9a7c3b2d48e6a5f0c1d9e8b7a632" },
    msstart: { appId: "9NKSTRMSG0A1", name: "Kestrum Saga" },
    kongregate: { name: "kestrum-saga" },
    crazy: { name: "kestrum-saga" },
    android: {
      adMob: { rewarded: "ca-app-pub-4619308752301846/7382910456" },
      package: "com.tavlor.kestrum",
      appLovin: {
        rewarded: "9b8a7c6d5e4f3a21",
        interstitial: "1a2b3c4d5e6f7a8b",
        banner: "f1e2d3c4b5a69788",
      },
      yandexAds: { rewarded: "R-M-2938471-1", interstitial: "R-M-2938471-2", banner: "R-M-2938471-3" },
    },
    ios: {
      id: "1638291047",
      package: "com.tavlor.kestrum",
      adMob: { rewarded: "ca-app-pub-4619308752301846/1928374650" },
      appLovin: { rewarded: "3c5e7a9b1d2f4e6a", interstitial: "8e6c4a2b0d9f7e5c" },
    },
    yandexWebAds: { banner: "R-A-2938471-4", rewarded: { touch: "R-A-2938471-5", desktop: "R-A-2938471-6" } },
    business: "tavlor",
    terms: {
      tavlor: { privacy: "https://tavlor.example/privacy", terms: "https://tavlor.example/terms" },
      northwind: { privacy: "https://northwind.example/privacy", terms: "https://northwind.example/terms" },
      brightpine: {
        privacy: "https://brightpine.example/privacy",
        terms: "https://brightpine.example/terms",
      },
    },
    title: "Kestrum Saga",
    orientation: "vertical",
    testers: {
      draugiem: { ids: "" },
      fotostrana: { ids: "" },
      microsoft: { ids: [] },
      mygames: { ids: [] },
      mm: { ids: "" },
      mbga: { ids: "" },
      sp_mbga: { ids: "" },
      msstart: { ids: [] },
      android: { deviceIds: [] },
      rustore: { deviceIds: [] },
      vk: { ids: "" },
      samsung: { ids: [] },
    },
    facebookLogin: true,
    deployment: "https://kestrum.tavlor.example",
    debugMode: false,
    testPlatform: false,
    manualPermissions: true,
    migrateLocalStorage: true,
    debug: {
      adMob: { rewarded: "ca-app-pub-4619308752301846/0000000001", devices: { android: [], ios: [] } },
      yandex: {
        rewarded_yandex: "demo-rewarded-yandex",
        rewarded_mytarget: "demo-rewarded-mytarget",
        interstitial_yandex: "demo-interstitial-yandex",
        banner_yandex: "demo-banner-yandex",
      },
      samsung: {
        interstitial: "demo-interstitial",
        rewarded: "demo-rewarded",
        adMob: { interstitial: "demo-admob-interstitial", rewarded: "demo-admob-rewarded" },
      },
    },
  };
}
