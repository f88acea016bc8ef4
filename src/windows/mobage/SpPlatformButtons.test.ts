/*
 * Puts the login form into a running scene and checks its width limit, its fixed Japanese texts
 * and that a tap reaches the callback while a focus is held.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { director } from "../../engine/Director";
import { leaveWindowWorld, tap, textsOf, windowWorld } from "../testing/windowWorld";
import { SpPlatformButtons } from "./SpPlatformButtons";

beforeEach(async () => {
  await windowWorld();
});
afterEach(() => leaveWindowWorld());

describe("the portal's login form", () => {
  test("one button at most 600 wide and the joined line; a click under a held focus reaches the owner", () => {
    const records: unknown[] = [];
    const form = new SpPlatformButtons(900, (r) => records.push(r));
    director.getRunningScene()!.addChild(form);
    // min(900, 600) gives 600.
    expect(form.buttonWidth).toBe(600);
    expect(textsOf(form)).toEqual(["ログイン", "ゲームをスタートするにはログインしてください。"]);
    // The button's alwaysOn lets the tap through although this focus is held.
    tavlor.focusManager.display({ focus: "SceneSwitch", action: () => {} });
    tap(form.loginButton);
    expect(records).toEqual([{}]);
    expect((records[0] as { registration?: boolean }).registration).toBeUndefined();
  });
});
