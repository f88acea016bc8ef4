/**
 * The mission types a level game may take as its secondary mission (the three collection
 * tournaments). The board reads them to credit its pieces; the missions' own model names them too.
 */
export const MISSION_TYPE_RAINBOW = 0;
export const MISSION_TYPE_COLLECT_MARK = 1;
export const MISSION_TYPE_BURN_NEARBY = 2;
