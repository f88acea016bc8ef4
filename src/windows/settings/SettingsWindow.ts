/**
 * The player's control panel, opened from the top bar's control button. Account and community
 * actions sit in one framed group, game actions (sound, music, language, support, exit, give up,
 * promo code) in another; sign-in and the build version below. Which buttons show is decided once,
 * when the window is built.
 */
import { connector } from "../../connector/platform";
import { copyToClipboard } from "../../core/page";
import { actsLater } from "../../core/slots";
import { tavlor } from "../../core/tavlor";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { styles } from "../../resources/styles";
import { BaseWindow } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import { GridLayout } from "../../ui/GridLayout";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { PointerHandler } from "../../ui/PointerHandler";
import { screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { AboutWindow } from "../about/AboutWindow";
import { frameOf, spriteOf } from "../art";
import { windowPorts } from "../windowPorts";
import { windowServices } from "../windowServices";
import { ConfirmExitWindow } from "./ConfirmExitWindow";
import { settingsServices } from "./settingsServices";

/**
 * Button widths are matched to the group's gap of 19: three at 175 with two gaps make 525 + 38 =
 * 563, the full width, and two at 269 with one gap make 557. Changing the margin or one width
 * calls for checking the others.
 */
export const SETTINGS_WINDOW_STYLE = {
  margin: 20,
  groups: { margin: 19, padding: 30 },
  button: { width: 563, height: 110, width2: 269, width3: 175 },
  loginButton: { width: 563, height: 100, margin: { x: 80, y: 20 }, footnoteMargin: 7 },
  cheapProduct: { width: 120, height: 120 },
  version: { margin: 10 },
  window: { padding: { left: 70, right: 70, top: 70, bottom: 60 } },
};

/**
 * Channel sources whose window gets a help entry leading to `AboutWindow`; the match is on the
 * exact string.
 */
const HELP_CHANNELS = ["test", "facebook", "android", "ios", "wechat", "instant", "discord", "crazy"];
/**
 * A list of exclusions: a channel not named here gets the community button, so a new channel
 * without a community has to be added.
 */
const NO_COMMUNITY = [
  "mbga",
  "sp_mbga",
  "gdcom",
  "coolmath",
  "plng",
  "amazon",
  "digital",
  "digitalweb",
  "rustore",
  "yandex",
  "microsoft",
  "mygames",
  "ton",
  "wortal",
  "wechat",
  "youtube",
  "gamesnack",
];
/**
 * Game types whose running level offers "GiveUp". A configuration without a type counts as
 * "match3" and so qualifies.
 */
const GIVE_UP_TYPES = ["match3", "tile3", "blocks"];
const ICONS = "buttons_main";
/** The notice keeps the Cyrillic capital Es that the catalogue's message carries. */
const NO_CHEAP_PRODUCT = "\u0421heapProduct not found, payments - ";

/**
 * Members are optional because channels differ in what they offer. An absent method reads as "no":
 * without `isLoggedIn` the player counts as signed out, and without `listAvailable` there are no
 * sign-in buttons.
 */
interface SocialFacade {
  isSupportsNativeInvite?: boolean;
  isLoggedIn?(): boolean;
  listAvailable?(): string[];
  joinCommunityCallback?(callback: (ok: boolean) => void): void;
  logout?(): void;
}
interface PlatformFacade {
  source: string;
  isNative: boolean;
  oneOf(...channels: string[]): boolean;
  getUserID(): string;
  hasAudioControls?(): boolean;
  hasCloseApplication?(): boolean;
  closeApplication?(): void;
}
/**
 * A local view of the connector, reached through a cast, so the compiler does not check these
 * members against the real object.
 */
interface ChannelConnector {
  platform: PlatformFacade;
  social?: SocialFacade;
  payments?: { getName?(): string | undefined };
  info: { source: string; os?: string };
}

/**
 * These helpers read the connector, configuration and scene on each call instead of caching them,
 * so the answer is the one valid at the moment of asking.
 */
const channel = () => connector.current as unknown as ChannelConnector;
const platform = () => channel().platform;
const social = (): SocialFacade => channel().social ?? {};
const source = () => channel().info.source;
const gameType = () => tavlor.config.type ?? "match3";
/**
 * A merge game never counts as a level here, even in the game scene, so its settings keep the
 * language button.
 */
const levelSceneRunning = () => !!tavlor.environment.isGameScene() && gameType() !== "merge";
const mainSceneRunning = () => !!tavlor.environment.isMainScene();

/** Sign-in is off where the social plugin is "none" or the configuration says so. */
export function signInDisabled(): boolean {
  // No social plugin at all gives an undefined name, which disables sign-in just as "none" does.
  // Either of the two `nologin` switches is enough by itself, whatever the plugin.
  const connectorSocial = channel().social as { getName?(): string | undefined } | undefined;
  const name = connectorSocial?.getName?.();
  return !!tavlor.flags.nologin || !!tavlor.config.nologin || !name || name === "none";
}

export class SettingsWindow extends TavlorWindow {
  /** An Android application that can close itself. */
  static IsExitButtonAvailable(): boolean {
    const c = channel();
    // The system name is taken from the channel's info first and from the platform when info has
    // none.
    const os = (c.info as { os?: string }).os ?? (c.platform as { os?: string }).os;
    return os === "Android" && c.platform.isNative && !!c.platform.hasCloseApplication?.();
  }

  /**
   * Both lists, the toggles and the purchase area are filled while the window loads; the toggles
   * stay undefined where the platform has audio controls of its own.
   */
  accountButtons: Node[] = [];
  gameButtons: Node[] = [];
  soundToggle: Button | undefined;
  musicToggle: Button | undefined;
  cheapProductArea: Node | undefined;

  override listBundles(): string[] {
    return ["social_buttons"];
  }

  /**
   * Only the number of entries counts: two give 269, three give 175, and any other length, an
   * empty row included, gives the full 563.
   */
  getButtonWidth(row: readonly unknown[]): number {
    const s = styles.SettingsWindow.button;
    return row.length === 3 ? s.width3 : row.length === 2 ? s.width2 : s.width;
  }

  override onWindowLoaded(): void {
    const s = styles.SettingsWindow;
    this.accountButtons = this.createAccountButtons();
    this.gameButtons = this.createGameButtons();
    const account = this.group(this.accountButtons);
    const game = this.group(this.gameButtons);
    // Mode 0 stacks the groups with the game actions on top; the other modes put them side by side
    // with the account group on the left.
    const vertical = screen.mode() === 0;
    const groups = new Layout(vertical ? [game, account] : [account, game], {
      direction: vertical ? VERTICAL : HORIZONTAL,
      margin: s.margin,
    });
    const items: Node[] = [groups];
    // Signed-out players get the sign-in block if it has any buttons. Signed-in players get a
    // logout button on the "test" channel and nothing elsewhere.
    if (!signInDisabled()) {
      if (!social().isLoggedIn?.()) {
        const block = this.signInBlock();
        if (block) items.push(block);
      } else if (platform().oneOf("test")) items.push(this.logoutButton());
    }
    items.push(this.versionText());
    const content = new Layout(items, { direction: VERTICAL, margin: s.version.margin });
    super.onWindowLoaded({
      title: "SettingsWindow.title",
      name: "settingswindow",
      styles: s.window,
      content,
      help: HELP_CHANNELS.includes(source()) ? () => new AboutWindow() : undefined,
    });
    this.setLocalZOrder(BaseWindow.WINDOWS_ZORDER + 3);
    // Added to the finished content and not to `items`, so it takes up no row; its position
    // depends on the content's width.
    this.addCheapProductArea(content);
  }

  /**
   * Sign-in, invitation and purchase callbacks may arrive after the player has closed the window,
   * so they come through this guard instead of calling `close()` directly.
   */
  closeWindow(): void {
    if (!this.closed) this.close();
  }

  // ---- groups ------------------------------------------------------------------------------

  private group(buttons: Node[]): Node {
    const g = styles.SettingsWindow.groups;
    const column = new Layout(buttons, {
      direction: VERTICAL,
      margin: g.margin,
      padding: { left: g.padding, right: g.padding, top: g.padding, bottom: g.padding },
    });
    // The plate takes its size from the laid-out column, so it is made afterwards. It joins as a
    // plain child at order -1, behind the buttons, and is not arranged as another row.
    const plate = UI.createScale9Sprite((frameOf("windows", "windows_group_bg_png") ?? null) as never);
    plate.setContentSize(column.getContentSize());
    plate.setPosition(column.width / 2, column.height / 2);
    column.addChild(plate, -1);
    // groups of different heights line up at the top in the wide modes
    if (screen.mode() !== 0) column.setAnchorPoint(0.5, 1);
    return column;
  }

  /** A button with an icon before its text. */
  iconButton(icon: string, text: string, type: string | undefined, onClicked: () => void): Button {
    const s = styles.SettingsWindow.button;
    const label = generateOnlyText(text, Button.WorkFont());
    const sprite = spriteOf(ICONS, icon);
    const face = new Layout([sprite, label], { direction: HORIZONTAL, margin: 16 });
    const button = new Button({ type, width: s.width, height: s.height, content: face, onClicked });
    // The name is the text key, not the translated text, so it stays the same in every language.
    button.name = text;
    return button;
  }

  /**
   * Each button has its own condition and the order of the checks is the order on screen. The
   * services are optional: where one is not filled in, its button is left out.
   */
  createAccountButtons(): Node[] {
    const out: Node[] = [];
    const done = () => this.closeWindow();
    const s = styles.SettingsWindow.button;
    if (social().isSupportsNativeInvite) {
      const invite = settingsServices.inviteButton?.({ width: s.width, height: s.height, onSuccess: done });
      if (invite) out.push(invite);
    }
    // The result of joining is ignored and this handler leaves the window open.
    if (!NO_COMMUNITY.includes(source()))
      out.push(
        this.iconButton("community_icon", "Help", "button_blue", () =>
          social().joinCommunityCallback?.(() => {}),
        ),
      );
    if (!tavlor.flags.norest)
      out.push(
        this.iconButton("copyid_icon", "SettingsWindow.UserID.copy", "button_blue", () => this.copyId()),
      );
    const deletion = settingsServices.deleteAccount;
    if (deletion?.isAvailable())
      out.push(this.iconButton("delete_icon", "DeleteAccount", "button_blue", () => deletion.open()));
    return out;
  }

  createGameButtons(): Node[] {
    const out: Node[] = [];
    // A platform with its own audio controls replaces the toggles, so the row is dropped.
    if (!platform().hasAudioControls?.()) out.push(this.togglesRow());
    const languages = tavlor.config.languages ?? [];
    // One language leaves nothing to choose, and the choice is withheld while a level is running.
    if (languages.length > 1 && !levelSceneRunning())
      out.push(this.iconButton("language_icon", "Language", undefined, () => this.openLanguages()));
    const chat = settingsServices.chat;
    // For example, a "match3" level gives true and hides support, while a "blocks" level gives
    // false and keeps it. Outside a level support depends only on the chat being available.
    const inLevel = levelSceneRunning() && !["merge", "blocks"].includes(gameType());
    if (!inLevel && chat?.isAvailable()) {
      const support = this.iconButton("support_icon", "SupportButton", "button_blue", () =>
        this.openSupport(),
      );
      // The unread state is read once, here; a message that arrives while the window is open does
      // not change the button.
      if (chat.hasUnread()) support.setAttention(true);
      out.push(support);
    }
    if (SettingsWindow.IsExitButtonAvailable() && mainSceneRunning())
      out.push(this.iconButton("exit_icon", "Exit", "button_red", () => this.openExit()));
    // Giving up needs a game whose outcome is still undecided: once `outcome` is set, the button
    // is not offered.
    const game = windowServices.runningGame();
    if (
      game &&
      game.outcome === undefined &&
      tavlor.environment.isGameScene() &&
      GIVE_UP_TYPES.includes(gameType())
    )
      out.push(this.iconButton("giveup_icon", "GiveUp", "button_red", () => this.giveUp()));
    const codes = windowPorts.upper().promoCodes as { hasAvailableCodes?(): boolean } | undefined;
    // Without a travel book the expedition test passes, so only the main scene and an available
    // code decide.
    if (mainSceneRunning() && !windowPorts.upper().travelBook?.isExpedition() && codes?.hasAvailableCodes?.())
      out.push(
        this.iconButton("promocode_icon", "SettingsWindow.RedeemCode", "button_blue", () =>
          this.openRedeem(),
        ),
      );
    return out;
  }

  // ---- sound and music ---------------------------------------------------------------------

  private togglesRow(): Node {
    const settings = tavlor.settings;
    // The two zeros merely stand for a row of two buttons, which gives each a width of 269.
    const width = this.getButtonWidth([0, 0]);
    const height = styles.SettingsWindow.button.height;
    // Builds one toggle and returns it with its redraw function. Clicking only flips the setting;
    // redrawing is left to the settings' change listeners assigned below. Icon names follow the
    // state, such as "sound_on_png" and "sound_off_png".
    const toggle = (name: string, isOn: () => boolean, flip: () => void) => {
      const icon = () => spriteOf(ICONS, `${name}_${isOn() ? "on" : "off"}_png`);
      const button = new Button({ width, height, content: icon() ?? new Node(), onClicked: flip });
      button.name = `${name}Toggle`;
      const redraw = () => {
        // The old face has to go before the new one is added, or both icons would lie on top of
        // each other.
        if (button.content) button.content.removeFromParent();
        const face = icon();
        if (face) {
          const box = button.calcInnerRect();
          // One factor for both axes keeps the proportions, and the 1 prevents enlarging. A 100 by
          // 160 face in a 200 by 80 box gives min(1, 2, 0.5) = 0.5.
          face.setScale(Math.min(1, box.width / face.width, box.height / face.height));
          face.setPosition(button.width / 2, button.height / 2);
          button.addChild(face);
          button.content = face as Sprite;
        }
        button.setBright(isOn());
      };
      button.setBright(isOn());
      return { button, redraw };
    };
    const sound = toggle(
      "sound",
      () => !!settings.sound,
      () => settings.toggleSound(),
    );
    const music = toggle(
      "music",
      () => !!settings.music,
      () => settings.toggleMusic(),
    );
    this.soundToggle = sound.button;
    this.musicToggle = music.button;
    // listeners bound to the buttons: they fall silent once a button is gone
    settings.onChangeSoundListener = () => {
      if (sound.button.isRunning()) sound.redraw();
    };
    settings.onChangeMusicListener = () => {
      if (music.button.isRunning()) music.redraw();
    };
    return new Layout([sound.button, music.button], {
      direction: HORIZONTAL,
      margin: styles.SettingsWindow.groups.margin,
    });
  }

  // ---- actions -----------------------------------------------------------------------------

  private copyId(): void {
    // The notice is created in the copy callback, not straight after the call, and the settings
    // window stays open.
    copyToClipboard(platform().getUserID(), () => tavlor.notification.create("SettingsWindow.UserID.copied"));
  }

  private openLanguages(): void {
    SettingsWindow.openLanguagesWindow();
    this.closeWindow();
  }

  /** The languages window; its module fills this so the two windows do not import each other. */
  static openLanguagesWindow: () => void = actsLater;
  /** The redeem code window, filled the same way. */
  static openRedeemCodeWindow: () => void = actsLater;

  /**
   * Closing the window and opening the chat happen inside the focus action, when the manager runs
   * it. `done` is handed to the chat scene, which thus holds the end of the distraction.
   */
  private openSupport(): void {
    tavlor.focusManager.distract({
      focus: "ChatScene",
      action: (done) => {
        this.closeWindow();
        settingsServices.chat?.openScene(done);
      },
    });
  }

  private openExit(): void {
    const focus = tavlor.focusManager;
    focus.distract({
      focus: "ConfirmExitWindow",
      action: (done) => {
        new ConfirmExitWindow({ action: () => platform().closeApplication?.() });
        // `done` is not called on opening but left as the listener for the moment no windows
        // remain, so the focus is held while the question is on screen, whichever way the player
        // answers.
        focus.onceNoWindowsListener = done;
      },
    });
    this.closeWindow();
  }

  /**
   * The scene's own `closeAction` runs once the focus is free, after this window has been told to
   * close. The running scene is looked up at that moment, and one without `closeAction` is left
   * alone.
   */
  private giveUp(): void {
    this.closeWindow();
    tavlor.focusManager.whenFreeFocus(() => {
      (director.getRunningScene() as { closeAction?(): void } | null)?.closeAction?.();
    });
  }

  private openRedeem(): void {
    this.closeWindow();
    SettingsWindow.openRedeemCodeWindow();
  }

  // ---- sign-in, logout, version ------------------------------------------------------------

  private signInBlock(): Node | undefined {
    const s = styles.SettingsWindow.loginButton;
    const sources = social().listAvailable?.() ?? [];
    // Counts the available sources, not the buttons built: with two sources of which one yields no
    // button, the remaining button is still told there are several.
    const multiSocials = sources.length > 1;
    const buttons = sources
      .map((name) =>
        settingsServices.signInButton?.(name, {
          width: s.width,
          height: s.height,
          multiSocials,
          onSuccess: () => this.closeWindow(),
        }),
      )
      .filter((b): b is Node => !!b);
    // No buttons means no block at all, so the footnote never stands alone.
    if (!buttons.length) return undefined;
    const footnote = generateOnlyText(
      "SettingsWindow.SignIn.Footnote",
      styles.FONTS.WINDOW_SMALL_TEXT as TextStyle,
    );
    footnote.setOpacity(170);
    footnote.fitTo(styles.SettingsWindow.button.width);
    // One column when the groups are stacked, two when they stand side by side.
    const grid = new GridLayout(buttons, { columns: screen.mode() === 0 ? 1 : 2, margin: s.margin });
    return new Layout([footnote, grid], { direction: VERTICAL, margin: s.footnoteMargin });
  }

  private logoutButton(): Node {
    const s = styles.SettingsWindow.loginButton;
    const button = this.iconButton("exit_icon", "SettingsWindow.Logout", "button_blue", () => {
      social().logout?.();
      this.closeWindow();
    });
    // `iconButton` makes it 563 by 110 like the group buttons; this brings it to the 563 by 100 of
    // the sign-in buttons whose place it takes.
    button.resize(s.width, s.height);
    return button;
  }

  /**
   * Uses the small window font when the dedicated one is not defined. Without a configured version
   * the label is just "v".
   */
  private versionText(): Node {
    const font = (styles.FONTS.SETTINGS_WINDOW_ID_TEXT ?? styles.FONTS.WINDOW_SMALL_TEXT) as TextStyle;
    const label = generateOnlyText(`v${tavlor.config.version ?? ""}`, font);
    label.setOpacity(170);
    label.fitTo(styles.SettingsWindow.button.width);
    return label;
  }

  // ---- the hidden purchase -----------------------------------------------------------------

  private addCheapProductArea(content: Node): void {
    const size = styles.SettingsWindow.cheapProduct;
    const area = new Node();
    area.setContentSize(size.width, size.height);
    // Placed one area width in from the content's right edge: for content 700 wide, x is 700 - 120
    // = 580.
    area.setPosition(content.width - size.width, 0);
    area.name = "cheapProduct";
    content.addChild(area, 10);
    this.cheapProductArea = area;
    // A single click deliberately does nothing; a double click starts the purchase.
    new PointerHandler(area, { onClick: () => {}, onDoubleClick: () => this.buyCheapProduct() });
  }

  buyCheapProduct(): void {
    // Code 0 closes the window and other codes leave it open. A falsy return, which includes the
    // case where no purchase service is filled in, leads to the notice below, with "none" when the
    // payments have no name.
    const bought = settingsServices.buyProduct?.("cheapProduct", (code) => {
      if (code === 0) this.closeWindow();
    });
    if (!bought) {
      const payments = channel().payments?.getName?.() ?? "none";
      tavlor.notification.create(`${NO_CHEAP_PRODUCT}${payments}`);
    }
  }
}
