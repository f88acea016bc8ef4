/**
 * The makers: the crab maker fills up over three moves and hatches a crab when its last stage has
 * played (the model waits for that), the dirt maker fills up and spits a blob of dirt across the
 * board, and the ice maker walks a square each move, laying ice where there was none and paying a
 * life for it when its walk has played.
 */
import { Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { BezierTo, DelayTime, RotateBy, ScaleTo } from "../../engine/actions/interval";
import type { BaseCell, MoveTarget } from "../../match3/cells/BaseCell";
import { Goal } from "../../match3/Goals";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import { viewResources } from "../viewResources";
import { ElementCellView, frameSprite, loop, playOnce, setFrame } from "./ElementCellView";
import { TextLabel } from "./TextLabel";

export const DIRT_MAKER_CELL_STYLE = { fly: { y: 300 }, shot: { delay: 0.5 }, idleAnimation: "_idle" };
export const ICE_MAKER_CELL_STYLE = {
  lives: { x: 85, y: 85, scale: [0.8, 0.8] },
  animations: { horizontal: false, goal: true },
};

/**
 * Stands in for a model listener once a view is released, so a later call from the model does
 * nothing instead of driving a view that no longer shows that piece.
 */
const noop = (): void => {};

type Maker = BaseCell & { stage: number };
type CrabMaker = Maker & { onChangeStage: (done: () => void) => void };
type DirtMaker = Maker & {
  onChangeStage: (done?: () => void) => void;
  onShoot: (col: number, row: number) => void;
};

/**
 * The model drives this view through onChangeStage and passes a done callback. The view plays the
 * animation named after the stage, swaps the still picture to match, and only then calls done,
 * which lets the model carry on.
 */
export class CrabMakerCellView extends ElementCellView {
  constructor(cell: BaseCell) {
    super();
    this.showImage(CrabMakerCellView.frame((cell as Maker).stage), "crab_maker");
    this.animation = this.makeAnimation("crab_maker_animation_json", "crab_maker");
    this.initialize(cell);
  }

  /**
   * Stages outside 0 to 3 are clamped to the nearest picture: 5 gives crab_maker_stable_3 and -1
   * gives crab_maker_stable_0.
   */
  static frame(stage: number): string {
    return `crab_maker_stable_${Math.max(0, Math.min(3, stage))}`;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // A goal icon takes no listener, so it keeps its picture and is not driven by stage changes.
    if (this.isGoalIcon(cell)) return;
    (cell as CrabMaker).onChangeStage = (done) => this.changeStage(done);
  }

  /** The next stage plays; at stage 3 its end hatches the crab. Stage 0 shows nothing new. */
  changeStage(done: () => void): void {
    // Read once and kept for settle, so the picture set at the end matches the animation that
    // played even if the model's stage has moved on. A view without a cell counts as stage 0.
    const stage = (this.cell as Maker | undefined)?.stage ?? 0;
    if (stage === 0) return;
    // Asks for the skeleton again if the constructor got none.
    this.animation ??= this.makeAnimation("crab_maker_animation_json", "crab_maker");
    viewResources.playSound("crab_fly_effect", { bundle: "crab_maker" });
    // The frame is swapped before the still picture is shown, and done comes last, so the model
    // resumes with the view already in its new stage.
    const settle = () => {
      if (this.image) setFrame(this.image, "crab_maker", CrabMakerCellView.frame(stage));
      this.showStill();
      done();
    };
    // Animations are named by the bare stage number, so stage 2 plays "2". If the skeleton or that
    // animation is absent, settle runs at once, because the model would otherwise wait for a done
    // that never comes.
    if (this.animation?.hasAnimation(String(stage))) playOnce(this.animation, String(stage), settle);
    else settle();
  }

  /**
   * Empty on purpose of the override: a hit plays none of the base class's hurt animation here.
   */
  override hurtAnimation(): void {}

  override unuse(): void {
    const cell = this.cell as CrabMaker | undefined;
    // Calls done straight away rather than doing nothing: the model waits on it, and with the view
    // released no animation is left to end the wait.
    if (cell) cell.onChangeStage = (done) => done();
    super.unuse();
  }
}

interface DirtMakerStyle {
  fly: { y: number };
  shot: { delay: number };
  idleAnimation?: string;
}

export class DirtMakerCellView extends ElementCellView {
  /** The shot is the stage after the last one. */
  static STAGES_COUNT = 4;

  constructor(cell: BaseCell) {
    super();
    this.showImage(DirtMakerCellView.frame((cell as Maker).stage), "dirt_maker");
    this.initialize(cell);
    this.animation = this.makeAnimation("dirt_maker_spine_json", "dirt_maker");
    // Has to follow makeAnimation(), since idle() loops on this.animation and would fall back to
    // the still picture while that field is empty.
    this.idle();
  }

  private get style(): DirtMakerStyle {
    return styles.DirtMakerCellView as DirtMakerStyle;
  }

  /**
   * Clamped to the four pictures 0 to 3, so the shot's stage 4 is drawn with dirt_maker_stable_3.
   */
  static frame(stage: number): string {
    return `dirt_maker_stable_${Math.max(0, Math.min(3, stage))}`;
  }

  private get stage(): number {
    return (this.cell as Maker | undefined)?.stage ?? 0;
  }

  /** With the idle look a filled maker loops its stage over the picture. */
  private idle(): void {
    const suffix = this.style.idleAnimation;
    // The idle loop's name is the stage followed by the style's suffix: stage 2 with "_idle" gives
    // "2_idle". Without a suffix, at stage 0, or when the skeleton lacks that name, the still
    // picture is shown.
    const name = `${this.stage}${suffix ?? ""}`;
    if (suffix && this.stage > 0 && this.animation?.hasAnimation(name)) loop(this.animation, name);
    else this.showStill();
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.isGoalIcon(cell)) return;
    const maker = cell as DirtMaker;
    maker.onChangeStage = (done) => this.changeStage(done);
    maker.onShoot = (col, row) => this.shoot(col, row);
  }

  changeStage(done?: () => void): void {
    // The closing frame uses this captured stage, while idle() reads the model's stage afresh when
    // the animation ends.
    const stage = this.stage;
    viewResources.playSound("dirt_maker_fill");
    const settle = () => {
      if (this.image) setFrame(this.image, "dirt_maker", DirtMakerCellView.frame(stage));
      this.idle();
      done?.();
    };
    if (this.animation?.hasAnimation(String(stage))) playOnce(this.animation, String(stage), settle);
    else settle();
  }

  /** The spit: a blob flies to the target and lands as the model lays the dirt there. */
  shoot(col: number, row: number): void {
    // Remembered so that settle can put the view back in its place after the shot has played above
    // its neighbours.
    const z = this.getLocalZOrder();
    this.setLocalZOrder(10);
    const settle = () => {
      // The stage is read when the shot ends, not when it starts, so the picture shows whatever
      // the model holds by then.
      if (this.image) setFrame(this.image, "dirt_maker", DirtMakerCellView.frame(this.stage));
      this.showStill();
      this.setLocalZOrder(z);
    };
    const shot = String(DirtMakerCellView.STAGES_COUNT);
    if (this.animation?.hasAnimation(shot)) playOnce(this.animation, shot, settle);
    else settle();
    // The maker's own shot animation is already running here; without a parent only the blob is
    // left out.
    const layer = this.parent;
    if (!layer) return;
    const style = this.style;
    const from = { x: this.x, y: this.y };
    const centre = alignInTheGrid(col, row);
    // Height of the curve's two control points, taken from the higher end so the blob arcs upward
    // whichever way it goes. From y 100 to y 500 with fly.y 300 it is 800; the curve itself peaks
    // below that.
    const top = Math.max(from.y, centre.y) + style.fly.y;
    const blob = frameSprite("dirt_maker", "dirt_blob");
    blob.setPosition(from.x, from.y);
    blob.setScale(0);
    // The blob belongs to the layer, not to this view, so it flies in board coordinates and above
    // the maker's raised order of 10, and it does not depend on the maker's own actions.
    layer.addChild(blob, 30);
    // With a delay of 0.5 the blob stays at scale 0 for half a second, grows to 2 in the first 0.2
    // s of a one-second flight, and is removed at about 1.5 s.
    blob.runAction(
      new Sequence(
        new DelayTime(style.shot.delay),
        new CallFunc(() => viewResources.playSound("dirt_maker_explode")),
        new Spawn(
          new ScaleTo(0.2, 2),
          new BezierTo(1, [
            { x: from.x, y: top },
            { x: centre.x, y: top },
            { x: centre.x, y: centre.y + 60 },
          ]),
        ),
        new CallFunc(() => blob.removeFromParent(true)),
      ),
    );
  }

  override hurtAnimation(): void {}

  override unuse(): void {
    const cell = this.cell as DirtMaker | undefined;
    if (cell) {
      cell.onChangeStage = noop;
      cell.onShoot = noop;
    }
    super.unuse();
  }
}

interface IceMakerStyle {
  /**
   * The first scale is for one-digit lives and the second for 10 and up; x is measured from the
   * left edge, or from the right when the maker is mirrored.
   */
  lives: { x: number; y: number; scale: [number, number] };
  animations: { horizontal?: boolean; goal?: boolean };
}

/**
 * When iceAnimation is given it overrides ice in deciding on the "honey" step: ice true with
 * iceAnimation false walks at once.
 */
interface IceMove {
  ice?: boolean;
  iceAnimation?: boolean;
  callback?: () => void;
  dir: MoveTarget;
}

/**
 * The facing is stored only as the sign of the skeleton's horizontal scale; updateLives() reads it
 * to place the label, so it must be called after every flip.
 */
export class IceMakerCellView extends ElementCellView {
  livesText: TextLabel | undefined;

  constructor(cell: BaseCell) {
    super();
    this.animation = this.makeAnimation("ice_maker_json", "ice_maker");
    if (!this.isGoalIcon(cell)) {
      this.livesText = new TextLabel("", styles.FONTS.INGAME_COMPACT_TEXT);
      this.addChild(this.livesText, 2);
    }
    this.initialize(cell);
  }

  private get style(): IceMakerStyle {
    return styles.IceMakerCellView as IceMakerStyle;
  }

  /** "goal" for a goal icon (when the style asks), "idle" otherwise. */
  private rest(): void {
    if (!this.animation) return;
    const goal = this.isGoalIcon() && this.style.animations.goal;
    loop(this.animation, goal ? "goal" : "idle");
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // A reused view may still be mirrored from its last walk. The reset comes before
    // updateLives(), which picks the label's side from this scale.
    this.animation?.setScaleX(1);
    this.rest();
    if (this.isGoalIcon(cell)) return;
    cell.onChangeLivesListener = () => this.changeLives();
    // startExploding() hides the label, so a reused view has to show it again.
    this.livesText?.setVisible(true);
    this.updateLives();
  }

  /** Its lives sit in the free upper corner, which moves across with the facing. */
  updateLives(): void {
    const text = this.livesText;
    if (!text) return;
    const lives = this.cell?.getLives() ?? 0;
    const style = this.style.lives;
    text.setText(String(Math.max(0, lives)));
    text.setScale(lives < 10 ? style.scale[0] : style.scale[1]);
    const mirrored = (this.animation?.getScaleX() ?? 1) < 0;
    text.setPosition(mirrored ? this.width - style.x : style.x, style.y);
  }

  changeLives(): void {
    this.updateLives();
    this.squeeze(-1);
  }

  /** One step: a "honey" first when it lays ice, then the walk; its end finishes the model's step. */
  override moveAnimation(arg?: unknown): void {
    const move = arg as IceMove | undefined;
    const animation = this.animation;
    if (!move) return;
    const dir = move.dir;
    // Scale 1 goes with steps of dir.x -1, and scale -1 with steps of dir.x 1. Equal signs
    // therefore mean it faces the wrong way and must flip; vertical steps keep the current facing.
    if (animation && dir.x !== 0 && dir.x === animation.getScaleX()) {
      animation.setScaleX(-animation.getScaleX());
      this.updateLives();
    }
    const walk = () => {
      this.setLocalZOrder(10);
      viewResources.playSound("ice_maker_fly_effect", { bundle: "ice_maker" });
      const name = dir.x !== 0 && this.style.animations.horizontal ? "move_horizontal" : "move_vertical";
      // Without a skeleton the step finishes immediately, so the callback still reaches the model.
      if (!animation) {
        this.setLocalZOrder(this.baseZOrder);
        move.callback?.();
        return;
      }
      // The idle loop and the normal order are restored before the callback, so whatever the model
      // starts next finds the view at rest.
      playOnce(animation, name, () => {
        loop(animation, "idle");
        this.setLocalZOrder(this.baseZOrder);
        move.callback?.();
      });
    };
    if ((move.iceAnimation ?? move.ice) && animation?.hasAnimation("honey"))
      playOnce(animation, "honey", walk);
    else walk();
  }

  override startExploding(...args: unknown[]): void {
    this.livesText?.setVisible(false);
    if (args[0] instanceof Goal) {
      // A missing, zero or non-numeric amount counts as 1.
      this.startExplodingViaCollect(args[0], Number(args[1]) || 1);
      return;
    }
    this.stopAllActions();
    const animation = this.animation;
    const done = () => this.delete();
    if (!animation) {
      done();
      return;
    }
    // The skeleton, not the view, shrinks and makes one full turn in half a second; the view is
    // deleted when both are over.
    animation.runAction(
      new Sequence(new Spawn(new ScaleTo(0.5, 0), new RotateBy(0.5, 360)), new CallFunc(done)),
    );
  }

  override startExplodingViaCollect(goal: Goal, amount: number): void {
    if (this.animation) loop(this.animation, this.style.animations.goal ? "goal" : "move_vertical");
    super.startExplodingViaCollect(goal, amount);
  }

  override unuse(): void {
    if (this.cell) this.cell.onChangeLivesListener = noop;
    super.unuse();
  }
}
