/**
 * The pass window's parts: the strip of pass levels (premium reward above, free reward below, the
 * numbered points on the bar between), the header with the time left and the points of the level,
 * and the two tickets. They read the pass logic and animate its shown progress through its hooks;
 * every hook is wrapped by the node, so it does nothing once the view is gone.
 */
import { throwAsync } from "../../../core/callControl";
import { tavlor } from "../../../core/tavlor";
import { Sequence, Spawn } from "../../../engine/actions/composite";
import { ease } from "../../../engine/actions/ease";
import { CallFunc } from "../../../engine/actions/instant";
import { DelayTime, MoveBy, RotateTo, ScaleTo } from "../../../engine/actions/interval";
import { Node } from "../../../engine/Node";
import { FingerView } from "../../../furniture/guidance/FingerView";
import type { FrameLike } from "../../../resources/drawingHooks";
import { bundles } from "../../../resources/resourceState";
import { font, styles } from "../../../resources/styles";
import { WindowFactories } from "../../../scenes/WindowFactories";
import { windowControls } from "../../../scenes/windowControls";
import { AnimationsLibrary } from "../../../ui/AnimationsLibrary";
import { HORIZONTAL, VERTICAL } from "../../../ui/arrange";
import { CountDownView } from "../../../ui/countdown/CountDownView";
import type { LabelTTF, TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { PointerHandler } from "../../../ui/PointerHandler";
import { ScaledProgressBar } from "../../../ui/ScaledProgressBar";
import { ScrollView } from "../../../ui/ScrollView";
import { playSound } from "../../../ui/services";
import { generateOnlyText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { skeletonOf } from "../../../windows/art";
import { RewardsListComponent } from "../../../windows/rewards/RewardsListComponent";
import { purchaseSeam } from "../../purchaseSeam";
import type { PassMissionLogic, Position } from "../PassMissionLogic";

/**
 * Builds the nodes of the pass window from one shared PassMissionLogic and the numbers in
 * styles.PassViews, which applyPassViewStyles has to fill before a view is constructed. When the
 * window shows, PassProgress redraws the reward icons, scrolls to a column and then calls
 * logic.showProgress; the logic answers through hooks that move the bar, swap the points and count
 * the amount, and the strip's steps report back through done callbacks. The common state is
 * logic.shownProgress, whose level is the number of levels shown as reached, so indexes below it
 * are open. Claims run from an icon into the logic and then move the finger.
 */
type Box = { width: number; height: number };
/**
 * Looks the styles up at each call rather than once at load, so defaults that applyPassViewStyles
 * sets later are seen. The values are typed never, which lets callers cast each entry to the shape
 * they need; the compiler does not check that shape.
 */
const S = () => styles.PassViews as Record<string, never>;
const fontOf = (name: string) => styles.FONTS[name] as TextStyle;

/** A frame of a pass bundle; the virtual bundles share the main bundle's frames. */
export const passFrame = (bundle: string, key: string) =>
  (bundles[bundle]?.frames[key] ?? bundles.main?.frames[key]) as FrameLike | undefined;

/**
 * Stretches a nine-slice frame to the wanted size. A missing frame gives undefined, so callers
 * have to test the result and go on without a backing.
 */
function plate(bundle: string, key: string, size: Box): Node | undefined {
  const frame = passFrame(bundle, key);
  if (!frame) return undefined;
  const back = UI.createScale9Sprite(frame);
  back.setContentSize(size.width, size.height);
  return back;
}

/** Shrinks a label into a box, never above its own size. */
function shrinkInto(label: Node, size: Partial<Box>): void {
  // A side left out of the box sets no limit, and the floor of 1 keeps an empty label from
  // dividing by zero. A 300 by 50 label in a 210 by 90 box gets min(1, 0.7, 1.8) = 0.7.
  const w = size.width ? size.width / Math.max(label.width, 1) : 1;
  const h = size.height ? size.height / Math.max(label.height, 1) : 1;
  label.setScale(Math.min(1, w, h));
}

/** The bar's share for a position: half a column for level 0, then one column per level. */
export function passPercentage(logic: PassMissionLogic, p: Position): number {
  const n = logic.n;
  // Also ends the case of a pass without levels, before the division by n below.
  if (p.level >= n) return 100;
  if (p.level === 0 && p.progress === 0) return 0;
  // c is the share of the first half column and d the filled part of the current level; the
  // remaining 1 - c is split evenly over the other n - 1 levels. With n = 10, half of level 0
  // gives 100 * 0.05 * 0.5 = 2.5, and level 3 half done gives 100 * (0.05 + 0.95 / 9 * 2.5), about
  // 31.4. The two Math.max calls keep a zero goal or a single level from dividing by zero.
  const c = 0.5 / n;
  const d = p.progress / Math.max(1, logic.goalOf(p.level));
  if (p.level === 0) return 100 * c * d;
  return 100 * (c + ((1 - c) / Math.max(1, n - 1)) * (p.level - 1 + d));
}

/** The first reward the player can claim: premium before free within a level. */
export function firstClaimable(logic: PassMissionLogic): { level: number; premium: boolean } | undefined {
  // Stops below the shown level, so a level whose completion has not been animated yet is not
  // offered. Without the ticket, premium rewards are passed over and the first free one is found.
  // With shown level 3, the indexes 0, 1 and 2 are searched.
  for (let level = 0; level < logic.shownProgress.level; level++) {
    if (logic.hasPremium() && logic.hasReward(level, true)) return { level, premium: true };
    if (logic.hasReward(level, false)) return { level, premium: false };
  }
  return undefined;
}

/** Opacity and tint down the whole tree: the reward list's cells are nested several deep. */
function tintTree(node: Node, opacity: number, color: { r: number; g: number; b: number }): void {
  // Sets absolute values instead of multiplying, so a later call with 255 and white fully undoes
  // an earlier dimming, but also overwrites any tint a nested node had of its own.
  node.setOpacity(opacity);
  node.setColor(color);
  for (const child of node.children) tintTree(child, opacity, color);
}

export const REWARD_STATE = { LOCKED: 0, PREMIUM_REQUIRED: 1, FRESH: 2, GAINED: 3 } as const;

/** One reward of a pass level, in its claim state. */
export class PassRewardIcon extends Node {
  /**
   * Set by updateState; the icon stays LOCKED from construction until the first call, which
   * PassProgress makes through updateIcons.
   */
  state: number = REWARD_STATE.LOCKED;
  readonly rewards: RewardsListComponent;
  claimButton: Node | undefined;
  toolTipMsg: string | undefined;
  /**
   * The nodes that updateState added for the current state: check mark, rays or button. The next
   * updateState removes them, so anything new it adds for a state has to be pushed here or it will
   * pile up.
   */
  private extras: Node[] = [];
  private tap: PointerHandler | undefined;

  /**
   * Builds the reward list alone; the look of the claim state comes with updateState. With the
   * default 180 by 180 icon, each reward is wrapped in 135 by 111.6, and the whole list is then
   * shrunk to the icon if several rewards make it larger.
   */
  constructor(
    readonly logic: PassMissionLogic,
    readonly level: number,
    readonly premium: boolean,
    options: { font?: TextStyle; amountBg?: string; maxScale?: number } = {},
  ) {
    super();
    const size = S().icon as Box;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(size.width, size.height);
    this.setCascadeOpacityEnabled(true);
    const record = logic.levels[level]!;
    this.rewards = new RewardsListComponent(premium ? record.premiumReward : record.reward, {
      iconWrap: { width: size.width * 0.75, height: size.height * 0.62 },
      noShowControls: true,
      event: "pass",
      font: options.font ?? fontOf("PASS_REWARD_TEXT"),
    });
    shrinkInto(this.rewards, { width: size.width, height: size.height });
    this.rewards.setPosition(size.width / 2, size.height / 2);
    this.rewards.setCascadeOpacityEnabled(true);
    this.addChild(this.rewards, 1);
  }

  /** The state for the shown level `shown` (by default the logic's shown level). */
  updateState(shown = this.logic.shownProgress.level): void {
    // Everything the previous state left is taken down first, since this runs again on each show,
    // claim and level step. Without it taps, tooltips and buttons would double.
    this.tap?.remove();
    this.tap = undefined;
    tavlor.tooltipManager.remove?.(this);
    for (const n of this.extras) n.removeFromParent();
    this.extras = [];
    this.claimButton = undefined;
    // Ends the endless floating loop, whose next round is started by an action on this node. The
    // rotation is reset because the loop may be stopped in the middle of a wiggle.
    this.rewards.stopAllActions();
    this.rewards.setRotation(0);
    tintTree(this.rewards, 255, { r: 255, g: 255, b: 255 });
    const { logic, level, premium } = this;
    const size = this.getContentSize();
    // Levels count from 0, so with shown level 3 the indexes 0 to 2 are open and 3 is still
    // locked. A locked icon gets no tap handler, just the tooltip.
    if (level >= shown) {
      this.state = REWARD_STATE.LOCKED;
      tintTree(this.rewards, 120, { r: 0, g: 150, b: 255 });
      // The key is put together from the mission's item name, so an item other than the star needs
      // a text under its own key.
      this.toolTipMsg = `PassWindow.moreItemsToolTip.${logic.mission.collectItemName ?? "star"}`;
      tavlor.tooltipManager.create(this, { text: this.toolTipMsg });
      return;
    }
    // Tested before the ticket question, so a reward that is no longer there shows as gained
    // instead of asking for the golden ticket. The icon stays without button or tap.
    if (!logic.hasReward(level, premium)) {
      this.state = REWARD_STATE.GAINED;
      const mark = passFrame("passprogress", "prize_checkmark_png");
      if (mark) {
        const sprite = UI.createSprite(mark);
        sprite.setScale((size.height * 0.4) / sprite.height);
        sprite.setPosition(size.width * 0.8, size.height * 0.2);
        this.addChild(sprite, 3);
        this.extras.push(sprite);
      }
      return;
    }
    // A premium reward without the ticket still gets the claim button and the tap below, but no
    // rays and no floating; claimReward turns its press into the offer of the ticket.
    this.state = premium && !logic.hasPremium() ? REWARD_STATE.PREMIUM_REQUIRED : REWARD_STATE.FRESH;
    if (this.state === REWARD_STATE.FRESH) {
      const rays = AnimationsLibrary.rays(this, { skin: "white" });
      if (rays) this.extras.push(rays);
      this.startFloating();
    }
    const claim = S().claim as Box;
    const button = windowControls.button({
      text: "DailyTaskView.Get",
      width: claim.width,
      height: claim.height,
      type: "green",
      onClicked: () => this.claimReward(),
    });
    button.setPosition(size.width / 2, -claim.height / 2);
    this.addChild(button, 4);
    this.extras.push(button);
    this.claimButton = button;
    // The icon's whole area claims as well as the button. The handler is kept so that the next
    // updateState can remove it.
    this.tap = UI.onClick(this, () => this.claimReward());
  }

  /** Rises and sinks; now and then, the rarer the more rewards wait, it wiggles on top. */
  private startFloating(): void {
    const rise = (S().float as number) ?? 8;
    const node = this.rewards;
    const cycle = () => {
      // One waiting reward gives a 70 percent chance of a wiggle per round, seven give 10 percent
      // each, so a full strip does not shake all over. The floor of 1 covers a count of zero.
      const chance = 0.7 / Math.max(1, this.logic.countAvailableRewards());
      const wiggle =
        Math.random() < chance
          ? new Sequence(
              new RotateTo(0.25, 10),
              new RotateTo(0.25, -10),
              new RotateTo(0.25, 10),
              new RotateTo(0.25, -10),
              new RotateTo(0.25, 0),
            )
          : new DelayTime(0);
      // The two moves are equal and opposite, so a finished round ends where it began and the icon
      // does not drift. A round takes 4.5 seconds, or 5.75 with the wiggle.
      node.runAction(
        new Sequence(
          new MoveBy(3, 0, rise).easing(ease.inOut(2)),
          wiggle,
          new MoveBy(1.5, 0, -rise).easing(ease.inOut(2)),
          new CallFunc(cycle),
        ),
      );
    };
    // A random start of up to 1.5 seconds keeps neighbouring icons from moving in step.
    node.runAction(new Sequence(new DelayTime(Math.random() * 1.5), new CallFunc(cycle)));
  }

  /**
   * Reached from the button and from a tap on the icon. It asks the logic again instead of relying
   * on the state drawn last, since the shown level and the ticket may have changed in between.
   */
  claimReward(): void {
    const { logic, level, premium } = this;
    if (level >= logic.shownProgress.level) return;
    if (premium && !logic.hasPremium()) {
      WindowFactories.open("PassBuyTicketWindow", { logic });
      return;
    }
    const reward = logic.takeLevelReward(level, premium);
    // When the logic hands out nothing, nothing is paid, animated or redrawn.
    if (!reward) return;
    this.rewards.receiveRewards();
    this.rewards.receiveRewardsAnimation({ noFadeOut: true });
    // Redrawn after the logic has given the reward out, because updateState asks hasReward to
    // choose between the gained mark and the claim button.
    this.updateState();
    // Moves the finger to the next claimable reward. The separate hide matters for the last one:
    // showFinger returns before removing the old finger when nothing is left to claim.
    logic.onHideFinger();
    logic.onShowFinger();
  }

  /**
   * Plays the pop of a freshly opened reward and has to come after updateState, which makes the
   * button. The button stays hidden for 0.4 seconds, the length of the two scale steps.
   */
  openAnimation(): void {
    this.runAction(new Sequence(new ScaleTo(0.2, 1.2), new ScaleTo(0.2, 1)));
    const button = this.claimButton;
    if (!button) return;
    button.setVisible(false);
    button.runAction(new Sequence(new DelayTime(0.4), new CallFunc(() => button.setVisible(true))));
  }
}

/** A numbered point of the ladder: wood until its level is reached, gold once it is. */
function levelPoint(i: number, done: boolean): Node {
  const frame = passFrame("passprogress", done ? "task_point_completed" : "task_point");
  const node = frame ? UI.createSprite(frame) : new Node();
  // Without a picture the node would have no size and the number would not be fitted to it; 72 by
  // 72 leaves a box of 50.4 for the label.
  if (!frame) node.setContentSize(72, 72);
  node.setAnchorPoint(0.5, 0.5);
  const label = generateOnlyText(
    String(i + 1),
    fontOf(done ? "PASS_PROGRESS_POINT_COMPLETED" : "PASS_PROGRESS_POINT"),
  );
  shrinkInto(label, { width: node.width * 0.7, height: node.height * 0.7 });
  label.setPosition(node.width / 2, node.height / 2);
  node.addChild(label);
  return node;
}

/** The strip of pass levels in a horizontal scroll view, with its bar and the finger. */
export class PassProgress extends Node {
  readonly scroll: ScrollView;
  readonly strip: Node;
  readonly bar: ScaledProgressBar;
  readonly premiumIcons: PassRewardIcon[] = [];
  readonly freeIcons: PassRewardIcon[] = [];
  /**
   * One node per level, in level order. nextStep replaces entries, so read a point from here when
   * it is needed and do not hold on to it.
   */
  points: Node[] = [];
  finger: FingerView | undefined;
  /** The bar's tap of debug builds. */
  barTap: PointerHandler | undefined;

  /** Completes the current level and shows the ladder moving on. */
  completeByTap(): void {
    this.logic.completeCurrentTask();
    this.logic.showProgress();
  }

  /**
   * Lays out the strip from the bottom layer up: backings at 0, the bar at 1, the points at 2 and
   * the icons above them. The logic's single hooks are then assigned, so a second PassProgress on
   * the same logic takes them over from the first.
   */
  constructor(
    readonly logic: PassMissionLogic,
    width: number,
  ) {
    super();
    const s = S().progress as {
      height: number;
      inset: number;
      column: number;
      first: number;
      premiumRow: number;
      freeRow: number;
      background: Box;
    };
    const n = logic.n;
    const viewWidth = width - 2 * s.inset;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(viewWidth, s.height + 100);
    const strip = new Node();
    // Ten levels at the default sizes give 220 * 10 + 30 + 30 = 2260 in width and 700 + 100 = 800
    // in height.
    strip.setContentSize(s.column * n + s.first + s.first, s.height + 100);
    const mid = strip.height / 2;
    // The middle of column i, shared by icons, backings and points so that they stay in line. By
    // default column 0 is at 30 + 220 * 0.5 = 140 and column 1 at 360.
    const x = (i: number) => s.first + s.column * (i + 0.5);
    const single = passFrame("passprogress", "prize_bg_single");
    for (let i = 0; i < n; i++) {
      const premium = new PassRewardIcon(logic, i, true);
      premium.setPosition(x(i), mid + s.premiumRow);
      // Earlier columns get the higher order, so an icon overlaps its right-hand neighbour and not
      // the other way round. The lowest value, for the last column, is 4 and still above the
      // points.
      strip.addChild(premium, 3 + n - i);
      const free = new PassRewardIcon(logic, i, false);
      free.setPosition(x(i), mid - s.freeRow);
      strip.addChild(free, 3 + n - i);
      this.premiumIcons.push(premium);
      this.freeIcons.push(free);
      if (single || i % 2 === 1) {
        for (const [y, h] of [
          [mid + s.premiumRow, s.background.height * 0.75],
          [mid - s.freeRow, s.background.height * 0.75],
        ] as const) {
          // At the default sizes a backing is 208 wide in a 220 column, which leaves a gap of 12,
          // and 311 * 0.75 = 233.25 high. The alternating opacity below tells neighbouring columns
          // apart.
          const back = plate("passprogress", "prize_bg_single", {
            width: s.background.width - 12,
            height: h,
          });
          if (!back) continue;
          back.setPosition(x(i), y - 20);
          back.setOpacity(i % 2 ? 150 : 90);
          strip.addChild(back, 0);
        }
      }
    }
    this.bar = new ScaledProgressBar({ progress: "bar_passprogress", background: "bg_passprogress" });
    this.bar.setAnchorPoint(0, 0.5);
    // With ten levels the bar is 2260 - 115 = 2145 long and starts at x = 30, so it ends at 2175,
    // a little past the last point at 2120. passPercentage relies on this start: its first half
    // column ends near point 0.
    this.bar.setLength(strip.width - 110 - 5);
    this.bar.setPosition(s.first, mid);
    strip.addChild(this.bar, 1);
    for (let i = 0; i < n; i++) {
      const point = levelPoint(i, logic.shownProgress.level > i);
      point.setPosition(x(i), mid);
      strip.addChild(point, 2);
      this.points.push(point);
    }
    this.strip = strip;
    // Gives the icons their first state, and the bar below is set without animation, so the strip
    // opens on the progress already shown and just the new part is animated later.
    this.updateIcons();
    this.bar.setPercentage(passPercentage(logic, logic.shownProgress));
    // developers step through the ladder by tapping the bar
    if (tavlor.config.debugMode)
      this.barTap = new PointerHandler(this.bar, { onClick: () => this.completeByTap() });
    this.scroll = new ScrollView(strip, {
      direction: ScrollView.DIR_HORIZONTAL,
      scrollBarEnabled: false,
      outOfBoundaryScale: 0.05,
    });
    this.scroll.setContentSize(viewWidth, strip.height);
    this.scroll.setPosition(viewWidth / 2, this.height / 2);
    this.addChild(this.scroll);
    this.scroll.scrollTo(ScrollView.SCROLLS.LOWER_RIGHT);

    logic.onAnimateProgressChange = this.createListener((target: Position, done: () => void) =>
      this.animateProgress(target, done),
    );
    logic.onNextProgressStep = this.createListener((level: number, done: () => void) =>
      this.nextStep(level, done),
    );
    logic.onShowFinger = this.createListener(() => this.showFinger());
    logic.onHideFinger = this.createListener(() => this.hideFinger());
    // The window's show event has a slot per listener name, so the tickets can listen to it beside
    // this strip.
    logic.onShowWindowListeners.passProgress = this.createListener(() => this.onShow());
  }

  /**
   * Without an argument each icon falls back on the logic's shown level.
   */
  updateIcons(shown?: number): void {
    for (const icon of [...this.premiumIcons, ...this.freeIcons]) icon.updateState(shown);
  }

  /** Scrolls the strip so column k's point stands in the middle. */
  scrollToColumn(k: number, duration: number, done?: () => void): void {
    const point = this.points[Math.min(k, this.points.length - 1)];
    // After the last level k equals n and has no point of its own. The callback still runs then;
    // onShow starts logic.showProgress from it and would otherwise stop there.
    if (!point || k >= this.logic.n) {
      done?.();
      return;
    }
    this.scroll.scrollTo(point, duration, { callback: done });
  }

  onShow(): void {
    const logic = this.logic;
    let k = logic.shownProgress.level;
    // A waiting reward takes the view only when no progress is left to animate. Otherwise the
    // strip goes to the shown level, where the bar is about to move.
    const claimable = logic.isAllProgressShown() ? firstClaimable(logic) : undefined;
    if (claimable) k = claimable.level;
    this.hideFinger();
    this.updateIcons();
    // After 0.4 seconds the strip scrolls for 0.8, and the progress is shown from the scroll's
    // callback, so the bar does not start moving while its column is still out of view.
    this.runAction(
      new Sequence(
        new DelayTime(0.4),
        new CallFunc(() => this.scrollToColumn(k, 0.8, () => logic.showProgress())),
      ),
    );
  }

  /**
   * Scroll and bar both take 0.8 seconds, but done is called after 0.6, so the logic's next step
   * overlaps the end of the movement. The done call is what lets the logic go on.
   */
  private animateProgress(target: Position, done: () => void): void {
    this.scrollToColumn(target.level, 0.8);
    this.bar.setPercentage(passPercentage(this.logic, target), { animated: true, time: 0.8 });
    this.runAction(new Sequence(new DelayTime(0.6), new CallFunc(done)));
  }

  private nextStep(level: number, done: () => void): void {
    const old = this.points[level];
    // A level without a point must still report back, or the logic would wait for this step.
    if (!old) {
      done();
      return;
    }
    const point = levelPoint(level, true);
    // The new point takes over position, parent and layer, so it has to be added before the old
    // one is removed and loses its parent. It is then stored in points, which scrollToColumn uses
    // as its target.
    point.setPosition(old.getPosition());
    old.parent?.addChild(point, 2);
    old.removeFromParent();
    this.points[level] = point;
    point.runAction(
      new Sequence(
        new ScaleTo(0.2, 1.15),
        new CallFunc(() => {
          playSound(bundles.passprogress?.urls.task_done_sfx ?? bundles.main?.urls.win_reward_effect);
          for (const icon of [this.premiumIcons[level], this.freeIcons[level]]) {
            // The level that was just finished is passed as level + 1, the smallest shown level
            // that opens this column, so both icons open without relying on when the logic updates
            // its own shown level. This happens at the top of the point's bounce, 0.2 seconds in.
            icon?.updateState(level + 1);
            icon?.openAnimation();
          }
        }),
        new ScaleTo(0.15, 1),
        new CallFunc(done),
      ),
    );
  }

  /**
   * Points at the first claimable reward, premium before free. The old finger is dropped just
   * before the new one is made, so one finger at most belongs to the strip.
   */
  private showFinger(): void {
    const claimable = firstClaimable(this.logic);
    if (!claimable) return;
    const icon = (claimable.premium ? this.premiumIcons : this.freeIcons)[claimable.level];
    if (!icon) return;
    this.hideFinger();
    this.finger = FingerView.hintClick(icon as never, { delay: 1.6 } as never);
  }

  private hideFinger(): void {
    FingerView.remove(this.finger);
    this.finger = undefined;
  }

  /**
   * The finger is taken away with the strip, as it is made by FingerView and not added as a child
   * here.
   */
  override onExit(): void {
    this.hideFinger();
    super.onExit();
  }
}

/** "Stars:", the star and the points of the shown level against its goal. */
export class PassProgressAmount extends Layout {
  /**
   * Undefined once the "all complete" line is shown. Both amount hooks test for this and then do
   * nothing.
   */
  amount: LabelTTF | undefined;

  /**
   * Builds the line once and then changes the label in place through two hooks: one counts up
   * within a level, the other switches to the next level's goal.
   */
  constructor(readonly logic: PassMissionLogic) {
    super([], { direction: HORIZONTAL, margin: 10 });
    this.build();
    logic.onAnimateAmountChange = this.createListener((target: Position, shown: Position, goal: number) => {
      const amount = this.amount;
      if (!amount) return;
      const count = AnimationsLibrary.countTo(amount, target.progress, { duration: 0.8 });
      if (!AnimationsLibrary.canCountTo(amount)) {
        // the shown amount is no number to count from: say so and show the target at once
        throwAsync(
          `Empty CountTo ${count.constructor.name} ${JSON.stringify(shown)} ${JSON.stringify(target)}`,
        );
        amount.setString(`${target.progress}/${goal}`);
        return;
      }
      amount.runAction(count);
      // Runs beside the count and sets the exact text 0.05 seconds after it ends, so the line
      // finishes as progress and goal, such as "30/50", whatever the count wrote last.
      amount.runAction(
        new Sequence(new DelayTime(0.85), new CallFunc(() => amount.setString(`${target.progress}/${goal}`))),
      );
    });
    logic.onNextAmountStep = this.createListener((next: Position) => {
      const amount = this.amount;
      if (!amount) return;
      // Past the last level there is no further goal, so the last one is shown as full. With ten
      // levels, next level 10 and a last goal of 50 give "50/50", while next level 3 with a goal
      // of 40 gives "0/40".
      const last = next.level >= logic.n;
      const goal = logic.goalOf(last ? logic.n - 1 : next.level);
      amount.runAction(
        new Sequence(
          new DelayTime(0.2),
          new CallFunc(() => amount.setString(`${last ? goal : 0}/${goal}`)),
          new Spawn(new Sequence(new ScaleTo(0.2, 1.2), new ScaleTo(0.2, 1))),
        ),
      );
    });
    // Switches to the closing line once the last progress has also been shown; tasks alone being
    // complete is not enough, as the count would be cut off.
    logic.onLevelChangedListeners.passProgressAmount = this.createListener(() => {
      if (logic.isAllTasksCompleted() && logic.isAllProgressShown()) this.build();
    });
  }

  /**
   * Replaces the whole content of the line. It is used for the first build and again when
   * everything is complete, so it must leave amount matching what is on screen.
   */
  private build(): void {
    const logic = this.logic;
    if (logic.isAllTasksCompleted() && logic.isAllProgressShown()) {
      this.amount = undefined;
      this.setItems([generateOnlyText("PassWindow.completed", fontOf("PASS_TEXT"))]);
      return;
    }
    const items: Node[] = [generateOnlyText("PassWindow.progress", fontOf("PASS_TEXT"))];
    const starFrame = passFrame("passprogress", "pass_star_png");
    if (starFrame) items.push(UI.createSprite(starFrame));
    const shown = logic.shownProgress;
    this.amount = generateOnlyText(
      `${shown.progress}/${logic.goalOf(shown.level)}`,
      fontOf("PASS_PROGRESS_IMAGE_TEXT"),
    );
    items.push(this.amount);
    this.setItems(items);
  }
}

/** The time left (or "Finished") over the points of the shown level. */
export class PassHeader extends Node {
  constructor(
    readonly logic: PassMissionLogic,
    width: number,
  ) {
    super();
    const s = S().header as { inset: number; height: number; timer: Box & { text: number } };
    const size = { width: width - 2 * s.inset, height: s.height };
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(size.width, size.height);
    const back = plate("passheader", "details_background", size);
    if (back) {
      back.setPosition(size.width / 2, size.height / 2);
      this.addChild(back);
    }
    const mission = logic.mission;
    let top: Node;
    // Decided once, when the header is built: a season that ends while the window is open keeps
    // its countdown node here until a new header is made.
    if (mission.isRunning() && mission.getTimeLeft() > 0) {
      top = new Node();
      top.setAnchorPoint(0.5, 0.5);
      top.setContentSize(s.timer.width, s.timer.height);
      const substrate = plate("passheader", "timer_substrate", s.timer);
      if (substrate) {
        substrate.setPosition(s.timer.width / 2, s.timer.height / 2);
        top.addChild(substrate);
      }
      const clock = passFrame("passheader", "timer_icon");
      if (clock) {
        const icon = UI.createSprite(clock);
        // The clock is 66 * 1.1 = 72.6 high by default, a little taller than its plate, and sits
        // on the plate's left edge. The countdown is moved 12 to the right to make room for it.
        icon.setScale((s.timer.height * 1.1) / icon.height);
        icon.setPosition(0, s.timer.height / 2);
        top.addChild(icon, 1);
      }
      const countdown = new CountDownView(mission.getTimeLeft(), {
        font: fontOf("PASS_TIMER_TEXT"),
      } as never);
      shrinkInto(countdown, { width: s.timer.text, height: s.timer.height });
      countdown.setPosition(s.timer.width / 2 + 12, s.timer.height / 2);
      top.addChild(countdown, 1);
      tavlor.tooltipManager.create(top, { text: "PassWindow.timer" });
    } else {
      top = generateOnlyText("PassWindow.finished", fontOf("PASS_TEXT"));
    }
    top.setPosition(size.width / 2, size.height * 0.7);
    this.addChild(top);
    const amount = new PassProgressAmount(logic);
    amount.setPosition(size.width / 2, size.height * 0.28);
    this.addChild(amount);
  }
}

/** A ticket: caption, picture, and the buy button or the check mark. */
/** A ticket's look; ring pictures and a check mark placed on the picture only where the style says. */
interface TicketStyle {
  width: number;
  height: number;
  caption: Box;
  picture: Box;
  margin: number;
  rings?: { x: number; y: number }[];
  checkMark?: { x: number; y: number };
}

/**
 * Chooses between buy button and check mark in the constructor. A ticket does not change from one
 * to the other later; PassTickets makes a new one instead.
 */
export class PassTicket extends Node {
  button: (Node & { enable(): void; disable(): void; disabled: boolean }) | undefined;
  /** The bought (or free) ticket's check mark. */
  mark: Node | undefined;
  /**
   * Set only on a ticket with a buy button, where it ends the listening to purchase status
   * changes.
   */
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly logic: PassMissionLogic,
    readonly premium: boolean,
  ) {
    super();
    const s = S().ticket as TicketStyle;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(s.width, s.height);
    const back = plate("passtickets", "ticket_background", s);
    if (back) {
      back.setPosition(s.width / 2, s.height / 2);
      this.addChild(back);
    }
    // The rings need both positions in the style and a frame; the default style lists no
    // positions, so none are drawn.
    const ring = s.rings?.length ? passFrame("passtickets", "order_rings") : undefined;
    for (const at of ring ? s.rings! : []) {
      const picture = UI.createSprite(ring!);
      picture.setPosition(at.x, at.y);
      this.addChild(picture, 2);
    }
    const caption = generateOnlyText(
      premium ? "PassWindow.ticket.hint" : "PassWindow.ticket.freeHint",
      fontOf(premium ? "PASS_TICKET_TEXT" : "PASS_TICKET_SMALL_TEXT"),
    );
    // Wrapping comes before shrinking, because the label's height depends on its line breaks. A
    // long caption first breaks at 210 and is then scaled if it is higher than 90.
    (caption as LabelTTF).setWrapWidth?.(s.caption.width);
    (caption as LabelTTF).setHorizontalAlignment?.(1);
    shrinkInto(caption, s.caption);
    const picture = new Node();
    picture.setAnchorPoint(0.5, 0.5);
    // The premium picture is 20 lower than the free one, 220 against 240 by default. At that
    // height the animation still keeps its full scale, since 220 / 220 = 1.
    picture.setContentSize(s.picture.width, premium ? s.picture.height - 20 : s.picture.height);
    const ticket = skeletonOf("passtickets", "ticket_json");
    if (ticket) {
      ticket.setAnimation(0, premium ? "animation" : "animation2", true);
      ticket.setScale(Math.min(1, picture.height / 220));
      ticket.setPosition(picture.width / 2, picture.height / 2);
      picture.addChild(ticket);
    }
    const items: Node[] = [caption, picture];
    if (premium && !logic.hasPremium()) {
      const button = windowControls.button({
        text: logic.getPriceText() || "…",
        width: 170,
        height: 60,
        type: "green",
        onClicked: () => logic.buyPremium(),
      } as never) as NonNullable<PassTicket["button"]>;
      this.button = button;
      items.push(button);
      // The picture opens the ticket window, while the button starts the purchase directly. The
      // check is made at the tap, so it follows the logic's current answer.
      UI.onClick(picture, () => {
        if (logic.canBuyPremium()) WindowFactories.open("PassBuyTicketWindow", { logic });
      });
      this.refreshButton();
      // The button is set once at the start and again at each status change. The purchase seam is
      // shared by the module, so the returned function is kept to end this ticket's listening in
      // onExit.
      this.unsubscribe = purchaseSeam.onChangeStatus(() => this.refreshButton());
    } else {
      const frame = passFrame("passtickets", "ticket_mark_png");
      const mark = frame && UI.createSprite(frame);
      this.mark = mark;
      // A position in the style puts the mark on the picture; without one, as in the default
      // style, it becomes the last item of the column.
      if (mark && s.checkMark) {
        mark.setPosition(s.checkMark.x, s.checkMark.y);
        picture.addChild(mark, 1);
      } else if (mark) items.push(mark);
    }
    const column = new Layout(items, { direction: VERTICAL, margin: 10 });
    column.setPosition(s.width / 2, s.height / 2);
    this.addChild(column, 1);
  }

  refreshButton(): void {
    // Needs both a ticket that is still for sale and a purchase that can start now. Tickets
    // without a button pass through with no effect.
    const on = this.logic.canBuyPremium() && this.logic.canPurchase();
    if (on) this.button?.enable();
    else this.button?.disable();
  }

  override onExit(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.onExit();
  }
}

/** The premium ticket over the free one; the premium one is made again each time the window shows. */
export class PassTickets extends Node {
  premiumTicket: PassTicket;
  /** The column's backing, only where the bundle has one. */
  readonly background: Node | undefined;
  readonly column: Node;

  constructor(readonly logic: PassMissionLogic) {
    super();
    const s = S().ticket as Box;
    this.setAnchorPoint(0.5, 0.5);
    // Two tickets and a gap of 20: 624 * 2 + 20 = 1268 by default. The free one is centred at 312
    // and the premium one at 624 * 1.5 + 20 = 956, so its lower edge is at 644.
    this.setContentSize(s.width, s.height * 2 + 20);
    this.column = this;
    const back = plate("passtickets", "tickets_layout_background", { width: 300, height: this.height });
    if (back) {
      back.setPosition(this.width / 2, this.height / 2);
      this.addChild(back, -1);
    }
    this.background = back;
    const free = new PassTicket(logic, false);
    free.setPosition(s.width / 2, s.height / 2);
    this.addChild(free);
    this.premiumTicket = new PassTicket(logic, true);
    this.premiumTicket.setPosition(s.width / 2, s.height * 1.5 + 20);
    this.addChild(this.premiumTicket);
    // A ticket bought since the last show has to change from button to mark, which happens only in
    // PassTicket's constructor. The new one takes the old one's position, and the field is updated
    // so that the next show removes the right node.
    logic.onShowWindowListeners.passTickets = this.createListener(() => {
      const at = this.premiumTicket.getPosition();
      this.premiumTicket.removeFromParent();
      this.premiumTicket = new PassTicket(logic, true);
      this.premiumTicket.setPosition(at);
      this.addChild(this.premiumTicket);
    });
  }
}

/**
 * The name links a component to its style entry and to its place: PassWindowContent lays out
 * "header", "tickets" and "progress", and merely keeps a node of another name in parts.
 */
export interface PassComponent {
  name: string;
  make: (logic: PassMissionLogic, width: number) => Node;
}

/**
 * Places the components: the header across the top, then the tickets at the left of the strip.
 * A component's style may scale it; the tickets shrink to the strip's height.
 */
export class PassWindowContent extends Layout {
  readonly parts: Record<string, Node> = {};

  constructor(options: {
    components: PassComponent[];
    width: number;
    styles: Record<string, { scale?: number } | undefined>;
    passLogic: PassMissionLogic;
  }) {
    // the window frame keeps no side margin for this content: it brings its own
    const side = (styles.PassViews as { content: { side: number } }).content.side;
    super([], { direction: VERTICAL, margin: 20, padding: { left: side, right: side, top: 0, bottom: 0 } });
    for (const c of options.components) {
      const node = c.make(options.passLogic, options.width);
      const scale = options.styles[c.name]?.scale;
      if (scale) node.setScale(scale);
      this.parts[c.name] = node;
    }
    const { header, tickets, progress } = this.parts;
    // Must follow the loop, as it needs both nodes and any scale from the styles. With the default
    // sizes and no style scales, 800 / 1268 gives about 0.63; a smaller scale from the style is
    // kept.
    if (tickets && progress) tickets.setScale(Math.min(tickets.scale, progress.height / tickets.height));
    const row = new Layout([tickets, progress], { direction: HORIZONTAL, margin: 20 });
    this.setItems([header, row]);
    // the rewards paid here fly to these counters
    tavlor.focusManager.showControlsWhileFocused?.(["MenuBarGoldItem", "MenuBarLivesItem"]);
  }
}

/** The pass views' style defaults. */
export function applyPassViewStyles(): void {
  // Fills PassViews as a whole and not entry by entry: a game that sets its own object has to give
  // all the sizes the views read, though float falls back to 8. The fonts below are filled one at
  // a time, so single ones can be set beforehand.
  styles.PassViews ??= {
    icon: { width: 180, height: 180 },
    claim: { width: 170, height: 60 },
    float: 8,
    progress: {
      height: 700,
      inset: 132,
      column: 220,
      first: 30,
      premiumRow: 208,
      freeRow: 120,
      background: { width: 220, height: 311 },
    },
    header: { inset: 50, height: 200, timer: { width: 250, height: 66, text: 180 } },
    content: { side: 30 },
    ticket: {
      width: 300,
      height: 624,
      caption: { width: 210, height: 90 },
      picture: { width: 160, height: 240 },
      margin: -50,
    },
  };
  styles.FONTS.PASS_REWARD_TEXT ??= font(
    34,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as never,
  );
  styles.FONTS.PASS_REWARD_COLORED_TEXT ??= font(34, styles.COLORS.COLOR_BROWN);
  styles.FONTS.PASS_PROGRESS_POINT ??= font(
    34,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as never,
  );
  styles.FONTS.PASS_PROGRESS_POINT_COMPLETED ??= font(34, styles.COLORS.COLOR_BROWN);
  styles.FONTS.PASS_TIMER_TEXT ??= font(36, styles.COLORS.COLOR_BROWN);
  styles.FONTS.PASS_PROGRESS_IMAGE_TEXT ??= font(44, styles.COLORS.COLOR_BROWN);
  styles.FONTS.PASS_TEXT ??= font(36, styles.COLORS.COLOR_BROWN);
  styles.FONTS.PASS_TICKET_TEXT ??= font(34, styles.COLORS.COLOR_BROWN);
  styles.FONTS.PASS_TICKET_SMALL_TEXT ??= font(28, styles.COLORS.COLOR_BROWN);
}
