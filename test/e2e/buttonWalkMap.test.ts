// Every control a player can press on the map and in every window or scene reachable from it by
// pointer answers the press: a window, a scene, a sound, a notice, a stored value or a store sheet.
import { inject, test } from "vitest";
import { walkFrom } from "./buttonWalkPlayer";

test("no control on the map or behind it is wired to nothing", { timeout: 600_000 }, async () => {
  // the level has its own walk
  await walkFrom(
    inject("baseUrl"),
    async () => {},
    (place) => place.startsWith("GameScene"),
  );
});
