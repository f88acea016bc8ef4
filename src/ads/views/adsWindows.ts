/**
 * The small windows of the ads: the no-ads offer that may follow an interstitial, the VIP countdown
 * that stands in for a rewarded video, and the ad-block notice of debug builds.
 */
import { CountDown } from "../../core/CountDown";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { FadeIn } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { Scale9Sprite } from "../../engine/Scale9Sprite";
import { font, type Stroke, styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import { windowControls } from "../../scenes/windowControls";
import { Products } from "../../shop/catalogue";
import { Product } from "../../shop/Product";
import { LOTTERY_BUNDLE, Lottery } from "../../shop/views/Lottery";
import { TileBadge } from "../../shop/views/TileParts";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { Button } from "../../ui/Button";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { PointerHandler } from "../../ui/PointerHandler";
import { ScaledProgressBar, ScaledProgressBarProgressTo } from "../../ui/ScaledProgressBar";
import { manifestFrame, playSound } from "../../ui/services";
import { TextWithIcon } from "../../ui/TextWithIcon";
import { generateOnlyText } from "../../ui/textFactories";
import { frameOf, skeletonOf, soundOf, spriteOf } from "../../windows/art";
import { windowPerson } from "../../windows/windowPerson";
import { vipCountdown, vipLevelRaise } from "../vipLevel";

/**
 * Taken when the module loads, so the styles' decorators must exist before this module is first
 * imported.
 */
const stroke = styles.DECORATORS.IMAGE_FONT_STROKE as Stroke;
// the countdown window has no background: its texts stand on the scene

const text = (key: string, style: unknown, params?: Record<string, unknown>) =>
  generateOnlyText(key, style as TextStyle, params as never);

/** The text split into two lines at the blank nearest its middle. */
export function splitInTwo(line: string): string {
  // The middle may fall between two characters: "aaa bb cc" has length 9 and middle 4.5.
  const middle = line.length / 2;
  let best = -1;
  for (let i = 0; i < line.length; i++) {
    // The strict comparison keeps the earlier blank on a tie. In "aaa bb cc" the blanks at 3 and 6
    // are both 1.5 away, so the split falls at 3, giving "aaa" and "bb cc".
    if (line[i] === " " && (best < 0 || Math.abs(i - middle) < Math.abs(best - middle))) best = i;
  }
  // The chosen blank is replaced by the line break, not kept beside it. Text without a blank, and
  // so also empty text, comes back unchanged.
  return best < 0 ? line : `${line.slice(0, best)}\n${line.slice(best + 1)}`;
}

/**
 * Offers the no-ads product with its gold bonus. Any outcome of the purchase, as well as a tap on
 * the footnote, ends in closing the window; only a success is logged as a purchase.
 */
export class NoAdsWindow extends TavlorWindow {
  /**
   * Set on loading and read again by buy; it stays undefined when no product could be made.
   */
  product: Product | undefined;

  override listBundles(): string[] {
    return ["noads_window", "badge", LOTTERY_BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("seller") ?? windowPerson("worker");
  }

  override onWindowLoaded(): void {
    const product = Product.CreateById("noAds");
    this.product = product;
    tavlor.focusManager.showControlsWhileFocused(["MenuBarGoldItem"]);
    // Done on opening, so the nudge time moves on whether or not the player buys.
    tavlor.noAds.updateNudgeTime();
    tavlor.eventLogger.logEvent("noads_window_open", {});
    // The product's own reward comes first, then the catalogue's entry, so the bonus can still be
    // shown when no product was made.
    const reward = (product?.reward ?? Products.noAds?.reward) as { hard?: number } | undefined;
    // A missing or non-numeric amount turns into NaN, which || makes 0, so the texts show a zero
    // and not "NaN".
    const hard = Number(reward?.hard) || 0;
    const noteKey = tavlor.config.soft ? "NoAdsWindow.note.hard" : "NoAdsWindow.note.soft";
    // The message is fetched with its amount before the split, because the nearest blank depends
    // on the final wording. What text receives here is therefore a finished sentence, not a key.
    const note = text(splitInTwo(Messages.get(noteKey, { amount: hard })), styles.FONTS.WINDOW_TEXT);
    note.setHorizontalAlignment(1);
    note.fitTo(620);

    const giftBox = new Node();
    giftBox.setAnchorPoint(0.5, 0.5);
    // The box has a fixed size, so the badge keeps its place and the layout its height even
    // without the gift's animation.
    giftBox.setContentSize(620, 300);
    const gift = skeletonOf("noads_window", "noads_gift_json");
    if (gift) {
      gift.setAnimation(0, "animation", true);
      gift.setPosition(310, 150);
      giftBox.addChild(gift);
    }
    const badge = new TileBadge({ text: "80%\nOFF" });
    badge.setPosition(500, 240);
    giftBox.addChild(badge, 2);

    const bonus = new TextWithIcon(`+ $$${hard}`, {
      font: styles.FONTS.NOADS_BONUS as TextStyle,
      notLocalized: true,
      iconScale: 1.2,
    });
    // With no product or an empty price the button reads "OK", and buy then merely closes the
    // window.
    const button = windowControls.button({
      text: product?.getCurrentPrice() || "OK",
      width: 250,
      height: 100,
      onClicked: () => this.buy(),
    }) as Button;
    button.setName("noAdsBuy");

    super.onWindowLoaded({
      name: "NoAdsWindow",
      title: "NoAdsWindow.title",
      notCloseByTouchInShadow: true,
      closeButtonDelay: true,
      content: new Layout([note, giftBox, bonus, button], { direction: VERTICAL, margin: 20 }),
    });
    // Must follow the base class's loading, as the footnote is hung on the window's wrapper.
    this.addFootnote();
    Lottery.addWindowMarks(this, button);
  }

  private buy(): void {
    const product = this.product;
    if (!product) {
      this.close();
      return;
    }
    // The callback closes the window for a failed purchase too, so the player is not kept here to
    // try again.
    product.buy((success) => {
      if (success) {
        product.logBuyItem();
        tavlor.eventLogger.logEvent("noads_window_purchase", {});
      }
      this.close();
    });
  }

  /**
   * Puts a tappable line under the window's body. It is a child of the body, placed 60 below its
   * bottom edge, so it moves and scales with the window.
   */
  private addFootnote(): void {
    const foot = text("NoAdsWindow.footnote", styles.FONTS.NOADS_FOOTNOTE) as LabelTTF;
    foot.fitTo(600, 90);
    foot.setName("noAdsFootnote");
    foot.setOpacity(0);
    const body = this.wrapper ?? this;
    foot.setPosition(body.width / 2, -60);
    body.addChild(foot, 5);
    foot.runAction(
      new Sequence(
        new FadeIn(0.7),
        new CallFunc(() => {
          // The underline is drawn once the fade-in has ended, and takes the label's width after
          // fitTo. As a child of the label it uses the label's own coordinates, so -2 lies just
          // under the text.
          const line = new Scale9Sprite((manifestFrame("pixel", "pixel_png") as never) ?? null);
          line.setColor(styles.COLORS.WHITE);
          line.setContentSize(foot.width, 3);
          line.setPosition(foot.width / 2, -2);
          foot.addChild(line);
        }),
      ),
    );
    // The footnote works as a second way to close, which matters because a touch in the shadow is
    // turned off above.
    new PointerHandler(foot, { onClick: () => this.close() });
  }
}

/**
 * Grants the reward in one of two ways: the countdown runs out, or the player pays to skip it.
 * Cancelling closes the window with no reward. Each rewarded path calls onReward first and closes
 * last, because onClose drops the callback.
 */
export class VIPRewardedWindow extends TavlorWindow {
  onReward: (() => void) | undefined;
  readonly countdown: { duration: number; price: number; level: number };
  skipButton: Button | undefined;
  wait: CountDown | undefined;

  constructor(options: { onReward?: () => void } = {}) {
    super(options);
    this.onReward = options.onReward;
    // Taken once, so the wait, the price and the level passed to vipLevelRaise belong together. It
    // is assigned after super returns, so onWindowLoaded, which reads it, must not run from within
    // the base constructor.
    this.countdown = vipCountdown();
  }

  override listBundles(): string[] {
    return ["vip_window"];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("king", "happy") ?? windowPerson("hero", "happy");
  }

  override onWindowLoaded(): void {
    tavlor.focusManager.showControlsWhileFocused(["MenuBarGoldItem"]);
    const { duration, price } = this.countdown;
    const icon = new Node();
    icon.setAnchorPoint(0.5, 0.5);
    icon.setContentSize(300, 300);
    const crown = skeletonOf("vip_window", "vip_icon_json");
    if (crown) {
      crown.setPosition(150, 150);
      icon.addChild(crown);
      // The animation is played singly and restarted by the completion listener instead of being
      // looped, so that the sound starts again with each round. Without the skeleton there is no
      // such sound either.
      const play = () => {
        crown.setAnimation(0, "animation", false);
        playSound(soundOf("vip_window", "ads_slapstick"));
      };
      crown.setCompleteListener?.(() => play());
      play();
    }
    const description = text("VIPRewardedWindow.description", styles.FONTS.VIP_TEXT);
    description.setHorizontalAlignment(1);
    description.setDimensions(620, 0);

    const bar = new ScaledProgressBar({
      progress: frameOf("vip_window", "bar_vip") as never,
      background: frameOf("vip_window", "bg_vip") as never,
    });
    bar.setLength(600);
    // The bar starts at 10 and not empty, then grows to 100 over the whole duration, given in
    // seconds here and in milliseconds to the countdown.
    bar.setPercentage(10);
    bar.runAction(new ScaledProgressBarProgressTo(duration, 100));
    // Shows the full duration until the first tick replaces it.
    const timer = text(String(duration), styles.FONTS.VIP_TIMER);
    timer.setName("vipTimer");
    timer.setPosition(bar.width / 2, bar.height / 2);
    bar.addChild(timer, 3);
    // the wait runs on the wall clock: a page put aside still counts it down
    let tick = 0;
    // The two sounds alternate by the parity of tick, beginning with ads_timer1. The remaining
    // time is rounded up, so 4200 ms reads as 5, and 0 appears only when nothing is left.
    this.wait = new CountDown(duration * 1000, {
      onTick: (left) => {
        playSound(soundOf("vip_window", tick++ % 2 ? "ads_timer2" : "ads_timer1"));
        timer.setString(String(Math.ceil(left / 1000)));
      },
      onFinish: () => this.earn(),
    });

    // The price is appended to the translated label, so the message itself has no placeholder for
    // it.
    const skip = windowControls.button({
      text: `${Messages.get("Skip$$")}${price}`,
      width: 300,
      height: 100,
      type: "button_green",
      onClicked: () => this.skip(),
    }) as Button;
    skip.setName("vipSkip");
    // This looks at the player's gold only while the window is being built; skip still relies on
    // the result of spendHard at the tap.
    if (!tavlor.user.canTakeHard(price)) skip.disable();
    this.skipButton = skip;
    const cancel = windowControls.button({
      text: "Cancel",
      width: 300,
      height: 100,
      type: "button_red",
      onClicked: () => this.close(),
    });
    cancel.setName("vipCancel");
    const buttons = new Layout([skip, cancel], { direction: HORIZONTAL, margin: 20 });

    const adapter = tavlor.vipAdsAdapter;
    // Days are rounded up and held between 0 and 30: 36 hours left is 1.5 and reads as 2, while 45
    // days read as 30. No adapter or no end date gives 0.
    const end = adapter?.getVIPStatus().end;
    // a lapsed VIP period reads as no days left, never as a missing number
    const remaining = end ? Math.min(30, Math.max(0, Math.ceil((end - Date.now()) / 86_400_000))) : 0;
    // Without an adapter the sum is left as an empty string, so the note is still built.
    const note = text("VIPRewardedWindow.note", styles.FONTS.VIP_TEXT, {
      price: adapter?.calculateMinimalVipSum() ?? "",
      remaining,
    });
    note.setOpacity(200);
    note.setHorizontalAlignment(1);
    note.setDimensions(620, 0);
    note.fitTo(620, 120);

    super.onWindowLoaded({
      name: "VIPRewardedWindow",
      title: "VIPRewardedWindow.title",
      noBackground: true,
      notCloseByTouchInShadow: true,
      content: new Layout([icon, description, bar, buttons, note], { direction: VERTICAL, margin: 25 }),
    });
  }

  /**
   * Run by the countdown's end. The callback is called before close, since onClose clears it, and
   * is dropped right after, so the same window cannot grant it again. Only this path counts as a
   * watched video in the play session.
   */
  private earn(): void {
    this.onReward?.();
    this.onReward = undefined;
    vipLevelRaise(this.countdown.level);
    tavlor.playSession.inc("vip_rewarded_watched");
    this.close();
  }

  private skip(): void {
    // The price fixed at opening is charged, the same one the button shows. Nothing is granted
    // before the spending has succeeded.
    const price = this.countdown.price;
    // a failed spending sends the player to the gold shop and leaves the window open
    if (!tavlor.user.spendHard("skip_vip", price)) return;
    this.onReward?.();
    this.onReward = undefined;
    vipLevelRaise(this.countdown.level);
    this.close();
  }

  /**
   * Every way out passes here. Removing the countdown keeps a cancelled or skipped wait from
   * reaching earn later; the optional call covers a window closed before it had loaded and made
   * one.
   */
  override onClose(): void {
    this.onReward = undefined;
    this.wait?.remove();
    super.onClose?.();
  }
}

/**
 * Shows a picture, a message and an OK button that closes it, and marks the play session once it
 * has loaded.
 */
export class AdBlockWindow extends TavlorWindow {
  override listBundles(): string[] {
    return ["adblock_window"];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "sad");
  }

  override onWindowLoaded(): void {
    const message = text("AdBlockWindow.TurnOffAdblock", styles.FONTS.WINDOW_TEXT);
    message.setHorizontalAlignment(1);
    message.setDimensions(600, 0);
    message.fitTo(600, 130);
    // Collected in a list because the picture may be missing; the layout then holds the message
    // alone.
    const items: Node[] = [];
    const picture = spriteOf("adblock_window", "adblock_icon_png");
    if (picture) items.push(picture);
    items.push(message);
    super.onWindowLoaded({
      name: "AdBlockWindow",
      title: "AdBlockWindow.Title",
      content: new Layout(items, { direction: VERTICAL, margin: 40 }),
      styles: { padding: { x: 85, top: 100, bottom: 100 }, margin: 50 },
      // the window is scaled well down to a phone's width: its button is sized as the no-ads window's
      button: { text: "OK", width: 250, height: 100, onClicked: () => this.close() },
    });
    tavlor.playSession.set("ad_block_window_dau", true);
  }
}

/** The ad windows' text styles, and the window table opens them by name. */
export function installAdsWindows(): void {
  // Only absent styles are filled in, so repeated installs keep the first values. The windows read
  // these fonts while loading, so this has to run before any of them opens.
  styles.FONTS.NOADS_BONUS ??= font(54, styles.COLORS.WHITE, stroke);
  styles.FONTS.NOADS_FOOTNOTE ??= font(34, styles.COLORS.WHITE, stroke);
  styles.FONTS.VIP_TIMER ??= font(36, styles.COLORS.WHITE, stroke);
  styles.FONTS.VIP_TEXT ??= font(36, styles.COLORS.WHITE, stroke);
  WindowFactories.register("NoAdsWindow", () => void new NoAdsWindow());
  // Unlike the other two entries this one uses its options: it passes on the caller's onReward,
  // and without one the wait still runs but calls nothing back.
  WindowFactories.register("VIPRewardedWindow", (options) => {
    new VIPRewardedWindow({ onReward: options.onReward as (() => void) | undefined });
  });
  WindowFactories.register("AdBlockWindow", () => void new AdBlockWindow());
}
