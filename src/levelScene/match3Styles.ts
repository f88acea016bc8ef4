/**
 * The match-3 game type's own entries of the shared style tables: the colours, outlines and text
 * styles the level screen and the features around it name. Each is added only when the table lacks
 * it, so a skin or the interface style may amend it afterwards.
 */
import { font, type Stroke, styles } from "../resources/styles";

const C = styles.COLORS;
C.MOVES_DANGER ??= { r: 232, g: 64, b: 52, a: 255 };
C.EPISODE_CLOUD_TEXT_COLOR ??= C.WHITE;
// the amber of honey and old wood, for warm titles on parchment
C.YANTER_BROWN ??= { r: 166, g: 98, b: 34, a: 255 };

const D = styles.DECORATORS as Record<string, unknown>;
D.WHITE_TEXT_STROKE ??= { color: C.WHITE, size: 2 };
D.MOVES_CELL_STROKE ??= { color: { r: 74, g: 46, b: 26, a: 255 }, size: 3 };
D.BLACK_TEXT_STROKE ??= { color: C.BLACK, size: 2 };

const F = styles.FONTS;
F.PROLONG_REWARDS_TEXT ??= font(40, C.WHITE, styles.DECORATORS.IMAGE_FONT_STROKE as Stroke);
F.EDITOR_BLACK_TEXT ??= font(24, C.BLACK);
// the battle's floating damage and healing numbers
F.RPG_LIFE_DELTA_RED ??= font(44, C.COLOR_RED, { color: C.WHITE, size: 4 });
F.RPG_LIFE_DELTA_GREEN ??= font(44, { r: 70, g: 200, b: 60, a: 255 }, { color: C.WHITE, size: 4 });
F.BP_LAST_CHANCE_RIBBON ??= font(30, C.WHITE, { color: { r: 120, g: 20, b: 20, a: 255 }, size: 3 });
