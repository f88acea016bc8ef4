/**
 * The interface style amends the base tables: the game's script imports this after every module that
 * defines a table, and before the product's own look.
 */
import { applyWoodenStyle } from "../resources/woodenStyle";

applyWoodenStyle();
