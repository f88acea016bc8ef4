/*
 * Checks the island strip's model without a view: most cases record its events as strings and
 * answer scrolls at once, so the order of page changes and scrolls can be compared as plain lists.
 * The cases cover which pages exist around a position, how targets are clamped, and when
 * completions run for scrolls and for page hooks.
 */
import { describe, expect, it } from "vitest";
import { type Page, PagingScroll } from "./PagingScroll";

/** A strip with its events recorded as a view would hear them; scrolls complete at once. */
function strip(pages: number) {
  // The constructor adds the first pages before any listener is attached, so `events` starts
  // empty.
  const model = new PagingScroll(pages);
  const events: string[] = [];
  model.on("addPage", (page: Page) => events.push(`+${page.pageNo}`));
  model.on("removePage", (n: number) => events.push(`-${n}`));
  model.on("scroll", (duration: number, position: number, done: () => void) => {
    events.push(`scroll ${duration} ${position}`);
    done();
  });
  const visible = () => model.listVisiblePages().map((p) => p.pageNo);
  return { model, events, visible };
}

// The window runs from one page before the nearest page to three after it, cut to 0 and the page
// count: 6.4 rounds to 6 and gives 5 to 9.
describe("the visible window", () => {
  it.each([
    [20, 0, [0, 1, 2, 3]],
    [20, 6.4, [5, 6, 7, 8, 9]],
    [4, 4, [3, 4]],
    [0, 0, [0]],
  ])("with %i locations at position %d the pages %j exist", (pages, position, expected) => {
    const { model, visible } = strip(pages);
    model.scrollToPosition(0, position);
    expect(visible()).toEqual(expected);
    // The page numbered like the count is the coming-soon one; where it lies outside the window,
    // the fallback lets the row pass.
    expect(model.pages.get(pages)?.isComingSoon() ?? true).toBe(true);
  });

  // 2.4 rounds to 2 (pages 1 to 5) and 2.6 to 3 (pages 2 to 6); 3.4 still rounds to 3, so only the
  // scroll is heard.
  it("moves when the nearest page changes, dropping pages before adding new ones", () => {
    const { model, events } = strip(20);
    model.scrollToPosition(0, 2.4);
    events.length = 0;
    model.scrollToPosition(0, 2.6);
    expect(events).toEqual(["-1", "+6", "scroll 0 2.6"]);
    events.length = 0;
    model.scrollToPosition(0, 3.4);
    expect(events).toEqual(["scroll 0 3.4"]);
  });

  it("a page that stays keeps its object, so the hooks a view set survive", () => {
    const { model } = strip(20);
    const page = model.pages.get(2);
    model.scrollToPosition(0, 1.8);
    expect(model.pages.get(2)).toBe(page);
    expect(page?.offsetFromCenter).toBeCloseTo(0.2);
  });
});

describe("scrolls", () => {
  it("a scroll to where the strip stands completes at once and says nothing", () => {
    const { model, events } = strip(10);
    let done = false;
    model.scrollToPosition(1, 0, () => (done = true));
    expect([done, events]).toEqual([true, []]);
  });

  it.each([
    [-3, 0],
    [14, 10],
  ])("a scroll to %d stops at the end, %d", (asked, reached) => {
    const { model, events } = strip(10);
    // Leaves 0 first: -3 clamps to 0, and a scroll to the current position triggers no event.
    model.scrollToPosition(0, 5);
    model.scrollToPosition(0, asked);
    expect(model.getCurrentPosition()).toBe(reached);
    expect(events).toContain(`scroll 0 ${reached}`);
  });

  it("the range grows by what the view asks for", () => {
    const { model } = strip(10);
    model.updateScrollRange(0.5);
    model.scrollToPosition(0, 12);
    expect(model.getCurrentPosition()).toBe(10.5);
  });

  it("stands at the target before the view has moved; the completion waits for the view", () => {
    // Built without `strip`, whose listener would complete the scroll immediately.
    const model = new PagingScroll(10);
    let finish: (() => void) | undefined;
    model.on("scroll", (_d: number, _p: number, done: () => void) => (finish = done));
    let done = false;
    model.gotoNextPage(() => (done = true), 3);
    expect([model.getCurrentPosition(), done]).toEqual([3, false]);
    finish!();
    expect(done).toBe(true);
  });
});

describe("close and open requests", () => {
  it.each([
    ["a page outside the window", 9, undefined],
    ["a page with no island yet", 1, undefined],
    ["a hook with nothing to animate", 1, () => undefined],
  ])("%s completes at once", (_what, pageNo, hook) => {
    const { model } = strip(10);
    if (hook) model.pages.get(pageNo)!.onAnimateOpen = hook;
    let done = 0;
    model.animateOpen(() => done++, pageNo);
    model.animateClose(() => done++, pageNo);
    // Two means each request completed exactly once.
    expect(done).toBe(2);
  });

  it("a hook that takes the completion over calls it when its animation ends", () => {
    const { model } = strip(10);
    let later: (() => void) | undefined;
    model.pages.get(1)!.onAnimateClose = (done) => {
      later = done;
      // Returning true stops the model from calling the completion itself.
      return true;
    };
    let done = false;
    model.animateClose(() => (done = true), 1);
    expect(done).toBe(false);
    later!();
    expect(done).toBe(true);
  });
});
