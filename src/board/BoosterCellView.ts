/**
 * Two one-square pieces that leave the board like collectibles: the booster piece, which flies off
 * the bottom of the screen as the extra booster it carries, and the tulip of the burn-nearby
 * mission, which flies to the mission counter.
 */
import { Sequence, Spawn } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, RemoveSelf } from "../engine/actions/instant";
import { BezierTo, MoveBy, RotateBy, ScaleTo } from "../engine/actions/interval";
import { director } from "../engine/Director";
import type { Point } from "../engine/geometry";
import { Sprite } from "../engine/Sprite";
import { GameBase } from "../level/GameBase";
import { MISSION_TYPE_BURN_NEARBY } from "../level/missionTypes";
import type { BaseCell } from "../match3/cells/BaseCell";
import { Field } from "../match3/Field";
import { styles } from "../resources/styles";
import { BaseCellView } from "./BaseCellView";
import { MissionAnimationView } from "./MissionAnimationView";
import { viewResources } from "./viewResources";

/**
 * `images` is indexed by the piece's `type`. `collect` is the rise before the flight, `target.dx`
 * a distance sideways from the view, and `target.dy` a height in the scene, negative so that the
 * flight ends below the edge.
 */
export const BOOSTER_CELL_STYLE = {
  scale: 0.9,
  images: ["field_cellbooster_png", "field_linebooster_png", "field_colorbooster_png"],
  collect: { x: 0, y: 300 },
  target: { dx: 250, dy: -100 },
};
export const TULPAN_CELL_STYLE = { scale: 1.2, appearSound: "tulpan_appear_effect" };

type BoosterPiece = BaseCell & { type?: number };
type TulipPiece = BaseCell & { onCreditMissionListener: (credit: () => void) => void };

export class BoosterCellView extends BaseCellView {
  readonly image: Sprite;

  constructor(cell: BaseCell) {
    super();
    this.image = new Sprite();
    this.image.setPosition(this.width / 2, this.height / 2);
    this.image.setScale(styles.BoosterCellView.scale);
    this.addChild(this.image);
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.image.setSpriteFrame((this.getImage() ?? null) as never);
  }

  getImage() {
    const images = styles.BoosterCellView.images as string[];
    // A piece without a `type` takes the first image, and so does one whose type has no entry:
    // type 1 gives `field_linebooster_png`, type 3 falls back to `field_cellbooster_png`.
    return viewResources.frame(
      "game",
      images[(this.cell as BoosterPiece | undefined)?.type ?? 0] ?? images[0]!,
    );
  }

  /**
   * The flight's curve in the scene: it ends 250 beside the view, on the side of the board's middle,
   * below the scene's bottom edge.
   */
  getCollectFlyPoints(): [Point, Point, Point] {
    const target = styles.BoosterCellView.target as { dx: number; dy: number };
    const column = this.cell?.x ?? 0;
    const dx = column < Field.SIZE / 2 ? target.dx : -target.dx;
    // A view at (300, 500) in the left half ends at (550, -100). The second control point is then
    // (550, 200) and the first (425, 650), so the path arcs upwards before it drops.
    const end = { x: this.x + dx, y: target.dy };
    const second = { x: end.x, y: end.y + 300 };
    const first = { x: (this.x + second.x) / 2, y: (this.y + second.y) / 2 + 300 };
    return [first, second, end];
  }

  override startExploding(): void {
    viewResources.playSound("cell_collect_effect", { throttle: 200 });
    const scene = director.getRunningScene();
    if (!GameBase.currentGame || !scene) return;
    // Earlier actions end first so that they don't pull against the flight, and the view moves to
    // the scene because the flight's points are scene coordinates.
    this.stopAllActions();
    this.replaceParentSamePlace(scene);
    this.setLocalZOrder(50);
    this.setScale(scene.getScaleX());
    const rise = styles.BoosterCellView.collect as { x: number; y: number };
    // The rise with its swelling takes 0.7 s, the two full turns 0.4 s and the curve 0.6 s, so the
    // view removes itself about 1.7 s after the burst.
    this.runAction(
      new Sequence(
        new Spawn(new MoveBy(0.7, rise.x, rise.y).easing(ease.backOut()), new ScaleTo(0.7, 2)),
        new RotateBy(0.4, 720).easing(ease.out(1.5)),
        new CallFunc(() => {
          // The curve is worked out here because its points depend on the view's current position;
          // built together with the outer sequence, it would use the height before the rise.
          this.runAction(
            new Sequence(new BezierTo(0.6, this.getCollectFlyPoints()).easing(ease.in(1)), new RemoveSelf()),
          );
        }),
      ),
    );
  }
}

export class TulpanCellView extends BaseCellView {
  readonly image: Sprite;
  /** A newly built tulip sounds when its piece lands; a reused one lands silently. */
  private fresh = true;

  constructor(cell: BaseCell) {
    super();
    this.image = new Sprite();
    this.image.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.image);
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    this.image.setSpriteFrame((this.getImage() ?? null) as never);
    // A skin's `tulpanScale` slot wins over the style's scale, which applies when there is no
    // skin, slot or value.
    const skins = (globalThis as { tavlor?: { skins?: { getSlot?(s: string): unknown } } }).tavlor?.skins;
    this.image.setScale(
      (skins?.getSlot?.("tulpanScale") as number | undefined) ?? styles.TulpanCellView.scale,
    );
    // The piece's own listener is kept and runs first. `fresh` is read when the piece lands, not
    // here.
    const landed = cell.onFinishAppear;
    cell.onFinishAppear = () => {
      landed();
      if (this.fresh) viewResources.playSound(styles.TulpanCellView.appearSound);
    };
    (cell as TulipPiece).onCreditMissionListener = (credit) => this.creditAfterFlight(credit);
  }

  getImage() {
    return (
      MissionAnimationView.icon(MISSION_TYPE_BURN_NEARBY) ?? viewResources.frame("game", "tulpan_cell_png")
    );
  }

  /** The flight of the burst, waiting for the model's credit until it lands. */
  private flight: { landed: boolean; credit?: () => void } | undefined;

  /** The model books the clover when the tulip's flight lands; with no flight, never. */
  private creditAfterFlight(credit: () => void): void {
    // Credit may come before or after the landing: early, it waits on the flight for `onEnd` to
    // call it; late, it is booked at once.
    const flight = this.flight;
    if (!flight) return;
    if (flight.landed) credit();
    else flight.credit = credit;
  }

  override startExploding(): void {
    const game = GameBase.currentGame;
    this.flight = undefined;
    // A stopped or decided game, or a view without a parent, gets no flight.
    if (game && !game.stopped && game.outcome === undefined && this.parent) {
      // `onEnd` holds this object instead of reading `this.flight`, so an older landing can't book
      // the credit of a later burst of the same view.
      const flight: { landed: boolean; credit?: () => void } = { landed: false };
      this.flight = flight;
      const arrived = game.cloverInFlight(MISSION_TYPE_BURN_NEARBY);
      // The icon starts at the size the tulip has on the scaled field: 1.2 on a field at 0.5 gives
      // 0.6.
      const fieldScale = this.parent.parent?.getScaleX() ?? 1;
      MissionAnimationView.show({
        from: this.image,
        type: MISSION_TYPE_BURN_NEARBY,
        startScale: this.image.getScaleX() * fieldScale,
        onEnd: () => {
          arrived();
          flight.landed = true;
          flight.credit?.();
        },
      });
    }
    this.removeFromParent(false);
  }

  override unuse(): void {
    const cell = this.cell as TulipPiece | undefined;
    // Once the view lets go of the piece, no flight can hold the credit back, so it passes
    // straight through.
    if (cell) cell.onCreditMissionListener = (credit) => credit();
    this.fresh = false;
    super.unuse();
  }
}
