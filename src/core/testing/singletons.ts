/**
 * The namespace singletons a test stands in on `tavlor`. `stubSingletons` sets them (loosely typed:
 * tests often stand in a part of a service) and remembers what each name held before;
 * `restoreSingletons`, which the unit tests' setup runs after every test, puts every name back.
 * Stub in `beforeEach` or in the test itself, not in `beforeAll`.
 */
import { tavlor } from "../tavlor";

const before = new Map<string, { had: boolean; value: unknown }>();
const ns = () => tavlor as unknown as Record<string, unknown>;

export function stubSingletons(values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!before.has(name)) before.set(name, { had: Object.hasOwn(ns(), name), value: ns()[name] });
    ns()[name] = value;
  }
}

/** Stubs only the names the test has left unset, so a world's own keeps its place. */
export function stubUnsetSingletons(values: Record<string, unknown>): void {
  stubSingletons(Object.fromEntries(Object.entries(values).filter(([name]) => ns()[name] === undefined)));
}

export function restoreSingletons(): void {
  for (const [name, { had, value }] of before) {
    if (had) ns()[name] = value;
    else delete ns()[name];
  }
  before.clear();
}
