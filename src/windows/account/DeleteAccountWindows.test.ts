/*
 * Opens the account-deletion windows in a simulated window world and works them through their
 * buttons. Each test stubs the deletion service where a window reads it, opens a window under a
 * focus, and runs the world so that loading and closing take effect before it looks at the result.
 * The helpers look at whichever window is current at that moment, which is how a test follows the
 * step from one window to the next.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { StandInConnector } from "../../connector/facades";
import { connector } from "../../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../../connector/storage";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import type { Node } from "../../engine/Node";
import { Scale9Sprite } from "../../engine/Scale9Sprite";
import { styles } from "../../resources/styles";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { Button } from "../../ui/Button";
import { LabelTTF } from "../../ui/LabelTTF";
import { frameOf } from "../art";
import { findNodes, leaveWindowWorld, tap, textsOf, underFocus, windowWorld } from "../testing/windowWorld";
import { DeleteAccountRestartWindow, DeleteAccountWindow } from "./DeleteAccountWindows";

let world: SceneWorld;
beforeEach(async () => {
  world = await windowWorld();
});
afterEach(() => leaveWindowWorld());

const current = () => tavlor.windows.currentWindow() as unknown as Node;
/**
 * Matches a label's whole text within the current window only; a missing button comes back as
 * undefined despite the assertion.
 */
const button = (text: string) =>
  findNodes(current(), (c): c is Button => c instanceof Button).find((b) => textsOf(b).includes(text))!;

// The stub counts calls instead of planning a deletion. Its 90 days must turn up in the text,
// which shows that the window asks the service for the number.
test("Continue leads to the confirmation with the grace period's days; Delete plans the deletion", async () => {
  let deleted = 0;
  stubSingletons({ userDelete: { fullDays: () => 90, startDeletion: () => deleted++ } });
  underFocus("F", () => new DeleteAccountWindow());
  await world.run(1);
  expect(textsOf(current())).toContain("The deletion takes 90 days. After that nothing can be restored.");
  tap(button("Continue"));
  await world.run(1);
  expect((current() as unknown as { name: string }).name).toBe("DeleteAccountConfirmationWindow");
  // Continue opens the confirmation and then closes its own window, so one window is left, not
  // two.
  expect(tavlor.windows.list.length).toBe(1);
  expect(textsOf(current())).toContain("Are you sure you want to delete your account?");
  tap(button("Delete"));
  expect(deleted).toBe(1);
});

// The explaining window has already closed by the time Cancel is pressed, so the list ends empty.
test("Cancel in the confirmation only closes it", async () => {
  let deleted = 0;
  stubSingletons({ userDelete: { fullDays: () => 0, startDeletion: () => deleted++ } });
  underFocus("F", () => new DeleteAccountWindow());
  await world.run(1);
  tap(button("Continue"));
  await world.run(1);
  tap(button("Cancel"));
  await world.run(1);
  expect([tavlor.windows.list.length, deleted]).toEqual([0, 0]);
});

// The last window offers Exit only on a native platform that can close the application, so both
// answers are forced to true; otherwise it would have no button to measure.
test("the last window's one button takes the full size; a row of two shares the text panel's width", async () => {
  const c = new StandInConnector("android", new WebStorageBackend(new MemoryStorage()));
  Object.assign(c.platform, { hasCloseApplication: () => true });
  Object.defineProperty(c.platform, "isNative", { value: true });
  const saved = connector.current;
  connector.current = c;
  try {
    const buttons = () => findNodes(current(), (n): n is Button => n instanceof Button);
    underFocus("F", () => new DeleteAccountRestartWindow());
    await world.run(1);
    expect(buttons().map((b) => [textsOf(b), b.width, b.height])).toEqual([[["Exit"], 340, 110]]);
    (tavlor.windows.currentWindow() as unknown as DeleteAccountRestartWindow).close();
    await world.run(1);
    stubSingletons({ userDelete: { fullDays: () => 90 } });
    underFocus("G", () => new DeleteAccountWindow());
    await world.run(1);
    const row = buttons();
    // Climbs from a button to its row and on to the content column, whose first child is the text
    // panel.
    const panel = row[0]!.parent!.parent!.getChildren()[0]!;
    expect(row.map((b) => b.height)).toEqual([110, 110]);
    // The 60 is the margin between the buttons. A panel 660 wide, for example, leaves (660 - 60) /
    // 2 = 300 for each, below the full 340.
    expect(row[0]!.width * 2 + 60).toBe(panel.width);
  } finally {
    // The connector is shared by the whole module, so it is put back even when an expectation
    // fails.
    connector.current = saved;
  }
});

test("the texts stand in the light 35 font on the details panel, which is sized to them", async () => {
  stubSingletons({ userDelete: { fullDays: () => 90 } });
  underFocus("F", () => new DeleteAccountWindow());
  await world.run(1);
  const frame = frameOf("windows", "windows_details_bg_png");
  // Without this picture the window falls back to a brown size 30 font and no panel, so the checks
  // below depend on it.
  expect(frame).toBeDefined();
  // Comparing the frame leaves out other stretched sprites in the window.
  const panels = findNodes(
    current(),
    (n): n is Scale9Sprite => n instanceof Scale9Sprite && n.virtualResource === frame,
  );
  expect(panels).toHaveLength(1);
  const labels = findNodes(panels[0]!, (n): n is LabelTTF => n instanceof LabelTTF);
  expect(labels).toHaveLength(3);
  expect(labels.map((l) => [l.getFontSize(), l.getFontFillColor()])).toEqual(
    labels.map(() => [35, styles.COLORS.WHITE]),
  );
  const column = labels[0]!.parent!;
  expect([panels[0]!.width, panels[0]!.height]).toEqual([column.width, column.height]);
});
