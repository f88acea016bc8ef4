/**
 * The piggy bank's window: the pig with the balance shown, the time left, what the bank does now,
 * the bar with its base and full marks, and the buy button with the price. Coins added since the
 * last showing count up on the bar and the balance; the button lights up when the bar reaches the
 * base.
 */
import { RepeatForever, Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Spine } from "../../resources/Spine";
import { font, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { windowControls } from "../../scenes/windowControls";
import { LOTTERY_BUNDLE, Lottery } from "../../shop/views/Lottery";
import { VERTICAL } from "../../ui/arrange";
import type { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { ScaledProgressBar } from "../../ui/ScaledProgressBar";
import { playSound } from "../../ui/services";
import { TextWithIcon } from "../../ui/TextWithIcon";
import { generateOnlyText } from "../../ui/textFactories";
import { skeletonOf, soundOf, spriteOf } from "../../windows/art";
import { openGuide } from "../../windows/guide/GuideWindow";
import { Timer } from "../../windows/Timer";
import type { PiggyBankMissionLogic } from "../logics/PiggyBankMissionLogic";
import { Mission } from "../Mission";
import { purchaseSeam } from "../purchaseSeam";

/**
 * With this scale the pig's box is 90 + 1.8 * 124 + 70 = 383.2 high, so a change here also moves
 * the balance, which hangs from the top of the box.
 */
const PIG_SCALE = 1.8;
/** The pig's root above the foot of its box. */
const PIG_ROOT = 90;
/** The top of the pig's coin where its drop starts, above the root, unscaled. */
const PIG_COIN_TOP = 124;
const BALANCE_HEIGHT = 70;

/**
 * Window, bar and mission logic work together through callbacks stored on the logic. Loading the
 * window installs them, and `logic.updateProgress()` then starts the bar. The bar reports passed
 * goals through `showBottomButtonPriceWithAnimation` and its arrival through `setBalance`; the
 * window hooks its button and its balance label to the matching `on...` callbacks. The amount
 * shown last is kept on the logic, so it outlives the window and tells the next one where to
 * start.
 */
export class PiggyBankWindow extends TavlorWindow {
  readonly logic: PiggyBankMissionLogic;
  balance!: TextWithIcon;
  timer: Timer | undefined;
  finishText: Node | undefined;
  progress!: PiggyBankProgressBar;
  button!: Button;
  /**
   * Starts as a no-op, so `onClose` can call it even if loading never got as far as subscribing.
   */
  private unsubscribe: () => void = () => {};

  constructor(readonly mission: Mission) {
    super(mission);
    // The cast is unchecked: the window must be given a mission whose logic is the piggy bank's.
    this.logic = mission.logic as PiggyBankMissionLogic;
  }

  override listBundles(): string[] {
    return ["piggy_bank_window", "piggy_bank", "custom_reward", "progress_bar", LOTTERY_BUNDLE];
  }

  /**
   * Order matters here. The button exists before the base class lays out the window, and building
   * the content creates the bar, which puts its own `updateProgress` on the logic. The call at the
   * end therefore comes last, when the callbacks, the bar and the balance label are all in place.
   */
  override onWindowLoaded(): void {
    const s = styles.PiggyBankWindow;
    const logic = this.logic;
    logic.onShowBottomButtonPriceWithAnimation = () => this.showButtonPrice();
    logic.onSetBalance = () => this.countUp();
    const full = logic.isFull();
    const price = logic.getCurrentPrice();
    // Without a price the button falls back to a text key.
    this.button = windowControls.button({
      text: price ?? "PiggyBankWindow.buy",
      width: s.button.width,
      height: s.button.height,
      type: "orange",
      onDisableHint: "PiggyBankWindow.bottom_button_hint",
      onClicked: () => logic.buy(() => this.close()),
    }) as Button;
    super.onWindowLoaded({
      name: "piggybankwindow",
      title: full ? "PiggyBankWindow.Title.Full" : "PiggyBankWindow.Title",
      content: new Layout(
        [this.pig(), this.timeLeft(), this.description(), this.progressBar(), this.spacer()],
        {
          direction: VERTICAL,
          margin: s.margin,
        },
      ),
      buttons: [this.button],
      help: openGuide("PiggyBankRulesWindow", "piggybankruleswindow"),
      openSound: "shop_buy_effect",
    });
    Mission.logEvent("_mission_open", this.mission.name);
    Lottery.addWindowMarks(this, this.button);
    // A change of payment status while the window is open switches the button on or off; the
    // returned function ends that in `onClose`.
    this.unsubscribe = purchaseSeam.onChangeStatus(() => this.refreshButton());
    this.mission.setNeedReview(false);
    this.refreshButton();
    logic.updateProgress();
  }

  /**
   * The callbacks on the logic are swapped for no-ops because the logic outlives the window and
   * would otherwise reach into its closed nodes. Recording the current result as shown means that
   * a count cut short by closing is not played again at the next opening.
   */
  override onClose(): void {
    this.unsubscribe();
    this.logic.onShowBottomButtonPriceWithAnimation = () => {};
    this.logic.onSetBalance = () => {};
    this.logic.updateProgress = () => {};
    this.logic.setLastShowAmountProgress(this.mission.result);
    super.onClose?.();
  }

  /**
   * Both conditions must hold: payments connected and the logic allowing the purchase. It runs
   * once on loading and again at a status change; a goal reached by the bar goes through
   * `showButtonPrice` instead.
   */
  refreshButton(): void {
    if (purchaseSeam.isConnected() && this.logic.checkAvailableBottomButton()) this.button.enable();
    else this.button.disable();
  }

  private pig(): Node {
    const node = new Node();
    node.setAnchorPoint(0.5, 0.5);
    // the balance stands above the pig's dropping coin, so the ruby and the number never cover it
    node.setContentSize(300, PIG_ROOT + PIG_SCALE * PIG_COIN_TOP + BALANCE_HEIGHT);
    const pig = skeletonOf("piggy_bank", "piggy_bank_json");
    // If the skeleton is not there, the pig and its jump sound are left out, but the box keeps its
    // size and the balance is still shown.
    if (pig) {
      pig.setAnimation(0, this.logic.isFull() ? "piggy_full" : "piggy_bank", true);
      pig.setScale(PIG_SCALE);
      pig.setPosition(node.width / 2, PIG_ROOT);
      node.addChild(pig);
      if (this.logic.isFull()) {
        // One round lasts 1.15 + 1.38 = 2.53 seconds, with the sound 1.15 seconds into it.
        // Changing either delay changes the length of the round and so shifts the sound against
        // the looping animation.
        node.runAction(
          new RepeatForever(
            new Sequence(
              new DelayTime(1.15),
              new CallFunc(() => playSound(soundOf("piggy_bank", "jump_effect"))),
              new DelayTime(1.38),
            ),
          ),
        );
      }
    }
    // Starts from the amount shown last time, not from the mission's result, so that `countUp` has
    // a difference to run through.
    this.balance = new TextWithIcon(this.logic.getGoal(this.logic.getLastShowAmountProgress()), {
      font: styles.FONTS.PIGGY_BANK_BALANCE_FONT as TextStyle,
      iconScale: 1.2,
      notLocalized: true,
    });
    this.balance.setAnchorPoint(0.5, 1);
    this.balance.setPosition(node.width / 2, node.height);
    node.addChild(this.balance, 2);
    return node;
  }

  /** The time left; at zero the finish text takes its place and the bank goes quietly. */
  private timeLeft(): Node {
    const node = new Node();
    node.setAnchorPoint(0.5, 0.5);
    // Can be reached twice, from the timer's callback and from the `isOver` check below; the guard
    // on `finishText` keeps a second text from being added.
    const showFinish = () => {
      this.timer?.setVisible(false);
      if (this.finishText) return;
      this.finishText = generateOnlyText(
        "PiggyBankWindow.FinishTimerText",
        styles.FONTS.PIGGY_BANK_TEXT as TextStyle,
      );
      this.finishText.setPosition(node.width / 2, node.height / 2);
      node.addChild(this.finishText);
    };
    const left = Math.max(0, this.mission.getTimeLeft());
    const timer = new Timer(left, () => {
      showFinish();
      this.mission.wasDisplayedCompleted = true;
    });
    // The size is fixed from the timer and is at least 400 wide. The finish text is later put in
    // the middle of the same box, so the swap does not move the rest of the layout.
    node.setContentSize(Math.max(400, timer.width), timer.height);
    timer.setPosition(node.width / 2, node.height / 2);
    node.addChild(timer);
    this.timer = timer;
    if (timer.isOver()) showFinish();
    return node;
  }

  private description(): Node {
    const text = generateOnlyText(
      this.logic.getDescriptionText(),
      styles.FONTS.PIGGY_BANK_TEXT as TextStyle,
      {
        value: this.logic.getBaseAmount(),
      },
    );
    text.setHorizontalAlignment(1);
    text.setDimensions(640, 0);
    // The text wraps at 640 and may be at most 150 high. A text 200 high is scaled by 150 / 200 =
    // 0.75, which also narrows it to 480.
    if (text.height > 150) text.setScale(150 / text.height);
    return text;
  }

  private progressBar(): Node {
    this.progress = new PiggyBankProgressBar(this.mission, styles.PiggyBankWindow.bar.length);
    return this.progress;
  }

  private spacer(): Node {
    const node = new Node();
    node.setContentSize(10, 30);
    return node;
  }

  /** At a goal the disabled button grows back in and is enabled, while payments are online. */
  private showButtonPrice(): void {
    // Nothing happens if the button is already enabled, as when a second goal is passed. While
    // payments are offline it stays disabled, and `refreshButton` takes over once the status
    // changes.
    if (!this.button.disabled || !purchaseSeam.isConnected()) return;
    const light = skeletonOf("piggy_bank", "button_light");
    if (light) {
      light.setPosition(this.button.width / 2, this.button.height / 2);
      this.button.addChild(light, -1);
      light.setAnimation(0, "animation", false);
      light.setCompleteListener(() => light.removeFromParent());
    }
    // The button becomes pressable only after both scalings, 0.8 seconds in. That is shorter than
    // the two seconds the bar waits at a goal, so the next goal finds it enabled.
    this.button.runAction(
      new Sequence(new ScaleTo(0.5, 0.8), new ScaleTo(0.3, 1), new CallFunc(() => this.button.enable())),
    );
  }

  /** The balance counts up to the bank's content in steps, then shows it exactly. */
  private countUp(): void {
    const logic = this.logic;
    const target = this.mission.result;
    const shown = logic.getLastShowAmountProgress();
    const delta = target - shown;
    // The number of steps grows with the share of the bank that was added. From 100 to 600 with a
    // maximum of 1000, delta is 500, which gives 1 + 25 = 26 steps of floor(500 / 26) = 19, about
    // 0.023 seconds apart. A balance that went down gives a single step.
    const steps = Math.max(1, Math.round(1 + (delta / logic.getMaxAmount()) * 50));
    const increment = Math.floor(delta / steps);
    const interval = 0.6 / steps;
    let value = shown;
    const label = this.balance;
    // Stops a count still under way, whose later steps would otherwise write older values over the
    // new ones.
    label.stopAllActions();
    const actions = [
      new ScaleTo(0.2, 1.2),
      new CallFunc(() => playSound(soundOf("piggy_bank", "piggy_load_coins"))),
    ];
    // Runs one time fewer than `steps`, since the last step sets the target itself. In the example
    // 25 steps reach 100 + 25 * 19 = 575, and the closing call makes up the 25 lost to rounding
    // down.
    for (let i = 0; i < steps - 1; i++) {
      actions.push(
        new DelayTime(interval) as never,
        new CallFunc(() => {
          value += increment;
          label.setString(logic.getGoal(value));
        }),
      );
    }
    actions.push(
      new CallFunc(() => {
        label.setString(logic.getGoal(target));
        logic.setLastShowAmountProgress(target);
      }),
      new DelayTime(0.3) as never,
      new ScaleTo(0.4, 1) as never,
    );
    label.runAction(new Sequence(...actions));
    // Recorded at once, without waiting for the animation, so the amount counts as shown even if
    // the label's actions are stopped.
    logic.setLastShowAmountProgress(target);
  }
}

/** Icons of the goal marks by the amount's currency mark. */
const GOAL_ICONS: Record<string, string> = { $$: "gold_icon_png", "@@": "coin_icon_png" };

/**
 * The bank's bar from empty to full, with its base and full marks on it. It starts at the balance
 * shown last time; `updateProgress` runs it to each mark passed since then and on to the balance.
 */
export class PiggyBankProgressBar extends Node {
  readonly bar: ScaledProgressBar;
  /**
   * Kept in the same order as `logic.getProgressGoals()`; `updateProgress` finds a mark by its
   * goal's index in that list.
   */
  readonly goalMarks: PiggyBankGoalView[] = [];
  private readonly logic: PiggyBankMissionLogic;

  constructor(
    readonly mission: Mission,
    length: number,
  ) {
    super();
    const logic = mission.logic as PiggyBankMissionLogic;
    this.logic = logic;
    const max = logic.getMaxAmount();
    this.setAnchorPoint(0.5, 0.5);
    this.bar = new ScaledProgressBar({ progress: "bar_dailytask", background: "bg_dailytask" });
    this.bar.setLength(length);
    // The goal is the full amount, so the values passed to `setPercentage` in this class are
    // amounts of the bank, not parts of 100.
    this.bar.setGoal(max);
    this.bar.setPercentage(logic.getLastShowAmountProgress());
    // The extra 90 lies under the bar, which is placed at the top of the node, and leaves room for
    // the amounts hanging below the marks.
    this.setContentSize(length, this.bar.height + 90);
    this.bar.setPosition(length / 2, this.height - this.bar.height / 2);
    this.addChild(this.bar);
    for (const goal of logic.getProgressGoals()) {
      const mark = new PiggyBankGoalView(logic.getGoal(goal));
      // A mark stands at its share of the length: with a length of 550, a goal of 500 out of 1000
      // is at 275.
      mark.setPosition((length * goal) / max, this.bar.y);
      this.addChild(mark, 1);
      this.goalMarks.push(mark);
    }
    // The bar registers itself here, so `logic.updateProgress()` reaches it only once it has been
    // built.
    logic.updateProgress = () => this.updateProgress();
  }

  /** The bar runs to each goal passed since the last showing, then on to the balance. */
  updateProgress(): void {
    const logic = this.logic;
    const from = logic.getLastShowAmountProgress();
    const to = this.mission.result;
    // Differences below 0.01 count as no change, so reopening the window with the same balance
    // plays neither sound nor animation.
    if (Math.abs(from - to) < 0.01) return;
    playSound(soundOf("piggy_bank", "piggy_progress_update"));
    // The start is excluded, because a goal equal to it was passed in an earlier showing, and the
    // end is included. From 100 to 600 with goals 300 and 1000 only 300 is left: the bar runs to
    // 300, lights its mark, waits two seconds and goes on to 600.
    const goals = logic.getProgressGoals().filter((g) => from < g && g <= to);
    const step = (i: number) => {
      if (i >= goals.length) {
        this.bar.setPercentage(to, { animated: true, delta: true, callback: () => logic.setBalance(to) });
        return;
      }
      const goal = goals[i]!;
      this.bar.setPercentage(goal, {
        animated: true,
        delta: true,
        callback: () => {
          // The index is looked up in the full list, since `goals` leaves out those passed earlier
          // and its positions do not match `goalMarks`.
          this.goalMarks[logic.getProgressGoals().indexOf(goal)]?.lightUp();
          logic.showBottomButtonPriceWithAnimation();
          // When the balance lies exactly on the goal, the count starts now instead of after the
          // two-second wait.
          if (to === goal) logic.setBalance(to);
          this.runAction(new Sequence(new DelayTime(2), new CallFunc(() => step(i + 1))));
        },
      });
    };
    step(0);
  }
}

/** A goal on the bar: the currency's icon over its coin light, the amount under it. */
export class PiggyBankGoalView extends Node {
  /**
   * Read from the text behind its two-character currency mark: "$$100" gives the gold icon and the
   * amount 100. An unlisted mark also gets the gold icon.
   */
  readonly amount: number;
  readonly light: Spine | undefined;

  constructor(text: string) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(80, 80);
    const icon = spriteOf("buttons_inlined_icons", GOAL_ICONS[text.slice(0, 2)] ?? "gold_icon_png");
    this.light = skeletonOf("piggy_bank", "coin_light");
    if (this.light) {
      this.light.setSkin("yellow");
      this.light.setPosition(40, 40);
      this.addChild(this.light);
    }
    if (icon) {
      icon.setPosition(40, 40);
      this.addChild(icon, 1);
    }
    this.amount = Number(text.slice(2));
    const label = new TextWithIcon(text.slice(2), {
      font: styles.FONTS.PIGGY_BANK_GOAL_FONT as TextStyle,
      notLocalized: true,
    });
    // Centred at -10, below the mark's own 80 by 80 box, which is why the bar's node keeps space
    // underneath.
    label.setPosition(40, 40 - 50);
    this.addChild(label, 2);
  }

  /** The coins light up as the bar reaches the goal. */
  lightUp(): void {
    this.light?.setAnimation(0, "multiple", false);
    this.runAction(
      new Sequence(
        new DelayTime(0.1),
        new CallFunc(() => playSound(soundOf("piggy_bank", "coins_light_effect"))),
      ),
    );
  }
}

/** The piggy bank window's style defaults. */
export function applyPiggyBankWindowStyles(): void {
  // Must have run before the window loads, which reads these values. `??=` leaves an entry that is
  // already set as it is, and does not fill in single fields missing from it.
  styles.PiggyBankWindow ??= { margin: 20, bar: { length: 550 }, button: { width: 300, height: 100 } };
  styles.FONTS.PIGGY_BANK_BALANCE_FONT ??= font(
    50,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as never,
  );
  styles.FONTS.PIGGY_BANK_GOAL_FONT ??= font(
    35,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as never,
  );
  styles.FONTS.PIGGY_BANK_TEXT ??= font(34, styles.COLORS.COLOR_BROWN);
}
