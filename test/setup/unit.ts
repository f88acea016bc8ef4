// Every unit test starts from the namespace singletons the previous one found.
import { afterEach, beforeEach, expect } from "vitest";
import { fillPorts } from "../../src/app/ports";
import { restoreSingletons } from "../../src/core/testing/singletons";
import { fillQuietConfig, fillQuietNamespace } from "../fixtures/quietNamespace";

// The lower layers reach the player, the focus and the travel book through ports, as on the page.
fillPorts();

// What start-up always sets, inert, wherever a test has not set its own. The level bot's tests are
// left without a configuration: the bot reads the page's own then, as it does in a process of its own.
const quietConfig = !/[\\/]tools[\\/](sim|levels)[\\/]/.test(expect.getState().testPath ?? "");
if (quietConfig) fillQuietConfig();
// tests that build views as they collect read some of them before the first test
fillQuietNamespace();
beforeEach(() => {
  if (quietConfig) fillQuietConfig();
  fillQuietNamespace();
});
afterEach(() => restoreSingletons());
