/*
 * Checks the badge by reading its node state directly, without adding it to a scene or advancing
 * time.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { HardLevelWindowIcon } from "./HardLevelWindowIcon";
import { registerWindows } from "./register";

beforeEach(() => registerWindows());

describe("the hard-level badge of the start window", () => {
  test("stays upright in this style, and a second pulse starts the entrance over from a small hidden badge", () => {
    const icon = new HardLevelWindowIcon();
    expect(icon.getRotation()).toBe(0);
    icon.pulseAnimation();
    // Imitates a pulse already under way, visible and near full size. A count of one action
    // afterwards shows that the first sequence was stopped, not joined by another.
    icon.setScale(1.05);
    icon.setVisible(true);
    icon.pulseAnimation();
    expect([icon.getScale(), icon.isVisible(), icon.getNumberOfRunningActions()]).toEqual([0.1, false, 1]);
  });
});
