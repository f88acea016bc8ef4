/*
 * Checks the exclamation model and its view together: a request on the model reaches the view as
 * an event, and the assertions read the view's children, its skeletal animation, the recorded
 * sounds and the callbacks. Two kinds of time are involved, the clock that the throttle reads and
 * the engine frames that move actions and animations, and play() advances both in step. The model
 * has to be on the shared namespace before a view is built, because the view subscribes in its
 * constructor.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Messages } from "../core/Messages";
import { tavlor } from "../core/tavlor";
import type { Scene } from "../engine/Scene";
import { bundles } from "../resources/resourceState";
import { Exclamation } from "./Exclamation";
import { ExclamationViewBase } from "./ExclamationView";
import { LabelTTF } from "./LabelTTF";
import {
  headlessScene,
  manualClock,
  recordSounds,
  skeletonBundle,
  unloadBundle,
  urlBundle,
} from "./testing/fixtures";

// design units: the view is 760 × 200
Messages.loadLanguage("en");
urlBundle("main", ["sound_win_effect"]);
urlBundle("game", ["wow_effect", "super_effect"]);
const ns = tavlor as unknown as { exclamation?: Exclamation; resolution?: { mode: number } };

let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];
let clock: ReturnType<typeof manualClock>;
let sounds: ReturnType<typeof recordSounds>;
let model: Exclamation;

/**
 * Each sound gets its own one-letter key, so the table of expected sounds can tell which entry was
 * picked. The animation lengths matter too: the request tests count on 1.5 s for "lets_go" and 0.4
 * s for "oh".
 */
function install(): void {
  skeletonBundle("exclamations", {
    exclamations_json: { animations: { lets_go: 1.5, shuffle: 1.5, wow: 1.2, super: 1.2, oh: 0.4 } },
  });
  bundles.exclamations!.urls.keep_going_effect = urlBundle("x1", ["k"]).urls.k!;
  bundles.exclamations!.urls.go_on_effect = urlBundle("x2", ["g"]).urls.g!;
  bundles.exclamations!.urls.shuffle_effect = urlBundle("x3", ["s"]).urls.s!;
}

beforeEach(() => {
  ({ scene, engine } = headlessScene(750, 1000));
  clock = manualClock();
  sounds = recordSounds();
  // Rebuilt before each test because one of them unloads this bundle.
  install();
  ns.resolution = { mode: 0 };
  model = new Exclamation();
  ns.exclamation = model;
});

function view(): ExclamationViewBase {
  const v = ExclamationViewBase.Create();
  v.setPosition(375, 500);
  scene.addChild(v, 30);
  return v;
}
const texts = (v: ExclamationViewBase) => v.children.filter((c): c is LabelTTF => c instanceof LabelTTF);

/** Frames of game time while the wall clock keeps pace. */
function play(seconds: number): void {
  // The small tolerance absorbs rounding in the repeated addition of 0.05, which could otherwise
  // let one extra frame in.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    clock.advance(50);
    engine.frame(0.05);
  }
}

describe("requests", () => {
  // The second request comes 500 ms after the accepted one, under the 1000 ms limit, so its
  // callback joins the waiting list without a second word. "lets_go" lasts 1.5 s: nothing is
  // answered at 1.4 s, and at 1.6 s both are, in the order they asked.
  test("two requests .5 s apart play once, and both callers are answered when it ends", () => {
    const v = view();
    const answered: string[] = [];
    model.show("message.Letsgo", Exclamation.Types.Normal, () => answered.push("intro"));
    play(0.5);
    model.show("message.KeepGoing", Exclamation.Types.Normal, () => answered.push("tutorial"));
    expect(texts(v)).toHaveLength(1);
    play(0.9);
    expect(answered).toEqual([]);
    play(0.2);
    expect(answered).toEqual(["intro", "tutorial"]);
  });

  // "super" comes 1200 ms after "wow" and is accepted. "oh" starts at 2.6 s and ends 0.4 s later,
  // so the request at 3.2 s is still throttled but finds nothing playing, and its callback runs
  // inside show().
  test("a request 1.2 s after the first plays; one refused after the first has ended is answered at once", () => {
    const v = view();
    let late = 0;
    model.show("wow", Exclamation.Types.Congrats);
    play(1.2);
    model.show("super", Exclamation.Types.Congrats);
    expect(v.animation!.getCurrentAnimationName(0)).toBe("super");
    play(1.4);
    // a short cheer ends before its second is over
    model.show("oh", Exclamation.Types.Congrats);
    play(0.6);
    model.show("message.Shuffle", Exclamation.Types.Normal, () => late++);
    expect(late).toBe(1);
    expect(v.animation!.getCurrentAnimationName(0)).not.toBe("shuffle");
  });

  test("without the exclamations bundle nothing plays and the caller is answered at once", () => {
    unloadBundle("exclamations");
    view();
    let answered = 0;
    model.show("message.YouWin", Exclamation.Types.Congrats, () => answered++);
    expect(answered).toBe(1);
  });

  test("remove hides the view; with no view subscribed requests have no effect", () => {
    const v = view();
    model.remove();
    expect(v.isVisible()).toBe(false);
    const alone = new Exclamation();
    expect(() => alone.show("wow")).not.toThrow();
  });
});

// Each row gives the message and type, then the expected text, colour, animation and sound key.
describe("what plays", () => {
  // the toolkit's own colours: the project's style gives warnings and "wow" others
  test.each([
    ["message.MovesLeft", Exclamation.Types.Warning, "Low health!", [241, 15, 51], "lets_go", "k"],
    ["message.YouWin", Exclamation.Types.Congrats, "You Win!", [0, 177, 249], "lets_go", "sound_win_effect"],
    ["message.KeepGoing", Exclamation.Types.Normal, "Keep Going!", [0, 177, 249], "lets_go", "g"],
    ["message.Shuffle", Exclamation.Types.Normal, "No moves. Shuffle", [0, 177, 249], "shuffle", "s"],
    ["wow", Exclamation.Types.Congrats, "WOW!", [241, 15, 51], "wow", "wow_effect"],
  ])("%s: its text, colour, animation and sound", (message, type, text, rgb, animation, sound) => {
    const v = view();
    model.show(message, type);
    const label = texts(v)[0]!;
    const c = label.getFontFillColor();
    expect([label.getString(), [c.r, c.g, c.b]]).toEqual([text, rgb]);
    expect(v.animation!.getCurrentAnimationName(0)).toBe(animation);
    // The sound is delayed by 0.6 s: silent after 0.55 s, played by 0.65 s.
    play(0.55);
    expect(sounds).toEqual([]);
    play(0.1);
    expect((sounds[0]!.sound as { key: string }).key).toBe(sound);
  });

  // The steps add up to 0.2 + 0.3 + 0.55 + 0.3 = 1.35 s. The label is therefore still a child at
  // 1.3 s and has removed itself by 1.4 s.
  test("the word is shown from .2 s to 1.35 s, tilted 10 degrees", () => {
    const v = view();
    model.show("wow", Exclamation.Types.Congrats);
    const label = texts(v)[0]!;
    expect([label.isVisible(), label.rotation]).toEqual([false, 10]);
    play(0.25);
    expect(label.isVisible()).toBe(true);
    play(1.05);
    expect(label.parent).toBe(v);
    play(0.1);
    expect(label.parent).toBeNull();
  });

  test("on a vertical screen the view is 760 × 200 at scale .8; on square and horizontal ones at 1", () => {
    const vertical = view();
    expect([vertical.getContentSize(), vertical.scale]).toEqual([{ width: 760, height: 200 }, 0.8]);
    // The mode is an index into the style's scale list and is read once, in the constructor, so it
    // must change before the next view is created.
    ns.resolution = { mode: 2 };
    expect(view().scale).toBe(1);
  });

  test("a text with a space wraps inside the view's width; a single long word shrinks to fit it", () => {
    const v = view();
    model.show("message.Shuffle", Exclamation.Types.Normal);
    const wrapped = texts(v)[0]!;
    expect(wrapped.getStringNumLines()).toBeGreaterThan(1);
    expect(wrapped.width).toBeLessThanOrEqual(760);
    // Wrapping leaves the font at its full size of 90; shrinking is kept for texts without a
    // space.
    expect(wrapped.getFontSize()).toBe(90);
    const single = v.createText("Unbelievablyextraordinarily", { size: 90 });
    expect(single.width).toBeLessThanOrEqual(760);
  });
});
