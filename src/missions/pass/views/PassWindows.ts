/**
 * The level pass's windows: the pass itself (reward strip, header, tickets), the premium ticket's
 * sale with every premium reward, and the last chance, which at the end sells the rest of the
 * current level.
 */
import { Messages } from "../../../core/Messages";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { font, styles } from "../../../resources/styles";
import { TavlorWindow } from "../../../scenes/TavlorWindow";
import { WindowFactories } from "../../../scenes/WindowFactories";
import { windowControls } from "../../../scenes/windowControls";
import { TileBadge } from "../../../shop/views/TileParts";
import { HORIZONTAL, VERTICAL } from "../../../ui/arrange";
import type { LabelTTF, TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { generateOnlyText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { frameOf, skeletonOf } from "../../../windows/art";
import { openGuide } from "../../../windows/guide/GuideWindow";
import type { Mission } from "../../Mission";
import { PURCHASE_SUCCEEDED, purchaseSeam } from "../../purchaseSeam";
import { PassMissionLogic } from "../PassMissionLogic";
import {
  PassHeader,
  PassProgress,
  PassRewardIcon,
  PassTickets,
  PassWindowContent,
  passFrame,
} from "./PassViews";

/**
 * The cast hides a missing font: a name not in styles.FONTS yields undefined here, so fonts must
 * be registered before a window is built.
 */
const fontOf = (name: string) => styles.FONTS[name] as TextStyle;

/** Breaks a text at the space nearest its middle (the earlier one on a tie); no space, one line. */
export function twoLines(text: string): string {
  // The middle is an index and may fall between two characters. In "a b c" it is 2, with spaces at
  // 1 and 3, both one step away.
  const middle = (text.length - 1) / 2;
  let best = -1;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== " ") continue;
    // The strict comparison keeps the earlier space on a tie, so "a b c" breaks after the "a".
    if (best < 0 || Math.abs(i - middle) < Math.abs(best - middle)) best = i;
  }
  // The chosen space is dropped and the line break takes its place, so the second line does not
  // start with a blank.
  return best < 0 ? text : `${text.slice(0, best)}\n${text.slice(best + 1)}`;
}

/**
 * The width serves twice, as the wrapping width and as the limit given to fitTo. The default style
 * is looked up at each call, so a font registered after this module loads is still found.
 */
function centredText(key: string, width: number, style = fontOf("PASS_WINDOW_TEXT")): LabelTTF {
  const label = generateOnlyText(key, style);
  label.setWrapWidth(width);
  label.setHorizontalAlignment(1);
  label.fitTo(width);
  return label;
}

/** A reward box: the plate, the icon in it, at the given scale, with no claim state. */
function rewardBox(
  logic: PassMissionLogic,
  level: number,
  premium: boolean,
  size: number,
  scale: number,
  bundle: string,
): Node {
  const box = new Node();
  box.setAnchorPoint(0.5, 0.5);
  box.setContentSize(size, size);
  const frame = passFrame(bundle, "icon_background");
  // A bundle without the plate still gives a box of full size, with the icon alone in it.
  if (frame) {
    const back = UI.createScale9Sprite(frame);
    back.setContentSize(size, size);
    back.setPosition(size / 2, size / 2);
    box.addChild(back);
  }
  const icon = new PassRewardIcon(logic, level, premium, { font: fontOf("PASS_REWARD_COLORED_TEXT") });
  // The wanted scale holds only while the icon stays within 85% of the box's width. In a 416 box
  // that is 353.6, so scale 1.3 lasts up to an icon 272 wide, and one 400 wide gets 0.884. Height
  // is not checked.
  icon.setScale(Math.min(scale, (size * 0.85) / icon.width));
  icon.setPosition(size / 2, size / 2);
  box.addChild(icon);
  return box;
}

/**
 * Nothing checks the kind of mission here. The caller must pass a level pass, or the windows will
 * call methods its logic does not have.
 */
function logicOf(mission: Mission): PassMissionLogic {
  return mission.logic as PassMissionLogic;
}

/**
 * The window only assembles: onWindowLoaded builds the content from three component factories and
 * hands it to the base class, and onShow then lets the pass logic bring the views up to date.
 */
export class LevelPassWindow extends TavlorWindow {
  passContent: PassWindowContent | undefined;

  /**
   * The parameter property is assigned after super(mission) returns, so the loading hook, which
   * reads the mission, must not run inside the base constructor.
   */
  constructor(readonly mission: Mission) {
    super(mission);
  }

  get logic(): PassMissionLogic {
    return logicOf(this.mission);
  }

  override listBundles(): string[] {
    return ["pass", "passprogress", "passheader", "passtickets", "progress_bar", "passforeground"];
  }

  override onWindowLoaded(): void {
    const s = styles.LevelPassWindow as Record<string, number> & Record<string, never>;
    const scene = director.getWinSize();
    // The minimum wins over the scene. With the defaults a scene 1200 wide gives 1100, one 2000
    // wide is held at 1800, and one 900 wide leaves 800 but is raised to 900.
    const width = Math.max(s.minWidth, Math.min(s.maxWidth, scene.width - 2 * s.margin));
    // The content takes factories instead of finished nodes, and each receives the logic and a
    // width. The tickets ignore the width and follow their own style.
    this.passContent = new PassWindowContent({
      components: [
        { name: "progress", make: (logic, w) => new PassProgress(logic, w) },
        { name: "header", make: (logic, w) => new PassHeader(logic, w) },
        { name: "tickets", make: (logic) => new PassTickets(logic) },
      ],
      width,
      styles: { tickets: s.tickets },
      passLogic: this.logic,
    });
    // Only a mission row with rulesOptions gives the window a help entry; without them help stays
    // undefined.
    const rules = this.mission.row.rulesOptions as { name: string; bundle: string } | undefined;
    super.onWindowLoaded({
      name: "LevelPassWindow",
      title: "LevelPassWindow.title",
      content: this.passContent,
      styles: s.window,
      closeButton: true,
      foreground: frameOf("passforeground", "window_foreground_png"),
      help: rules ? openGuide(rules.name, rules.bundle) : undefined,
    });
  }

  /**
   * The logic is told at show, not at load, so views built earlier can catch up with a change such
   * as a premium ticket bought in a window on top.
   */
  override onShow(): void {
    super.onShow();
    this.logic.handleShowWindow();
  }
}

/** The premium ticket's sale: the ticket, every premium reward, and the buy button. */
export class PassBuyTicketWindow extends TavlorWindow {
  button: (Node & { enable(): void; disable(): void; disabled: boolean }) | undefined;
  /** Behind the premium rewards, only where the bundle has the picture. */
  rewardsBackground: Node | undefined;
  /**
   * Set at the end of loading and run on close, so the purchase seam does not go on calling a
   * closed window.
   */
  private unsubscribe: (() => void) | undefined;

  constructor(readonly logic: PassMissionLogic) {
    super(logic);
  }

  override listBundles(): string[] {
    return ["passbuyticket_window", "passprogress"];
  }

  override onWindowLoaded(): void {
    const logic = this.logic;
    const ticket = new Node();
    ticket.setAnchorPoint(0.5, 0.5);
    ticket.setContentSize(180, 200);
    const animation = skeletonOf("passbuyticket_window", "ticket_json");
    // Without the skeleton the node stays empty but keeps its 180 x 200 size, so the column below
    // does not move up.
    if (animation) {
      animation.setAnimation(0, "animation", true);
      animation.setScale(1.3);
      animation.setPosition(90, 100);
      ticket.addChild(animation);
    }
    const n = logic.n;
    // From 12 levels on the rewards fill at most three rows: 12 levels give 4 columns, 20 give 7
    // with rows of 7, 7 and 6. Below that a row holds five, so 11 levels give 5, 5 and 1.
    const columns = n >= 12 ? Math.ceil(n / 3) : 5;
    const rows: Node[] = [];
    // The loop ends when a row would start at or past n, so no empty row is made, and the inner
    // Math.min cuts the last row short.
    for (let r = 0; r * columns < n; r++) {
      const cells: Node[] = [];
      for (let i = r * columns; i < Math.min(n, (r + 1) * columns); i++)
        cells.push(rewardBox(logic, i, true, 120, 1, "passbuyticket_window"));
      rows.push(new Layout(cells, { direction: HORIZONTAL, margin: 10 }));
    }
    const grid = new Layout(rows, {
      direction: VERTICAL,
      margin: 10,
      padding: { left: 25, right: 25, top: 20, bottom: 30 },
    });
    // The picture is made after the grid because it copies the grid's measured size; the order of
    // -1 puts it behind the reward boxes.
    const special = passFrame("passbuyticket_window", "rewards_background_special");
    if (special) {
      const back = UI.createScale9Sprite(special);
      back.setContentSize(grid.width, grid.height);
      back.setPosition(grid.width / 2, grid.height / 2);
      grid.addChild(back, -1);
      this.rewardsBackground = back;
    }
    const lower = generateOnlyText(
      twoLines(Messages.get("PassBuyTicketWindow.lowerText")),
      fontOf("GOLDEN_TICKET_TEXT"),
    );
    lower.setHorizontalAlignment(1);
    // The text only ever shrinks: 1000 wide gets scale 0.8, while 800 or less stays as it is.
    if (lower.width > 800) lower.setScale(800 / lower.width);
    // An empty price text shows "…" just like an unknown one. The click only starts the purchase;
    // closing is left to the onPremiumBought listener set below.
    this.button = windowControls.button({
      text: logic.getPriceText() || "…",
      width: 300,
      height: 110,
      type: "green",
      onClicked: () => logic.buyPremium(),
    }) as NonNullable<PassBuyTicketWindow["button"]>;
    const content = new Layout([ticket, grid, lower, this.button], {
      direction: VERTICAL,
      margin: 40,
      padding: { left: 10, right: 10, top: -20 },
    });
    super.onWindowLoaded({
      name: "PassBuyTicketWindow",
      title: "PassBuyTicketWindow.title",
      content,
      closeButton: true,
      contentPadding: { left: 50, right: 50 },
    });
    const badge = new TileBadge({ value: "200%", rotation: -15 });
    badge.setPosition(40, content.height - 20);
    content.addChild(badge, 5);
    // The logic has a single slot for this listener, so a sale window loaded later takes it over
    // from an earlier one.
    logic.onPremiumBought = this.createListener(() => this.close());
    // The subscription reports only later changes, so the button's first state has to be set by
    // hand.
    this.refreshButton();
    this.unsubscribe = purchaseSeam.onChangeStatus(() => this.refreshButton());
  }

  /**
   * Both questions must answer yes: whether the ticket is for sale at all, and whether a purchase
   * can be made now. The second can change while the window is open, which is why the status
   * listener comes back here.
   */
  refreshButton(): void {
    if (this.logic.canBuyPremium() && this.logic.canPurchase()) this.button?.enable();
    else this.button?.disable();
  }

  /**
   * A window closed before its content loaded has no subscription yet, hence the optional call.
   */
  override onClose(): void {
    this.unsubscribe?.();
    super.onClose?.();
  }
}

/** The end of the pass: the current level's rewards for 100 hard currency. */
export class PassLastChanceWindow extends TavlorWindow {
  /** The premium box's corner caption, made only with the ticket bought. */
  ribbonText: Node | undefined;

  constructor(readonly mission: Mission) {
    super(mission);
  }

  get logic(): PassMissionLogic {
    return logicOf(this.mission);
  }

  override listBundles(): string[] {
    return ["passlastchance_window", "passprogress"];
  }

  override onWindowLoaded(): void {
    const logic = this.logic;
    // A finished pass can show level n, one past the last reward, so with 10 levels a shown level
    // of 10 becomes index 9.
    const level = Math.min(logic.shownProgress.level, logic.n - 1);
    const boxes: Node[] = [rewardBox(logic, level, false, 416, 1.3, "passlastchance_window")];
    if (logic.hasPremium()) {
      const premium = rewardBox(logic, level, true, 416, 1.3, "passlastchance_window");
      const ribbon = passFrame("passlastchance_window", "icon_ribbon");
      if (ribbon) {
        const corner = UI.createSprite(ribbon);
        corner.setRotation(-45);
        // 356 is 416 - 60, so the ribbon's centre lies 60 in from two sides of the box.
        corner.setPosition(60, 356);
        const text = generateOnlyText("PassRewardIcon.ribbonText", fontOf("BP_LAST_CHANCE_RIBBON"));
        // The tighter of the two limits decides, and a small caption is not enlarged: 240 x 74
        // gets min(1, 0.5, 1) = 0.5.
        text.setScale(Math.min(1, 120 / text.width, 74 / text.height));
        this.ribbonText = text;
        text.setPosition(corner.width / 2, corner.height / 2);
        corner.addChild(text);
        premium.addChild(corner, 3);
      }
      const ticket = skeletonOf("passlastchance_window", "ticket_json");
      if (ticket) {
        ticket.setAnimation(0, "animation", true);
        ticket.setScale(1.3 * 0.6);
        ticket.setPosition(356, 70);
        premium.addChild(ticket, 3);
      }
      boxes.push(premium);
    }
    // The product is asked for once, at loading. If there is none, the button shows "…" and a
    // click does nothing.
    const product = purchaseSeam.hardPriced(100, { type: PassMissionLogic.LAST_CHANCE_CONTEXT });
    const button = windowControls.button({
      text: product?.priceText() || "…",
      width: 300,
      height: 110,
      type: "blue",
      onClicked: () =>
        product?.buy((code) => {
          // A failed or cancelled purchase changes nothing and leaves the window open, so the
          // player can try again.
          if (code !== PURCHASE_SUCCEEDED) return;
          // The level is completed before the pass window opens, so that window is built from the
          // new progress.
          logic.completeCurrentTask();
          this.close();
          WindowFactories.open("LevelPassWindow", { mission: this.mission });
        }),
    });
    const content = new Layout(
      [
        centredText("PassLastChanceWindow.upperText", 800),
        new Layout(boxes, { direction: HORIZONTAL, margin: 30 }),
        centredText("PassLastChanceWindow.lowerText", 800),
        button,
      ],
      { direction: VERTICAL, margin: 40 },
    );
    super.onWindowLoaded({
      name: "battlepasslastchancewindow",
      title: "PassLastChanceWindow.title",
      content,
      closeButton: true,
      notCloseByTouchInShadow: true,
      closeButtonDelay: true,
    });
    // Unlike twoLines, this breaks at every space, so a badge of three words stands on three
    // lines.
    const text = Messages.get("PassLastChanceWindow.badgeText").replace(/ /g, "\n");
    const badge = new TileBadge({ text, rotation: 15 });
    // Two boxes span 416 + 30 + 416 = 862 and one only 416, so with a single box the badge moves
    // further in to stay near it.
    badge.setPosition(content.width - (boxes.length > 1 ? 40 : 200), content.height - 60);
    content.addChild(badge, 5);
  }
}

/**
 * The factories only construct, and the new window is not returned to the caller. The options are
 * cast unchecked: the pass and last chance windows need a mission, the ticket sale needs the pass
 * logic itself.
 */
export function installPassWindows(): void {
  WindowFactories.register("LevelPassWindow", (o) => void new LevelPassWindow(o.mission as Mission));
  WindowFactories.register(
    "PassLastChanceWindow",
    (o) => void new PassLastChanceWindow(o.mission as Mission),
  );
  WindowFactories.register(
    "PassBuyTicketWindow",
    (o) => void new PassBuyTicketWindow(o.logic as PassMissionLogic),
  );
}

/** The pass windows' style defaults. */
export function applyPassWindowStyles(): void {
  // The default is taken whole or not at all: a LevelPassWindow style set earlier is kept as it
  // is, and fields it lacks are not filled in from here.
  styles.LevelPassWindow ??= {
    height: 900,
    margin: 50,
    minWidth: 900,
    maxWidth: 1800,
    tickets: { scale: 1 },
    window: { padding: { left: 0, right: 0, top: 160, bottom: 50 } },
  };
  styles.FONTS.GOLDEN_TICKET_TEXT ??= font(40, styles.COLORS.COLOR_BROWN);
  styles.FONTS.PASS_WINDOW_TEXT ??= font(36, styles.COLORS.COLOR_BROWN);
}
