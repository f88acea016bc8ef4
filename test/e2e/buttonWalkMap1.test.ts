// Every control a player can press on the map and in every window or scene reachable from it by
// pointer answers the press: a window, a scene, a sound, a notice, a stored value or a store sheet.
// The map's controls are split between three walks that run at once (this is share 0).
import { inject, test } from "vitest";
import { walkMap } from "./buttonWalkPlayer";

test("no control on the map or behind it is wired to nothing (1 of 3)", { timeout: 900_000 }, () =>
  walkMap(inject("baseUrl"), 0),
);
