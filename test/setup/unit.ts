// Every unit test starts from the namespace singletons the previous one found.
import { afterEach } from "vitest";
import { restoreSingletons } from "../../src/core/testing/singletons";

afterEach(() => restoreSingletons());
