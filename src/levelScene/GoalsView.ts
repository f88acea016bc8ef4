/**
 * The goals panel of the level scene: one goal view per goal of the level in a row (a column in
 * the horizontal screen mode), the goals' part of the level intro, the highlight of a won level and
 * the slide away at the end. The intro's start animation is a slot the battle layer fills with the
 * face-off of the enemies.
 */

import { viewResources } from "../board/viewResources";
import { clock } from "../core/clock";
import { ease } from "../engine/actions/ease";
import { DelayTime, MoveTo } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import type { Scale9Sprite } from "../engine/Scale9Sprite";
import type { Match3Goal } from "../match3/Goals";
import type { Match3 } from "../match3/Match3";
import { styles } from "../resources/styles";
import { ActionPlayer } from "../scenes/ActionPlayer";
import { HORIZONTAL, VERTICAL } from "../ui/arrange";
import type { TextStyle } from "../ui/LabelTTF";
import { Layout } from "../ui/Layout";
import type { AlignmentValue } from "../ui/nodeExtensions";
import { perMode, screen } from "../ui/screen";
import { generateOnlyText } from "../ui/textFactories";
import { UI } from "../ui/UI";
import type { GoalView } from "./GoalView";
import { GoalViewFactory } from "./GoalViewFactory";
import { sceneSkin } from "./SceneSkin";

const top = { x: { align: "center" }, y: { align: "top", dy: -20 } };
export const GOALS_STYLE = {
  zOrders: [5, 4, 3],
  sizes: {
    noMission: [
      { width: 650, height: 350 },
      { width: 850, height: 350 },
      { width: 350, height: 950 },
    ],
    withMission: [
      { width: 620, height: 350 },
      { width: 760, height: 350 },
      { width: 350, height: 950 },
    ],
  },
  positionNoMission: [top, top, { x: { align: "left", dx: 20 }, y: { align: "center" } }],
  positionWithMission: [[top, top, top], top, { x: { align: "left", dx: 20 }, y: { align: "center" } }],
  goalsLayout: {
    position: { x: { align: "center" }, y: { align: "center" } },
    // none for one goal in the vertical mode and none in the others: the views keep their scale
    scales: [[null, 0.9, 0.84], null, null],
  },
  background: { x: { align: "center" }, y: { align: "center" } },
  startAnimation: {
    delay: 2.5,
    mobileOffsetX: 180,
    goalsPositions: [
      [{ x: -300, y: -20 }],
      [
        { x: -300, y: -120 },
        { x: -300, y: 100 },
      ],
      [
        { x: -300, y: -200 },
        { x: -300, y: -20 },
        { x: -300, y: 160 },
      ],
    ],
  },
};

/** A title over the panel's background, when the style table has one (not in this product). */
interface BgTitleStyle {
  /** Per screen mode (or one for all): where it stands and at what scale. */
  position: (AlignmentValue & { scale?: number }) | (AlignmentValue & { scale?: number })[];
  /** How far its text stands above the picture's centre. */
  text?: { offsetY?: number };
}

const HORIZONTAL_MODE = 2;
const HIGHLIGHT_PAUSE_MS = 500;

export class GoalsView extends Node {
  static readonly ZORDER = 15;

  readonly game: Match3;
  views: GoalView[] = [];
  goalsLayout: Layout | undefined;
  background: Scale9Sprite | undefined;
  bgTitle: Node | undefined;
  /** The intro's delay, so a resize can end it. */
  private introAction: ReturnType<Node["runAction"]> | undefined;

  constructor(game: Match3) {
    super();
    this.game = game;
    GoalViewFactory.init();
    this.setLocalZOrder(GoalsView.ZORDER);
    this.setAnchorPoint(0.5, 0.5);
    this.updateSize();
    this.setGoals();
    if (!game.level.isDanger()) this.setBackground();
    const goals = game.goals;
    goals.on(
      "showUpAnimationStart",
      (next: () => void, silent?: boolean) => this.onShowUpAnimationStart(next, silent),
      this,
    );
    goals.on("stopShowUp", () => this.showUpAnimationFinish(), this);
    const panel = this.createListener(() => this);
    (goals as unknown as { onGetView: () => unknown }).onGetView = () => panel();
  }

  private setGoals(): void {
    const zOrders = styles.GoalsView.zOrders as number[];
    [...this.game.goals.elements.values()].forEach((goal, index) => {
      const view = GoalViewFactory.createView(goal as Match3Goal);
      if (!view) return;
      view.setLocalZOrder(zOrders[index] ?? 0);
      this.views.push(view);
      goal.testCompletion();
      view.update();
      const bound = view.createListener(() => view);
      goal.getView = () => bound();
    });
  }

  private setBackground(): void {
    const frame = viewResources.frame("game", "goal_common_bg");
    if (!frame) return;
    const bg = UI.createScale9Sprite(frame);
    const hard = styles.COLORS.HARD;
    if (this.game.level.isHard() && hard) bg.setColor(hard);
    this.addChild(bg, -1);
    this.background = bg;
    this.setBgTitle();
  }

  /** The "goals" title on its picture, made anew; only where the style table asks for one. */
  setBgTitle(): void {
    this.bgTitle?.removeFromParent();
    this.bgTitle = undefined;
    const s = styles.GoalsView.bgTitle as BgTitleStyle | undefined;
    if (!s) return;
    const title = viewResources.sprite("game", "goals_title");
    const text = generateOnlyText("Goals.title", styles.FONTS.GOALS_TITLE as TextStyle);
    text.setPosition(title.width / 2, title.height / 2 + (s.text?.offsetY ?? 0));
    title.addChild(text);
    this.addChild(title, 1);
    this.bgTitle = title;
  }

  private placeBgTitle(): void {
    const s = styles.GoalsView.bgTitle as BgTitleStyle | undefined;
    if (!this.bgTitle || !s) return;
    const place = Array.isArray(s.position) ? perMode(s.position) : s.position;
    this.bgTitle.setPositionRound(place);
    this.bgTitle.setScale(place.scale ?? 1);
  }

  getSize(): { width: number; height: number } {
    const sizes = styles.GoalsView.sizes;
    return perMode(this.game.secondaryMission ? sizes.withMission : sizes.noMission);
  }

  updateSize(): void {
    const size = this.getSize();
    this.setContentSize(size.width, size.height);
  }

  setupChildren(): void {
    const s = styles.GoalsView;
    const table = this.game.level.isDanger()
      ? (s.positionDangerLevel ?? s.positionNoMission)
      : this.game.secondaryMission
        ? s.positionWithMission
        : s.positionNoMission;
    const entry = perMode(table) as AlignmentValue | AlignmentValue[];
    // An entry may hold one place per number of goals.
    const place = (
      Array.isArray(entry) ? (entry[this.views.length - 1] ?? entry[0]) : entry
    ) as AlignmentValue;
    if (this.parent) this.setPositionRound(place);
    this.updateGoalsPosition();
    if (this.background) {
      this.background.setContentSize(this.width, this.height);
      this.background.setPositionRound(s.background as AlignmentValue);
    }
    this.placeBgTitle();
  }

  private updateGoalsPosition(): void {
    const horizontalMode = screen.mode() === HORIZONTAL_MODE;
    const direction = horizontalMode ? VERTICAL : HORIZONTAL;
    const scales = perMode(styles.GoalsView.goalsLayout.scales as (number | (number | null)[] | null)[]);
    const scale = Array.isArray(scales) ? scales[this.views.length - 1] : scales;
    if (scale != null) for (const view of this.views) view.setScale(scale);
    const length = (n: Node) =>
      direction === VERTICAL ? n.height * Math.abs(n.getScaleY()) : n.width * Math.abs(n.getScaleX());
    const span = direction === VERTICAL ? this.height : this.width;
    const sum = this.views.reduce((total, view) => total + length(view), 0);
    const margin = this.views.length ? (span - sum) / this.views.length : 0;
    if (!this.goalsLayout) {
      this.goalsLayout = new Layout(this.views, { direction, margin });
      this.addChild(this.goalsLayout);
    } else if (this.goalsLayout.options.direction !== direction) {
      // A turn between row and column puts the first goal last, as the role-playing layer has it.
      this.goalsLayout.setOptions({ direction, margin, reversed: true });
    }
    this.goalsLayout.setPositionRound(styles.GoalsView.goalsLayout.position as AlignmentValue);
  }

  // ---- the intro ---------------------------------------------------------------------------

  onShowUpAnimationStart(next: () => void, silent?: boolean): void {
    if (silent) {
      for (const view of this.views) view.setVisible(true);
      next();
      return;
    }
    this.introAction = this.runAction(
      new DelayTime(styles.GoalsView.startAnimation.delay as number).setFinalize(() => {
        this.introAction = undefined;
        this.showUpAnimationFinish();
        next();
      }),
    );
    this.createCarAnimation();
    this.createStartAnimation();
  }

  /** The goals' start: the battle layer's face-off; shown in place otherwise. */
  createStartAnimation(): void {
    const skin = sceneSkin().goalsStartAnimation;
    if (skin) skin(this);
    else for (const view of this.views) view.setVisible(true);
  }

  showUpAnimationFinish(): void {
    sceneSkin().goalsShowUpFinish?.(this);
  }

  createCarAnimation(): void {}

  // ---- the outcome -------------------------------------------------------------------------

  /** Each goal's highlight, 500 ms apart on the page's clock. */
  animateHighlight(done: () => void): void {
    new ActionPlayer(
      this.views.map((view) => (next: () => void) => {
        view.highlight();
        clock.setTimeout(next, HIGHLIGHT_PAUSE_MS);
      }),
    ).play(done);
  }

  /** Off the top edge (off the left edge in the horizontal mode), then hidden. */
  hide(): void {
    const horizontalMode = screen.mode() === HORIZONTAL_MODE;
    const target = horizontalMode
      ? { x: -this.width - 2, y: this.y }
      : { x: this.x, y: screen.getSceneSize().height + this.height + 2 };
    this.runAction(
      new MoveTo(0.15, target).easing(ease.in(2)).setFinalize(() => {
        this.setPosition(target.x, target.y);
        this.setVisible(false);
      }),
    );
  }

  completeAnimationOnResize(): void {
    if (this.introAction) this.stopAction(this.introAction);
    this.introAction = undefined;
    for (const view of this.views) view.stopAllActions();
  }
}
