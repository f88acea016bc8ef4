/**
 * The story flow: which scene a player meets first once the game has loaded, and the beats between
 * a finished level and the map (a hero unlocked with its comic, a freed island's comic, the main
 * scene, a short dialogue after certain levels). It keeps no state and shows nothing itself: each
 * call lists its steps and runs them under the caller's focus, a beat starting only when the one
 * before has called its continuation. Scenes and windows reach it through the slots their modules
 * fill, so it runs headless.
 */
import { connector, Platform } from "../../connector/platform";
import { once } from "../../core/callControl";
import { getFloatLevel } from "../../core/floatLevel";
import { tavlor } from "../../core/tavlor";
import { styles } from "../../resources/styles";
import { sceneServices } from "../../scenes/sceneServices";
import { furniturePorts } from "../furniturePorts";
import { type ComicsEntry, Dialogue, type DialogueEntry } from "./Dialogue";

type Step = (next: () => void) => void;

/** A scene class the story flow may open, optionally with constructor options. */
export type SceneClass = (new (...options: any[]) => object) & { name: string };
export type SceneChoice = SceneClass | { scene: SceneClass; options: unknown[] };

/** The comics scene: plays an entry and continues when its dialogue has closed. */
export type ComicsSceneClass = SceneClass & { showComics(done: () => void, entry: ComicsEntry): void };

/** A finished level as the story flow reads it. */
export interface StoryLevel {
  isRegular(): boolean;
  isPassed?: boolean;
  /** Frozen at the victory: whether it was the player's current level then. */
  isCurrentLevel(): boolean;
}

/** The scene the film effect and the dialogue run on. */
interface StoryScene {
  height: number;
  filmEffect?: unknown;
  createFilmEffect(options: unknown): void;
  removeFilmEffect(duration: number, done: () => void): void;
}

/** What the hero characters tell the story flow (the heroes model of the map meta). */
interface StoryHeroes {
  /** At a float level: the hero opened once the player stands there. */
  readyToOpen?(floatLevel?: number): string | undefined;
  incLevel?(color: string): void;
  getComics?(color: string): ComicsEntry | undefined;
}

const comicses = (): Record<string, ComicsEntry | undefined> => styles.comicses ?? {};
const dialogues = (): Record<string, DialogueEntry | undefined> | undefined => styles.dialogues;

/** Runs the steps in order under the held focus, then `done`. */
function compound(done: () => void, steps: Step[]): void {
  const fm = tavlor.focusManager;
  if (fm) {
    fm.compound(done, steps);
    return;
  }
  const run = (i: number) => (i < steps.length ? steps[i]!(once(() => run(i + 1))) : done());
  run(0);
}

export class Plot {
  /** The first scenes' classes: the comics scene and the level scene register theirs. */
  static scenes: { comics?: ComicsSceneClass; level?: SceneClass } = {};
  /** Opens the hero window that announces an unlocked hero; the hero meta fills it. */
  static openHeroWindow: ((color: string) => void) | undefined;
  /** Shows a dialogue in its window over the running scene at the z-order; the dialogue window fills it. */
  static showDialogue: ((dialogue: Dialogue, zOrder: number) => void) | undefined;
  /** The hero characters; the map meta's heroes model. */
  static heroes: () => StoryHeroes | undefined = () => undefined;

  static readonly DIALOGUE_ZORDER = 51;
  static readonly FILM = { scale: 1.2, layerTimeout: 0.3, scaleTimeout: 1, shift: 0.2, hide: 0.4 };

  static onStartup(done?: () => void, dryRun?: boolean): SceneChoice | undefined {
    const user = furniturePorts.upper().user;
    if (user && user.episode === 0 && user.level === 0) return Plot.onFirstInit(done, dryRun);
    if (dryRun) return furniturePorts.upper().meta?.getMainScene();
    sceneServices.gotoMainScene(() => done?.());
    return undefined;
  }

  /**
   * A new player: the opening comic, then lives full and straight into level 1; the main scene is
   * first seen after that level.
   */
  static onFirstInit(done?: () => void, dryRun?: boolean): SceneChoice | undefined {
    // the playable advertisement goes straight into its level
    const entry = connector.current.info.source === Platform.PLAYABLE ? undefined : comicses().begin;
    const Comics = Plot.scenes.comics;
    if (dryRun) {
      if (entry && Comics) return { scene: Comics, options: [entry] };
      return Plot.scenes.level;
    }
    const steps: Step[] = [];
    if (entry && Comics) steps.push((next) => Comics.showComics(next, entry));
    steps.push((next) => {
      furniturePorts.upper().lives?.reset();
      const meta = furniturePorts.upper().meta;
      if (meta) meta.wantsToPlay(next);
      else next();
    });
    compound(() => done?.(), steps);
    return undefined;
  }

  /** The beats between a finished level and the map, then `done`. */
  static ReturnToMainScene(done: () => void, level: StoryLevel): void {
    const steps: Step[] = [];
    const heroes = Plot.heroes();
    const color = heroes?.readyToOpen?.();
    if (color !== undefined) {
      steps.push((next) => {
        heroes!.incLevel?.(color);
        const open = Plot.openHeroWindow;
        const fm = tavlor.focusManager;
        if (!open || !fm) {
          next();
          return;
        }
        open(color);
        fm.onceNoWindowsListener = next;
      });
      const comic = heroes!.getComics?.(color) ?? comicses()[color];
      if (comic) steps.push(Plot.comicsStep(comic));
    }
    const island = Plot.finishedIslandComics();
    if (island) steps.push(Plot.comicsStep(island));
    steps.push((next) => sceneServices.gotoMainScene(next));
    if (level.isRegular() && level.isPassed && level.isCurrentLevel() && Plot.getDialogueAfterLevel(level)) {
      steps.push((next) => Plot.finishLevelDialogue(next, level));
    }
    compound(done, steps);
  }

  /**
   * What the beats after a win of the player's current level can show, loaded with that level so a
   * win offline still plays them: the comic of the hero the win opens, the island's when the win
   * completes it, and the level's dialogue. `level` is the level played, for the stars it brings.
   */
  static afterLevelBundles(level?: unknown): string[] {
    const user = furniturePorts.upper().user;
    if (!user) return [];
    const entries: (ComicsEntry | DialogueEntry | undefined)[] = [];
    const heroes = Plot.heroes();
    const color = heroes?.readyToOpen?.(getFloatLevel(user.episode, user.level + 1));
    if (color !== undefined) entries.push(heroes!.getComics?.(color) ?? comicses()[color]);
    entries.push(Plot.islandComicsAfterWin(level));
    entries.push(dialogues()?.[`finishLevel${user.getHumanReadableNumber()}`]);
    const names = entries.flatMap((entry) =>
      entry ? [...Dialogue.gatherBundles(entry.dialogue ?? []), ...(entry.bundles ?? [])] : [],
    );
    return [...new Set(names)];
  }

  /** The comic `finishedIslandComics` answers once the level is won, when its stars complete the island. */
  private static islandComicsAfterWin(level: unknown): ComicsEntry | undefined {
    const meta = furniturePorts.upper().meta;
    const island = meta?.getMainObject();
    if (!meta || !island || meta.isCompleted()) return undefined;
    if (island.getProgress() + island.amountLevelStars(level) < island.getRequiredProgress())
      return undefined;
    // the map's last island completed completes the map, which shows no island comic
    if (meta.selectedLocationId() === meta.getLastLocationId()) return undefined;
    return comicses()[`finishEpisode${meta.selectedLocationId()}`] ?? comicses().finishEpisode;
  }

  /** The comic of an island just completed, unless it was the map's last. */
  static finishedIslandComics(): ComicsEntry | undefined {
    const meta = furniturePorts.upper().meta;
    if (!meta?.getMainObject()?.isCompleted() || meta.isCompleted()) return undefined;
    return comicses()[`finishEpisode${meta.selectedLocationId()}`] ?? comicses().finishEpisode;
  }

  private static comicsStep(entry: ComicsEntry): Step {
    return (next) => {
      const Comics = Plot.scenes.comics;
      if (Comics) Comics.showComics(next, entry);
      else next();
    };
  }

  /**
   * The dialogue due after the level just completed: the progress has moved on by then, so it is the
   * one of the player's level number less one, whatever level was played.
   */
  static getDialogueAfterLevel(level: StoryLevel): DialogueEntry | false {
    const table = dialogues();
    if (!table || !level.isRegular()) return false;
    const user = furniturePorts.upper().user;
    if (!user) return false;
    return table[`finishLevel${user.getHumanReadableNumber() - 1}`] ?? false;
  }

  /** Plays the due dialogue on the running scene under a film effect, then `done`. */
  static finishLevelDialogue(done: () => void, level: StoryLevel): void {
    const entry = Plot.getDialogueAfterLevel(level);
    const scene = tavlor.scenes.getRunningScene() as StoryScene | null | undefined;
    if (!entry || !scene) {
      done();
      return;
    }
    const film = Plot.FILM;
    const names = entry.bundles ?? [];
    const loader = names.length ? tavlor.bundleLoader : undefined;
    compound(done, [
      (next) => {
        // a failure is the loader's: its wait window gives way to the restart window
        if (loader) loader.loadBundles(names, { blocked: true, onSuccess: next });
        else next();
      },
      (step) => {
        // a scene without the effect answers at once, one that shows it instantly calls back inside
        const next = once(step);
        scene.createFilmEffect({
          scale: film.scale,
          layerTimeout: film.layerTimeout,
          scaleTimeout: film.scaleTimeout,
          moveBy: { x: 0, y: film.shift * scene.height },
          onShow: next,
        });
        if (!scene.filmEffect) next();
      },
      (next) => {
        const show = Plot.showDialogue;
        if (!show || !Plot.getDialogueAfterLevel(level)) {
          next();
          return;
        }
        const dialogue = new Dialogue(entry.dialogue, {
          autoClose: true,
          autoScroll: 3,
          parentScene: scene,
          showUp: true,
        });
        dialogue.on("afterClose", next);
        show(dialogue, Plot.DIALOGUE_ZORDER);
      },
      (next) => scene.removeFilmEffect(film.hide, next),
      (next) => {
        // the dialogue's bundles go with it, or they would stay loaded for the rest of the game
        loader?.deleteBundles(names);
        next();
      },
    ]);
  }
}
