/**
 * The last chance when poison bombs have counted down: the bomb about to burst, and an offer of five
 * more moves for every bomb, for hard currency or, the first time, for free. The bombs' rules open
 * it and carry out the choice; the window takes the payment and reports which way the player went.
 */
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { Forces } from "../../furniture/guidance/Forces";
import { GameBase } from "../../level/GameBase";
import { bundles } from "../../resources/resourceState";
import type { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { forces, playSound } from "../../ui/services";
import { generateImageText, generateOnlyText } from "../../ui/textFactories";
import { skeletonOf, soundOf } from "../../windows/art";
import type { Buttons } from "../../windows/Buttons";
import { windowServices } from "../../windows/windowServices";
import { levelScenePorts } from "../levelScenePorts";

export const ADD_BOMB_MOVES_WINDOW_STYLE = {
  margin: 30,
  animation: { width: 600, height: 250, text: { dy: -35 } },
  text: { width: 600 },
  button: { width: 300, height: 100 },
};

/** The bomb's skeleton, which also carries the sad face of the window. */
const BOMB = "bomb_spine_json";
const SPLASH = "bomb_splash_json";

/** Over the level, under the windows: the declined bomb's parts, then its splash over them. */
const GOING_OFF_ZORDER = 14;
const SPLASH_ZORDER = 15;
/** Seconds from the decline to the splash, and until the splash covers the spent bomb. */
const SPLASH_DELAY = 1;
const SPLASH_COVERS = 0.3;
/** The bomb blows this far into its "boom": its counter goes with it. */
const BLAST_AT = 0.86;
/** The rays behind the going-off bomb, in the bomb skeleton's units. */
const RAYS_SIZE = 320;

export class AddBombMovesWindow extends TavlorWindow {
  static readonly MOVES_TO_ADD = 5;

  readonly priceTxt: string;
  taken = false;
  bombIconAnimation: Spine | undefined;
  sadIconAnimation: Spine | undefined;
  timerTxt: Node | undefined;

  constructor(
    readonly price: number,
    readonly bombColor: string | undefined,
    readonly onSuccess: () => void,
    readonly onCancel: (this: AddBombMovesWindow) => void,
  ) {
    super(price, bombColor);
    this.priceTxt = price === 0 ? "FREE" : String(price);
  }

  override listBundles(): string[] {
    return ["bomb_moves_window", "bomb"];
  }

  override onWindowLoaded(): void {
    const s = styles.AddBombMovesWindow;
    const text = generateOnlyText("AddBombMovesWindow.addMoves", styles.FONTS.WINDOW_TEXT as TextStyle, {
      moves: AddBombMovesWindow.MOVES_TO_ADD,
    });
    text.setHorizontalAlignment(1);
    text.setDimensions(s.text.width, 0);
    const middle = this.price > 0 ? (windowServices.breakViews() ?? new Node()) : new Node();
    this.content = new Layout([this.picture(), middle, text], { direction: VERTICAL, margin: s.margin });
    super.onWindowLoaded({
      title: Messages.get("AddBombMovesWindow.title"),
      name: "addbombmoveswindow",
      content: this.content,
      button: {
        text: `$$${this.priceTxt}`,
        width: s.button.width,
        height: s.button.height,
        onPressed: () => this.onPressed(),
      },
      openSound: soundOf("prolongation_window", "continue_effect"),
    });
  }

  private picture(): Node {
    const s = styles.AddBombMovesWindow.animation;
    const node = new Node();
    node.setAnchorPoint(0.5, 0.5);
    node.setContentSize(s.width, s.height);
    const bomb = skeletonOf("bomb", BOMB);
    if (bomb) {
      const skin = `skin_${this.bombColor}`;
      if (bomb.hasSkin(skin)) bomb.setSkin(skin);
      if (bomb.hasAnimation("animation")) bomb.setAnimation(0, "animation", true);
      bomb.setScale(1.5);
      bomb.setPosition(node.width / 2, node.height / 2);
      node.addChild(bomb);
    }
    const sad = skeletonOf("bomb", BOMB);
    if (sad) {
      if (sad.hasAnimation("windowsbomb")) sad.setAnimation(0, "windowsbomb", true);
      sad.setScale(1.5);
      sad.setPosition(node.width / 2, node.height / 2);
      node.addChild(sad, 1);
    }
    const counter = generateImageText("0", styles.FONTS.DANGER_TEXT as TextStyle);
    counter.setPosition(node.width / 2, node.height / 2 + s.text.dy);
    node.addChild(counter, 2);
    this.bombIconAnimation = bomb;
    this.sadIconAnimation = sad;
    this.timerTxt = counter;
    return node;
  }

  private levelUndecided(): boolean {
    const game = GameBase.currentGame;
    return !!game && !game.stopped && game.outcome === GameBase.OUTCOME_UNKNOWN;
  }

  override onShow(): void {
    if (!this.levelUndecided()) {
      this.close();
      return;
    }
    super.onShow();
    const row = this.buttons as Buttons | undefined;
    if (this.price > 0) {
      this.goldInfo?.removeFromParent();
      this.goldInfo = windowServices.goldInfo();
    } else if (row) {
      // the first offer ever is free: a pointer shows the way to its button, over the lit window
      const frame = this.window ?? this;
      levelScenePorts.upper().forces?.create(row, Forces.FREE_BOMB_FORCE, {
        highlights: [frame],
        importantNodes: [frame],
      });
    }
    if (!row) return;
    row.disable();
    row.setScale(0);
    row.runAction(
      new Sequence(
        new DelayTime(0.4),
        new ScaleTo(0.5, 1).easing(ease.backOut()),
        new CallFunc(() => row.enable()),
      ),
    );
  }

  override onHide(): void {
    super.onHide();
    const row = this.buttons as Buttons | undefined;
    row?.stopAllActions();
    row?.setScale(1);
    row?.enable();
    this.goldInfo?.setVisible(false);
  }

  onPressed(): void {
    forces.closeIfRunning();
    if (this.taken) return;
    const user = tavlor.user;
    if (this.price > 0 && !user?.spendHard("bomb", this.price)) return;
    this.taken = true;
    playSound(bundles.main?.urls.shop_buy_effect);
    this.closeAnimationCallbacks.push(() => this.onSuccess());
    this.close();
  }

  override beforeCloseAnimation(next: () => void): void {
    this.goldInfo?.removeFromParent();
    this.goldInfo = undefined;
    // declined: the bomb stays where it stood while the window goes
    if (!this.taken && this.levelUndecided()) this.leavePictureOnScene();
    next();
  }

  override onClose(): void {
    super.onClose();
    if (this.taken) return;
    this.goOff();
    this.onCancel.call(this);
  }

  private leavePictureOnScene(): void {
    const scene = director.getRunningScene();
    if (!scene) return;
    for (const part of [this.bombIconAnimation, this.sadIconAnimation, this.timerTxt]) {
      if (!part?.parent) continue;
      part.replaceParentSamePlace(scene, { keepScale: true });
      part.setLocalZOrder(GOING_OFF_ZORDER);
    }
  }

  /** The bomb left on the level blows up, and a second later its goo splashes over the whole screen. */
  private goOff(): void {
    const scene = director.getRunningScene();
    const bomb = this.bombIconAnimation;
    if (!scene || !bomb || bomb.parent !== scene) return;
    const sad = this.sadIconAnimation?.parent === scene ? this.sadIconAnimation : undefined;
    const counter = this.timerTxt?.parent === scene ? this.timerTxt : undefined;
    if (bomb.hasAnimation("boom")) bomb.setAnimation(0, "boom", false);
    if (sad?.hasAnimation("windowsboom")) sad.setAnimation(0, "windowsboom", false);
    AnimationsLibrary.rays(bomb, { size: RAYS_SIZE });
    counter?.runAction(new Sequence(new DelayTime(BLAST_AT), new RemoveSelf()));
    const spent = [bomb, sad].filter((n): n is Spine => !!n);
    bomb.runAction(
      new Sequence(
        new DelayTime(SPLASH_DELAY),
        new CallFunc(() => this.splash(scene)),
        new DelayTime(SPLASH_COVERS),
        new CallFunc(() => {
          for (const part of spent) part.removeFromParent();
        }),
      ),
    );
  }

  /** Goo of the bomb's colour across the whole screen; it runs down and fades by itself. */
  private splash(scene: Node): void {
    const splash = skeletonOf("bomb", SPLASH);
    if (!splash?.hasAnimation("animation")) return;
    const skin = `skin_${this.bombColor}`;
    if ((styles.BombCellView as { skins?: boolean } | undefined)?.skins && splash.hasSkin(skin))
      splash.setSkin(skin);
    const size = screen.getSceneSize();
    splash.setPosition(size.width / 2, size.height / 2);
    // sized to the screen's height like the board; its wash reaches the sides of a wide screen
    splash.setScale(size.height / (splash.height || 1));
    scene.addChild(splash, SPLASH_ZORDER);
    splash.setCompleteListenerOnce(() => splash.removeFromParent());
    splash.setAnimation(0, "animation", false);
  }
}
