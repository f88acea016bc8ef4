import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CupsConfig } from "../../competitions/CupsConfig";
import { StandInConnector } from "../../connector/facades";
import { connector } from "../../connector/platform";
import { ErrorHandler } from "../../core/errors";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { FriendPicker } from "../../level/friends/FriendPicker";
import { GameBase } from "../../level/GameBase";
import { TacticalExtendWindow } from "../../level/TacticalExtendWindow";
import { createWorld, resetWorld, type World } from "../../level/testing/profileWorld";
import { Availables } from "../../scenes/model/Availables";
import { PlatformLogic } from "../PlatformLogic";
import { WechatLogic } from "./appLogics";
import { PLATFORM_LOGICS, ReportLevelOutcomeAction, registerPlatformLogics } from "./platformLogics";

let world: World;
let c: StandInConnector;
let clicks: string[];
let info: Record<string, unknown>;

/** A logic of the channel over a stand-in connector of that channel. */
function logicOf(source: string, isMobile = false): PlatformLogic {
  // The connector has to be current before the logic is created, because constructors subscribe to
  // its events. Each call makes a new connector, so a test sets c.social or c.platform after this
  // call, not before.
  c = new StandInConnector(source, undefined, isMobile);
  connector.current = c;
  return PlatformLogic.create(source);
}

/** Runs the page's pending promise answers and the error reports they queued. */
async function settled(): Promise<void> {
  // Several turns are needed because a then or catch handler queues its successor only once it has
  // run. The clock moves last, since the final handler may be the one that queues a report.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  world.clock.advance(1);
}

/**
 * The failure is a plain object with a code, not an Error. The mock wrapper lets a test check the
 * arguments of the call.
 */
function answer<T>(ok: boolean, value?: T): () => Promise<T> {
  return vi.fn(() => (ok ? Promise.resolve(value as T) : Promise.reject({ code: "NETWORK_FAILURE" })));
}

// the channels' constructors change these statics of other subsystems
const saved = {
  picker: FriendPicker.MAX_SELECTED,
  amount: TacticalExtendWindow.AMOUNT,
  board: Availables.LEADER_BOARD,
  cup: [...(CupsConfig.TYPES.daily!.available!.projectName as string[])],
};

beforeEach(() => {
  world = createWorld();
  registerPlatformLogics();
  clicks = [];
  info = {};
  // The info stub keeps the value together with the force flag, so a test can check both as one
  // pair.
  stubSingletons({
    localPushes: { logClickEvent: (code: string) => clicks.push(code) },
    info: { setKeyValue: (key: string, value: unknown, force?: boolean) => (info[key] = [value, force]) },
    CupsConfig,
    SETUP_RESOLUTION_MIN_FRAME_SIZE: 150,
    SETUP_RESOLUTION_MIN_FRAME_SIZE_FS: 350,
    RESOLUTION_FRAME_HEIGHT: undefined,
  });
});
afterEach(() => {
  FriendPicker.MAX_SELECTED = saved.picker;
  TacticalExtendWindow.AMOUNT = saved.amount;
  Availables.LEADER_BOARD = saved.board;
  // Copied again so that a later change to the live array cannot reach the saved one.
  CupsConfig.TYPES.daily!.available!.projectName = [...saved.cup];
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetWorld();
});

describe("the class of each channel", () => {
  test("each source key gives its class, and any other key a plain one", () => {
    // The three extra keys have no entry in PLATFORM_LOGICS, so they show what create falls back
    // to.
    const names = Object.fromEntries(
      [...Object.keys(PLATFORM_LOGICS), "digital", "android", ""].map((key) => [
        key,
        logicOf(key).constructor.name,
      ]),
    );
    expect(names).toEqual({
      wechat: "WechatLogic",
      ios: "AppleLogic",
      macos: "AppleLogic",
      instant: "InstantLogic",
      msstart: "MSStartLogic",
      ok: "OKLogic",
      vk: "VKLogic",
      yandex: "YandexLogic",
      microsoft: "MicrosoftLogic",
      kongregate: "KongregateLogic",
      tavlor: "TavlorLogic",
      crazy: "CrazyLogic",
      gdcom: "GDComLogic",
      coolmath: "CoolMathGamesLogic",
      mbga: "MobageLogic",
      sp_mbga: "SPMobageLogic",
      youtube: "YoutubeLogic",
      gamesnack: "GameSnackLogic",
      fotostrana: "FotostranaLogic",
      samsung: "SamsungLogic",
      ton: "TonLogic",
      wortal: "WortalLogic",
      digital: "PlatformLogic",
      android: "PlatformLogic",
      "": "PlatformLogic",
    });
  });

  test("the hooks that switch features on are where the channels have them", () => {
    const hooks = [
      "reportScore",
      "reportLevelUp",
      "getCurrentTournamentId",
      "loadOldUserId",
      "logPushes",
      "onConnected",
      "subscribeBot",
      "showLoginScreen",
    ] as const;
    // A hook counts as present when the built logic has a function under that name. The lists
    // follow the key order of PLATFORM_LOGICS, so moving an entry there can fail this test as well
    // as adding an override.
    const having = Object.fromEntries(
      hooks.map((hook) => [
        hook,
        Object.keys(PLATFORM_LOGICS).filter((key) => typeof logicOf(key)[hook] === "function"),
      ]),
    );
    expect(having).toEqual({
      reportScore: ["instant", "msstart", "youtube", "gamesnack", "samsung", "ton", "wortal"],
      reportLevelUp: ["gamesnack"],
      getCurrentTournamentId: ["instant", "wortal"],
      loadOldUserId: ["instant", "tavlor"],
      logPushes: ["msstart", "ok", "vk", "yandex", "tavlor"],
      onConnected: ["instant", "ok", "kongregate"],
      subscribeBot: ["instant"],
      showLoginScreen: ["sp_mbga"],
    });
  });
});

describe("score reports", () => {
  // The install function sets up an SDK that succeeds or fails and returns the mock to inspect.
  // The last member is the argument that mock must receive, which for YouTube is the score wrapped
  // in an object.
  type Case = [source: string, install: (ok: boolean) => ReturnType<typeof vi.fn>, handed: unknown];
  // Four of the SDKs fail by rejecting. The Microsoft Start fake resolves both times, with true or
  // false as its value, because a resolved false has to count as a failure there.
  const cases: Case[] = [
    [
      "instant",
      (ok) => stub("FBInstant", { postSessionScoreAsync: answer(ok) }, "postSessionScoreAsync"),
      1234,
    ],
    [
      "youtube",
      (ok) => stub("ytgame", { engagement: { sendScore: answer(ok) } }, "engagement.sendScore"),
      { value: 1234 },
    ],
    ["samsung", (ok) => stub("GSInstant", { setScoreAsync: answer(ok) }, "setScoreAsync"), 1234],
    [
      "wortal",
      (ok) => stub("Wortal", { tournament: { postScoreAsync: answer(ok) } }, "tournament.postScoreAsync"),
      1234,
    ],
    [
      "msstart",
      (ok) => stub("$msstart", { submitGameResultsAsync: answer(true, ok) }, "submitGameResultsAsync"),
      1234,
    ],
  ];

  /** Installs the SDK global and gives the call that records what it is handed. */
  function stub(name: string, sdk: object, path: string) {
    vi.stubGlobal(name, sdk);
    // Walks the dotted path down to the mock: "engagement.sendScore" goes from the SDK to
    // engagement and then to sendScore.
    return path.split(".").reduce((o: any, k) => o[k], sdk);
  }

  test.each(cases)(
    "%s hands the score over and answers 0 on success, 1 on failure",
    async (source, install, handed) => {
      const codes: number[] = [];
      for (const ok of [true, false]) {
        const logic = logicOf(source);
        // Microsoft Start answers 1 before it reaches its SDK when the player is logged out, so
        // the success case needs this.
        c.social.loggedIn = true;
        const call = install(ok);
        logic.reportScore!(1234, (code) => codes.push(code));
        await settled();
        expect(call).toHaveBeenCalledWith(handed);
      }
      expect(codes).toEqual([0, 1]);
    },
  );

  // No SDK global is installed here. GameSnacks joins the list by name because its update call
  // returns no promise and so does not fit the table above.
  test.each([...cases.map(([s]) => s), "gamesnack"])(
    "%s without its SDK answers 1 and throws nothing",
    async (source) => {
      const logic = logicOf(source);
      // Without the login Microsoft Start would answer 1 for another reason, and the missing SDK
      // would go untested.
      c.social.loggedIn = true;
      const codes: number[] = [];
      logic.reportScore!(5, (code) => codes.push(code));
      await settled();
      expect(codes).toEqual([1]);
      expect(world.reports).toEqual([]);
    },
  );

  test("Microsoft Start fails at once, without the SDK, while the player is not logged in", () => {
    const submit = vi.fn(() => Promise.resolve(true));
    vi.stubGlobal("$msstart", { submitGameResultsAsync: submit });
    const codes: number[] = [];
    logicOf("msstart").reportScore!(7, (code) => codes.push(code));
    // Checked without waiting for settled, as the refusal comes during the call itself.
    expect(codes).toEqual([1]);
    expect(submit).not.toHaveBeenCalled();
  });

  test("Microsoft Start's reports name the SDK's latest call and its time", async () => {
    vi.stubGlobal("$msstart", { submitGameResultsAsync: () => Promise.resolve(true) });
    const logic = logicOf("msstart");
    c.social.loggedIn = true;
    // The time is fixed before the call because msStart stamps clock.now() at the moment it hands
    // out the SDK.
    world.clock.set(Date.parse("2026-03-01T10:00:00Z"));
    logic.reportScore!(7, () => {});
    await settled();
    expect(ErrorHandler.formatMessage([])).toContain(
      " - Last $msstart: submitGameResultsAsync 2026-03-01T10:00:00.000Z - ",
    );
    // The recorded call is still set at this point. Changing to another channel is enough to leave
    // it out of the message.
    logicOf("tavlor");
    expect(ErrorHandler.formatMessage([])).not.toContain("Last $msstart");
    // Cleared by hand so that the static does not carry over into later tests.
    ErrorHandler.lastMsStartCall = undefined;
  });

  test("GameSnacks answers 0 after the call; the TON host's code passes through", () => {
    const update = vi.fn();
    vi.stubGlobal("GameSnacks", { score: { update } });
    const codes: number[] = [];
    logicOf("gamesnack").reportScore!(9, (code) => codes.push(code));
    const ton = logicOf("ton");
    // The host is replaced by one that answers 1 at once. That 1 has to reach the caller
    // unchanged, while GameSnacks gives 0 once update has returned.
    const native = vi.spyOn(c.platform, "callNative").mockImplementation((_m, _o, cb) => cb?.(1));
    ton.reportScore!(9, (code) => codes.push(code));
    expect(update).toHaveBeenCalledWith(9);
    expect(native).toHaveBeenCalledWith("setScore", { value: 9, isForce: false }, expect.any(Function));
    expect(codes).toEqual([0, 1]);
  });

  test("GameSnacks reports a lost level as game over and a won one as the level just won", () => {
    const game = { levelComplete: vi.fn(), gameOver: vi.fn() };
    vi.stubGlobal("GameSnacks", { game });
    stubSingletons({ user: { getVirtualLevel: () => 8 } });
    const logic = logicOf("gamesnack");
    const done = vi.fn();
    logic.reportGameOver!(done);
    logic.reportLevelUp!(done);
    expect(game.gameOver).toHaveBeenCalledTimes(1);
    // The user already stands on level 8 after the win, so the level just won is 8 - 1 = 7.
    expect(game.levelComplete).toHaveBeenCalledWith(7);
    expect(done).toHaveBeenCalledTimes(2);
  });

  test("the outcome step reports a win as a level up, any other end as game over, and goes on without a hook", () => {
    const calls: string[] = [];
    vi.stubGlobal("GameSnacks", {
      game: { levelComplete: () => calls.push("levelComplete"), gameOver: () => calls.push("gameOver") },
    });
    stubSingletons({ user: { getVirtualLevel: () => 8 }, platformLogic: logicOf("gamesnack") });
    const next = vi.fn();
    // Giving up is counted with losing: three outcomes yield one levelComplete and two gameOver
    // calls.
    for (const outcome of [GameBase.OUTCOME_VICTORY, GameBase.OUTCOME_LOST, GameBase.OUTCOME_GAVEUP])
      ReportLevelOutcomeAction({ outcome } as GameBase, next);
    expect(calls).toEqual(["levelComplete", "gameOver", "gameOver"]);
    stubSingletons({ platformLogic: logicOf("ok") });
    ReportLevelOutcomeAction({ outcome: GameBase.OUTCOME_VICTORY } as GameBase, next);
    // Three steps with GameSnacks and one with OK, which has neither hook, make four. A channel
    // without the hooks must not hold up the flow after a level.
    expect(next).toHaveBeenCalledTimes(4);
  });
});

describe("tournament ids", () => {
  // Unix time in seconds, the unit of the end times below: now + 60 is a tournament still running,
  // now - 60 one that is over.
  const now = Date.now() / 1000;
  const instant = (t: unknown, ok = true) =>
    vi.stubGlobal("FBInstant", { getTournamentAsync: answer(ok, t) });
  const wortal = (t: unknown, ok = true) =>
    vi.stubGlobal("Wortal", { tournament: { getCurrentAsync: answer(ok, t) } });
  // Code 0 without an id means that the question was answered and no tournament is running, while
  // code 1 means that the answer failed or could not be read. A numeric id comes back as text, 42
  // as "42".
  test.each([
    ["instant", "running", () => instant({ getID: () => 42, getEndTime: () => now + 60 }), [0, "42"]],
    ["instant", "ended", () => instant({ getID: () => 42, getEndTime: () => now - 60 }), [0, undefined]],
    ["instant", "rejected", () => instant(undefined, false), [1, undefined]],
    ["instant", "of the wrong shape", () => instant({ id: 42 }), [1, undefined]],
    ["wortal", "running", () => wortal({ id: "t7", endTime: now + 60 }), [0, "t7"]],
    ["wortal", "ended", () => wortal({ id: "t7", endTime: now - 60 }), [0, undefined]],
    ["wortal", "rejected", () => wortal(undefined, false), [1, undefined]],
    ["wortal", "of the wrong shape", () => wortal(null), [1, undefined]],
  ])("%s, a tournament %s", async (source, _what, install, expected) => {
    install();
    const answers: unknown[][] = [];
    logicOf(source).getCurrentTournamentId!((code, id) => answers.push([code, id]));
    await settled();
    expect(answers).toEqual([expected]);
  });
});

describe("error triage", () => {
  const report = () => world.reports.join("\n");

  // Each row gives the payment event, the error code, the event names to be logged and a part of
  // the expected report; an empty text stands for no report at all. The same code can be treated
  // differently by event: UNKNOWN is expected for consume, but for restore it is logged as OTHER
  // and reported.
  test.each([
    ["purchase", "USER_INPUT", ["instant_payment-USER_INPUT"], ""],
    [
      "purchase",
      "PAYMENTS_PURCHASE_CREATION_FAILED",
      ["instant_payment-PAYMENTS_PURCHASE_CREATION_FAILED"],
      "",
    ],
    [
      "purchase",
      "WEIRD",
      ["instant_payment-OTHER"],
      "REPORT: DEBUGMESSAGE instant_payment-WEIRD message: boom",
    ],
    ["getSubscriptionStatus", "NETWORK_FAILURE", ["instant_sublist-NETWORK_FAILURE"], ""],
    ["openSubscription", "INVALID_OPERATION", ["instant_subscr-INVALID_OPERATION"], ""],
    ["consume", "UNKNOWN", ["instant_consume-UNKNOWN"], ""],
    ["consume", "INVALID_PARAM", [], "Instant consume INVALID_PARAM productId: gems_1 paymentId: p-9"],
    ["restore", "INVALID_PARAM", [], "Instant consume INVALID_PARAM"],
    ["restore", "UNKNOWN", ["instant_consume-OTHER"], "instant_consume-UNKNOWN message: boom"],
  ])("Instant payments: %s with %s", async (event, code, logged, reported) => {
    logicOf("instant");
    c.payments.events.trigger(
      `error:details:instant:${event}`,
      { code, message: "boom" },
      {
        productId: "gems_1",
        paymentId: "p-9",
        purchaseToken: "secret-token",
      },
    );
    await settled();
    expect(world.eventNames()).toEqual(logged);
    if (reported) expect(report()).toContain(reported);
    else expect(world.reports).toEqual([]);
    // The token is in the details of each case, next to the product and payment ids that a report
    // may name. It must stay out of the report text.
    expect(report()).not.toContain("secret-token");
  });

  test("Instant triages only the first catalogue error of each kind, but every purchase error", () => {
    logicOf("instant");
    for (const event of ["loadProducts", "loadSubscriptions", "purchase"])
      for (let i = 0; i < 2; i++)
        c.payments.events.trigger(`error:details:instant:${event}`, { code: "NETWORK_FAILURE" });
    // Six errors give four events: the two catalogue kinds are logged once each, and both purchase
    // errors get through.
    expect(world.eventNames()).toEqual([
      "instant_catalog-NETWORK_FAILURE",
      "instant_subs_cat-NETWORK_FAILURE",
      "instant_payment-NETWORK_FAILURE",
      "instant_payment-NETWORK_FAILURE",
    ]);
  });

  // A play error is logged under its own code even when it is unknown, and an unknown one is
  // reported as well. Load errors log no event: ADS_NO_FILL passes silently and ODD is only
  // reported.
  test.each([
    ["showRewarded", "RATE_LIMITED", ["instantr-RATE_LIMITED"], ""],
    ["showRewarded", "ODD", ["instantr-ODD"], 'REPORT: ADS_PLAY_UNKNOWN_INSTANT rewarded {"code":"ODD"}'],
    ["showInterstitial", "ODD", ["instanti-ODD"], "REPORT: ADS_PLAY_UNKNOWN_INSTANT interstitial"],
    ["cacheAd:rewarded", "ADS_NO_FILL", [], ""],
    ["cacheAd:interstitial", "ODD", [], "REPORT: ADS_LOADING_UNKNOWN_INSTANT interstitial"],
  ])("Instant ads: %s with %s", async (event, code, logged, reported) => {
    logicOf("instant");
    c.ads.events.trigger(`error:details:instant:${event}`, { code });
    await settled();
    expect(world.eventNames()).toEqual(logged);
    if (reported) expect(report()).toContain(reported);
    else expect(world.reports).toEqual([]);
  });

  test("Microsoft Start logs expected ad codes, by country once it is known, and reports others", async () => {
    // This stub keeps the callbacks instead of running them, which imitates a country that is not
    // known yet.
    const country = { whenReady: vi.fn() };
    stubSingletons({ country });
    logicOf("msstart");
    c.ads.events.trigger("error:details:msstart:cache", "FAILURE303", { code: 303 });
    c.ads.events.trigger("error:details:msstart:play", "USER_CANCELED", { code: "x" });
    c.ads.events.trigger("error:details:msstart:play", "ODD", { code: 77 });
    // Two callbacks are waiting, one per expected code. They run after the three errors, which is
    // why the country events stand last in the list below.
    for (const [call] of country.whenReady.mock.calls) call("de");
    await settled();
    expect(world.eventNames()).toEqual([
      "msstart_load-FAILURE303",
      "msstart_play-USER_CANCELED",
      "msstart_play-OTHER",
      "msstart_cload-de-FAILURE303",
      "msstart_cplay-de-USER_CANCELED",
    ]);
    // The number is taken from the details object; the code "ODD" passed beside it appears in
    // neither the event nor the report.
    expect(report()).toContain('msstart_play-77 message: {"code":77}');
  });

  test("Yandex reports every ad play error", async () => {
    logicOf("yandex");
    c.ads.events.trigger("error:details:yandex:showRewarded", { code: "ANY" });
    c.ads.events.trigger("error:details:yandex:showInterstitial", "closed");
    await settled();
    // The exact list also shows that each error gives one report. A plain string is written as
    // JSON too, hence the quotes around closed.
    expect(world.reports).toEqual([
      expect.stringContaining('REPORT: ADS_PLAY_UNKNOWN_YANDEX rewarded {"code":"ANY"}'),
      expect.stringContaining('REPORT: ADS_PLAY_UNKNOWN_YANDEX interstitial "closed"'),
    ]);
  });
});

describe("constructor effects", () => {
  // A function, because the values are read twice, before and after the channel's constructor has
  // run.
  const facts = () => ({
    picker: FriendPicker.MAX_SELECTED,
    amount: TacticalExtendWindow.AMOUNT,
    boardInDebugOnly: Availables.LEADER_BOARD!.debugMode === true,
    leagues: tavlor.config.leagues !== undefined,
    dailyCup: CupsConfig.IsEnabled("daily", "ondrel"),
    minFrame: tavlor.SETUP_RESOLUTION_MIN_FRAME_SIZE,
    resolutionHeight: tavlor.RESOLUTION_FRAME_HEIGHT,
  });
  // The resolution height is left out on purpose: toEqual treats a property that is undefined like
  // a missing one.
  const plain = {
    picker: 10,
    amount: 3,
    boardInDebugOnly: false,
    leagues: true,
    dailyCup: true,
    minFrame: 150,
  };

  test.each([
    ["digital", {}],
    ["instant", { picker: 1 }],
    ["mbga", { amount: 5, resolutionHeight: 860 }],
    ["sp_mbga", { amount: 5 }],
    ["coolmath", { boardInDebugOnly: true, leagues: false, dailyCup: false }],
    ["fotostrana", { minFrame: 350 }],
  ])("%s", (source, changes) => {
    // Fails here if an earlier case left a static changed, so a gap in afterEach shows up before
    // the channel itself is tested.
    expect(facts()).toEqual(plain);
    logicOf(source);
    // Both Mobage channels raise the extend to 5 moves, but the smartphone one leaves the
    // resolution height alone, so its row has no such entry.
    expect(facts()).toEqual({ ...plain, ...changes });
  });

  test("OK keeps the push permission the platform reports in the player information", () => {
    logicOf("ok");
    c.platform.events.trigger("pushPermission", true);
    // The second true is the force flag that the logic passes to setKeyValue.
    expect(info.pushPermission).toEqual([true, true]);
  });
});

describe("push clicks from the launch", () => {
  const query = (search: string) => vi.stubGlobal("location", { search });
  // OK reads custom_args as a query string first. "26" holds no push_code, so it is taken as the
  // numeric id of a push type, whose code is welcome. VK's id 3 is looked up as lives, while
  // promo7 is logged as it stands. Broken JSON and absent parameters log nothing.
  test.each([
    [
      "ok",
      () =>
        vi.stubGlobal("FAPI", {
          Util: { getRequestParameters: () => ({ custom_args: "push_code=lives&x=1" }) },
        }),
      ["lives"],
    ],
    [
      "ok",
      () => vi.stubGlobal("FAPI", { Util: { getRequestParameters: () => ({ custom_args: "26" }) } }),
      ["welcome"],
    ],
    ["ok", () => vi.stubGlobal("FAPI", { Util: { getRequestParameters: () => ({}) } }), []],
    ["vk", () => query("?ref_notification_id=3"), ["lives"]],
    ["vk", () => query("?ref_notification_id=promo7"), ["promo7"]],
    [
      "msstart",
      () => query(`?notificationPayload=${encodeURIComponent('{"push_code":"welcome"}')}`),
      ["welcome"],
    ],
    ["msstart", () => query("?notificationPayload=%7Bbroken"), []],
    [
      "yandex",
      () => vi.stubGlobal("ysdk", { environment: { payload: '{"push_code":"mini_game"}' } }),
      ["mini_game"],
    ],
    ["yandex", () => vi.stubGlobal("ysdk", { environment: { payload: "not json" } }), []],
    ["tavlor", () => query("?push_code=lets_play_2"), ["lets_play_2"]],
    ["tavlor", () => query(""), []],
  ])("%s (case %#)", (source, install, logged) => {
    install();
    logicOf(source).logPushes!();
    expect(clicks).toEqual(logged);
  });

  test("Instant logs its launch facts on connection and the push in its entry point data", async () => {
    vi.stubGlobal("FBInstant", {
      getEntryPointAsync: () => Promise.resolve(""),
      getEntryPointData: () => ({ push_code: "lives" }),
      getLocale: () => "de_DE",
      getPlatform: () => null,
      player: { getASIDAsync: () => Promise.resolve("as-1") },
    });
    logicOf("instant").onConnected!();
    await settled();
    // Both sides are sorted because the entry point comes from a promise and the other facts from
    // direct calls; their order is not part of the contract. The null platform is logged as empty.
    expect(world.eventNames().sort()).toEqual(
      ["instant_epoint-empty", "instant_locale-de_DE", "instant_platform-empty"].sort(),
    );
    expect(clicks).toEqual(["lives"]);
    expect(info.asid).toEqual(["as-1", true]);
  });
});

describe("old accounts", () => {
  const ids = (data: unknown, ok = true) =>
    vi.stubGlobal("FBInstant", { graphApi: { requestAsync: answer(ok, { data }) } });
  // The first column names the case, and the last is the id expected from the one answer the
  // caller gets. Failures answer undefined instead of staying silent. The matching entry's number
  // 6 is handed on as the text "6".
  test.each([
    [
      "the entry of the configured application",
      "fb-1",
      () =>
        ids([
          { id: 5, app: { id: "fb-2" } },
          { id: 6, app: { id: "fb-1" } },
        ]),
      "6",
    ],
    ["no matching entry", "fb-1", () => ids([{ id: 5, app: { id: "fb-2" } }]), undefined],
    ["a failed request", "fb-1", () => ids(undefined, false), undefined],
    ["an answer of the wrong shape", "fb-1", () => ids("nope"), undefined],
    ["no configured application", undefined, () => ids([{ id: 6, app: { id: "fb-1" } }]), undefined],
  ])("Instant: %s", async (_what, appId, install, expected) => {
    tavlor.config.facebook = appId ? { appId } : undefined;
    install();
    const found: unknown[] = [];
    logicOf("instant").loadOldUserId!((id) => found.push(id));
    await settled();
    expect(found).toEqual([expected]);
  });

  test.each([
    ['{"id":"old-9"}', "old-9"],
    [null, undefined],
    ["{broken", undefined],
  ])("the maker's portal reads the raw item %j", (stored, expected) => {
    // With null the item is absent, so getItem gives null as a real storage does. The broken text
    // shows that a parse failure ends in undefined and not in a throw.
    const items: Record<string, string> = stored === null ? {} : { ondrel_xsolla: stored };
    vi.stubGlobal("localStorage", { getItem: (key: string) => items[key] ?? null });
    const found: unknown[] = [];
    logicOf("tavlor").loadOldUserId!((id) => found.push(id));
    expect(found).toEqual([expected]);
  });
});

describe("channel work on connection", () => {
  test("OK on desktop sizes the frame to the page's height less 75, at least 600, at its five times", () => {
    // Has to come before onConnected, which schedules its page requests with setTimeout.
    vi.useFakeTimers();
    const sizes: number[][] = [];
    const designs: unknown[] = [];
    const getPageInfo = vi.fn();
    vi.stubGlobal("FAPI", {
      UI: { getPageInfo, setWindowSize: (w: number, h: number) => sizes.push([w, h]) },
    });
    vi.stubGlobal("innerHeight", 900);
    stubSingletons({
      resolution: { frameWidth: 400, setupDesignResolution: (s: unknown) => designs.push(s) },
    });
    const listeners: Record<string, (m: string, r: unknown, d: unknown) => void> = {};
    const logic = logicOf("ok");
    // The plugin must be in place before onConnected, since that is when the logic puts its
    // getPageInfo handler into this listeners object.
    Object.assign(c.platform, { getPlugin: () => ({ sdkListeners: listeners }) });
    logic.onConnected!();
    // Sixty seconds reach the last entry of PAGE_INFO_TIMES (0, 5, 10, 20, 60), which makes five
    // requests.
    vi.advanceTimersByTime(60_000);
    expect(getPageInfo).toHaveBeenCalledTimes(5);
    for (const data of ['{"innerHeight":1000}', '{"innerHeight":500}', "garbled"])
      listeners.getPageInfo!("getPageInfo", "ok", data);
    // 1000 - 75 gives 925. 500 - 75 gives 425, which is raised to the minimum of 600. The garbled
    // answer falls back to the page's own 900, and 900 - 75 gives 825.
    expect(sizes).toEqual([
      [760, 925],
      [760, 600],
      [760, 825],
    ]);
    // The design resolution takes the same heights but keeps the frame's own width of 400, not the
    // 760 asked of the SDK window.
    expect(designs).toEqual([
      { width: 400, height: 925 },
      { width: 400, height: 600 },
      { width: 400, height: 825 },
    ]);
  });

  test("OK on a phone leaves the frame alone", () => {
    vi.useFakeTimers();
    const getPageInfo = vi.fn();
    vi.stubGlobal("FAPI", { UI: { getPageInfo } });
    // The second argument makes the connector report a mobile device, and for that onConnected
    // schedules nothing.
    logicOf("ok", true).onConnected!();
    vi.advanceTimersByTime(60_000);
    expect(getPageInfo).not.toHaveBeenCalled();
  });

  test("Kongregate marks every completed achievement again", () => {
    const marked: unknown[] = [];
    stubSingletons({
      achievements: {
        listCompleted: () => [{ getConfig: () => ({ id: 1 }) }, { getConfig: () => ({ id: 4 }) }],
      },
    });
    const logic = logicOf("kongregate");
    // Added after logicOf, which replaces the connector, and before onConnected, which does the
    // marking.
    Object.assign(c.social, { markAchievement: (a: unknown) => marked.push(a) });
    logic.onConnected!();
    expect(marked).toEqual([{ id: 1 }, { id: 4 }]);
  });

  test("Instant offers the bot only when the channel allows it; failures stay in the console", async () => {
    const subscribe = vi.fn(() => Promise.resolve());
    vi.stubGlobal("FBInstant", {
      player: { canSubscribeBotAsync: answer(true, true), subscribeBotAsync: subscribe },
    });
    logicOf("instant").subscribeBot!();
    await settled();
    // The full course when the channel allows the bot. The two later attempts, one refused and one
    // rejected, must not reach subscribeBotAsync.
    expect(world.eventNames()).toEqual(["instabot_want", "instabot_show", "instabot"]);
    vi.stubGlobal("FBInstant", {
      player: { canSubscribeBotAsync: answer(true, false), subscribeBotAsync: subscribe },
    });
    logicOf("instant").subscribeBot!();
    vi.stubGlobal("FBInstant", {
      player: { canSubscribeBotAsync: answer(false), subscribeBotAsync: subscribe },
    });
    logicOf("instant").subscribeBot!();
    await settled();
    // The three attempts share one mock, so a single call belongs to the allowed one.
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(world.reports).toEqual([]);
  });

  test("YouTube sets the large-text fix at start; WeChat's developer tools are marked", () => {
    logicOf("youtube").onStart();
    expect(tavlor.flags.get("largeTextHotfix")).toBe(true);
    vi.stubGlobal("wx", { getSystemInfoSync: () => ({ platform: "devtools" }) });
    // Reset first so that the true checked below can only come from onInitialize.
    stubSingletons({ isDevTools: undefined });
    logicOf("wechat").onInitialize();
    // The loading time flag follows debugMode, which is not on here, so it becomes a plain false.
    expect([tavlor.isDevTools, tavlor.config.sendLoadingTime]).toEqual([true, false]);
  });

  test("WeChat's developer tools decode pictures as page images, and files of other versions leave the cache", () => {
    const kept = ["res/1.418.32/main.png", "res/1.418.32/en.json", "res/1.417.9/main.png"];
    const downloaders: Record<
      string,
      (address: string, done: (e: unknown, image?: unknown) => void) => void
    > = {};
    WechatLogic.fileLoader = {
      // Hands out a copy because removeCached shortens kept while onInitialize is still looping
      // over the list; a shared array would make the loop skip entries.
      cachedAddresses: () => [...kept],
      removeCached: (address) => kept.splice(kept.indexOf(address), 1),
      registerDownloader: (endings, download) => {
        for (const ending of endings) downloaders[ending] = download;
      },
    };
    class PageImage {
      crossOrigin = "";
      onload: () => void = () => {};
      onerror: () => void = () => {};
      /**
       * Calls the handler during the assignment itself, so the downloader has to set onload and
       * onerror before src. In the other order the empty defaults would run and done would not be
       * called.
       */
      set src(address: string) {
        if (address.endsWith(".png")) this.onload();
        else this.onerror();
      }
    }
    vi.stubGlobal("Image", PageImage);
    vi.stubGlobal("wx", { getSystemInfoSync: () => ({ platform: "devtools" }) });
    // A cached address stays when it contains this version text: the two with 1.418.32 do, the one
    // with 1.417.9 does not and is removed.
    stubSingletons({ config: { version: "1.418.32" } });
    try {
      logicOf("wechat").onInitialize();
    } finally {
      // The loader is a static, so it would otherwise serve later WeChat logics as well.
      WechatLogic.fileLoader = undefined;
    }
    expect(kept).toEqual(["res/1.418.32/main.png", "res/1.418.32/en.json"]);
    expect(Object.keys(downloaders)).toEqual([".png", ".jpg"]);
    const answers: unknown[] = [];
    // On success the error is null, so the ?? stores the image; a failure would store the error
    // and break the instance check below.
    downloaders[".png"]!("a.png", (error, image) => answers.push(error ?? image));
    downloaders[".jpg"]!("b.jpg", (error) => answers.push(String(error)));
    expect(answers[0]).toBeInstanceOf(PageImage);
    expect(answers[1]).toBe("Error: image did not load: b.jpg");
  });
});
