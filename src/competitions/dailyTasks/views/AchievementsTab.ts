/**
 * The feats as a grid of slots, a debug-build tab of the daily tasks window. The grid always has
 * the same number of slots, so the feats still to come show as question marks.
 */
import { Messages } from "../../../core/Messages";
import { tavlor } from "../../../core/tavlor";
import { Node } from "../../../engine/Node";
import type { FrameLike } from "../../../resources/drawingHooks";
import { bundles } from "../../../resources/resourceState";
import { styles } from "../../../resources/styles";
import { GridLayout } from "../../../ui/GridLayout";
import { ScrollView } from "../../../ui/ScrollView";
import { UI } from "../../../ui/UI";
import type { Achievement } from "../Achievements";

const frame = (key: string) => bundles.achievements?.frames[key] as FrameLike | undefined;
// sizes live in the style table, which start-up scales to the asset resolution with the window's
export const ACHIEVEMENTS_TAB_STYLE = { slot: 200, gap: 5, free: 80, below: 10 };
const S = () => styles.AchievementsTab as { slot: number; gap: number; free: number; below: number };
const INCOMPLETE_TINT = { r: 130, g: 130, b: 130 };

export interface HintOwner {
  showHint(text: string): void;
}

/** One slot: its plate, the feat's picture (grey until done) or the unknown mark; a tap hints. */
export class AchievementSlot extends Node {
  readonly icon: Node | undefined;

  constructor(
    readonly feat: Achievement | undefined,
    owner: HintOwner,
  ) {
    super();
    const SLOT = S().slot;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(SLOT, SLOT);
    const plate = frame(feat?.isComplete() ? "bg" : "bg_off");
    if (plate) {
      const back = UI.createScale9Sprite(plate);
      back.setContentSize(SLOT, SLOT);
      back.setPosition(SLOT / 2, SLOT / 2);
      this.addChild(back);
    }
    const unknown = feat ? undefined : frame("unknown");
    const icon = feat ? feat.getIcon() : unknown && UI.createSprite(unknown);
    if (icon) {
      icon.setScale(Math.min(1, (SLOT * 0.75) / Math.max(icon.width, icon.height, 1)));
      icon.setPosition(SLOT / 2, SLOT / 2);
      if (feat && !feat.isComplete()) icon.setColor(INCOMPLETE_TINT);
      this.addChild(icon);
      this.icon = icon;
    }
    UI.onClick(
      this,
      () => owner.showHint(feat ? feat.getDescription() : Messages.get("Achievements.unknown")),
      {
        interactiveScale: false,
      },
    );
  }
}

export class AchievementsTab extends Node {
  static readonly MIN_AMOUNT = 30;
  readonly slots: AchievementSlot[];
  readonly scroll: ScrollView;

  constructor(owner: HintOwner, size: { width: number; height: number }) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(size.width, size.height);
    const feats = tavlor.achievements?.listTasks() ?? [];
    this.slots = [];
    for (let i = 0; i < AchievementsTab.MIN_AMOUNT; i++)
      this.slots.push(new AchievementSlot(feats[i], owner));
    const grid = new GridLayout(this.slots, {
      columns: 4,
      margin: S().gap,
      padding: { top: S().free, bottom: S().free },
    });
    this.scroll = new ScrollView(grid, { direction: ScrollView.DIR_VERTICAL, scrollBarEnabled: false });
    this.scroll.setContentSize(size.width, Math.max(1, size.height - S().below));
    this.scroll.setPosition(size.width / 2, size.height / 2);
    this.addChild(this.scroll);
    this.scroll.scrollToPercent(100);
  }
}
