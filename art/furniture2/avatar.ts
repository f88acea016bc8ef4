// biome-ignore-all format: SVG path data reads best one picture to a line
// A player's picture in lists: the two placeholders (other players on cool blue, the player on warm
// gold) show a friendly head-and-shoulders silhouette; the frames are a wooden ring for others and a
// gilded ring for the player, open in the middle where the picture shows through.
import { linear, radial } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";
import { picture } from "../cast/rig";

type Id = (s: string) => string;
const INK = "#4a2e1a";

const placeholder = (name: string, light: string, dark: string, figure: string) =>
  picture(name, 104, 104, (id: Id) =>
    `<defs>${radial(id("bg"), [[0, light], [1, dark]], 0.4, 0.35, 0.9)}</defs>` +
    `<rect x="0" y="0" width="104" height="104" rx="18" fill="url(#${id("bg")})"/>` +
    `<circle cx="52" cy="40" r="19" fill="${figure}"/>` +
    `<path d="M16 104 Q18 66 52 64 Q86 66 88 104 Z" fill="${figure}"/>` +
    `<ellipse cx="45" cy="32" rx="7" ry="4" fill="#ffffff" opacity=".35"/>`,
  );

const ring = (name: string, light: string, mid: string, dark: string) =>
  picture(name, 120, 120, (id: Id) =>
    `<defs>${linear(id("r"), [[0, light], [0.5, mid], [1, dark]])}</defs>` +
    `<path fill-rule="evenodd" d="M24 2 H96 Q118 2 118 24 V96 Q118 118 96 118 H24 Q2 118 2 96 V24 Q2 2 24 2 Z M26 10 Q10 10 10 26 V94 Q10 110 26 110 H94 Q110 110 110 94 V26 Q110 10 94 10 Z" fill="url(#${id("r")})" stroke="${INK}" stroke-width="3"/>` +
    `<path d="M26 6 H94" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity=".5"/>`,
  );

const other = placeholder("avatar_placeholder_other", "#cfe6f5", "#7fb2d6", "#4f7fa6");
const own = placeholder("avatar_placeholder_own", "#fde7b0", "#e7b45a", "#a8702e");
// the picture of a player on the Android app who has none of their own: a little robot's head
const android = picture("avatar_placeholder_android", 104, 104, (id: Id) =>
  `<defs>${radial(id("bg"), [[0, "#e2f5cf"], [1, "#8cc86a"]], 0.4, 0.35, 0.9)}</defs>` +
  `<rect x="0" y="0" width="104" height="104" rx="18" fill="url(#${id("bg")})"/>` +
  `<path d="M36 30 L30 18 M68 30 L74 18" stroke="#4f8a32" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M22 58 Q22 28 52 28 Q82 28 82 58 Z" fill="#5f9f3c" stroke="${INK}" stroke-width="3"/>` +
  `<circle cx="40" cy="45" r="4" fill="#ffffff"/><circle cx="64" cy="45" r="4" fill="#ffffff"/>` +
  `<path d="M22 64 H82 V96 Q82 104 74 104 H30 Q22 104 22 96 Z" fill="#5f9f3c" stroke="${INK}" stroke-width="3"/>`,
);
const frame = ring("avatar_frame_wood", "#e0a868", "#b0773f", "#6f4526");
const frameOwn = ring("avatar_frame_gold", "#fff1a8", "#f2c23a", "#b07a14");

export const avatarPictures: Picture[] = [other, own, android, frame, frameOwn];

export const avatarFrames: Record<string, string> = {
  default_avatar: other.name,
  user_avatar: own.name,
  // "#" stands for the bundle's name, as the manifest writes it: the frame key is "android_avatar"
  "android_#": android.name,
  avatar_frame: frame.name,
  avatar_frame2: frameOwn.name,
};
