/**
 * The one namespace of the framework. Its singletons are set by the start-up in a fixed order;
 * each subsystem declares the members it owns by augmenting `Tavlor`:
 *
 *   declare module "../core/tavlor" { interface Tavlor { dataLoader: DataLoader } }
 *
 * Classes are imported from their modules; the namespace only holds configuration and singletons.
 */
// biome-ignore lint/suspicious/noEmptyInterface: members are added by declaration merging
export interface Tavlor {}

export const tavlor = {} as Tavlor;

/** On the page the namespace is also the global `tavlor` (browser tests read it). */
export function exposeGlobal(target: Record<string, unknown> = globalThis as never): void {
  target.tavlor = tavlor;
}

/**
 * The namespace as code sees it that can run before start-up has set its members (the error handler,
 * a table built as its module loads, a page hidden while it loads) or where start-up never runs (the
 * level bot's headless games): any of them may be missing.
 */
export const tavlorSoFar: Partial<Tavlor> = tavlor;
