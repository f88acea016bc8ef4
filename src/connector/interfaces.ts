/**
 * The facades: the connector's whole boundary toward the game. Each of the four plugin facades
 * fronts one installed plugin whose events it hears through the plugin emitter's proxy, so the
 * game's listeners survive plugin changes. Asynchronous forms wrap the callback forms.
 */

import { bridgeHost } from "./AndroidBase";
import { active } from "./active";
import { buildECPM } from "./ads/AdsPlugin";
import { type BasePlugin, checkPluginNames } from "./BasePlugin";
import { ConnectorEventEmitter, type ConnectorSubscription } from "./ConnectorEventEmitter";
import { STATUS_CONNECTED, STATUS_DISABLED, STATUS_DISCONNECTED } from "./constants";
import {
  AdsDetector,
  type DetectedClass,
  PaymentsDetector,
  PlatformDetector,
  SocialDetector,
} from "./detectors";
import { type NativeCallback, type NativeEventHandler, type Padding, PlatformPlugin } from "./PlatformPlugin";
import type { ProductRecord, PurchaseRecord } from "./payments/Payments";
import type { PurchaseRequest, PurchaseResult } from "./payments/PaymentsManager";

type Handler = (...args: any[]) => void;
/**
 * Lets code look up operations that only some plugins have. The type promises nothing about them,
 * so each such operation is tested with `typeof` before it is called.
 */
type AnyPlugin = BasePlugin & Record<string, any>;

/**
 * Holds one plugin or none, and works in both states: without a plugin the status reads disabled,
 * `connect` and `disconnect` do nothing, and `oneOf` is false. Game listeners are kept in `events`
 * here, not on the plugin.
 */
export class CommonInterface<P extends BasePlugin = AnyPlugin> {
  readonly STATUS_CONNECTED = STATUS_CONNECTED;
  readonly STATUS_DISCONNECTED = STATUS_DISCONNECTED;
  readonly STATUS_DISABLED = STATUS_DISABLED;
  readonly events = new ConnectorEventEmitter();
  protected plugin?: P;

  /**
   * Kept as a function, so detection runs at each refresh and can give another class once the
   * connector's state has changed.
   */
  constructor(private readonly detector: () => DetectedClass | undefined) {}

  _detectPlugin(): DetectedClass | undefined {
    return this.detector();
  }

  /**
   * The old plugin goes first, so its closing events come before `pluginChanged`. The proxy is
   * attached after `onCreated`, and `pluginChanged` is sent last, when `getName` and `getPlugin`
   * already answer for the new plugin. Connecting is left to the caller.
   */
  _installPlugin(plugin: P): void {
    this._removePlugin();
    this.plugin = plugin;
    console.log("[connector] create plugin", plugin.pluginType, plugin.pluginName);
    plugin.onCreated();
    plugin.bus.setProxy(this.events);
    this.events.trigger("pluginChanged");
  }

  /**
   * Disconnects while the proxy is still attached, so the game's listeners hear the final status
   * change. Detaching afterwards silences whatever the old plugin sends later. The field is
   * cleared last, so handlers that run during the disconnect still see the old plugin.
   */
  _removePlugin(): void {
    const old = this.plugin;
    if (!old) return;
    console.log("[connector] remove plugin", old.pluginType, old.pluginName);
    old.disconnect();
    old.onRemoved();
    old.bus.setProxy(undefined);
    this.plugin = undefined;
  }

  _refreshPlugin(): void {
    const cls = this._detectPlugin();
    // No detected class means keep what is installed. The comparison is by exact class, so a
    // subclass of the installed one counts as a change and causes a swap.
    if (!cls || this.plugin?.constructor === cls) return;
    this._installPlugin(new cls() as unknown as P);
    // Comes after `pluginChanged`, so a listener can prepare for the new plugin before its first
    // connection event.
    this.connect();
  }

  getPlugin(): P | undefined {
    return this.plugin;
  }
  getName(): string | undefined {
    return this.plugin?.pluginName;
  }
  on(name: string, handler: Handler): ConnectorSubscription {
    return this.events.on(name, handler);
  }
  once(name: string, handler: Handler): ConnectorSubscription {
    return this.events.once(name, handler);
  }
  /**
   * Takes separate names or one array of them: `SocialInterface` passes whole arrays. False when
   * no plugin is installed.
   */
  oneOf(...names: unknown[]): boolean {
    const list = checkPluginNames(names);
    return !!this.plugin && list.includes(this.plugin.pluginName);
  }
  /**
   * Tells two absences apart: no plugin at all is disabled, while a plugin that has not set a
   * status yet is disconnected.
   */
  getStatus(): string {
    if (!this.plugin) return STATUS_DISABLED;
    return this.plugin.status ?? STATUS_DISCONNECTED;
  }
  connect(): void {
    this.plugin?.connect();
  }
  disconnect(): void {
    this.plugin?.disconnect();
  }
  isConnected(): boolean {
    return !!this.plugin?.isConnected();
  }
  /**
   * Runs the callback at once when already connected, otherwise a single time on the next change
   * to connected. It listens on the facade's own emitter, so the wait carries over to a plugin
   * installed later.
   */
  whenConnected(callback: () => void): void {
    if (this.isConnected()) {
      callback();
      return;
    }
    const sub = this.events.on("changeStatus", (status: string) => {
      if (status !== STATUS_CONNECTED) return;
      // Cleared before the callback, so a status change made inside the callback can't run it a
      // second time.
      sub.clear();
      callback();
    });
  }
  /** The plugin's operation when it has one, else nothing. */
  protected call<T>(name: string, ...args: unknown[]): T | undefined {
    // A missing plugin, a missing operation and an operation that returns nothing all come out as
    // undefined, so callers turn the result into a boolean with `!!` or supply a default with
    // `??`. `apply` keeps the plugin as `this`.
    const fn = (this.plugin as AnyPlugin | undefined)?.[name];
    return typeof fn === "function" ? (fn.apply(this.plugin, args) as T) : undefined;
  }
}

/**
 * Only 0 is success; the 1 that the facades answer without a plugin, and every other code, become
 * false.
 */
const asBool = (code: number) => code === 0;
/**
 * Settles with the first value given to `done`; later calls have no effect. The promise stays
 * pending for as long as the callback is not called, and it rejects only if `run` itself throws.
 */
const promise = <T>(run: (done: (v: T) => void) => void) => new Promise<T>((resolve) => run(resolve));

export type NativeBridge = (method: string, json: string, callback?: NativeCallback) => void;

/**
 * Answers partly from the installed plugin and partly from `active.connector`, whose channel info
 * and social facade it reads at the moment of each call. Most plugin questions have a neutral
 * answer for the time before a plugin is installed.
 */
export class PlatformInterface extends CommonInterface<PlatformPlugin> {
  constructor() {
    super(PlatformDetector);
  }
  /** The channel key (the game's view reads it here). */
  get source(): string {
    return active.connector.info.source;
  }
  get isNative(): boolean {
    return active.connector.info.isNative;
  }
  /** The host's bridge when the page has one. */
  get bridge(): NativeBridge | undefined {
    if (!bridgeHost.find()) return undefined;
    // Each read of `bridge` makes a new function, so two reads are not equal. The JSON text is
    // parsed here, and malformed text throws to the caller before the plugin is reached.
    return (method, json, callback) => this.callNative(method, JSON.parse(json), callback);
  }
  get isPaused(): boolean {
    return !!this.plugin?.isPaused();
  }
  // The game asks these two as calls.
  isAudioEnabled(): boolean | undefined {
    return this.plugin?.isAudioEnabled();
  }
  hasAudioControls(): boolean {
    return !!this.plugin?.hasAudioControls();
  }
  getUserID(): string {
    return this.plugin?.getUserID() ?? "";
  }
  setUserID(id: string): void {
    this.plugin?.setUserID(id);
  }
  withTmpID(): boolean {
    // A temporary id is marked by two leading underscores: `__42` is temporary, `42` is not. The
    // empty id given without a plugin is not temporary either.
    return this.getUserID().startsWith("__");
  }
  withDeviceID(): boolean {
    const device = active.connector.info.deviceID;
    // The test of `device` matters: with no plugin the user id is empty, and it would otherwise
    // equal an empty device id.
    return !!device && this.getUserID() === device;
  }
  getAccessToken(): string | undefined {
    // The token follows the identity in use. A user known by device id gets the platform plugin's
    // token; for anyone else the social plugin is asked, and the result is undefined if that
    // plugin is absent or has no such operation.
    if (this.withDeviceID()) return this.plugin?.getAccessToken();
    return (
      active.connector.social.getPlugin() as { getAccessToken?(): string } | undefined
    )?.getAccessToken?.();
  }
  pause(): void {
    this.plugin?.pause();
  }
  resume(): void {
    this.plugin?.resume();
  }
  callNative(
    method: string,
    options?: Record<string, unknown> | NativeCallback,
    callback?: NativeCallback,
  ): void {
    this.plugin?.callNative(method, options, callback);
  }
  /**
   * Keeps one handler per name on the plugin itself, so a second subscription replaces the first.
   * Unlike listeners added with `on`, these are not carried over when the plugin is swapped, and a
   * call made without a plugin leaves nothing behind.
   */
  subscribeNative(name: string, handler: NativeEventHandler): void {
    if (this.plugin) this.plugin.nativeEventListeners[name] = handler;
  }
  unsubscribeNative(name: string): void {
    if (this.plugin) delete this.plugin.nativeEventListeners[name];
  }
  isTester(): boolean {
    return !!this.plugin?.isTester();
  }
  openUrl(address: string): void {
    // Opens on a later turn, after the caller's current work has finished. Where there is no
    // `window`, nothing happens.
    setTimeout(() => globalThis.window?.open(address, "_blank"), 0);
  }
  locationReload(): void {
    globalThis.location?.reload();
  }
  listSuggestedLanguages(): string[] {
    // English is the answer only when no plugin is installed; an empty list from a plugin is
    // passed on as it is.
    return this.plugin?.listSuggestedLanguages() ?? ["en"];
  }
  /** The payload to the callback; also given back when the plugin had it at once (the game reads it so). */
  parsePayload(callback?: (payload?: Record<string, string>) => void): Record<string, string> | undefined {
    // Filled only if `take` runs before this method returns. A payload that arrives later reaches
    // the callback alone, and the return value is then undefined.
    let now: Record<string, string> | undefined;
    const take = (payload?: Record<string, string>) => {
      now = payload;
      callback?.(payload);
    };
    if (this.plugin) this.plugin.parsePayload(take);
    else take(undefined);
    return now;
  }
  calcPromo(callback?: (promo?: string) => void): string | undefined {
    let now: string | undefined;
    const take = (promo?: string) => {
      now = promo;
      callback?.(promo);
    };
    // The payload comes first and the other ways are tried only when it has no promo: `{ promo:
    // "A" }` gives `A` directly, while an empty promo counts as none. As with `parsePayload`, the
    // return value holds only what was found within the call.
    this.parsePayload((payload) => {
      if (payload?.promo) take(payload.promo);
      else this.parseOtherWays(take);
    });
    return now;
  }
  parseOtherWays(callback: (promo?: string) => void): void {
    if (this.plugin) this.plugin.parseOtherWays(callback);
    else callback(undefined);
  }
  hasCloseApplication(): boolean {
    const plugin = this.plugin as AnyPlugin | undefined;
    if (typeof plugin?.closeApplication !== "function") return false;
    // `canCloseApplication` can only veto. Closing counts as possible when the check is absent,
    // and also when it returns anything other than exactly `false`.
    return typeof plugin.canCloseApplication !== "function" || plugin.canCloseApplication() !== false;
  }
  closeApplication(): void {
    this.call("closeApplication");
  }
  reportLoadingProgress(percentage: number): void {
    this.call("reportLoadingProgress", percentage);
  }
  startGame(): Promise<void> {
    return promise((done) => this.startGameCallback(() => done(undefined)));
  }
  startGameCallback(callback: () => void): void {
    const plugin = this.plugin as AnyPlugin | undefined;
    // A plugin with its own `startGame` decides when the callback runs. Otherwise the game
    // continues at once, so it never waits for a step the channel lacks.
    if (typeof plugin?.startGame === "function") plugin.startGame(callback);
    else callback();
  }
  getSafePadding(): Padding {
    return this.plugin?.getSafePadding() ?? { top: 0, bottom: 0, left: 0, right: 0 };
  }
  /**
   * Without a plugin the page's own inner size is used, or 0 by 0 where the global object has no
   * such values.
   */
  getFrameSize(): { width: number; height: number } {
    return (
      this.plugin?.getFrameSize() ?? {
        width: globalThis.innerWidth ?? 0,
        height: globalThis.innerHeight ?? 0,
      }
    );
  }
  getLocalStoragePrefix(): string {
    return this.plugin?.getLocalStoragePrefix() ?? "";
  }
  canReview(): boolean {
    return !!this.plugin?.canReview();
  }
  requestReview(): Promise<boolean> {
    return promise((done) => this.requestReviewCallback((code) => done(asBool(code))));
  }
  requestReviewCallback(callback: (code: number) => void): void {
    // The plugin reports a numeric code, which `requestReview` turns into true for 0. With no
    // plugin the answer is 1, so the promise resolves to false and does not hang.
    if (this.plugin) this.plugin.requestReview(callback);
    else callback(1);
  }
  canCreateShortcut(): boolean {
    return !!this.plugin?.canCreateShortcut();
  }
  createShortcut(): Promise<boolean> {
    return promise((done) => this.createShortcutCallback((code) => done(asBool(code))));
  }
  createShortcutCallback(callback: (code: number) => void): void {
    if (this.plugin) this.plugin.createShortcut(callback);
    else callback(1);
  }
  notifyGameReady(): void {
    const plugin = this.plugin as AnyPlugin | undefined;
    if (!plugin || typeof plugin.notifyGameReady !== "function" || plugin.notifyGameReadyDone) return;
    // Set before the connection is awaited, so repeated calls in the meantime don't queue further
    // notices. The mark sits on the plugin, so a newly installed one can be notified again.
    plugin.notifyGameReadyDone = true;
    this.whenConnected(() => plugin.notifyGameReady());
  }
  gameplayStart(): void {
    this.call("gameplayStart");
  }
  gameplayStop(): void {
    this.call("gameplayStop");
  }
  switchGame(link: string, payload?: unknown, callback?: unknown): void {
    this.plugin?.switchGame(link, payload, callback);
  }
  getGameUrl(source: string): string | undefined {
    // Goes to the class, not the installed plugin, so an address can be asked for before any
    // plugin exists and for a channel other than the current one.
    return PlatformPlugin.getGameUrl(source);
  }
  getRateUrl(): string | undefined {
    return PlatformPlugin.getRateUrl();
  }
  getExternalUrl(path: string): string {
    return PlatformPlugin.getExternalUrl(path);
  }
}

/**
 * On these platforms an invitation goes through the platform itself: `isSupportsNativeInvite` is
 * true whatever the social plugin says, and `isNeedsLoginForInvite` is false.
 */
const INVITE_VIA_PLATFORM = ["macos", "ios", "android", "amazon"];
/**
 * Membership here alone decides `canJoinCommunity`; the social plugin's connection and login play
 * no part.
 */
const COMMUNITY_PLATFORMS = [
  "ok",
  "instant",
  "vk",
  "mm",
  "mbga",
  "sp_mbga",
  "draugiem",
  "fotostrana",
  "facebook",
];

/**
 * Uses two routes. Joining a community, sharing, inviting and requesting go to the social manager,
 * while login, friends and leader boards go straight to the plugin, with a failure answer when the
 * plugin lacks them.
 */
export class SocialInterface extends CommonInterface {
  needWindowForLogin = false;

  constructor() {
    super(SocialDetector);
  }
  /**
   * A getter, so `active.connector` is read on each use and not while the facade is being
   * constructed.
   */
  private get manager() {
    return active.connector._socialManager;
  }
  private get inviteViaPlatform(): boolean {
    return active.connector.platform.oneOf(INVITE_VIA_PLATFORM);
  }
  get isSupportsNativeShare(): boolean {
    return !!this.call("isSupportsNativeShare");
  }
  get isSupportsNativeInvite(): boolean {
    return !!this.call("isSupportsNativeInvite") || this.inviteViaPlatform;
  }
  get isSupportsNativeRequest(): boolean {
    return !!this.call("isSupportsNativeRequest");
  }
  get isNeedsLoginForInvite(): boolean {
    return !this.inviteViaPlatform;
  }
  get isSupportsNativeCommunityJoin(): boolean {
    return !!this.call("isSupportsNativeCommunityJoin");
  }
  get canJoinCommunity(): boolean {
    return active.connector.platform.oneOf(COMMUNITY_PLATFORMS);
  }
  isLoggedIn(options?: unknown): boolean {
    return !!this.call("isLoggedIn", options);
  }
  login(options?: unknown): Promise<boolean> {
    return promise((done) => this.loginCallback(done, options));
  }
  loginCallback(callback: (ok: boolean) => void, options?: unknown): void {
    const plugin = this.plugin;
    // The callback comes first and the options second, the reverse of `share` and `invite`.
    // Without a login operation the answer is false, given in the same turn.
    if (plugin && typeof plugin.login === "function") plugin.login(callback, options);
    else callback(false);
  }
  logout(): void {
    this.call("logout");
  }
  hasLeaderBoard(): boolean {
    return !!this.call("hasLeaderBoard");
  }
  showLeaderBoard(data: unknown, callback: (code: number) => void): void {
    // Needs both a connected plugin and the operation; a plugin that is installed but not
    // connected yet gets code 1.
    if (this.plugin?.isConnected() && typeof this.plugin.showLeaderBoard === "function")
      this.plugin.showLeaderBoard(data, callback);
    else callback(1);
  }
  joinCommunity(): Promise<boolean> {
    return promise((done) => this.joinCommunityCallback(done));
  }
  joinCommunityCallback(callback: (ok: boolean) => void): void {
    this.manager.joinCommunity(callback);
  }
  joinCommunityNativeCallback(callback: (ok: boolean) => void): void {
    // The second argument is the only difference from `joinCommunityCallback`.
    this.manager.joinCommunity(callback, true);
  }
  share(data: unknown): Promise<boolean> {
    return promise((done) => this.shareCallback(data, done));
  }
  invite(data: unknown): Promise<boolean> {
    return promise((done) => this.inviteCallback(data, done));
  }
  request(data: unknown): Promise<boolean> {
    return promise((done) => this.requestCallback(data, done));
  }
  shareCallback(data: unknown, callback: (ok: boolean) => void): void {
    this.manager.share(data, callback);
  }
  inviteCallback(data: unknown, callback: (ok: boolean) => void): void {
    this.manager.invite(data, callback);
  }
  requestCallback(data: unknown, callback: (ok: boolean) => void): void {
    this.manager.request(data, callback);
  }
  private connectedOp(name: string, args: unknown[], callback: (code: number) => void): void {
    const fn = this.plugin?.[name];
    // The callback is added after the other arguments, so `sendActivity` reaches the plugin as
    // data, then callback. An absent operation and a missing connection give the same code 1.
    if (typeof fn === "function" && this.plugin?.isConnected()) fn.apply(this.plugin, [...args, callback]);
    else callback(1);
  }
  askFriendsPermission(callback: (code: number) => void): void {
    this.connectedOp("askFriendsPermission", [], callback);
  }
  listFriends(callback: (code: number, list?: unknown[]) => void): void {
    // No connection is required here, unlike in `askFriendsPermission`. The failure answer carries
    // an empty list, so a caller may loop over it without a check.
    if (typeof this.plugin?.listFriends === "function") this.plugin.listFriends(callback);
    else callback(1, []);
  }
  listInvitableFriends(callback: (code: number, list?: unknown[]) => void): void {
    if (typeof this.plugin?.listInvitableFriends === "function") this.plugin.listInvitableFriends(callback);
    else callback(1, []);
  }
  aboutUser(id: string, callback: (code: number, user?: unknown) => void): void {
    if (typeof this.plugin?.aboutUser === "function") this.plugin.aboutUser(id, callback);
    else callback(1);
  }
  sendActivity(data: unknown, callback: (code: number) => void): void {
    this.connectedOp("sendActivity", [data], callback);
  }
  markAchievement(data: unknown): void {
    // Nothing is queued: an achievement marked while disconnected is dropped, and the caller gets
    // no sign of it.
    if (this.plugin?.isConnected()) this.call("markAchievement", data);
  }
  invalidateAccessToken(): void {
    this.call("invalidateAccessToken");
  }
  listAvailable(): string[] {
    return this.call<string[]>("listAvailable") ?? [];
  }
}

/**
 * Purchases, restoring and the catalogue go through the payments manager, while prices and
 * subscription status come from the plugin. The price methods have defaults that leave an amount
 * unchanged, so they can be called without a plugin.
 */
export class PaymentsInterface extends CommonInterface {
  constructor() {
    super(PaymentsDetector);
  }
  private get manager() {
    return active.connector._paymentsManager;
  }
  get products(): ProductRecord[] {
    return this.manager.getLocalizedCatalog();
  }
  get isAvailable(): boolean {
    // True for a plugin that is still disconnected: this tells whether payments exist here, not
    // whether a purchase can start now.
    return this.getStatus() !== STATUS_DISABLED;
  }
  get isLoginRequired(): boolean {
    return this.manager.isLoginRequired();
  }
  get isEmailRequired(): boolean {
    return this.oneOf("yookassa");
  }
  get isSubscriptionsAvailable(): boolean {
    return this.manager.isSubscriptionsAvailable();
  }
  /**
   * May resolve to undefined when there is no result to give, as happens with no plugin installed,
   * so check the value before reading from it.
   */
  purchase(request: PurchaseRequest): Promise<PurchaseResult | undefined> {
    return promise((done) => this.purchaseCallback(request, done));
  }
  purchaseCallback(request: PurchaseRequest, callback: (result?: PurchaseResult) => void): void {
    this.manager.purchase(request, callback);
  }
  consume(purchase: PurchaseRecord): Promise<PurchaseResult | undefined> {
    return promise((done) => this.consumeCallback(purchase, done));
  }
  consumeCallback(purchase: PurchaseRecord, callback: (result?: PurchaseResult) => void): void {
    this.manager.consume(purchase, callback);
  }
  stopCurrentPurchase(): void {
    this.manager.stopCurrentPurchase();
  }
  getProduct(key: string): ProductRecord | undefined {
    return this.manager.getLocalizedProduct(key);
  }
  getPurchaseState(): string | undefined {
    return this.call<string>("getPurchaseState");
  }
  loadProductsThrottled(): void {
    // Asks for products only over a live connection; calls made earlier are ignored, not held back
    // for later.
    if (this.isConnected()) this.manager.loadProductsThrottled();
  }
  getTextPrice(price: number): string {
    // Without a plugin price 5 gives the text `5`. `??` replaces only a missing result, so an
    // empty text from the plugin is kept.
    return this.call<string>("getTextPrice", price) ?? String(price);
  }
  convertPrice(price: number): number {
    return this.call<number>("convertPrice", price) ?? price;
  }
  getExchangeRate(): number {
    // The default of 1 agrees with `convertPrice`, which returns the price itself when the plugin
    // has no conversion.
    return this.call<number>("getExchangeRate") ?? 1;
  }
  restore(): Promise<PurchaseRecord | undefined> {
    return promise((done) => this.restoreCallback(done));
  }
  restoreCallback(callback: (result?: PurchaseRecord) => void): void {
    this.manager.restore(callback);
  }
  restoreSubscriptions(callback: () => void): void {
    // The callback runs even where there is nothing to restore, so a flow that waits on it always
    // moves on.
    if (typeof this.plugin?.restoreSubscriptions === "function") this.plugin.restoreSubscriptions(callback);
    else callback();
  }
  isVirtualCurrency(): boolean {
    return !!this.call("isVirtualCurrency");
  }
  getSubscriptionStatus(record: unknown, callback: (result?: unknown) => void): void {
    if (typeof this.plugin?.getSubscriptionStatus === "function")
      this.plugin.getSubscriptionStatus(record, callback);
    else callback(undefined);
  }
  notifyActive(): void {
    this.call("notifyActive");
  }
}

/**
 * Separates three questions for each kind of ad: supported is the plugin's word, available is the
 * manager's current status, and playing is whether one is on screen now. Showing always goes
 * through the manager.
 */
export class AdsInterface extends CommonInterface {
  /** Expected revenue in US dollars per thousand impressions, by ads plugin name. */
  eCPM = buildECPM();

  constructor() {
    super(AdsDetector);
  }
  private get manager() {
    return active.connector._adsManager;
  }
  get isRewardedSupported(): boolean {
    return !!this.call("isRewardedSupported");
  }
  get isInterstitialSupported(): boolean {
    return !!this.call("isInterstitialSupported");
  }
  get isStickySupported(): boolean {
    return !!this.call("isStickySupported");
  }
  get isRewardedAvailable(): boolean {
    // Status 0 means available. With no manager the optional call gives undefined, which is not 0,
    // so the answer is false and no error is thrown.
    return this.manager?.getAdStatus("rewarded") === 0;
  }
  get isInterstitialAvailable(): boolean {
    return this.manager?.getAdStatus("interstitial") === 0;
  }
  get isStickyAvailable(): boolean {
    return this.manager?.getAdStatus("sticky") === 0;
  }
  get isRewardedPlaying(): boolean {
    return !!this.call("isPlaying", "rewarded");
  }
  get isInterstitialPlaying(): boolean {
    return !!this.call("isPlaying", "interstitial");
  }
  get isStickyPlaying(): boolean {
    // Asked of the manager, while the two getters above ask the plugin by ad type.
    return !!this.manager?.isStickyPlaying();
  }
  get isAdBlockEnabled(): boolean {
    return !!this.manager?.isAdBlockEnabled;
  }
  checkAdBlock(): Promise<boolean> {
    return promise((done) => this.checkAdBlockCallback(done));
  }
  checkAdBlockCallback(callback: (blocked: boolean) => void): void {
    this.manager.checkAdBlock(callback);
  }
  showRewardedVideo(): Promise<boolean> {
    return promise((done) => this.showRewardedVideoCallback(done));
  }
  showRewardedVideoCallback(callback: (ok: boolean) => void): void {
    // Only result 0 counts as shown; any other result reaches the game as false, without the
    // reason.
    this.manager.showRewarded((result) => callback(result === 0));
  }
  showInterstitial(): Promise<boolean> {
    return promise((done) => this.showInterstitialCallback(done));
  }
  showInterstitialCallback(callback: (ok: boolean) => void): void {
    this.manager.showInterstitial((result) => callback(result === 0));
  }
  /** Asks the ad consent, then connects the ads plugin. */
  askPermission(callback: () => void = () => {}): void {
    this.manager.askPermission(callback);
  }
  /**
   * Passes the end of an ad, with its type and code, straight to the plugin, and does nothing if
   * the plugin has no such operation.
   */
  finishAd(type: string, code: number): void {
    this.call("finishAd", type, code);
  }
  /**
   * Resolves with no value once the callback comes, so it tells that the step has ended, not
   * whether a sticky ad is visible. The refresh and close forms below work the same way.
   */
  showSticky(): Promise<void> {
    return promise((done) => this.showStickyCallback(() => done(undefined)));
  }
  showStickyCallback(callback?: () => void): void {
    this.manager.showSticky(callback);
  }
  refreshSticky(): Promise<void> {
    return promise((done) => this.refreshStickyCallback(() => done(undefined)));
  }
  refreshStickyCallback(callback?: () => void): void {
    this.manager.refreshSticky(callback);
  }
  closeSticky(): Promise<void> {
    return promise((done) => this.closeStickyCallback(() => done(undefined)));
  }
  closeStickyCallback(callback?: () => void): void {
    this.manager.closeSticky(callback);
  }
}

/**
 * Has no plugin slot: everything is passed to the connector's platform storage, including
 * subscriptions, so its events are the storage's own.
 */
export class StorageInterface {
  private get storage() {
    return active.connector._platformStorage;
  }
  get ready(): Promise<void> {
    return promise((done) => {
      // Each read makes a new promise. The flag is tested first because `once` hears only later
      // events, and a read after `ready` was sent would otherwise wait for another.
      if (this.storage.isReady) done(undefined);
      else this.storage.once("ready", () => done(undefined));
    });
  }
  on(name: string, handler: Handler): ConnectorSubscription {
    return this.storage.on(name, handler);
  }
  once(name: string, handler: Handler): ConnectorSubscription {
    return this.storage.once(name, handler);
  }
  get isSupported(): boolean {
    return this.storage.isSupported;
  }
  set(key: string, value: unknown): Promise<boolean> {
    // Writing reports its outcome through the promise, whereas `get` below answers directly from
    // the storage.
    return promise((done) => this.storage.set(key, value, done));
  }
  get(key: string): unknown {
    return this.storage.get(key);
  }
  getKeys(): string[] | undefined {
    return this.storage.getKeys();
  }
  load(): Promise<boolean> {
    return promise((done) => this.storage.load(done));
  }
}

/**
 * Keeps no data of its own. Names and avatar are read from the manager's record on each access, so
 * values read before `ready` may differ from those read after it.
 */
export class PlayerInterface {
  private get manager() {
    return active.connector._playerManager;
  }
  on(name: string, handler: Handler): ConnectorSubscription {
    return this.manager.on(name, handler);
  }
  once(name: string, handler: Handler): ConnectorSubscription {
    return this.manager.once(name, handler);
  }
  get ready(): Promise<void> {
    return promise((done) => this.whenReady(() => done(undefined)));
  }
  whenReady(callback: () => void): void {
    // Once the record is loaded the callback runs inside this call, otherwise on the next `ready`,
    // so callers can't count on it being asynchronous.
    if (this.manager.loaded) callback();
    else this.manager.once("ready", callback);
  }
  get name(): string {
    return this.manager.record.name ?? "";
  }
  get firstName(): string {
    return this.manager.record.firstName ?? "";
  }
  get lastName(): string {
    return this.manager.record.lastName ?? "";
  }
  get avatar(): string {
    return this.manager.record.avatar ?? "";
  }
  get id(): string | undefined {
    // Comes from the platform, not the player record. The platform's empty id is turned into
    // undefined, so a missing player has one form only.
    return active.connector.platform.getUserID() || undefined;
  }
}
