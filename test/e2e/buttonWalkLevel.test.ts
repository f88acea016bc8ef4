// Every control a player can press in a running level and in the windows reachable from it by
// pointer answers the press.
import { inject, test } from "vitest";
import { walkFrom } from "./buttonWalkPlayer";
import { openStartWindow, playFromStartWindow } from "./levelRoad";

test("no control in a level or behind it is wired to nothing", { timeout: 600_000 }, async () => {
  // the map has its own walk
  await walkFrom(
    inject("baseUrl"),
    async (page) => {
      await openStartWindow(page);
      await playFromStartWindow(page);
    },
    (place) => place.startsWith("SimpleMainScene"),
  );
});
