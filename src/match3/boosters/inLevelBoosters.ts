/** The in-level booster models, which `registerInLevelBoosters()` registers with the booster registry. */
import { Boosters } from "../../level/boosters/Boosters";
import { BOOSTER_IDS } from "../../level/boosters/boosterConfig";
import { CellBooster } from "./CellBooster";
import { ColorBooster } from "./ColorBooster";
import { LineBooster } from "./LineBooster";

export function registerInLevelBoosters(): void {
  Boosters.registerModel(BOOSTER_IDS.TYPE_CELL, CellBooster);
  Boosters.registerModel(BOOSTER_IDS.TYPE_LINE, LineBooster);
  Boosters.registerModel(BOOSTER_IDS.TYPE_COLOR, ColorBooster);
}
