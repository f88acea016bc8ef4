/**
 * A line through a list of points, drawn from a few stretched segments of one picture that
 * overlap at the joints: the trail the hint finger leaves while it drags.
 */
import type { Action } from "../../engine/actions/Action";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { FadeOut } from "../../engine/actions/interval";
import type { Color, Point } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import type { Scale9Sprite } from "../../engine/Scale9Sprite";
import { styles } from "../../resources/styles";
import { screen } from "../../ui/screen";
import { UI } from "../../ui/UI";
import { frame } from "../services";

export const PATH_STYLE = { lineWidth: 17 };

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };

/**
 * Ten segments are made once and reused: `draw` hides them all, then places one between each pair
 * of neighbouring points. Eleven points use up the ten segments; further points stay in `path` but
 * are not drawn.
 */
export class Path extends Node {
  static readonly MAX_SEGMENTS = 10;

  baseColor: Color;
  pathColor: Color;
  lineWidth: number;
  readonly segments: Scale9Sprite[] = [];
  path: Point[] = [];
  drawTrailing = true;
  private fadeOut: Action | undefined;

  constructor(color: Color = WHITE, lineWidth: number = styles.Path.lineWidth) {
    super();
    // Copies, so a later change to the caller's colour object, or to one of these two, does not
    // alter the other.
    this.baseColor = { ...color };
    this.pathColor = { ...color };
    this.lineWidth = lineWidth;
    this.setLocalZOrder(-1);
    this.setCascadeOpacityEnabled(true);
    const picture = frame("path", "line_png") ?? null;
    for (let i = 0; i < Path.MAX_SEGMENTS; i++) {
      const segment = UI.createScale9Sprite(picture, UI.Scale9Rect.TwoPixelX);
      // With the anchor at the middle of its left edge, a segment turns around its starting point.
      segment.setAnchorPoint(0, 0.5);
      segment.setVisible(false);
      this.segments.push(segment);
      this.addChild(segment);
    }
  }

  push(point: Point): void {
    this.path.push({ x: point.x, y: point.y });
    this.draw();
  }

  pop(): void {
    this.path.pop();
    this.draw();
  }

  /** Copies the points; drawing waits for the next `draw`. */
  setPath(points: readonly Point[]): void {
    this.path = points.map((p) => ({ x: p.x, y: p.y }));
  }

  /**
   * `trailing` is added for this drawing only and does not enter `path`, so the next call without
   * it drops that last stretch.
   */
  draw(trailing?: Point): void {
    this.clear();
    if (!this.path.length) return;
    const points = trailing && this.drawTrailing ? [...this.path, trailing] : this.path;
    // neighbouring segments overlap by twice this at each joint
    const d = ((15 * screen.scale()) / 2) * 0.9;
    for (let i = 0; i + 1 < points.length && i < Path.MAX_SEGMENTS; i++) {
      const a = points[i]!;
      const b = points[i + 1]!;
      // The angle is in radians, rounded to hundredths: from (0, 0) straight up to (0, 50) it is
      // 1.57.
      const angle = Math.round(Math.atan2(b.y - a.y, b.x - a.x) * 100) / 100;
      const segment = this.segments[i]!;
      // The length is the distance plus an overlap at both ends. For points 100 apart and d = 6.75
      // that is 113.5, starting 6.75 before the first point.
      segment.setContentSize(Math.hypot(b.x - a.x, b.y - a.y) + 2 * d, this.lineWidth);
      segment.setColor(this.pathColor);
      // Degrees with the sign turned round, since `atan2` grows counter-clockwise and the node's
      // rotation clockwise: 1.57 becomes about -90.
      segment.setRotation((-angle * 180) / Math.PI);
      segment.setPosition(a.x - d * Math.cos(angle), a.y - d * Math.sin(angle));
      segment.setVisible(true);
    }
  }

  clear(): void {
    for (const segment of this.segments) segment.setVisible(false);
  }

  reset(): void {
    // A fade left running would end in its own reset and wipe out points pushed since.
    if (this.fadeOut) this.stopAction(this.fadeOut);
    this.fadeOut = undefined;
    this.path = [];
    // A colour set on `pathColor` lasts until the next reset; `baseColor` is what it returns to.
    this.pathColor = { ...this.baseColor };
    this.setOpacity(255);
    this.draw();
  }

  animateFadeOut(seconds = 0.3): void {
    // A second call replaces the running fade, so there is one fade and one reset at its end.
    if (this.fadeOut) this.stopAction(this.fadeOut);
    this.fadeOut = this.runAction(new Sequence(new FadeOut(seconds), new CallFunc(() => this.reset())));
  }

  override onExit(): void {
    // Leaving the scene empties the path, so a node added again starts without old points.
    super.onExit();
    this.reset();
  }
}
