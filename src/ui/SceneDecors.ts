/**
 * Decorations a seasonal skin hangs on scene furniture: a picture or a looping animation, placed by
 * a declarative position inside the node it decorates. The table `SceneDecors` holds the entries the
 * skins' look slots name; they are read when a view is built, so the frames resolve late.
 */
import type { Node } from "../engine/Node";
import type { FrameLike } from "../resources/drawingHooks";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import type { VirtualJson } from "../resources/VirtualResource";
import type { AxisAlignment } from "./node/alignment";
import { UI } from "./UI";

export interface SceneDecor {
  image?: FrameLike | (() => FrameLike | undefined);
  json?: VirtualJson | (() => VirtualJson | undefined);
  animation?: string;
  x: AxisAlignment;
  y: AxisAlignment;
  zOrder?: number;
  scale?: number | { x: number; y: number };
}

const frame = (bundle: string, key: string) => () => bundles[bundle]?.frames[key] as FrameLike | undefined;
const late = <T>(value: T | (() => T | undefined) | undefined): T | undefined =>
  typeof value === "function" ? (value as () => T | undefined)() : value;

/** The toolkit's scene decorations, joined to `SceneDecors` beside those the skins bring. */
export const SCENE_DECORS = {
  xmas_menubar: {
    image: frame("menubar", "xmas_menubar"),
    x: { align: "left", dx: 25 },
    y: { align: "top", dy: 17 },
  },
  xmas_menubar_level: {
    image: frame("menubar", "xmas_menubar_level"),
    x: { align: "left", dx: 76 },
    y: { align: "top", dy: 16 },
  },
  xmas_control_buttons: {
    image: frame("controlbuttons", "xmas_control_buttons"),
    x: { align: "center", dx: 0 },
    y: { align: "top", dy: 4 },
  },
  xmas_sidebar: {
    image: frame("sidebar", "xmas_sidebar"),
    x: { align: "center", dx: 0 },
    y: { align: "bottom", dy: -8 },
  },
  xmas_toolbar: [
    { image: frame("toolbar", "xmas_toolbar"), x: { align: "left", dx: -34 }, y: { align: "top", dy: 32 } },
    {
      image: frame("toolbar", "xmas_toolbar"),
      x: { align: "right", dx: 34 },
      y: { align: "top", dy: 32 },
      scale: { x: -1, y: 1 },
    },
  ],
  halloween_menubar: {
    image: frame("menubar", "spiderweb_decor"),
    x: { align: "right", dx: -4 },
    y: { align: "top", dy: -2 },
  },
  halloween_menubar_level: {
    image: frame("menubar", "spiderweb_decor"),
    x: { align: "right", dx: -6 },
    y: { align: "top", dy: -29 },
  },
} satisfies Record<string, SceneDecor | SceneDecor[]>;

export const SceneDecors = {
  /** Creates the decorations in `node`; nothing for none. A picture whose bundle is absent is left out. */
  add(node: Node, decors: SceneDecor | SceneDecor[] | undefined | null): Node[] | undefined {
    const list = decors ? (Array.isArray(decors) ? decors : [decors]) : [];
    if (!list.length) return undefined;
    return SceneDecors.createDecors(node, list);
  },

  /** Builds each decoration in order, adds it to `node` and places it; the list of the nodes made. */
  createDecors(node: Node, list: SceneDecor[]): Node[] {
    const made: Node[] = [];
    for (const decor of list) {
      let item: Node | undefined;
      const json = late(decor.json);
      if (json) {
        const spine = new Spine(json);
        if (decor.animation) spine.setAnimation(0, decor.animation, true);
        item = spine;
      } else {
        const image = late(decor.image);
        if (image) item = UI.createSprite(image);
      }
      if (!item) continue;
      node.addChild(item, decor.zOrder ?? 0);
      if (typeof decor.scale === "number") item.setScale(decor.scale);
      else if (decor.scale) {
        item.setScaleX(decor.scale.x);
        item.setScaleY(decor.scale.y);
      }
      item.setPositionRound({ x: decor.x, y: decor.y });
      made.push(item);
    }
    return made;
  },
};
