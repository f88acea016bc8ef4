/**
 * What the meta's views add to the game's tables: their style defaults and fonts, the main scene the
 * meta entry names, the map's and the heroes' rows of the placement table, the heroes' side-bar icon
 * and their story-flow hooks. The composition calls it once, where the views used to be imported,
 * before the interface and product styles amend the tables; a second call changes nothing.
 */
import { overrideFonts } from "../../core/data";
import { SideBar } from "../../furniture/sidebar/SideBar";
import { BASE_GOAL_STYLE } from "../../levelScene/GoalView";
import { font, type Stroke, styles } from "../../resources/styles";
import { metaEntry } from "../../scenes/MetaEntry";
import { IslandEnemies } from "../IslandEnemies";
import { ALL_DONE_WINDOW_STYLE } from "./AllDoneWindow";
import { CAN_UPGRADE_HERO_WINDOW_STYLE } from "./CanUpgradeHeroWindow";
import { COMING_SOON_STYLE } from "./ComingSoonLocationView";
import { CURRENT_EPISODE_LABEL_STYLE } from "./CurrentEpisodeLabel";
import { ENEMY_ACTOR_STYLE, ENEMY_KINDS_STYLE } from "./EnemyGoalView";
import { FINISH_EPISODE_WINDOW_STYLE } from "./FinishEpisodeWindow";
import { HeroesIcon } from "./HeroesIcon";
import { HEROES_SCENE_STYLE } from "./HeroesScene";
import { HERO_WINDOW_STYLE } from "./HeroWindow";
import { installHeroHooks } from "./heroHooks";
import { registerHeroPlacements } from "./heroPlacements";
import { ISLAND_VIEW_STYLE } from "./IslandView";
import { LOCATION_VIEW_STYLE } from "./LocationView";
import { MOVES_VIEW_STYLE } from "./MovesView";
import { PAGING_SCROLL_VIEW_STYLE } from "./PagingScrollView";
import { PROGRESS_VIEW_STYLE } from "./ProgressView";
import { RPG_LIFE_VIEW_STYLE } from "./RpgLifeView";
import { SIMPLE_MAIN_SCENE_STYLE, SimpleMainScene } from "./SimpleMainScene";
import { STARS_PROGRESS_BAR_STYLE } from "./StarsProgressBar";
import { registerSimplePlacements } from "./simplePlacements";

export function registerMetaViews(): void {
  registerMapStyles();
  metaEntry.mainScenes.simple = SimpleMainScene;
  registerSimplePlacements();
  installHeroHooks();
  registerHeroPlacements();
  SideBar.registerFixedIcon("HeroesIcon", () => new HeroesIcon());
  registerBattleStyles();
}

/** The map's and the heroes' style defaults and fonts, read from the colours when applied. */
function registerMapStyles(): void {
  const C = styles.COLORS;
  const D = styles.DECORATORS;
  styles.IslandEnemies ??= IslandEnemies;
  styles.CurrentEpisodeLabel ??= CURRENT_EPISODE_LABEL_STYLE;
  styles.FONTS.EPISODE_LABEL ??= { size: 40, color: C.WHITE, stroke: D.BUTTON_TEXT_STROKE as Stroke };
  styles.StarsProgressBar ??= STARS_PROGRESS_BAR_STYLE;
  styles.FONTS.STARS_PROGRESS_BAR_TEXT ??= {
    size: 40,
    color: C.WHITE,
    stroke: D.BUTTON_TEXT_STROKE as Stroke,
  };
  styles.ProgressView ??= PROGRESS_VIEW_STYLE;
  // Star gold on a dark rim, so the count reads as it rises past the island's title.
  styles.FONTS.SCENE_ANIMATE_DELTA_TEXT ??= {
    size: 64,
    color: { r: 255, g: 214, b: 64, a: 255 },
    stroke: { color: { r: 74, g: 46, b: 26, a: 255 }, size: 4 },
  };
  styles.IslandView ??= ISLAND_VIEW_STYLE;
  styles.LocationView ??= LOCATION_VIEW_STYLE;
  styles.LocationView.coming_soon ??= COMING_SOON_STYLE;
  styles.FONTS.EPISODE_CLOUD_TEXT ??= {
    size: 44,
    color: C.EPISODE_CLOUD_TEXT_COLOR,
    stroke: D.BUTTON_TEXT_STROKE as Stroke,
  };
  styles.HeroWindow ??= HERO_WINDOW_STYLE;
  styles.FONTS.HERO_STATS_UPGRADE_VALUE ??= font(30, C.HERO_STATS_UPGRADE, D.IMAGE_FONT_STROKE as Stroke);
  styles.HeroesScene ??= HEROES_SCENE_STYLE;
  styles.CanUpgradeHeroWindow ??= CAN_UPGRADE_HERO_WINDOW_STYLE;
  styles.FinishEpisodeWindow ??= FINISH_EPISODE_WINDOW_STYLE;
  styles.PagingScrollView ??= PAGING_SCROLL_VIEW_STYLE;
  // the level buttons' paths of maps without the battle layer; no page of this map draws them
  styles.LevelsView ??= { levels_1: {}, levels_2: {} };
  styles.SimpleMainScene ??= SIMPLE_MAIN_SCENE_STYLE;
  styles.AllDoneWindow ??= ALL_DONE_WINDOW_STYLE;
}

let battleStyled = false;

/**
 * The battle's style defaults: the life bars, the enemies on the level's goal views (the goal
 * view's own table gains them) and the hero's moves. Level screens without the map call it alone.
 */
export function registerBattleStyles(): void {
  if (battleStyled) return;
  battleStyled = true;
  const ink = () => ({ r: 74, g: 46, b: 26, a: 255 });
  // dark: a life bar's number stands on its light fill or its parchment groove, with no outline
  // once the product's look has taken it off
  overrideFonts(styles.FONTS, {
    RPG_LIFE_VIEW_TEXT: font(30, ink(), { color: { r: 255, g: 248, b: 225, a: 255 }, size: 4 }),
  });
  styles.RpgLifeView ??= RPG_LIFE_VIEW_STYLE;
  // the goal view's table, which the level scene's step puts there first on the page
  const goals = (styles.BaseGoalView ??= BASE_GOAL_STYLE);
  goals.actor ??= ENEMY_ACTOR_STYLE;
  goals.enemies ??= ENEMY_KINDS_STYLE;
  overrideFonts(styles.FONTS, { MOVES_TEXT: font(56, styles.COLORS.WHITE, { color: ink(), size: 5 }) });
  styles.MovesView ??= MOVES_VIEW_STYLE;
}
