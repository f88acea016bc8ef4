/**
 * What the core offers on the namespace beyond its singletons: the event names and the asset scale
 * until the screen model picks one. The composition calls it with the ports, before anything reads
 * them; calling it again keeps a scale already chosen.
 */
import { tavlor } from "./tavlor";
import { tavlorEvents } from "./tavlorEvents";

export function registerCore(): void {
  tavlor.EVENTS = tavlorEvents;
  tavlor.resolutionScale ??= 1;
}
