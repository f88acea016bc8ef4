/**
 * A slot table that starts empty: a higher layer fills its slots during start-up, and the start-up
 * check (src/app/slotCheck.ts) names every required slot still unset once start-up is done. So the
 * callers call a slot without `?.`, and a missing join fails loudly instead of doing nothing.
 */
export function unfilledSlots<T extends object>(defaults: Partial<T> = {}): T {
  // the one place the table is typed whole before it is: the start-up check stands behind it
  return { ...defaults } as T;
}

/**
 * The stand-in of a slot whose caller only asks it to act (open a window): the start-up check tells
 * it from a filled slot, so the page may not keep it.
 */
export function actsLater(): void {}

/** The stand-in of a slot that calls back once it is done: here at once, and checked the same way. */
export function goesOnAtOnce(done: () => void): void {
  done();
}

/** Still the stand-in, or nothing at all. */
export function isStandIn(slot: unknown): boolean {
  return slot == null || slot === actsLater || slot === goesOnAtOnce;
}
