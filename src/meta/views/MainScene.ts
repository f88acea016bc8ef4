/**
 * The base of the main scenes, the screen between levels: it marks the scene as the main one for
 * the placements and the screen statistics, remembers where the player stands, and offers the pop-
 * ups that wait for a scene to load. Its back action asks whether to close the application where
 * the platform can.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { FixedWidthScene } from "../../scenes/FixedWidthScene";
import { Placements } from "../../scenes/model/Placements";

/** The exit confirmation window (common windows): made with the action that confirms. */
export type ConfirmExitWindowClass = new (options: { action: () => void }) => Node;

type ClosingPlatform = { hasCloseApplication?(): boolean; closeApplication?(): void };

export class MainScene extends FixedWidthScene {
  /** Registered by the common windows; without it the back key does nothing here. */
  static ConfirmExitWindow: ConfirmExitWindowClass | undefined;
  /** The flying advertisement's view, registered by the shop. */
  static FlyingAdView: (new () => Node) | undefined;

  override onSceneLoaded(): void {
    super.onSceneLoaded("main");
    const FlyingAd = MainScene.FlyingAdView;
    if (FlyingAd) this.addChild(new FlyingAd());
    const user = tavlor.user;
    const environment = tavlor.environment;
    if (environment && user) {
      environment.levelNo = user.level;
      environment.episodeNo = user.episode;
    }
    tavlor.placements.run(Placements.INTERMEDIATE);
  }

  override _closeAction(): void {
    const platform = connector.current.platform as ClosingPlatform;
    const Window = MainScene.ConfirmExitWindow;
    if (!platform.hasCloseApplication?.() || !Window) return;
    tavlor.focusManager.display({
      focus: "ConfirmExitWindow",
      action: (done) => {
        new Window({ action: () => platform.closeApplication?.() });
        tavlor.focusManager.onceNoWindowsListener = done;
      },
    });
  }
}
