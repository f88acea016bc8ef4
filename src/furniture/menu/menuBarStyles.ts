/**
 * The style tables of the top bar: the counters, their texts and countdowns, the row, the control
 * buttons and the container. The furniture's registration adds them before the interface style
 * amends them and the resolution scaling brings them to scene units.
 */
import { font, styles } from "../../resources/styles";

export const MENU_BAR_ITEM_STYLE = {
  bg: { width: 280, height: 86, padding: { right: 20, bottom: 0 } },
  icon: { x: 20, y: 0, fullInsideBg: false },
  plusButton: { offset: { x: -20, y: 8 } },
  attention: { x: { align: "right" }, y: { align: "bottom", dy: -17 } },
  sparks: { x: -3, y: 5 },
  deltaAnimation: { dy: -40 },
  helpButton: { width: 50, position: { x: { align: "right", dx: 5 }, y: { align: "center" } } },
  timer: {
    padding: { x: 40 },
    height: 59,
    position: { x: { align: "center", dx: 16 }, y: { align: "bottom", dy: -49 } },
    icon: { x: { align: "left", dx: 31 }, y: { align: "center", dy: 0 } },
    text: { x: { align: "left", dx: 68 }, y: { align: "center", dy: 0 }, width: 125 },
  },
};

export const MENU_BAR_TEXT_VIEW_STYLE = { totalIcon: { x: -15, y: 0 } };

export const MENU_BAR_STYLE = { mobileScale: [0.75, 0.9, 0.9], margin: 0 };

export const UP_MENU_CONTAINER_STYLE = {
  scale: [0.8, 0.8, 1],
  margin: 14,
  padding: { x: 20, y: 10 },
  menuBar: { x: { align: "left" }, y: { align: "center" } },
  controlButtons: { x: { align: "right" }, y: { align: "center", dy: -5 } },
};

export const CONTROL_BUTTONS_VIEW_STYLE = { margin: 16 };

export const CONTROL_BUTTON_STYLE = {
  default: { button_png: "control_button_png", button_on_png: "control_button_on_png" },
  alternate: { button_png: "back_button_png", button_on_png: "back_button_on_png" },
  attention: { x: { align: "right", dx: 5 }, y: { align: "top", dy: -5 } },
};

/** Default text styles, set by the folder's registration where the content defines none. */
export const MENU_BAR_STYLES_FONTS = {
  MENUBAR_TEXT: () => font(40, undefined, undefined, undefined, { name: "default" }),
  MENUBAR_TIMER_TEXT: () =>
    font(32, styles.COLORS.WHITE, styles.DECORATORS.IMAGE_FONT_STROKE as never, undefined, {
      name: "default",
    }),
};
