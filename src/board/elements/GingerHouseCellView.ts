/**
 * The ginger house, built from four parts that fall among the pieces: each part that reaches the
 * bottom flies into the first house lacking it and shows there; a complete house flies to its goal.
 */
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { BezierTo, DelayTime, MoveBy, ScaleTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";
import type { Sprite } from "../../engine/Sprite";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { Goals } from "../../match3/Goals";
import { styles } from "../../resources/styles";
import { alignInTheGrid } from "../boardGeometry";
import { viewResources } from "../viewResources";
import { ElementCellView, frameSprite, isPart, setFrame } from "./ElementCellView";

/**
 * x and y are offsets from the middle of the house, y pointing up. The scales apply to the falling
 * part's own view as it lands: the wall's 1.9 by 1.5 stretches a 120 × 120 box to 228 × 180.
 * zOrder goes to the house's own picture of the part.
 */
const part = (x: number, y: number, scaleX: number, scaleY: number, zOrder: number) => ({
  x,
  y,
  scaleX,
  scaleY,
  zOrder,
});

export const GINGER_HOUSE_CELL_STYLE = {
  width: 240,
  height: 240,
  goal: { width: 120, height: 120 },
  hover: { y: 10 },
  collect: { y: 300, up: 30 },
  parts: {
    wall: part(0, -40, 1.9, 1.5, 3),
    door: part(-90, 5, 0.5, 0.5, 2),
    window: part(90, 50, 0.5, 0.5, 2),
    roof: part(-17, 66, 0.85, 0.85, 4),
  },
};
export const GINGER_HOUSE_PART_CELL_STYLE = { width: 120, height: 120 };

/** The parts in type order: wall 0, door 1, window 2, roof 3. */
const PARTS = ["wall", "door", "window", "roof"] as const;

interface PartStyle {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  zOrder?: number;
}

/**
 * collectedParts holds part types, the same numbers that index PARTS.
 */
type House = BaseCell & {
  collectedParts: number[];
  onCollectPartListener: (part: PartCell, seconds: number) => void;
};
/**
 * GingerHousePartCellView keeps the link from a falling cell to its view, setting it in initialize
 * and dropping it in unuse; the house finds the view to fly through it.
 */
type PartCell = BaseCell & { type: number; view?: GingerHousePartCellView };

const noop = (): void => {};

export class GingerHouseCellView extends ElementCellView {
  /**
   * Indexed by part type, so it must be filled in PARTS order: initialize and collectPart both
   * look pictures up by type.
   */
  partsImages: Sprite[] = [];

  constructor(cell: BaseCell) {
    super();
    if (isPart(cell)) {
      this.initializePart(cell);
      return;
    }
    const style = styles.GingerHouseCellView as {
      width: number;
      height: number;
      goal: { width: number; height: number };
    };
    if (this.isGoalIcon(cell)) {
      this.showGoalIcon(cell, style.goal, "ginger_house_goal_png", "gingerbread_house").setScale(0.8);
      return;
    }
    // The size comes before the pictures because they are centred by this.width and this.height;
    // the middle anchor makes the view's position the centre of the house.
    this.setContentSize(style.width, style.height);
    this.setAnchorPoint(0.5, 0.5);
    this.showImage("ginger_house_slot_png", "gingerbread_house");
    for (const name of PARTS) {
      const sprite = frameSprite("gingerbread_house", `ginger_house_${name}_png`);
      sprite.setPosition(this.width / 2, this.height / 2);
      sprite.setVisible(false);
      this.addChild(sprite);
      this.partsImages.push(sprite);
    }
    // Runs after the loop because it shows or hides the entries of partsImages; with the list
    // still empty, parts already collected would stay hidden.
    this.initialize(cell);
    (cell as House).onCollectPartListener = (piece, seconds) => this.collectPart(piece, seconds);
  }

  override getStyles() {
    return styles.GingerHouseCellView as { hover: { y: number } };
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // Half a step on both axes puts the centre on the corner shared by four squares: a cell at (3,
    // 4) is placed at grid point (3.5, 4.5).
    const p = alignInTheGrid(cell.x + 0.5, cell.y + 0.5);
    this.setPosition(p.x, p.y);
    // Restores the parts the model already holds: [0, 2] shows the wall and the window, and a
    // missing list shows none.
    const collected = (cell as House).collectedParts ?? [];
    this.partsImages.forEach((sprite, type) => {
      sprite.setVisible(collected.includes(type));
      sprite.setLocalZOrder(0);
    });
  }

  getPartStyles(type: number): PartStyle {
    // A type outside 0 to 3 falls back to the wall's placement.
    return (styles.GingerHouseCellView.parts as Record<string, PartStyle>)[PARTS[type] ?? "wall"]!;
  }

  /** From the part through a point high above its landing place, into the house. */
  getCollectFlyPoints(from: Point, type: number): [Point, Point, Point] {
    const style = this.getPartStyles(type);
    const lift = (styles.GingerHouseCellView.collect as { y: number }).y;
    const target = { x: this.x + style.x, y: this.y + style.y };
    const control = { x: target.x, y: target.y + lift };
    // For a house at (240, 240) and the wall, the target is (240, 200) and the control point (240,
    // 500). A part starting at (600, 90) then gets (420, 295) as its first point, halfway to the
    // control point, so it climbs before dropping in from above.
    return [{ x: (from.x + control.x) / 2, y: (from.y + control.y) / 2 }, control, target];
  }

  /** The model's whole time for the part is rise, wait and flight; the part shows when it lands. */
  collectPart(piece: PartCell, seconds: number): void {
    const view = piece.view;
    // Without a view there is nothing to fly, and the house's picture of the part is not turned on
    // here.
    if (!view) return;
    // Makes the part's startExploding do nothing from now on, so a burst cannot run against the
    // flight.
    view.collected = true;
    // Movement left over from the fall would otherwise go on pulling the view while it rises.
    view.stopAllActions();
    view.setLocalZOrder(10);
    viewResources.playSound("cell_collect_effect", { throttle: 200 });
    const style = this.getPartStyles(piece.type);
    const up = (styles.GingerHouseCellView.collect as { up: number }).up;
    // A total no longer than rise plus wait gives a flight of 0 instead of a negative duration.
    const flight = Math.max(0, seconds - Goals.UP_DURATION - Goals.WAIT_DURATION);
    // The curve begins once MoveBy has lifted the view, so its start is taken 30 higher with the
    // default style: y 100 becomes 130. House and part positions are mixed in one curve, so both
    // must be in the same parent space.
    const points = this.getCollectFlyPoints({ x: view.x, y: view.y + up }, piece.type);
    view.runAction(
      new Sequence(
        new MoveBy(Goals.UP_DURATION, 0, up),
        new DelayTime(Goals.WAIT_DURATION),
        new Spawn(
          new BezierTo(flight, points).easing(ease.in(1)),
          new ScaleTo(flight, style.scaleX, style.scaleY),
        ),
        new CallFunc(() => {
          // The house's own picture is turned on before the flying view goes, so the part is not
          // missing in between. This step is one of the view's actions: stopping them in
          // mid-flight would skip both the picture and the removal.
          viewResources.playSound("goal_inc_effect", { throttle: 100 });
          const sprite = this.partsImages[piece.type];
          if (sprite) {
            sprite.setVisible(true);
            if (style.zOrder !== undefined) sprite.setLocalZOrder(style.zOrder);
          }
          view.removeFromParent(true);
        }),
      ),
    );
  }

  override unuse(): void {
    // A function that does nothing keeps the listener callable for a cell that outlives this view.
    if (this.cell && !this.part) (this.cell as House).onCollectPartListener = noop;
    super.unuse();
  }
}

/** A falling part of a house; the house flies it in and deletes it. */
export class GingerHousePartCellView extends ElementCellView {
  /** A house is flying it in; otherwise its burst is a plain one. */
  collected = false;

  constructor(cell: BaseCell) {
    super();
    const style = styles.GingerHousePartCellView as { width: number; height: number };
    this.setContentSize(style.width, style.height);
    this.setAnchorPoint(0.5, 0.5);
    this.showImage(GingerHousePartCellView.frame(cell), "gingerbread_house");
    this.initialize(cell);
  }

  static frame(cell: BaseCell): string {
    // Takes the cell as an argument because the constructor needs the name before initialize has
    // run.
    return `ginger_house_part_${PARTS[(cell as PartCell).type] ?? "wall"}_png`;
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    // The picture is chosen again because initialize can be called with a cell of another type
    // than the one the view was built for.
    if (this.image) setFrame(this.image, "gingerbread_house", GingerHousePartCellView.frame(cell));
    this.collected = false;
    (cell as PartCell).view = this;
  }

  /** The house animates and deletes a part it takes; one that no house wanted just bursts. */
  override startExploding(...args: unknown[]): void {
    if (!this.collected) super.startExploding(...args);
  }

  override unuse(): void {
    const cell = this.cell as PartCell | undefined;
    // The link is cleared only while it still points here; if another view has since taken the
    // cell, its link must survive.
    if (cell?.view === this) cell.view = undefined;
    super.unuse();
  }
}
