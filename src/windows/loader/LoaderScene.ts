/**
 * The first scene of the game. It downloads the bundles everything else needs (the always-needed
 * ones, the interface language and the first scene's), shows the loading picture and logo
 * meanwhile, reports progress on its own bar or to the host platform, retries a failed download,
 * and calls start-up back once the download, the picture and the channel's notice are all done.
 * After the last failed attempt it offers a reload instead of leaving the player on a stuck bar.
 */
import { connector } from "../../connector/platform";
import { accumulate, once, wait, waitNoMore } from "../../core/callControl";
import { clock } from "../../core/clock";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { tavlorEvents } from "../../core/tavlorEvents";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { Sprite } from "../../engine/Sprite";
import { Texture } from "../../engine/Texture";
import type { LoadError } from "../../resources/ResourceEngine";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import { sceneServices } from "../../scenes/sceneServices";
import type { LabelTTF } from "../../ui/LabelTTF";
import { ScaledProgressBar } from "../../ui/ScaledProgressBar";
import { screen } from "../../ui/screen";
import { __generateNotLocalizedText, getFontName } from "../../ui/textFactories";
import { LoaderSceneBackground } from "./LoaderSceneBackground";
import { loaderPage } from "./loaderPage";

export const LOADER_SCENE_STYLE = {
  progressBar: { y: 120, width: 300, wideWidth: 800 },
  message: { y: 180, minWidth: 300 },
};

/** Space between the loading text and the bar under it. */
const MESSAGE_GAP = 10;

/** Far enough off screen that a picture drawn there never shows. */
const OFF_SCREEN = -100_000;

/** Addresses the engine loads as pictures. */
const PICTURE = /\.(png|jpe?g|webp)$/i;

/** Channels that draw their own loading progress. */
const OWN_PROGRESS = ["instant", "ton", "wortal", "samsung"];

export interface LoadingHandlers {
  onSuccess?: () => void;
  onFailure?: (error: unknown, failures: number) => void;
  onProgress?: (percent: number) => void;
  /** After the last attempt failed. */
  onGiveUp?: () => void;
}

export class LoaderScene extends Scene {
  /** Attempts in all: the first and nine retries. */
  static readonly MAX_ATTEMPTS = 10;
  /** Wall-clock limit of the wait for the bar's last fill (a hidden page draws no frames). */
  static readonly BAR_FILL_LIMIT = 1500;
  /** The bar's last stretch once every file is in: just long enough to be seen filling, not to hold the start. */
  static readonly LAST_FILL_TIME = 0.1;
  /** Wall-clock limit of the wait for the picture. */
  static readonly PICTURE_LIMIT = 1000;
  /** Game time between the age-rating picture showing and the channel's signal. */
  static readonly AGE_RATING_DELAY = 3000;
  /** The age-rating picture may never show; the channel's signal then comes after this long. */
  static readonly AGE_RATING_LIMIT = 10_000;
  static readonly LOADING_WORDS: Record<string, string> = {
    en: "Loading",
    ru: "Загрузка",
    ja: "読み込み中",
    zh: "载入中",
    es: "cargando",
    de: "Wird geladen",
    pt: "Carregando",
    it: "Caricamento in corso",
    ar: "جار التحميل",
    ko: "로드 중",
    tr: "Yükleniyor",
    nl: "bezig met laden",
    fr: "chargement",
  };
  /** When the loading started (ms), until the first scene is up. */
  static start: number | undefined;

  bundles: string[];
  readonly screen: Node;
  background: LoaderSceneBackground | undefined;
  progressBar: ScaledProgressBar | undefined;
  message: LabelTTF | undefined;
  private gone = false;
  private barFilling = false;
  /** The bar's pictures are on their way: a load that ends first waits for the bar to fill. */
  private barPending = false;
  private whenFull: (() => void) | undefined;
  /** The bundles fetched for the scenes after this one. */
  private readonly wanted: string[];
  /** Work of the next steps that can run while the files load, in a frame with no picture to draw. */
  private whileLoading: (() => void) | undefined;
  /** Addresses of the wanted pictures not yet drawn off screen. */
  private readonly pendingPictures = new Set<string>();
  private readonly backgroundNode: LoaderSceneBackground;

  constructor(bundleNames: string[], completion: () => void, options: { whileLoading?: () => void } = {}) {
    super();
    this.whileLoading = options.whileLoading;
    this.setName("LoaderScene");
    this.bundles = bundleNames.slice();
    this.wanted = bundleNames.slice();
    this.screen = new Node();
    this.addChild(this.screen, 10);
    const join = wait(3, once(completion)) as () => void;

    const channelSignal = once(join);
    const ownProgress = connector.current.platform.oneOf(...OWN_PROGRESS);
    let onAgeRating: (() => void) | undefined;
    if (connector.current.platform.oneOf("samsung")) {
      const limited = waitNoMore(LoaderScene.AGE_RATING_LIMIT, channelSignal);
      onAgeRating = () => timeouts.setTimeout(limited, LoaderScene.AGE_RATING_DELAY);
    } else channelSignal();
    // the bar's small pictures go ahead of the large files, whose decoding would hold them up
    if (!ownProgress) loaderPage.current.loadBarImages(() => {});

    const background = new LoaderSceneBackground({ onShowAgeRestriction: onAgeRating });
    this.backgroundNode = background;
    this.screen.addChild(background);
    const pictureSignal = waitNoMore(LoaderScene.PICTURE_LIMIT, join);
    // a build without the loader's pictures shows the bar alone; the picture signal then comes at its limit
    const load = (name: string, onSuccess: () => void) => {
      if (bundles[name]) tavlor.bundleLoader.loadBundle(name, { onSuccess });
    };
    load(background.getBackgroundBundle(), () => {
      if (this.gone) return;
      this.background = background;
      background.addBackground();
      pictureSignal();
    });
    load(background.getAnimationsBundle(), () => {
      if (!this.gone) background.addAnimations();
    });

    tavlor.environment.setScene("loaderScene");
    // the game's own screen takes over from the host's first screen
    if (connector.current.platform.oneOf("wechat")) loaderPage.current.switchOffFirstScreen();
    // the files leave before the rest of the scene is built; a download that ends first still waits for the bar
    this.barPending = !ownProgress;
    const wechatProgress = accumulate(5000, (percent: number) =>
      tavlor.eventLogger.logEvent(`${tavlorEvents.STATS.LOADER_PROGRESS}${percent}`),
    );
    LoaderScene.startLoading(this.bundles.slice(), {
      // a bar on screen fills up before the game moves on
      onSuccess: () => {
        // drawn before the language's faces were in: drawn again now that they are
        this.message?.setFontName(getFontName((styles.FONTS.LOADING_TEXT as { font?: unknown })?.font));
        this.dropUnfetchedPictures();
        if (this.barFilling || this.barPending) this.whenFull = waitNoMore(LoaderScene.BAR_FILL_LIMIT, join);
        else join();
      },
      onFailure: (_error, failures) => {
        this.message?.setString(`Error loading! Retry number: ${failures}`);
        // a longer text wraps to more lines: it is placed again so it stays above the bar
        this.setupChildren();
      },
      onProgress: (percent) => {
        const platform = connector.current.platform as { reportLoadingProgress?(p: number): void };
        if (ownProgress) platform.reportLoadingProgress?.(percent);
        if (connector.current.platform.oneOf("wechat")) wechatProgress(percent);
        loaderPage.current.showProgress(percent);
        const bar = this.progressBar;
        if (!bar) return;
        if (percent === 100 && bar.from < 100) {
          this.barFilling = true;
          bar.setPercentage(100, {
            animated: true,
            time: LoaderScene.LAST_FILL_TIME,
            callback: () => this.barFull(),
          });
        } else bar.setPercentage(percent, { animated: true });
      },
      onGiveUp: () => {
        if (!this.gone) sceneServices.openRestartWindow();
      },
    });
    this.updateSize();
    if (!ownProgress) this.createProgress();
    this.bundles.push(...background.transitionBundles);
    this.uploadPictures();
  }

  /**
   * Fetches every file of the named bundles in one go, again from the start after a failure, at
   * most `MAX_ATTEMPTS` times; then the bundle loader takes the fetched bundles in.
   */
  static startLoading(names: string[], handlers: LoadingHandlers): void {
    LoaderScene.start = clock.now();
    const loader = tavlor.bundleLoader;
    const urls = names.flatMap((name) => bundles[name]?.listUrls(loader.engine) ?? []);
    let failures = 0;
    const failed = (error: unknown) => {
      failures++;
      handlers.onFailure?.(error, failures);
      if (failures < LoaderScene.MAX_ATTEMPTS) attempt();
      else handlers.onGiveUp?.();
    };
    const attempt = () => {
      let shown = -1;
      loader.engine.load(
        urls,
        (error: LoadError | null) => {
          if (error) {
            failed(error);
            return;
          }
          handlers.onProgress?.(100);
          // the files are in: the loader only builds the bundles; a bundle that does not build counts as a failure
          loader.loadBundles(names, { onSuccess: () => handlers.onSuccess?.(), onFailure: failed });
        },
        (answered, total) => {
          const percent = Math.min(100, Math.floor((100 * answered) / Math.max(1, total)));
          if (percent <= shown || percent >= 100) return;
          shown = percent;
          handlers.onProgress?.(percent);
        },
      );
    };
    attempt();
  }

  /**
   * From the start of the download, the wanted pictures that have arrived are drawn off screen once,
   * in the next frame: they reach the GPU while the other files are still on their way, not in the
   * bar's last stretch or the first frame of the scene after this one. The work given runs in the
   * first later frame that has no picture to draw, so it too is done while the files are on their way.
   */
  private uploadPictures(): void {
    const engine = tavlor.bundleLoader.engine;
    for (const name of this.wanted)
      for (const item of bundles[name]?.listUrls(engine) ?? [])
        if (typeof item === "string" && PICTURE.test(item.split(/[?#]/)[0]!)) this.pendingPictures.add(item);
    const uploaded = new Set<Texture>();
    const drawn: Sprite[] = [];
    let firstFrame = true;
    const next = () => {
      for (const sprite of drawn.splice(0)) sprite.removeFromParent();
      if (this.gone) {
        this.unschedule(next);
        return;
      }
      for (const url of this.pendingPictures) {
        const texture = engine.getTexture?.(url);
        if (!(texture instanceof Texture)) continue;
        this.pendingPictures.delete(url);
        if (uploaded.has(texture)) continue;
        uploaded.add(texture);
        const sprite = new Sprite(texture);
        sprite.setScale(1 / Math.max(1, texture.width, texture.height));
        sprite.setPosition(OFF_SCREEN, OFF_SCREEN);
        this.addChild(sprite);
        drawn.push(sprite);
      }
      if (drawn.length > 0) return;
      // the scene's own first frame is not held up
      if (firstFrame) {
        firstFrame = false;
        return;
      }
      const work = this.whileLoading;
      this.whileLoading = undefined;
      if (work) work();
      else if (this.pendingPictures.size === 0) this.unschedule(next);
    };
    this.schedule(next, 0);
  }

  /** Once the bundles are in, a wanted address that holds no picture is waited for no longer. */
  private dropUnfetchedPictures(): void {
    const engine = tavlor.bundleLoader.engine;
    for (const url of this.pendingPictures)
      if (!(engine.getTexture?.(url) instanceof Texture)) this.pendingPictures.delete(url);
  }

  private barFull(): void {
    this.barFilling = false;
    const next = this.whenFull;
    this.whenFull = undefined;
    if (!next) return;
    // After the frame that draws the full bar: moving on in the same frame would never show it.
    director.afterNextDrawn(() => {
      if (!this.gone) next();
    });
  }

  static getLoadingText(): string {
    const language = tavlor.settings.language;
    return `${LoaderScene.LOADING_WORDS[language] ?? LoaderScene.LOADING_WORDS.en}...`;
  }

  private createProgress(): void {
    const text = __generateNotLocalizedText(LoaderScene.getLoadingText(), styles.FONTS.LOADING_TEXT as never);
    text.setHorizontalAlignment(1);
    const min = styles.LoaderScene.message.minWidth ?? 300 * screen.scale();
    if (text.width < min) text.setDimensions(min, 0);
    this.message = text;
    this.screen.addChild(text, 11);
    this.barPending = true;
    loaderPage.current.loadBarImages((track, fill) => {
      this.barPending = false;
      if (this.gone) return;
      if (!track || !fill) {
        if (this.whenFull) this.barFull();
        return;
      }
      const bar = new ScaledProgressBar({ background: track, progress: fill });
      this.progressBar = bar;
      this.screen.addChild(bar, 11);
      this.setupChildren();
      // The files may all be in already: the bar still fills before the game moves on.
      if (this.whenFull) {
        this.barFilling = true;
        bar.setPercentage(100, {
          animated: true,
          time: LoaderScene.LAST_FILL_TIME,
          callback: () => this.barFull(),
        });
      }
    });
    this.setupChildren();
  }

  updateSize(): void {
    screen.fitScene(this, this.screen);
    this.setupChildren();
  }

  setupChildren(): void {
    const width = this.screen.width;
    const s = styles.LoaderScene;
    this.backgroundNode.setupChildren();
    const bar = this.progressBar;
    if (bar) {
      // the page's pictures are drawn in design units: the bar is scaled as a whole
      const scale = screen.scale();
      bar.setScale(scale);
      const wanted = screen.mode() === 0 ? s.progressBar.width : s.progressBar.wideWidth;
      bar.setLength(Math.min(wanted, width / 2) / scale);
      bar.setPosition(width / 2, s.progressBar.y);
    }
    const message = this.message;
    if (message) {
      // the text grows from its centre: its lower edge is kept above the bar's top
      const barTop = bar ? bar.getBoundingBox().y + bar.getBoundingBox().height : s.progressBar.y;
      const clear = barTop + MESSAGE_GAP + message.height / 2;
      message.setPosition(width / 2, Math.max(s.message.y, Math.ceil(clear)));
    }
  }

  /** Its parts all follow `updateSize`. */
  override onResize(): void {
    this.updateSize();
  }

  /** Hands its bundles over to the next scene: what that scene holds stays loaded. */
  unload(next: { bundles?: string[]; prevSceneBundles?: string[] }): void {
    this.gone = true;
    next.prevSceneBundles = this.bundles.slice();
    const held = next.bundles ?? [];
    tavlor.bundleLoader.deleteBundles(this.bundles.filter((name) => !held.includes(name)));
    tavlor.resolution.showCanvas();
    if (tavlor.config.debugMode && LoaderScene.start !== undefined)
      console.log(`from the loader to the first scene ${clock.now() - LoaderScene.start}ms`);
    LoaderScene.start = undefined;
  }

  override cleanup(): void {
    this.gone = true;
    super.cleanup();
  }
}
