/**
 * Windows opened by name from below the windows layer: the level's outcome chain asks for its
 * victory, lose and extra-moves windows here, and the windows subsystem registers the classes it
 * draws. A name nobody registered goes to the fallback, when one is set. The table imports nothing,
 * so models may reach it.
 */
export type WindowFactory = (options: Record<string, unknown>) => void;
export type FallbackFactory = (name: string, options: Record<string, unknown>) => void;

const factories = new Map<string, WindowFactory>();
const preloads = new Map<string, (level?: unknown) => string[]>();
let fallback: FallbackFactory | undefined;

export const WindowFactories = {
  /**
   * `bundles`: what the window loads that a scene may load ahead of opening it, so that it still opens
   * when the network is gone by then.
   */
  register(name: string, factory: WindowFactory, bundles?: () => string[]): void {
    factories.set(name, factory);
    if (bundles) preloads.set(name, bundles);
    else preloads.delete(name);
  },

  /**
   * The bundles of a window opened otherwise than by name, for a scene to load ahead all the same;
   * `level` is the level scene's, for what only some levels can open.
   */
  preload(name: string, bundles: (level?: unknown) => string[]): void {
    preloads.set(name, bundles);
  },

  /** The bundles the window of that name asks to have loaded ahead; none when it names none. */
  bundlesOf(name: string, level?: unknown): string[] {
    return preloads.get(name)?.(level) ?? [];
  },

  /** What opens a window whose name nobody registered. */
  setFallback(factory: FallbackFactory | undefined): void {
    fallback = factory;
  },

  has(name: string): boolean {
    return factories.has(name);
  },

  /** Opens the window of that name (or the fallback's); false when neither exists. */
  open(name: string, options: Record<string, unknown> = {}): boolean {
    const factory = factories.get(name);
    if (factory) factory(options);
    else if (fallback) fallback(name, options);
    else return false;
    return true;
  },

  unregister(name: string): void {
    factories.delete(name);
    preloads.delete(name);
  },

  getFallback(): FallbackFactory | undefined {
    return fallback;
  },
};
