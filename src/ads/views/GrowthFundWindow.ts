/**
 * The growth fund's windows: the fund window (a safe over the list of the 49 fund levels, each row
 * with its gold and its claim) and the buy window that a claim on an unbought fund opens. Both
 * follow the fund through its "updateState" and "bought" events; the buy buttons follow the
 * payments connection.
 */
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { formatAmount } from "../../core/time";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { font, type Stroke, styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import { windowControls } from "../../scenes/windowControls";
import { paymentsConnected, paymentsFacade } from "../../shop/payments";
import { LOTTERY_BUNDLE, Lottery, LotteryIcon } from "../../shop/views/Lottery";
import { TileBadge } from "../../shop/views/TileParts";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { ScrollView } from "../../ui/ScrollView";
import { TextWithIcon } from "../../ui/TextWithIcon";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, skeletonOf, spriteOf } from "../../windows/art";
import { windowPerson } from "../../windows/windowPerson";
import { type FundLevel, GrowthFund } from "../GrowthFund";

const BUNDLE = "growth_fund";
/**
 * Read once when the module loads, so the decorators must be defined by then; the install function
 * below builds its fonts with this value.
 */
const stroke = styles.DECORATORS.IMAGE_FONT_STROKE as Stroke;

/** The window opens only from the fund's own tile and restore, which exist only with the fund. */
const fund = (): GrowthFund => {
  const made = tavlor.growthFund;
  if (!made) throw new Error("the growth fund's window opened without a growth fund");
  return made;
};

/** Follows the payments connection: enabled only while the facade is connected. Returns the unsubscribe. */
function followConnection(button: Button): () => void {
  // One function serves the first call, the subscription and the removal. The first call is needed
  // because the event tells only of later changes, and off must get the same reference as on.
  const refresh = () => (paymentsConnected() ? button.enable() : button.disable());
  refresh();
  // The facade is held so that the removal reaches the very object that was subscribed to. With no
  // facade there is no subscription, and the button keeps the state the first refresh gave it.
  const facade = paymentsFacade();
  facade?.on?.("changeStatus", refresh as never);
  return () => facade?.off?.("changeStatus", refresh as never);
}

/**
 * Returns a box of the given size even when the skeleton is missing, so the layout around it does
 * not shift.
 */
function safe(key: string, size: number): Node {
  const box = new Node();
  box.setAnchorPoint(0.5, 0.5);
  box.setContentSize(size, size);
  const spine = skeletonOf(BUNDLE, key);
  if (spine) {
    // The opening plays once, and the idle loop is queued behind it on the same track; a second
    // setAnimation here would cut the opening off.
    spine.setAnimation(0, "open", false);
    spine.addAnimation(0, "idle", true);
    spine.setPosition(size / 2, size / 2);
    box.addChild(spine);
  }
  return box;
}

function priceButton(width: number, height: number): Button {
  // Uses || and not ??, so an empty price string also falls back to the message key, as a missing
  // product does.
  const price = fund().getProduct()?.getCurrentPrice() || "TileShop.growthFund.button";
  return windowControls.button({
    text: price,
    width,
    height,
    type: "button_purple",
    onClicked: () => fund().buy(),
  }) as Button;
}

/**
 * One row of the list. It holds the level object it was given and reads its state live; whenever
 * it must change, it throws its children away and builds them again, so no part of the row is
 * updated singly.
 */
export class GrowthFundLevelView extends Node {
  static readonly WIDTH = 960;
  static readonly HEIGHT = 150;
  /**
   * The state the present children were built for. Field initialisers run before the constructor's
   * body, so the value build sets there is not overwritten by this one.
   */
  builtState = -1;
  claimButton: Button | undefined;

  constructor(readonly level: FundLevel) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    // The size must be set before build, which places the children by this.width and this.height.
    this.setContentSize(GrowthFundLevelView.WIDTH, GrowthFundLevelView.HEIGHT);
    this.build();
  }

  /**
   * Reached means lying before the first insufficient level. If that level has levelNo 5, rows 0
   * to 4 are reached and row 5 is not; with no insufficient level left, every row is reached.
   */
  isReached(): boolean {
    const first = fund().findFirst(GrowthFund.STATE.INSUFFICIENT);
    return !first || this.level.levelNo < first.levelNo;
  }

  refresh(): void {
    // A waiting row is rebuilt on each refresh even if its state stands, so claimButton can be a
    // new node after any refresh. Other rows are rebuilt only on a change of state.
    if (this.level.state !== this.builtState || this.level.state === GrowthFund.STATE.WAITING) this.build();
  }

  private build(): void {
    this.removeAllChildren(true);
    // The old button has just been removed, so the reference is dropped too; rows that end up with
    // a mark must not keep a button for onClaim to hang a tooltip on.
    this.claimButton = undefined;
    this.builtState = this.level.state;
    const { STATE } = GrowthFund;
    const reached = this.isReached();
    const w = this.width;
    const h = this.height;
    // Collects the nodes to grey out at the end for an unreached row. The title and the lock are
    // left out; the title already differs by its font.
    const tinted: Node[] = [];

    const bg = UI.createScale9Sprite(frameOf(BUNDLE, "lvl_bg") ?? null);
    bg.setContentSize(w, h);
    bg.setPosition(w / 2, h / 2);
    this.addChild(bg, -1);
    tinted.push(bg);

    const heap = spriteOf(BUNDLE, "rubies_heap");
    if (heap) {
      heap.setPosition(90, h / 2);
      this.addChild(heap);
      tinted.push(heap);
    }

    const titleFont = (
      reached ? styles.FONTS.GROWTH_FUND_REACHED : styles.FONTS.GROWTH_FUND_UNREACHED
    ) as TextStyle;
    // levelNo counts from zero while the player sees levels from one, so levelNo 0 reads as level
    // 1.
    const title = generateOnlyText(
      reached ? "GrowthFundWindow.reached" : "GrowthFundWindow.reach",
      titleFont,
      {
        level: this.level.levelNo + 1,
      },
    );
    title.fitTo(490);
    title.setAnchorPoint(0, 0.5);
    title.setPosition(175, h / 2 + 25);
    this.addChild(title);

    // The heading is translated by making a throwaway label and reading its string, since the
    // whole line is then passed as notLocalized. In the template the first two dollar signs are
    // literal text, and the third opens the amount's placeholder.
    const reward = new TextWithIcon(
      `${generateOnlyText("RewardsListComponent.rewardTitle", titleFont).getString()} $$${formatAmount(this.level.reward)}`,
      { font: titleFont, notLocalized: true },
    );
    reward.setAnchorPoint(0, 0.5);
    reward.setPosition(175, h / 2 - 25);
    this.addChild(reward);
    tinted.push(reward);

    // the mark's and the button's right edges stand in from the row's right edge
    const centred = { align: "center" };
    // Insufficient and received rows get a plain mark, the lock or the check. The other states,
    // ready and waiting, both get the claim button, and onClaim tells them apart at the tap.
    if (this.level.state === STATE.INSUFFICIENT || this.level.state === STATE.RECEIVED) {
      const received = this.level.state === STATE.RECEIVED;
      const mark = spriteOf(BUNDLE, received ? "checkmark" : "lock");
      if (mark) {
        mark.setName(received ? "fundChecked" : "fundLocked");
        this.addChild(mark);
        mark.setPositionRound({ align: "right", dx: -134 }, centred);
        // Only the lock explains itself with a tooltip; the check mark has none.
        if (!received) tavlor.tooltipManager.create(mark, { text: "GrowthFundWindow.insufficient" });
      }
    } else {
      const button = windowControls.button({
        text: "Claim",
        width: 200,
        height: 80,
        onClicked: () => this.onClaim(),
      }) as Button;
      // The node's name tells a claimable button from a waiting one, though both look the same and
      // run the same handler.
      button.setName(this.level.state === STATE.READY ? "fundClaim" : "fundClaimWaiting");
      this.addChild(button);
      button.setPositionRound({ align: "right", dx: -68 }, centred);
      this.claimButton = button;
    }

    if (!reached) {
      for (const node of tinted) {
        node.setColor({ r: 180, g: 180, b: 180, a: 255 } as never);
        node.setOpacity(140);
      }
    }
  }

  /**
   * Decides by the state at the moment of the tap, not the one the button was built for. The order
   * matters: an unbought fund leads to the buy window whatever the row's state, and nothing is
   * claimed on that path.
   */
  private onClaim(): void {
    const f = fund();
    const { STATE } = GrowthFund;
    if (!f.isBought()) {
      new GrowthFundBuyWindow();
      return;
    }
    if (this.level.state === STATE.WAITING) {
      // A waiting row points the player to the level that can be claimed now: if that one has
      // levelNo 3, the message names level 4. With no such level, the tap has no effect.
      const ready = f.isRewardReady();
      if (ready && this.claimButton)
        tavlor.tooltipManager.onClick(this.claimButton, {
          text: Messages.get("GrowthFundWindow.getPrevious", { level: ready.levelNo + 1 }),
        });
      return;
    }
    if (this.level.state !== STATE.READY) return;
    // The scene only chooses the source the gold is booked under: "purchase" inside the game,
    // "fund" elsewhere. The amount is the same.
    const inGame = tavlor.environment.getScene() === "game";
    const levelNo = this.level.levelNo;
    const amount = this.level.reward;
    // the claim is recorded first, so a second tap in the same frame finds the row received
    if (!f.takeReward(levelNo)) return;
    // Reached only when takeReward accepted the claim, so a refused one pays nothing.
    tavlor.user.earnHard(inGame ? "purchase" : "fund", amount);
  }
}

/**
 * Loading builds the panel and the list, subscribes to the fund and starts the scroll; closing
 * undoes the subscriptions. The fund outlives the window, so a new listener on it must carry this
 * window as its owner to be cleaned in onClose.
 */
export class GrowthFundWindow extends TavlorWindow {
  rows: GrowthFundLevelView[] = [];
  buyButton: Button | undefined;
  topPanel: Node | undefined;
  scroll: ScrollView | undefined;
  /**
   * An empty function to begin with, so showBought and onClose can call it unconditionally, also
   * when the fund was bought beforehand and no button was ever followed.
   */
  private unfollow: () => void = () => {};

  override listBundles(): string[] {
    return [BUNDLE, "badge", LOTTERY_BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("seller");
  }

  override onWindowLoaded(): void {
    const f = fund();
    // Opening the window is enough to clear the flag, whether or not the player claims anything.
    f.wantsAttention = false;
    tavlor.focusManager.showControlsWhileFocused(["MenuBarGoldItem"]);
    // These two calls also fill topPanel, buyButton, rows and scroll. The rest of this method uses
    // those fields, so it has to come after them.
    const content = new Layout([this.createTopPanel(), this.createList()], {
      direction: VERTICAL,
      margin: 10,
    });
    super.onWindowLoaded({
      name: "GrowthFundWindow",
      title: "GrowthFundWindow.title",
      content,
      foreground: frameOf("windows", "window_fg_png") as never,
    });
    // The last argument is the owner that runCleaners is later given in onClose.
    f.on("updateState", () => this.refreshRows(), this);
    f.on("bought", () => this.showBought(), this);
    if (this.buyButton) {
      Lottery.addIcon(this.buyButton, LotteryIcon.POSITION_ICON);
      // the ticket hangs over the list's top edge
      this.topPanel?.setLocalZOrder(1);
    }
    this.bottomLine = Lottery.addText(this);
    this.scrollToRelevant();
  }

  override onShow(): void {
    super.onShow?.();
    // For a fund bought earlier no "bought" event will come, and createTopPanel leaves the
    // button's place empty, so the check mark is put there now.
    if (fund().isBought()) this.showBought();
  }

  override onClose(): void {
    // Both releases are needed: the first lets go of the payments facade, the second of the fund's
    // events.
    this.unfollow();
    fund().runCleaners(this);
    super.onClose?.();
  }

  private createTopPanel(): Node {
    const panel = UI.createScale9Sprite(frameOf(BUNDLE, "top_bg") ?? null);
    panel.setContentSize(980, 250);
    const box = safe("main_win_safe_json", 220);
    box.setPosition(140, 125);
    panel.addChild(box);
    const cta1 = generateOnlyText("GrowthFundWindow.cta1", styles.FONTS.GROWTH_FUND_CTA as TextStyle);
    cta1.fitTo(590);
    cta1.setPosition(560, 200);
    panel.addChild(cta1);
    const cta2 = generateOnlyText("GrowthFundWindow.cta2", styles.FONTS.GROWTH_FUND_CTA_SMALL as TextStyle);
    cta2.setHorizontalAlignment(1);
    cta2.setDimensions(590, 0);
    cta2.fitTo(590, 80);
    cta2.setPosition(560, 130);
    panel.addChild(cta2);
    // The button exists only for an unbought fund. showBought puts its mark at the same point, 560
    // by 50, so the two positions should be changed together.
    if (!fund().isBought()) {
      const button = priceButton(230, 90);
      button.setPosition(560, 50);
      button.setName("fundBuy");
      panel.addChild(button);
      this.buyButton = button;
      this.unfollow = followConnection(button);
    }
    this.topPanel = panel;
    return panel;
  }

  /** The buy button gives way to the check mark, once. */
  showBought(): void {
    const panel = this.topPanel;
    // The mark's node name serves as the flag, so onShow and the "bought" event can both call this
    // and leave a single mark.
    if (!panel || panel.getChildByName("fundBought")) return;
    // The connection is let go before the button is removed, so a later status change does not try
    // to enable a removed node.
    this.unfollow();
    this.buyButton?.removeFromParent(true);
    this.buyButton = undefined;
    const mark = spriteOf(BUNDLE, "bought_checkmark") ?? spriteOf(BUNDLE, "checkmark");
    if (!mark) return;
    mark.setName("fundBought");
    mark.setPosition(560, 50);
    panel.addChild(mark);
  }

  private createList(): Node {
    this.rows = fund().levels.map((level) => new GrowthFundLevelView(level));
    const column = new Layout(this.rows, { direction: VERTICAL, margin: 5 });
    const scroll = new ScrollView(null, { direction: VERTICAL, clipping: true, scrollBarEnabled: false });
    scroll.setContentSize(990, 710);
    const inner = new Node();
    // The inner node is never shorter than the 710 view. A column 400 high gives an inner height
    // of 710 and a centre at 510, which puts its top at 710, flush with the view's top; one 7590
    // high gives a centre at 3795.
    inner.setContentSize(990, Math.max(710, column.height));
    column.setPosition(495, inner.height - column.height / 2);
    inner.addChild(column);
    scroll.setInnerContent(inner);
    this.scroll = scroll;
    const top = spriteOf(BUNDLE, "scroll_top");
    // Without the edge picture the scroll view itself goes into the layout; with it, both sit in a
    // holder of the same size. this.scroll is the scroll view in either case.
    if (!top) return scroll;
    const holder = new Node();
    holder.setAnchorPoint(0.5, 0.5);
    holder.setContentSize(990, 710);
    scroll.setPosition(495, 355);
    holder.addChild(scroll);
    top.setPosition(495, 710);
    // The picture is centred on the view's top edge and drawn above the list, so rows pass beneath
    // it.
    holder.addChild(top, 1);
    return holder;
  }

  refreshRows(): void {
    for (const row of this.rows) row.refresh();
  }

  /** Jumps to the last reached row, then glides to the one to claim (or the next to reach). */
  private scrollToRelevant(): void {
    const scroll = this.scroll;
    if (!scroll) return;
    const { STATE } = GrowthFund;
    const rows = this.rows;
    let last = -1;
    // Searches from the end, so the first hit is the furthest row that is no longer insufficient.
    // With none, the list stays at its start.
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i]!.level.state !== STATE.INSUFFICIENT) {
        last = i;
        break;
      }
    }
    if (last < 0) return;
    // The glide lasts longer the further down the list it goes, but at least half a second. With
    // 49 rows, last 5 gives 0.2 and is raised to 0.5, while last 40 gives about 1.63.
    const duration = Math.min(2, Math.max(0.5, (2 * last) / rows.length));
    scroll.scrollTo(rows[last]!);
    // The first ready row wins, even if it lies far above the jump's end; failing that, the first
    // insufficient one. When neither exists, the jump is the final position.
    const target =
      rows.find((r) => r.level.state === STATE.READY) ??
      rows.find((r) => r.level.state === STATE.INSUFFICIENT);
    if (!target) return;
    // the rows take no tap from the jump to the end of the sweep
    const release = scroll.holdTaps();
    // The release is handed on as the scroll's callback, so it runs after the glide and not after
    // the short delay. Both early returns stand before the hold is taken, so neither can leave it
    // in place.
    this.runAction(
      new Sequence(
        new DelayTime(0.3),
        new CallFunc(() => scroll.scrollTo(target, duration, { easing: ease.inOut(2), callback: release })),
      ),
    );
  }
}

/**
 * Sets the gold waiting now beside the fund's default reward figure, above the price button. The
 * button only starts the purchase; the window closes on the fund's "bought" event, so it stays
 * open if that event does not come.
 */
export class GrowthFundBuyWindow extends TavlorWindow {
  button: Button | undefined;
  private unfollow: () => void = () => {};

  override listBundles(): string[] {
    return [BUNDLE, "badge", LOTTERY_BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("seller");
  }

  override onWindowLoaded(): void {
    const f = fund();
    // Makes one line of a translated label and an amount; the amount is already finished text,
    // hence notLocalized.
    const line = (key: string, amount: number) => {
      const label = generateOnlyText(key, styles.FONTS.WINDOW_TEXT as TextStyle);
      const value = new TextWithIcon(`${formatAmount(amount)} $$`, {
        font: styles.FONTS.GROWTH_FUND_RECEIVE_AMOUNT as TextStyle,
        notLocalized: true,
      });
      return new Layout([label, value], { direction: HORIZONTAL, margin: 15 });
    };
    const button = priceButton(240, 95);
    button.setName("fundBuy");
    this.button = button;
    const content = new Layout(
      [
        safe("buy_fund_safe_json", 260),
        line("GrowthFundBuyWindow.text1", f.getTotalWaitingRewards()),
        line("GrowthFundBuyWindow.text2", GrowthFund.LEVELS.rewards.default!),
        button,
      ],
      { direction: VERTICAL, margin: 20 },
    );
    super.onWindowLoaded({ name: "GrowthFundBuyWindow", title: "GrowthFundBuyWindow.title", content });
    // Without a product, or with one that has no value, the badge shows "800%".
    const badge = new TileBadge({ type: "value", value: f.getProduct()?.value ?? "800%" });
    // Read after the base class has loaded the window; if there is no wrapper, the window itself
    // carries the badge.
    const body = this.wrapper ?? this;
    badge.setPosition(body.width - 40, 40);
    body.addChild(badge, 5);
    Lottery.addWindowMarks(this, button);
    this.unfollow = followConnection(button);
    // Closing leads to onClose, which also drops this very listener.
    f.on("bought", () => this.close(), this);
  }

  override onClose(): void {
    this.unfollow();
    fund().runCleaners(this);
    super.onClose?.();
  }
}

/** The growth fund window's text styles, and the fund and the window table open it. */
export function installGrowthFundWindow(): void {
  // Each style is set only if absent, so a second install or an earlier definition changes
  // nothing. This must run before a window is built, since the rows and panels read these fonts
  // directly.
  styles.FONTS.GROWTH_FUND_RECEIVE_AMOUNT ??= font(48, styles.COLORS.WHITE, stroke);
  styles.FONTS.GROWTH_FUND_CTA ??= font(40, styles.COLORS.WHITE, stroke);
  styles.FONTS.GROWTH_FUND_CTA_SMALL ??= font(30, styles.COLORS.COLOR_BROWN);
  styles.FONTS.GROWTH_FUND_REACHED ??= font(36, styles.COLORS.COLOR_BROWN);
  styles.FONTS.GROWTH_FUND_UNREACHED ??= font(36, { r: 140, g: 120, b: 100, a: 255 });
  // The fund tile opens the window through this static field, and the table below opens it by
  // name; each call makes a new window.
  GrowthFund.openWindow = () => void new GrowthFundWindow();
  WindowFactories.register("GrowthFundWindow", () => void new GrowthFundWindow());
}
