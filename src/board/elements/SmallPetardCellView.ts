/**
 * The small petard, which blows along its row and column once matches of its colour have used up
 * its lives, and the explosion waves that the petard, the cannon and the multicolour bomb draw
 * along the lines they hit.
 */
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeOut, MoveTo, ScaleTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";
import type { Sprite } from "../../engine/Sprite";
import { BaseCell, type MoveTarget } from "../../match3/cells/BaseCell";
import { styles } from "../../resources/styles";
import { BaseCellView } from "../BaseCellView";
import { alignInTheGrid, cellSize } from "../boardGeometry";
import { colorName, ElementCellView, frameSprite, loop, playOnce, shakeField } from "./ElementCellView";
import { TextLabel } from "./TextLabel";

/**
 * livesBg.x counts from the view's middle but livesBg.y from its origin, while livesText counts
 * from the middle of the background. The scale applies only to numbers above 9.
 */
export const SMALL_PETARD_CELL_STYLE = { livesBg: { x: 0, y: 60 }, livesText: { x: 0, y: -17, scale: 0.8 } };
export const PETARD_LIVES_FONT = { name: "default", size: 38, color: { r: 255, g: 255, b: 255, a: 255 } };

const noop = (): void => {};

export interface WaveOptions {
  image: { bundle: string; key: string };
  /** Model directions: {x: columns, y: rows downward}. */
  directions: MoveTarget[];
  /**
   * Offsets in cells from the view's own cell. Giving either one, even as 0, turns off the
   * centring on a two-by-two piece.
   */
  fieldDX?: number;
  fieldDY?: number;
  scale?: number;
  /**
   * Steps to travel from the starting point. Left out, a wave runs to the edge of the parent.
   */
  cellsToFlyCount?: number;
  bulletFly?: boolean;
  /**
   * Used only with bulletFly. The flight lasts this times cellsToFlyCount, so a bullet needs both
   * to take any time at all.
   */
  timeFlyOneCellSec?: number;
}

type Petard = BaseCell & {
  color: string;
  onBlowUpListener: (count: number, dir: MoveTarget) => void;
  onShowUpListener: () => void;
};

/** The farthest a point can go along `g` before leaving the rectangle (10000 on an axis g does not move on). */
function distanceToEdge(p: Point, g: Point, width: number, height: number): number {
  const along = (v: number, d: number, size: number) => (d > 0 ? size - v : d < 0 ? v : 10000);
  // The nearer edge wins. From (100, 300) in a 400 by 600 rectangle, going right gives 300 across
  // and 10000 for the unused axis, so 300.
  return Math.min(along(p.x, g.x, width), along(p.y, g.y, height));
}

export class SmallPetardCellView extends ElementCellView {
  /**
   * Draws one wave (or bullet) per direction from the view's element, on the view's parent. The
   * board shakes; the waves start a view's size out from the origin.
   */
  static explosionWavesAnimation(view: BaseCellView, options: WaveOptions): Sprite[] {
    const cell = view.cell;
    const parent = view.parent;
    // Without a cell or a parent there is nowhere to draw, and the board does not shake either.
    if (!cell || !parent) return [];
    shakeField();
    const size = cellSize();
    // A big piece is centred half a cell further along both axes: at cell (3, 4) its waves start
    // around (3.5, 4.5).
    const twoByTwo = !!cell.findComponentByName("big");
    const noOffset = options.fieldDX === undefined && options.fieldDY === undefined;
    const o =
      noOffset && twoByTwo
        ? alignInTheGrid(cell.x + 0.5, cell.y + 0.5)
        : alignInTheGrid(cell.x + (options.fieldDX ?? 0), cell.y + (options.fieldDY ?? 0));
    const sprites: Sprite[] = [];
    for (const dir of options.directions) {
      // Model rows count downward and the screen's y upward, so y is flipped: model {0, 1} becomes
      // {0, -1}, which is down on the screen.
      const g = { x: dir.x, y: -dir.y };
      // The fallback to 1 keeps a direction of zero length from dividing by zero.
      const length = Math.hypot(g.x, g.y) || 1;
      const unit = { x: g.x / length, y: g.y / length };
      const sprite = frameSprite(options.image.bundle, options.image.key);
      // The angle is measured from straight up: up is 0, right 90, down 180. acos cannot tell left
      // from right, so the next line negates it for leftward directions and left becomes -90.
      let rotation = (Math.acos(unit.y) * 180) / Math.PI;
      if (g.x < 0) rotation = -rotation;
      sprite.setRotation(rotation);
      // On a diagonal both axes move, so each is shortened by the square root of one half. A view
      // 80 wide and high then starts its wave about 57 along each axis, which is 80 from the
      // origin, as on a straight line.
      const m = g.x !== 0 && g.y !== 0 ? Math.SQRT1_2 : 1;
      const p = { x: o.x + g.x * view.width * m, y: o.y + g.y * view.height * m };
      const count = options.cellsToFlyCount;
      const reach = count !== undefined ? count * size : distanceToEdge(p, g, parent.width, parent.height);
      // Uses g and not the unit vector, so a diagonal count of 3 moves three cells on each axis
      // and ends on a cell's centre line.
      const end = { x: p.x + g.x * reach, y: p.y + g.y * reach };
      sprite.setPosition(p.x, p.y);
      sprite.setScale(options.scale ?? 1);
      parent.addChild(sprite, 30);
      // Each sprite removes itself at the end of its flight, so callers have nothing to clean up.
      const remove = new CallFunc(() => sprite.removeFromParent(true));
      if (options.bulletFly) {
        // Six cells at 0.05 s each take 0.3 s. The bullet starts squeezed to 0.3 in width and
        // widens to 1.5 over the first half; options.scale has no effect on it.
        const t = (options.timeFlyOneCellSec ?? 0) * (count ?? 0);
        sprite.setScale(1.5);
        sprite.setScaleX(0.3);
        sprite.runAction(new Sequence(new Spawn(new ScaleTo(t / 2, 1.5, 1.5), new MoveTo(t, end)), remove));
      } else {
        // Time grows with distance: the parent's full width takes 1.1 s and half of it 0.55 s, so
        // long and short waves have the same average speed.
        const t = (Math.hypot(end.x - p.x, end.y - p.y) / (parent.width || 1)) * 1.1;
        sprite.runAction(
          new Sequence(
            new Spawn(
              new MoveTo(t, end).easing(ease.out(2)),
              new Sequence(new DelayTime(t / 2), new FadeOut(t / 2).easing(ease.out(2))),
            ),
            remove,
          ),
        );
      }
      sprites.push(sprite);
    }
    return sprites;
  }

  livesBg: Sprite | undefined;
  /**
   * A child of livesBg, so hiding or showing the background takes the number with it.
   */
  livesText: TextLabel | undefined;

  /**
   * All parts are built before initialize, because its changeLives writes into livesText.
   */
  constructor(cell: BaseCell) {
    super();
    const petard = cell as Petard;
    this.animation = this.makeAnimation("small_petard_json", "small_petard");
    this.animation?.setSkin(colorName(petard.color));
    if (this.animation) loop(this.animation, "idle");
    const style = styles.SmallPetardCellView as {
      livesBg: { x: number; y: number };
      livesText: { x: number; y: number; scale: number };
    };
    const bg = frameSprite("small_petard", "small_petard_lives_bg");
    bg.setPosition(this.width / 2 + style.livesBg.x, style.livesBg.y);
    this.addChild(bg, 1);
    this.livesBg = bg;
    const text = new TextLabel(String(cell.getLives()), styles.FONTS.PETARD_LIVES);
    text.setPosition(bg.width / 2 + style.livesText.x, bg.height / 2 + style.livesText.y);
    // Remembers the unshrunk scale, which changeLives multiplies from.
    text.baseScale = text.getScaleX();
    bg.addChild(text);
    this.livesText = text;
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // A goal icon keeps the number written by the constructor and sets no listeners.
    if (this.isGoalIcon(cell)) return;
    const petard = cell as Petard;
    this.changeLives();
    cell.onChangeLivesListener = () => this.changeLives();
    petard.onBlowUpListener = (count, dir) => this.blowUp(count, dir);
    petard.onShowUpListener = () => this.showUp();
  }

  changeLives(): void {
    const text = this.livesText;
    if (!text) return;
    const lives = this.cell?.getLives() ?? 0;
    text.setText(String(lives));
    const scale = (styles.SmallPetardCellView as { livesText: { scale: number } }).livesText.scale;
    // Worked out from the base scale and not the current one, so repeated changes do not add up:
    // 12 lives shrink to the style's scale, and 9 bring back full size.
    text.setScale((text.baseScale ?? 1) * (lives > 9 ? scale : 1));
  }

  /** Once per direction, in the model's order (down, up, right, left). */
  blowUp(count: number, dir: MoveTarget): void {
    this.livesBg?.setVisible(false);
    // Each call queues its own wave 0.2 s later, so calls for several directions run side by side.
    this.runAction(
      new Sequence(
        new DelayTime(0.2),
        new CallFunc(() =>
          SmallPetardCellView.explosionWavesAnimation(this, {
            image: { bundle: "small_petard", key: "small_petard_wave" },
            directions: [dir],
            cellsToFlyCount: count,
          }),
        ),
      ),
    );
    this.setLocalZOrder(BaseCellView.ZORDER_LIFTED);
    const animation = this.animation;
    if (!animation) return;
    // The view drops back to its base order once the blast is over, then loops "explode_idle"
    // until showUp restores "idle".
    playOnce(animation, "explode", () => {
      this.setLocalZOrder(this.baseZOrder);
      loop(animation, "explode_idle");
    });
  }

  /** The recharge, and the board's show-up at the start of the level: a pop-in from nothing. */
  override showUp(): void {
    this.setScale(0);
    if (this.animation) loop(this.animation, "idle");
    this.livesBg?.setVisible(true);
    // Stops earlier actions before the pop-in, so that none of them competes for the scale. A wave
    // still in its 0.2 s wait is cancelled as well.
    this.stopAllActions();
    this.runAction(new ScaleTo(0.3, 1).easing(ease.backOut()));
  }

  override showAnimation(code: number, arg?: unknown): void {
    // Only the show-up code is handled here; the base class gets the others.
    if (code === BaseCell.ANIMATION_SHOWUP) this.showUp();
    else super.showAnimation(code, arg);
  }

  override unuse(): void {
    const petard = this.cell as Petard | undefined;
    // Clears the three listeners set by initialize, so the model can outlive this view without
    // calling into it.
    if (petard) {
      petard.onChangeLivesListener = noop;
      petard.onBlowUpListener = noop;
      petard.onShowUpListener = noop;
    }
    super.unuse();
  }
}
