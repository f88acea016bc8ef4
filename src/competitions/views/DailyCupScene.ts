/**
 * The daily cup on a scene of its own: title, countdown or "finished" notice, the participants'
 * table that re-sorts itself after every sync, and the rules, main and leaders buttons. What the
 * timer and main button show and do is the cup view state's; the views draw and time it.
 */
import { CountDown } from "../../core/CountDown";
import { Environment } from "../../core/environment";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { type Ease, ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { FrameLike } from "../../resources/drawingHooks";
import { bundles } from "../../resources/resourceState";
import { font, styles } from "../../resources/styles";
import { type BackgroundStyles, FixedWidthScene } from "../../scenes/FixedWidthScene";
import { Placements } from "../../scenes/model/Placements";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { Button, HelpButton } from "../../ui/Button";
import { CountDownView } from "../../ui/countdown/CountDownView";
import { HidingNode } from "../../ui/HidingNode";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { GuideWindow } from "../../windows/guide/GuideWindow";
import type { Cup } from "../Cup";
import { cupViewState, pressMain } from "../dailyCupState";
import { DailyCupLeadersWindow } from "./DailyCupLeadersWindow";
import { DailyCupRow } from "./Row";
import { createTableView, type TableView } from "./TableView";

/** The cup's text styles, made from the colours and outline as they stand when the defaults apply. */
export const dailyCupFonts = () => {
  const stroke = styles.DECORATORS.IMAGE_FONT_STROKE as never;
  return {
    DAILY_CUP_TITLE: font(56, styles.COLORS.WHITE, stroke),
    DAILY_CUP_TIMER: font(40, styles.COLORS.WHITE, stroke),
  };
};

/**
 * Pairs are [width, height], except the timer's margin, which is the inset at the sides and at top
 * and bottom. The title's text value is the widest its label may get, the table's number is the
 * height passed to the table, and leaders is the side of a square.
 */
export const DAILY_CUP_VIEW_STYLE = {
  width: 800,
  title: { width: 620, height: 110, text: 540 },
  timer: { width: 300, height: 100, bg: [270, 55], notice: [400, 80], margin: [10, 5] },
  table: 640,
  gap: 20,
  buttonsGap: 40,
  main: { width: 300, height: 125 },
  leaders: 100,
  noConnection: [480, 120],
};

/**
 * Gives undefined while the bundle is not there or lacks the key, so callers that need a frame or
 * null add their own fallback.
 */
export const cupFrame = (key: string) => bundles.daily_cup?.frames[key] as FrameLike | undefined;

/**
 * Puts done in the focus manager's single listener slot before the window is created, so the
 * listener is in place from the window's first moment. A listener already in the slot is
 * overwritten.
 */
export function openCupRules(done: () => void): void {
  tavlor.focusManager.onceNoWindowsListener = done;
  new GuideWindow({
    name: "DailyCupRulesWindow",
    bundle: "dailycupruleswindow",
    title: "DailyCupRulesWindow.title",
    // Being a function, this looks the frames up when it is called and not when the window's
    // options are put together.
    stagesContent: () =>
      [1, 2, 3].map((n) =>
        UI.createSprite(bundles.dailycupruleswindow?.frames[`rules_stage_${n}`] as FrameLike),
      ),
  });
}

/** The countdown to the cup's end, or the notice once it is over. */
export class CupTimer extends Node {
  readonly s = styles.DailyCupView.timer;
  countdownView: CountDownView | undefined;
  notice: Node;
  noticeText: LabelTTF;

  constructor(options: { timeLeft: number; text: string }) {
    super();
    this.setName("CupTimer");
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(this.s.width, this.s.height);
    const bg = UI.createScale9Sprite(cupFrame("daily_cup_notice_bg") ?? null);
    const label = generateOnlyText(options.text, styles.FONTS.DAILY_CUP_TIMER as TextStyle);
    // The margin counts on both sides: with the default style the label gets 400 - 2 * 10 = 380 by
    // 80 - 2 * 5 = 70.
    label.fitTo(this.s.notice[0] - 2 * this.s.margin[0], this.s.notice[1] - 2 * this.s.margin[1]);
    bg.setContentSize(this.s.notice[0], this.s.notice[1]);
    label.setPosition(bg.width / 2, bg.height / 2);
    bg.addChild(label);
    bg.setPosition(this.width / 2, this.height / 2);
    this.addChild(bg);
    this.notice = bg;
    this.noticeText = label;
    // Has to come after the notice is stored, because showTimer hides it. A new timer therefore
    // starts on the countdown, and the view's first updateState switches to the text if the cup is
    // over.
    this.showTimer(options.timeLeft);
  }

  /**
   * Swaps in a new countdown started from the given time instead of adjusting the running one, so
   * repeated calls bring the display back in line with the cup and leave one countdown in the
   * node.
   */
  showTimer(timeLeft: number): void {
    this.countdownView?.removeFromParent();
    const view = new CountDownView(new CountDown(timeLeft), {
      background: { frame: cupFrame("daily_cup_timer_bg"), width: this.s.bg[0], height: this.s.bg[1] },
      font: styles.FONTS.DAILY_CUP_TIMER as TextStyle,
      showHours: true,
    });
    view.setName("cupCountdown");
    view.setPosition(this.width / 2, this.height / 2);
    this.addChild(view);
    this.countdownView = view;
    this.notice.setVisible(false);
  }

  /**
   * Dropping the reference along with the node lets this be called again while the notice is
   * already up; the next showTimer starts afresh.
   */
  showText(): void {
    this.countdownView?.removeFromParent();
    this.countdownView = undefined;
    this.notice.setVisible(true);
  }
}

/** The participants' table; a new cup or another row count shrinks it away and grows a new one. */
export class CupTableView extends Node {
  table: TableView;
  /**
   * Start of the cup whose participants the table shows; undefined while the table matches no cup
   * and is being replaced.
   */
  cupStart: number | undefined;
  /**
   * True from the start of the shrink to the end of the growth; updateState does nothing
   * meanwhile, so two replacements can't overlap.
   */
  busy = false;
  readonly scaleDuration: number;
  /** The easing of the table's growth and shrink; without it a back-out growth and a back-in shrink. */
  readonly scaleEasing: (() => Ease) | undefined;

  /**
   * The build function runs here and again for each replacement, so it must read the participants
   * when called and not hold on to an earlier list.
   */
  constructor(
    readonly cup: Cup,
    readonly build: () => TableView,
    options: { scaleDuration?: number; scaleEasing?: () => Ease } = {},
  ) {
    super();
    this.setName("CupTableView");
    this.setAnchorPoint(0.5, 0.5);
    this.scaleDuration = options.scaleDuration ?? 0.5;
    this.scaleEasing = options.scaleEasing;
    this.table = build();
    this.cupStart = cup.start;
    this.addChild(this.table);
    this.updateSize();
  }

  updateSize(): void {
    this.setContentSize(this.table.getContentSize());
    this.table.setPosition(this.width / 2, this.height / 2);
  }

  /**
   * Tries the cheap way first: for the same cup the table takes the new list itself and the shared
   * results are stored after it. When the start differs, or the table refuses the list by
   * returning false, the whole table is replaced.
   */
  updateState(): void {
    if (this.busy) return;
    if (this.cup.start === this.cupStart) {
      const list = this.cup.listParticipants();
      if (this.table.updateResults(list as never)) {
        tavlor.cupsTopTable.updateResults(this.cup.type, list as never);
        return;
      }
      this.cupStart = undefined;
    }
    this.recreateTable();
  }

  /**
   * The participants are read once the shrink has ended, so changes made during it are still
   * included. An update that arrives during the growth is skipped and shows with the next
   * updateState after busy is cleared.
   */
  recreateTable(): void {
    this.busy = true;
    this.hideTable(() => {
      // Stored before build runs, because a table opens in the order its cache holds and then
      // moves to the new one; with the current list already there, the new table opens in its
      // final order.
      tavlor.cupsTopTable.updateResults(this.cup.type, this.cup.listParticipants() as never);
      this.cupStart = this.cup.start;
      const old = this.table;
      this.table = this.build();
      // The new table takes the old one's position, as updateSize is not run again here.
      this.table.setPosition(old.x, old.y);
      old.removeFromParent();
      this.addChild(this.table);
      // Starts at nothing so that showTable has something to grow from; without this the table
      // would appear at full size at once.
      this.table.setScale(0);
      this.showTable(() => {
        this.busy = false;
      });
    });
  }

  showTable(done: () => void): void {
    this.table.runAction(
      new Sequence(
        new ScaleTo(this.scaleDuration, 1).easing((this.scaleEasing ?? ease.backOut)()),
        new CallFunc(done),
      ),
    );
  }

  hideTable(done: () => void): void {
    this.table.runAction(
      new Sequence(
        new ScaleTo(this.scaleDuration, 0).easing((this.scaleEasing ?? ease.backIn)()),
        new CallFunc(done),
      ),
    );
  }
}

export class DailyCupView extends Node {
  readonly s = styles.DailyCupView;
  readonly timer: CupTimer;
  readonly tableView: CupTableView;
  readonly mainButton: Button;
  readonly buttons: Layout;
  readonly notice: Node;
  readonly stack: Layout;
  /**
   * Set while the main button's action runs. It holds back updateState, so cup events in that time
   * don't change the timer, button or table under the animation.
   */
  animationRunning = false;

  constructor(readonly cup: Cup) {
    super();
    this.setName("DailyCupView");
    this.setAnchorPoint(0.5, 0.5);
    const s = this.s;
    const title = UI.createScale9Sprite(cupFrame("daily_cup_title_bg") ?? null);
    title.setContentSize(s.title.width, s.title.height);
    const titleText = generateOnlyText("Cups.daily.title", styles.FONTS.DAILY_CUP_TITLE as TextStyle);
    titleText.fitTo(s.title.text, s.title.height - 30);
    titleText.setPosition(title.width / 2, title.height / 2 + 4);
    title.addChild(titleText);
    this.timer = new CupTimer({ timeLeft: cup.getTimeLeft(), text: "Cups.daily.finished" });
    // Passed as a function so that a rebuilt table gets the participants of that moment; the list
    // is not captured here.
    this.tableView = new CupTableView(cup, () =>
      createTableView(tavlor.cupsTopTable, {
        id: cup.type,
        data: cup.listParticipants() as never,
        rowConstructor: DailyCupRow,
        height: s.table,
      }),
    );
    const help = new HelpButton(() => this.help());
    help.setName("cupHelp");
    this.mainButton = new Button({
      type: "button_green",
      text: "Play",
      width: s.main.width,
      height: s.main.height,
      onClicked: () => this.pressMain(),
    });
    this.mainButton.setName("cupMain");
    const laurel = UI.createSprite(cupFrame("daily_cup_leaders_icon_png"));
    // Fits the longer side to the square: a 200 by 160 picture gets 100 / 200 = 0.5 and becomes
    // 100 by 80. The 1 in the maximum keeps an empty sprite from dividing by zero.
    laurel.setScale(s.leaders / Math.max(1, laurel.width, laurel.height));
    const leaders = new Node();
    leaders.setContentSize(s.leaders, s.leaders);
    laurel.setPosition(s.leaders / 2, s.leaders / 2);
    leaders.addChild(laurel);
    UI.onClick(leaders, () => this.leaders(), { hover: true });
    leaders.setName("cupLeaders");
    this.buttons = new Layout([help, this.mainButton, leaders], { direction: HORIZONTAL, margin: s.gap });
    const top = new Layout([title, this.timer, this.tableView], { direction: VERTICAL, margin: s.gap });
    this.stack = new Layout([top, this.buttons], { direction: VERTICAL, margin: s.buttonsGap });
    // The view takes the size of the finished stack, so the parts must be laid out before this
    // line; the stack and the connection notice are then centred by it.
    this.setContentSize(this.stack.getContentSize());
    this.stack.setAnchorPoint(0.5, 0.5);
    this.stack.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.stack);
    const notice = UI.createScale9Sprite(cupFrame("daily_cup_notice_bg") ?? null);
    notice.setContentSize(s.noConnection[0], s.noConnection[1]);
    const noticeText = generateOnlyText("InternetConnectionError", styles.FONTS.DAILY_CUP_TIMER as TextStyle);
    noticeText.fitTo(s.noConnection[0] - 30, s.noConnection[1] - 20);
    noticeText.setPosition(notice.width / 2, notice.height / 2);
    notice.addChild(noticeText);
    notice.setName("cupNoConnection");
    notice.setPosition(this.width / 2, this.height / 2);
    // The higher z-order draws the notice over the stack, whose children stay in place beneath it.
    this.addChild(notice, 5);
    this.notice = notice;
    // Draws what the cup knows already, so the view is complete before a reload brings news; later
    // "update" events run the same method again.
    this.updateState();
    cup.reload();
    cup.on("update", () => this.updateState(), this);
    this.updateSize();
  }

  /**
   * Scales down for scenes narrower than the style's width and never up: 750 / 800 gives 0.9375,
   * while a scene 1000 wide keeps 1.
   */
  updateSize(): void {
    const width = screen.getSceneSize().width;
    this.setScale(Math.min(1, width / this.s.width));
  }

  updateState(): void {
    if (this.animationRunning) return;
    const state = cupViewState(this.cup);
    // The timer state carries a countdown key just while there is time to count, so the key's
    // presence picks the branch and a countdown of 0 would still go to showTimer.
    if ("countdown" in state.timer) this.timer.showTimer(state.timer.countdown);
    else this.timer.showText();
    this.mainButton.setString(state.button);
    if (state.enabled) this.mainButton.enable();
    else this.mainButton.disable();
    this.notice.setVisible(state.noConnection);
    this.tableView.updateState();
  }

  /**
   * Ignores a press while an earlier one is still running or something else holds the focus. The
   * rest goes through the focus manager, which is given done to learn when the action has ended.
   */
  pressMain(): void {
    if (this.animationRunning || tavlor.focusManager.isFocused()) return;
    tavlor.focusManager.display({
      focus: "PlayDailyCup",
      action: (done) => {
        this.animationRunning = true;
        // This is the imported function, not the method it stands in. The flag is cleared before
        // updateState, which would otherwise return at once; the redraw catches up on updates held
        // back meanwhile. It is skipped if the view has left its parent, but done is called either
        // way.
        pressMain(this.cup, () => {
          this.animationRunning = false;
          if (this.parent) this.updateState();
          done();
        });
      },
    });
  }

  help(): void {
    if (tavlor.focusManager.isFocused()) return;
    tavlor.focusManager.display({ focus: "DailyCupRulesWindow", action: (done) => openCupRules(done) });
  }

  leaders(): void {
    if (tavlor.focusManager.isFocused()) return;
    tavlor.focusManager.display({
      focus: "DailyCupLeadersWindow",
      action: (done) => {
        // The listener is set before the window is created, as in openCupRules, and ends this
        // focus entry.
        tavlor.focusManager.onceNoWindowsListener = done;
        new DailyCupLeadersWindow();
      },
    });
  }
}

export class DailyCupScene extends FixedWidthScene {
  view: DailyCupView | undefined;

  constructor() {
    super();
    this.setName("DailyCupScene");
  }

  override listBundles(): string[] {
    return ["daily_cup", "table"];
  }

  override getBackgroundStyles(): BackgroundStyles {
    // The choice rests on the frames at hand: a bundle with the pattern gets the patterned
    // background, otherwise the plain picture is named.
    return cupFrame("daily_cup_pattern")
      ? { bundle: "daily_cup", patternId: "daily_cup_pattern" }
      : { bundle: "daily_cup", backgroundId: "daily_cup_bg" };
  }

  override onSceneLoaded(): void {
    super.onSceneLoaded(Environment.SCENE_DAILY_CUP);
    tavlor.environment.episodeNo = "dailycup";
    const cup = tavlor.dailyCup;
    const view = new DailyCupView(cup);
    const size = screen.getSceneSize();
    // The same offset of 40 below the centre is applied in updateSize and has to change together
    // with it.
    view.setPosition(size.width / 2, size.height / 2 - 40);
    this.addChild(view, 1);
    this.view = view;
    // The same button row stays inside the view and is wrapped here, so it can be hidden as one
    // control under this name.
    tavlor.focusManager.registerControl("dailyCupButtons", new HidingNode(view.buttons, VERTICAL));
    tavlor.playSession.set(`cup_dau_${cup.type}`, 1);
    tavlor.placements.run(Placements.INTERMEDIATE);
  }

  /**
   * The rules come up until the key has been saved, and next waits for them. Saving happens in the
   * callback, so an intro broken off before it shows the rules again next time.
   */
  override playIntroActions(next: () => void): void {
    const key = "cuprulesdaily" as const;
    if (tavlor.dataLoader.load(key)) {
      next();
      return;
    }
    openCupRules(() => {
      tavlor.dataLoader.save(key, true);
      next();
    });
  }

  override updateSize(): void {
    super.updateSize();
    const view = this.view;
    // The view is made in onSceneLoaded, so a resize before that has nothing to place.
    if (!view) return;
    view.updateSize();
    const size = screen.getSceneSize();
    view.setPosition(size.width / 2, size.height / 2 - 40);
  }
}
