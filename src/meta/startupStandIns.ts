/**
 * Stand-ins for the meta model and the main scene with the island map, as far as start-up and the
 * meta entry need them: the meta type, its slots, the class of the main scene and the level helper
 * that starts a level. The meta subsystem replaces them.
 */
import { tavlor } from "../core/tavlor";
import { Level } from "../level/Level";
import type { User } from "../level/User";
import { FixedWidthScene } from "../scenes/FixedWidthScene";
import {
  type EntryLevel,
  getMainScene,
  type MainSceneClass,
  MetaTypes,
  metaEntry,
  metaType,
  SLOT_MAIN,
  SLOTS,
  wantsToPlay,
} from "../scenes/MetaEntry";

/**
 * Importing the module is enough to make this the main scene of MetaTypes.SIMPLE, through the
 * assignment below the classes.
 */
export class MainScene extends FixedWidthScene {
  constructor() {
    super();
    this.setName("MainScene");
  }
  override listBundles(): string[] {
    return ["main"];
  }
  /**
   * Takes no argument and always passes "main" to the base, the same name that listBundles
   * returns.
   */
  override onSceneLoaded(): void {
    super.onSceneLoaded("main");
  }
}

/**
 * The loaded flag is the only state an instance has. Slots, type, main scene and the play request
 * all come from MetaEntry, so going through an instance or through those functions gives the same
 * answer.
 */
export class Meta {
  static SLOT_MAIN = SLOT_MAIN;
  static SLOTS = SLOTS;
  loaded = false;

  /**
   * Finishes synchronously and may be repeated: it only sets the flag, and nothing in this class
   * clears it.
   */
  load(): void {
    this.loaded = true;
  }

  getType(): string {
    return metaType();
  }

  /**
   * The bare getMainScene in the body is the imported function, not this method, so there is no
   * recursion; wantsToPlay below works the same way. The result can be undefined, and callers have
   * to allow for that.
   */
  getMainScene(): MainSceneClass | undefined {
    return getMainScene(this.getType());
  }

  wantsToPlay(onDone: () => void, level?: EntryLevel): void {
    wantsToPlay(onDone, level);
  }
}

metaEntry.mainScenes[MetaTypes.SIMPLE] = MainScene;

type Unlimited = { freeOfferIsAvailable?(): boolean; showFreeOffer?(onTaken?: () => void): void };
/**
 * Looked up anew on each call, so an object put on tavlor after this module has loaded is still
 * found.
 */
const unlimited = () => (tavlor as { unlimitedLives?: Unlimited }).unlimitedLives;

// Runs on import and overwrites entries key by key. A later Object.assign on metaEntry, such as
// the one in registerMeta, replaces the keys it names and leaves the rest of these in place. The
// arrows read the user and Level.hooks when called, so hooks set later take effect.
Object.assign(metaEntry, {
  getCurrentLevel: () => (tavlor as { user?: User }).user?.getCurrentLevel(),
  livesEmpty: () => Level.hooks.livesEmpty(),
  openLivesShop: () => Level.hooks.openLivesShop(),
  // The double negation turns a missing object or a missing method into false.
  freeOfferAvailable: () => !!unlimited()?.freeOfferIsAvailable?.(),
  showFreeOffer: (onDone: () => void) => unlimited()?.showFreeOffer?.(onDone),
  // Each way out takes care of onDone: it is called at once when nothing can start, given to play,
  // or left with the focus manager while the start window is up.
  start: (level: EntryLevel, onDone: () => void) => {
    if (!(level instanceof Level)) {
      onDone();
      return;
    }
    const user = (tavlor as { user?: User }).user;
    // Episodes count from 0: with 3 episodes, numbers 0 to 2 go on and 3 ends here. Without a user
    // the check is skipped, and an episodeNo that is not a number gives NaN, which compares as
    // false and goes on too.
    if (user && Number(level.episodeNo) >= user.getEpisodesAmount()) {
      onDone();
      return;
    }
    const hooks = Level.hooks;
    const features = tavlor.config?.features ?? [];
    // The level starts directly if it has no start window, or if "boosters_before" is on and the
    // level offers no such boosters. With the window available and the feature off, the second
    // hook is not even asked and the window opens.
    const plays =
      !hooks.startWindowAvailable(level) ||
      (features.includes("boosters_before") && !hooks.boostersBeforeAvailable(level));
    if (plays) {
      level.play(onDone);
      return;
    }
    tavlor.focusManager.showControlsWhileFocused("MenuBarGoldItem");
    hooks.openStartWindow(level.getStartWindowOptions());
    tavlor.focusManager.onceNoWindowsListener = onDone;
  },
});
