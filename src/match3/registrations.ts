/**
 * The rules engine's table entries: importing this module registers the cell components and the
 * element types with their tables, and the in-level booster models with the booster registry. The
 * loader imports it, so every board reads the same map.
 */
import "./components/register";
import "./cells/elementRegistrations";
import "./boosters/inLevelBoosters";
// The level model checks records with the rules engine's vocabulary.
import "./levelRecord";
