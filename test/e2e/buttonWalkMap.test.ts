// Every control a player can press on the map and in every window or scene reachable from it by
// pointer answers the press: a window, a scene, a sound, a notice, a stored value or a store sheet.
import { inject, test } from "vitest";
import { walkFrom } from "./buttonWalkPlayer";

// Pop-ups the map brings up by itself once a window closes: no press opens them, so no press brings
// them back for the walk.
const POP_UPS = ["canupgradeherowindow", "lanternwindow", "treasuresearchwindow"];

test("no control on the map or behind it is wired to nothing", { timeout: 900_000 }, async () => {
  // the level has its own walk
  await walkFrom(
    inject("baseUrl"),
    async () => {},
    (place) => place.startsWith("GameScene") || POP_UPS.some((w) => place.endsWith(`/${w}`)),
  );
});
