/** Experience is earned and counted only once the heroes, what it buys, are open. */
import { match3 } from "../match3/match3Namespace";
import { Exp } from "../profile/Exp";

Exp.availability = () => !!match3.heroes?.available();
