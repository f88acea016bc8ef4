// The developers' own pictures in debug builds: the inspector's edit button shows a pencil, a selected
// node's border is a white frame two pixels wide, tinted and sliced by the inspector, and the developers'
// tools have button faces of their own colours, so a tool's button is never taken for one of the game's.
import type { Picture } from "../../tools/assets/lib/types";
import { button } from "./ui";

/** The tools' button sets: the repository's, the level editor's, its add button and the layout editor's. */
export const DEV_BUTTON_SETS = [
  ["git", "orange"],
  ["editor", "blue"],
  ["editor_plus", "green"],
  ["wysiwyg", "purple"],
] as const;

const OUTLINE = "#4a2e1a";

export const devPictures: Picture[] = [
  ...DEV_BUTTON_SETS.flatMap(([name, colour]) => [
    button(`${name}_button`, colour, 160, 84, false),
    button(`${name}_button_on`, colour, 160, 84, true),
  ]),
  button("dev_button_off", "grey", 160, 84, false),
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
