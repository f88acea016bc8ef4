/**
 * The lantern's panel inside a level start window: the lantern at the streak the coming level uses,
 * a gauge that plays the step just gained, and a tooltip of the boosters the streak grants.
 */
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Show } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { Lantern, type LanternLevel } from "../../level/Lantern";
import type { RewardObject } from "../../profile/rewards/RewardsList";
import { styles } from "../../resources/styles";
import { windowControls } from "../../scenes/windowControls";
import type { TextStyle } from "../../ui/LabelTTF";
import { playSound } from "../../ui/services";
import { Tooltip } from "../../ui/Tooltip";
import type { TooltipManager } from "../../ui/TooltipManager";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, skeletonOf, soundOf } from "../../windows/art";
import { openGuide } from "../../windows/guide/GuideWindow";
import { RewardsListComponent } from "../../windows/rewards/RewardsListComponent";

const BUNDLE = "lantern_start";
const TOOLTIP_CONTROL = "lanternStartTooltip";

// The places are scaled to the asset resolution with the rest of the table, the nine-slice size is
// not: in these places the panel's far corner stands at 787 by 387. The bubble of
// free boosters opens right of the lantern, over the panel's lower right part, which the other
// parts leave to it: the title above it, the gauge and the help button above the lantern.
export const LANTERN_START_COMPONENT_STYLE = {
  bg: { scale9: { width: 590, height: 290 } },
  lanternIcon: { x: 150, y: 141 },
  label: { x: 551, y: 333, width: 240, height: 150 },
  progressBar: { x: 150, y: 213 },
  tooltip: { width: 360, height: 180 },
  helpButton: { x: 73, y: 327, scale: 1 },
};

const B = { COMBO: 5, MOVES: 6, MULTICOLOR: 7 };

/** The lantern's pop-in overshoots more than the classic back curve. */
const GROW_RATE = 2;

export class LanternStartComponent extends Node {
  /** The boosters each streak grants, by streak less one. */
  static readonly REWARDS: RewardObject[] = [
    { boosters: { [B.COMBO]: 3 } },
    { boosters: { [B.COMBO]: 3, [B.MOVES]: 3 } },
    { boosters: { [B.COMBO]: 3, [B.MOVES]: 3, [B.MULTICOLOR]: 1 } },
  ];

  readonly streak: number;
  readonly lanternNode: Node;
  readonly helpButton: Node;
  readonly title: Node;

  static getRewardsList(streak: number): RewardsListComponent {
    return new RewardsListComponent(LanternStartComponent.REWARDS[streak - 1] ?? {}, {
      font: styles.FONTS.LANTERN_START_TOOLTIP as TextStyle,
      noShowControls: true,
    });
  }

  constructor(readonly level: LanternLevel) {
    super();
    const s = styles.LanternStartComponent;
    const d = Lantern.GetStreak(level);
    this.streak = d;
    const bg = UI.createScale9Sprite(frameOf(BUNDLE, "lantern_start_bg") ?? null, UI.Scale9Rect.TwoPixelXY);
    bg.setContentSize(s.bg.scale9.width, s.bg.scale9.height);
    this.setContentSize(bg.getContentSize());
    this.setAnchorPoint(0.5, 0.5);
    bg.setPosition(this.width / 2, this.height / 2);
    this.addChild(bg);

    this.lanternNode = new Node();
    this.lanternNode.setPosition(s.lanternIcon.x, s.lanternIcon.y);
    this.addChild(this.lanternNode, 1);
    const lantern = skeletonOf(BUNDLE, "lantern_json");
    if (lantern) {
      lantern.setAnimation(0, `idle_${d}`, true);
      this.lanternNode.addChild(lantern);
    }
    this.lanternNode.setScale(0);
    this.lanternNode.setVisible(false);
    this.lanternNode.runAction(
      new Sequence(
        new DelayTime(0.2),
        new CallFunc(() => this.lanternNode.setScale(0.5)),
        new Show(),
        new ScaleTo(0.4, 1).easing(ease.backOut(GROW_RATE)),
        new CallFunc(() => {
          if (d > 0 && lantern) this.tooltips()?._show(lantern, this.tooltipOptions());
        }),
      ),
    );
    if (d > 0 && lantern) this.tooltips()?.create(lantern, this.tooltipOptions());
    tavlor.focusManager.showControlsWhileFocused(TOOLTIP_CONTROL);

    const title = (this.title = generateOnlyText(
      `LevelStartWindow.Lantern.${tavlor.config.ui ?? "wooden"}`,
      styles.FONTS.LANTERN_START_COMPONENT_TEXT as TextStyle,
    ));
    title.setHorizontalAlignment(1);
    title.setDimensions(s.label.width, 0);
    if (title.height > s.label.height) title.setScale(s.label.height / title.height);
    title.setPosition(s.label.x, s.label.y);
    this.addChild(title, 1);
    this.helpButton = windowControls.helpButton(openGuide("LanternGuideWindow", "lantern_guide_window"));
    this.helpButton.setPosition(s.helpButton.x, s.helpButton.y);
    this.helpButton.setScale(s.helpButton.scale);
    this.addChild(this.helpButton, 2);
    this.addGauge(d);
  }

  /** The tooltip manager is made with the global objects; a test page may have none. */
  private tooltips(): TooltipManager | undefined {
    return tavlor.tooltipManager;
  }

  private tooltipOptions() {
    return {
      content: LanternStartComponent.getRewardsList(this.streak),
      size: styles.LanternStartComponent.tooltip,
      // beside the lantern: on a phone the bubble is most of the panel's size, and above the lantern
      // it would hide the window's title or, pushed down, the lantern would hang over the slots
      location: Tooltip.LOCATION_RIGHT,
      control: TOOLTIP_CONTROL,
    };
  }

  private addGauge(d: number): void {
    const s = styles.LanternStartComponent.progressBar;
    const gauge = skeletonOf(BUNDLE, "lantern_gauge_json");
    if (!gauge) return;
    gauge.setPosition(s.x, s.y);
    this.addChild(gauge, 1);
    if (d === 0 || d >= Lantern.MAX_STREAK) {
      gauge.setAnimation(0, `idle_${d}`, true);
      return;
    }
    gauge.setAnimation(0, `idle_${d - 1}`, true);
    gauge.runAction(
      new Sequence(
        new DelayTime(0.2),
        new CallFunc(() => {
          gauge.setAnimation(0, `stage_${d}`, false);
          gauge.addAnimation(0, `idle_${d}`, true);
        }),
        new DelayTime(0.7),
        new CallFunc(() => playSound(soundOf(BUNDLE, "lantern_score_effect"))),
      ),
    );
  }
}
