/**
 * The last resort of failed loads and unexpected errors: a window with one text and a Reload
 * button, above the scene switch's curtain, shown at most once per run. Its texts are built in for
 * the time before the language is loaded; when even the window pictures are missing (the bundle
 * that carries them failed) it draws itself plainly, so the player is never left without a way out.
 */
import { connector } from "../../connector/platform";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { director } from "../../engine/Director";
import { DrawNode } from "../../engine/DrawNode";
import type { Color } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import { sceneServices } from "../../scenes/sceneServices";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { Transition } from "../../scenes/Transition";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { __generateNotLocalizedText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";

export interface RestartOptions {
  title?: string;
  contentMessage?: string;
}

const FALLBACK = { title: "Try again", message: "An error occurred", button: "Reload" };
const TOOL_SCENES = ["editor", "administrator", "wysiwyg"];

export const RESTART_WINDOW_STYLE = {
  text: { width: 590, height: 460 },
  button: { width: 220, height: 90 },
  plain: { width: 620, padding: 40, margin: 30 },
};

/** The text of a key, or the built-in fallback while the key has none (no language yet). */
function lookUp(key: string, fallback: string): string {
  const text = Messages.has(key);
  return typeof text === "string" ? Messages.get(key, { gameTitle: tavlor.config.title ?? "" }) : fallback;
}

/** The page reload, through the channel where it has its own. */
function reloadPage(): void {
  const platform = connector.current.platform as { locationReload?(): void };
  if (platform.locationReload) platform.locationReload();
  else RestartWindow.reload();
}

export class RestartWindow extends TavlorWindow {
  /** Set once the first restart window of the run is built. */
  static showed = false;
  static reload: () => void = () => (globalThis as { location?: { reload(): void } }).location?.reload();

  /** Whether a restart window may open now: none yet, a scene runs and it is not a tool scene. */
  static canOpen(): boolean {
    if (RestartWindow.showed || !director.getRunningScene()) return false;
    return !tavlor.environment.hasScene(TOOL_SCENES);
  }

  /** Opens the window when one may; later requests of the run show nothing. */
  static open(options: RestartOptions = {}): RestartWindow | undefined {
    return RestartWindow.canOpen() ? new RestartWindow(options) : undefined;
  }

  /** The pictures of a window frame are in (the bundle carrying them has loaded). */
  static hasWindowArt(): boolean {
    return !!bundles.windows && tavlor.bundleLoader.isLoaded("windows");
  }

  plain = false;
  titleText = "";
  messageText = "";

  constructor(options: RestartOptions = {}) {
    super(options);
    RestartWindow.showed = true;
    // a failed scene load leaves the curtain closed: the window must stand in front of it
    this.parent?.reorderChild(this, Transition.ZORDER + 1);
  }

  /** A window that cannot load its bundles still shows, drawn plainly. */
  override load(onSuccess: () => void, _onFailure: (error: unknown) => void): void {
    super.load(onSuccess, () => {
      this.plain = true;
      onSuccess();
    });
  }

  override onWindowLoaded(options: RestartOptions = {}): void {
    const newVersion = !!tavlor.versionChecker.isNewClientVersionAvailable();
    const titleKey = options.title ?? (newVersion ? "RestartWindow.NewVersionTitle" : "RestartWindow.Title");
    const messageKey =
      options.contentMessage ??
      (newVersion ? "RestartWindow.NewVersionAvailable" : "RestartWindow.AnErrorOccured");
    this.titleText = lookUp(titleKey, FALLBACK.title);
    this.messageText = lookUp(messageKey, FALLBACK.message);
    const buttonText = lookUp("RestartWindow.ButtonMessage", FALLBACK.button);
    if (this.plain || !RestartWindow.hasWindowArt()) {
      this.plain = true;
      super.onWindowLoaded({
        name: "RestartWindow",
        noBackground: true,
        closeButton: false,
        openSound: false,
        content: this.plainPanel(buttonText),
      });
      return;
    }
    const s = styles.RestartWindow;
    const text = __generateNotLocalizedText(this.messageText, styles.FONTS.WINDOW_TEXT as TextStyle);
    text.setHorizontalAlignment(1);
    text.setVerticalAlignment(1);
    text.setDimensions(s.text.width, s.text.height);
    super.onWindowLoaded({
      name: "RestartWindow",
      title: this.titleText,
      content: text,
      closeButton: false,
      button: { text: buttonText, width: s.button.width, height: s.button.height, onPressed: reloadPage },
    });
    // a frame that came out empty keeps only its button
    if (this.window && this.window.height === 0) {
      text.removeFromParent();
      this.windowTitle?.removeFromParent();
    }
  }

  /** The window without any picture: a parchment panel of drawn shapes and system-font texts. */
  private plainPanel(buttonText: string): Node {
    const s = styles.RestartWindow.plain;
    const wood: Color = { r: 74, g: 46, b: 26, a: 255 };
    const title = __generateNotLocalizedText(this.titleText, { size: 56, color: wood } as TextStyle);
    const message = __generateNotLocalizedText(this.messageText, { size: 40, color: wood } as TextStyle);
    message.setHorizontalAlignment(1);
    message.setDimensions(s.width - 2 * s.padding, 0);
    const button = plainButton(buttonText);
    const column = new Layout([title, message, button], { direction: VERTICAL, margin: s.margin });
    const panel = new Node();
    panel.setAnchorPoint(0.5, 0.5);
    panel.setContentSize(s.width, column.height + 2 * s.padding);
    const plate = new DrawNode();
    plate.drawRect(
      { x: 0, y: 0 },
      { x: panel.width, y: panel.height },
      { r: 243, g: 227, b: 195, a: 255 },
      6,
      { r: 122, g: 78, b: 45, a: 255 },
    );
    panel.addChild(plate);
    column.setPosition(panel.width / 2, panel.height / 2);
    panel.addChild(column, 1);
    return panel;
  }
}

/** A green button drawn from shapes, for when the button pictures are missing. */
function plainButton(text: string): Node {
  const { width, height } = styles.RestartWindow.button;
  const button = new Node();
  button.setAnchorPoint(0.5, 0.5);
  button.setContentSize(width, height);
  const face = new DrawNode();
  face.drawRect({ x: 0, y: 0 }, { x: width, y: height }, { r: 92, g: 168, b: 60, a: 255 }, 4, {
    r: 47,
    g: 90,
    b: 34,
    a: 255,
  });
  button.addChild(face);
  const label = __generateNotLocalizedText(text, { size: 40, color: styles.COLORS.WHITE } as TextStyle);
  label.setPosition(width / 2, height / 2);
  button.addChild(label, 1);
  UI.onClick(button, () => reloadPage());
  return button;
}

/** The window under its own focus, in place of whatever is held: the game goes no further. */
export function openRestartWindowUnder(focus: string, options: RestartOptions = {}): void {
  const manager = tavlor.focusManager;
  const request = { focus, action: () => void RestartWindow.open(options) };
  if (manager.isFocused()) manager.distract(request);
  else manager.display(request);
}

/** Another tab took the game over: once nothing else is on (or at once when asked), the window says so. */
export function showSessionExpired({ atOnce, ...options }: RestartOptions & { atOnce?: boolean }): void {
  if (atOnce) {
    openRestartWindowUnder("clientSessionExpired", options);
    return;
  }
  tavlor.focusManager.displayWhenFreeFocus({
    focus: "clientSessionExpired",
    action: () => void RestartWindow.open(options),
  });
}

export function registerRestartWindow(): void {
  sceneServices.openRestartWindow = (contentMessage) =>
    void RestartWindow.open(contentMessage ? { contentMessage } : {});
}
