/**
 * The account-deletion windows: what deleting means and its confirmation (opened from the settings),
 * the one a start shows while a deletion is planned (days left, cancel, and leave where the app can
 * close), and the last one after the account was deleted, which only lets the player leave. All lay
 * out their texts over the details panel, with a row of buttons.
 */
import { connector } from "../../connector/platform";
import type { LocalizationTable } from "../../core/languageSource";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { font, type Shadow, type Stroke, styles } from "../../resources/styles";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf } from "../art";

export const DELETE_ACCOUNT_WINDOWS_TEXTS: LocalizationTable = {
  "DeleteAccountInformationWindow.title": "Your account is being deleted",
  "DeleteAccountInformationWindow.time": "Days left until the deletion: %{days}",
  "DeleteAccountInformationWindow.text1":
    "Press Cancel to stop the deletion%{newline}and keep all your data.",
  "DeleteAccountInformationWindow.text2":
    "Subscriptions keep billing%{newline}until you cancel them with their provider.",
  "DeleteAccountInformationWindow.revoke.apple":
    "You need to revoke permissions granted to the app via the device account settings.",
  "DeleteAccountRestartWindow.title": "Account deleted",
  "DeleteAccountRestartWindow.text1": "Your account has been deleted.%{newline}All your game data is gone.",
  Cancel: "Cancel",
  "DeleteAccountWindow.title": "Delete account",
  "DeleteAccountWindow.text1":
    "Deleting your account removes all its data:%{newline}purchases, game progress and account info.",
  "DeleteAccountWindow.text2": "The deletion takes %{days} days. After that nothing can be restored.",
  "DeleteAccountWindow.text3": "Come back before the %{days} days are over and the deletion is reverted.",
  "DeleteAccountConfirmationWindow.title": "Delete account confirmation",
  "DeleteAccountConfirmationWindow.text1": "Are you sure you want to delete your account?",
  "DeleteAccountConfirmationWindow.text2": "The app will close. Your account is deleted in %{days} days.",
  "DeleteAccountConfirmationWindow.text3":
    "If you come back after %{days} days:%{newline}1. your progress is gone%{newline}2. your purchases are gone%{newline}3. nothing can be restored",
  Continue: "Continue",
  Delete: "Delete",
};

export const DELETE_ACCOUNT_WINDOWS_FONTS = {
  DELETE_ACCOUNT_TEXT: () =>
    font(
      35,
      styles.COLORS.LIGHT_TEXT_COLOR ?? styles.COLORS.WHITE,
      styles.DECORATORS.LIGHT_TEXT_STROKE as Stroke,
      styles.DECORATORS.LIGHT_TEXT_SHADOW as Shadow,
    ),
};

// The wrap widths fit this product's 750-unit design width. A single button takes the full button
// size; two side by side at that size (740 with their margin) are wider than the window's 750 less
// its frame, so a row of two shares the text panel's width instead.
export const DELETE_ACCOUNT_WINDOW_STYLE = {
  margin: 20,
  text: { width: 620, margin: 14, padding: 20 },
  buttons: { margin: 60, width: 340, height: 110 },
};

const NEWLINE = { newline: "\n" };

/** Whether the app can be left from a button: an Android host whose platform closes the application. */
export function isExitButtonAvailable(): boolean {
  const platform = connector.current.platform as { hasCloseApplication?(): boolean; isNative?: boolean };
  return !!platform.isNative && !!platform.hasCloseApplication?.();
}

function closeApplication(): void {
  (connector.current.platform as { closeApplication?(): void }).closeApplication?.();
}

/** The texts stacked and centred over the details panel, when the panel's picture is there. */
function detailsPanel(lines: [key: string, params?: Record<string, unknown>][]): Node {
  const s = styles.DeleteAccountWindow.text;
  const frame = frameOf("windows", "windows_details_bg_png");
  // light text needs the dark panel; on the bare window face the window's own text colour reads
  const face = (frame ? styles.FONTS.DELETE_ACCOUNT_TEXT : font(30, styles.COLORS.COLOR_BROWN)) as TextStyle;
  const labels = lines.map(([key, params]) => {
    const label = generateOnlyText(key, face, params as never);
    label.setHorizontalAlignment(1);
    label.setDimensions(s.width, 0);
    return label;
  });
  const column = new Layout(labels, {
    direction: VERTICAL,
    margin: s.margin,
    padding: { top: s.padding, bottom: s.padding, left: s.padding, right: s.padding },
  });
  if (!frame) return column;
  const bg = UI.createScale9Sprite(frame, UI.Scale9Rect.TwoPixelXY);
  bg.setContentSize(column.width, column.height);
  bg.setAnchorPoint(0.5, 0.5);
  column.setAnchorPoint(0.5, 0.5);
  column.setPosition(bg.width / 2, bg.height / 2);
  bg.addChild(column);
  return bg;
}

/** A button of the row: its text, its colour and what it does. */
type ButtonSpec = [text: string, type: string, onPressed: () => void];

/** The row of buttons at the style's size, narrowed where the row would be wider than the panel. */
function buttonRow(specs: ButtonSpec[], panelWidth: number): Layout | undefined {
  if (!specs.length) return undefined;
  const s = styles.DeleteAccountWindow.buttons;
  const share = (panelWidth - s.margin * (specs.length - 1)) / specs.length;
  const width = specs.length > 1 ? Math.min(s.width, share) : s.width;
  const buttons = specs.map(([text, type, onPressed]) =>
    createBottomButton({ text, type, width, height: s.height, onPressed }),
  );
  return new Layout(buttons, { direction: HORIZONTAL, margin: s.margin });
}

abstract class DeleteAccountBase extends TavlorWindow {
  abstract readonly windowName: string;
  abstract readonly title: string;
  abstract lines(): [string, Record<string, unknown>?][];
  abstract rowButtons(): ButtonSpec[];

  override onWindowLoaded(): void {
    const panel = detailsPanel(this.lines());
    const row = buttonRow(this.rowButtons(), panel.width);
    super.onWindowLoaded({
      name: this.windowName,
      title: this.title,
      closeButton: false,
      content: new Layout([panel, row], { direction: VERTICAL, margin: styles.DeleteAccountWindow.margin }),
    });
  }
}

/** Shown at every start while a deletion is planned; the game goes on only by cancelling. */
export class DeleteAccountInformationWindow extends DeleteAccountBase {
  readonly windowName = "DeleteAccountInformationWindow";
  readonly title = "DeleteAccountInformationWindow.title";

  lines(): [string, Record<string, unknown>?][] {
    const days = tavlor.userDelete.daysLeft() ?? 0;
    const lines: [string, Record<string, unknown>?][] = [
      ["DeleteAccountInformationWindow.time", { days }],
      ["DeleteAccountInformationWindow.text1", NEWLINE],
      ["DeleteAccountInformationWindow.text2", NEWLINE],
    ];
    if (connector.current.platform.oneOf("ios", "macos")) {
      lines.push(["DeleteAccountInformationWindow.revoke.apple", NEWLINE]);
    }
    return lines;
  }

  rowButtons(): ButtonSpec[] {
    const cancel: ButtonSpec = [
      "Cancel",
      "button_green",
      () => {
        this.closeAnimationCallbacks.push(() => tavlor.userDelete.cancelDeletion());
        this.close();
      },
    ];
    return isExitButtonAvailable() ? [cancel, ["Exit", "button_red", closeApplication]] : [cancel];
  }
}

/** The last screen after the account was deleted: nothing but leaving, where the app can close. */
export class DeleteAccountRestartWindow extends DeleteAccountBase {
  readonly windowName = "DeleteAccountRestartWindow";
  readonly title = "DeleteAccountRestartWindow.title";

  lines(): [string, Record<string, unknown>?][] {
    return [["DeleteAccountRestartWindow.text1", NEWLINE]];
  }

  rowButtons(): ButtonSpec[] {
    return isExitButtonAvailable() ? [["Exit", "button_red", closeApplication]] : [];
  }
}

/** Explains what deleting the account means; "Continue" leads to the confirmation. */
export class DeleteAccountWindow extends DeleteAccountBase {
  readonly windowName = "DeleteAccountWindow";
  readonly title = "DeleteAccountWindow.title";

  lines(): [string, Record<string, unknown>?][] {
    const days = tavlor.userDelete.fullDays() ?? 0;
    return [
      ["DeleteAccountWindow.text1", NEWLINE],
      ["DeleteAccountWindow.text2", { days }],
      ["DeleteAccountWindow.text3", { days }],
    ];
  }

  rowButtons(): ButtonSpec[] {
    return [
      [
        "Continue",
        "button_red",
        () => {
          new DeleteAccountConfirmationWindow();
          this.close();
        },
      ],
      ["Cancel", "button_green", () => this.close()],
    ];
  }
}

/** The last question before the deletion is planned and the page reloads. */
export class DeleteAccountConfirmationWindow extends DeleteAccountBase {
  readonly windowName = "DeleteAccountConfirmationWindow";
  readonly title = "DeleteAccountConfirmationWindow.title";

  lines(): [string, Record<string, unknown>?][] {
    const days = tavlor.userDelete.fullDays() ?? 0;
    return [
      ["DeleteAccountConfirmationWindow.text1"],
      ["DeleteAccountConfirmationWindow.text2", { days }],
      ["DeleteAccountConfirmationWindow.text3", { days, ...NEWLINE }],
    ];
  }

  rowButtons(): ButtonSpec[] {
    return [
      ["Delete", "button_red", () => tavlor.userDelete.startDeletion()],
      ["Cancel", "button_green", () => this.close()],
    ];
  }
}
