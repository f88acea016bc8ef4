/**
 * What the meta's views add to the game's tables: the main scene the meta entry names, the map's and
 * the heroes' rows of the placement table, the heroes' side-bar icon and their story-flow hooks. The
 * composition calls it once; a second call changes nothing.
 */
import { SideBar } from "../../furniture/sidebar/SideBar";
import { metaEntry } from "../../scenes/MetaEntry";
import { HeroesIcon } from "./HeroesIcon";
import { installHeroHooks } from "./heroHooks";
import { registerHeroPlacements } from "./heroPlacements";
import { SimpleMainScene } from "./SimpleMainScene";
import { registerSimplePlacements } from "./simplePlacements";

export function registerMetaViews(): void {
  metaEntry.mainScenes.simple = SimpleMainScene;
  registerSimplePlacements();
  installHeroHooks();
  registerHeroPlacements();
  SideBar.registerFixedIcon("HeroesIcon", () => new HeroesIcon());
}
