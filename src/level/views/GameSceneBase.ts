/**
 * The scene of one level, whatever its game type: it creates the level's game once its bundles are
 * loaded, picks the level's background and music, lists the bundles the level needs, adds the
 * message banner and the exclamation, plays the intro through the game and runs the outcome chain.
 * The match-3 scene extends it with the board, goals, moves and boosters.
 */
import { connector } from "../../connector/platform";
import { getRequestParameters } from "../../core/page";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { ChestVictoryAnimation } from "../../furniture/widgets/ChestVictoryAnimation";
import { TapToSkip } from "../../furniture/widgets/TapToContinue";
import { services } from "../../profile/services";
import { bundles } from "../../resources/resourceState";
import { BundleFile, styles } from "../../resources/styles";
import { type BackgroundStyles, FixedWidthScene, type MusicStyles } from "../../scenes/FixedWidthScene";
import { WindowFactories } from "../../scenes/WindowFactories";
import { Exclamation } from "../../ui/Exclamation";
import { ExclamationViewBase } from "../../ui/ExclamationView";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { pool } from "../../ui/pool";
import { playSound } from "../../ui/services";
import { GameBase, type GameOptions } from "../GameBase";
import type { Level } from "../Level";
import { OutcomeChain, type OutcomeScene } from "../OutcomeChain";
import { CloversView } from "./CloversView";
import { GameMessageView } from "./GameMessageView";

export interface StylingRow {
  bundle: string;
  backgroundId?: string;
  music?: BundleFile;
}

const music = (key: string) => new BundleFile("game", key);
/** The defaults of `styles.GameScene`, entry by entry; the views' register step applies them. */
export const GAME_SCENE_STYLE = {
  exclamation: { x: { align: "center" }, y: { align: "center" } },
  sound: { delay: 1 },
  chest: { x: { align: "center" }, y: { align: "center", dy: 150 } },
  STYLING: {
    bonus: {
      bundle: "game_background_vertical",
      backgroundId: "background_bonus",
      music: music("background_music_game"),
    },
    hard: {
      bundle: "game_background_vertical",
      backgroundId: "background_hard",
      music: music("background_music_hard"),
    },
    regular: [{ bundle: "game_background_vertical", music: music("background_music_game") }],
  },
};

/** The level's game class, set by the game type's scene. */
export type GameClass = new (level: Level, options?: GameOptions) => GameBase;

const MESSAGE_ZORDER = 17;
const EXCLAMATION_ZORDER = 30;

/** The `regular` rows: one more for every "background_<n>" the background bundle holds, from 2 on. */
export function growRegularRows(): void {
  const table = styles.GameScene.STYLING as { regular: StylingRow[] };
  const first = table.regular[0]!;
  const bundle = bundles.game_background_vertical ?? bundles.game_background_horizontal;
  if (!bundle) return;
  table.regular.length = 1;
  for (let n = 2; bundle.frames[`background_${n}`]; n++) {
    table.regular.push({ ...first, backgroundId: `background_${n}` });
  }
}

export class GameSceneBase extends FixedWidthScene implements OutcomeScene {
  /** The windows a level opens whose bundles are loaded with it: outcome, extra moves, exit. */
  static readonly WINDOWS_AHEAD: string[] = [
    "VictoryWindow",
    "LoseWindow",
    "ProlongationWindow",
    "TacticalExtendWindow",
    "ConfirmExitWindow",
  ];
  /** And those of what a new win can open on the way to the map: the hero window, comics, dialogues. */
  static readonly AFTER_WIN_AHEAD: string[] = ["HeroWindow", "afterLevel"];

  static GameClass: GameClass | undefined;
  /** The flying advertisement's view, registered by the composition; none without the feature's views. */
  static FlyingAdView: (new () => Node) | undefined;
  /** The developers' level editor and administrator scenes a closed level returns to, by `mode`. */
  static toolScenes: Record<string, (done: () => void) => void> = {};

  readonly options: { level: Level; gameOptions?: GameOptions };
  declare level: Level;
  styling: StylingRow | Record<string, never>;
  game!: GameBase;
  exclamationView: Node | undefined;
  bonusChest: ChestVictoryAnimation | undefined;
  tapToSkip: { hide(): void } | undefined;

  constructor(options: { level: Level; gameOptions?: GameOptions }) {
    super({ level: options.level });
    this.options = options;
    this.styling = options.level ? GameSceneBase.ChooseStyling(options.level) : {};
  }

  // ---- bundles and styling -----------------------------------------------------------------

  /** The level's background and music row. */
  static ChooseStyling(level: Level): StylingRow {
    const own = level.getImageBundle();
    if (own && bundles[own]?.frames.background) return { bundle: own };
    const table = styles.GameScene.STYLING as Record<string, StylingRow | StylingRow[]>;
    if (tavlor.environment.isEditorScene() && table.editor) return { ...(table.editor as StylingRow) };
    const regular = table.regular as StylingRow[];
    let row = regular[Math.abs(level.getHumanReadableNumber()) % regular.length]!;
    if (level.isBonus() || level.isBonusRound()) row = table.bonus as StylingRow;
    else if (level.isHard()) row = table.hard as StylingRow;
    else if (level.isTricky() && table.tricky) row = table.tricky as StylingRow;
    const copy = { ...row };
    if (tavlor.resolution.mode !== 0) {
      const horizontal = copy.bundle.replace("_vertical", "_horizontal");
      copy.bundle = bundles[horizontal]
        ? horizontal
        : copy.bundle.replace("_vertical", `_${tavlor.config.orientation ?? "vertical"}`);
    }
    return copy;
  }

  /** The bundles the level's board draws its elements from; the game type's scene names them. */
  boardBundles(): string[] {
    return [];
  }

  override listBundles(): string[] {
    const horizontal = tavlor.resolution.mode === 2;
    const list = ["game", horizontal ? "game_background_horizontal" : "game_background_vertical"];
    const styling = this.styling as StylingRow;
    if (styling.bundle) list.push(styling.bundle);
    const own = this.level?.getImageBundle();
    if (own) list.push(own);
    // the board's own bundles come before the reskins, which take their places
    list.push(...this.boardBundles());
    for (const reskin of Object.values(this.level?.getLevelCellSkins() ?? {})) {
      if (!bundles[reskin]) continue;
      const base = reskin.slice(
        0,
        reskin.indexOf("_reskin") >= 0 ? reskin.indexOf("_reskin") : reskin.length,
      );
      const at = list.indexOf(base);
      if (at > 0) list[at] = reskin;
      else if (at === 0) list.unshift(reskin);
      else list.splice(Math.max(0, list.length - 1), 0, reskin);
    }
    if (tavlor.config.rpg) list.push("enemies");
    // the pictures of the windows a level can open come with it, so a level played offline shows them
    const ahead = [...GameSceneBase.WINDOWS_AHEAD];
    if (this.level?.isCurrentLevel()) ahead.push(...GameSceneBase.AFTER_WIN_AHEAD);
    for (const name of ahead) list.push(...WindowFactories.bundlesOf(name, this.level));
    const language = tavlor.settings.language;
    if (language && bundles[`letters_${language}`]) list.push(`letters_${language}`);
    return list.filter((name, i) => !!bundles[name] && list.indexOf(name) === i);
  }

  override getBackgroundStyles(): BackgroundStyles {
    const skin = tavlor.skins.getSlot("gameSceneBg") as BackgroundStyles | undefined;
    const chosen: BackgroundStyles = { ...((skin ?? this.styling) as BackgroundStyles) };
    const bundle = chosen.bundle ? bundles[chosen.bundle] : undefined;
    if (!chosen.backgroundId || !bundle?.frames[chosen.backgroundId]) chosen.backgroundId = "background";
    if (bundle?.jsons.background_spine) chosen.animation = "background_spine";
    return chosen;
  }

  override getAudioStyles(): MusicStyles {
    const skin = tavlor.skins.getSlot("gameAudio");
    const sound = styles.GameScene.sound as { delay?: number; fadeIn?: number };
    // the layout tool starts the music at once
    const delay = tavlor.config.wysiwygMode ? 0 : sound.delay;
    return { res: skin ?? (this.styling as StylingRow).music, fadeIn: sound.fadeIn, delay };
  }

  // ---- loading -----------------------------------------------------------------------------

  override onSceneLoaded(kind = "game"): void {
    const environment = tavlor.environment;
    if (environment) {
      environment.episodeNo = this.level.episodeNo;
      environment.levelNo = this.level.levelNo;
    }
    const Game = GameSceneBase.GameClass;
    if (!Game) throw new Error("No game class for the level scene");
    this.game = new Game(this.level, this.options.gameOptions);
    this.game.onStopMusicListener = () => {
      if (this.startMusicAction) this.stopAction(this.startMusicAction);
    };
    super.onSceneLoaded(kind);
    this.game.on("animateOutcome", () => this.animateOutcome(), this);
    this.game.on("outcome", (outcome: number) => OutcomeChain.onOutcome(this.game, outcome), this);
    pool.drainAllPools();
    this.game.initPool();
    if (this.level.isRegular()) services.logEvent("level_start", { hash: this.level.hash });
    (connector.current.platform as { gameplayStart?(): void }).gameplayStart?.();
    this.game.on("showMessage", (key: string) => this.onGameMessage(key), this);
    const exclamation = ExclamationViewBase.Create();
    this.addChild(exclamation, EXCLAMATION_ZORDER);
    exclamation.setPositionRound(styles.GameScene.exclamation as AlignmentValue);
    this.exclamationView = exclamation;
    const FlyingAd = GameSceneBase.FlyingAdView;
    if (FlyingAd && !tavlor.config.wysiwygMode) this.addChild(new FlyingAd());
    this.game.on("stop", () => this.onStop(), this);
    this.game.on("outOfMoves", () => this.outOfMoves(), this);
    // the running tournament's counter, where the board's items fly
    CloversView.attach(this, this.game);
  }

  override setupChildren(): void {
    super.setupChildren();
    this.exclamationView?.setPositionRound(styles.GameScene.exclamation as AlignmentValue);
  }

  // ---- intro and outcome -------------------------------------------------------------------

  override introControls(): string[] {
    return ["panel_info"];
  }

  override playIntroActions(next: () => void, silent?: boolean): void {
    this.game.playIntro(next, silent);
  }

  animateOutcome(): void {
    OutcomeChain.animateOutcome(this);
  }

  /** The game type's hide sequence of the outcome chain; the base only goes on. */
  HideAnimations(next: () => void): void {
    next();
  }

  playSound(key: string, bundle = "game"): void {
    playSound(bundles[bundle]?.urls[key]);
  }

  showCongratulation(key: string, done: () => void): void {
    const model = tavlor.exclamation;
    if (model) model.show(key, Exclamation.Types.Congrats, done);
    else done();
  }

  /** The banner of the message crosses the scene (the hard level's warning). */
  onGameMessage(key: string): void {
    this.addChild(new GameMessageView(key), MESSAGE_ZORDER);
  }

  onStop(): void {}

  outOfMoves(): void {}

  createBonusChest(): ChestVictoryAnimation | undefined {
    if (!bundles.game?.jsons.gold_chest_json) return undefined;
    const chest = new ChestVictoryAnimation();
    this.addChild(chest, 20);
    chest.setPositionRound(styles.GameScene.chest as AlignmentValue);
    this.bonusChest = chest;
    return chest;
  }

  createTapToSkip(): { hide(): void } {
    const prompt = new TapToSkip();
    this.game.once?.("onSkip", () => {
      if (this.tapToSkip === prompt) this.tapToSkip = undefined;
    });
    this.addChild(prompt);
    this.tapToSkip = prompt;
    return prompt;
  }

  /**
   * Closing the level asks the game to leave. The developers' editor or administrator scene takes
   * over only in a tool's own configuration: the page parameter `mode` alone opens neither.
   */
  override _closeAction(): void {
    const mode = getRequestParameters().mode;
    const config = tavlor.config;
    const tool =
      (mode === "editor" && config?.editorMode) || (mode === "admin" && config?.adminMode)
        ? GameSceneBase.toolScenes[mode]
        : undefined;
    tavlor.focusManager.display({
      focus: "GameSceneCloseAction",
      action: (done) => (tool ? tool(done) : this.game.leave(done)),
    });
  }
}

/** A scene's teardown stops the level still running in it and forgets it. */
export function stopCurrentGame(): void {
  const game = GameBase.currentGame;
  if (game && !game.stopped) game.stop();
  GameBase.currentGame = undefined;
}
