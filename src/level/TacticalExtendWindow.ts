/**
 * The low-moves offer: now and then, when a level is down to its last moves, a few extra moves for
 * hard currency before they run out. It is rare on purpose: it needs progress, enough gold, an hour
 * since the last offer and a lucky draw. This is the offer's rule and its purchase; the window that
 * shows it (text, animation, price button, the flying label) is drawn by the windows layer, which
 * fills `open` and the `onClose` / `onGiveMoves` slots.
 */
import { DataLoader } from "../core/DataLoader";
import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import { services } from "../profile/services";
import type { AvailabilityRule } from "./availability";
import { currentGame } from "./runningGame";

/** The running level as the offer sees it. */
interface MovesGame {
  moves: number;
  stopped?: boolean;
  setMoves(amount: number, options?: Record<string, unknown>): void;
}

export class TacticalExtendWindow {
  /** 5 on the two Mobage channels, whose platform logic sets it at start-up. */
  static AMOUNT = 3;
  static readonly PRICE = 50;
  static readonly PROBABILITY = 0.12;
  static readonly AVAILABLE: AvailabilityRule = { level: 1.2 };
  /** The moves arrive when the flying label has reached the counter. */
  static readonly MOVES_DELAY = 700;

  static get INTERVAL(): number {
    return parseInterval(tavlor.config.debugMode ? "1 minute" : "1 hour");
  }

  /** Opens the window for the offer; the windows layer sets it. */
  static open: (window: TacticalExtendWindow) => void = () => {};
  /** Calls back once no window is left open; the windows layer sets it. */
  static whenNoWindows: (done: () => void) => void = (done) => done();

  /** The offer rule; the draw is made only when everything else holds. */
  static canShow(): boolean {
    const user = tavlor.user;
    if (!user?.checkAvailable(TacticalExtendWindow.AVAILABLE)) return false;
    if (!user.canTakeHard(TacticalExtendWindow.PRICE)) return false;
    const last = Number(tavlor.dataLoader.load(DataLoader.TYPES.BUY_MOVES_WINDOW)) || undefined;
    if (last !== undefined && !(services.now() - last > TacticalExtendWindow.INTERVAL)) return false;
    // The platform's generator: the offer must not disturb the seeded board.
    return Random.platform() < TacticalExtendWindow.PROBABILITY;
  }

  /** Counts as the hour's offer at once, whether or not the player buys. */
  static show(): TacticalExtendWindow {
    tavlor.dataLoader.save(DataLoader.TYPES.BUY_MOVES_WINDOW, services.now());
    services.logEvent("tactical_extend_show");
    const window = new TacticalExtendWindow();
    TacticalExtendWindow.open(window);
    return window;
  }

  /**
   * The level scene's "lowMoves" handler: with 1 or 2 moves left the offer may come, under its own
   * focus; a request made while another focus is held is dropped and stores nothing.
   */
  static onLowMoves(leftMoves: number): void {
    if (leftMoves !== 1 && leftMoves !== 2) return;
    if (!TacticalExtendWindow.canShow()) return;
    const action = (done: () => void) => {
      TacticalExtendWindow.show();
      TacticalExtendWindow.whenNoWindows(done);
    };
    const manager = services.focusManager();
    if (manager) manager.display({ focus: "TacticalExtendWindow", action });
    else action(() => {});
  }

  onClose: () => void = () => {};
  /** The view's label flight and purchase sound. */
  onGiveMoves: (amount: number) => void = () => {};

  getPerson(): string {
    return "hero";
  }

  listBundles(): string[] {
    return tavlor.config.rpg ? ["tactical_extend_window", "dialogues"] : ["tactical_extend_window"];
  }

  private game(): MovesGame | undefined {
    const game = currentGame() as unknown as MovesGame | undefined;
    return game && !game.stopped ? game : undefined;
  }

  /** Pays and gives the moves; short of gold the player record opens the shop and this window stays. */
  onPressed(): void {
    if (!this.game()) {
      this.onClose();
      return;
    }
    if (!tavlor.user.spendHard("tactical_extend", TacticalExtendWindow.PRICE)) return;
    this.giveMoves();
    this.onClose();
  }

  giveMoves(): void {
    const game = this.game();
    if (!game) return;
    this.onGiveMoves(TacticalExtendWindow.AMOUNT);
    // On the level's busy counter, which holds the board while the label flies.
    game.setMoves(game.moves + TacticalExtendWindow.AMOUNT, { delay: TacticalExtendWindow.MOVES_DELAY });
  }
}
