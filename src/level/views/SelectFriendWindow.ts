/**
 * The friend picker: up to thirty friends in rows of three, each with an avatar, a name and a check
 * box, at most ten picked, those asked with this picker within its period greyed out, with a grey
 * check, until they may be asked again.
 * Without friends it offers an invitation instead. The ask button hands the picked ids to the
 * caller with a completion that remembers the ask times.
 */
import { connector } from "../../connector/platform";
import { clock } from "../../core/clock";
import { levels } from "../../core/levels";
import { tavlor } from "../../core/tavlor";
import { intervalToString } from "../../core/time";
import type { Color } from "../../engine/geometry";
import type { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import { Avatar } from "../../ui/Avatar";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { CheckBox } from "../../ui/CheckBox";
import { GridLayout } from "../../ui/GridLayout";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { __generateNotLocalizedText, generateOnlyText } from "../../ui/textFactories";
import { FriendPicker, PICKER_TYPES } from "../friends/FriendPicker";
import type { Friend } from "../friends/FriendSorter";

/** The default of `styles.SelectFriendWindow`; the views' register step applies it. */
export const SELECT_FRIEND_WINDOW_STYLE = {
  margin: 20,
  tile: { width: 180, height: 210 },
  /** The avatar's scale in a tile: its 120 frame drawn at 84. */
  avatarScale: 0.7,
  text: { width: 520 },
};

export type AskCallback = (ids: string[], done: () => void) => void;

interface Disableable {
  enable?(): void;
  disable?(): void;
}

/** The check of a friend asked lately, who cannot be picked yet. */
const GREY: Color = { r: 150, g: 150, b: 150, a: 255 };

export class SelectFriendWindow extends TavlorWindow {
  picker: FriendPicker | undefined;
  readonly checks = new Map<string, CheckBox>();
  /** Friends asked lately: their check shows grey whatever is picked. */
  readonly greyed = new Set<string>();
  selectAll: CheckBox | undefined;
  counter: LabelTTF | undefined;
  askButton: Node | undefined;
  private syncing = false;

  constructor(
    readonly type: "askLives" | "askStars",
    readonly onAsk: AskCallback,
  ) {
    super({ type });
  }

  private friends(): Friend[] {
    const sorter = levels.friendSorter;
    return [...(sorter?.listActiveFriends() ?? []), ...(sorter?.listInactiveFriends() ?? [])];
  }

  override onWindowLoaded(): void {
    const type = PICKER_TYPES[this.type]!;
    const friends = this.friends();
    const s = styles.SelectFriendWindow;
    if (!friends.length) {
      const text = generateOnlyText(type.noFriendsText, styles.FONTS.WINDOW_TEXT as TextStyle);
      text.setDimensions(s.text.width, 0);
      super.onWindowLoaded({
        name: "selectfriendwindow",
        title: type.title,
        content: text,
        button: {
          text: "SettingsWindow.InviteFriends",
          onPressed: () => {
            tavlor.invites.invite(() => {});
            this.close();
          },
        },
      });
      return;
    }
    const picker = new FriendPicker(type, friends, levels.friendSorter);
    this.picker = picker;
    const tiles = picker.tiles.map(({ friend, askableAt }) => {
      const check = new CheckBox({
        label: { text: friend.name ?? friend.id, font: styles.FONTS.WINDOW_SMALL_TEXT as TextStyle },
        direction: VERTICAL,
        isSelected: false,
        onChange: () => {
          if (this.syncing) return;
          picker.toggle(friend.id);
          this.updateSelectedContent();
        },
      });
      this.checks.set(friend.id, check);
      const avatar = new Avatar(friend.avatar, friend.id);
      avatar.setScale(s.avatarScale ?? 1);
      if (askableAt === undefined) return new Layout([avatar, check], { direction: VERTICAL, margin: 4 });
      // greyed out, with a grey check and a countdown to the moment it may be asked again
      this.greyed.add(friend.id);
      SelectFriendWindow.addCheck(check, true);
      check.setOpacity(120);
      check.setCascadeOpacityEnabled(true);
      const left = __generateNotLocalizedText(
        intervalToString(askableAt - clock.now()),
        styles.FONTS.WINDOW_SMALL_TEXT as TextStyle,
      );
      return new Layout([avatar, check, left], { direction: VERTICAL, margin: 4 });
    });
    const grid = new GridLayout(tiles, { columns: FriendPicker.IN_ROW, margin: s.margin, cell: s.tile });
    this.selectAll = new CheckBox({
      label: { text: "Selected", font: styles.FONTS.WINDOW_TEXT as TextStyle },
      onChange: (on) => {
        if (this.syncing) return;
        picker.selectAll(on);
        this.updateSelectedContent();
      },
    });
    this.counter = __generateNotLocalizedText("", styles.FONTS.WINDOW_TEXT as TextStyle);
    const head = new Layout([this.selectAll, this.counter], { direction: HORIZONTAL, margin: s.margin });
    this.askButton = createBottomButton({
      text: type.button,
      type: "button_green",
      onPressed: () => this.ask(),
    });
    super.onWindowLoaded({
      name: "selectfriendwindow",
      title: type.title,
      content: new Layout([head, grid], { direction: VERTICAL, margin: s.margin }),
      buttons: [this.askButton],
    });
    if (!connector.current.platform.isNative) {
      picker.selectAll(true);
      this.syncing = true;
      this.selectAll.setSelected(true);
      this.syncing = false;
    }
    this.updateSelectedContent();
  }

  /** The counter reads picked/10, the checks follow the choice, and asking needs one pick. */
  updateSelectedContent(): void {
    const picker = this.picker;
    if (!picker) return;
    // the checks follow the picker; their own change handlers stay out of it meanwhile
    this.syncing = true;
    for (const [id, check] of this.checks) {
      check.setSelected(picker.isSelected(id));
      if (this.greyed.has(id)) SelectFriendWindow.addCheck(check, true);
    }
    this.syncing = false;
    this.counter?.setRawString(picker.counterText());
    const button = this.askButton as (Node & Disableable) | undefined;
    if (picker.canAsk()) button?.enable?.();
    else button?.disable?.();
  }

  /** Shows the check mark in the box's centre, grey for a friend who cannot be picked yet. */
  static addCheck(check: CheckBox, grey?: boolean): void {
    check.mark.setVisible(true);
    check.mark.setColor(grey ? GREY : { r: 255, g: 255, b: 255, a: 255 });
  }

  private ask(): void {
    const picker = this.picker;
    if (!picker?.canAsk()) return;
    const ids = [...picker.selected];
    this.close();
    this.onAsk(ids, () => picker.complete(ids));
  }
}

/** Opens the window by name, as the friends' requests ask for it. */
export const openSelectFriendWindow = (options: Record<string, unknown>): void =>
  void new SelectFriendWindow(options.type as "askLives" | "askStars", options.callback as AskCallback);
