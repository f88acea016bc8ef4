/**
 * The style tables of the small widgets, added by the furniture's registration so the interface
 * style can amend them and the resolution scaling brings them to scene units. The close controls' tables come
 * with the window frame's controls they extend.
 */
import { font, styles } from "../../resources/styles";

const at = (xAlign: string, dx: number, yAlign: string, dy: number) => ({
  x: { align: xAlign, dx },
  y: { align: yAlign, dy },
});

export const TREASURE_BAG_STYLE = {
  width: 210,
  height: 210,
  scale: [0.8, 1, 1],
  mobileScale: [0.65, 0.8, 0.8],
  animation: at("center", -2, "center", -8),
  position: at("center", 0, "bottom", 100),
  hideVertical: true,
  background: true,
};

export const CHEST_VICTORY_ANIMATION_STYLE = {
  reward: { x: 0, y: 230, margin: 10 },
  targetAlignment: { x: 25, y: 80 },
  chestPosition: at("center", 0, "center", -250),
};

export const AUTO_SCROLL_TEXT_STYLE = {
  arrow: { width: 40, height: 40, position: at("right", 0, "bottom", -30) },
};

export const LOGIN_BUTTON_STYLE = { width: 200, height: 110, customHeight: 120 };
export const INVITE_BUTTON_STYLE = { width: 200, height: 110 };

export const TAP_TO_SKIP_STYLE = { position: at("center", 0, "bottom", 50) };

/** Default text styles, set by the folder's registration where the content defines none. */
export const WIDGET_STYLES_FONTS = {
  CHEST_REWARD_TEXT: () =>
    font(60, styles.COLORS.WHITE, undefined, undefined, {
      name: "big_digits",
    }),
};
