import { GameBase } from "../../level/GameBase";
import { Prolongation } from "../../level/Prolongation";
import { currentGame } from "../../level/runningGame";
import { services } from "../../profile/services";
import type { ComponentOptions } from "../components/CellsComponentsFactory";
import { ColorComponent } from "../components/ColorComponent";
import { SpecialColorComponent } from "../components/SpecialColorComponent";
import { match3Services } from "../Match3Services";
import { BaseCell, type HitOptions } from "./BaseCell";
import { ElementCodes } from "./ElementCodes";
import { type ElementGame, installPerMoveHook, onFieldReadyOnce, runningGame } from "./ElementGame";

const noop = (): void => {};

/** The add-bomb-moves window as the offer opens it. */
export interface BombOfferWindow {
  price: number;
  color: string | undefined;
  /** The player paid, or took the free offer. */
  accept(): void;
  /** The window closed without a purchase. */
  decline(): void;
}

/**
 * What the offer needs of the focus manager, the windows and the forced hints. Headless, the offer
 * runs at once and no window can take a purchase, so it is declined.
 */
export interface BombOfferServices {
  /** Runs `step` when the focus is free, under the named focus; `step` gets the release. */
  runUnderFocus(focus: string, control: string, step: (release: () => void) => void): void;
  /** Opens the window; `closed` runs once no window is open. */
  openWindow(offer: BombOfferWindow, closed: () => void): void;
  freeBombHintShown(): boolean;
}

/**
 * A coloured piece with a countdown of moves. It matches like a piece of its colour; at 0 the level
 * is about to be lost and the player is offered 5 more moves for every bomb. A bomb of the returning
 * kind comes back through the refill queue with its full countdown after it bursts.
 */
export class BombCell extends BaseCell {
  static override CODES = ["Z"];
  static override GOAL_ID = "bomb";
  static STAGE = 400;
  static SEPARATOR = "_";
  static FREE_BOMB_FORCE = 9;
  static MOVES_TO_ADD = 5;
  static FOCUS = "AddBombMovesWindow";
  static FOCUS_CONTROL = "panel_info";
  static WINDOW_DELAY_MS = 500;
  static ADD_DELAY_MS = 100;
  static LOSE_DELAY_MS = 3000;
  static RANDOM_COLOR = ".";

  static offer: BombOfferServices = {
    runUnderFocus: (_focus, _control, step) => step(noop),
    openWindow: (offer, closed) => {
      offer.decline();
      closed();
    },
    freeBombHintShown: () => services.forces()?.isShown?.(BombCell.FREE_BOMB_FORCE) ?? false,
  };

  createType: string = BaseCell.CreateTypes.NOT_CREATE_AGAIN_TYPE;
  basicUntilExplode = 0;
  untilExplode = 0;
  bombCellCanProcess = false;
  onChangeUntilExplode: () => void = noop;
  onBoom: () => void = noop;

  constructor(x?: number, y?: number, options?: ComponentOptions) {
    super(x, y, options);
    this.addComponent(ColorComponent, options);
    this.addComponent(SpecialColorComponent);
    this.putInPoolAvailable = true;
    const game = currentGame() as ElementGame | undefined;
    game?.counter.registerStage(BombCell.STAGE, BombCell.process);
    installPerMoveHook(game, "bomb", BombCell.prepareToProcess);
    // The game's construction ends before the game starts: a restored bomb at 0 offers then.
    onFieldReadyOnce(game, BombCell.checkExplode);
  }

  private get colour(): ColorComponent {
    return this.findComponent(ColorComponent) as ColorComponent;
  }

  override load(tokens: string[]): void {
    const createType = tokens[1];
    if (!(Object.values(BaseCell.CreateTypes) as string[]).includes(createType)) {
      throw new Error(`bad bomb creation type "${createType ?? ""}"`);
    }
    this.createType = createType;
    let color = tokens[2];
    if (color === BombCell.RANDOM_COLOR) color = this.getRandomColor();
    if (!color || !ElementCodes.COLOR_ORDER.includes(color.toLowerCase())) {
      throw new Error(`bad bomb colour "${tokens[2] ?? ""}"`);
    }
    this.colour.setColor(color.toLowerCase());
    const parts = tokens.slice(3).join("").split(BombCell.SEPARATOR);
    if (parts.length > 2 || !parts.every((p) => /^\d+$/.test(p))) {
      throw new Error(`bad bomb countdown "${tokens.slice(3).join("")}"`);
    }
    this.basicUntilExplode = Number(parts[0]);
    this.untilExplode = Number(parts[parts.length - 1]);
  }

  override save(): string[] {
    const saved = [
      BombCell.CODES[0],
      this.createType,
      this.getColor() ?? "",
      ...String(this.basicUntilExplode),
    ];
    if (this.untilExplode !== this.basicUntilExplode)
      saved.push(BombCell.SEPARATOR, ...String(this.untilExplode));
    return saved;
  }

  override getGoalId(): string {
    return BombCell.GOAL_ID;
  }

  override useCustomView(): boolean {
    return true;
  }

  smile(): void {
    if (this.alive) this.animate(BaseCell.ANIMATION_SMILE);
  }

  decTimer(): void {
    this.untilExplode--;
    this.onChangeUntilExplode();
  }

  addUntilExplode(n: number): void {
    this.untilExplode += n;
    this.onChangeUntilExplode();
  }

  /** Feeds no eater and counts for no colour task: a returning bomb queues its successor first. */
  override explode(options?: HitOptions): void {
    if (!this.alive) return;
    const game = runningGame();
    if (this.createType !== BaseCell.CreateTypes.NOT_CREATE_AGAIN_TYPE && game) {
      const tokens = [
        BombCell.CODES[0],
        BaseCell.CreateTypes.AUTO_CREATED_TYPE,
        BombCell.RANDOM_COLOR,
        ...String(this.basicUntilExplode),
      ];
      game.field.addNextCell(tokens);
    }
    if (game?.goals.hasType(BombCell.GOAL_ID)) this.explodeViaCollect(options);
    else this._explode(options);
  }

  static bombs(): BombCell[] {
    const list: BombCell[] = [];
    currentGame()?.field?.iterateCells((cell) => {
      if (cell.constructor === BombCell) list.push(cell as BombCell);
    });
    return list;
  }

  static listToExplode(): BombCell[] {
    const game = runningGame();
    if (!game || game.outcome !== GameBase.OUTCOME_UNKNOWN) return [];
    const armed = game.bombCellCanProcess === true;
    return BombCell.bombs().filter((bomb) => bomb.untilExplode === (armed ? 1 : 0));
  }

  static prepareToProcess = (): void => {
    const game = currentGame() as ElementGame | undefined;
    if (!game) return;
    game.bombCellCanProcess = true;
    for (const bomb of BombCell.bombs()) bomb.bombCellCanProcess = true;
    // A bomb directly inside another element (dirt, a chain) does not count down.
    game.field?.iterateCells((cell) => {
      if (cell.innerCell instanceof BombCell) cell.innerCell.bombCellCanProcess = false;
    });
  };

  static checkExplode = (): void => {
    const list = BombCell.bombs().filter(
      (bomb) => bomb.createType === BaseCell.CreateTypes.CREATE_AGAIN_TYPE && bomb.untilExplode <= 0,
    );
    if (list.length > 0) BombCell.showAddBombMovesWindow(list);
  };

  static process = (): void => {
    const game = runningGame();
    if (!game || game.goalCounter?.isActive() || game.bombCellCanProcess !== true) return;
    if (game.outcome !== GameBase.OUTCOME_UNKNOWN) return;
    game.bombCellCanProcess = false;
    const list: BombCell[] = [];
    for (const bomb of BombCell.bombs()) {
      if (!bomb.bombCellCanProcess) continue;
      bomb.bombCellCanProcess = false;
      if (bomb.createType === BaseCell.CreateTypes.AUTO_CREATED_TYPE) {
        bomb.createType = BaseCell.CreateTypes.CREATE_AGAIN_TYPE;
        continue;
      }
      bomb.decTimer();
      if (bomb.untilExplode <= 0) list.push(bomb);
    }
    if (list.length > 0) BombCell.showAddBombMovesWindow(list);
  };

  static showAddBombMovesWindow(list: BombCell[]): void {
    const game = runningGame();
    if (!game) return;
    game.loseByBombExplodeRunning = true;
    match3Services.playSound("no_moves_effect");
    const prices = Prolongation.PRICES;
    const index = typeof game.addBombMovesId === "number" ? game.addBombMovesId : 0;
    let price = prices[Math.min(index, prices.length - 1)];
    if (BombCell.offer.freeBombHintShown()) game.addBombMovesId = Math.min(index + 1, prices.length - 1);
    else price = 0;
    const color = list[0]?.getColor();
    BombCell.offer.runUnderFocus(BombCell.FOCUS, BombCell.FOCUS_CONTROL, (release) => {
      if (currentGame() !== game || game.stopped || game.outcome !== GameBase.OUTCOME_UNKNOWN) {
        release();
        return;
      }
      game.counter.setTimeout(() => {
        BombCell.offer.openWindow(
          { price, color, accept: () => BombCell.accept(game), decline: () => BombCell.decline(game, list) },
          release,
        );
      }, BombCell.WINDOW_DELAY_MS);
    });
  }

  private static accept(game: ElementGame): void {
    game.loseByBombExplodeRunning = false;
    if (game.moves === 0) game.incMoves?.();
    game.counter.setTimeout(() => {
      for (const bomb of BombCell.bombs()) bomb.addUntilExplode(BombCell.MOVES_TO_ADD);
    }, BombCell.ADD_DELAY_MS);
  }

  /** The bombs go off on screen and the level is lost a little later, whatever moves remain. */
  private static decline(game: ElementGame, list: BombCell[]): void {
    for (const bomb of list) bomb.onBoom();
    game.counter.setTimeout(() => {
      if (currentGame() === game) game.lose();
    }, BombCell.LOSE_DELAY_MS);
  }
}
