/**
 * The daily bonus: three boxes shuffle, and whichever one the player picks pays the prize drawn when
 * the window opened. A touch on the shade closes it without a pick.
 */
import { tavlor } from "../../core/tavlor";
import type { Action } from "../../engine/actions/Action";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeIn, MoveTo, RotateBy } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { services } from "../../profile/services";
import type { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import type { TextStyle } from "../../ui/LabelTTF";
import { PointerHandler } from "../../ui/PointerHandler";
import { playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { skeletonOf, soundOf } from "../../windows/art";

const PLACES = [
  { x: -260, y: -180 },
  { x: 0, y: 100 },
  { x: 260, y: -180 },
];
/** Where box b goes in move k: each move is a permutation of the places. */
const P = [
  [2, 0, 1],
  [0, 2, 1],
  [1, 0, 2],
];
/** The turn of box b in each of its four moves. */
const W = [
  [20, -20, 20, -20],
  [-20, 20, -20, 20],
  [20, 0, -20, 0],
];

export class MiniGameWindow extends TavlorWindow {
  boxes: Node[] = [];
  spines: (Spine | undefined)[] = [];
  text: Node | undefined;
  picked = false;
  private shuffleDone: (() => void) | undefined;

  constructor(readonly prize: Record<string, unknown>) {
    super(prize);
  }

  override listBundles(): string[] {
    return ["minigame"];
  }

  override onWindowLoaded(): void {
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    content.setContentSize(940, 700);
    const boxesNode = new Node();
    boxesNode.setPosition(470, 350 + 65);
    content.addChild(boxesNode);
    PLACES.forEach((place, b) => {
      const box = new Node();
      box.setAnchorPoint(0.5, 0.5);
      box.setContentSize(230, 290);
      const spine = skeletonOf("minigame", "minigame_json");
      if (spine) {
        if (spine.hasSkin(String(b + 1))) spine.setSkin(String(b + 1));
        spine.setAnimation(0, "idle", true);
        spine.setPosition(115, 60);
        spine.setScale(1.5);
        box.addChild(spine);
      }
      this.spines.push(spine);
      box.setPosition(place.x, place.y);
      boxesNode.addChild(box);
      new PointerHandler(box, { hover: true, onClick: () => this.pick() });
      this.boxes.push(box);
    });
    const text = generateOnlyText("MiniGameWindow.Text", styles.FONTS.WINDOW_TEXT as TextStyle);
    if (text.width > 650) text.setScale(650 / text.width);
    text.setPosition(470, 30 + text.height / 2);
    text.setOpacity(0);
    content.addChild(text);
    this.text = text;
    super.onWindowLoaded({
      name: "minigamewindow",
      title: "MiniGameWindow.Title",
      content,
      closeButton: false,
    });
  }

  override onShow(): void {
    super.onShow();
    tavlor.focusManager.display({
      focus: "BoxesAnimation",
      stack: true,
      keepControls: true,
      action: (done) => this.shuffle(done),
    });
  }

  override onHide(): void {
    for (const node of [...this.boxes, this.text]) node?.stopAllActions();
    this.endShuffle();
    super.onHide();
  }

  override onClose(): void {
    // a window gone mid-shuffle still lets its focus go
    this.endShuffle();
    super.onClose();
  }

  /** The boxes swap places three times and go home; then the text fades in and each box starts to jump. */
  private shuffle(done: () => void): void {
    this.endShuffle();
    this.shuffleDone = done;
    const text = this.text!;
    text.stopAllActions();
    text.setOpacity(0);
    this.boxes.forEach((box, b) => {
      box.stopAllActions();
      const home = PLACES[b]!;
      box.setPosition(home.x, home.y);
      box.setRotation(0);
      const spine = this.spines[b];
      spine?.setAnimation(0, "idle", true);
      const turn = (degrees: number) => new Sequence(new RotateBy(0.2, degrees), new RotateBy(0.1, -degrees));
      const steps: Action[] = [new DelayTime(0.5)];
      for (let k = 0; k < 3; k++) {
        const to = PLACES[P[k]![b]!]!;
        steps.push(new Spawn(new MoveTo(0.3, to.x, to.y), turn(W[b]![k]!)), new DelayTime(0.1));
        if (b === 0) steps.push(new CallFunc(() => playSound(soundOf("minigame", "daily_game_mix_effect"))));
      }
      steps.push(new Spawn(new MoveTo(0.3, home.x, home.y), turn(W[b]![3]!)), new DelayTime(0.3));
      if (b === 0) steps.push(new CallFunc(() => text.runAction(new FadeIn(0.5))));
      steps.push(
        new CallFunc(() => this.endShuffle()),
        new DelayTime(0.5 * b),
        new CallFunc(() => spine?.setAnimation(0, "animation", true)),
      );
      box.runAction(new Sequence(...steps));
    });
  }

  /** The shuffle's focus ends once, at the first box home (they all arrive together) or when cut short. */
  private endShuffle(): void {
    const done = this.shuffleDone;
    this.shuffleDone = undefined;
    done?.();
  }

  /** A pick while the game is ready: the chest locks for a day and the prize's window pays it. */
  private pick(): void {
    const game = tavlor.miniGame;
    if (!game || game.locked || this.picked) return;
    this.picked = true;
    game.open();
    services.logEvent("daily_bonus");
    WindowFactories.open("MiniGameRewardWindow", { reward: this.prize });
    this.close();
  }
}
