/**
 * The player namespace: the progress record and the friends' objects, set by start-up. Like the
 * framework's namespace, each member is declared by the subsystem that owns it:
 *
 *   declare module "../core/levels" { interface Levels { user: User } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: members are added by declaration merging
export interface Levels {}

/** Empty until start-up fills it, so every member reads as possibly absent. */
export const levels: Partial<Levels> = {};
