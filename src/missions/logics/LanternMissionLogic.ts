/**
 * The lantern's mission logic: it only holds the win streak built over the mission, whose result
 * carries the streak (0 to 3); every other hook takes its default.
 */
import { Lantern } from "../../level/Lantern";
import type { Mission } from "../Mission";
import type { MissionLogic } from "../missionTypes";

export class LanternMissionLogic implements MissionLogic {
  readonly lantern: Lantern;

  constructor(readonly mission: Mission) {
    this.lantern = new Lantern(mission);
  }
}
