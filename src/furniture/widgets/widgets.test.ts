/*
 * Exercises the small widgets inside a prepared furniture world, which supplies the scene,
 * simulated time, taps and a record of the sounds played. A test builds a widget or the whole main
 * scene's furniture, lets time run or taps, and reads the result from the nodes. The world is made
 * anew before each test, and the running game and the stubs put on the shared namespace are
 * cleared after it, so tests do not see each other's state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Connector, connector, Platform } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { installRunningGameSlot, setCurrentGame } from "../../level/runningGame";
import { Spine } from "../../resources/Spine";
import { sceneServices } from "../../scenes/sceneServices";
import type { HidingNode } from "../../ui/HidingNode";
import { SideBar } from "../sidebar/SideBar";
import { SideBarView } from "../sidebar/SideBarView";
import { ToolbarView } from "../toolbar/ToolbarView";
import "../sceneFurniture";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "../testing/furnitureWorld";
import { AutoScrollText } from "./AutoScrollText";
import { BandButton } from "./BandButton";
import { ChestVictoryAnimation } from "./ChestVictoryAnimation";
import { InviteButton } from "./InviteButton";
import { LoginButton } from "./LoginButton";
import { Path } from "./Path";
import { TapToContinue, TapToSkip } from "./TapToContinue";
import type { TreasureBagIcon } from "./TreasureBagIcon";

// the furniture reads the running game through its slot, as the level's install step fills it
beforeAll(installRunningGameSlot);

let world: FurnitureWorld;
/**
 * An untyped view of the shared namespace, through which tests put partial stubs in and the
 * clean-up deletes them.
 */
const ns = () => tavlor as unknown as Record<string, unknown>;

beforeEach(async () => {
  world = await furnitureWorld();
});
afterEach(() => {
  setCurrentGame(undefined);
  // Lists the keys the tests below assign through `ns()`; a test that stubs another key there must
  // add it here, or the stub stays for the tests that follow.
  for (const key of ["resolution", "notification", "socialManager", "invites"]) delete ns()[key];
  leaveFurnitureWorld();
});

test("the treasure bag stays hidden until a reward flies to it, plays once when shown, and slides out after", async () => {
  sceneServices.furniture.build(world.scene, "main");
  const bag = (world.scene as { treasureBag?: TreasureBagIcon }).treasureBag!;
  const holder = bag.parent as HidingNode;
  // Time passes with nothing shown, so the check that follows proves the bag does not slide in by
  // itself.
  await world.run(0.3);
  expect(holder.isShown).toBe(false);
  // The bag is registered under "default", and a reward name without a target of its own resolves
  // to it.
  const target = tavlor.aims.getTarget("stickers");
  expect(target).toBe(bag);
  tavlor.aims.showTarget(bag);
  await world.run(0.3);
  expect(holder.isShown).toBe(true);
  expect(bag.animation?.getCurrentAnimationName(0)).toBe("animation");
  // With the 0.3 s before it, 1.9 s have passed since the target was shown, enough for the holder
  // to hide again unasked.
  await world.run(1.6);
  expect(holder.isShown).toBe(false);
});

test.each([
  [{}, true],
  [{ noToolbar: true }, false],
  [{ noControls: true }, false],
])("the main scene's toolbar with the developers' game modes %j: %s", (modes, shown) => {
  const saved = tavlor.gameModes;
  // The modes go on a new object that inherits from the saved one: the changed flags hide the old
  // values, the others still read through, and the saved object stays untouched.
  tavlor.gameModes = Object.assign(Object.create(saved), modes);
  try {
    sceneServices.furniture.build(world.scene, "main");
    let toolbar = false;
    // Searches the whole tree, because the toolbar sits inside a sliding holder and not directly
    // in the scene.
    world.scene.performRecursive((n) => {
      if (n instanceof ToolbarView) toolbar = true;
    });
    expect(toolbar).toBe(shown);
  } finally {
    // Restores the modes even when the expectation fails, so the next row starts from the real
    // ones.
    tavlor.gameModes = saved;
  }
});

test("the scene keeps its side bar, a second one replacing it, and the sliding holder of its toolbar", () => {
  const scene = world.scene as typeof world.scene & {
    sideBar?: SideBarView;
    downToolBarControl?: HidingNode;
  };
  stubSingletons({ sideBar: new SideBar() });
  sceneServices.furniture.build(scene, "main");
  const first = scene.sideBar;
  // The second build must remove the first bar from the scene as well as replace the field, so
  // both the children and the field are checked.
  sceneServices.furniture.build(scene, "main");
  const bars = scene.children.filter((n) => n instanceof SideBarView);
  expect(bars).toEqual([scene.sideBar]);
  expect(scene.sideBar).not.toBe(first);
  expect(scene.downToolBarControl?.children.some((n) => n instanceof ToolbarView)).toBe(true);
  expect(scene.downToolBarControl?.parent).toBe(scene);
});

describe("captions", () => {
  test("a caption wider than the scene less 100 is scaled down; a narrower one keeps scale 1", () => {
    const wide = new TapToContinue({
      text: "A very long caption that goes on and on well past the edge of the phone screen",
    });
    const narrow = new TapToContinue();
    // Scale times width is the width on screen: the scene's 750 less the padding of 100 leaves
    // 650.
    expect(wide.scaleX * wide.width).toBeCloseTo(750 - 100);
    expect(narrow.scaleX).toBe(1);
  });

  test("only the first touch beside the tap-to-skip caption skips; a touch on the caption does nothing", async () => {
    // A minimal game with just what the caption touches: the flag it sets and the trigger it
    // fires, with `skips` counting the "onSkip" events.
    const game = Object.assign(new (class {})(), { skipBonusAnimations: false, skips: 0 }) as never as {
      skipBonusAnimations: boolean;
      skips: number;
      trigger(e: string): void;
    };
    game.trigger = (e: string) => {
      if (e === "onSkip") game.skips++;
    };
    setCurrentGame(game as never);
    const caption = new TapToSkip();
    world.scene.addChild(caption);
    caption.show();
    await world.run(0.6);
    // The caption is tapped first, while its one-time skip is still unused, so a count of 0 shows
    // that this tap did not reach it.
    world.tap(caption);
    expect(game.skips).toBe(0);
    world.tapAt(100, 1200);
    // The repeated tap must change nothing: the skip runs once, so the count stays at 1.
    world.tapAt(100, 1200);
    expect([game.skipBonusAnimations, game.skips]).toEqual([true, 1]);
  });
});

test("a band on a device with a top inset of 44 is 234 high in the vertical mode and still hangs 150 into the scene", () => {
  ns().resolution = {
    mode: 0,
    getSceneSize: () => ({ width: 750, height: 1334 }),
    getSafePadding: () => ({ top: 44, right: 0, bottom: 0, left: 0 }),
  };
  const band = new BandButton();
  world.scene.addChild(band);
  band.updateSize();
  expect(band.height).toBe(234);
  // `y` is the band's middle, so its lower edge is half the height below: 1301 - 117 = 1184, which
  // is 150 under the scene's top at 1334. The other 84 of the 234 lie above that edge.
  const bottom = band.y - band.height / 2;
  expect(1334 - bottom).toBe(150);
});

test("an auto-scrolling text moves on every 5 s and at a press on its arrow; a single text shows itself again", async () => {
  const box = new AutoScrollText(["one", "two"], { width: 400, height: 100 });
  world.scene.addChild(box);
  box.setPosition(375, 600);
  // Gives the index of the first visible label, or -1 if none is shown.
  const visible = () => box.labels.findIndex((l) => l.isVisible());
  // The box does not start its own timer, so without this call the text would still be the first
  // one after 5 s.
  box.reinitTimer();
  expect(visible()).toBe(0);
  // Slightly more than one interval, so exactly one step has happened.
  await world.run(5.05);
  expect(visible()).toBe(1);
  // From the last of two texts the press wraps round: (1 + 1) % 2 = 0.
  world.tap(box.arrow);
  expect(visible()).toBe(0);
  const single = new AutoScrollText(["only"], { width: 400, height: 100 });
  // The step leads from index 0 back to 0, so the label is hidden and shown again within one call.
  single.next();
  expect(single.labels[0]!.isVisible()).toBe(true);
});

test.each([
  ["login", () => new LoginButton({ source: "vk" })],
  ["invite", () => new InviteButton()],
])(
  "a %s button pressed while the social network is not connected shows the notice and asks nothing of it",
  (_, make) => {
    const notices: string[] = [];
    // Both stubs write to this one list, so an empty list proves that neither the sign-in nor the
    // invitation was asked for.
    const asked: string[] = [];
    ns().notification = { create: (text: string) => notices.push(text) };
    ns().socialManager = { login: (_done: unknown, o: { source: string }) => asked.push(o.source) };
    ns().invites = { invite: () => asked.push("invite") };
    // A newly made connector has no connected social network, which is the state both buttons must
    // answer with the notice.
    connector.current = new Connector(Platform.TAVLOR);
    const button = make();
    world.scene.addChild(button);
    button.setPosition(375, 600);
    world.tap(button);
    expect(notices).toEqual(["SocialManager.Initialization"]);
    expect(asked).toEqual([]);
  },
);

describe("the path", () => {
  test("one point draws nothing; with a trailing point it draws one segment that spans both", () => {
    const path = new Path({ r: 255, g: 255, b: 255, a: 255 }, 15);
    path.push({ x: 0, y: 0 });
    // A segment needs two points, so a lone one leaves the whole pool hidden.
    expect(path.segments.filter((s) => s.isVisible())).toHaveLength(0);
    path.draw({ x: 100, y: 0 });
    const shown = path.segments.filter((s) => s.isVisible());
    expect(shown).toHaveLength(1);
    // The same overlap the path works out when the screen's scale is 1: 6.75, so the segment is
    // 113.5 wide and starts at -6.75.
    const d = (15 / 2) * 0.9;
    expect(shown[0]!.width).toBeCloseTo(100 + 2 * d);
    expect(shown[0]!.x).toBeCloseTo(-d);
  });

  test("a fade-out ends in a reset: no points, full opacity", async () => {
    const path = new Path();
    world.scene.addChild(path);
    path.push({ x: 0, y: 0 });
    path.push({ x: 0, y: 50 });
    path.animateFadeOut();
    // Longer than the default fade of 0.3 s, so the reset at its end has run. Opacity 255 tells a
    // reset path from one that has merely faded to 0.
    await world.run(0.4);
    expect([path.path.length, path.getOpacity()]).toEqual([0, 255]);
  });
});

test("coins landing in the victory chest faster than every 250 ms bump the row each time, the fill sound throttled", () => {
  const game = { rewards: { hard: 3 } };
  setCurrentGame(game as never);
  const chest = new ChestVictoryAnimation();
  world.scene.addChild(chest);
  expect(chest.chest).toBeInstanceOf(Spine);
  // The reward rises before the coins land, as `addGold` reads the total from the game; two
  // landings still show 4, not 5.
  game.rewards.hard = 4;
  chest.addGold();
  chest.addGold();
  expect(chest.amount.getString()).toBe("4");
  const fills = world.sounds.filter((s) => String(s.sound).includes("fill_chest_victory_effect"));
  // Both landings reach the sound service, each with the 250 ms limit. The record holds the
  // requests, so this checks the option passed on and not what would be heard.
  expect(fills.map((s) => s.options?.throttle)).toEqual([250, 250]);
  // Each landing stops the row's earlier actions, the opening fade included, so two quick coins
  // leave a single bump running.
  expect(chest.row.getNumberOfRunningActions()).toBe(1);
});
