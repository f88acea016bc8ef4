/*
 * Runs the edit box without a browser. A fake page hands out fake elements that keep their
 * listeners, and the tests fire those listeners to stand in for typing, Enter, focus and blur. The
 * box asks the static `EditBox.page` for its element while it is being built, so a new fake page
 * is set before each test and the earlier one is put back afterwards. Handlers run synchronously,
 * so assertions can follow at once and compare the box's text, flags and labels with the element's
 * value, type and style.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  EDITBOX_INPUT_FLAG_INITIAL_CAPS_ALL_CHARACTERS,
  EDITBOX_INPUT_FLAG_PASSWORD,
  EDITBOX_INPUT_MODE_EMAILADDR,
  EDITBOX_INPUT_MODE_SINGLELINE,
  EditBox,
  type FieldPage,
  type PageElement,
  type PageEvent,
} from "./EditBox";
import { headlessScene, manualClock } from "./testing/fixtures";
import { finger } from "./testing/scroll";

/** Page elements that keep their listeners, so a test can type, press Enter and blur. */
class FakeElement implements PageElement {
  value = "";
  type?: string;
  tabIndex = 0;
  maxLength = -1;
  style: Record<string, string> = {};
  removed = false;
  listeners: Record<string, ((e: PageEvent) => void)[]> = {};
  constructor(
    readonly kind: string,
    private readonly page: FakePage,
  ) {
    // A text area's type stays undefined, and the box takes that as the sign not to set one.
    if (kind === "input") this.type = "text";
  }
  focus(): void {
    // The page's focus moves before the event fires, so a listener that asks for the active
    // element already gets this one.
    this.page.active = this;
    this.fire("focus");
  }
  blur(): void {
    // Blurring an element that does not hold the focus must not take it from the one that does.
    if (this.page.active === this) this.page.active = null;
    this.fire("blur");
  }
  remove(): void {
    this.removed = true;
  }
  addEventListener(type: string, listener: (e: PageEvent) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }
  fire(type: string, event: PageEvent = {}): void {
    for (const l of this.listeners[type] ?? []) l(event);
  }
  /**
   * Replaces the whole value instead of appending. `maxLength` is not enforced here, so a cut seen
   * in a test was made by the box's own input listener.
   */
  type_(text: string): void {
    this.value = text;
    this.fire("input");
  }
}
class FakePage implements FieldPage {
  active: PageElement | null = null;
  made: FakeElement[] = [];
  create(kind: "input" | "textarea"): PageElement {
    const el = new FakeElement(kind, this);
    this.made.push(el);
    return el;
  }
  activeElement(): PageElement | null {
    return this.active;
  }
  focusCanvas(): void {}
  /**
   * A test changes this to move the canvas sideways within its container.
   */
  left = 0;
  canvasLeft(): number {
    return this.left;
  }
}

let page: FakePage;
const saved = EditBox.page;
beforeEach(() => {
  page = new FakePage();
  EditBox.page = page;
});
afterEach(() => {
  EditBox.page = saved;
  vi.restoreAllMocks();
});

/**
 * `oneLine` alone still gives a text area, because the mode starts as ANY. Tests that need an
 * input also call `setInputMode`.
 */
const box = (oneLine = true) => new EditBox({ width: 350, height: 50 }, undefined, oneLine);
/**
 * Looks the element up afresh on each call, since a mode change replaces it and a kept reference
 * would point at the removed one.
 */
const el = (b: EditBox) => b.element as FakeElement;

describe("the text input box", () => {
  // Twelve letters are cut to ten; nine are under the limit and stay whole.
  test.each([
    ["ABCDEFGHIJKL", "ABCDEFGHIJ"],
    ["ABCDEFGHI", "ABCDEFGHI"],
  ])("setString(%s) on a box of 10 keeps %s", (text, kept) => {
    const b = box();
    b.setMaxLength(10);
    b.setString(text);
    expect([b.getString(), el(b).value]).toEqual([kept, kept]);
  });

  test("the properties set what the setters set; font texts give size and family", () => {
    const b = box();
    const delegate = {};
    // The setters run in the order written. `string` stores "abc" under the default limit of 50,
    // and `maxLength` does not shorten it. The cut to "ab" comes with `inputMode`, which rebuilds
    // the element and passes the text through `setString` again.
    Object.assign(b, {
      font: "22px 'Open Sans'",
      placeholderFont: "18px Arial",
      string: "abc",
      maxLength: 2,
      placeholder: "E-mail",
      placeholderFontColor: { r: 1, g: 2, b: 3, a: 255 },
      delegate,
      inputMode: EDITBOX_INPUT_MODE_EMAILADDR,
    });
    expect([b._edFontName, b._edFontSize, b._placeholderFontName, b._placeholderFontSize]).toEqual([
      "Open Sans",
      22,
      "Arial",
      18,
    ]);
    expect([b.string, b.maxLength, b.placeholder, b._delegate, el(b).type]).toEqual([
      "ab",
      2,
      "E-mail",
      delegate,
      "email",
    ]);
    // A text without a readable font must leave the family alone, and setting the size by itself
    // must keep it too.
    b.font = "large";
    b.fontSize = 30;
    expect([b._edFontName, b._edFontSize]).toEqual(["Open Sans", 30]);
  });

  test("maximum lengths: a negative one is unlimited, a non-number is ignored", () => {
    const b = box();
    b.setMaxLength(-1);
    expect([b.getMaxLength(), el(b).maxLength]).toEqual([65535, 65535]);
    // The non-number returns early, so the limit from the line before is still in force.
    b.setMaxLength("x" as never);
    expect(b.getMaxLength()).toBe(65535);
  });

  test("typing past the maximum is cut at the element", () => {
    const b = box();
    b.setInputMode(EDITBOX_INPUT_MODE_SINGLELINE);
    b.setMaxLength(10);
    // Eleven letters go in, and the input listener slices the value to ten even though no delegate
    // is set.
    el(b).type_("ABCDEFGHIJK");
    expect(el(b).value).toBe("ABCDEFGHIJ");
  });

  test("an input without a delegate reads the typed text only after Enter or blur", () => {
    const b = box();
    b.setInputMode(EDITBOX_INPUT_MODE_SINGLELINE);
    b.setString("OLD");
    // With no `editBoxTextChanged` to call, the input listener returns before it stores the text.
    el(b).type_("new1");
    expect(b.getString()).toBe("OLD");
    // what the player has typed, read before the blur a touch brings only after the finger lifts
    b.setInputFlag(EDITBOX_INPUT_FLAG_INITIAL_CAPS_ALL_CHARACTERS);
    expect(b.currentString()).toBe("NEW1");
    // Enter stores the element's value with the case flag applied, so "new1" is kept as "NEW1".
    el(b).fire("keypress", { key: "Enter" });
    expect(b.getString()).toBe("NEW1");
    el(b).type_("NEW2");
    el(b).blur();
    expect(b.getString()).toBe("NEW2");
  });

  test("a text area with a delegate hears changes, but not one of letter case alone", () => {
    const b = box(false);
    const seen: string[] = [];
    b.setDelegate({ editBoxTextChanged: (_b, text) => seen.push(text) });
    el(b).type_("hello");
    // Differs from the stored "hello" in case alone, so nothing is reported and "hello" stays the
    // text the next change is compared with.
    el(b).type_("HELLO");
    el(b).type_("hello!");
    expect(seen).toEqual(["hello", "hello!"]);
    expect(el(b).kind).toBe("textarea");
  });

  // After the title, the columns are: one-line box, default action prevented, still editing
  // afterwards.
  test.each([
    ["a text area lets the line break in and goes on editing", false, false, true],
    ["an input keeps the line break out and ends the editing", true, true, false],
  ])("Enter: %s", (_, oneLine, prevented, editing) => {
    const b = box(oneLine);
    if (oneLine) b.setInputMode(EDITBOX_INPUT_MODE_SINGLELINE);
    const returned = vi.fn();
    b.setDelegate({ editBoxReturn: returned });
    // Focus is what turns editing on here, so the text area's `true` shows that Enter left it
    // alone.
    el(b).focus();
    const event = { key: "Enter", stopPropagation: vi.fn(), preventDefault: vi.fn() };
    el(b).fire("keypress", event);
    expect(returned).toHaveBeenCalledOnce();
    expect(event.stopPropagation).toHaveBeenCalled();
    expect([event.preventDefault.mock.calls.length > 0, b._editingMode]).toEqual([prevented, editing]);
  });

  test("a field on top that the page focuses keeps its hint hidden while emptied, until it is left", () => {
    const b = box(false);
    b.stayOnTop(true);
    b.setPlaceHolder("hint");
    el(b).focus();
    el(b).type_("sent line");
    // Emptying the text during editing leaves label visibility as the focus listener set it.
    b.setString("");
    expect(b.placeholderLabel.isVisible()).toBe(false);
    el(b).blur();
    expect(b.placeholderLabel.isVisible()).toBe(true);
  });

  test("a tap on the box shows its element to type in; a touch elsewhere hides it and shows the labels again", () => {
    const { scene } = headlessScene();
    const clock = manualClock();
    const b = box();
    b.setPlaceHolder("name");
    scene.addChild(b);
    b.setPosition(100, 100);
    const tap = (x: number, y: number) => finger(clock, x, y).release();
    // The box is 350 by 50 around its centre at (100, 100), so it covers x from -75 to 275 and y
    // from 75 to 125. This tap lands inside; the one at (600, 800) is outside.
    tap(200, 120);
    expect([el(b).style.display, page.active === el(b), b._editingMode]).toEqual(["", true, true]);
    tap(600, 800);
    expect([el(b).style.display, b._editingMode, b.placeholderLabel.isVisible()]).toEqual([
      "none",
      false,
      true,
    ]);
  });

  test("a password shows one dot per character", () => {
    const b = box();
    b.setInputMode(EDITBOX_INPUT_MODE_SINGLELINE);
    b.setInputFlag(EDITBOX_INPUT_FLAG_PASSWORD);
    b.setString("abc");
    // Only the label is masked; the stored text is still "abc".
    expect(b.textLabel!.getString()).toBe("●●●");
    expect(el(b).type).toBe("password");
  });

  test("focus goes back to the element that had it", () => {
    const other = new FakeElement("input", page);
    // The other element must hold the focus before `setFocus`, which remembers whatever is active
    // at that moment.
    other.focus();
    const b = box();
    b.setFocus();
    expect(b.isFocused()).toBe(true);
    b.setBlur();
    expect(page.active).toBe(other);
  });

  test("a one-line box switched to the e-mail mode becomes an input of type email; the old element goes", () => {
    const b = box();
    const first = el(b);
    b.setString("a@b.c");
    b.setInputMode(EDITBOX_INPUT_MODE_EMAILADDR);
    expect([first.removed, el(b).kind, el(b).type, el(b).value]).toEqual([true, "input", "email", "a@b.c"]);
  });

  test("a box switched to another mode shows the text as its input flag has it, not upper-cased", () => {
    const b = box();
    b.setInputMode(EDITBOX_INPUT_MODE_SINGLELINE);
    // A new element is styled upper-case at first; setting the flag again during the mode change
    // turns that into "none".
    expect(el(b).style.textTransform).toBe("none");
  });

  test("a placeholder wider than the box is drawn smaller to fit it", () => {
    const b = new EditBox({ width: 200, height: 50 });
    b.setPlaceholderFont("Fredoka", 40);
    b.setPlaceHolder("A hint far longer than the box");
    const holder = b.placeholderLabel;
    // The room is the width less 2 on each side: 200 - 4 = 196.
    expect(holder.width * holder.scaleX).toBeLessThanOrEqual(196);
    b.setContentSize(2000, 50);
    expect(holder.scaleX).toBe(1);
  });

  test("the placeholder of a 50-high box sits 8 % of its height above the middle", () => {
    const b = new EditBox({ width: 300, height: 50 });
    b.setInputMode(EDITBOX_INPUT_MODE_SINGLELINE);
    const holder = b.placeholderLabel;
    holder.setContentSize(holder.width, 50);
    // Setting the size again places the labels with the new holder height: the lift is round(0.08
    // * 50) = 4, so y = (50 + 50) / 2 + 4 = 54.
    b.setContentSize(300, 50);
    expect(holder.y).toBe(54);
  });

  test("the element starts past the side padding that centres the canvas in a frame wider than the game", () => {
    const b = box();
    b.stayOnTop(true);
    b.setPosition(400, 300);
    const shift = () => {
      b.update(0);
      // The fifth number of the matrix is the horizontal shift. `update` skips a hidden element,
      // which is why the box was set to stay on top first.
      return Number(/matrix\(([^)]*)\)/.exec(el(b).style.transform!)![1]!.split(",")[4]);
    };
    const flush = shift();
    page.left = 72;
    expect(shift() - flush).toBe(72);
  });

  test("without a page element the queries warn and answer nothing", () => {
    // Must come before the box is built, since the constructor is what asks the page for an
    // element.
    EditBox.page = undefined;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = box();
    expect([b.getTabIndex(), b.isFocused()]).toEqual([-1, false]);
    expect(warn).toHaveBeenCalledWith("The dom control is not created!");
    b.setString("ok");
    expect(b.getString()).toBe("ok");
  });

  test("stay on top shows the element for good and drops the text label; cleanup removes the element", () => {
    const b = box();
    b.stayOnTop(true);
    expect([el(b).style.display, b.textLabel]).toEqual(["", undefined]);
    // Kept aside because `cleanup` clears the box's own reference.
    const e = el(b);
    b.cleanup();
    expect(e.removed).toBe(true);
  });
});
