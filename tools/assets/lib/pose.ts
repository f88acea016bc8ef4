// Skeletons drawn as still pictures for review: the Spine runtime poses a recipe at a time of an
// animation, and each visible region becomes its picture under the slot's world transform.
import {
  AnimationState,
  AnimationStateData,
  Physics,
  RegionAttachment,
  Skeleton,
  type SkeletonData,
} from "@esotericsoftware/spine-core";
import { SkeletonNode } from "../../../src/engine/SkeletonNode";
import { skeletonJson } from "./spine";
import type { Picture, SkeletonRecipe } from "./types";

type Affine = [number, number, number, number, number, number];

const mul = (m: Affine, n: Affine): Affine => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

export interface PosedPart {
  picture: Picture;
  /** Picture coordinates (y down) to skeleton coordinates (y down as well, origin at the root). */
  matrix: Affine;
  alpha: number;
  tint: [number, number, number];
  additive: boolean;
}

export function parseRecipe(recipe: SkeletonRecipe, pictures: Map<string, Picture>): SkeletonData {
  const size = (name: string) => {
    const p = pictures.get(name);
    if (!p) throw new Error(`skeleton picture "${name}" has no recipe`);
    return { width: p.width, height: p.height };
  };
  return SkeletonNode.parseJson(
    skeletonJson(recipe, (p) => p, size),
    null,
  );
}

/** The parts of a skeleton at a time of an animation (none: the setup pose), in draw order. */
export function pose(
  data: SkeletonData,
  pictures: Map<string, Picture>,
  options: { animation?: string; time?: number; skin?: string } = {},
): PosedPart[] {
  const skeleton = new Skeleton(data);
  if (options.skin && data.findSkin(options.skin)) {
    skeleton.setSkin(options.skin);
    skeleton.setupPoseSlots();
  }
  if (options.animation) {
    const state = new AnimationState(new AnimationStateData(data));
    state.setAnimation(0, options.animation, false);
    state.update(options.time ?? 0);
    state.apply(skeleton);
  }
  skeleton.updateWorldTransform(Physics.update);
  const parts: PosedPart[] = [];
  for (const slot of skeleton.drawOrder.appliedPose) {
    const attachment = slot.appliedPose.attachment;
    if (!(attachment instanceof RegionAttachment)) continue;
    const picture = pictures.get(attachment.path ?? attachment.name);
    if (!picture) continue;
    const color = slot.appliedPose.color;
    const alpha = color.a * attachment.color.a;
    if (alpha <= 0.01 || !slot.bone.active) continue;
    const bone = slot.bone.appliedPose;
    const r = (attachment.rotation * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const local: Affine = [
      cos * attachment.scaleX,
      sin * attachment.scaleX,
      -sin * attachment.scaleY,
      cos * attachment.scaleY,
      attachment.x,
      attachment.y,
    ];
    const toAttachment: Affine = [1, 0, 0, -1, -attachment.width / 2, attachment.height / 2];
    const world: Affine = [bone.a, bone.c, bone.b, bone.d, bone.worldX, bone.worldY];
    const flip: Affine = [1, 0, 0, -1, 0, 0];
    // the picture's own size may differ from the attachment's when it is drawn scaled
    const fit: Affine = [attachment.width / picture.width, 0, 0, attachment.height / picture.height, 0, 0];
    const matrix = mul(flip, mul(world, mul(local, mul(toAttachment, fit))));
    // a part scaled to nothing is not drawn (and resvg cannot invert its transform)
    if (Math.abs(matrix[0] * matrix[3] - matrix[1] * matrix[2]) < 1e-6) continue;
    parts.push({
      picture,
      matrix,
      alpha,
      tint: [color.r * attachment.color.r, color.g * attachment.color.g, color.b * attachment.color.b],
      additive: slot.data.blendMode === 1,
    });
  }
  return parts;
}

/** The box the parts cover, in skeleton coordinates (y down). */
export function bounds(parts: PosedPart[]): { x: number; y: number; width: number; height: number } {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const { picture: p, matrix: m } of parts) {
    for (const [u, v] of [
      [0, 0],
      [p.width, 0],
      [0, p.height],
      [p.width, p.height],
    ] as const) {
      const x = m[0] * u + m[2] * v + m[4];
      const y = m[1] * u + m[3] * v + m[5];
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return parts.length
    ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 }
    : { x: 0, y: 0, width: 1, height: 1 };
}

const f = (v: number) => String(Math.round(v * 1000) / 1000);

/** The parts as SVG, mapped by `view` (skeleton coordinates to the sheet's). */
export function poseSvg(parts: PosedPart[], view: Affine, prefix: string): string {
  return parts
    .map((part, i) => {
      const m = mul(view, part.matrix);
      const id = (local: string) => `${prefix}_${i}_${local}`;
      const [r, g, b] = part.tint;
      const tinted = r < 0.999 || g < 0.999 || b < 0.999;
      const filter = tinted
        ? `<filter id="${id("tint")}" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="${f(r)} 0 0 0 0 0 ${f(g)} 0 0 0 0 0 ${f(b)} 0 0 0 0 0 1 0"/></filter>`
        : "";
      const p = part.picture;
      const attrs = [
        `transform="matrix(${m.map(f).join(" ")})"`,
        part.alpha < 0.999 ? `opacity="${f(part.alpha)}"` : "",
        tinted ? `filter="url(#${id("tint")})"` : "",
        part.additive ? `style="mix-blend-mode:screen"` : "",
      ].join(" ");
      return `${filter}<g ${attrs}><svg width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}" overflow="hidden">${p.draw(id)}</svg></g>`;
    })
    .join("");
}

export type { Affine };
