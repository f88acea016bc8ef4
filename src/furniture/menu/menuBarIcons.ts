/**
 * The menu bar's pictures and sounds, looked up when an item needs them: the style tables are
 * built before the manifest is expanded.
 */
import { tavlor } from "../../core/tavlor";
import { bundles } from "../../resources/resourceState";
import { frame } from "../services";

const skinSlot = (name: string): unknown => tavlor.skins.getSlot(name);

export const menuBarIcons = {
  gold: () => frame("menubar", "gold_png"),
  life: () => skinSlot("menubar_life_png") ?? frame("menubar", "menubar_life_png"),
  exp: () => frame("menubar", "exp_png"),
  sound: (key: string): unknown => bundles.menubar?.urls[key],
};
