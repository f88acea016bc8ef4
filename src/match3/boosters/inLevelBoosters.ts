/** The in-level booster models: importing this module registers them with the booster registry. */
import "./CellBooster";
import "./LineBooster";
import "./ColorBooster";
