/**
 * Sells the subscription: what a day of it pays, what it gives, a free-trial week button and a
 * monthly button, and the legal links. A purchase closes the window; the first daily reward then
 * opens on its own.
 */
import { connector } from "../../connector/platform";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { DrawNode } from "../../engine/DrawNode";
import type { Node } from "../../engine/Node";
import { font, type Stroke, styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import { GridLayout } from "../../ui/GridLayout";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";
import { RewardsListComponent } from "../../windows/rewards/RewardsListComponent";
import { windowPerson } from "../../windows/windowPerson";
import { Product } from "../Product";
import { paymentsConnected, paymentsFacade } from "../payments";
import { Subscription } from "../Subscription";
import { Restore, Terms } from "./Legal";
import { LOTTERY_BUNDLE, Lottery } from "./Lottery";

/**
 * The subtitle, the main text and the content layout share this width, and the footer is shrunk
 * against it. The row of buttons may be wider.
 */
const WIDTH = 600;

// the window has no plate: its texts stand on the dimmed scene

/** The outline of a rectangle with rounded corners, from its lower-left corner, counter-clockwise. */
function roundedRect(width: number, height: number, radius: number): { x: number; y: number }[] {
  // The radius is capped at half the shorter side, so opposite arcs never overlap: a 100 by 40 box
  // asked for 28 gets 20.
  const r = Math.min(radius, width / 2, height / 2);
  // Each entry holds an arc's centre and its starting angle in degrees. The order matters, because
  // the polygon's straight sides are the joins between one arc's last point and the next arc's
  // first.
  const corners = [
    [width - r, r, -90],
    [width - r, height - r, 0],
    [r, height - r, 90],
    [r, r, 180],
  ] as const;
  return corners.flatMap(([cx, cy, from]) =>
    Array.from({ length: 7 }, (_, i) => {
      // Seven points in steps of 15 degrees cover a quarter turn with both ends included, so the
      // outline has 28 points. The first arc runs from -90 to 0 degrees and starts on the bottom
      // edge at (width - r, 0).
      const a = ((from + i * 15) * Math.PI) / 180;
      return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
    }),
  );
}

/**
 * These are functions rather than constants so that the connector is read at each call and a
 * replaced one is respected.
 */
const isIos = () => connector.current.platform.oneOf("ios");
const isApple = () => connector.current.platform.oneOf("ios", "macos");

/** The week and month products of this channel. */
export function subscriptionProducts(): { week?: Product; month?: Product } {
  // Both conditions are needed: debug mode on another platform still gets the regular products.
  const test = connector.current.platform.oneOf("microsoft") && !!tavlor.config.debugMode;
  return {
    week: Product.CreateById(test ? "subsWeekTest" : "subsWeek"),
    month: Product.CreateById(test ? "subsMonthTest" : "subsMonth"),
  };
}

export class SubscriptionInfo extends Layout {
  /**
   * The label has to exist before super() because it is handed over as the layout's child. Its
   * width is fixed and its height is given as 0, so long text wraps instead of widening the
   * window.
   */
  constructor() {
    const text = generateOnlyText("SubscriptionWindow.MainText", styles.FONTS.SUBSCRIPTION_TEXT as TextStyle);
    text.setHorizontalAlignment(1);
    text.setDimensions(WIDTH, 0);
    super([text], { direction: VERTICAL, margin: 15, padding: { left: 0, right: 0, top: 10, bottom: 10 } });
  }
}

/** The texts of the grid, by channel and trial; the labels show them localized. */
export function subscriptionTexts(week: Product, month: Product) {
  const ios = isIos();
  // A missing trial becomes an empty string and falls to the one-day title, as does any text that
  // does not start with "3 day". On iOS the trial is not consulted: the title carries the week's
  // price instead.
  const trial = String(week.trial ?? "");
  const weekTitle = ios
    ? { key: "SubscriptionWindow.iOSThreeDaysAdditional", params: { price: week.textPrice ?? "" } }
    : {
        key: trial.startsWith("3 day")
          ? "SubscriptionWindow.ThreeDaysAdditional"
          : "SubscriptionWindow.OneDayAdditional",
        params: { newline: "\n" },
      };
  // The week's price appears on its button on iOS alone. The monthly button shows a price
  // everywhere, taken from textPrice on iOS and from getCurrentPrice() elsewhere.
  return {
    weekTitle,
    monthTitle: { key: "SubscriptionWindow.MonthlyAdditional", params: {} },
    weekButton: ios
      ? { key: "SubscriptionWindow.iosWeekButton", params: { price: week.textPrice ?? "" } }
      : { key: "SubscriptionWindow.Free", params: {} },
    monthButton: {
      key: "SubscriptionWindow.iosMonthButton",
      params: { price: ios ? (month.textPrice ?? "") : month.getCurrentPrice() },
    },
  };
}

/**
 * Two columns with a title above each button, week first. The grid starts no purchase itself: it
 * passes the pressed product to the buy callback, and it follows the store's status until cleanup.
 */
export class SubscriptionButtons extends GridLayout {
  readonly weekButton: Button;
  readonly monthButton: Button;
  private readonly stopListening: () => void;

  constructor(week: Product, month: Product, buy: (product: Product) => void) {
    const s = styles.SubscriptionButtons;
    const size = tavlor.config.ui === "wooden" ? s.woodenButton : s.button;
    const texts = subscriptionTexts(week, month);
    // Titles wrap at the button's width and are then fitted to the style's title height, so a long
    // translation cannot push the columns apart.
    const title = (t: { key: string; params: Record<string, unknown> }) => {
      const label = generateOnlyText(t.key, styles.FONTS.SUBSCRIPTION_TITLE as TextStyle, t.params as never);
      label.setHorizontalAlignment(1);
      label.setDimensions(size.width, 0);
      (label as LabelTTF).fitTo(size.width, s.title.height);
      return label;
    };
    const button = (type: string, t: { key: string; params: Record<string, unknown> }, product: Product) =>
      new Button({
        type,
        width: size.width,
        height: size.height,
        text: Messages.get(t.key, t.params as never),
        onClicked: () => buy(product),
      });
    const weekButton = button("button_green", texts.weekButton, week);
    weekButton.setName("subscriptionWeek");
    const monthButton = button("button_blue", texts.monthButton, month);
    monthButton.setName("subscriptionMonth");
    // Children fill the grid row by row, so both titles must come before both buttons. The buttons
    // are kept in locals until here because this cannot be used before super().
    super([title(texts.weekTitle), title(texts.monthTitle), weekButton, monthButton], {
      columns: 2,
      margin: { x: 40, y: 7 },
      align: { y: GridLayout.ALIGN_END },
    });
    this.weekButton = weekButton;
    this.monthButton = monthButton;
    Lottery.addIcon(monthButton);
    const facade = paymentsFacade();
    // One function object is kept for both on and off, since a new arrow passed to off would not
    // match the registered listener. The facade is captured too, so removal goes to the object
    // that was subscribed to; without a facade both calls do nothing.
    const refresh = () => this.refresh();
    facade?.on?.("changeStatus", refresh);
    this.stopListening = () => facade?.off?.("changeStatus", refresh);
    // The event reports later changes, so the starting state has to be applied by hand.
    this.refresh();
  }

  /** The buttons sell only while the store is connected. */
  refresh(): void {
    for (const b of [this.weekButton, this.monthButton]) {
      if (paymentsConnected()) b.enable();
      else b.disable();
    }
  }

  /**
   * Without unsubscribing, the facade would keep this grid referenced and go on refreshing its
   * buttons after removal.
   */
  override cleanup(): void {
    this.stopListening();
    super.cleanup();
  }
}

export class SubscriptionWindow extends TavlorWindow {
  rewardsList: RewardsListComponent | undefined;
  grid: SubscriptionButtons | undefined;
  /**
   * Keeps the rewards' entrance to the first showing when onShow runs again.
   */
  private shownOnce = false;

  override listBundles(): string[] {
    return ["reward_icons", LOTTERY_BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "happy");
  }

  /**
   * Builds the whole content before handing it to the base class. The grid has to be made before
   * addPlate, which measures it.
   */
  override onWindowLoaded(): void {
    const { week, month } = subscriptionProducts();
    const subtitle = generateOnlyText(
      "SubscriptionRewardsList.subtitle",
      styles.FONTS.SUBSCRIPTION_SUBTITLE as TextStyle,
    ) as LabelTTF;
    subtitle.setHorizontalAlignment(1);
    subtitle.fitTo(WIDTH, 70);
    const reward = Subscription.CalcReward();
    // The column count follows the number of reward kinds within 1 to 4: three kinds give 3, six
    // give 4, and an empty reward still gives 1.
    const list = new RewardsListComponent(reward as never, {
      margin: { x: 20, y: 20 },
      textMargin: -10,
      event: "purchase",
      // one row: the day's gifts read as one line
      columns: Math.min(4, Math.max(1, Object.keys(reward).length)),
    });
    this.rewardsList = list;
    const items: (Node | undefined)[] = [subtitle, list, new SubscriptionInfo()];
    // Both products are required. If either is missing, the window opens without titles and
    // buttons, and this.grid stays undefined.
    if (week && month) {
      const grid = new SubscriptionButtons(week, month, (product) => this.buy(product));
      this.grid = grid;
      items.push(grid);
    }
    items.push(this.footer());
    const content = new Layout(items, {
      direction: VERTICAL,
      margin: 15,
      padding: { left: 0, right: 0, top: 20, bottom: 0 },
      dimensions: { width: WIDTH },
    });
    this.addPlate(content);
    super.onWindowLoaded({
      name: "SubscriptionWindow",
      title: "SubscriptionWindow.Title",
      noBackground: true,
      notCloseByTouchInShadow: true,
      closeButtonDelay: true,
      content,
    });
    tavlor.eventLogger.logEvent("subscription_window_open", {});
    Lottery.addText(this);
  }

  /**
   * The window has no frame, and through the dimming alone the map's plates and labels read between its
   * texts and buttons: a dark wooden plate lies under the offer.
   */
  private addPlate(content: Layout): void {
    // The plate takes the wider of the content and the scaled grid, plus padding on both sides:
    // content 600 wide, a grid 860 wide at scale 1 and the default padding of 30 give 920. A
    // missing grid counts as 0.
    const s = styles.SubscriptionWindow.plate;
    // the wooden buttons' row is wider than the texts' column
    const width =
      Math.max(content.width, (this.grid?.width ?? 0) * (this.grid?.scaleX ?? 1)) + 2 * s.padding.x;
    const height = content.height + 2 * s.padding.y;
    const plate = new DrawNode();
    plate.setName("subscriptionPlate");
    plate.setContentSize(width, height);
    plate.drawPoly(roundedRect(width, height, s.radius), s.fill, s.lineWidth, s.line);
    plate.setAnchorPoint(0.5, 0.5);
    // The position is in the content's own coordinates, so the padding sticks out equally on
    // opposite sides.
    plate.setPosition(content.width / 2, content.height / 2);
    // The negative order draws the plate beneath the texts and buttons although it is added last.
    content.addChild(plate, -1);
  }

  private footer(): Node {
    const terms = new Terms();
    // The links shrink to at most 90% of the width and are never enlarged: terms 675 wide get 540
    // / 675 = 0.8. The inner maximum avoids dividing by a zero width.
    const scale = Math.min(1, (0.9 * WIDTH) / Math.max(1, terms.width));
    terms.setScale(scale);
    // Restoring is offered on Apple platforms while no subscription is active; otherwise the terms
    // stand alone.
    if (!isApple() || tavlor.subscription.isActive()) return terms;
    const restore = new Restore(this, () => void new SubscriptionWindow());
    // Restore reuses the scale of the terms so both lines stay in proportion.
    restore.setScale(scale);
    return new Layout([terms, restore], { direction: VERTICAL, margin: 10 });
  }

  override onShow(): void {
    super.onShow();
    if (this.shownOnce) return;
    this.shownOnce = true;
    this.rewardsList?.showUp();
  }

  buy(product: Product): void {
    // The callback may come after the player has already closed the window, hence the check before
    // closing.
    tavlor.subscription.buy(product, () => {
      if (this.isRunning()) this.close();
    });
  }
}

/** The subscription window's style defaults. */
export function applySubscriptionWindowStyles(): void {
  // Defaults fill empty slots, so a style set earlier wins. Each slot is kept or filled as a
  // whole: a preset SubscriptionWindow must bring its own plate. This has to run before a window
  // is built.
  styles.FONTS.SUBSCRIPTION_SUBTITLE ??= font(
    48,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as Stroke,
  );
  styles.FONTS.SUBSCRIPTION_TITLE ??= font(
    32,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as Stroke,
  );
  styles.FONTS.SUBSCRIPTION_TEXT ??= font(
    34,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as Stroke,
  );
  styles.SubscriptionWindow ??= {
    // dark wood with the interface's outline
    plate: {
      fill: { r: 94, g: 59, b: 32, a: 255 },
      line: { r: 74, g: 46, b: 26, a: 255 },
      lineWidth: 4,
      radius: 28,
      padding: { x: 30, y: 18 },
    },
  };
  styles.SubscriptionButtons ??= {
    button: { width: 270, height: 100 },
    // the wooden interface's buttons are larger
    woodenButton: { width: 410, height: 120 },
    title: { height: 70 },
  };
}
