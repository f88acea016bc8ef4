/*
 * Checks three things around subscriptions and the shop without opening a window: the text keys
 * chosen for the week and month offers on a channel, the answers of the sandbox pay server, and
 * when the lottery is active and marks a button. The texts depend on connector.current and the
 * lottery on the clock and the stubbed singletons, so a case sets these before it asks.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { SCHEDULE } from "../../../art/schedule";
import { fillQuietMembers } from "../../../test/fixtures/quietMembers";
import { paySandboxAnswer } from "../../../test/servers/paySandbox";
import { Connector, connector, type GameConnector } from "../../connector/platform";
import { setClock } from "../../core/clock";
import { ManualClock } from "../../core/testing/ManualClock";
import { stubSingletons } from "../../core/testing/singletons";
import { Node } from "../../engine/Node";
import { EventManager } from "../../scenes/model/EventManager";
import { headlessScene } from "../../ui/testing/fixtures";
import { Product } from "../Product";
import { Lottery } from "./Lottery";
import { subscriptionTexts } from "./SubscriptionWindow";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let saved: GameConnector;
beforeEach(() => {
  // connector.current is module state that the text cases replace; it is kept here so that the
  // teardown can put it back.
  saved = connector.current;
  headlessScene();
});
afterEach(() => {
  connector.current = saved;
  setClock();
});

describe("the subscription window's texts", () => {
  const week = (trial: string) => new Product({ itemId: "subsWeek", textPrice: "$9.99", trial });
  const month = () => new Product({ itemId: "subsMonth", textPrice: "$14.99" });

  test.each([
    // channel, week's trial, week title, week button
    ["android", "1 day", "SubscriptionWindow.OneDayAdditional", "SubscriptionWindow.Free"],
    ["android", "3 days", "SubscriptionWindow.ThreeDaysAdditional", "SubscriptionWindow.Free"],
    ["ios", "3 days", "SubscriptionWindow.iOSThreeDaysAdditional", "SubscriptionWindow.iosWeekButton"],
  ])("on %s with a trial of %s", (channel, trial, title, button) => {
    connector.current = new Connector(channel);
    const texts = subscriptionTexts(week(trial), month());
    expect([texts.weekTitle.key, texts.weekButton.key]).toEqual([title, button]);
    // The two channels carry different parameters: on ios the week button names the price,
    // elsewhere the week title takes a line break.
    if (channel === "ios") expect(texts.weekButton.params).toEqual({ price: "$9.99" });
    else expect(texts.weekTitle.params).toEqual({ newline: "\n" });
    // The month button has the same key on both channels, android included, despite its name.
    expect(texts.monthButton).toEqual({
      key: "SubscriptionWindow.iosMonthButton",
      params: { price: "$14.99" },
    });
  });
});

describe("the sandbox pay server's subscription status", () => {
  // JSON.stringify drops a key whose value is undefined, so status(undefined) sends a body with
  // the source alone and tests a request without tokens.
  const status = (tokens: unknown) =>
    paySandboxAnswer("POST", "/subscriptions/get/player1", JSON.stringify({ source: "android", tokens }));

  test("active only while a token of the sandbox store is held", () => {
    const token = (purchaseToken: string) => ({ subsWeek: { purchaseToken, productId: "subsweek" } });
    expect(status(token("sandbox-token-3"))).toEqual({ status: 200, value: { active: true } });
    expect(status(token("forged"))).toEqual({ status: 200, value: { active: false } });
    expect(status(undefined)).toEqual({ status: 200, value: { active: false } });
    // A lone brace is not valid JSON; the server must answer 400 and not throw.
    expect(paySandboxAnswer("POST", "/subscriptions/get/player1", "{")?.status).toBe(400);
  });

  test("its catalogue sells the two subscriptions in the Google Play store", () => {
    const doc = paySandboxAnswer("GET", "/products.json", "")?.value as Record<
      string,
      { id: Record<string, unknown> }
    >;
    expect([doc.subsWeek?.id.android, doc.subsMonth?.id.android]).toEqual(["subsweek", "subsmonth"]);
    expect(doc.gold500?.id.android).toBe("500gold");
  });
});

describe("the lottery", () => {
  // Sets the date and the monetization flag together, and has to run before Lottery is asked about
  // either.
  function on(date: string, monetization = "regular"): void {
    setClock(new ManualClock(Date.parse(date)));
    stubSingletons({ eventManager: new EventManager(SCHEDULE), flags: { monetization } });
  }

  test.each([
    ["2027-06-12T12:00:00Z", "regular", true],
    ["2027-06-20T12:00:00Z", "regular", false],
    ["2027-09-10T12:00:00Z", "ads", false],
    ["2027-09-10T12:00:00Z", "disabled", false],
  ])("on %s with monetization %s: %s", (date, monetization, active) => {
    on(date, monetization);
    expect(Lottery.isActive()).toBe(active);
    const button = new Node();
    button.setContentSize(200, 90);
    const icon = Lottery.addIcon(button);
    expect(!!icon).toBe(active);
    // The button is 200 wide, so x of 100 is its middle; y of -70 lies below the button's origin.
    if (icon) expect([icon.x, icon.y, icon.parent === button]).toEqual([100, -70, true]);
  });

  test("the mark's picture falls back to the English one", () => {
    on("2027-03-11T12:00:00Z");
    stubSingletons({ settings: { language: "fr" } });
    expect(Lottery.frameKey(false)).toBe("lottery_en");
  });
});
