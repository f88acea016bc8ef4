// The board: cream squares, wooden rails around the playing area, the wall plank, the selection
// glow and the marks of a valid and a refused swap.
import { blur, linear, radial } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

const WOOD = { light: "#d9a066", mid: "#b0773f", dark: "#7a4e2d", outline: "#4a2e1a" };

function square(name: string, fill: string, edge: string): Picture {
  return {
    name,
    width: 120,
    height: 120,
    draw: (id) => `<defs>${linear(id("g"), [
      [0, fill],
      [1, edge],
    ])}</defs><rect width="120" height="120" fill="url(#${id("g")})"/>
<rect x="3" y="3" width="114" height="114" rx="10" fill="none" stroke="#ffffff" stroke-width="3" opacity=".35"/>`,
  };
}

/**
 * A rail piece for the side "top" of a square, drawn on a 168 canvas centred on the square
 * (the square spans 24…144); other sides are the same art turned. The clockwise end is shaped by
 * the turn: "_left" stops at an inner corner, "_straight" runs on to the next square, "_right"
 * wraps round the outer corner.
 */
const SIDES = { left: 270, top: 0, right: 90, bottom: 180 } as const;
const TURNS = ["left", "straight", "right"] as const;

function rail(id: (s: string) => string, turn: (typeof TURNS)[number]): string {
  const y = 2;
  const h = 26;
  const x0 = 22;
  const x1 = turn === "straight" ? 146 : turn === "left" ? 150 : 146;
  const plank = (x: number, w: number) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="url(#${id("wood")})" stroke="${WOOD.outline}" stroke-width="3.5"/>`;
  let out = `<defs>${linear(id("wood"), [
    [0, WOOD.light],
    [0.55, WOOD.mid],
    [1, WOOD.dark],
  ])}${radial(id("knob"), [
    [0, WOOD.light],
    [1, WOOD.dark],
  ])}${blur(id("shadow"), 2)}</defs>
<rect x="${x0}" y="${y + 8}" width="${x1 - x0}" height="${h}" rx="8" fill="#2a1a0e" opacity=".25" filter="url(#${id("shadow")})"/>
${plank(x0, x1 - x0)}
<path d="M${x0 + 10} ${y + 8} H${x1 - 10}" stroke="#f0c48a" stroke-width="3" stroke-linecap="round" opacity=".7"/>
<path d="M${x0 + 30} ${y + 15} h18 M${x0 + 76} ${y + 15} h12" stroke="${WOOD.dark}" stroke-width="2" stroke-linecap="round" opacity=".6"/>`;
  if (turn === "right") {
    // outer corner post, shared with the next side's rail
    out += `<circle cx="152" cy="${y + h / 2 + 1}" r="15" fill="#2a1a0e" opacity=".25" filter="url(#${id("shadow")})"/>
<circle cx="150" cy="${y + h / 2}" r="14" fill="url(#${id("knob")})" stroke="${WOOD.outline}" stroke-width="3.5"/>
<circle cx="146" cy="${y + h / 2 - 4}" r="4" fill="#f0c48a" opacity=".8"/>`;
  }
  if (turn === "left") {
    out += `<circle cx="150" cy="${y + h / 2}" r="9" fill="url(#${id("knob")})" stroke="${WOOD.outline}" stroke-width="3"/>`;
  }
  return out;
}

const borders: Picture[] = Object.entries(SIDES).flatMap(([side, angle]) =>
  TURNS.map((turn) => ({
    name: `border_${side}_${turn}`,
    width: 168,
    height: 168,
    draw: (id: (s: string) => string) => `<g transform="rotate(${angle} 84 84)">${rail(id, turn)}</g>`,
  })),
);

export const boardPictures: Picture[] = [
  square("tile_light", "#fbf1da", "#f1e2bf"),
  square("tile_dark", "#f1dfb8", "#e6cf9f"),
  ...borders,
  {
    // a wall under the square it is centred on: 144 canvas, square 12…132, plank over the lower edge
    name: "barrier_plank",
    width: 144,
    height: 144,
    draw: (id) => `<defs>${linear(id("wood"), [
      [0, WOOD.light],
      [1, WOOD.dark],
    ])}${blur(id("shadow"), 2)}</defs>
<rect x="4" y="126" width="136" height="16" rx="7" fill="#2a1a0e" opacity=".3" filter="url(#${id("shadow")})"/>
<rect x="4" y="122" width="136" height="18" rx="8" fill="url(#${id("wood")})" stroke="${WOOD.outline}" stroke-width="3.5"/>
<circle cx="16" cy="131" r="3" fill="${WOOD.outline}"/><circle cx="128" cy="131" r="3" fill="${WOOD.outline}"/>
<path d="M26 127 H118" stroke="#f0c48a" stroke-width="2.5" stroke-linecap="round" opacity=".7"/>`,
  },
  {
    name: "selection_glow",
    width: 136,
    height: 136,
    draw: (id) => `<defs>${blur(id("b"), 3)}</defs>
<rect x="8" y="8" width="120" height="120" rx="18" fill="none" stroke="#fff3a0" stroke-width="10" opacity=".8" filter="url(#${id("b")})"/>
<rect x="10" y="10" width="116" height="116" rx="16" fill="#fff8d0" fill-opacity=".22" stroke="#ffd23f" stroke-width="5"/>
<rect x="15" y="15" width="106" height="106" rx="12" fill="none" stroke="#ffffff" stroke-width="2" opacity=".8"/>`,
  },
  {
    name: "swap_arrows",
    width: 120,
    height: 120,
    draw: (id) => `<defs>${blur(id("b"), 1.5)}</defs>
<g fill="none" stroke-linecap="round" stroke-linejoin="round">
<path d="M28 50 C36 28 84 28 92 50 M92 50 L96 36 M92 50 L78 46" stroke="#4a2e1a" stroke-width="13" opacity=".5" filter="url(#${id("b")})"/>
<path d="M28 50 C36 28 84 28 92 50 M92 50 L96 36 M92 50 L78 46" stroke="#ffffff" stroke-width="9"/>
<path d="M92 72 C84 94 36 94 28 72 M28 72 L24 86 M28 72 L42 76" stroke="#ffffff" stroke-width="9"/>
</g>`,
  },
  {
    name: "wrong_cross",
    width: 120,
    height: 120,
    draw: (id) => `<defs>${radial(id("r"), [
      [0, "#ff8a7a"],
      [1, "#c0392b"],
    ])}</defs>
<circle cx="62" cy="63" r="34" fill="#2a1a0e" opacity=".25"/>
<circle cx="60" cy="60" r="34" fill="url(#${id("r")})" stroke="#7a1e14" stroke-width="4"/>
<path d="M46 46 L74 74 M74 46 L46 74" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>`,
  },
];
