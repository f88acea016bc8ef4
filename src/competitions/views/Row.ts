/**
 * One row of a ranked table: place, picture, name, prize and amount on a wooden plank, the
 * player's own plank gilded. The row kinds differ only in their prize, tooltip and data column;
 * what each shows comes from the row rules, so the views only draw it.
 */
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { Scale9Sprite } from "../../engine/Scale9Sprite";
import type { SpriteFrame } from "../../engine/Texture";
import type { RewardObject } from "../../profile/rewards/RewardsList";
import type { FrameLike } from "../../resources/drawingHooks";
import { bundles } from "../../resources/resourceState";
import { font, styles } from "../../resources/styles";
import { Avatar } from "../../ui/Avatar";
import { Button } from "../../ui/Button";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { __generateNotLocalizedText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import type { RowRecord } from "../RankedTable";
import { DailyCupRow as CupRules, placeMark, prizeFrame, rowName } from "../rowRules";

/** The rows' text styles, made from the colours and the image font's stroke when applied. */
export function rowFonts() {
  const stroke = styles.DECORATORS.IMAGE_FONT_STROKE as never;
  return {
    ROW_TEXT: font(40, styles.COLORS.WHITE, stroke),
    ROW_PLAYER_TEXT: font(40, styles.COLORS.WHITE, stroke),
    ROW_DATA_TEXT: font(40, styles.COLORS.WHITE, stroke),
  };
}

/**
 * Content is the height of the cells inside the plank, and name is the tallest a name may get.
 * Place has one width for rows with badges and a narrower one without. The withIcon and plain
 * pairs are the amount's [width, height], before padding.
 */
export const ROW_STYLE = {
  width: 700,
  height: 82,
  padding: 15,
  content: 62,
  margin: 10,
  place: { badges: 100, plain: 50 },
  emblem: 100,
  name: 50,
  prize: 80,
  data: { height: 60, padding: 15, rotation: -10, iconMargin: 7, withIcon: [70, 50], plain: [75, 50] },
  button: { width: 196, height: 75 },
};
export const DAILY_CUP_LEADERS_ROW_STYLE = { box: 50, margin: 2, between: 4 };

export const tableFrame = (key: string) => bundles.table?.frames[key] as FrameLike | undefined;

export interface RowOptions {
  row_you_png?: string;
  row_player_png?: string;
  rowWidth?: number;
  rowHeight?: number;
  /**
   * Both this and badges count as on when left out; the row tests them against false, so undefined
   * does not turn them off.
   */
  prizes?: boolean;
  badges?: boolean;
  buttonData?: { text: string; disabled?: boolean; action: () => void };
  dataIcon?: FrameLike;
  mission?: { getPrizeByPlace(index: number): RewardObject | undefined };
}

export interface RowRecordView extends RowRecord {
  dataIcon?: FrameLike;
  clickableArea?: Node;
}

export type RowClass = new (record: RowRecordView, options: RowOptions) => Row;

/**
 * Builds its cells once in the constructor and afterwards swaps or rewrites single cells.
 * Subclasses change a row by overriding the create and get methods, which build calls.
 */
export class Row extends Scale9Sprite {
  readonly s = styles.Row;
  record: RowRecordView;
  /**
   * The place on show, which may differ from record.place while a table moves its rows step by
   * step.
   */
  currentPlace: number;
  placeCell: Node | undefined;
  prizeCell: Node | undefined;
  amountBox: Node | undefined;
  amountText: LabelTTF | undefined;
  /**
   * Undefined before the first amount, so that even a first amount of 0 counts as a change and
   * gets fitted.
   */
  shownAmount: number | undefined;
  items: Node[] = [];

  constructor(
    record: RowRecordView,
    readonly options: RowOptions = {},
  ) {
    super();
    this.record = record;
    this.currentPlace = record.place;
    const own = !!record.player;
    const frame = tableFrame(
      own ? (options.row_you_png ?? "row_you_png") : (options.row_player_png ?? "row_player_png"),
    );
    if (frame) this.initWithSpriteFrame(frame as SpriteFrame, UI.getScale9Rect(frame));
    this.setContentSize(options.rowWidth ?? this.s.width, options.rowHeight ?? this.s.height);
    this.setCascadeOpacityEnabled(true);
    this.setName(own ? "playerRow" : "row");
    // Overridden methods run from here, before a subclass constructor has got past super and
    // before its own instance fields are set. What they need must arrive through the record or the
    // options.
    this.build();
  }

  /**
   * Makes the name last, because it gets the width the other cells leave over, and then puts it
   * third in the visible order.
   */
  private build(): void {
    const r = this.record;
    this.placeCell = this.createPlace(r.place);
    const picture = r.emblem !== undefined ? this.createEmblem() : this.createAvatar();
    const prize = this.options.prizes === false ? undefined : this.createPrize(r.place);
    this.prizeCell = prize;
    const data = this.createData();
    const button = this.options.buttonData ? this.createButton() : undefined;
    const others = [this.placeCell, picture, prize, data, button].filter((n): n is Node => !!n);
    // Each other cell brings one margin, which is just the number of gaps once the name joins
    // them. With cells of 100, 62, 80 and 105 this is 347 + 40 = 387, and a 700 wide row leaves
    // 700 - 387 - 30 = 283 for the name.
    const used = others.reduce((sum, n) => sum + n.width * n.scaleX + this.s.margin, 0);
    // The floor of 40 keeps the width positive when wide cells use up the row.
    const nameWidth = Math.max(40, this.width - used - 2 * this.s.padding);
    const name = this.createName(nameWidth);
    this.items = [this.placeCell, picture, name, prize, data, button].filter((n): n is Node => !!n);
    this.layout();
    // Silent, so a new row appears without the pulse that marks a change.
    this.updateAmount(r.amount ?? 0, true);
  }

  /** One line, centred in the row. */
  private layout(): void {
    const total =
      this.items.reduce((sum, n) => sum + n.width * n.scaleX, 0) + this.s.margin * (this.items.length - 1);
    // Splits what is left equally between both ends. Cells of 630 in all with four gaps make 670,
    // so a 700 wide row starts at 15, the padding. If the name was held at its minimum this can
    // turn negative and the line sticks out evenly.
    let x = (this.width - total) / 2;
    for (const item of this.items) {
      const w = item.width * item.scaleX;
      item.setAnchorPoint(0.5, 0.5);
      item.setPosition(x + w / 2, this.height / 2);
      if (!item.parent) this.addChild(item, 1);
      x += w + this.s.margin;
    }
  }

  private cell(width: number, content?: Node): Node {
    const box = new Node();
    box.setContentSize(width, this.s.content);
    box.setCascadeOpacityEnabled(true);
    if (content) {
      content.setPosition(width / 2, this.s.content / 2);
      box.addChild(content);
    }
    return box;
  }

  private rowFont(): TextStyle {
    return (this.record.player ? styles.FONTS.ROW_PLAYER_TEXT : styles.FONTS.ROW_TEXT) as TextStyle;
  }

  /**
   * Takes the place as an argument and lays it over the record, so a moving row can show a place
   * its record doesn't have yet. If the rules name a badge whose frame is not there, the text or
   * the bare number stands in.
   */
  createPlace(place: number): Node {
    const badges = this.options.badges !== false;
    const mark = placeMark({ ...this.record, place }, badges);
    const badge = mark.badge ? tableFrame(mark.badge) : undefined;
    const width = badges ? this.s.place.badges : this.s.place.plain;
    if (badge) {
      const sprite = UI.createSprite(badge);
      // Shrinks a tall badge and doesn't enlarge a small one: 88 high gives 62 / 88, about 0.7,
      // and 40 high stays at 1.
      const k = this.s.content / Math.max(1, sprite.height);
      sprite.setScale(Math.min(1, k));
      return this.cell(width, sprite);
    }
    return this.cell(width, this.createPlaceText(mark.text ?? String(place)));
  }

  createPlaceText(text: string): LabelTTF {
    const label = __generateNotLocalizedText(text, this.rowFont());
    label.fitTo(this.s.place.badges - 10, this.s.content);
    label.setName("rowPlace");
    return label;
  }

  createAvatar(): Node {
    const avatar = new Avatar({
      avatar: this.record.avatar as string | undefined,
      id: String(this.record.id),
    });
    // Unlike a badge, a picture is scaled both ways to fill the content height: 124 high gets 0.5
    // and 31 high gets 2.
    const k = this.s.content / Math.max(1, avatar.height);
    avatar.setScale(k);
    return avatar;
  }

  createEmblem(): Node {
    const sprite = UI.createSprite(bundles.main?.frames[`emblem_${this.record.emblem}`] as FrameLike);
    sprite.setScale(this.s.emblem / Math.max(1, sprite.height));
    return sprite;
  }

  createName(width: number): Node {
    const label = __generateNotLocalizedText(rowName(this.record), this.rowFont());
    label.fitTo(width, this.s.name);
    label.setName("rowName");
    // The box is made empty and the label added by hand, since cell would centre it. Anchored at
    // the left, names of different length start at the same x.
    const box = this.cell(width);
    label.setAnchorPoint(0, 0.5);
    label.setPosition(0, this.s.content / 2);
    box.addChild(label);
    return box;
  }

  /**
   * Returns a cell of full width even without an icon, so the columns of prize and prizeless rows
   * stay in line. The tooltip is tied to the icon and is left out with it.
   */
  createPrize(place: number): Node {
    const box = this.cell(this.s.prize);
    const icon = this.createPrizeIcon(place);
    if (icon) {
      icon.setScale(
        Math.min(this.s.prize / Math.max(1, icon.width), this.s.content / Math.max(1, icon.height)),
      );
      icon.setPosition(this.s.prize / 2, this.s.content / 2);
      icon.setName("rowPrize");
      box.addChild(icon);
      this.addPrizeBannerTooltip(box, place);
    }
    return box;
  }

  createPrizeIcon(place: number): Node | undefined {
    const key = prizeFrame(place);
    const frame = key ? tableFrame(key) : undefined;
    return frame ? UI.createSprite(frame) : undefined;
  }

  addPrizeBannerTooltip(node: Node, place: number): void {
    tavlor.tooltipManager.create(node, {
      text: this.getPrizeTooltipText(place),
      rewards: this.getRewards(place),
      clickableArea: this.record.clickableArea,
    });
  }

  getPrizeTooltipText(_place: number): string {
    return "PrizeTooltip";
  }

  getRewards(_place: number): RewardObject | undefined {
    return undefined;
  }

  /**
   * The box grows with its content, so an override of createDataContent may return a holder of
   * another width. A plain amount gives 75 + 2 * 15 = 105.
   */
  createData(): Node {
    const bg = UI.createScale9Sprite(
      tableFrame(this.record.player ? "amount_you_png" : "amount_player_png") ?? null,
    );
    const content = this.createDataContent(this.record);
    const w = content.width * content.scaleX + 2 * this.s.data.padding;
    bg.setContentSize(w, this.s.data.height);
    bg.setCascadeOpacityEnabled(true);
    content.setAnchorPoint(0.5, 0.5);
    content.setPosition(w / 2, this.s.data.height / 2);
    bg.addChild(content);
    this.amountBox = bg;
    tavlor.tooltipManager.create(bg, {
      text: this.getTooltipText(),
      location: 1,
      clickableArea: this.record.clickableArea,
    });
    return bg;
  }

  /** An optional data icon, then the amount. */
  createDataContent(record: RowRecordView): Node {
    const d = this.s.data;
    const icon = record.dataIcon ? UI.createSprite(record.dataIcon) : undefined;
    const [tw, th] = icon ? d.withIcon : d.plain;
    const label = __generateNotLocalizedText(
      String(record.amount ?? 0),
      styles.FONTS.ROW_DATA_TEXT as TextStyle,
    );
    label.setName("rowAmount");
    this.amountText = label;
    const holder = new Node();
    holder.setCascadeOpacityEnabled(true);
    // Runs along the holder from the left. An icon 50 wide after scaling puts x at 57, the label's
    // centre at 57 + 35 = 92 and the holder's width at 127.
    let x = 0;
    if (icon) {
      icon.setScale(Math.min(1, th / Math.max(1, icon.height)));
      icon.setRotation(d.rotation);
      const iw = icon.width * icon.scaleX;
      icon.setPosition(iw / 2, th / 2);
      holder.addChild(icon);
      x = iw + d.iconMargin;
    }
    label.setPosition(x + tw / 2, th / 2);
    holder.addChild(label);
    holder.setContentSize(x + tw, th);
    // Keeps the label's box for later, so updateAmount can fit a longer number without knowing
    // whether there is an icon.
    this.fitAmount = () => label.fitTo(tw, th);
    return holder;
  }

  /**
   * Does nothing until createDataContent replaces it. The initialiser runs before build is called,
   * so it doesn't undo that replacement.
   */
  private fitAmount: () => void = () => {};

  createButton(): Node {
    // Build calls this just when buttonData is given, which the assertion relies on.
    const data = this.options.buttonData!;
    const button = new Button({
      type: "button_green",
      text: data.text,
      width: this.s.button.width,
      height: this.s.button.height,
      disabled: data.disabled,
      onClicked: () => data.action(),
    });
    return button;
  }

  /**
   * Merges the new record over the old and draws nothing; place and amount are shown by their own
   * update methods. The notInTop flag is copied by name because a record without it would let an
   * old true survive the merge.
   */
  updateParams(record: RowRecordView): void {
    this.record = { ...this.record, ...record, notInTop: record.notInTop };
  }

  getTooltipText(): string {
    return "ResultTooltip";
  }

  /** Shows the place and rebuilds the cells that depend on it. */
  updatePlace(place: number): void {
    // Without this check an unchanged place would rebuild its cells and attach tooltips again.
    if (place === this.currentPlace) return;
    this.currentPlace = place;
    this.refreshPlace(place);
    this.refreshPrize(place);
  }

  /**
   * Skips an unchanged amount, and rows whose data cell has no amount label. The text is fitted
   * before the scale is read, so the pulse ends where the fit left it: from 0.8 up to 1.2 and
   * back, in 0.4 seconds.
   */
  updateAmount(amount: number, silent = false): void {
    if (amount === this.shownAmount || !this.amountText) return;
    this.shownAmount = amount;
    this.amountText.setRawString(String(amount));
    this.fitAmount();
    if (silent) return;
    const label = this.amountText;
    const base = label.scaleX;
    // Ends a pulse still running, so two of them don't pull at the scale together.
    label.stopAllActions();
    label.runAction(new Sequence(new ScaleTo(0.2, base * 1.5), new ScaleTo(0.2, base)));
  }

  /**
   * Puts the new cell at the old one's position and index and leaves its neighbours alone, which
   * works as long as both have the same width. With no old cell the new one is returned without
   * being added.
   */
  private replaceItem(old: Node | undefined, next: Node): Node {
    if (!old) return next;
    next.setAnchorPoint(0.5, 0.5);
    next.setPosition(old.x, old.y);
    const i = this.items.indexOf(old);
    if (i >= 0) this.items[i] = next;
    old.removeFromParent();
    this.addChild(next, 1);
    return next;
  }

  refreshPrize(place: number): void {
    // A row built with prizes off has no cell to replace and must not gain one on a move.
    if (!this.prizeCell) return;
    this.prizeCell = this.replaceItem(this.prizeCell, this.createPrize(place));
  }

  refreshPlace(place: number): void {
    this.placeCell = this.replaceItem(this.placeCell, this.createPlace(place));
  }

  getMaxTextLength(): number {
    return 12;
  }
}

export class LeadersRow extends Row {
  constructor(record: RowRecordView, options: RowOptions = {}) {
    // Placed after the spread, so it wins over what the caller passes.
    super(record, { ...options, prizes: false });
  }
}

export class MissionRow extends Row {
  override getRewards(place: number): RewardObject | undefined {
    // Places count from 1 and prizes from 0, so place 1 asks for index 0.
    return this.options.mission?.getPrizeByPlace(place - 1);
  }
}

export class DailyCupRow extends Row {
  static choosePrizeIcon = CupRules.choosePrizeIcon;

  constructor(record: RowRecordView, options: RowOptions = {}) {
    // The icon travels in the options because the base constructor already builds the data cell,
    // before this class could set a field.
    super(record, { ...options, dataIcon: bundles.tablerow_icons?.frames.dailycup as FrameLike | undefined });
  }

  override createDataContent(record: RowRecordView): Node {
    // The options' icon comes first; the record's own serves when the icon bundle has no such
    // frame.
    return super.createDataContent({ ...record, dataIcon: this.options.dataIcon ?? record.dataIcon });
  }

  override createPrizeIcon(place: number): Node | undefined {
    const cup = tavlor.dailyCup;
    const key = cup ? CupRules.choosePrizeIcon(cup, place) : undefined;
    // A key whose frame is not in the table bundle falls back to the prize_5 picture; without a
    // key there is no icon at all.
    const frame = key ? (tableFrame(key) ?? tableFrame("prize_5")) : undefined;
    return frame ? UI.createSprite(frame) : undefined;
  }

  override getRewards(place: number): RewardObject | undefined {
    // A place past the end of the list reads undefined, so the tooltip gets no rewards: with ten
    // rewards, place 10 reads index 9 and place 11 finds nothing.
    return tavlor.dailyCup.listRewards()[place - 1];
  }

  override getPrizeTooltipText(place: number): string {
    return CupRules.getPrizeTooltipText(place);
  }
}

export class DailyCupLeadersRow extends Row {
  constructor(record: RowRecordView, options: RowOptions = {}) {
    // Turning badges off also picks the narrow place cell, 50 instead of 100, which leaves more
    // room for the name.
    super(record, { ...options, badges: false, prizes: false });
  }

  /** The three medal counts; there is no single amount to update. */
  override createDataContent(record: RowRecordView): Node {
    const s = styles.DailyCupLeadersRow;
    const counts = [record.firstPlace, record.secondPlace, record.thirdPlace];
    const holder = new Node();
    holder.setCascadeOpacityEnabled(true);
    let x = 0;
    let h = 0;
    const pairs = counts.map((count, i) => {
      // A missing count becomes NaN and then 0, so three pairs are drawn for each row. The tallest
      // pair has to be known before the loop below can centre them.
      const pair = DailyCupLeadersRow.generateMedalAmount(i + 1, Number(count) || 0);
      h = Math.max(h, pair.height);
      return pair;
    });
    for (const pair of pairs) {
      pair.setAnchorPoint(0, 0.5);
      pair.setPosition(x, h / 2);
      holder.addChild(pair);
      x += pair.width + s.between;
    }
    // Takes off the gap added after the last pair. Three pairs of 108 bring x to 3 * 112 = 336,
    // and the holder is 332 wide.
    holder.setContentSize(Math.max(0, x - s.between), h);
    return holder;
  }

  static generateMedalAmount(medal: number, count: number): Node {
    const s = styles.DailyCupLeadersRow;
    const node = new Node();
    node.setCascadeOpacityEnabled(true);
    const badge = UI.createSprite(tableFrame(`badge_${medal}`));
    badge.setScale(0.7);
    const bw = badge.width * 0.7;
    const bh = badge.height * 0.7;
    // the rows' data face: in the small one a table scaled to a phone's width drew the counts under 11 px
    const label = __generateNotLocalizedText(String(count), styles.FONTS.ROW_DATA_TEXT as TextStyle);
    label.fitTo(s.box);
    label.setAnchorPoint(0, 0.5);
    label.setName("medalCount");
    const h = Math.max(bh, label.height);
    badge.setPosition(bw / 2, h / 2);
    label.setPosition(bw + s.margin, h / 2);
    node.addChild(badge);
    node.addChild(label);
    // Reserves the full box whatever the number of digits, so the medals stand in columns from row
    // to row. An 80 wide badge gives 56 + 2 + 50 = 108.
    node.setContentSize(bw + s.margin + s.box, h);
    return node;
  }
}
