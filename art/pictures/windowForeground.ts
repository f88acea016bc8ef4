// A window's foreground: a wooden rim laid over the edge of the window's body, open in the middle
// so the content shows through. It is stretched as a nine-slice with a two-pixel centre, so the
// corners keep their rivets at any size.
import { linear } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

const INK = "#4a2e1a";
const SIZE = 128;
const RIM = 20;

/** The rim in one wood, with rivets of the given metal at its corners. */
export function windowForeground(name: string, wood: string, metal: string): Picture {
  return {
    name,
    width: SIZE,
    height: SIZE,
    draw: (id) => {
      const outer = `M10 2 H${SIZE - 10} Q${SIZE - 2} 2 ${SIZE - 2} 10 V${SIZE - 10} Q${SIZE - 2} ${SIZE - 2} ${SIZE - 10} ${SIZE - 2} H10 Q2 ${SIZE - 2} 2 ${SIZE - 10} V10 Q2 2 10 2 Z`;
      const a = 2 + RIM;
      const b = SIZE - 2 - RIM;
      const inner = `M${a + 12} ${a} H${b - 12} Q${b} ${a} ${b} ${a + 12} V${b - 12} Q${b} ${b} ${b - 12} ${b} H${a + 12} Q${a} ${b} ${a} ${b - 12} V${a + 12} Q${a} ${a} ${a + 12} ${a} Z`;
      const rivets = [
        [13, 13],
        [SIZE - 13, 13],
        [13, SIZE - 13],
        [SIZE - 13, SIZE - 13],
      ]
        .map(
          ([x, y]) =>
            `<circle cx="${x}" cy="${y}" r="5.5" fill="${metal}" stroke="${INK}" stroke-width="2.5"/><circle cx="${x! - 1.6}" cy="${y! - 1.6}" r="1.8" fill="#fff" opacity=".7"/>`,
        )
        .join("");
      return (
        `<defs>${linear(id("w"), [
          [0, "#e8b97e"],
          [0.5, wood],
          [1, "#8b5a2b"],
        ])}</defs>` +
        `<path d="${outer} ${inner}" fill="url(#${id("w")})" fill-rule="evenodd" stroke="${INK}" stroke-width="4"/>` +
        `<path d="M12 7 H${SIZE - 12}" stroke="#fff" stroke-width="2.5" opacity=".35" stroke-linecap="round"/>` +
        `<path d="${inner}" fill="none" stroke="#2e1c12" stroke-width="3" opacity=".35" transform="translate(0 2)"/>` +
        rivets
      );
    },
  };
}
