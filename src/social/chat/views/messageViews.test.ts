import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { stubSingletons } from "../../../core/testing/singletons";
import "../../../ui/testing/fixtures";
import type { Button } from "../../../ui/Button";
import type { LabelTTF } from "../../../ui/LabelTTF";
import { leaveWindowWorld, windowWorld } from "../../../windows/testing/windowWorld";
import type { Chat } from "../Chat";
import { ChatMessage } from "../ChatMessage";
import { CategoriesView, ChatMessageView, GiftContentView } from "./messageViews";

/**
 * Long enough to need more than one line at each width used here, so the label takes up the whole
 * wrap width.
 */
const LONG = "Thanks, we got your message. An operator will look into it as soon as the queue allows.";

/** A bubble on a scene of the width; the chat only says whether its dialogue is the active one. */
function bubble(width: number, { active = true, own = false } = {}) {
  // The stub returns this same object on each call, so changing its width later acts as a turn of
  // the scene.
  const size = { width, height: 1280 };
  stubSingletons({ resolution: { getSceneSize: () => size }, config: { orientation: "vertical" } });
  const chat = { isFromActiveOrUnreadDialogue: () => active } as unknown as Chat;
  const message = ChatMessage.fromData({ id: "7", message: LONG, isResponse: own ? 0 : 1, dialogueId: "d" })!;
  const view = new ChatMessageView(message, chat);
  // A function and not a stored pair: updateSize throws the old children away, so the parts must
  // be looked up again after it.
  const parts = () => {
    const box = view.getChildByName("chatBubble")!;
    return { box, text: box.getChildByName("chatText")! };
  };
  return { view, size, parts };
}

describe("a speech bubble", () => {
  it.each([
    [true, { r: 255, g: 255, b: 255 }, 255],
    [false, { r: 200, g: 200, b: 200 }, 150],
  ])("of the active dialogue %s: tinted %o at opacity %i", (active, color, opacity) => {
    const { box } = bubble(720, { active }).parts();
    expect(box.getColor()).toMatchObject(color);
    expect(box.getOpacity()).toBe(opacity);
  });

  // At 720 the wrap width is 504; at 1400 it would be 980 and is held at 900. Running both
  // directions shows that the bubble can grow as well as shrink.
  it.each([
    [720, 1400],
    [1400, 720],
  ])("wraps anew when the scene turns from %i to %i wide", (from, to) => {
    const { view, size, parts } = bubble(from, { own: true });
    // a long line fills the wrap width: 0.7 of the scene, within 500 to 900
    const wrap = (w: number) => Math.min(900, Math.max(500, 0.7 * w));
    expect(parts().text.width).toBeCloseTo(wrap(from));
    size.width = to;
    view.updateSize();
    const { box, text } = parts();
    expect(text.width).toBeCloseTo(wrap(to));
    // the player's bubble keeps its gap to the new right edge
    expect(box.x + box.width).toBe(to - 30);
    expect(view.width).toBe(to);
  });
});

describe("the inquiry categories", () => {
  it("draw the selected one's label as large as the others', each inside its button", () => {
    stubSingletons({ resolution: { getSceneSize: () => ({ width: 750, height: 1334 }) } });
    const chat = { categoryTag: "FAQ", selectCategory: () => {} } as unknown as Chat;
    const message = ChatMessage.fromData({ id: "c", message: "", isResponse: 1, dialogueId: "d" })!;
    const view = new CategoriesView(message, chat);
    const buttons = view.children.filter((c) => c.name.startsWith("category_")) as Button[];
    expect(buttons.length).toBeGreaterThan(2);
    // A set keeps equal sizes once, so a single entry means that the labels share one font size.
    const sizes = new Set(buttons.map((b) => (b.text as LabelTTF).getFontSize()));
    expect(sizes.size).toBe(1);
    for (const b of buttons) {
      const label = b.text!;
      const p = b.calcPadding();
      // The drawn width is the label's width times its scale; the extra 1 allows for rounding.
      expect(label.width * label.scaleX, b.name).toBeLessThanOrEqual(b.width - p.left - p.right + 1);
    }
  });
});

describe("a gift box", () => {
  // The first row follows the scene: 432 + 20 = 452. In the second, 0.6 of 1800 would be 1080, so
  // the cap of 840 applies and the box is 860 wide.
  it.each([
    [720, 0.6 * 720 + 20],
    [1800, 840 + 20],
  ])("on a scene %i wide is %d wide and at least 220 high", (width, boxWidth) => {
    stubSingletons({ resolution: { getSceneSize: () => ({ width, height: 1280 }) } });
    const chat = { isApplicable: () => true } as unknown as Chat;
    // This kind of gift gives one line of text, and being taken it has no answer button, so the
    // content is low and the minimum height can matter.
    const gift = JSON.stringify({ restoreProgressId: "A-1" });
    const message = ChatMessage.fromData({ id: "g", message: gift, isResponse: 1, tag: "takengift" })!;
    const view = new GiftContentView(message, chat);
    expect(view.width).toBeCloseTo(boxWidth);
    expect(view.height).toBeGreaterThanOrEqual(220);
  });
});

describe("a gift's presents", () => {
  beforeEach(async () => {
    await windowWorld({ load: ["chat"] });
  });
  afterEach(() => leaveWindowWorld());

  it("show their amount beside the icon in the gift amount font", () => {
    const chat = { isApplicable: () => true } as unknown as Chat;
    const gift = JSON.stringify({ presents: [{ type: "gold", amount: 30 }] });
    const message = ChatMessage.fromData({ id: "p", message: gift, isResponse: 1, tag: "takengift" })!;
    const view = new GiftContentView(message, chat);
    const labels: LabelTTF[] = [];
    // Goes down through the whole tree, because the amount sits at a depth the test does not fix.
    // Nodes without getString are passed over but their children are still visited.
    const walk = (n: { children: readonly unknown[] }) => {
      for (const c of n.children as LabelTTF[]) {
        if (typeof c.getString === "function" && c.getString() === "x30") labels.push(c);
        walk(c);
      }
    };
    walk(view);
    expect(labels.length).toBe(1);
    const amount = labels[0]!;
    expect(amount.getFontSize()).toBe(56);
    // the icon's holder stands before the amount's in one row
    const [icon, text] = amount.getParent()!.children;
    expect(text).toBe(amount);
    expect(text!.x).toBeGreaterThan(icon!.x);
    // The two can be compared directly, since siblings have their positions in the same parent's
    // coordinates.
    expect(Math.abs(text!.y - icon!.y)).toBeLessThan(1);
  });
});
