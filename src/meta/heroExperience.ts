/** Experience is earned and counted only once the heroes, what it buys, are open. */
import { match3 } from "../match3/match3Namespace";

/** Whether the heroes are open, which `Exp.availability` asks. */
export const heroesAvailable = (): boolean => !!match3.heroes?.available();
