/*
 * Replays a draw node's recorded commands, in order, into one Pixi graphics that is reused across
 * content changes. The kind keeps the default tint, so the node's colour and opacity apply on top
 * of each command's own.
 */
import { Graphics } from "pixi.js";
import { DrawNode } from "../../DrawNode";
import { alphaOf, rgb } from "../units";
import { contentOf, defineKind } from "./NodeKind";

/** A draw node: its recorded segments, circles and polygons replayed into one Pixi graphics. */
export const drawNodeKind = defineKind<DrawNode>({
  name: "draw",
  type: DrawNode,
  syncContent(node, rec) {
    const g = contentOf(rec, Graphics, () => new Graphics());
    // The whole list is replayed each time, so shapes left from the last sync would pile up.
    g.clear();
    for (const cmd of node.getCommands()) {
      if (cmd.kind === "segment") {
        g.moveTo(cmd.from.x, cmd.from.y)
          .lineTo(cmd.to.x, cmd.to.y)
          .stroke({ width: cmd.radius * 2, color: rgb(cmd.color), alpha: alphaOf(cmd.color), cap: "round" });
        continue;
      }
      if (cmd.kind === "circle") g.circle(cmd.center.x, cmd.center.y, cmd.radius);
      else if (cmd.closed)
        g.poly(
          cmd.points.flatMap((q) => [q.x, q.y]),
          true,
        );
      else {
        const [first, ...rest] = cmd.points;
        if (first) g.moveTo(first.x, first.y);
        for (const q of rest) g.lineTo(q.x, q.y);
      }
      // Filled before the outline is stroked, so the line lies over the fill's edge.
      if (cmd.fill) g.fill({ color: rgb(cmd.fill), alpha: alphaOf(cmd.fill) });
      if (cmd.line && cmd.lineWidth > 0)
        g.stroke({ width: cmd.lineWidth, color: rgb(cmd.line), alpha: alphaOf(cmd.line) });
    }
  },
});
