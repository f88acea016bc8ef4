/*
 * Drives buttons in a headless 750 by 1000 scene and checks their pictures, sizes, texts and
 * answers to touch and mouse. The fixture bundles give each frame a known size, so the expected
 * numbers follow from the fractions in the style table. Input goes through the shared event
 * dispatcher, and the tests move time forward by hand through the engine. Scene, engine and the
 * list of played sounds are made anew for each test, while the bundles are set up once.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { Node } from "../engine/Node";
import type { Scale9Sprite } from "../engine/Scale9Sprite";
import type { Scene } from "../engine/Scene";
import { bundles } from "../resources/resourceState";
import { BundleFrame, Button, type ButtonImages } from "./Button";
import { TextWithIcon } from "./TextWithIcon";
import { Tooltip } from "./Tooltip";
import { frameBundle, headlessScene, recordSounds, urlBundle } from "./testing/fixtures";

frameBundle("buttons", {
  button_png: [240, 100],
  button_on_png: [240, 100],
  button_disabled_png: [240, 100],
  blue_button_png: [240, 100],
});
frameBundle("chat", { category_bg: [100, 60], category_bg_on: [100, 60], active_category_bg: [100, 60] });
urlBundle("main", ["click_effect"]);

let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];
let sounds: ReturnType<typeof recordSounds>;
/**
 * Counts up so that each tap is a touch of its own.
 */
let touchId = 1;

beforeEach(() => {
  ({ scene, engine } = headlessScene(750, 1000));
  sounds = recordSounds();
});

function make(settings: ConstructorParameters<typeof Button>[0] = {}, parent: Node = scene): Button {
  const b = new Button(settings);
  // The anchor is the middle, so a tap at (375, 500) hits the button whatever its size.
  b.setPosition(375, 500);
  parent.addChild(b);
  return b;
}
/**
 * The cast holds because the buttons made here have a stretchable picture, not a skeleton.
 */
const picture = (b: Button) => (b.background as Scale9Sprite).getSpriteFrame()?.texture.url;

function tap(x: number, y: number): void {
  const id = touchId++;
  eventDispatcher.handleTouchesBegin([{ id, x, y }]);
  eventDispatcher.handleTouchesEnd([{ id, x, y }]);
}

describe("look", () => {
  test("without a type, or with a set lacking its normal picture, the button is button_green", () => {
    expect(picture(make())).toBe("buttons/button_png.png");
    // A set with only a pressed picture is dropped as a whole; its pressed picture is not mixed
    // into `button_green`.
    const noNormal: ButtonImages = { button_on_png: new BundleFrame("buttons", "blue_button_png") };
    expect(picture(make({ type: noNormal }))).toBe("buttons/button_png.png");
    expect(make().getContentSize()).toEqual({ width: 240, height: 100 });
  });

  test("margins are fractions of the height: 30, 30, 5, 5 at 100; a set's own bottom .12 gives 12", () => {
    const b = make({ width: 300, height: 100 });
    expect(b.calcPadding()).toEqual({ left: 30, right: 30, top: 5, bottom: 5 });
    // 300 - 30 - 30 = 240 wide and 100 - 5 - 5 = 90 high, with y counted from the bottom margin.
    expect(b.calcInnerRect()).toEqual({ x: 30, y: 5, width: 240, height: 90 });
    const own = make({
      type: {
        button_png: new BundleFrame("buttons", "button_png"),
        SKIP_RESOLUTION: { padding: { left: 0.3, right: 0.3, top: 0.05, bottom: 0.12 } },
      },
      height: 100,
    });
    expect(own.calcPadding().bottom).toBe(12);
  });

  test("a width-by-content set is as wide as its text plus both side margins and as high as the text", () => {
    const b = make({ type: "chat_categories", text: "News" });
    const text = b.content!;
    expect(b.height).toBeCloseTo(text.height);
    // the margins of the picture's height, 60: room at the rounded ends
    expect(b.width).toBeCloseTo(text.width + 2 * 27);
    // Far wider than the limit of 0.9 × 750 = 675, so the button stops there.
    const long = make({ type: "chat_categories", text: "News ".repeat(60) });
    expect(long.width).toBeCloseTo(0.9 * 750);
    // and the long label drawn smaller, inside it
    const p = long.calcPadding();
    // `width` leaves out the label's own scale, so the drawn width is the product of the two.
    expect(long.content!.width * long.content!.scaleX).toBeLessThanOrEqual(
      long.width - p.left - p.right + 0.5,
    );
  });

  test("a text with a token becomes a text with icons; a plain one a label fitted into the inner box", () => {
    expect(make({ text: "$$10" }).content).toBeInstanceOf(TextWithIcon);
    const label = make({ text: "Collect all rewards", width: 240, height: 100 });
    // The inner box is 240 - 30 - 30 = 180 wide.
    expect(label.text!.width).toBeLessThanOrEqual(180);
  });

  test("setString after a fit starts again from the guessed size", () => {
    const b = make({ text: "A label far too long for this little button", height: 90 });
    const fitted = b.text!.getFontSize();
    expect(fitted).toBeLessThan(40);
    b.setString("OK");
    expect(b.text!.getFontSize()).toBe(b.guessFontSize());
    // At the default height of 90 the guess equals the base font size, here 40.
    expect(b.guessFontSize()).toBe(40);
  });

  test("resize to the present size changes nothing, not even the faces' places", () => {
    const b = make({ text: "Play" });
    // Moved off centre on purpose: any new layout would put the face back and give itself away.
    b.content!.setPosition(1, 1);
    b.resize(240, 100);
    expect(b.content!.getPosition()).toEqual({ x: 1, y: 1 });
    b.resize(300, 120);
    expect((b.background as Scale9Sprite).getContentSize()).toEqual({ width: 300, height: 120 });
  });

  test("with keepRadius the picture keeps its ends: scaled to the height, stretched only in width", () => {
    const b = make({ keepRadius: true, width: 400, height: 50 });
    const bg = b.background as Scale9Sprite;
    // 50 high over a picture of 100 gives 0.5, and a width of 400 / 0.5 = 800 is drawn 400 wide
    // again.
    expect(bg.scale).toBeCloseTo(0.5);
    expect(bg.getContentSize()).toEqual({ width: 800, height: 100 });
  });
});

describe("input", () => {
  test("a press shows the pressed picture at 1.03 × the base scale: .824 from .8", () => {
    const b = make();
    // Press feedback multiplies `baseScale`, so both it and the current scale are set.
    b.baseScale = 0.8;
    b.setScale(0.8);
    // Begin and end are sent apart here, so the pressed state can be looked at in between.
    eventDispatcher.handleTouchesBegin([{ id: 500, x: 375, y: 500 }]);
    expect(b.scale).toBeCloseTo(0.824);
    expect(picture(b)).toBe("buttons/button_on_png.png");
    eventDispatcher.handleTouchesEnd([{ id: 500, x: 375, y: 500 }]);
    expect(b.scale).toBeCloseTo(0.8);
    expect(picture(b)).toBe("buttons/button_png.png");
  });

  test("a click plays the click sound and calls back; under a hidden parent it does neither", () => {
    const clicks: string[] = [];
    make({ onClicked: () => clicks.push("shown") });
    tap(375, 500);
    expect(clicks).toEqual(["shown"]);
    expect(sounds.map((s) => s.sound)).toEqual([bundles.main!.urls.click_effect]);
    const parent = new Node();
    scene.addChild(parent);
    const hidden = make({ onClicked: () => clicks.push("hidden") }, parent);
    // Away from the first button, which would otherwise take the tap.
    hidden.setPosition(375, 200);
    parent.setVisible(false);
    tap(375, 200);
    // Called directly as well, because the visibility check sits in `action` itself and not only
    // in the hit test.
    hidden.action();
    expect(clicks).toEqual(["shown"]);
    expect(sounds).toHaveLength(1);
  });

  test("disabled: the inactive picture, no click; enabled again it clicks", () => {
    let clicks = 0;
    const b = make({ disabled: true, onClicked: () => clicks++ });
    expect(picture(b)).toBe("buttons/button_disabled_png.png");
    tap(375, 500);
    expect(clicks).toBe(0);
    b.enable();
    expect(picture(b)).toBe("buttons/button_png.png");
    tap(375, 500);
    expect(clicks).toBe(1);
  });

  test("selectOnClick toggles the selection, which shows the pressed picture at rest", () => {
    const b = make({ selectOnClick: true });
    tap(375, 500);
    // Read after the touch has ended, so the pressed picture comes from the selection alone.
    expect([b.selected, picture(b)]).toEqual([true, "buttons/button_on_png.png"]);
    tap(375, 500);
    expect(b.selected).toBe(false);
  });

  test("the hint shows only after the pointer rests 1 s; leaving before cancels it", () => {
    const b = make({ hint: "Play the level" });
    // Looks among the scene's children, as a button does not add the hint to itself.
    const tooltips = () => scene.children.filter((c) => c instanceof Tooltip);
    eventDispatcher.handleMouseMove(375, 500);
    expect(b.scale).toBeCloseTo(1.03);
    // Half of the delay passes, then the pointer leaves; the full second after that must bring
    // nothing.
    engine.advance(0.5);
    eventDispatcher.handleMouseMove(10, 10);
    engine.advance(1);
    expect(tooltips()).toHaveLength(0);
    engine.frame();
    eventDispatcher.handleMouseMove(375, 500);
    engine.frame(0);
    // Just past the delay of one second.
    engine.advance(1.05);
    expect(tooltips()).toHaveLength(1);
    engine.frame();
    eventDispatcher.handleMouseMove(10, 10);
    expect(tooltips()).toHaveLength(0);
  });

  test("the attention mark stands at the style's place and hides while disabled", () => {
    const b = make({ mark: true });
    expect(b.mark).toBeDefined();
    expect(b.mark!.getLocalZOrder()).toBe(2);
    // The right edge at 240 plus the style's `dx` of 15.
    expect(b.mark!.x).toBe(240 + 15);
    b.disable();
    expect(b.mark!.isVisible()).toBe(false);
    b.setAttention(false);
    expect(b.mark).toBeUndefined();
  });
});
