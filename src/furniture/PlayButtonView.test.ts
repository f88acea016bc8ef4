/*
 * Runs PlayButtonView with a real PlayButton model in a test world, moving the player between
 * levels and looking at the button's text and styling. Winning a level through incLevel leaves the
 * view on the won level; animatePassLevel then plays the change, and world.run advances the time
 * to just before or after it. The model is shared through tavlor, where a view built without
 * arguments finds it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../core/tavlor";
import { Level } from "../level/Level";
import { addEpisodes } from "../level/testing/profileWorld";
import { PlayButton } from "../missions/PlayButton";
import { Spine } from "../resources/Spine";
import { PlayButtonView } from "./PlayButtonView";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "./testing/furnitureWorld";

let world: FurnitureWorld;
let model: PlayButton;
/**
 * An untyped handle on tavlor, so that tests can put in a partial meta and delete it afterwards.
 */
const ns = () => tavlor as unknown as Record<string, unknown>;

beforeEach(async () => {
  world = await furnitureWorld();
  addEpisodes(2);
  model = new PlayButton();
  // Has to be set before any view is built: the view's default argument reads it and throws when
  // there is none.
  tavlor.playButton = model;
  // a meta that keeps the level increments on, as every one but the farm's does
  ns().meta = { getType: () => "simple" };
});
afterEach(() => {
  delete ns().meta;
  leaveFurnitureWorld();
});

/** The player at the human level number n (1 based). */
function playerAt(n: number): void {
  // Fifteen levels make an episode, and both stored indexes start at 0: level 12 is episode 0,
  // level 11, and level 16 is episode 1, level 0.
  tavlor.user.episode = Math.floor((n - 1) / 15);
  tavlor.user.level = (n - 1) % 15;
}
/** Tags the level of the human number n. */
function tag(n: number, kind: string): void {
  const meta = Level.MetaOf(Math.floor((n - 1) / 15), (n - 1) % 15)!;
  meta.tag = kind;
}
const shown = (view: PlayButtonView) => String(view.button!.text?.getString());
/**
 * Either a style name such as "button_red" or, for a regular level, the record of the play
 * button's own images.
 */
const images = (view: PlayButtonView) => view.styling;

// The text changes after a delay of 1.1 s and a growth of 0.15 s, so 1.2 s is just before the
// change and 1.3 s just after. The sound belongs to the same callback as the new text.
test("after winning level 12 the button shows 12, then 13, switching 1.25 s into its animation", async () => {
  playerAt(12);
  const view = new PlayButtonView();
  world.scene.addChild(view);
  expect(shown(view)).toBe("Level 12");
  tavlor.user.incLevel();
  expect(model.passedLevel).toBe(true);
  expect(shown(view)).toBe("Level 12");
  model.animatePassLevel();
  await world.run(1.2);
  expect(shown(view)).toBe("Level 12");
  await world.run(0.1);
  expect(shown(view)).toBe("Level 13");
  expect(world.sounds.some((s) => String(s.sound).includes("play_button_effect"))).toBe(true);
  expect(view.button!.children.some((c) => c instanceof Spine)).toBe(true);
});

describe("kinds of levels", () => {
  // At 1.4 s the text has changed at 1.25 s and the button is still shrinking back, which lasts
  // until 1.45 s.
  test("a won hard level stays red with its words until the animation, then the next regular level's button", async () => {
    playerAt(5);
    tag(5, "hard");
    const view = new PlayButtonView();
    world.scene.addChild(view);
    expect([shown(view), images(view)]).toEqual(["Hard level!", "button_red"]);
    tavlor.user.incLevel();
    expect([shown(view), images(view)]).toEqual(["Hard level!", "button_red"]);
    model.animatePassLevel();
    await world.run(1.4);
    expect(shown(view)).toBe("Level 6");
    expect(images(view)).not.toBe("button_red");
  });

  test("a regular level followed by a bonus level becomes the blue bonus button at the peak", async () => {
    playerAt(7);
    tag(8, "bonus");
    const view = new PlayButtonView();
    world.scene.addChild(view);
    tavlor.user.incLevel();
    model.animatePassLevel();
    await world.run(1.4);
    expect([shown(view), images(view)]).toEqual(["Bonus level", "button_blue"]);
  });

  test("a tricky level is blue and a rules level shows its number", () => {
    playerAt(3);
    tag(3, "tricky");
    expect(images(new PlayButtonView())).toBe("button_blue");
    playerAt(4);
    tag(4, "rules");
    // The first view has already given the model its current level, and a new view asks for an
    // update only when there is none; without this call the second view would still show level 3.
    model.update();
    expect(shown(new PlayButtonView())).toBe("Level 4");
  });
});

// Every "update" event makes a new Button, so the same object afterwards means that no event was
// raised.
test("the model raises update only when the level changes, so a sync that keeps it does not rebuild the button", () => {
  playerAt(2);
  const view = new PlayButtonView();
  const button = view.button;
  model.update();
  expect(view.button).toBe(button);
  playerAt(3);
  model.update();
  expect(view.button).not.toBe(button);
});

// The stub keeps the done callback instead of calling it, which leaves the request pending: the
// focus stays held and the second tap asks nothing. Calling release ends the request and gives the
// focus back.
test("a press through the pointer asks the meta model to play under the focus PlayButton_scene", async () => {
  const asked: string[] = [];
  let release: () => void = () => {};
  ns().meta = {
    getType: () => "simple",
    wantsToPlay: (done: () => void) => {
      asked.push(String(tavlor.focusManager.focus));
      release = done;
    },
  };
  playerAt(1);
  const view = new PlayButtonView();
  world.scene.addChild(view);
  await world.run(0.1);
  world.tap(view.button!);
  expect(asked).toEqual(["PlayButton_scene"]);
  world.tap(view.button!);
  expect(asked).toHaveLength(1);
  release();
  expect(tavlor.focusManager.isFocused()).toBe(false);
});
