/**
 * The short row of round buttons at the right of the top bar (back and settings in this product);
 * which of them a scene gets is decided once, when the scene is built.
 */
import { tavlor } from "../../../core/tavlor";
import { styles } from "../../../resources/styles";
import { HORIZONTAL } from "../../../ui/arrange";
import { BundleFrame, Button, type ButtonImages } from "../../../ui/Button";
import { Layout } from "../../../ui/Layout";
import { type SceneDecor, SceneDecors } from "../../../ui/SceneDecors";
import { UI } from "../../../ui/UI";
import { frame } from "../../services";
import {
  type ControlButtonLogic,
  ExitControlButton,
  MenuControlButton,
  PauseControlButton,
  SwitchAdminButton,
} from "./controlButtonLogics";

/**
 * One button of the row: the type picks the pair of background pictures from the style, the icon
 * is a key in the controlbuttons bundle, and the logic answers presses and decides availability.
 */
export interface ControlButtonEntry {
  type: "default" | "alternate";
  icon: string;
  logic: ControlButtonLogic;
}

export class ControlButton extends Button {
  /** Seasonal decorations on the buttons (the skin slot "controlButton"); none by default. */
  static addDecorations: (button: ControlButton) => void = (button) =>
    void SceneDecors.add(
      button,
      tavlor.skins.getSlot("controlButton", { target: button }) as SceneDecor | undefined,
    );

  readonly entry: ControlButtonEntry;

  constructor(entry: ControlButtonEntry) {
    const s = styles.ControlButton;
    const images = s[entry.type] as { button_png: string; button_on_png: string };
    const type: ButtonImages = {
      button_png: new BundleFrame("controlbuttons", images.button_png),
      button_on_png: new BundleFrame("controlbuttons", images.button_on_png),
      mark: s.attention,
    };
    super({
      type,
      content: UI.createSprite(frame("controlbuttons", entry.icon)),
      // The logic's method is looked up at the press and called on the logic itself, so it keeps
      // its own this.
      onClicked: () => entry.logic.onClicked(),
    });
    this.entry = entry;
    ControlButton.addDecorations(this);
    const logic = entry.logic;
    // A logic without updateAttention leaves the mark alone. Otherwise the listener goes in first
    // and the update is asked for second, so that an answer given during that call already finds
    // this button. The slot holds a single listener, and the logics are shared by the static list,
    // so a button built later takes the slot over from an earlier one.
    if (logic.updateAttention) {
      logic.onUpdateAttention = this.createListener((on: boolean) => this.setAttention(on)) as (
        on: boolean,
      ) => void;
      logic.updateAttention();
    }
  }
}

export class ControlButtonsView extends Layout {
  /**
   * The order here is the order in which the buttons are handed to the layout.
   */
  static readonly controlButtons: ControlButtonEntry[] = [
    { type: "default", icon: "switch_icon_png", logic: SwitchAdminButton },
    { type: "alternate", icon: "back_icon_png", logic: ExitControlButton },
    { type: "default", icon: "menu_icon_png", logic: MenuControlButton },
    { type: "default", icon: "pause_png", logic: PauseControlButton },
  ];

  constructor() {
    // Filtering comes before building, so a logic that is unavailable gets no button and its
    // attention slot is not touched.
    const buttons = ControlButtonsView.controlButtons
      .filter((entry) => entry.logic.isAvailableInEpisode())
      .map((entry) => new ControlButton(entry));
    super(buttons, { direction: HORIZONTAL, margin: styles.ControlButtonsView.margin });
  }
}
