// biome-ignore-all format: keyframe tables read best one to a line
// The connection-lost window's picture ("noconnection_json" of "noconnection_window"): a
// cloud whose three signal arcs fade out one by one and come back greyed, with a little plug that
// swings loose under it. It loops as the window stays open.
import type { SkeletonRecipe } from "../../tools/assets/lib/types";
import { shape } from "../cast/draw";
import { anim, hang, picture, swing } from "../cast/rig";
import type { ContentPart } from "../parts";
import { cloud } from "../world/backgrounds";

const INK = "#4a2e1a";

const sky = picture("noconnection_cloud", 280, 132, () => cloud(80, 72, 1.2, "#ffffff", 1) + cloud(86, 78, 1.1, "#dbe9f2", 0.6));

const arc = (i: number) =>
  picture(`noconnection_arc${i}`, 40 + i * 40, 24 + i * 20, () => {
    const w = 40 + i * 40;
    const r = 16 + i * 20;
    return shape(`M${4} ${r + 4} A${r} ${r} 0 0 1 ${w - 4} ${r + 4}`, { fill: "none", stroke: "#4ab6dc", width: 8, extra: `opacity=".95"` });
  });
const arcs = [0, 1, 2].map(arc);

const plug = picture("noconnection_plug", 44, 84, () =>
  shape("M22 0 V30", { fill: "none", stroke: INK, width: 5 }) +
  shape("M8 30 H36 V60 Q36 68 28 68 H16 Q8 68 8 60 Z", { fill: "#b0773f", stroke: INK, width: 4 }) +
  shape("M15 68 V82 M29 68 V82", { fill: "none", stroke: "#c8ccd2", width: 5 }),
);

const noConnection: SkeletonRecipe = {
  width: 260,
  height: 260,
  bones: [
    { name: "root" },
    { name: "cloud", parent: "root", y: 10 },
    ...arcs.map((_, i) => ({ name: `arc${i}`, parent: "cloud", y: 66 })),
    { name: "plug", parent: "cloud", y: -60 },
  ],
  slots: [
    ...arcs.map((a, i) => ({ name: `arc${i}`, bone: `arc${i}`, picture: hang(a, [a.width / 2, a.height - 4]) })),
    { name: "cloud", bone: "cloud", picture: sky.name },
    { name: "plug", bone: "plug", picture: hang(plug, [22, 0]) },
  ],
  animations: {
    animation: anim(
      { plug: { r: swing(2.4, -10, 10, 0.25) } },
      Object.fromEntries(
        arcs.map((_, i) => {
          const out = 0.3 + (2 - i) * 0.3;
          return [`arc${i}`, { c: [[0, "ffffffff"], [out, "ffffffff"], [out + 0.2, "8890981f", "in"], [1.9, "8890981f"], [2.4, "ffffffff", "out"]] }];
        }),
      ),
    ),
  },
};

export const noConnectionPart: ContentPart = {
  pictures: [sky, ...arcs, plug],
  skeletons: { noconnection: noConnection },
  sounds: [],
  bundles: { noconnection_window: { skeletons: { noconnection_json: "noconnection" } } },
};
