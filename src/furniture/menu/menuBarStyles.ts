/**
 * The style tables of the top bar: the counters, their texts and countdowns, the row, the control
 * buttons and the container. Added when the script loads, before the interface style amends them
 * and the resolution scaling brings them to scene units.
 */
import { font, styles } from "../../resources/styles";

const F = styles.FONTS;
const C = styles.COLORS;

F.MENUBAR_TEXT ??= font(40, undefined, undefined, undefined, { name: "default" });
F.MENUBAR_TIMER_TEXT ??= font(32, C.WHITE, styles.DECORATORS.IMAGE_FONT_STROKE as never, undefined, {
  name: "default",
});

styles.MenuBarItem ??= {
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

styles.MenuBarTextView ??= { totalIcon: { x: -15, y: 0 } };

styles.MenuBar ??= { mobileScale: [0.75, 0.9, 0.9], margin: 0 };

styles.UpMenuContainer ??= {
  scale: [0.8, 0.8, 1],
  margin: 14,
  padding: { x: 20, y: 10 },
  menuBar: { x: { align: "left" }, y: { align: "center" } },
  controlButtons: { x: { align: "right" }, y: { align: "center", dy: -5 } },
};

styles.ControlButtonsView ??= { margin: 16 };

styles.ControlButton ??= {
  default: { button_png: "control_button_png", button_on_png: "control_button_on_png" },
  alternate: { button_png: "back_button_png", button_on_png: "back_button_on_png" },
  attention: { x: { align: "right", dx: 5 }, y: { align: "top", dy: -5 } },
};
