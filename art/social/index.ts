// The friend requests: a parchment card with a wooden rim, and the gift icons drawn on it (a heart
// for a life, a star, a ruby for a gift of gold and a little heap of rubies for the stuck player's help).
import { linear, n, radial } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";
import type { ContentPart } from "../parts";
import { ruby } from "../pictures/icons";
import { sharePictures, vkPictureList } from "./shares";

const INK = "#4a2e1a";

const card: Picture = {
  name: "request_friend_message_bg",
  width: 96,
  height: 96,
  draw: (id) =>
    `<defs>${linear(id("p"), [
      [0, "#fbf0d8"],
      [1, "#efdcb3"],
    ])}</defs><rect x="3" y="3" width="90" height="90" rx="22" fill="#b0773f" stroke="${INK}" stroke-width="4"/>` +
    `<rect x="10" y="10" width="76" height="76" rx="16" fill="url(#${id("p")})" stroke="#e2c996" stroke-width="2"/>`,
};

const heart: Picture = {
  name: "request_send_life_icon",
  width: 96,
  height: 96,
  draw: (id) =>
    `<defs>${radial(id("h"), [
      [0, "#ff8a8a"],
      [1, "#d8283a"],
    ])}</defs><path d="M48 84 C20 62 8 48 8 32 C8 18 19 10 30 10 C38 10 44 14 48 21 C52 14 58 10 66 10 C77 10 88 18 88 32 C88 48 76 62 48 84 Z" fill="url(#${id("h")})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<ellipse cx="29" cy="28" rx="9" ry="6" fill="#fff" opacity=".6" transform="rotate(-30 29 28)"/>`,
};

const starPath = (cx: number, cy: number, r: number) => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.48 : r;
    pts.push(`${n(cx + rr * Math.cos(a))},${n(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join(" L")} Z`;
};

const star: Picture = {
  name: "request_send_star_icon",
  width: 96,
  height: 96,
  draw: (id) =>
    `<defs>${radial(id("s"), [
      [0, "#fff3a0"],
      [1, "#f0a818"],
    ])}</defs><path d="${starPath(48, 52, 42)}" fill="url(#${id("s")})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
};

// the gifts of gold pay the hard currency, so they show its ruby, as the counter they fly to does
const coins: Picture = {
  name: "request_send_coins_icon",
  width: 96,
  height: 96,
  draw: (id) => `<g transform="translate(2 4) scale(1.45)">${ruby(id)}</g>`,
};

const stack: Picture = {
  name: "request_accept_stuck_coins_icon",
  width: 96,
  height: 96,
  draw: (id) =>
    [
      [4, 8, 0.75, "a"],
      [44, 8, 0.75, "b"],
      [17, 30, 1, "c"],
    ]
      .map(
        ([x, y, k, key]) =>
          `<g transform="translate(${x} ${y}) scale(${k})">${ruby((s) => id(`${key}${s}`))}</g>`,
      )
      .join(""),
};

/** A friend's tile in the friend picker: a light parchment card, tinted while pointed at. */
const friendTile: Picture = {
  name: "select_friend_bg",
  width: 96,
  height: 96,
  draw: () =>
    `<rect x="3" y="3" width="90" height="90" rx="20" fill="#fbf0d8" stroke="#b0773f" stroke-width="4"/>`,
};

const pictures = [card, heart, star, coins, stack, friendTile, ...Object.values(sharePictures)];

export const socialArt: ContentPart = {
  pictures,
  skeletons: {},
  sounds: [],
  bundles: {
    request_center: {
      frames: {
        friend_message_bg_png: card.name,
        send_life_icon: heart.name,
        send_star_icon: star.name,
        send_coins_icon: coins.name,
        accept_stuck_coins_icon: stack.name,
      },
    },
    select_friend_window: { frames: { friend_bg_png: friendTile.name } },
    shares: { images: Object.fromEntries(Object.entries(sharePictures).map(([key, p]) => [key, p.name])) },
    main: { documents: { vk_json: vkPictureList } },
  },
};
