/**
 * What scenes and windows ask of the subsystems built on top of them (furniture, common windows,
 * advertisements, the travel book, the running level). Those subsystems fill these slots from their
 * own modules; until they do, each slot does the least: nothing, or the plain continuation.
 */
import type { Node } from "../engine/Node";

export interface SceneFurniture {
  /** Builds the treasure bag, the top menu container, the side bar, the toolbar and the centre hint. */
  build(scene: Node, kind: string): void;
  /** Clears the side bar, the centre hint, the menu bar and the fly-to targets of a scene torn down. */
  clear(scene: Node): void;
  /** Removes the current hint finger and pointer arrow when a scene switch begins. */
  removeHints(): void;
  /** Resizes what the scene's furniture keeps outside its children (pointer, finger, forced step). */
  afterResize(scene: Node): void;
}

export interface SceneServices {
  furniture: SceneFurniture;
  /** The pre-roll advertisement: calls back when it is over, or at once. */
  showPreroll(done: () => void): void;
  /** The sticky banner re-checks whether it may show. */
  checkBanner(): void;
  /** The flying advertisement is reset for a new scene. */
  resetFlyingAd(): void;
  /** The channel's login screen on its first switch (one channel); calls back when done. */
  showLoginScreen(done: () => void): void;
  /** Opens the window that offers to reload the game after a load failed; the key names what failed. */
  openRestartWindow(contentMessage?: string): void;
  /** Opens the main page's main scene with a scene switch and calls back when it shows. */
  gotoMainScene(done: () => void): void;
  /** Stops the running level's game, if any, and forgets it. */
  stopCurrentGame(): void;
  /** A window whose level is running: the player chose to return to the map after it. */
  setReturnIntent(): void;
  /** Whether the progress-restore button is due, and the update after an intro. */
  updateRestoreProgress(): void;
  /** Puts the progress-restore button on a scene being set up, while the offer applies. */
  addRestoreProgressButton(scene: Node): void;
  /** Runs the social plugin's login handling again (a progress refresh of a logged-in player). */
  reLogin(): void;
}

/** What each slot does until its subsystem fills it: the headless scenes' tests run on these. */
export const standInSceneServices: SceneServices = {
  furniture: { build: () => {}, clear: () => {}, removeHints: () => {}, afterResize: () => {} },
  showPreroll: (done) => done(),
  checkBanner: () => {},
  resetFlyingAd: () => {},
  showLoginScreen: (done) => done(),
  openRestartWindow: () => console.error("a bundle failed to load: the game needs a reload"),
  gotoMainScene: (done) => done(),
  stopCurrentGame: () => {},
  setReturnIntent: () => {},
  updateRestoreProgress: () => {},
  addRestoreProgressButton: () => {},
  reLogin: () => {},
};

export const sceneServices: SceneServices = { ...standInSceneServices };
