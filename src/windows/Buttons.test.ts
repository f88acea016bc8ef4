/*
 * Exercises the button row on its own, inside a window and with language buttons in it. The layout
 * tests build a row under a parent of known width and compare gaps and edges with worked numbers.
 * The removal tests run the world's clock past the animation's stages, and the language test
 * drives real taps against a stubbed settings object. Each test gets a new window world, which is
 * torn down afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { director } from "../engine/Director";
import { Node } from "../engine/Node";
import { TavlorWindow, type WindowParams } from "../scenes/TavlorWindow";
import type { SceneWorld } from "../scenes/testing/sceneWorld";
import { Button } from "../ui/Button";
import { Buttons } from "./Buttons";
import { LanguageButton } from "./LanguageButton";
import { leaveWindowWorld, tap, textsOf, underFocus, windowWorld } from "./testing/windowWorld";

let world: SceneWorld;
beforeEach(async () => {
  world = await windowWorld();
});
afterEach(() => leaveWindowWorld());

const button = (width = 300) => new Button({ width, height: 100, text: "OK" });

/** A row under a parent of the width, on the running scene. */
function row(list: unknown[], parentWidth = 1000): Buttons {
  const parent = new Node();
  parent.setContentSize(parentWidth, 200);
  director.getRunningScene()!.addChild(parent);
  const r = new Buttons(list);
  parent.addChild(r);
  // The constructor already arranged the row, but without a parent it could only use the smallest
  // gap. This second pass spreads the buttons over the parent's width.
  r.arrange();
  return r;
}

/**
 * Left edges in the row's own coordinates; the formula holds for children anchored at their centre
 * and drawn at scale 1.
 */
const lefts = (r: Buttons) => r.children.map((c) => c.x - c.width / 2);

describe("arranging", () => {
  // The first case implies a side padding of 70: 1000 - 140 - 600 leaves 260 for the one gap. Two
  // 500-wide buttons leave -140, so the smallest gap of 20 wins and the row, at 1020, outgrows its
  // parent. A single button skips the spreading and reports the smallest gap.
  test.each([
    ["two 300-wide buttons under a 1000-wide parent stand 260 apart", [300, 300], 1000, 260, 860],
    ["buttons wider than the free width keep the smallest gap, 20", [500, 500], 1000, 20, 1020],
    ["one button: the row is the button", [300], 1000, 20, 300],
  ])("%s", (_name, widths, parent, gap, rowWidth) => {
    const r = row(
      widths.map((w) => button(w)),
      parent,
    );
    expect(r.rowMargin).toBe(gap);
    expect(r.width).toBe(rowWidth);
    expect(lefts(r)[0]).toBe(0);
    if (widths.length > 1) expect(lefts(r)[1]).toBe(widths[0]! + gap);
  });

  test("only toolkit buttons join; a node added directly is placed like one but never switched", () => {
    const plain = new Node();
    plain.setContentSize(100, 50);
    const b = button();
    const r = row([undefined, plain, b, null]);
    expect(r.children).toEqual([b]);
    const extra = new Node();
    extra.setContentSize(100, 50);
    // addChild bypasses the registry: arrange walks the children and so places this node, while
    // disable walks the registry and passes it by.
    r.addChild(extra);
    r.arrange();
    expect(extra.x).toBeGreaterThan(b.x);
    r.disable();
    expect([b.disabled, (extra as { disabled?: boolean }).disabled]).toEqual([true, undefined]);
  });
});

describe("removing", () => {
  test("the removed button shrinks away in 0.3 s; the others close up and the row re-centres by 0.6 s", async () => {
    const [a, b, c] = [button(), button(), button()];
    // Free width is 1400 - 140 = 1260, and the buttons take 900, so each of the two gaps is 180.
    // Removing b therefore moves c left by 480 and the row right by 240.
    const r = row([a, b, c], 1400);
    const gap = r.rowMargin;
    const [cx, rx] = [c.x, r.x];
    Buttons.remove(b);
    // Just past the 0.3 s shrink, which ends by detaching the button; the others wait out the same
    // 0.3 s and then move for another 0.3 s.
    await world.run(0.35);
    expect(b.parent).toBeNull();
    await world.run(0.4);
    expect(c.x).toBeCloseTo(cx - (300 + gap));
    expect(r.x).toBeCloseTo(rx + (300 + gap) / 2);
  });

  test("the static removal keeps the last button; a button of another row is left alone", () => {
    const last = button();
    const r = row([last]);
    Buttons.remove(last);
    expect(last.parent).toBe(r);
    const other = row([button(), button()]);
    const stranger = other.children[0] as Button;
    // The button is not in r's registry, so the call returns before any animation starts.
    r.remove(stranger);
    expect(stranger.parent).toBe(other);
  });
});

describe("in a window", () => {
  class Plain extends TavlorWindow {
    override onWindowLoaded(params: WindowParams): void {
      const content = new Node();
      content.setContentSize(400, 200);
      // The spread comes last, so the case's params are added to the default content and would
      // replace it if they had their own.
      super.onWindowLoaded({ content, ...params });
    }
  }

  test.each([
    ["neither button nor buttons: no row", {}, false],
    ["only entries that are no buttons: an empty row", { buttons: [new Node()] }, true],
  ])("%s", async (_name, params, hasRow) => {
    let w!: Plain;
    underFocus("F", () => (w = new Plain(params as WindowParams)));
    await world.run(0.5);
    expect(w.buttons instanceof Buttons).toBe(hasRow);
    if (hasRow) expect(w.buttons!.children).toHaveLength(0);
  });
});

describe("language buttons", () => {
  test("the current language's button is off with a check mark; choosing another swaps them", async () => {
    // A plain object is enough, because the buttons read tavlor.settings.language afresh at every
    // check.
    const settings = { language: "en" };
    stubSingletons({ settings });
    const chosen: string[] = [];
    const en = new LanguageButton("en", (l) => chosen.push(l));
    const fr = new LanguageButton("fr", (l) => {
      chosen.push(l);
      // LanguageButton never stores the choice itself. The language has to change before en is
      // updated, or en would still find itself current and stay off.
      settings.language = l;
      en.updateEnabled();
    });
    row([en, fr]);
    expect([en.disabled, fr.disabled]).toEqual([true, false]);
    expect(textsOf(en)).toContain("English");
    tap(en);
    tap(fr);
    expect(chosen).toEqual(["fr"]);
    expect([en.disabled, fr.disabled]).toEqual([false, true]);
    expect(tavlor.settings.language).toBe("fr");
  });
});
