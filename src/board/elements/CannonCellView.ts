/**
 * The cannon: a barrel aimed along the model's direction that fires one bullet down its line when
 * its lives run out and turns to its next direction at its stage.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, RotateBy } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { BaseCell } from "../../match3/cells/BaseCell";
import type { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { viewResources } from "../viewResources";
import { ElementCellView, playOnce } from "./ElementCellView";
import { SmallPetardCellView } from "./SmallPetardCellView";
import { TextLabel } from "./TextLabel";

export const CANNON_CELL_STYLE = { text: { scale: 1, x: 0, y: 0 } };
export const INGAME_COMPACT_TEXT_FONT = {
  name: "default",
  size: 41,
  color: { r: 255, g: 255, b: 255, a: 255 },
};

const noop = (): void => {};

type Cannon = BaseCell & {
  currDir: number;
  clockwise: boolean;
  view?: unknown;
  onFireListener: (length: number) => void;
  onTurnListener: () => void;
};

export class CannonCellView extends ElementCellView {
  /** Degrees clockwise from up, by the model's direction: up, up-right, right … up-left. */
  static ROTATION_BY_DIR = [0, 45, 90, 135, 180, -135, -90, -45];
  static TURN_DURATION = 0.5;

  animationsNode: Node | undefined;
  staticGun: Spine | undefined;
  shot: Spine | undefined;
  /**
   * Heading the barrel has or is turning to, in degrees. It is kept as an exact entry of
   * ROTATION_BY_DIR, because fire() looks the direction up from it by equality.
   */
  angle = 0;
  livesText: TextLabel | undefined;

  constructor(cell: BaseCell) {
    super();
    this.initialize(cell);
  }

  override initialize(cell: BaseCell): void {
    super.initialize(cell);
    if (this.isGoalIcon(cell)) return;
    const cannon = cell as Cannon;
    // The nodes are built once. A further initialize on the same view keeps them and only resets
    // pose, angle, text and listeners.
    if (!this.animationsNode) {
      const node = new Node();
      node.setContentSize(this.getContentSize());
      node.setAnchorPoint(0.5, 0.5);
      node.setPosition(this.width / 2, this.height / 2);
      this.addChild(node, 0);
      this.animationsNode = node;
      this.staticGun = viewResources.spine("cannon", "json");
      this.shot = viewResources.spine("cannon", "json");
      for (const skeleton of [this.staticGun, this.shot]) {
        if (!skeleton) continue;
        skeleton.setPosition(node.width / 2, node.height / 2);
        node.addChild(skeleton);
      }
      // Both skeletons sit at the same spot, so the resting gun hides as soon as the shot shows;
      // fire() swaps them back when the shot ends.
      this.shot?.setStartVisibleListener(() => this.staticGun?.setVisible(false));
      const style = styles.CannonCellView.text as { scale: number; x: number; y: number };
      this.livesText = new TextLabel("", styles.FONTS.INGAME_COMPACT_TEXT);
      this.livesText.setScale(style.scale);
      this.livesText.setPosition(this.width / 2 + style.x, this.height / 2 + style.y);
      this.addChild(this.livesText, 1);
    }
    this.staticGun?.setAnimation(0, "gun_static", false);
    this.angle = CannonCellView.ROTATION_BY_DIR[cannon.currDir] ?? 0;
    // The barrel is drawn pointing up and turns clockwise with the angle, so it points where it fires.
    this.animationsNode.setRotation(this.angle);
    this.changeLives();
    cell.onChangeLivesListener = () => this.changeLives();
    cannon.onFireListener = (length) => this.fire(length);
    cannon.onTurnListener = () => this.turn();
    cannon.view = this;
  }

  changeLives(): void {
    // Clamped so that a hit beyond the last life still reads 0, as does a view without a cell.
    this.livesText?.setText(String(Math.max(0, this.cell?.getLives() ?? 0)));
  }

  /** One bullet along the aimed line, a cell per 0.2 s, to the last of `positions` squares. */
  fire(positions: number): void {
    const shot = this.shot;
    if (shot) {
      playOnce(shot, "gun_action", () => {
        shot.setVisible(false);
        this.staticGun?.setVisible(true);
      });
    }
    // Reverse lookup: an angle of 90 gives index 2. This needs BaseCell.DIRECTIONS in the same
    // order as ROTATION_BY_DIR; an angle not in the table falls back to index 0.
    const dir = CannonCellView.ROTATION_BY_DIR.indexOf(this.angle);
    const direction = BaseCell.DIRECTIONS[Math.max(dir, 0)]!;
    // The direction is fixed before the 0.12 s wait, so a turn that starts meanwhile does not bend
    // the shot. Four positions make a flight of three cells, and zero stays at zero.
    this.runAction(
      new Sequence(
        new DelayTime(0.12),
        new CallFunc(() =>
          SmallPetardCellView.explosionWavesAnimation(this, {
            image: { bundle: "cannon", key: "cannonBullet" },
            directions: [direction],
            bulletFly: true,
            timeFlyOneCellSec: 0.2,
            cellsToFlyCount: Math.max(0, positions - 1),
          }),
        ),
      ),
    );
  }

  /** Turns the barrel the model's way round to its new direction. */
  turn(): void {
    const cannon = this.cell as Cannon | undefined;
    const node = this.animationsNode;
    if (!cannon || !node) return;
    const a = CannonCellView.ROTATION_BY_DIR[cannon.currDir] ?? 0;
    // Clockwise distance brought into 0 to 359, since % keeps the sign in JavaScript. From 0 to
    // -45 it is 315, from -45 to 0 it is 45.
    const delta = (((a - this.angle) % 360) + 360) % 360;
    // Anticlockwise takes the rest of the circle: a delta of 315 becomes -45. The outer % 360
    // keeps a delta of 0 from becoming a full turn.
    const by = cannon.clockwise ? delta : -((360 - delta) % 360);
    // RotateBy is relative, so a turn still running is cut short and the barrel set to that turn's
    // end first; otherwise the error would carry into the new heading.
    node.stopAllActions();
    node.setRotation(this.angle);
    node.runAction(new RotateBy(CannonCellView.TURN_DURATION, by));
    // Updated at once, not when the rotation ends, so a shot fired during the turn already uses
    // the new direction.
    this.angle = a;
  }

  override unuse(): void {
    const cannon = this.cell as Cannon | undefined;
    if (cannon) {
      cannon.onChangeLivesListener = noop;
      cannon.onFireListener = noop;
      cannon.onTurnListener = noop;
      // Cleared only while it still points here, so a view that has since taken over the cell
      // keeps its link.
      if (cannon.view === this) cannon.view = undefined;
    }
    super.unuse();
  }
}
