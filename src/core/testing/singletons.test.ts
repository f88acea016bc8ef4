/*
 * Checks that stubbed names return to their state before the first stub.
 */
import { expect, it } from "vitest";
import { tavlor } from "../tavlor";
import { restoreSingletons, stubSingletons } from "./singletons";

it("puts back what each stubbed name held, and takes away what none held", () => {
  const ns = tavlor as unknown as Record<string, unknown>;
  ns.kept = "before";
  stubSingletons({ kept: 1, fresh: 2 });
  // Stubbing again must not overwrite the remembered "before" with 1.
  stubSingletons({ kept: 3 });
  expect([ns.kept, ns.fresh]).toEqual([3, 2]);
  restoreSingletons();
  expect([ns.kept, "fresh" in ns]).toEqual(["before", false]);
  delete ns.kept;
});
