/**
 * Stand-in for the level scene until the match-3 scene is built: it loads the level, makes its game
 * (the level lifecycle without a board) and, when the game's outcome is set, runs the least outcome
 * chain: the outcome window, then the intent it chose. The match-3 scene replaces it.
 */
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import { LayerColor } from "../../engine/Layer";
import type { Node } from "../../engine/Node";
import { GameBase, type GameOptions } from "../../level/GameBase";
import type { Level } from "../../level/Level";
import { FixedWidthScene } from "../../scenes/FixedWidthScene";
import { LoseWindow } from "../../windows/level/LoseWindow";
import { VictoryWindow } from "../../windows/level/VictoryWindow";
import type { WindowGame } from "../../windows/windowServices";

const MEADOW = { r: 96, g: 156, b: 84, a: 255 };

export class LevelSceneStandIn extends FixedWidthScene {
  game: GameBase | undefined;

  constructor(
    readonly playedLevel: Level,
    readonly gameOptions: GameOptions = {},
  ) {
    super({ level: playedLevel });
    this.setName("LevelSceneStandIn");
  }

  override listBundles(): string[] {
    return ["game"];
  }

  override onSceneLoaded(): void {
    super.onSceneLoaded("game");
    this.addChild(new LayerColor(MEADOW, this.width, this.height), -20);
    const game = new GameBase(this.playedLevel, this.gameOptions);
    this.game = game;
    // no board holds the game's counter here: the outcome chain follows the outcome itself
    game.on(
      "outcome",
      () => this.runAction(new Sequence(new DelayTime(0.3), new CallFunc(() => this.animateOutcome()))),
      this,
    );
  }

  /** The outcome window under "ChangeOutcome", then the intent under "boatswain". */
  animateOutcome(): void {
    const game = this.game;
    if (!game) return;
    const focus = tavlor.focusManager;
    focus.display({
      focus: "ChangeOutcome",
      actions: [
        (done) => {
          const windowGame = game as unknown as WindowGame;
          if (game.outcome === GameBase.OUTCOME_VICTORY) new VictoryWindow(windowGame);
          else if (game.outcome === GameBase.OUTCOME_LOST) new LoseWindow(windowGame);
          else {
            done();
            return;
          }
          focus.onceNoWindowsListener = done;
        },
        () =>
          focus.distract({
            focus: "boatswain",
            action: (done) => game.boatswain.playIntent(() => this.leave(done)),
          }),
      ],
    });
  }

  /** Nothing took the player elsewhere: back to the main scene. */
  private leave(done: () => void): void {
    if (director.getRunningScene() !== this) {
      done();
      return;
    }
    const Main = (
      tavlor as { meta?: { getMainScene?(): (new () => Node) | undefined } }
    ).meta?.getMainScene?.();
    if (Main) tavlor.scenes.replaceScene(new Main() as never, done);
    else done();
  }
}
