// The account windows: the sign-in window's emblem, a soft cloud holding the player's saved game
// (a small golden star on a parchment card) with a green arrow going up into it and a blue one
// coming down, which pops in and then floats; the arrows take turns to glow.
import { linear, n, radial, star } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import type { ContentPart } from "../parts";

const INK = "#4a2e1a";
const key = (time: number, values: Record<string, unknown>) => ({ time, ...values });
const xy = (...keys: [number, number, number][]) => keys.map(([t, x, y]) => key(t, { x, y }));
const alpha = (...keys: [number, string][]) => keys.map(([t, a]) => key(t, { color: `ffffff${a}` }));

const starPath = (cx: number, cy: number, outer: number, inner: number) =>
  `M${star(cx, cy, outer, inner)
    .map(([x, y]) => `${n(x)} ${n(y)}`)
    .join(" L")} Z`;

const CLOUD =
  "M62 168 Q22 168 22 130 Q22 96 58 92 Q64 48 110 44 Q144 20 178 48 Q214 40 228 78 Q266 82 266 122 Q266 168 222 168 Z";

const cloud: Picture = {
  name: "sign_in_cloud",
  width: 288,
  height: 192,
  draw: (id) =>
    `<defs>${linear(id("c"), [
      [0, "#ffffff"],
      [1, "#cfe7f7"],
    ])}</defs>` +
    `<path d="${CLOUD}" transform="translate(6 8)" fill="#2f5f80" opacity=".25"/>` +
    `<path d="${CLOUD}" fill="url(#${id("c")})" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M70 96 Q78 66 110 62" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" opacity=".9"/>` +
    // the saved game: a parchment card with a star
    `<rect x="112" y="86" width="64" height="60" rx="10" fill="#f3e3c3" stroke="${INK}" stroke-width="5"/>` +
    `<path d="${starPath(144, 116, 20, 9)}" fill="#ffd45c" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
};

const arrow = (name: string, fill: string, edge: string, up: boolean): Picture => ({
  name,
  width: 64,
  height: 96,
  draw: (id) => {
    const d = "M32 6 L58 40 H42 V88 H22 V40 H6 Z";
    const turn = up ? "" : ` transform="rotate(180 32 48)"`;
    return (
      `<defs>${linear(id("a"), [
        [0, fill],
        [1, edge],
      ])}</defs>` +
      `<path d="${d}"${turn} fill="url(#${id("a")})" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`
    );
  },
});

const glow: Picture = {
  name: "sign_in_glow",
  width: 320,
  height: 320,
  draw: (id) =>
    `<defs>${radial(
      id("g"),
      [
        [0, "#fff3b0", 0.85],
        [1, "#fff3b0", 0],
      ],
      0.5,
      0.5,
      0.5,
    )}</defs><circle cx="160" cy="160" r="156" fill="url(#${id("g")})"/>`,
};

const up = arrow("sign_in_arrow_up", "#8fd45e", "#4f9a2a", true);
const down = arrow("sign_in_arrow_down", "#7ac6f0", "#2f74a8", false);

const icon: SkeletonRecipe = {
  width: 320,
  height: 300,
  bones: [
    { name: "root" },
    { name: "glow", parent: "root", y: 20 },
    { name: "body", parent: "root", y: 40 },
    { name: "up", parent: "body", x: -56, y: -104 },
    { name: "down", parent: "body", x: 56, y: -104 },
  ],
  slots: [
    { name: "glow", bone: "glow", picture: glow.name },
    { name: "up", bone: "up", picture: up.name },
    { name: "down", bone: "down", picture: down.name },
    { name: "body", bone: "body", picture: cloud.name },
  ],
  animations: {
    open: {
      bones: {
        body: {
          scale: [key(0, { x: 0.2, y: 0.2 }), key(0.25, { x: 1.12, y: 1.12 }), key(0.4, { x: 1, y: 1 })],
        },
        glow: { scale: [key(0, { x: 0.3, y: 0.3 }), key(0.4, { x: 1, y: 1 })] },
        up: { translate: xy([0, 0, -30], [0.4, 0, 0]) },
        down: { translate: xy([0, 0, 30], [0.4, 0, 0]) },
      },
      slots: { glow: { rgba: alpha([0, "00"], [0.4, "ff"]) } },
    },
    idle: {
      bones: {
        body: { translate: xy([0, 0, 0], [1, 0, 8], [2, 0, 0]) },
        up: { translate: xy([0, 0, 0], [0.5, 0, 12], [1, 0, 0], [2, 0, 0]) },
        down: { translate: xy([0, 0, 0], [1, 0, 0], [1.5, 0, -12], [2, 0, 0]) },
        glow: { scale: [key(0, { x: 1, y: 1 }), key(1, { x: 1.06, y: 1.06 }), key(2, { x: 1, y: 1 })] },
      },
      slots: { glow: { rgba: alpha([0, "ff"], [2, "ff"]) } },
    },
  },
};

export const accountArt: ContentPart = {
  pictures: [cloud, up, down, glow],
  skeletons: { sign_in_icon: icon },
  sounds: [],
  bundles: {
    sign_in_window: { skeletons: { sign_in_icon_json: "sign_in_icon" } },
  },
};
