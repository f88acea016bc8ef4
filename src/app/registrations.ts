/**
 * The features join the tables and slots of lower layers here, once, in the order start-up needs, so
 * no lower layer has to import a feature by name. Start-up calls it as its module loads.
 */

// The flying ad's figure flies over each main scene.
import { registerAdsPlacements } from "../ads/adsPlacements";
import { FlyingAdView } from "../ads/views/FlyingAdView";
import { installAdsViews } from "../ads/views/index";
import { installToolbarItems } from "../ads/views/toolbarItems";
import { registerBoard } from "../board/register";
// The stickers book's windows, collect view and toolbar entry.
import { installStickersViews } from "../collections/stickers/views/index";
import { installCupHooks } from "../competitions/cupHooks";
import { registerCupPlacements } from "../competitions/cupPlacements";
import { installDailyTasksViews } from "../competitions/dailyTasks/views/index";
import type { RowRecord } from "../competitions/RankedTable";
import { DailyCupScene, installCupViews } from "../competitions/views/index";
import { MissionRow } from "../competitions/views/Row";
import { createTableView } from "../competitions/views/TableView";
// The furniture's play button stands on the map's main scene.
import { guessPlatformURL } from "../connector/gameUrls";
import { tavlor } from "../core/tavlor";
import { registerFurniturePlacements } from "../furniture/furniturePlacements";
// The furniture: its top bar, treasure bag and hints on every scene, the windows' close controls,
// the image-font label, the attention mark, the story's comics and dialogues (registerFurniture).
import { MinimalDialogue } from "../furniture/guidance/MinimalDialogue";
import { controlButtonServices } from "../furniture/index";
import { PlayButtonView } from "../furniture/PlayButtonView";
import { registerFurniture } from "../furniture/register";
import { registerLevelPlacements } from "../level/levelPlacements";
import { GameSceneBase } from "../level/views/GameSceneBase";
import { registerLevelViews } from "../level/views/register";
import { registerLevelScene } from "../levelScene/register";
import { installLevelAids } from "../match3/LevelAids";
import { ComingSoonLocationView } from "../meta/views/ComingSoonLocationView";
import { MainScene } from "../meta/views/MainScene";
import { registerMetaViews } from "../meta/views/register";
import { SimpleMainScene } from "../meta/views/SimpleMainScene";
// The missions join the level's hooks, and their icons and windows the tables.
import { installMissionHooks } from "../missions/missionHooks";
import { registerMissionPlacements } from "../missions/missionPlacements";
import { PlayButton } from "../missions/PlayButton";
import { installMissionViews } from "../missions/views/index";
import { MissionWindow } from "../missions/views/MissionWindow";
import { registerOfferPlacements } from "../offers/offerPlacements";
import { bundles } from "../resources/resourceState";
import { Placements, registerPlacement } from "../scenes/model/Placements";
import { registerScenesModel } from "../scenes/model/register";
import { installWindowConfetti } from "../scenes/views/Fireworks";
import { installNotificationViews } from "../scenes/views/NotificationView";
import { registerShopPlacements } from "../shop/shopPlacements";
import { ShopWindow } from "../shop/views/ShopWindow";
import { installInviteIcon } from "../social/InviteIcon";
import { registerSocialPlacements } from "../social/socialPlacements";
import { CrossPromo } from "../windows/crosspromo/CrossPromo";
import { registerPromotionPlacement } from "../windows/crosspromo/promotionPlacement";
import { registerWindows } from "../windows/register";
import { SettingsWindow } from "../windows/settings/index";
import { installAccountHooks } from "./accountHooks";
import { installLevelHandOver } from "./levelHandOver";
import { installStartupHooks } from "./startupHooks";
import { installWindowHooks } from "./windowHooks";

/** The features' register and install steps, in their order; start-up runs it once, after the lower layers' steps. */
export function registerFeatures(): void {
  // The features' install steps fill the hook tables that the global objects' creation runs (step 71 on).
  installStartupHooks();
  // The level start, lose and exit windows join the level's hooks and read the running game.
  installWindowHooks();
  // The progress sync and the account deletion open their windows through the composition.
  installAccountHooks();
  // The board's views join the model side's tables, before the level scene that shows them.
  registerBoard();
  // The level scene with its HUD; the battle layer joins it at start-up (./productRules).
  registerLevelScene();
  // The level views' style defaults come before the interface and product styles amend the tables.
  registerLevelViews();
  // The common windows' defaults and texts, the window table's entries and the slots that open them
  // (the frame's button row, the outcome, restart, language and settings windows), before the
  // interface style amends their tables.
  registerWindows();
  registerFurniture();
  // The player's aids fill the match-3 game's aids slot.
  installLevelAids();
  // The framework's rows of the placement table (the scenes' intro, the running level's counter, the
  // sync) and the availability rules, before the features' rows.
  registerScenesModel();
  // The map's main scene joins the meta entry, its rows the placement table, the heroes' icon the side bar.
  registerMetaViews();
  // The ads' texts, windows, the growth fund's tile and the veil over a playing ad.
  installAdsViews();
  // A finished level goes back to the main scene; the features' hooks below may take over its steps.
  installLevelHandOver();
  SimpleMainScene.PlayButtonView = PlayButtonView;
  ShopWindow.Bubble = MinimalDialogue;
  MainScene.FlyingAdView = FlyingAdView;
  GameSceneBase.FlyingAdView = FlyingAdView;
  controlButtonServices.SettingsWindow = SettingsWindow;
  // Notices from the top edge draw on the running scene; celebrating windows throw confetti.
  installNotificationViews();
  installWindowConfetti();
  installMissionHooks();
  installCupHooks();
  installCupViews();
  ComingSoonLocationView.DailyCupScene = DailyCupScene;
  installMissionViews();
  installToolbarItems();
  installInviteIcon();
  // The features' rows of the placement table; the table keeps its order whatever order these run in.
  registerLevelPlacements();
  registerShopPlacements();
  registerPromotionPlacement();
  registerFurniturePlacements();
  registerMissionPlacements();
  registerOfferPlacements();
  registerCupPlacements();
  registerSocialPlacements();
  registerAdsPlacements();
  // The tournaments' windows draw their results in the competitions' ranked table.
  MissionWindow.createResultsTable = (mission, options) =>
    createTableView(tavlor.missionResultsTable, {
      id: String(mission.type),
      data: mission.getResults() as RowRecord[],
      rowConstructor: MissionRow,
      dataIcon: options.rowIcon ? bundles.tablerow_icons?.frames[options.rowIcon] : undefined,
      height: options.height,
      rowOptions: { mission },
    });
  installStickersViews();
  installDailyTasksViews();
  // After the map's own rows, so the island's progress moves before the button turns to the next level.
  registerPlacement("animatePassLevel", { type: Placements.FREE_FOCUS_MAIN, ...PlayButton.PLACEMENT });
  // The cross-promotion builds the other games' addresses with the connector's address builder.
  CrossPromo.addressOf = (game, source) => guessPlatformURL({ source, config: game as never });
}
