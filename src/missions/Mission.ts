/**
 * Mission type codes, as far as the board needs them. The mission table and its manager replace
 * this with the full mission model.
 */
import {
  MISSION_TYPE_BURN_NEARBY,
  MISSION_TYPE_COLLECT_MARK,
  MISSION_TYPE_RAINBOW,
} from "../level/missionTypes";

export class Mission {
  static TYPE_RAINBOW = MISSION_TYPE_RAINBOW;
  static TYPE_COLLECT_MARK = MISSION_TYPE_COLLECT_MARK;
  static TYPE_BURN_NEARBY = MISSION_TYPE_BURN_NEARBY;
}
