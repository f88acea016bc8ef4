// Every unit test starts from the namespace singletons the previous one found.
import { afterEach } from "vitest";
import { fillPorts } from "../../src/app/ports";
import { restoreSingletons } from "../../src/core/testing/singletons";

// The lower layers reach the player, the focus and the travel book through ports, as on the page.
fillPorts();

afterEach(() => restoreSingletons());
