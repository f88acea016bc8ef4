/**
 * The friend picker: up to thirty friends in a scrolling grid of three columns, each tile with the
 * friend's avatar, name and check box, at most ten picked; those asked with this picker within its
 * period are greyed out with a countdown until they may be asked again. Without friends it offers
 * an invitation instead. The ask button hands the picked ids to the caller with a completion that
 * remembers the ask times.
 */
import { connector } from "../../connector/platform";
import { CountDown } from "../../core/CountDown";
import { clock } from "../../core/clock";
import { levels } from "../../core/levels";
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import { Avatar } from "../../ui/Avatar";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import { CountDownView } from "../../ui/countdown/CountDownView";
import { GridLayout } from "../../ui/GridLayout";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { PointerHandler } from "../../ui/PointerHandler";
import { ScrollView } from "../../ui/ScrollView";
import { __generateNotLocalizedText, generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { FriendPicker, PICKER_TYPES, type PickerTile } from "../friends/FriendPicker";
import { type Friend, listInvitableFriends } from "../friends/FriendSorter";

/** The default of `styles.SelectFriendWindow`; the views' register step applies it. */
export const SELECT_FRIEND_WINDOW_STYLE = {
  /** Between the tiles of the grid, and between the grid and the select-all block. */
  margin: 20,
  tile: { width: 220, height: 250 },
  name: { width: 200, height: 40 },
  avatar: 140,
  /** Rows of tiles in view at once; the rest scroll. */
  visibleRows: 2.5,
  text: { width: 520 },
  /** The background's tint while the pointer is over an active tile. */
  hoverTint: { r: 255, g: 226, b: 170, a: 255 },
};

export type AskCallback = (ids: string[], done: () => void) => void;

const WHITE = { r: 255, g: 255, b: 255, a: 255 };
/** A picture of the bundle "checkbox", an empty sprite while it is missing. */
function checkboxSprite(key: string): Sprite {
  const frame = bundles.checkbox?.frames[key];
  return frame ? UI.createSprite(frame) : new Sprite();
}

/** A picker's check box: the box picture, centred, passing its opacity to its mark. */
export class CheckBoxBg extends Node {
  /** The mark it shows, if any; grey on a friend who may not be asked yet. */
  check: Sprite | undefined;
  grey = false;
}

/** One friend's tile: its background, avatar, name (or countdown) and check box. */
export class FriendTile extends Node {
  readonly checkbox: CheckBoxBg;
  readonly avatar: Avatar;
  readonly nameLabel: LabelTTF;
  background: Node | undefined;
  countdown: CountDownView | undefined;
  active: boolean;

  constructor(
    readonly tile: PickerTile,
    readonly window: SelectFriendWindow,
  ) {
    super();
    const s = styles.SelectFriendWindow as typeof SELECT_FRIEND_WINDOW_STYLE;
    const { friend } = tile;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(s.tile.width, s.tile.height);
    this.setCascadeOpacityEnabled(true);
    const frame = bundles.select_friend_window?.frames.friend_bg_png;
    if (frame) {
      this.background = UI.createScale9Sprite(frame);
      this.background.setContentSize(s.tile.width, s.tile.height);
      this.background.setPosition(s.tile.width / 2, s.tile.height / 2);
      this.addChild(this.background);
    }
    this.avatar = new Avatar(friend.avatar, friend.id);
    this.avatar.setScale(Math.min(1, s.avatar / Math.max(1, this.avatar.width, this.avatar.height)));
    this.avatar.setPosition(s.tile.width / 2, s.tile.height - 16 - s.avatar / 2);
    this.addChild(this.avatar, 1);
    const nameY = (s.tile.height - 16 - s.avatar) / 2;
    this.nameLabel = __generateNotLocalizedText(
      friend.name ?? friend.id,
      styles.FONTS.WINDOW_SMALL_TEXT as TextStyle,
    );
    this.nameLabel.fitTo(s.name.width, s.name.height);
    this.nameLabel.setPosition(s.tile.width / 2, nameY);
    this.addChild(this.nameLabel, 1);
    this.checkbox = SelectFriendWindow.generateCheckBoxBg();
    this.checkbox.setPosition(
      s.tile.width - this.checkbox.width / 2 - 6,
      s.tile.height - this.checkbox.height / 2 - 6,
    );
    this.addChild(this.checkbox, 2);
    this.active = window.picker!.isActive(tile);
    new PointerHandler(this, {
      onClick: () => {
        if (this.active) window.checkElementByFriendId(friend.id, this.checkbox);
      },
      onMouseOver: () => this.hover(true),
      onMouseOut: () => this.hover(false),
    });
    if (!this.active) this.deactivate();
  }

  get friend(): Friend {
    return this.tile.friend;
  }

  private hover(over: boolean): void {
    const s = styles.SelectFriendWindow as typeof SELECT_FRIEND_WINDOW_STYLE;
    const on = over && this.active;
    this.background?.setColor(on ? s.hoverTint : WHITE);
    this.checkbox.setScale(on ? 1.1 : 1);
  }

  /** Greyed out with the time left, until the countdown ends. */
  private deactivate(): void {
    const s = styles.SelectFriendWindow as typeof SELECT_FRIEND_WINDOW_STYLE;
    SelectFriendWindow.addCheck(this.checkbox, true);
    this.checkbox.setOpacity(150);
    this.avatar.setOpacity(120);
    this.nameLabel.setVisible(false);
    const left = Math.max(0, (this.tile.askableAt ?? 0) - clock.now());
    const countdown = new CountDownView(new CountDown(left, { onFinish: () => this.activate() }), {
      showHours: true,
      font: styles.FONTS.WINDOW_SMALL_TEXT as TextStyle,
    });
    countdown.setPosition(this.nameLabel.x, this.nameLabel.y);
    UI.fitToBox(countdown, s.name);
    this.addChild(countdown, 1);
    this.countdown = countdown;
  }

  /** The period is over: the tile shows its name again and may be picked. */
  activate(): void {
    if (this.active) return;
    this.active = true;
    this.countdown?.removeFromParent(true);
    this.countdown = undefined;
    this.nameLabel.setVisible(true);
    SelectFriendWindow.removeCheck(this.checkbox);
    this.checkbox.setOpacity(255);
    this.avatar.setOpacity(255);
  }
}

export class SelectFriendWindow extends TavlorWindow {
  static readonly MAX_SELECTED = FriendPicker.MAX_SELECTED;
  static readonly IN_ROW = FriendPicker.IN_ROW;
  static readonly MAX_ROWS_AMOUNT = FriendPicker.MAX_ROWS_AMOUNT;
  static readonly PROCESS_PERIOD = FriendPicker.PROCESS_PERIOD;

  picker: FriendPicker | undefined;
  tiles: FriendTile[] = [];
  /** The select-all block's box. */
  selectAll: CheckBoxBg | undefined;
  counter: LabelTTF | undefined;
  askButton: Node | undefined;
  scroll: ScrollView | undefined;

  constructor(
    readonly type: "askLives" | "askStars",
    readonly onAsk: AskCallback,
  ) {
    super({ type });
  }

  /** The checkbox picture, centred, passing its opacity to the mark put on it. */
  static generateCheckBoxBg(): CheckBoxBg {
    const node = new CheckBoxBg();
    const bg = checkboxSprite("background_png");
    node.setAnchorPoint(0.5, 0.5);
    node.setContentSize(bg.getContentSize());
    bg.setPosition(node.width / 2, node.height / 2);
    node.addChild(bg);
    node.setCascadeOpacityEnabled(true);
    return node;
  }

  /** Puts the check mark at the box's centre, grey when asked; it is the box's check from then on. */
  static addCheck(node: CheckBoxBg, grey = false): void {
    SelectFriendWindow.removeCheck(node);
    const mark = checkboxSprite("check_mark_png");
    mark.setPosition(node.width / 2, node.height / 2);
    if (grey) UI.convertToGrayScale(mark);
    node.addChild(mark, 1);
    node.check = mark;
    node.grey = grey;
  }

  static removeCheck(node: CheckBoxBg): void {
    node.check?.removeFromParent(true);
    node.check = undefined;
    node.grey = false;
  }

  override listBundles(): string[] {
    return ["select_friend_window"];
  }

  private friends(): Friend[] {
    const sorter = levels.friendSorter;
    return [...(sorter?.listActiveFriends() ?? []), ...listInvitableFriends()];
  }

  override onWindowLoaded(): void {
    const type = PICKER_TYPES[this.type]!;
    const name = `selectfriendwindow${this.type}`;
    const friends = this.friends();
    const s = styles.SelectFriendWindow as typeof SELECT_FRIEND_WINDOW_STYLE;
    if (!friends.length) {
      const text = generateOnlyText(type.noFriendsText, styles.FONTS.WINDOW_TEXT as TextStyle);
      text.setDimensions(s.text.width, 0);
      super.onWindowLoaded({
        name,
        title: type.title,
        content: text,
        button: {
          text: "SettingsWindow.InviteFriends",
          onPressed: () => tavlor.invites.invite(() => this.close()),
        },
      });
      return;
    }
    // the friends asked through the platform within a day go after the others
    levels.friendSorter?.update();
    this.picker = new FriendPicker(type, friends, levels.friendSorter);
    this.tiles = this.picker.tiles.map((tile) => new FriendTile(tile, this));
    const grid = new GridLayout(this.tiles, { columns: FriendPicker.IN_ROW, margin: s.margin });
    const scroll = new ScrollView(grid, { direction: ScrollView.DIR_VERTICAL });
    scroll.setContentSize(grid.width, Math.min(grid.height, s.visibleRows * (s.tile.height + s.margin)));
    scroll.scrollToDefault();
    this.scroll = scroll;
    this.askButton = createBottomButton({
      text: type.button,
      type: "button_green",
      onPressed: () => this.ask(),
    });
    super.onWindowLoaded({
      name,
      title: type.title,
      content: new Layout([this.createSelectAll(), scroll], { direction: VERTICAL, margin: s.margin }),
      buttons: [this.askButton],
    });
    if (!connector.current.platform.isNative) this.switchSelectAll();
    this.updateSelectedContent();
  }

  /** An empty box beside "Selected" over the counter; a tap selects all or none. */
  private createSelectAll(): Node {
    const box = SelectFriendWindow.generateCheckBoxBg();
    this.selectAll = box;
    this.counter = __generateNotLocalizedText("", styles.FONTS.WINDOW_TEXT as TextStyle);
    const texts = new Layout(
      [generateOnlyText("Selected", styles.FONTS.WINDOW_TEXT as TextStyle), this.counter],
      {
        direction: VERTICAL,
        margin: 4,
      },
    );
    const block = new Layout([box, texts], { direction: HORIZONTAL, margin: 16 });
    new PointerHandler(block, {
      onClick: () => this.switchSelectAll(),
      onMouseOver: () => box.setScale(1.1),
      onMouseOut: () => box.setScale(1),
    });
    return block;
  }

  /** A tap on a tile: drops a picked friend, else picks it, the earliest pick giving way to an eleventh. */
  checkElementByFriendId(id: string, checkbox: CheckBoxBg): void {
    const picker = this.picker;
    if (!picker) return;
    picker.toggle(id);
    if (picker.isSelected(id)) SelectFriendWindow.addCheck(checkbox);
    else if (!checkbox.grey) SelectFriendWindow.removeCheck(checkbox);
    this.syncChecks();
    this.updateSelectedContent();
  }

  /** The select-all box: ticked it drops every pick; empty it adds the active friends up to ten. */
  switchSelectAll(): void {
    const picker = this.picker;
    const box = this.selectAll;
    if (!picker || !box) return;
    if (picker.switchSelectAll(!!box.check)) SelectFriendWindow.addCheck(box);
    else SelectFriendWindow.removeCheck(box);
    this.syncChecks();
    this.updateSelectedContent();
  }

  /** Every active tile's check shows whether its friend is picked. */
  private syncChecks(): void {
    for (const tile of this.tiles) {
      if (!tile.active) continue;
      const on = this.picker!.isSelected(tile.friend.id);
      if (on && !tile.checkbox.check) SelectFriendWindow.addCheck(tile.checkbox);
      else if (!on && tile.checkbox.check) SelectFriendWindow.removeCheck(tile.checkbox);
    }
  }

  /** The counter reads picked/10, and asking needs one pick. */
  updateSelectedContent(): void {
    const picker = this.picker;
    if (!picker) return;
    this.counter?.setRawString(picker.counterText());
    const button = this.askButton;
    if (!(button instanceof Button)) return;
    if (picker.canAsk()) button.enable();
    else button.disable();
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
