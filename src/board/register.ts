/*
 * Connects the rules side to the board's views through shared tables, so the model can reach a
 * view by a string without importing its class. Three kinds of entry are written: style defaults
 * in `styles`, cell and tile views by name in `ViewClasses`, and component views by short key in
 * `ViewFactory`. A few static hooks on the engine's classes are set as well. Importing the module
 * writes none of this; it happens when `registerBoard` runs, which has to come before a board is
 * built. Some style entries are built on earlier ones, so the order of the lines matters.
 */
import { BaseAnimation } from "../match3/effects/BaseAnimation";
import { Match3 } from "../match3/Match3";
import { ViewClasses } from "../match3/ViewClasses";
import { styles } from "../resources/styles";
import { BASE_CELL_STYLE, BaseCellView } from "./BaseCellView";
import { BombByLeftMovesAnimation } from "./BombByLeftMovesAnimation";
import { BOOSTER_CELL_STYLE, BoosterCellView, TULPAN_CELL_STYLE, TulpanCellView } from "./BoosterCellView";
import { CELL_COLORS_STYLE } from "./boardGeometry";
import { COLOR_CELL_VIEWS, GOAL_COLOR_CELL_STYLE, GOAL_COLOR_CELL_VIEWS } from "./ColorCellView";
import {
  COLOR_COMPONENT_STYLE,
  CoefAnimation,
  ColorComponentView,
  GOAL_COEF_COMPONENT_STYLE,
  GoalCoefComponentView,
} from "./ColorComponentViews";
import { COMBO_CELL_STYLE, ComboComponentView } from "./ComboComponentView";
import {
  BigComponentView,
  CELL_LIVES_FONT,
  DecoratorComponentView,
  EaterComponentView,
  LIVE_LINE_COMPONENT_STYLE,
  LiveLineComponentView,
  MUFFIN_COMPONENT_STYLE,
  MuffinComponentView,
  SPECIAL_SHAPE_COMPONENT_STYLE,
  SpecialShapeComponentView,
} from "./ElementComponentViews";
import { EXPLOSION_STYLE, ExplosionView } from "./ExplosionView";
import { BlanketCellView } from "./elements/BlanketCellView";
import {
  BOMB_CELL_STYLE,
  BOMB_TIMER_DANGER_COLOR,
  BOMB_TIMER_DANGER_TEXT_FONT,
  BOMB_TIMER_TEXT_FONT,
  BombCellView,
  ColorBombCellView,
} from "./elements/BombCellView";
import { BoxDecoratorCellView } from "./elements/BoxDecoratorCellView";
import { BURST_CELL_STYLE, BurstCellView } from "./elements/BurstCellView";
import { CAKE_CELL_STYLE, CakeCellView } from "./elements/CakeCellView";
import { CandleCellView } from "./elements/CandleCellView";
import { CANNON_CELL_STYLE, CannonCellView, INGAME_COMPACT_TEXT_FONT } from "./elements/CannonCellView";
import { CLOCK_CELL_STYLE, ClockCellView } from "./elements/ClockCellView";
import { CoinCellView } from "./elements/CoinCellView";
import { ColorCookieManCellView, CookieManCellView } from "./elements/CookieManCellView";
import {
  BagDecoratorCellView,
  ChainDecoratorCellView,
  DIRTY_HONEY_DECORATOR_CELL_STYLE,
  DirtyHoneyDecoratorCellView,
  ICE_BLOCK_DECORATOR_CELL_STYLE,
  IceBlockDecoratorCellView,
} from "./elements/DecoratorCellViews";
import {
  CRAB_DECORATOR_CELL_STYLE,
  CrabDecoratorCellView,
  DirtDecoratorCellView,
} from "./elements/DirtDecoratorCellView";
import { DRAGON_CELL_STYLE, DragonCellView } from "./elements/DragonCellView";
import { EATER_CELL_STYLE, EaterCellView } from "./elements/EaterCellView";
import { FIGURE_DRAGON_CELL_STYLE, FigureDragonCellView } from "./elements/FigureDragonCellView";
import { FireworkCellView } from "./elements/FireworkCellView";
import { FISH_CELL_STYLE, FishCellView } from "./elements/FishCellView";
import {
  GINGER_HOUSE_CELL_STYLE,
  GINGER_HOUSE_PART_CELL_STYLE,
  GingerHouseCellView,
  GingerHousePartCellView,
} from "./elements/GingerHouseCellView";
import { GUM_DECORATOR_CELL_STYLE, GumDecoratorCellView } from "./elements/GumDecoratorCellView";
import { DonutBoxCellView, IceCreamMakerCellView } from "./elements/IceCreamMakerCellView";
import { LOLLIPOP_CELL_STYLE, LollipopCellView } from "./elements/LollipopCellView";
import {
  CrabMakerCellView,
  DIRT_MAKER_CELL_STYLE,
  DirtMakerCellView,
  ICE_MAKER_CELL_STYLE,
  IceMakerCellView,
} from "./elements/MakerCellViews";
import { MOVES_CELL_STYLE, MOVES_CELL_TEXT_FONT, MovesCellView } from "./elements/MovesCellView";
import { MULTI_COLOR_BOMB_CELL_STYLE, MultiColorBombCellView } from "./elements/MultiColorBombCellView";
import {
  COLOR_FUL_ANIMATION_STYLE,
  ColorFulAnimationView,
  MULTI_COLOR_CELL_STYLE,
  MultiColorCellView,
  SuperMultiColorCellView,
} from "./elements/MultiColorCellView";
import {
  MUFFIN_GOAL_CELL_STYLE,
  MuffinCellView,
  MuffinGoalCellView,
  NutCellView,
} from "./elements/NutCellView";
import {
  ColorContainerCellView,
  FireflyJarCellView,
  FlowerCellView,
  WaffleCellView,
  WallCellView,
} from "./elements/ObstacleCellViews";
import { SHARK_CELL_STYLE, SharkCellView } from "./elements/SharkCellView";
import {
  PETARD_LIVES_FONT,
  SMALL_PETARD_CELL_STYLE,
  SmallPetardCellView,
} from "./elements/SmallPetardCellView";
import { TRUFFLE_CELL_STYLE, TruffleCellView } from "./elements/TruffleCellView";
import { FIELD_SCORE_FONT, FIELD_SCORE_STYLE, FieldScoreView } from "./FieldScoreView";
import { HARD_LEVEL_ICON_STYLE } from "./HardLevelIcon";
import { ComboCellView, HERO_CELL_STYLE, HERO_CELL_VIEWS } from "./HeroCellView";
import { initColorCellsPool } from "./index";
import { MarkComponentView } from "./MarkComponentView";
import { MARK_STYLE, MISSION_MARK_STYLE } from "./MarkView";
import { EffectSkeleton } from "./OneShotEffects";
import { ROCKET_STYLE } from "./Rocket";
import { SHINE_STYLE } from "./ShineView";
import { SuperLinerComponentView } from "./SuperLinerComponentView";
import { RabbitTileView } from "./tiles/RabbitTileView";
import {
  DIRTY_HONEY_TILE_STYLE,
  DirtyHoneyTileView,
  GrassTileView,
  ICE_BLOCK_MAKER_TILE_STYLE,
  ICE_TILE_STYLE,
  IceBlockMakerTileView,
  IceTileView,
  RugTileView,
  SyrupTileView,
} from "./tiles/TileViews";
import { TRANSPORTER_TILE_STYLE, TransporterTileView } from "./tiles/TransporterTileView";
import { ViewFactory } from "./ViewFactory";
import { viewResources } from "./viewResources";

/**
 * Lives as long as the module does, so the tables are filled once per loaded module and not once
 * per level or board.
 */
let registered = false;

/**
 * Puts the board's style defaults in the style tree, its piece and component views in the model
 * side's tables, and its hooks on the rules engine (the effects' skeletons, the multicolour flash,
 * the level's pool stocking), in the order the views' modules used to load. Once: a second call
 * changes nothing.
 */
export function registerBoard(): void {
  if (registered) return;
  // Raised before the work starts, so a call made from inside one of the registrations below would
  // return at once.
  registered = true;
  // Here and below, `??=` writes only where the entry is null or undefined, so a style put in the
  // tree earlier wins. It wins whole: an entry that holds a single field is kept as it is, and the
  // missing fields are not filled in from the default. Where the default is used, the tree holds
  // the constant's own object and not a copy, so changing the entry in place changes the constant
  // too.
  styles.CELL_COLORS ??= CELL_COLORS_STYLE;
  // The rules engine asks for an effect's skeleton through this hook and gets a wrapped node back.
  // When there is no spine node for the resource it gets undefined, so callers have to cope with
  // an effect that has no skeleton.
  BaseAnimation.makeSkeleton = (resource) => {
    const node = viewResources.spine(undefined, resource);
    return node ? new EffectSkeleton(node) : undefined;
  };
  styles.ShineView ??= SHINE_STYLE;
  styles.BaseCellView ??= BASE_CELL_STYLE;
  styles.MultiColorCellView ??= MULTI_COLOR_CELL_STYLE;
  styles.ColorFulAnimationView ??= COLOR_FUL_ANIMATION_STYLE;
  // Wrapped in a function so that the factory runs at each flash; at registration no animation is
  // made.
  BaseCellView.colorfulFlash = () => ColorFulAnimationView.factory();
  // The key is a written-out string and not the class's own name, so renaming the class leaves the
  // lookup working. The string has to stay equal to the one the model gives for its view; change
  // both together.
  ViewClasses.register("MultiColorCellView", MultiColorCellView);
  ViewClasses.register("SuperMultiColorCellView", SuperMultiColorCellView);
  styles.FieldScoreView ??= FIELD_SCORE_STYLE;
  // `styles.FONTS` is written into but not created here, and the same goes for `styles.COLORS`
  // further down. Both must already exist when this function runs, or these lines throw.
  styles.FONTS.FIELD_SCORE ??= FIELD_SCORE_FONT;
  styles.ColorComponentView ??= COLOR_COMPONENT_STYLE;
  styles.GoalCoefComponentView ??= GOAL_COEF_COMPONENT_STYLE;
  // Component views are keyed by a short component key, apart from the cell and tile names in
  // `ViewClasses`. The cast to `never` turns off the type check on the argument, so the compiler
  // will not notice a class whose constructor does not suit the factory.
  ViewFactory.register("color", ColorComponentView as never);
  ViewFactory.register("goalCoef", GoalCoefComponentView as never);
  styles.LiveLineComponentView ??= LIVE_LINE_COMPONENT_STYLE;
  styles.FONTS.CELL_LIVES ??= CELL_LIVES_FONT;
  styles.SpecialShapeComponentView ??= SPECIAL_SHAPE_COMPONENT_STYLE;
  styles.MuffinComponentView ??= MUFFIN_COMPONENT_STYLE;
  ViewFactory.register("decorator", DecoratorComponentView as never);
  ViewFactory.register("big", BigComponentView as never);
  ViewFactory.register("eater", EaterComponentView as never);
  ViewFactory.register("liveLine", LiveLineComponentView as never);
  ViewFactory.register("shaped", SpecialShapeComponentView as never);
  ViewFactory.register("muffin", MuffinComponentView as never);
  styles.MarkView ??= MARK_STYLE;
  styles.MissionMarkView ??= MISSION_MARK_STYLE;
  ViewFactory.register("mark", MarkComponentView as never);
  styles.Rocket ??= ROCKET_STYLE;
  // This style comes from the combo component's module, while the class registered as
  // "ComboCellView" comes with the hero views further down.
  styles.ComboCellView ??= COMBO_CELL_STYLE;
  ViewFactory.register("combo", ComboComponentView as never);
  ViewFactory.register("superLiner", SuperLinerComponentView as never);
  styles.GoalColorCellView ??= GOAL_COLOR_CELL_STYLE;
  // Both tables are merged first, so each name is registered once; if a name stood in both, the
  // goal table's class would be used, as it is spread last.
  for (const [name, cls] of Object.entries({ ...COLOR_CELL_VIEWS, ...GOAL_COLOR_CELL_VIEWS }))
    ViewClasses.register(name, cls);
  styles.BoosterCellView ??= BOOSTER_CELL_STYLE;
  styles.TulpanCellView ??= TULPAN_CELL_STYLE;
  ViewClasses.register("BoosterCellView", BoosterCellView);
  ViewClasses.register("TulpanCellView", TulpanCellView);
  styles.HeroCellView ??= HERO_CELL_STYLE;
  // The firework's entry is filled in two places: `light` here with the heroes and `bomb` further
  // down with the firework's own view. Each is defaulted by itself, so an entry preset as { light:
  // { x: 0, y: 0 } } keeps that light and still gets the bomb offsets 16 and 40.
  styles.FireworkCellView ??= {};
  styles.FireworkCellView.light ??= { x: -6, y: -14 };
  // The hero model names its view by its lower-case colour letter.
  for (const [letter, cls] of Object.entries(HERO_CELL_VIEWS))
    ViewClasses.register(`HeroCellView_${letter}`, cls);
  ViewClasses.register("ComboCellView", ComboCellView);
  styles.BombCellView ??= BOMB_CELL_STYLE;
  styles.FONTS.BOMB_TIMER_TEXT ??= BOMB_TIMER_TEXT_FONT;
  styles.COLORS.BOMB_TIMER_DANGER_COLOR ??= BOMB_TIMER_DANGER_COLOR;
  styles.FONTS.BOMB_TIMER_DANGER_TEXT ??= BOMB_TIMER_DANGER_TEXT_FONT;
  ViewClasses.register("BombCellView", BombCellView);
  ViewClasses.register("ColorBombCellView", ColorBombCellView);
  styles.FireworkCellView ??= {};
  // Added beside the `light` offsets set earlier; the entry is extended, not replaced.
  styles.FireworkCellView.bomb ??= { startDX: 16, startDY: 40 };
  ViewClasses.register("FireworkCellView", FireworkCellView);
  styles.BurstCellView ??= BURST_CELL_STYLE;
  ViewClasses.register("BurstCellView", BurstCellView);
  styles.SmallPetardCellView ??= SMALL_PETARD_CELL_STYLE;
  styles.FONTS.PETARD_LIVES ??= PETARD_LIVES_FONT;
  ViewClasses.register("SmallPetardCellView", SmallPetardCellView);
  styles.CannonCellView ??= CANNON_CELL_STYLE;
  styles.FONTS.INGAME_COMPACT_TEXT ??= INGAME_COMPACT_TEXT_FONT;
  ViewClasses.register("CannonCellView", CannonCellView);
  styles.MultiColorBombCellView ??= MULTI_COLOR_BOMB_CELL_STYLE;
  ViewClasses.register("MultiColorBombCellView", MultiColorBombCellView);
  styles.ClockCellView ??= CLOCK_CELL_STYLE;
  ViewClasses.register("ClockCellView", ClockCellView);
  styles.FishCellView ??= FISH_CELL_STYLE;
  ViewClasses.register("FishCellView", FishCellView);
  ViewClasses.register("CookieManCellView", CookieManCellView);
  ViewClasses.register("ColorCookieManCellView", ColorCookieManCellView);
  styles.SharkCellView ??= SHARK_CELL_STYLE;
  ViewClasses.register("SharkCellView", SharkCellView);
  // Must stay above the blanket's style, which copies this entry as it stands at that moment.
  // Moved below it, the blanket would lose the eater's default fields.
  styles.EaterCellView ??= EATER_CELL_STYLE;
  ViewClasses.register("EaterCellView", EaterCellView);
  styles.TruffleCellView ??= TRUFFLE_CELL_STYLE;
  ViewClasses.register("TruffleCellView", TruffleCellView);
  styles.LollipopCellView ??= LOLLIPOP_CELL_STYLE;
  ViewClasses.register("LollipopCellView", LollipopCellView);
  ViewClasses.register("CandleCellView", CandleCellView);
  ViewClasses.register("CoinCellView", CoinCellView);
  styles.MovesCellView ??= MOVES_CELL_STYLE;
  styles.FONTS.MOVES_CELL_TEXT ??= MOVES_CELL_TEXT_FONT;
  ViewClasses.register("MovesCellView", MovesCellView);
  ViewClasses.register("BoxDecoratorCellView", BoxDecoratorCellView);
  styles.IceBlockDecoratorCellView ??= ICE_BLOCK_DECORATOR_CELL_STYLE;
  styles.DirtyHoneyDecoratorCellView ??= DIRTY_HONEY_DECORATOR_CELL_STYLE;
  ViewClasses.register("ChainDecoratorCellView", ChainDecoratorCellView);
  ViewClasses.register("IceBlockDecoratorCellView", IceBlockDecoratorCellView);
  ViewClasses.register("BagDecoratorCellView", BagDecoratorCellView);
  ViewClasses.register("DirtyHoneyDecoratorCellView", DirtyHoneyDecoratorCellView);
  styles.CrabDecoratorCellView ??= CRAB_DECORATOR_CELL_STYLE;
  ViewClasses.register("DirtDecoratorCellView", DirtDecoratorCellView);
  ViewClasses.register("CrabDecoratorCellView", CrabDecoratorCellView);
  styles.GumDecoratorCellView ??= GUM_DECORATOR_CELL_STYLE;
  ViewClasses.register("GumDecoratorCellView", GumDecoratorCellView);
  styles.DragonCellView ??= DRAGON_CELL_STYLE;
  ViewClasses.register("DragonCellView", DragonCellView);
  // Starts from the eater's fields, preset or default, and lays the blanket's own over them. The
  // merge goes one level deep: `goal` here replaces the eater's `goal` whole, so a field present
  // only in the eater's `goal` is not carried over. Fields not listed here come through unchanged,
  // and nested objects among them are shared with the eater's entry. If a blanket style is already
  // in the tree, none of this is evaluated.
  styles.BlanketCellView ??= {
    ...(styles.EaterCellView ?? {}),
    width: 120,
    height: 120,
    idleAnimation: true,
    goal: { width: 120, height: 120, image: { scale: 0.8 } },
    centerImageTartlet: { scale: 0.96 },
    centerImageElement: { scale: 1.25, dy: 6 },
    centerImageTartlet2: { scale: 0.96 },
    hover: { y: 10 },
    collect: { y: 300, up: 30, scale: 0.5, target: { y: 0 } },
  };
  ViewClasses.register("BlanketCellView", BlanketCellView);
  styles.FigureDragonCellView ??= FIGURE_DRAGON_CELL_STYLE;
  ViewClasses.register("FigureDragonCellView", FigureDragonCellView);
  styles.GingerHouseCellView ??= GINGER_HOUSE_CELL_STYLE;
  styles.GingerHousePartCellView ??= GINGER_HOUSE_PART_CELL_STYLE;
  ViewClasses.register("GingerHouseCellView", GingerHouseCellView);
  ViewClasses.register("GingerHousePartCellView", GingerHousePartCellView);
  styles.CakeCellView ??= CAKE_CELL_STYLE;
  ViewClasses.register("CakeCellView", CakeCellView);
  styles.DirtMakerCellView ??= DIRT_MAKER_CELL_STYLE;
  styles.IceMakerCellView ??= ICE_MAKER_CELL_STYLE;
  ViewClasses.register("CrabMakerCellView", CrabMakerCellView);
  ViewClasses.register("DirtMakerCellView", DirtMakerCellView);
  ViewClasses.register("IceMakerCellView", IceMakerCellView);
  ViewClasses.register("FlowerCellView", FlowerCellView);
  ViewClasses.register("FireflyJarCellView", FireflyJarCellView);
  ViewClasses.register("ColorContainerCellView", ColorContainerCellView);
  ViewClasses.register("WaffleCellView", WaffleCellView);
  ViewClasses.register("WallCellView", WallCellView);
  // Separate from the `MuffinComponentView` style set earlier: that one is for the component, this
  // one for the goal cell.
  styles.MuffinGoalCellView ??= MUFFIN_GOAL_CELL_STYLE;
  ViewClasses.register("NutCellView", NutCellView);
  ViewClasses.register("MuffinCellView", MuffinCellView);
  ViewClasses.register("MuffinGoalCellView", MuffinGoalCellView);
  ViewClasses.register("IceCreamMakerCellView", IceCreamMakerCellView);
  ViewClasses.register("DonutBoxCellView", DonutBoxCellView);
  styles.IceTileView ??= ICE_TILE_STYLE;
  styles.DirtyHoneyTileView ??= DIRTY_HONEY_TILE_STYLE;
  styles.IceBlockMakerTileView ??= ICE_BLOCK_MAKER_TILE_STYLE;
  // Tile views go into the same name table as cell views, so a new tile view needs a name that no
  // cell view uses.
  ViewClasses.register("IceTileView", IceTileView);
  ViewClasses.register("GrassTileView", GrassTileView);
  ViewClasses.register("RugTileView", RugTileView);
  ViewClasses.register("DirtyHoneyTileView", DirtyHoneyTileView);
  ViewClasses.register("IceBlockMakerTileView", IceBlockMakerTileView);
  ViewClasses.register("SyrupTileView", SyrupTileView);
  ViewClasses.register("RabbitTileView", RabbitTileView);
  styles.TransporterTileView ??= TRANSPORTER_TILE_STYLE;
  ViewClasses.register("TransporterTileView", TransporterTileView);
  // Unlike most entries above, this one is defaulted field by field, so a tree that presets only
  // `shake` keeps it and still gets the other three.
  styles.FieldView ??= {};
  styles.FieldView.animateValidMove ??= "cells_swap_json";
  styles.FieldView.animateWrongMove ??= "wrong_move_json";
  // Defaulted as one value: a preset `slideAnimation` without `field.delay` is not given the delay
  // of 1.
  styles.FieldView.slideAnimation ??= { field: { delay: 1 } };
  styles.FieldView.shake ??= { dx: 2, dy: 2 };
  styles.HardLevelIcon ??= HARD_LEVEL_ICON_STYLE;
  styles.ExplosionView ??= EXPLOSION_STYLE;
  // A plain assignment, so it replaces whatever hook was there, where the styles keep theirs. It
  // only stores the function; no view is made until the engine calls it with a game.
  Match3.fillPools = (game) => {
    // The one step that needs the game, as it reads the level's colours. It makes 10 views for
    // each distinct colour whose piece may be pooled, so a level with colours a to e gets up to
    // 50. The "putInPoolDisabled" mode makes this step do nothing, but the fills below are still
    // called.
    initColorCellsPool(game);
    // These fills are not passed the game, so they are called the same way for every level.
    ExplosionView.fillPool();
    CoefAnimation.fillPool();
    FieldScoreView.fillPool();
    ColorFulAnimationView.fillPool();
    BombByLeftMovesAnimation.fillPool();
  };
}
