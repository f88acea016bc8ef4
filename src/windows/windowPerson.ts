import type { PersonOptions } from "../scenes/windowControls";
import { windowPorts } from "./windowPorts";

/** The character beside a window, when the persons registry knows the role (else none stands there). */
export function windowPerson(role: string, emotion?: string): PersonOptions | undefined {
  const persons = windowPorts.upper().persons;
  return persons?.getRole?.(role) ? { role, emotion } : undefined;
}
