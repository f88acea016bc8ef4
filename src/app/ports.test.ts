/*
 * Fills the ports once, then swaps the namespace's singletons twice under them, so a port that
 * captured its object at filling time would fail the second round of checks.
 */
import { expect, test } from "vitest";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { services } from "../profile/services";
import { fillPorts } from "./ports";

test("the ports reach the objects the namespace holds at each call, and absent ones as absent", () => {
  fillPorts();
  stubSingletons({ user: undefined, focusManager: undefined, paymentsHistory: undefined });
  expect([tavlor.ports.player(), tavlor.ports.focus(), services.isPayer()]).toEqual([
    undefined,
    undefined,
    false,
  ]);
  // made after the ports were filled, or replaced later: the live object counts
  const user = { registered: 1 };
  const focus = { onceNoWindowsListener: undefined };
  stubSingletons({ user, focusManager: focus, paymentsHistory: { isPayer: () => true } });
  expect([tavlor.ports.player(), tavlor.ports.focus(), services.focusManager()]).toEqual([
    user,
    focus,
    focus,
  ]);
  // With no payments history `isPayer` answered false above; the stub now turns it true, both
  // through the profile's services and through `upper()`, which hands over the whole namespace.
  expect([services.isPayer(), tavlor.ports.upper().paymentsHistory?.isPayer()]).toEqual([true, true]);
});
