/*
 * Runs the payments manager against a sandbox store and a local pay server to show that a paid
 * purchase is credited once, whatever goes wrong between payment and consumption. Each test picks
 * the store's behaviour and the validator's answer, buys through the facade or the sample shop,
 * then compares the credits with what the store still owns. Starting a second sandbox on the same
 * storage stands for a page reload. The first group pins single cases; the two random groups check
 * the same promise over mixed sequences.
 */
import fc from "fast-check";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { PayTestServer, type ValidatorAnswer } from "../../../test/servers/payServer";
import type { SandboxMode } from "../../host/SandboxStore";
import type { PurchaseRecord } from "./Payments";
import type { PaymentsManager } from "./PaymentsManager";
import {
  consumesInFlight,
  MemoryStorage,
  type Sandbox,
  shop,
  startSandbox,
  stopSandbox,
} from "./testing/sandboxConnector";

const server = new PayTestServer();
/**
 * Known only once the server has started, so tests must read it inside their bodies and not while
 * the file is being collected.
 */
let payApi = "";
beforeAll(async () => {
  payApi = await server.start();
});
afterAll(() => server.stop());
afterEach(() => {
  // The server is shared by the tests in this file, so an answer or a refused order left over
  // would change the next one.
  server.validator = "valid";
  server.refused.length = 0;
  stopSandbox();
});

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 5 ms and throws after the limit, so a condition that never comes true fails with its
 * own message instead of running into the test timeout.
 */
const until = async (test: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("condition not reached");
    await tick(5);
  }
};

/**
 * Records only what is triggered after this call, and only the first argument of each event, in
 * order of arrival.
 */
function events(s: Sandbox) {
  const seen: [string, unknown][] = [];
  for (const name of ["purchase", "error:purchase", "consume", "restore", "paymentClosed", "stream:error"])
    s.connector.payments.on(name, (a: unknown) => seen.push([name, a]));
  return seen;
}

describe("a purchase through the host's store", () => {
  test("is validated, consumed once and reported without its receipt; its context goes with the consumption", async () => {
    const s = await startSandbox(payApi, new MemoryStorage());
    s.host.store.mode = "buy";
    const result = await s.connector.payments.purchase({ id: "gold500", context: { from: "shop" } });
    expect(result?.product).toMatchObject({
      itemId: "gold500",
      productId: "500gold",
      title: "Stack of Gold",
    });
    expect(result?.purchase).toMatchObject({
      productId: "500gold",
      method: "iap",
      source: "android",
      price: 2.99,
      currency: "USD",
      paymentId: "GPA.sandbox-1",
      payload: { packageName: "com.tavlor.kestrum", receipt: "sandbox-token-1" },
    });
    // The cast opens the manager's internal lists, which its public type does not show.
    const manager = s.connector._paymentsManager as unknown as { pending: unknown[]; consumed: string[] };
    // The context outlives the purchase itself: it is dropped by the consumption, so that an
    // interrupted purchase can still be restored with it.
    expect(manager.pending).toEqual([{ productId: "500gold", context: { from: "shop" } }]);
    // Forgets the requests of the purchase, so the ones found below belong to the consumption.
    server.requests.length = 0;
    const done = await s.connector.payments.consume(result!.purchase);
    expect(done?.purchase.state).toBe(2);
    expect(manager.pending).toEqual([]);
    expect(manager.consumed).toEqual(["GPA.sandbox-1"]);
    expect(s.host.store.owned()).toEqual([]);
    // The report may reach the server after the consumption has already answered, so it is waited
    // for.
    await until(() => server.requests.some((r) => r.path.startsWith("/payments/add/")));
    const report = server.requests.find((r) => r.path.startsWith("/payments/add/"))!;
    expect(report.path).toBe(`/payments/add/android/${encodeURIComponent(s.connector.platform.getUserID())}`);
    // The purchase above did carry a receipt in its payload; the report must leave it out.
    expect(JSON.parse(report.body).purchase.payload.receipt).toBeUndefined();
  });

  test.each<[SandboxMode, string | number, boolean]>([
    // store answer, the purchase's error, whether a pending context stays for restore
    ["cancel", "purchase_canceled_by_user", true],
    ["fail", "purchase_unknown_error", true],
    ["noRecord", "purchase_unknown_error", true],
  ])("a store answer %s fails with %s and frees the purchase", async (mode, error, keepsContext) => {
    const s = await startSandbox(payApi, new MemoryStorage());
    const seen = events(s);
    s.host.store.mode = mode;
    // A failed purchase resolves to undefined instead of rejecting; the reason arrives only in the
    // error event.
    expect(await s.connector.payments.purchase({ id: "gold500" })).toBeUndefined();
    expect(seen.filter(([n]) => n === "error:purchase").map(([, e]) => e)).toEqual([error]);
    expect(seen.some(([n]) => n === "paymentClosed")).toBe(true);
    expect(s.connector.payments.getPurchaseState()).toBeUndefined();
    const pending = (s.connector._paymentsManager as unknown as { pending: unknown[] }).pending;
    // A cancel of the store's own sheet (code 2) is "purchase_canceled_by_user" here, which keeps the context.
    expect(pending.length > 0).toBe(keepsContext);
  });

  test("a store that answers twice is credited once; a paid purchase whose answer had no record comes back by restore", async () => {
    const s = await startSandbox(payApi, new MemoryStorage());
    const credits: string[] = [];
    const buy = shop(s.connector, credits);
    s.host.store.mode = "twice";
    await buy("gold500");
    // Gives the store's second answer time to arrive; counting at once could miss a double credit.
    await tick(20);
    expect(credits).toEqual(["GPA.sandbox-1"]);
    s.host.store.mode = "noRecord";
    await buy("gold1800");
    // The second item is paid for, yet no record came back, so nothing may be credited until a
    // restore finds it.
    expect(credits).toEqual(["GPA.sandbox-1"]);
    await new Promise((done) => s.connector._paymentsManager.restore(done));
    // The credit follows the restored purchase's consumption, which can end after the restore has
    // called back.
    await until(() => credits.length === 2);
    expect(credits).toEqual(["GPA.sandbox-1", "GPA.sandbox-2"]);
    expect(s.host.store.owned()).toEqual([]);
  });

  test("a restored purchase the game sets aside without consuming is offered again by the next check", async () => {
    const s = await startSandbox(payApi, new MemoryStorage());
    const manager = s.connector._paymentsManager as PaymentsManager;
    s.host.store.mode = "noRecord";
    expect(await s.connector.payments.purchase({ id: "gold500", context: { from: "shop" } })).toBeUndefined();
    // Waits out any restore still running, so the checks below do not begin in the middle of one.
    await until(() => !manager.isRestoreRunning());
    const check = () => new Promise<PurchaseRecord | undefined>((done) => manager.restore(done));
    // The start's own check may have found it already; either way the next ones find it again.
    for (let i = 0; i < 2; i++)
      expect(await check()).toMatchObject({ paymentId: "GPA.sandbox-1", context: { from: "shop" } });
    const credits: string[] = [];
    // From here a listener consumes what is restored, so this check brings the credit and the one
    // after it finds nothing.
    shop(s.connector, credits);
    await check();
    expect(credits).toEqual(["GPA.sandbox-1"]);
    expect(await check()).toBeUndefined();
  });

  test("a consumption the store loses comes back by restore and is consumed again without a second credit", async () => {
    const s = await startSandbox(payApi, new MemoryStorage());
    const credits: string[] = [];
    const buy = shop(s.connector, credits);
    s.host.store.mode = "buy";
    // The game gets its credit while the store goes on holding the purchase, the state in which a
    // careless restore would pay out twice.
    s.host.store.loseConsumes = true;
    await buy("gold500");
    expect(s.host.store.owned()).toHaveLength(1);
    s.host.store.loseConsumes = false;
    // The restore of the start may still be on its way.
    const m = s.connector._paymentsManager as unknown as { isRestoreRunning(): boolean };
    await until(() => !m.isRestoreRunning());
    await new Promise((done) => s.connector._paymentsManager.restore(done));
    await until(() => s.host.store.owned().length === 0);
    // The store's copy is gone by now, so the purchase was consumed a second time, but the credit
    // from the first time stays the only one.
    expect(credits).toEqual(["GPA.sandbox-1"]);
  });

  test("a receipt the validator refuses credits nothing, is consumed and says so", async () => {
    const s = await startSandbox(payApi, new MemoryStorage());
    const seen = events(s);
    const credits: string[] = [];
    const buy = shop(s.connector, credits);
    server.validator = "invalid";
    s.host.store.mode = "buy";
    await buy("gold500");
    expect(credits).toEqual([]);
    // A definite refusal is reported as 1; a check without a usable answer gives 3 in the next
    // test, and the purchase then stays owed.
    expect(seen.filter(([n]) => n === "error:purchase").map(([, e]) => e)).toEqual([1]);
    expect((s.connector._paymentsManager as unknown as { consumed: string[] }).consumed).toEqual([
      "GPA.sandbox-1",
    ]);
    expect(s.host.store.owned()).toEqual([]);
  });

  test.each<ValidatorAnswer>(["failed", "dropped", "damaged"])(
    "a receipt check that gets no usable answer (%s) keeps the paid purchase pending; the next start credits it once",
    async (answer) => {
      // Held outside the sandbox so that the later start finds the same purchases and pending
      // list.
      const storage = new MemoryStorage();
      const s = await startSandbox(payApi, storage);
      const seen = events(s);
      const credits: string[] = [];
      const buy = shop(s.connector, credits);
      server.validator = answer;
      s.host.store.mode = "buy";
      await buy("gold500");
      expect(credits).toEqual([]);
      // Not the player's cancel: the check is still owed.
      expect(seen.filter(([n]) => n === "error:purchase").map(([, e]) => e)).toEqual([3]);
      const manager = s.connector._paymentsManager as PaymentsManager;
      // Not marked as consumed and still owned by the store: both must hold for the later start to
      // be able to credit it.
      expect(manager.consumed).toEqual([]);
      expect(manager.pending).toEqual([{ productId: "500gold" }]);
      expect(s.host.store.owned()).toHaveLength(1);
      // A restore while the check still fails leaves it as it was.
      await until(() => !manager.isRestoreRunning());
      // While the validator still gives no usable answer, a restore reports nothing and leaves the
      // purchase with the store.
      expect(await new Promise((done) => manager.restore(done))).toBeUndefined();
      expect(s.host.store.owned()).toHaveLength(1);
      server.validator = "valid";
      const again = await startSandbox(payApi, storage);
      const later: string[] = [];
      shop(again.connector, later);
      await until(() => later.length === 1);
      expect(later).toEqual(["GPA.sandbox-1"]);
      expect(again.host.store.owned()).toEqual([]);
    },
  );

  test("a reload between the store's payment and its answer is found and credited once on the next start, with its context", async () => {
    const storage = new MemoryStorage();
    const first = await startSandbox(payApi, storage);
    first.host.store.mode = "late";
    // A minute is far longer than the test takes, so the answer cannot arrive before the page is
    // replaced.
    first.host.store.lateBy = 60_000;
    // Deliberately not awaited, since its answer is the one that gets lost.
    void first.connector.payments.purchase({ id: "gold500", context: { from: "shop" } });
    await until(() => first.host.store.owned().length === 1);
    // The page goes; the store holds the paid purchase, the connector store its context.
    const second = await startSandbox(payApi, storage);
    const restored: PurchaseRecord[] = [];
    // Subscribed before the shop, which consumes what it receives, so the record is seen as it was
    // restored.
    second.connector.payments.on("restore", (p: PurchaseRecord) => restored.push(p));
    const credits: string[] = [];
    shop(second.connector, credits);
    await until(() => credits.length === 1);
    expect(restored[0]).toMatchObject({
      productId: "500gold",
      context: { from: "shop" },
      paymentId: "GPA.sandbox-1",
    });
    expect(restored[0]!.state).toBe(4);
    // A third start finds nothing more.
    const third = await startSandbox(payApi, storage);
    const later: string[] = [];
    shop(third.connector, later);
    // An explicit restore that has run to its end makes the empty list below mean "nothing owed"
    // and not "nothing yet".
    await new Promise((done) => third.connector._paymentsManager.restore(done));
    expect(later).toEqual([]);
  });

  test("on amazon a purchase is credited without a validation request and the store is not told of its consumption", async () => {
    const s = await startSandbox(payApi, new MemoryStorage(), "amazon");
    const credits: string[] = [];
    const buy = shop(s.connector, credits);
    s.host.store.mode = "buy";
    server.requests.length = 0;
    await buy("gold500");
    expect(credits).toEqual(["GPA.sandbox-1"]);
    expect(server.requests.some((r) => r.path.includes("purchasevalidator"))).toBe(false);
    // The purchase remains with the store even though it was credited, which shows that no
    // consumption was passed on.
    expect(s.host.store.owned()).toHaveLength(1);
  });

  test("the manager refuses what cannot be bought before anything is saved", async () => {
    const s = await startSandbox(payApi, new MemoryStorage());
    const seen = events(s);
    s.host.store.mode = "late";
    // Keeps the first purchase open for 30 ms, long enough for the second call to run into it.
    s.host.store.lateBy = 30;
    const first = s.connector.payments.purchase({ id: "gold500" });
    expect(await s.connector.payments.purchase({ id: "gold1800" })).toBeUndefined();
    expect(await s.connector.payments.purchase({ id: "noSuchProduct" })).toBeUndefined();
    expect(await first).toBeDefined();
    expect(seen.filter(([n]) => n === "error:purchase").map(([, e]) => e)).toEqual([
      "purchase_already_open",
      "product_not_found",
    ]);
    // Neither refused product left a pending context behind; only the purchase that went ahead
    // did.
    expect(
      (s.connector._paymentsManager as unknown as { pending: { productId: string }[] }).pending.map(
        (p) => p.productId,
      ),
    ).toEqual(["500gold"]);
  });

  test("the stored lists keep their latest 30 entries", async () => {
    const storage = new MemoryStorage();
    const s = await startSandbox(payApi, storage);
    const manager = s.connector._paymentsManager as unknown as {
      savePendingPurchaseContext(id: string, c?: unknown): void;
    };
    // Saves p0 to p30, one more than the limit, so p0 is the entry that has to go.
    for (let i = 0; i < 31; i++) manager.savePendingPurchaseContext(`p${i}`, i);
    // The lists are read by a new start, which shows that the trimmed form is what was stored.
    const again = await startSandbox(payApi, storage);
    const pending = (again.connector._paymentsManager as unknown as { pending: { productId: string }[] })
      .pending;
    expect(pending).toHaveLength(30);
    expect(pending[0]!.productId).toBe("p1");
  });
});

describe("random interleavings of store answers", () => {
  // The two shapes are told apart by the restore key: one buys an item, the other only runs a
  // restore.
  type Step = { mode: SandboxMode; item: string; reload: boolean } | { restore: true; wait: boolean };
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({
      mode: fc.constantFrom<SandboxMode>("buy", "cancel", "fail", "late", "twice", "noRecord"),
      item: fc.constantFrom("gold500", "gold1800", "kit3"),
      reload: fc.boolean(),
    }),
    fc.record({ restore: fc.constant(true as const), wait: fc.boolean() }),
  );

  test("the credited purchases are exactly the distinct paid ones, each once", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 6 }), async (steps) => {
        const storage = new MemoryStorage();
        // Credits and storage live through the reloads of a run, while the sandbox and its shop
        // are replaced; that is what makes a double credit across two starts visible.
        const credits: string[] = [];
        let s = await startSandbox(payApi, storage);
        let buy = shop(s.connector, credits);
        const reload = async () => {
          s = await startSandbox(payApi, storage);
          buy = shop(s.connector, credits);
        };
        for (const st of steps) {
          if ("restore" in st) {
            // A restore that is not waited for runs beside the next purchase.
            const restored = new Promise((done) => s.connector._paymentsManager.restore(done));
            if (st.wait) await restored;
            continue;
          }
          s.host.store.mode = st.mode;
          // With a reload to come the late answer is put off for a minute, so it is lost; without
          // one it arrives after 15 ms and the step waits for it.
          s.host.store.lateBy = st.reload ? 60_000 : 15;
          const bought = buy(st.item);
          // The only case in which the purchase is not awaited: its answer is a minute away, so
          // the step waits just until the store holds the payment.
          if (st.reload && st.mode === "late") {
            await until(() => s.host.store.owned().length > 0);
            await reload();
          } else await bought;
          if (st.reload) await reload();
        }
        // Settle: restore until the store owes nothing.
        for (let i = 0; i < 20 && s.host.store.owned().length > 0; i++) {
          // At most 20 rounds, so a purchase that can never be settled ends in a failed
          // expectation and not in an endless loop.
          await new Promise((done) => s.connector._paymentsManager.restore(done));
          await tick(5);
        }
        await tick(20);
        // The store numbers its orders from 1 and keeps the next free number, so a stored 4 means
        // three payments; with nothing stored the count is 0.
        const paid = JSON.parse(storage.getItem("sandbox_store") ?? '{"next":1}').next - 1;
        expect(s.host.store.owned()).toEqual([]);
        // Equal sizes rule out a duplicate, and the count below rules out a loss. Together they
        // show one credit for each payment.
        expect(new Set(credits).size).toBe(credits.length);
        expect(credits.length).toBe(paid);
      }),
      { numRuns: 25 },
    );
  }, 60_000);
});

describe("receipt checks that answer, refuse, fail or come late", () => {
  // Every step here pays, since the store is always set to buy; what varies is the receipt check,
  // a restore alongside it and a reload afterwards.
  type Step = { item: string; check: ValidatorAnswer; beside: boolean; reload: boolean };
  const step: fc.Arbitrary<Step> = fc.record({
    item: fc.constantFrom("gold500", "gold1800"),
    check: fc.constantFrom<ValidatorAnswer>("valid", "invalid", "failed", "dropped", "damaged", "late"),
    // a restore checks the same receipts beside the purchase
    beside: fc.boolean(),
    reload: fc.boolean(),
  });

  test("a paid purchase is credited exactly once or stays pending, and is consumed uncredited only when called invalid", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 5 }), async (steps) => {
        // Each run starts on empty storage and so reuses the order numbers from 1. A refusal left
        // from an earlier run would excuse a lost purchase with the same number.
        server.refused.length = 0;
        const storage = new MemoryStorage();
        const credits: string[] = [];
        let s = await startSandbox(payApi, storage);
        let buy = shop(s.connector, credits);
        // A function and not a value, because each reload replaces the sandbox and its manager.
        const manager = () => s.connector._paymentsManager as PaymentsManager;
        // a restored purchase is consumed beside the checks: its credit lands when the consume answers
        const idle = () =>
          until(
            () => !manager().isRestoreRunning() && !manager().isPurchaseRunning() && consumesInFlight() === 0,
          );
        // Rebuilds the ids of the orders paid so far from the store's counter: a next number of 3
        // gives GPA.sandbox-1 and GPA.sandbox-2.
        const orders = () => {
          const next = JSON.parse(storage.getItem("sandbox_store") ?? '{"next":1}').next as number;
          return Array.from({ length: next - 1 }, (_, i) => `GPA.sandbox-${i + 1}`);
        };
        const owned = () => new Set(s.host.store.owned().map((p) => p.orderId));
        const count = (id: string) => credits.filter((c) => c === id).length;
        // The rule that must hold after each step, not just at the end: no order is credited
        // twice, and one that was not credited is either still held by the store or was refused by
        // the validator.
        const noLoss = () => {
          for (const id of orders()) {
            expect(count(id)).toBeLessThanOrEqual(1);
            if (!owned().has(id) && count(id) === 0) expect(server.refused).toContain(id);
          }
        };
        for (const st of steps) {
          server.validator = st.check;
          s.host.store.mode = "buy";
          // Begun first, the restore meets the purchase's own payment too: one receipt checked twice.
          const beside = st.beside ? new Promise((done) => manager().restore(done)) : undefined;
          const bought = buy(st.item);
          if (st.check === "late") {
            // The player gives up before the check answers; its answer lands on a stopped purchase.
            await until(() => s.connector.payments.getPurchaseState() === "validate");
            // Stopping in the validate state means the money is already taken, so giving up here
            // must not lose the purchase.
            s.connector.payments.stopCurrentPurchase();
            // Waits past the validator's delay, so its answer has come in before the rule is
            // checked.
            await tick(server.validatorLateBy + 20);
          }
          // The purchase and the restore beside it are both finished before the check; otherwise
          // an order on its way from one to the other could look lost.
          await bought;
          await beside;
          await idle();
          noLoss();
          if (st.reload) {
            s = await startSandbox(payApi, storage);
            buy = shop(s.connector, credits);
            await idle();
            // Checked again because the new start runs its own restore over whatever is still
            // owed.
            noLoss();
          }
        }
        // The checks answer again: the next start and the restore road settle what is owed.
        server.validator = "valid";
        s = await startSandbox(payApi, storage);
        // Without a shop on the new start, restored purchases would be offered but neither
        // consumed nor credited.
        shop(s.connector, credits);
        for (let i = 0; i < 20 && s.host.store.owned().length > 0; i++) {
          // Lets the start's own restore finish before another one is asked for.
          await idle();
          await new Promise((done) => manager().restore(done));
        }
        // The store may have let go of a purchase whose consumption has not answered yet, and its
        // credit comes only with that answer.
        await until(() => consumesInFlight() === 0);
        expect(s.host.store.owned()).toEqual([]);
        for (const id of orders()) {
          // By now nothing is left pending, so an order has just two possible ends: refused and
          // uncredited, or credited exactly once.
          if (count(id) === 0) expect(server.refused).toContain(id);
          else expect(count(id)).toBe(1);
        }
      }),
      { numRuns: 25 },
    );
  }, 60_000);
});
