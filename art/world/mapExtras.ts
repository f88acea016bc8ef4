// biome-ignore-all format: point lists and keyframe tables read best one to a line
// What the map's screens add around the islands: the stars bar (a wooden plank with a sunken track
// and a golden fill, both stretched in the middle), the spark that marks a finished island, the
// plank that carries the current island's title, the picture of the episode-completed window, and
// the map's sounds (a soft strip swoosh, a star's plink, the enemies' and heroes' strikes, the
// enemies' puff as they fall, a cheerful fanfare for a finished island).
import type { Picture, SkeletonRecipe, SoundRecipe } from "../../tools/assets/lib/types";
import { blob, glow, line, shape, sparkle } from "../cast/draw";
import { anim, picture } from "../cast/rig";
import { decay, noise, render, sine, woodNoise } from "../sounds";

type Id = (s: string) => string;

// ---- the stars bar ----------------------------------------------------------------------------

/** The plank: rounded ends, a vertical wood grain light to dark, a dark track sunk into it. */
export const barBackground = picture("map_bar_bg", 96, 60, (id: Id) =>
  `<defs><linearGradient id="${id("w")}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e2ab6e"/><stop offset=".5" stop-color="#b0773f"/><stop offset="1" stop-color="#7a4e2d"/></linearGradient>` +
  `<linearGradient id="${id("t")}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2212"/><stop offset="1" stop-color="#5e3b22"/></linearGradient></defs>` +
  `<rect x="2" y="4" width="92" height="54" rx="27" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="2" y="2" width="92" height="52" rx="26" fill="url(#${id("w")})" stroke="#4a2e1a" stroke-width="4"/>` +
  `<rect x="10" y="10" width="76" height="36" rx="18" fill="url(#${id("t")})" stroke="#2e1c12" stroke-width="2"/>` +
  `<rect x="14" y="6" width="68" height="3" rx="1.5" fill="#ffffff" opacity=".3"/>`,
);

/** The fill: a golden capsule with a bright upper band, sized to sit in the plank's track. */
export const barFill = picture("map_bar_fill", 76, 36, (id: Id) =>
  `<defs><linearGradient id="${id("g")}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1a0"/><stop offset=".45" stop-color="#ffcc2e"/><stop offset="1" stop-color="#e08a10"/></linearGradient></defs>` +
  `<rect x="2" y="2" width="72" height="32" rx="16" fill="url(#${id("g")})" stroke="#a8620a" stroke-width="3"/>` +
  `<rect x="12" y="7" width="52" height="7" rx="3.5" fill="#ffffff" opacity=".55"/>`,
);

const sparkRay = picture("map_spark_ray", 40, 40, () => sparkle(40, "#fff6c0"));
const sparkGlow = picture("map_spark_glow", 160, 80, (id: Id) => glow(id, 160, 80, "#ffd45c", 0.85));

const RAYS: [number, number, number][] = [[-110, 10, 1.1], [-60, 30, 0.8], [0, 36, 1.3], [60, 28, 0.9], [112, 8, 1.1], [-84, -22, 0.7], [86, -20, 0.7]];

/** A flash along the bar with stars shooting out of it; 0.8 s. */
export const progressSpark: SkeletonRecipe = {
  width: 300,
  height: 120,
  bones: [{ name: "root" }, { name: "glow", parent: "root" }, ...RAYS.map((_, i) => ({ name: `ray${i}`, parent: "root" }))],
  slots: [
    { name: "glow", bone: "glow", picture: { picture: sparkGlow.name, scaleX: 2, scaleY: 1 }, blend: "additive", color: "ffffff00" },
    ...RAYS.map((_, i) => ({ name: `ray${i}`, bone: `ray${i}`, picture: sparkRay.name, blend: "additive" as const, color: "ffffff00" })),
  ],
  animations: {
    animation: anim(
      {
        glow: { s: [[0, 0.3, 0.6], [0.25, 1.1, 1.1, "out"], [0.8, 1.3, 0.8, "soft"]] },
        ...Object.fromEntries(RAYS.map(([x, y, s], i) => [`ray${i}`, { t: [[0, 0, 0], [0.1 + i * 0.03, 0, 0], [0.7, x, y, "out"]], s: [[0, 0.3, 0.3], [0.35, s * 1.8, s * 1.8, "out"], [0.8, 0.4, 0.4, "in"]], r: [[0, 0], [0.8, i % 2 ? 90 : -90]] }])),
      },
      {
        glow: { c: [[0, "ffffff00"], [0.15, "ffffffff", "out"], [0.8, "ffffff00", "in"]] },
        ...Object.fromEntries(RAYS.map((_, i) => [`ray${i}`, { c: [[0, "ffffff00"], [0.1 + i * 0.03, "ffffff00"], [0.2 + i * 0.03, "ffffffff", "out"], [0.8, "ffffff00", "in"]] }])),
      },
    ),
  },
};

// ---- the current island's title plank ---------------------------------------------------------

/** A plank hung on two ropes; the middle column stretches, the ends keep their knots. */
export const labelBackground = picture("map_label_bg", 160, 76, (id: Id) =>
  `<defs><linearGradient id="${id("w")}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9a066"/><stop offset=".55" stop-color="#b0773f"/><stop offset="1" stop-color="#8a5a33"/></linearGradient></defs>` +
  `<rect x="6" y="12" width="148" height="60" rx="16" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="4" y="8" width="152" height="60" rx="16" fill="url(#${id("w")})" stroke="#4a2e1a" stroke-width="4"/>` +
  line("M14 24 H146 M14 52 H146", "#7a4e2d", 2, `opacity=".45"`) +
  `<rect x="16" y="12" width="128" height="4" rx="2" fill="#ffffff" opacity=".3"/>` +
  // rope knots at the ends
  `<circle cx="22" cy="38" r="7" fill="#e8cf92" stroke="#7a5a2e" stroke-width="3"/><circle cx="138" cy="38" r="7" fill="#e8cf92" stroke="#7a5a2e" stroke-width="3"/>` +
  line("M17 33 L27 43 M133 33 L143 43", "#7a5a2e", 2),
);

// ---- the episode-completed picture ------------------------------------------------------------

/** An island won back: a banner planted on the green, sun rays behind, stars in the air. */
export const episodeFinishImage = picture("map_episode_finish", 300, 240, (id: Id) => {
  const r = noise(31);
  let rays = "";
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const x = 150 + Math.cos(a) * 170;
    const y = 120 + Math.sin(a) * 170;
    const b = a + 0.13;
    rays += `<path d="M150 120 L${x} ${y} L${150 + Math.cos(b) * 170} ${120 + Math.sin(b) * 170} Z" fill="#fff3b0" opacity=".5"/>`;
  }
  let stars = "";
  for (let i = 0; i < 6; i++) {
    const x = 40 + ((r() + 1) / 2) * 220;
    const y = 20 + ((r() + 1) / 2) * 80;
    const s = 14 + ((r() + 1) / 2) * 12;
    stars += `<g transform="translate(${x - s / 2} ${y - s / 2})">${sparkle(s, "#fff7c8")}</g>`;
  }
  return `<defs><radialGradient id="${id("sky")}" cx=".5" cy=".5" r=".6"><stop offset="0" stop-color="#fff6cf"/><stop offset="1" stop-color="#9fdcf2"/></radialGradient>` +
    `<radialGradient id="${id("g")}" cx=".4" cy=".3" r=".8"><stop offset="0" stop-color="#a8ec74"/><stop offset=".6" stop-color="#7cd04a"/><stop offset="1" stop-color="#58a834"/></radialGradient>` +
    `<linearGradient id="${id("f")}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff6a5a"/><stop offset="1" stop-color="#d8342a"/></linearGradient>` +
    `<clipPath id="${id("c")}"><rect x="4" y="4" width="292" height="232" rx="28"/></clipPath></defs>` +
    `<g clip-path="url(#${id("c")})"><rect width="300" height="240" fill="url(#${id("sky")})"/>${rays}` +
    `<ellipse cx="150" cy="232" rx="190" ry="40" fill="#3fb6e0"/>` +
    shape(blob([[30, 214], [70, 170], [150, 156], [232, 170], [272, 214], [150, 230]]), { fill: "#b0773f", stroke: "#5e3b22", width: 4 }) +
    shape(blob([[40, 200], [80, 162], [150, 150], [222, 162], [262, 200], [150, 210]]), { fill: `url(#${id("g")})`, stroke: "#3f7a22", width: 4 }) +
    // the banner on its pole
    shape("M146 160 V60", { fill: "none", stroke: "#5e3b22", width: 8 }) +
    `<circle cx="146" cy="56" r="7" fill="#ffd23a" stroke="#a8620a" stroke-width="3"/>` +
    shape("M150 64 Q188 56 214 70 Q196 86 214 102 Q186 94 150 104 Z", { fill: `url(#${id("f")})`, stroke: "#8a1e16", width: 4 }) +
    shape("M172 74 L176 82 L185 83 L178 89 L180 98 L172 93 L164 98 L166 89 L159 83 L168 82 Z", { fill: "#ffe27a", stroke: "#a8620a", width: 2 }) +
    `${stars}</g>` +
    `<rect x="4" y="4" width="292" height="232" rx="28" fill="none" stroke="#7a4e2d" stroke-width="8"/>` +
    `<rect x="10" y="10" width="280" height="220" rx="22" fill="none" stroke="#d9a066" stroke-width="3"/>`;
});

export const mapExtraPictures: Picture[] = [barBackground, barFill, sparkRay, sparkGlow, labelBackground, episodeFinishImage];

// ---- sounds -----------------------------------------------------------------------------------

export const mapSounds: SoundRecipe[] = [
  {
    // a short soft breath of air as the strip moves
    name: "map_pagingscroll",
    render: (rate) => {
      const n = woodNoise(41, 0.06);
      return render(0.2, rate, (t) => 0.35 * n() * Math.sin((Math.PI * t) / 0.2) + 0.08 * decay(t, 20) * sine(320 + 400 * t, t));
    },
  },
  {
    // a glassy plink, a fifth above following
    name: "map_star_collect",
    render: (rate) =>
      render(0.5, rate, (t) => {
        const second = t > 0.06 ? 0.3 * decay(t - 0.06, 9) * sine(2637, t) : 0;
        return 0.35 * decay(t, 10) * (sine(1760, t) + 0.35 * sine(3520, t)) + second;
      }),
  },
  {
    // a puff and a little falling "boing"
    name: "map_enemy_die",
    render: (rate) => {
      const n = woodNoise(43, 0.18);
      let phase = 0;
      return render(0.55, rate, (t) => {
        phase += (2 * Math.PI * (520 * Math.exp(-t * 4) + 110)) / rate;
        return 0.4 * decay(t, 5) * Math.sin(phase) + 0.35 * n() * decay(t, 14);
      });
    },
  },
  {
    // a soft thump of a paw or a shell
    name: "map_enemy_attack",
    render: (rate) => {
      const n = woodNoise(45, 0.3);
      return render(0.3, rate, (t) => 0.6 * decay(t, 18) * sine(150 - 80 * t, t) + 0.3 * n() * decay(t, 40));
    },
  },
  {
    // a bright swish with a chime on the hit
    name: "map_friend_attack",
    render: (rate) => {
      const n = woodNoise(47, 0.1);
      return render(0.4, rate, (t) => {
        const swish = 0.35 * n() * Math.sin(Math.PI * Math.min(1, t / 0.18)) * (t < 0.18 ? 1 : 0);
        const ring = t > 0.14 ? 0.3 * decay(t - 0.14, 12) * (sine(1568, t) + 0.4 * sine(2349, t)) : 0;
        return swish + ring;
      });
    },
  },
  {
    // a cheerful rising arpeggio with a bright top, for a finished island
    name: "map_congratulate",
    render: (rate) => {
      const notes = [523.25, 659.25, 783.99, 1046.5];
      return render(1.4, rate, (t) => {
        let s = 0;
        notes.forEach((f, i) => {
          const local = t - i * 0.1;
          if (local >= 0) s += 0.2 * decay(local, 3) * (sine(f, t) + 0.3 * sine(2 * f, t));
        });
        return s;
      });
    },
  },
];
