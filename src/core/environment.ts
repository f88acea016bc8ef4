/**
 * Which scene runs and which episode and level are current, so any code can ask "is a level showing?"
 * without holding the scene, and the analytics loggers always know the player's screen.
 */
import { tavlor } from "./tavlor";

declare module "./tavlor" {
  interface Tavlor {
    environment: Environment;
    /** Scale factor of the chosen asset resolution; 1 until the resolution setup sets it. */
    resolutionScale: number;
  }
}

/** What the environment reads of the window stack. */
export interface WindowStackView {
  currentWindow(): { name?: string } | undefined;
}

export class Environment {
  static SCENE_LOADER = "loaderScene";
  static SCENE_MAIN = "main";
  static SCENE_GAME = "game";
  static SCENE_EDITOR = "editor";
  static SCENE_ADMINISTRATOR = "administrator";
  static SCENE_COMICS = "comics";
  static SCENE_HEROES = "heroes";
  static SCENE_DAILY_CUP = "dailycup";
  static SCENE_WENDRIX = "wendrix";
  static SCENE_CHAT = "chat";
  static SCENE_WYSIWYG = "wysiwyg";
  static SCENE_BONUS_WORLD = "bonusworld";
  static SCENE_SLOT_MACHINE = "slotmachine";
  static SCENE_MINE = "mine";
  static SCENE_ATLAS_ANALYZER = "atlasanalyzer";
  static SCENE_PINBALL = "pinball";
  static SCENE_OCTOPUS_HUNT = "octopusHunt";
  static SCENE_WEEKLY_TOURNAMENT = "weeklyTournament";

  scene: string | undefined;
  episodeNo: number | string | undefined;
  levelNo: number | undefined;

  /** The window stack; the scenes subsystem sets it when it creates its `windows`. */
  windows?: WindowStackView;

  constructor(current?: { episode?: number; level?: number }) {
    this.episodeNo = current?.episode;
    this.levelNo = current?.level;
  }

  setScene(name: string): void {
    this.scene = name;
    this.updateScreen();
  }

  onOpenWindow(): void {
    this.updateScreen();
  }

  onCloseWindow(): void {
    this.updateScreen();
  }

  getActiveWindow(): string | undefined {
    return this.windows?.currentWindow()?.name || undefined;
  }

  getScreen(): string | undefined {
    return this.getActiveWindow() ?? this.scene;
  }

  getScene(): string | undefined {
    return this.scene;
  }

  hasScene(names: string[]): boolean {
    return this.scene !== undefined && names.includes(this.scene);
  }

  hasEpisode(episodes: unknown): boolean {
    const list = Array.isArray(episodes) ? episodes : [episodes];
    return this.episodeNo !== undefined && list.map(String).includes(String(this.episodeNo));
  }

  isLoaderScene = () => this.scene === Environment.SCENE_LOADER;
  isMainScene = () => this.scene === Environment.SCENE_MAIN;
  isGameScene = () => this.scene === Environment.SCENE_GAME;
  isEditorScene = () => this.scene === Environment.SCENE_EDITOR;
  isAdministratorScene = () => this.scene === Environment.SCENE_ADMINISTRATOR;
  isHeroesScene = () => this.scene === Environment.SCENE_HEROES;
  isDailyCupScene = () => this.scene === Environment.SCENE_DAILY_CUP;
  isChatScene = () => this.scene === Environment.SCENE_CHAT;
  isMineScene = () => this.scene === Environment.SCENE_MINE;
  isWysiwygScene = () => this.scene === Environment.SCENE_WYSIWYG;
  isAtlasAnalyzerScene = () => this.scene === Environment.SCENE_ATLAS_ANALYZER;
  isBonusWorldScene = () => this.scene === Environment.SCENE_BONUS_WORLD;
  isSlotMachineScene = () => this.scene === Environment.SCENE_SLOT_MACHINE;
  isComicsScene = () => this.scene === Environment.SCENE_COMICS;
  isPinballScene = () => this.scene === Environment.SCENE_PINBALL;
  isOctopusHuntScene = () => this.scene === Environment.SCENE_OCTOPUS_HUNT;

  /** Levels and windows shown as previews in the developers' tools, where effects are skipped. */
  isSceneWithPreview(): boolean {
    return this.isEditorScene() || this.isAdministratorScene() || this.isWysiwygScene();
  }

  private updateScreen(): void {
    tavlor.eventLogger.onUpdateScreen(this.getScreen(), this.scene);
  }
}
