/**
 * The interface style amends the base tables: a fixture page imports this after every module that
 * defines a table, as the game's script applies it.
 */
import { applyWoodenStyle } from "../../../src/resources/woodenStyle";

applyWoodenStyle();
