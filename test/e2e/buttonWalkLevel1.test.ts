// Every control a player can press in a running level and in the windows reachable from it by
// pointer answers the press. The level's controls are split between two walks (this is share 0).
import { inject, test } from "vitest";
import { walkLevel } from "./buttonWalkPlayer";

test("no control in a level or behind it is wired to nothing (1 of 2)", { timeout: 600_000 }, () =>
  walkLevel(inject("baseUrl"), 0),
);
