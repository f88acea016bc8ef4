import { tavlor } from "../core/tavlor";
import type { PersonOptions } from "../scenes/windowControls";

/** The character beside a window, when the persons registry knows the role (else none stands there). */
export function windowPerson(role: string, emotion?: string): PersonOptions | undefined {
  const persons = tavlor.persons;
  return persons?.getRole?.(role) ? { role, emotion } : undefined;
}
