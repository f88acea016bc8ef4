/**
 * The marks of the "lottery" live event: a wiggling ticket on buy buttons and a line at the foot of
 * purchase windows. The event's state is read when a mark is made; a mark stays until its owner
 * rebuilds it.
 */
import { connector } from "../../connector/platform";
import { currentLanguage } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { RepeatForever, Sequence } from "../../engine/actions/composite";
import { DelayTime, RotateTo } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import type { TavlorWindow } from "../../scenes/TavlorWindow";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { generateOnlyText } from "../../ui/textFactories";
import { frameOf } from "../../windows/art";

export const LOTTERY_BUNDLE = "lottery";

/** Where a mark stands on its parent: x from the parent's centre (or right edge), y from an edge. */
const PLACES: Record<string, { edge: "top" | "bottom"; dy: number; right?: number }> = {
  // just under the counter: 70 down it hung over the titles of the windows below the bar
  menu: { edge: "bottom", dy: -30 },
  bottom: { edge: "bottom", dy: -70 },
  top: { edge: "top", dy: 55 },
  icon: { edge: "bottom", dy: -20 },
  iconTimer: { edge: "bottom", dy: -20 },
  icon_top: { edge: "top", dy: 0 },
  bottom_right: { edge: "bottom", dy: -70, right: 30 },
};

interface LotteryOptions {
  okLottery?: boolean;
  lottery10k?: boolean;
  vkSaleDay?: boolean;
}

const eventOptions = (): LotteryOptions =>
  (tavlor.eventManager.getFeatureEvent("lottery")?.options ?? {}) as LotteryOptions;
const on = (...names: string[]) => connector.current.platform.oneOf(...names);

/** A node that carries a lottery mark. */
export interface WithLotteryIcon {
  lotteryIcon?: LotteryIcon;
}

export class Lottery {
  static isActive(): boolean {
    return !!tavlor.eventManager.isActive("lottery") && tavlor.flags.monetization === "regular";
  }

  /** Marks the node while the event runs; gives the mark. */
  static addIcon(node: Node & WithLotteryIcon, position?: string, bigPrize = false): LotteryIcon | undefined {
    if (!Lottery.isActive()) return undefined;
    const icon = new LotteryIcon(node, position, bigPrize);
    node.lotteryIcon = icon;
    icon.wiggle();
    return icon;
  }

  /** The event's line at the foot of the window, while it runs. */
  static addText(window: Node): LabelTTF | undefined {
    if (!Lottery.isActive()) return undefined;
    const key = on("vk") && eventOptions().vkSaleDay ? "Lottery.infoSaleDay" : "Lottery.info";
    const line = generateOnlyText(key, styles.FONTS.SMALL_WHITE_TEXT as TextStyle) as LabelTTF;
    line.setName("lotteryLine");
    line.setHorizontalAlignment(1);
    line.fitTo(window.width);
    line.setAnchorPoint(0.5, 0);
    window.addChild(line, 10);
    // it keeps to the foot of the window as the screen turns
    line.setPositionRound({ x: { align: "center" }, y: { align: "bottom", dy: 5 } });
    return line;
  }

  /**
   * The marks of a framed purchase window: the ticket tucked just under its buy button, over the frame's
   * edge (lower down, the screen's foot or the line would cut it), and, unless told otherwise, the line,
   * which the frame then keeps clear of.
   */
  static addWindowMarks(window: TavlorWindow, button: Node & WithLotteryIcon, line = true): void {
    Lottery.addIcon(button, LotteryIcon.POSITION_ICON);
    if (line) window.bottomLine = Lottery.addText(window);
  }

  /** The frame of the mark: the channel's own variants, else the language's, else the English one. */
  static frameKey(bigPrize: boolean): string {
    const options = eventOptions();
    if (on("vk") && options.vkSaleDay) return "vk_lottery";
    if (on("ok") && options.okLottery !== false)
      return options.lottery10k && bigPrize ? "ok_lottery_10k" : "ok_lottery";
    const own = `lottery_${currentLanguage()}`;
    return frameOf(LOTTERY_BUNDLE, own) ? own : "lottery_en";
  }
}

export class LotteryIcon extends Sprite {
  static readonly POSITION_MENU = "menu";
  static readonly POSITION_BOTTOM = "bottom";
  static readonly POSITION_TOP = "top";
  static readonly POSITION_ICON = "icon";
  static readonly POSITION_ICON_TIMER = "iconTimer";
  static readonly POSITION_ICON_TOP = "icon_top";
  static readonly POSITION_BOTTOM_RIGHT = "bottom_right";

  private holdsBundle = false;

  constructor(parent: Node, position: string = LotteryIcon.POSITION_BOTTOM, bigPrize = false) {
    super((frameOf(LOTTERY_BUNDLE, Lottery.frameKey(bigPrize)) ?? null) as never);
    this.setName("lotteryIcon");
    const place = PLACES[position] ?? PLACES.bottom!;
    if (on("vk") && eventOptions().vkSaleDay) this.setAnchorPoint(1, 1);
    const x = place.right !== undefined ? parent.width + place.right : parent.width / 2;
    const y = place.edge === "top" ? parent.height + place.dy : place.dy;
    this.setPosition(x, y);
    parent.addChild(this, 5);
    this.holdBundle(bigPrize);
  }

  /**
   * A mark stands on menu bars and icons too, whose scenes do not list the lottery's bundle: each mark
   * holds the bundle while it lives and takes its picture once the bundle is in.
   */
  private holdBundle(bigPrize: boolean): void {
    if (!bundles[LOTTERY_BUNDLE]) return;
    this.holdsBundle = true;
    tavlor.bundleLoader.loadBundle(LOTTERY_BUNDLE, {
      onSuccess: () => {
        const frame = this.holdsBundle ? frameOf(LOTTERY_BUNDLE, Lottery.frameKey(bigPrize)) : undefined;
        if (frame) this.setSpriteFrame(frame as never);
      },
    });
  }

  override cleanup(): void {
    if (this.holdsBundle) {
      this.holdsBundle = false;
      tavlor.bundleLoader.deleteBundle(LOTTERY_BUNDLE);
    }
    super.cleanup();
  }

  /** Every four seconds: a pause, then a shake back and forth. */
  wiggle(): void {
    const turn = (angle: number) => new RotateTo(0.2, angle);
    this.runAction(
      new RepeatForever(new Sequence(new DelayTime(3), turn(10), turn(-10), turn(10), turn(-10), turn(0))),
    );
  }
}
