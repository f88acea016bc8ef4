// The developers' own pictures in debug builds: the inspector's edit button shows a pencil, and a
// selected node's border is a white frame two pixels wide, tinted and sliced by the inspector.
import type { Picture } from "../../tools/assets/lib/types";

const OUTLINE = "#4a2e1a";

export const devPictures: Picture[] = [
  {
    name: "icon_edit",
    width: 48,
    height: 48,
    draw: () => `<g transform="rotate(45 24 24)">
<rect x="18" y="4" width="12" height="30" rx="2" fill="#f8c22c" stroke="${OUTLINE}" stroke-width="3"/>
<rect x="18" y="4" width="12" height="6" rx="2" fill="#e8708a" stroke="${OUTLINE}" stroke-width="3"/>
<path d="M18 34 L24 44 L30 34 Z" fill="#f3e3c3" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>
<path d="M22.5 41.5 L24 44 L25.5 41.5 Z" fill="${OUTLINE}"/>
<rect x="21" y="12" width="3" height="20" fill="#ffffff" opacity=".5"/>
</g>`,
  },
  {
    name: "border",
    width: 8,
    height: 8,
    draw: () => `<rect x="1" y="1" width="6" height="6" fill="none" stroke="#ffffff" stroke-width="2"/>`,
  },
];
