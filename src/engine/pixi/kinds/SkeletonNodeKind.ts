import { type Spine, SpineDebugRenderer } from "@esotericsoftware/spine-pixi-v8";
import { SkeletonNode } from "../../SkeletonNode";
import { defineKind } from "./NodeKind";

/** A skeleton: the Spine runtime's own display, with its debug drawing when the node asks. */
export const skeletonNodeKind = defineKind<SkeletonNode>({
  name: "skeleton",
  type: SkeletonNode,
  // the display belongs to the skeleton's driver and lives as long as the node
  ownsContent: false,
  syncContent(node, rec) {
    const display = node.driver.display as Spine | undefined;
    if (!display) return;
    node.pose();
    const debug = node.getDebugSlotsEnabled() || node.getDebugBonesEnabled();
    if (debug && !display.debug) {
      const d = new SpineDebugRenderer();
      d.drawRegionAttachments = node.getDebugSlotsEnabled();
      d.drawMeshHull = d.drawMeshTriangles = node.getDebugSlotsEnabled();
      d.drawBones = node.getDebugBonesEnabled();
      display.debug = d;
    } else if (!debug && display.debug) display.debug = undefined;
    if (rec.content === display) return;
    // the runtime draws y down; our node space is y up
    display.scale.y = -Math.abs(display.scale.y || 1);
    rec.content = display;
  },
});
