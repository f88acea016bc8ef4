/**
 * A slot table that starts empty: a higher layer fills its slots during start-up, and the start-up
 * check (src/app/slotCheck.ts) names every required slot still unset once start-up is done. So the
 * callers call a slot without `?.`, and a missing join fails loudly instead of doing nothing.
 */
export function unfilledSlots<T extends object>(defaults: Partial<T> = {}): T {
  // the one place the table is typed whole before it is: the start-up check stands behind it
  return { ...defaults } as T;
}
