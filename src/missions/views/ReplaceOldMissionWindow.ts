/**
 * Tells the player that a mission of an old version gave way to its new version; the manager starts
 * the new one once this closes.
 */
import { Messages } from "../../core/Messages";
import type { Node } from "../../engine/Node";
import { font, styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";
import { spriteOf } from "../../windows/art";
import { windowPerson } from "../../windows/windowPerson";
import { Missions } from "../Missions";

const BUNDLE = "replaceoldmissionwindow";
const TEXT_WIDTH = 600;

export class ReplaceOldMissionWindow extends TavlorWindow {
  constructor(readonly type: number) {
    // The type goes to the base window as well as staying on this one, where missionTitle looks up
    // the mission's row by it.
    super({ type });
  }

  override listBundles(): string[] {
    return [BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("king", "happy");
  }

  /** The new mission's name: the first of its titles the language has. */
  missionTitle(): string {
    // A type without a row still gives two keys, built with empty parts, so a missing row does not
    // throw here. When the language has neither key the title is an empty string and the message
    // shows a blank name.
    const row = Missions.get(this.type);
    const keys = [`TravelBook.title.${String(row?.id ?? "")}`, `Missions.${row?.name ?? ""}.Title`];
    const key = keys.find((k) => Messages.has(k));
    return key ? Messages.get(key) : "";
  }

  override onWindowLoaded(): void {
    const banner = spriteOf(BUNDLE, "banner");
    const text = generateOnlyText(
      "ReplaceOldMissionWindow.text",
      styles.FONTS.REPLACE_OLD_MISSION_WINDOW_TEXT as TextStyle,
      {
        name: this.missionTitle(),
      },
    );
    text.setHorizontalAlignment(1);
    // The text wraps to the banner's width so both line up in the column; TEXT_WIDTH stands in
    // when the bundle gives no banner.
    text.setDimensions(banner ? banner.width : TEXT_WIDTH, 0);
    const items: (Node | undefined)[] = [banner, text];
    const button = createBottomButton({
      text: "ReplaceOldMissionWindow.restart",
      width: 300,
      height: 100,
      type: "green",
      onPressed: () => this.close(),
    });
    // The base window gets its content finished, so the banner, text and button are built first.
    // With the close button off and touches in the shadow ignored, the button above is the way out
    // this window offers.
    super.onWindowLoaded({
      name: "ReplaceOldMissionWindow",
      title: "ReplaceOldMissionWindow.title",
      closeButton: false,
      notCloseByTouchInShadow: true,
      content: new Layout(items, { direction: VERTICAL, margin: 20 }),
      buttons: [button],
    });
  }
}

/** The replace window's text style. */
export function applyReplaceOldMissionWindowStyles(): void {
  // An already registered style is kept. This has to run before the window loads, since the cast
  // there would hide an undefined style.
  styles.FONTS.REPLACE_OLD_MISSION_WINDOW_TEXT ??= font(35, styles.COLORS.DARK_TEXT_COLOR);
}
