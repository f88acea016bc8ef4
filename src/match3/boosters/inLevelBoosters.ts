/** The in-level booster models: importing this module registers them with the booster registry. */
import { Boosters } from "../../level/boosters/Boosters";
import { BOOSTER_IDS } from "../../level/boosters/boosterConfig";
import { CellBooster } from "./CellBooster";
import { ColorBooster } from "./ColorBooster";
import { LineBooster } from "./LineBooster";

Boosters.registerModel(BOOSTER_IDS.TYPE_CELL, CellBooster);
Boosters.registerModel(BOOSTER_IDS.TYPE_LINE, LineBooster);
Boosters.registerModel(BOOSTER_IDS.TYPE_COLOR, ColorBooster);
