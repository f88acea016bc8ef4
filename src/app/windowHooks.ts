/**
 * The common windows joined to the level lifecycle, the lantern, the fly targets' finger and the
 * meta entry: the level's start-window and lives-shop hooks, the game's exit confirmation, the home
 * button's return intent, and the slots through which the windows read the running game and draw
 * the leaders' ranked table. The windows sit below these subsystems, so the composition makes the
 * joins.
 */
import { LeadersRow } from "../competitions/views/Row";
import { createTableView } from "../competitions/views/TableView";
import { tavlor } from "../core/tavlor";
import { FingerView } from "../furniture/guidance/FingerView";
import { ShopUserGoldView } from "../furniture/guidance/ShopUserGoldView";
import { menuBarServices } from "../furniture/menu/MenuBar";
import { Boatswain } from "../level/Boatswain";
import { WindowBoostersBefore } from "../level/boosters/WindowBoostersBefore";
import { GameBase } from "../level/GameBase";
import { Lantern, type LanternLevel } from "../level/Lantern";
import { Level } from "../level/Level";
import { OutcomeChain } from "../level/OutcomeChain";
import { currentGame } from "../level/runningGame";
import { BoostersBeforeComponent } from "../level/views/BoostersBeforeComponent";
import { BreakViews } from "../levelScene/BreakViews";
import { LanternStartComponent } from "../levelScene/windows/LanternStartComponent";
import { installOfferViews } from "../offers/views/index";
import { sceneServices } from "../scenes/sceneServices";
import { ShopProductSource, TAB_HARD_CURRENCY } from "../shop/ShopProductSource";
import { ExpInfoWindow } from "../shop/views/ExpInfoWindow";
import { HardCurrencyShopWindow, LivesShopWindow } from "../shop/views/ShopWindow";
import { installShopViews } from "../shop/views/shopViews";
import { NewLeagueWindow } from "../windows/leagues/NewLeagueWindow";
import { LevelStartWindow, livesEmpty } from "../windows/level/LevelStartWindow";
import { RateWindow } from "../windows/rate/RateWindow";
import { ConfirmExitWindow } from "../windows/settings/ConfirmExitWindow";
import { type LeaderRow, type WindowGame, type WindowLevel, windowServices } from "../windows/windowServices";

/** Makes the joins; the composition's registrations call it after the features' install steps. */
export function installWindowHooks(): void {
  // The shop's and the offers' windows, where their modules used to apply themselves: after every module imported above.
  installShopViews();
  installOfferViews();

  const asLantern = (level: WindowLevel) => level as unknown as LanternLevel;

  Object.assign(Level.hooks, {
    livesEmpty,
    openLivesShop: () => new LivesShopWindow(),
    startWindowAvailable: (level: Level) => LevelStartWindow.isAvailable(level),
    openStartWindow: (options: ConstructorParameters<typeof LevelStartWindow>[0]) =>
      new LevelStartWindow(options),
    whenNoWindow: (done: () => void) => {
      tavlor.focusManager.onceNoWindowsListener = done;
    },
    boostersBeforeAvailable: () => WindowBoostersBefore.isAvailable(),
    lanternActive: (level: Level) => Lantern.IsActive(level),
  });

  // The menu bar's gold, lives and experience items open the shop's windows.
  Object.assign(menuBarServices, {
    windows: { HardCurrencyShopWindow, LivesShopWindow, ExpInfoWindow },
    hardCurrencyProducts: () => ShopProductSource.listProducts(TAB_HARD_CURRENCY),
  });

  GameBase.hooks.exitConfirmation = (_game, confirm, closed) => {
    new ConfirmExitWindow({ action: confirm });
    tavlor.focusManager.onceNoWindowsListener = closed;
  };

  sceneServices.setReturnIntent = () =>
    (currentGame() as GameBase | undefined)?.boatswain.setIntent(Boatswain.RETURN_INTENT);

  const amounts = (list: { id: number }[] | undefined) =>
    (list ?? []).map((b) => ({ id: b.id, amount: tavlor.boosters.getAmount(b.id) }));
  ShopUserGoldView.holdings = {
    gold: () => tavlor.user.gold ?? 0,
    boostersBefore: () => amounts(tavlor.boosters.listBoostersBefore()),
    boostersInLevel: () => amounts(tavlor.boosters.listBoosters()),
    boostersBeforeOpen: () => WindowBoostersBefore.isAvailable({ ignoreProgress: true }),
  };

  Object.assign(windowServices, {
    boostersBefore: (level: WindowLevel) => {
      const choice = new WindowBoostersBefore(level);
      return {
        view: (lantern: boolean) => new BoostersBeforeComponent(choice, lantern),
        listActionsBefore: () => choice.listActionsBefore(),
        showTutorialSteps: (done: () => void) => choice.showTutorialSteps(done),
      };
    },
    runningGame: () => currentGame() as unknown as WindowGame | undefined,
    goldInfo: (whenAvailable?: boolean) =>
      !whenAvailable || ShopUserGoldView.IsAvailable() ? new ShopUserGoldView() : undefined,
    breakViews: () => {
      const list = new BreakViews();
      return list.views.length ? list : undefined;
    },
    lanternActive: (level: WindowLevel) => Lantern.IsActive(asLantern(level)),
    lanternStartComponent: (level: WindowLevel) => new LanternStartComponent(asLantern(level)),
    lanternActionsBefore: (level: WindowLevel) => Lantern.ListActionsBefore(asLantern(level)),
    lanternPreviousStreak: (level: WindowLevel) => Lantern.GetPreviousStreak(asLantern(level)),
    unlimitedLives: () => {
      const unlimited = tavlor.unlimitedLives;
      return {
        active: !!unlimited?.checkBuyed(),
        freeOfferAvailable: !!unlimited?.freeOfferIsAvailable(),
        showFreeOffer: (onTaken: () => void) => unlimited?.showFreeOffer(onTaken),
      };
    },
    hintClick: (
      node: Parameters<typeof FingerView.hintClick>[0],
      options: { delay?: number; scale?: number },
    ) => void FingerView.hintClick(node, options),
    // the leagues' table over the shared league cache
    leadersTable: (rows: LeaderRow[]) =>
      createTableView(tavlor.leagueLeadersTable, {
        id: "leadersWindow",
        data: rows,
        rowConstructor: LeadersRow,
      }),
  });

  // A won level may offer the rate window, then the new league's windows.
  OutcomeChain.hooks.rateWindow = (game, next) =>
    RateWindow.RateWindowAction(game, next, GameBase.OUTCOME_VICTORY);
  OutcomeChain.hooks.leagueWindows = (game, next) =>
    NewLeagueWindow.NewLeagueWindowAction(game, next, GameBase.OUTCOME_VICTORY);
}
