/**
 * How an element type is drawn: the name of its view class in the view table (which the board
 * views fill) and its resource bundle, fixed or a base whose reskins the running level may choose.
 * A type declares both once, as it registers; a subclass inherits what it does not declare itself.
 */
import { Skinify } from "./components/Skinify";

export interface ElementLooks {
  /** The view class's name in `ViewClasses`. */
  view?: string;
  /** The resource bundle (or bundles) the type is drawn from. */
  bundle?: string | readonly string[];
  /** The base bundle name of a type that levels may reskin (see `Skinify`). */
  skin?: string;
}

/** An element class as the looks reach it: a static member that subclasses inherit. */
interface WithLooks {
  LOOKS?: ElementLooks;
}

export function registerElement(cls: abstract new (...args: never[]) => unknown, looks: ElementLooks): void {
  const inherited = { ...(cls as WithLooks).LOOKS };
  // A bundle of its own replaces an inherited reskinnable one, and the other way round.
  if (looks.bundle !== undefined) delete inherited.skin;
  if (looks.skin !== undefined) delete inherited.bundle;
  (cls as WithLooks).LOOKS = { ...inherited, ...looks };
  if (looks.skin !== undefined) Skinify.apply(cls as { CODES?: readonly string[] }, looks.skin);
}

/** The looks an element's class (or the nearest base that registered) declared. */
export function looksOf(element: object): ElementLooks | undefined {
  return (element.constructor as WithLooks).LOOKS;
}

/** The bundle an element is drawn from, by its class's looks; undefined when they name none. */
export function lookedUpBundle(element: object): string | string[] | undefined {
  const looks = looksOf(element);
  if (!looks) return undefined;
  if (looks.skin !== undefined) return (element.constructor as unknown as { bundleId(): string }).bundleId();
  return looks.bundle === undefined ? undefined : (looks.bundle as string | string[]);
}
