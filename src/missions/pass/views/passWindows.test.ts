/*
 * Builds the pass windows in a simulated scene and checks what they show and what a tap or a
 * purchase changes. A fresh world and mission manager are set up before each case; pass() then
 * adds a running pass with the given points, and sellTicket() replaces parts of the purchase seam
 * with a product whose purchase succeeds at once. Windows need world.run() after construction
 * before their nodes can be searched. Bundles, styles, fonts and the seam are shared objects, so
 * what a case changes in them is put back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../../../test/fixtures/quietMembers";
import { setErrorReporter } from "../../../core/reportError";
import { tavlor } from "../../../core/tavlor";
import { stubSingletons } from "../../../core/testing/singletons";
import { installLevel } from "../../../level/install";
import { bundles } from "../../../resources/resourceState";
import { font, styles } from "../../../resources/styles";
import type { SceneWorld } from "../../../scenes/testing/sceneWorld";
import { WindowFactories } from "../../../scenes/WindowFactories";
import { Layout } from "../../../ui/Layout";
import { frameOf } from "../../../windows/art";
import {
  findNodes,
  leaveWindowWorld,
  tap,
  underFocus,
  windowWorld,
} from "../../../windows/testing/windowWorld";
import { installMissionRows } from "../../install";
import { Mission } from "../../Mission";
import { MissionManager } from "../../MissionManager";
import { Missions } from "../../Missions";
import { installPurchaseSeam, PURCHASE_SUCCEEDED, purchaseSeam } from "../../purchaseSeam";
import { installMissionViews } from "../../views/index";
import type { PassMissionLogic } from "../PassMissionLogic";
import {
  PassProgress,
  PassProgressAmount,
  PassRewardIcon,
  PassTicket,
  PassTickets,
  passPercentage,
  REWARD_STATE,
} from "./PassViews";
import { LevelPassWindow, PassBuyTicketWindow, PassLastChanceWindow, twoLines } from "./PassWindows";

// the reward types the level and the lives pay, and the lives' rows of the placement table
beforeAll(installLevel);
// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

installMissionRows();

let world: SceneWorld;
/**
 * A copy, because installPurchaseSeam writes into the shared object. It is taken before a case can
 * change the seam, and afterEach writes all its members back.
 */
const seam = { ...purchaseSeam };
beforeEach(async () => {
  world = await windowWorld({
    load: [
      "progress_bar",
      "passprogress",
      "passheader",
      "passtickets",
      "passbuyticket_window",
      "passlastchance_window",
      "passforeground",
    ],
  });
  Missions.initialize();
  // the player's progress count, which a mission's result raises
  stubSingletons({ missionManager: new MissionManager(), user: { incProgressCompare: () => {} } });
  installMissionViews();
});
afterEach(() => {
  installPurchaseSeam(seam);
  leaveWindowWorld();
});

/**
 * Earned and shown progress start equal, so the ladder has nothing to catch up on. Each 0b11 sets
 * the two lowest bits of a reward mask; with 10 points the cases find level 0's rewards waiting
 * and level 2 locked.
 */
function pass(points: number) {
  const mission = tavlor.missionManager.add(Mission.TYPE_LEVELPASS, {
    started: Date.now(),
    type: 15,
    result: 0,
    details: { progress: points, shownProgress: points, rewards: 0b11, premiumRewards: 0b11 },
  });
  return { mission, logic: mission.logic as PassMissionLogic };
}

/** A ticket for game currency (no payments needed) or for money (`real`), with the payments online or not. */
function sellTicket(options: { real?: boolean; online?: boolean } = {}) {
  // Until a window subscribes this does nothing, so connect() may be called at once. Only the
  // latest subscriber is kept.
  let listener: () => void = () => {};
  let online = !!options.online;
  // Only these three members are replaced; the others keep what the seam held before.
  installPurchaseSeam({
    isConnected: () => online,
    onChangeStatus: (fn) => {
      listener = fn;
      return () => {};
    },
    hardPriced: () => ({
      priceText: () => "$$999",
      isVirtual: () => !options.real,
      // The outcome arrives before buy returns, so a case need not wait for a store.
      buy: (done) => done(PURCHASE_SUCCEEDED),
    }),
  });
  return {
    // The flag must change before the listener runs, because the listener asks isConnected again
    // to set the button.
    connect: () => {
      online = true;
      listener();
    },
  };
}

const icons = (w: LevelPassWindow) => findNodes(w, (n): n is PassRewardIcon => n instanceof PassRewardIcon);

describe("pure helpers", () => {
  // The first text is 40 characters long, so its middle is 19.5 and the space at 19 wins. The
  // third is a tie, which goes to the earlier space, and the last has no space to break at.
  test.each([
    ["Unlock every golden reward of the season", "Unlock every golden\nreward of the season"],
    ["ab cd", "ab\ncd"],
    ["a b c", "a\nb c"],
    ["Einlösen", "Einlösen"],
  ])("%j breaks as %j", (text, lines) => {
    expect(twoLines(text)).toBe(lines);
  });

  test("the bar's share: half a column for the first level, one column for each further one", () => {
    const { logic } = pass(0);
    const at = (level: number, progress: number) =>
      Math.round(passPercentage(logic, { level, progress }) * 10) / 10;
    // The first level takes 5%, half of a tenth, and the other nine share 95%, about 10.56 each.
    // Level 9 thus starts at 5 + 8 x 10.56 = 89.4, and one point of three in level 0 gives 1.7.
    expect([at(0, 0), at(0, 1), at(1, 0), at(9, 0), at(10, 0)]).toEqual([0, 1.7, 5, 89.4, 100]);
  });
});

describe("the pass window", () => {
  test("reached levels show Claim, the premium one asks for the ticket; a claim pays once", async () => {
    sellTicket();
    const { logic } = pass(10);
    let w!: LevelPassWindow;
    underFocus("PassWindow", () => (w = new LevelPassWindow(logic.mission)));
    await world.run(3);
    // the counters the paid rewards fly to stay on screen over the window
    expect(tavlor.focusManager.controls).toEqual(
      expect.arrayContaining(["MenuBarGoldItem", "MenuBarLivesItem"]),
    );
    // Looks the icon up again at each call, so it reads the state as it is now.
    const state = (level: number, premium: boolean) =>
      icons(w).find((i) => i.level === level && i.premium === premium)!.state;
    expect([state(0, false), state(0, true), state(2, false)]).toEqual([
      REWARD_STATE.FRESH,
      REWARD_STATE.PREMIUM_REQUIRED,
      REWARD_STATE.LOCKED,
    ]);
    const free = icons(w).find((i) => i.level === 0 && !i.premium)!;
    let paid = 0;
    // Replaces the payout with a counter, so the two claims below show whether the second one pays
    // again.
    free.rewards.receiveRewards = () => void paid++;
    free.claimReward();
    free.claimReward();
    expect([paid, free.state, logic.hasReward(0, false)]).toEqual([1, REWARD_STATE.GAINED, false]);
    const opened: string[] = [];
    const open = WindowFactories.open;
    // Only the window's name is recorded and no sale window is built. push returns the new length,
    // so the comparison is true, and the real function is put back before the assertions.
    WindowFactories.open = ((name: string) => opened.push(name) > 0) as typeof WindowFactories.open;
    icons(w)
      .find((i) => i.level === 0 && i.premium)!
      .claimReward();
    WindowFactories.open = open;
    // Claiming without the ticket leads to the sale and leaves the premium reward unclaimed.
    expect([opened, logic.hasReward(0, true)]).toEqual([["PassBuyTicketWindow"], true]);
  });

  test("the window wears the pass's own rim, and its ladder the pass's bar", async () => {
    const { logic } = pass(10);
    let w!: LevelPassWindow;
    underFocus("PassWindow", () => (w = new LevelPassWindow(logic.mission)));
    await world.run(3);
    const bar = findNodes(w, (n): n is PassProgress => n instanceof PassProgress)[0]!.bar;
    const rim = frameOf("passforeground", "window_foreground_png");
    // Without the check on rim, two undefined frames would count as equal and the case would pass
    // with no rim at all.
    expect([
      !!rim && w.params.foreground === rim && !!w.foreground,
      bar.currentFrame,
      bar.options.background,
    ]).toEqual([true, "bar_passprogress", "bg_passprogress"]);
  });

  test("an amount that reads no number is reported and shows the target at once", async () => {
    const { logic } = pass(3);
    let w!: LevelPassWindow;
    underFocus("PassWindow", () => (w = new LevelPassWindow(logic.mission)));
    await world.run(3);
    const view = findNodes(w, (n): n is PassProgressAmount => n instanceof PassProgressAmount)[0]!;
    const reports: string[] = [];
    setErrorReporter((e) => reports.push((e as Error).message));
    try {
      // Takes the number out of the label, so the count has no start value to read.
      view.amount!.setString("…");
      // The target comes first, then the start, then the points the level needs: counting from 2
      // to 5 of 8 must end at "5/8".
      logic.onAnimateAmountChange({ level: 1, progress: 5 }, { level: 1, progress: 2 }, 8);
      await world.run(1);
      expect(view.amount!.getString()).toBe("5/8");
      expect(reports).toEqual([expect.stringMatching(/^Empty CountTo .*"progress":2.*"progress":5/)]);
    } finally {
      // Called without an argument in the finally block, so the recording reporter does not
      // outlive the case even if an assertion fails.
      setErrorReporter();
    }
  });

  test("the ticket bought over the pass window: the ticket window closes, the premium ticket shows bought", async () => {
    sellTicket();
    const { logic } = pass(10);
    let w!: LevelPassWindow;
    underFocus("PassWindow", () => (w = new LevelPassWindow(logic.mission)));
    await world.run(3);
    // opened from the pass window, on top of it
    const sale = new PassBuyTicketWindow(logic);
    await world.run(2);
    // The ticket is sold for game currency here, so the button works although the payments are
    // offline.
    tap(sale.button!);
    await world.run(3);
    expect([logic.hasPremium(), sale.closed]).toEqual([true, true]);
    // Stands in for the pass window being shown again, which makes its views read the new premium
    // state.
    logic.handleShowWindow();
    const premium = findNodes(w, (n): n is PassTicket => n instanceof PassTicket && n.premium);
    // A list with one undefined proves two things: there is exactly one premium ticket, and it no
    // longer has a button.
    expect(premium.map((t) => t.button)).toEqual([undefined]);
    expect(icons(w).find((i) => i.level === 0 && i.premium)!.state).toBe(REWARD_STATE.FRESH);
  });

  test("the tickets stand on the layout picture only where the bundle has one", () => {
    const { logic } = pass(10);
    expect(new PassTickets(logic).background).toBeUndefined();
    const frames = bundles.passtickets!.frames;
    // Borrows another frame under the missing name. The bundle is shared, so the entry is deleted
    // in the finally block.
    frames.tickets_layout_background = frames.ticket_background!;
    try {
      const tickets = new PassTickets(logic);
      expect([tickets.background?.width, tickets.background?.parent]).toEqual([300, tickets]);
    } finally {
      delete frames.tickets_layout_background;
    }
  });

  test("ring pictures and the check mark on the picture follow the ticket's style", () => {
    const { logic } = pass(10);
    // without a position the mark is a row of the ticket's column
    expect(new PassTicket(logic, false).mark?.parent).toBeInstanceOf(Layout);
    const frames = bundles.passtickets!.frames;
    const style = styles.PassViews as Record<string, unknown>;
    const ticket = style.ticket;
    frames.order_rings = frames.ticket_background!;
    // The style is replaced by an extended copy, so putting the old reference back is enough to
    // undo it.
    style.ticket = {
      ...(ticket as object),
      rings: [
        { x: 20, y: 300 },
        { x: 280, y: 300 },
      ],
      checkMark: { x: 120, y: 40 },
    };
    try {
      const styled = new PassTicket(logic, false);
      // The rings are recognised by their x alone, so 20 and 280 must not be used by another child
      // of the ticket.
      const rings = styled.children.filter((n) => n.x === 20 || n.x === 280);
      expect([rings.length, styled.mark?.getPosition()]).toEqual([2, { x: 120, y: 40 }]);
      expect(styled.mark?.parent).not.toBeInstanceOf(Layout);
    } finally {
      style.ticket = ticket;
      delete frames.order_rings;
    }
  });

  test("the ticket window's rewards lie on the special picture only where the bundle has one", async () => {
    sellTicket();
    const { logic } = pass(10);
    const frames = bundles.passbuyticket_window!.frames;
    // Closes each sale before returning, so the second one does not open over the first. The
    // background node can still be read after the close.
    const open = async (name: string) => {
      let sale!: PassBuyTicketWindow;
      underFocus(name, () => (sale = new PassBuyTicketWindow(logic)));
      await world.run(2);
      sale.close();
      await world.run(1);
      return sale.rewardsBackground;
    };
    expect(await open("Plain")).toBeUndefined();
    frames.rewards_background_special = frames.icon_background!;
    try {
      const back = await open("Special");
      // The first check matters: with no background both widths would be undefined and therefore
      // equal.
      expect([!!back, back?.width === back?.parent?.width]).toEqual([true, true]);
    } finally {
      delete frames.rewards_background_special;
    }
  });

  test("the last chance's ribbon caption fills its 120 x 74 box", async () => {
    sellTicket();
    const { mission, logic } = pass(10);
    // Sets the ticket as bought without a purchase, because the premium box and its ribbon are
    // made only then.
    logic.premium = 1;
    const fonts = styles.FONTS;
    const before = fonts.BP_LAST_CHANCE_RIBBON;
    // The font is made large so that the caption outgrows its box; a small one would stay at scale
    // 1 and not touch the limits.
    fonts.BP_LAST_CHANCE_RIBBON = font(120, styles.COLORS.WHITE);
    try {
      let w!: PassLastChanceWindow;
      underFocus("LastChance", () => (w = new PassLastChanceWindow(mission)));
      await world.run(2);
      const text = w.ribbonText!;
      const shown = [text.width * text.scale, text.height * text.scale];
      // The larger share being 1 means that one side exactly fills its limit and the other does
      // not pass it.
      expect(Math.max(shown[0]! / 120, shown[1]! / 74)).toBeCloseTo(1, 5);
    } finally {
      fonts.BP_LAST_CHANCE_RIBBON = before!;
    }
  });

  test("a real-money ticket waits for the payments; after the end with no level reached it is not for sale", async () => {
    const store = sellTicket({ real: true });
    const { logic } = pass(10);
    let sale!: PassBuyTicketWindow;
    underFocus("Ticket", () => (sale = new PassBuyTicketWindow(logic)));
    await world.run(2);
    expect(sale.button!.disabled).toBe(true);
    // No new window is built: the open one must enable its button from the status change alone.
    store.connect();
    expect(sale.button!.disabled).toBe(false);
    sale.close();
    await world.run(1);
    const late = pass(0);
    // The payments are still connected here, so it is the ended pass without a reached level that
    // keeps the button off.
    late.mission.complete();
    underFocus("Late", () => (sale = new PassBuyTicketWindow(late.logic)));
    await world.run(2);
    expect(sale.button!.disabled).toBe(true);
  });
});

test.each([
  [1, true],
  [0, false],
])(
  "with debug mode %s the pass bar's tap %s completes the level and moves the ladder on",
  async (debugMode, taps) => {
    sellTicket();
    // Debug mode is set before the window is built, since the bar gets its tap handler, or none,
    // during building.
    stubSingletons({ config: { ...tavlor.config, debugMode } });
    const { logic } = pass(10);
    const steps: string[] = [];
    // Both methods are replaced by recorders before the window exists, so the order of calls can
    // be compared and no level is really completed.
    logic.completeCurrentTask = () => void steps.push("complete");
    logic.showProgress = () => void steps.push("show");
    let w!: LevelPassWindow;
    underFocus("PassWindow", () => (w = new LevelPassWindow(logic.mission)));
    await world.run(3);
    const [progress] = findNodes(w, (n) => n instanceof PassProgress) as PassProgress[];
    expect(!!progress!.barTap).toBe(taps);
    // the window's own showing of the progress is done by now
    steps.length = 0;
    if (taps) progress!.completeByTap();
    // The level must be completed first and shown second, or the ladder would move to the old
    // progress.
    expect(steps).toEqual(taps ? ["complete", "show"] : []);
  },
);
