/**
 * Gum over a piece: a layer per life, and a border on each side where the patch ends, so that
 * neighbouring gums of equal lives read as one blob with one outline. Thicker gum draws over
 * thinner gum where they meet.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import type { Color } from "../../engine/geometry";
import type { Sprite } from "../../engine/Sprite";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { Goal } from "../../match3/Goals";
import { styles } from "../../resources/styles";
import { viewResources } from "../viewResources";
import { ElementCellView, frameSprite } from "./ElementCellView";

export const GUM_DECORATOR_CELL_STYLE = {
  boomColor: { r: 252, g: 163, b: 202, a: 255 },
  stageDecreaseSound: "special_element_stage_decrease",
  dieSound: "special_element_die",
};

const noop = (): void => {};

/**
 * onSetBorders is how the model asks for a redraw of the outline, optionally naming the gum to
 * read the sides from and one of the two modes below.
 */
type Gum = BaseCell & { getBordersDirections(): string[]; onSetBorders: (m?: Gum, mode?: number) => void };

type Side = "U" | "R" | "D" | "L";

export class GumDecoratorCellView extends ElementCellView {
  /**
   * Mode that shows all four borders whatever the neighbours are, used for hovering and for the
   * burst.
   */
  static FORCE_BORDERS = 1;
  /**
   * Mode that returns to the real outline after a short delay.
   */
  static HOVER_END = 2;
  /** Where each side's border sits (fractions of the view) and how it is turned from the top one. */
  static POSITIONS: Readonly<Record<Side, { x: number; y: number; rotation: number }>> = {
    U: { x: 0.5, y: 1, rotation: 0 },
    R: { x: 1, y: 0.5, rotation: 90 },
    D: { x: 0.5, y: 0, rotation: 180 },
    L: { x: 0, y: 0.5, rotation: -90 },
  };
  static HOVER_END_DELAY = 0.15;

  /**
   * Index i is the layer that goes when i lives are left, so the order matters to removelayer.
   */
  layers: Sprite[] = [];
  initialLayersCount = 0;
  borders: Partial<Record<Side, Sprite>> = {};
  /**
   * Set by FORCE_BORDERS and cleared by HOVER_END; the delayed hide checks it to learn whether the
   * outline was forced again meanwhile.
   */
  onHoverNow = false;

  constructor(cell: BaseCell) {
    super();
    if (this.isGoalIcon(cell)) {
      // The goal icon skips initialize, so the cell is set by hand; it gets no layers, borders or
      // listeners.
      this.cell = cell;
      this.showImage("gum_goal_png", "gum_decorator");
      return;
    }
    this.initialLayersCount = cell.getLives();
    for (let i = 0; i < this.initialLayersCount; i++) {
      const layer = frameSprite("gum_decorator", "gum_body_png");
      this.layers.push(layer);
      this.addChild(layer);
    }
    const first = this.layers[0];
    // The view takes its size from the first layer, and the layers and borders are placed from
    // that size. With no lives there is no layer, and the size is left as it was.
    if (first && first.width > 0) this.setContentSize(first.getContentSize());
    for (const layer of this.layers) layer.setPosition(this.width / 2, this.height / 2);
    this.initialize(cell);
    for (const side of Object.keys(GumDecoratorCellView.POSITIONS) as Side[]) {
      const at = GumDecoratorCellView.POSITIONS[side];
      const border = frameSprite("gum_decorator", "gum_border_png");
      border.setPosition(at.x * this.width, at.y * this.height);
      border.setRotation(at.rotation);
      this.addChild(border, 5);
      this.borders[side] = border;
    }
    // Comes after initialize and the border loop, since it reads the view's cell and switches the
    // sprites in borders.
    this.setBorders();
    const gum = cell as Gum;
    cell.onChangeLivesListener = () => this.changeLives();
    gum.onSetBorders = (m, mode) => this.setBorders(m, mode);
  }

  private get gum(): Gum | undefined {
    return this.cell as Gum | undefined;
  }

  private get style(): { boomColor: Color; stageDecreaseSound: string; dieSound: string } {
    return styles.GumDecoratorCellView as { boomColor: Color; stageDecreaseSound: string; dieSound: string };
  }

  /** Above the base by its lives, so thicker gum covers thinner gum's edge. */
  private raise(lives: number): void {
    // The sum starts from baseZOrder each time, so repeated calls do not add up: with a base of 5,
    // three lives give 8 and two give 7.
    this.setLocalZOrder(this.baseZOrder + lives);
  }

  /**
   * The sides and lives are read from m, while the sprites switched are this view's own. Passing
   * undefined selects the view's own gum, which lets callers give a mode alone.
   */
  setBorders(m: Gum | undefined = this.gum, mode?: number): void {
    if (!m) return;
    let listed: string[];
    if (mode === GumDecoratorCellView.FORCE_BORDERS) {
      this.onHoverNow = true;
      listed = ["U", "R", "D", "L"];
    } else {
      // Unlike the forced mode, this path also refreshes the draw order from the current lives.
      listed = m.getBordersDirections();
      this.raise(m.getLives());
    }
    if (mode === GumDecoratorCellView.HOVER_END) {
      this.onHoverNow = false;
      // The list of sides was taken before the delay. The callback only hides borders, so a side
      // that is listed but hidden stays hidden; a hover that starts again within 0.15 s cancels
      // the hiding.
      this.runAction(
        new Sequence(
          new DelayTime(GumDecoratorCellView.HOVER_END_DELAY),
          new CallFunc(() => {
            if (this.onHoverNow) return;
            for (const [side, border] of Object.entries(this.borders))
              if (!listed.includes(side)) border?.setVisible(false);
          }),
        ),
      );
      return;
    }
    // Both shows and hides: ["U", "L"] leaves the top and left borders visible and turns the right
    // and bottom ones off.
    for (const [side, border] of Object.entries(this.borders)) border?.setVisible(listed.includes(side));
  }

  override showHover(on: boolean): void {
    const lives = this.cell?.getLives() ?? 0;
    // the base hover-off stops every action, the delayed hide among them
    super.showHover(on);
    // Must follow the base call, or the hide scheduled by HOVER_END would be stopped at once.
    this.setBorders(undefined, on ? GumDecoratorCellView.FORCE_BORDERS : GumDecoratorCellView.HOVER_END);
    // The forced mode leaves the draw order alone, so it is set here for hover-on as well.
    this.raise(lives);
  }

  /** A layer goes after a short swell, with a pink pop. */
  changeLives(): void {
    const cell = this.cell;
    // The last life is not handled here: at 0 lives the gum goes through startExploding.
    if (!cell?.alive || cell.getLives() < 1) return;
    const scale = this.getScaleX();
    // Kept from the moment of the hit, so that a further hit during the 0.25 s swell does not
    // change which layer this one removes.
    const lives = cell.getLives();
    this.runAction(
      new Sequence(
        new ScaleTo(0.25, 1.3 * scale),
        new CallFunc(() => {
          this.setScale(scale);
          this.boomAnimation()?.setScale(1.2);
          this.raise(lives);
          this.setBorders();
          this.removelayer(lives);
        }),
      ),
    );
    viewResources.playSound(this.style.stageDecreaseSound);
  }

  removelayer(index: number): void {
    // The lives left serve as the index: going from 3 to 2 hides layers[2], the third one. An
    // index without a layer does nothing.
    this.layers[index]?.setVisible(false);
  }

  removeAllBorders(): void {
    for (const border of Object.values(this.borders)) border?.setVisible(false);
  }

  override getBoomColor(): Color {
    return this.style.boomColor;
  }

  /** The whole outline shows; counted gum turns into its goal icon on the way to the goal. */
  override startExploding(...args: unknown[]): void {
    viewResources.playSound(this.style.dieSound);
    // Also sets onHoverNow, so a hide still waiting from an ended hover leaves the outline whole.
    this.setBorders(undefined, GumDecoratorCellView.FORCE_BORDERS);
    if (args[0] instanceof Goal) {
      // A second argument that is missing, zero or not a number counts as 1.
      this.startExplodingViaCollect(args[0], Number(args[1]) || 1);
      this.runAction(
        new Sequence(
          new DelayTime(0.35),
          new CallFunc(() => {
            // The view may have lost its cell during the 0.35 s, and then it must not be changed
            // into an icon.
            if (!this.cell) return;
            this.boomAnimation();
            for (const layer of this.layers) layer.setVisible(false);
            this.removeAllBorders();
            const icon = frameSprite("gum_decorator", "gum_goal_png");
            icon.setPosition(this.width / 2, this.height / 2);
            // Order 6 puts the icon over the borders, which were added at 5.
            this.addChild(icon, 6);
          }),
        ),
      );
      return;
    }
    this.explodePlainly(args[0] as number | undefined);
  }

  override unuse(): void {
    const gum = this.gum;
    if (gum) {
      // Both listeners are replaced before the base class lets go, while the gum can still be
      // reached through the view's cell.
      gum.onChangeLivesListener = noop;
      gum.onSetBorders = noop;
    }
    super.unuse();
  }
}
