// The windows' text fields on a screen whose style sizes are scaled to the asset resolution: the
// limits on what the player types are counts of characters and stay as written.
import { afterEach, beforeEach, expect, test } from "vitest";
import { tavlor } from "../core/tavlor";
import { restoreSingletons, stubSingletons } from "../core/testing/singletons";
import { UI } from "../resources/styles";
import type { SceneWorld } from "../scenes/testing/sceneWorld";
import type { EditBox } from "../ui/EditBox";
import { EmailWindow } from "./account/EmailWindow";
import { RedeemCodeWindow } from "./redeem/RedeemCodeWindow";
import { leaveWindowWorld, underFocus, windowWorld } from "./testing/windowWorld";

let world: SceneWorld;

beforeEach(async () => {
  world = await windowWorld();
  UI.updateSizes(0.75);
  stubSingletons({
    notification: { create: () => {} },
    info: { getValue: () => undefined, setKeyValue: () => {} },
    country: { getCountry: () => "DE" },
  });
});
afterEach(() => {
  leaveWindowWorld();
  restoreSingletons();
});

test.each<[string, () => unknown, (w: never) => EditBox, number]>([
  ["redeem code", () => new RedeemCodeWindow(), (w: RedeemCodeWindow) => w.inputBox!, 10],
  ["e-mail", () => new EmailWindow(() => {}), (w: EmailWindow) => w.editBox!, 100],
])("the %s field keeps its limit whatever the screen's scale", async (_, make, field, limit) => {
  underFocus("F", make);
  await world.run(1);
  const box = field(tavlor.windows.currentWindow() as never);
  const text = "A".repeat(limit);
  box.setString(`${text}B`);
  expect([box.getMaxLength(), box.getString()]).toEqual([limit, text]);
});
