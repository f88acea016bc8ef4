// The account windows: the sign-in window's emblem, a soft cloud holding the player's saved game
// (a small golden star on a parchment card) with a green arrow going up into it and a blue one
// coming down, which pops in and then floats; the arrows take turns to glow. The sign-in buttons of
// the networks that ask for a picture of their own: the network's mark and our sign-in sign (an
// arrow going through a door), without words, on the light sign-in button of "buttons".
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

/** The sign-in sign: an arrow entering an open door, in the ink of the button's outline. */
const enterSign = (x: number) =>
  `<path d="M${x + 22} 14 H${x + 46} Q${x + 52} 14 ${x + 52} 20 V52 Q${x + 52} 58 ${x + 46} 58 H${x + 22}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M${x} 36 H${x + 34} M${x + 24} 25 L${x + 36} 36 L${x + 24} 47" fill="none" stroke="#3c92e0" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A network's badge: a round mark at the left, then the sign-in sign, drawn on 180 × 72 and shown a quarter larger. */
const signInPicture = (name: string, mark: (id: (s: string) => string) => string): Picture => ({
  name,
  width: 228,
  height: 92,
  draw: (id) =>
    `<g transform="scale(1.25)"><g transform="translate(8 4)">${mark(id)}</g>` +
    `<path d="M86 14 V58" stroke="#d8cfc0" stroke-width="3" stroke-linecap="round"/>` +
    `${enterSign(108)}</g>`,
});

/** Four coloured quarters of a ring around a white middle. */
const ringMark = () => {
  const arc = (a0: number, a1: number, colour: string) => {
    const p = (a: number) =>
      `${n(32 + 24 * Math.cos((a * Math.PI) / 180))} ${n(32 + 24 * Math.sin((a * Math.PI) / 180))}`;
    return `<path d="M${p(a0)} A24 24 0 0 1 ${p(a1)}" fill="none" stroke="${colour}" stroke-width="12"/>`;
  };
  return (
    `<circle cx="32" cy="32" r="31" fill="#ffffff" stroke="#d8cfc0" stroke-width="2.5"/>` +
    arc(-90, 0, "#e04a3c") +
    arc(0, 90, "#3c92e0") +
    arc(90, 180, "#5cbf3a") +
    arc(180, 270, "#f3c12b")
  );
};

/** A blue round badge with two friends' heads and shoulders. */
const friendsMark = (id: (s: string) => string) =>
  `<defs>${radial(
    id("f"),
    [
      [0, "#6aa8f0"],
      [1, "#2f62c0"],
    ],
    0.35,
    0.3,
    0.8,
  )}</defs>` +
  `<circle cx="32" cy="32" r="30" fill="url(#${id("f")})" stroke="#1f3f80" stroke-width="3"/>` +
  `<circle cx="40" cy="24" r="7" fill="#cfe0fb"/><path d="M28 46 Q28 34 40 34 Q52 34 52 46 Z" fill="#cfe0fb"/>` +
  `<circle cx="26" cy="27" r="8" fill="#ffffff"/><path d="M12 50 Q12 37 26 37 Q40 37 40 50 Z" fill="#ffffff"/>`;

/** A dark apple with a leaf and a soft shine. */
const appleMark = () =>
  `<path d="M32 22 C24 14 10 18 10 34 C10 48 20 60 27 60 C30 60 30 58 32 58 C34 58 34 60 37 60 C44 60 54 48 54 34 C54 18 40 14 32 22 Z" fill="#2b2b2e" stroke="#111114" stroke-width="2.5"/>` +
  `<path d="M33 19 C33 11 39 6 45 6 C45 13 40 18 33 19 Z" fill="#2b2b2e"/>` +
  `<path d="M17 32 C17 26 21 23 25 23" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity=".45"/>`;

const signInFacebook = signInPicture("sign_in_friends", friendsMark);
const signInGoogle = signInPicture("sign_in_ring", ringMark);
const signInApple = signInPicture("sign_in_apple_mark", appleMark);

export const accountArt: ContentPart = {
  pictures: [cloud, up, down, glow, signInFacebook, signInGoogle, signInApple],
  skeletons: { sign_in_icon: icon },
  sounds: [],
  bundles: {
    sign_in_window: { skeletons: { sign_in_icon_json: "sign_in_icon" } },
    social_buttons: {
      frames: {
        sign_in_facebook: signInFacebook.name,
        sign_in_google: signInGoogle.name,
        sign_in_apple: signInApple.name,
      },
    },
  },
};
