/**
 * The booster choice of a level start window: a title over one tile per before-level booster, each
 * with its icon and the player's stock; a tap picks or drops a booster the player has, a locked one
 * stays grey.
 */
import { Node } from "../../engine/Node";
import { font, styles } from "../../resources/styles";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { manifestFrame } from "../../ui/services";
import { generateOnlyText, generateTTFText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import type { BaseBoosterBefore } from "../boosters/BaseBoosterBefore";
import type { WindowBoostersBefore } from "../boosters/WindowBoostersBefore";

styles.BoostersBeforeComponent ??= {
  tile: { width: 150, height: 150 },
  margin: 24,
  titleMargin: 16,
  icon: 110,
};
styles.FONTS.BOOSTERS_BEFORE_TITLE ??= font(40, styles.COLORS.COLOR_BROWN);

const GREY = { r: 120, g: 120, b: 120, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/** One booster: its plate, icon, stock and the mark of a picked one. */
export class BoosterBeforeTile extends Node {
  readonly mark: Node;

  constructor(
    readonly booster: BaseBoosterBefore,
    readonly choice: WindowBoostersBefore,
  ) {
    super();
    const s = styles.BoostersBeforeComponent;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(s.tile.width, s.tile.height);
    const plate = UI.createScale9Sprite(
      manifestFrame("sidebar", "icon_bg") ?? null,
      UI.Scale9Rect.TwoPixelXY,
    );
    plate.setContentSize(this.getContentSize());
    plate.setPosition(this.width / 2, this.height / 2);
    this.addChild(plate);
    const icon = UI.createSprite(manifestFrame("reward_icons", booster.icon));
    if (icon.height > s.icon) icon.setScale(s.icon / icon.height);
    icon.setPosition(this.width / 2, this.height / 2 + 6);
    this.addChild(icon, 1);
    const amount = generateTTFText(
      String(booster.getAmount()),
      styles.FONTS.BOOSTER_BEFORE_AMOUNT_TEXT as TextStyle,
    );
    amount.setPosition(this.width - 24, 22);
    this.addChild(amount, 2);
    this.mark = UI.createSprite(manifestFrame("checkbox", "check_mark_png"));
    this.mark.setPosition(this.width - 22, this.height - 22);
    this.mark.setVisible(false);
    this.addChild(this.mark, 3);
    const usable = choice.canSelect(booster);
    if (!usable) icon.setColor(GREY);
    else icon.setColor(WHITE);
    UI.onClick(this, () => this.mark.setVisible(choice.toggle(booster)));
  }
}

export class BoostersBeforeComponent extends Layout {
  readonly tiles: BoosterBeforeTile[];

  constructor(
    readonly choice: WindowBoostersBefore,
    readonly lantern = false,
  ) {
    const s = styles.BoostersBeforeComponent;
    const tiles = choice.entries.map((booster) => new BoosterBeforeTile(booster, choice));
    const title = generateOnlyText(
      "BoostersBeforeComponent.Title",
      styles.FONTS.BOOSTERS_BEFORE_TITLE as TextStyle,
    );
    super([title, new Layout(tiles, { direction: HORIZONTAL, margin: s.margin })], {
      direction: VERTICAL,
      margin: s.titleMargin,
    });
    this.tiles = tiles;
  }
}
