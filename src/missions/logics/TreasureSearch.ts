/**
 * The treasure search's rules: a square field per stage hiding four rectangular shapes; each dug
 * cell costs a shovel; opening every cell of every shape completes the stage, pays its reward and
 * lays out the next field. The layout is a pure function of the stored seed and the stage, because
 * only the seed and the open cells are stored.
 */

import { throwAsync } from "../../core/callControl";
import { fromBit, toBit } from "../../core/data";
import { runCleaners } from "../../core/EventEmitter";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { RewardsConfig } from "../../profile/rewards/RewardsConfig";
import { RewardsList } from "../../profile/rewards/RewardsList";
import { services } from "../../profile/services";
import { WindowFactories } from "../../scenes/WindowFactories";
import { Mission } from "../Mission";
import { MissionGame } from "./MissionGame";
import type { TreasureSearchMissionLogic } from "./TreasureSearchMissionLogic";

export interface Cell {
  row: number;
  col: number;
}

/**
 * Breaks ties between shapes of equal area: stage 4 sorts to h (2 cells), then k, j, g (1 cell
 * each). A shape's place in that order also picks its random draw, so reordering the letters moves
 * the shapes of seeds already stored.
 */
const LETTERS = ["k", "j", "h", "g"] as const;
/** What `state` of the ad limits answers when an ad may be shown. */
const AD_STATE_READY = 3;

/**
 * Lasting progress sits in the mission: result counts completed stages, currency the shovels,
 * details the seed and open cells. The field here is derived from those, so after the first dig a
 * new object built on the same mission shows the same field.
 */
export class TreasureSearch extends MissionGame {
  /**
   * Indexed by getStage(), as is ITEMS_BY_STAGE; both need an entry for every stage from 0 to 4.
   */
  static readonly FIELD_SIZE_BY_STAGES = [4, 5, 5, 6, 7].map((n) => ({ width: n, height: n }));
  /**
   * Sizes read rows x columns before any turn. Changing a size or a letter here changes what a
   * stored seed lays out.
   */
  static readonly ITEMS_BY_STAGE: readonly Record<string, string>[] = [
    { k: "3x2", j: "2x2", h: "2x1", g: "1x1" },
    { k: "1x1", j: "2x2", h: "2x1", g: "1x1" },
    { k: "1x1", j: "2x2", h: "2x1", g: "1x1" },
    { k: "1x1", j: "2x2", h: "2x1", g: "1x1" },
    { k: "1x1", j: "1x1", h: "2x1", g: "1x1" },
  ];
  static readonly CELL_EMPTY = "e";
  static readonly MAX_ATTEMPTS = 1000;
  static readonly TYPE_DIGGING = 0;
  static readonly TYPE_FISHING = 1;
  /** The ad limits' placement of the shovel for a rewarded ad. */
  static readonly AD_PLACEMENT = "shovel";
  static readonly AD_REWARD = { mission: { missionType: Mission.TYPE_TREASURE_SEARCH, amount: 1 } };

  /**
   * Counts the digs made through this object for the round log; it starts at 0 again when the game
   * is reopened.
   */
  usedCurrency = 0;
  type = 0;
  seed = 0;
  size = TreasureSearch.FIELD_SIZE_BY_STAGES[0]!;
  /**
   * Keyed "col_row", with the cell's index row * width + col as the value. At width 4, column 2 of
   * row 1 is stored as "2_1": 6.
   */
  opened: Record<string, number> = {};
  /**
   * Holds only shapes turned by -90 or 90; a missing letter means no turn.
   */
  shapeRotation: Record<string, number> = {};
  goals: Record<string, Cell[]> = {};

  constructor(mission: Mission) {
    super(mission);
    // only the "vesprin" interface fishes; the views alone differ
    this.type = tavlor.config.ui === "vesprin" ? TreasureSearch.TYPE_FISHING : TreasureSearch.TYPE_DIGGING;
    this.size = TreasureSearch.FIELD_SIZE_BY_STAGES[this.getStage()]!;
    const details = mission.details ?? {};
    const width = this.size.width;
    if (details.seed !== undefined && Number.isFinite(Number(details.seed))) {
      this.seed = Number(details.seed);
      for (const c of fromBit(details.opened as number)) {
        // Reverses the index: at width 4, 6 gives column 6 % 4 = 2 and row 1. An index beyond the
        // field is dropped.
        if (c < width * this.size.height) this.opened[`${c % width}_${Math.floor(c / width)}`] = c;
      }
    } else {
      // Not stored yet: the seed reaches the mission with the first dig, so closing before that
      // gives another layout next time.
      this.seed = services.now();
      this.opened = {};
    }
    this.createField(this.size);
    services.adsLimits()?.on("update", () => this.onUpdateAds(), this);
  }

  private logic(): TreasureSearchMissionLogic {
    return this.mission.logic as TreasureSearchMissionLogic;
  }

  override getName(): string {
    return "";
  }

  getStage(): number {
    // The result becomes 5 after the last stage; the cap keeps the table lookups on index 4.
    return Math.min(this.mission.result, 4);
  }

  /** Lays out the stage's shapes from the seed; a retry moves on to the next seed. */
  createField(size: { width: number; height: number }): void {
    this.size = size;
    const shapes = Object.entries(TreasureSearch.ITEMS_BY_STAGE[this.getStage()]!)
      .map(([letter, spec]) => {
        const [rows, cols] = spec.split("x").map(Number) as [number, number];
        // Largest shapes go first, while there is still room for them.
        return { letter, rows, cols, cells: rows * cols, order: LETTERS.indexOf(letter as never) };
      })
      .sort((a, b) => b.cells - a.cells || a.order - b.order);
    const positions: Cell[] = [];
    for (let row = 0; row < size.height; row++)
      for (let col = 0; col < size.width; col++) positions.push({ row, col });
    let s = this.seed;
    let rotation: Record<string, number> = {};
    let goals: Record<string, Cell[]> = {};
    // the first try and a thousand retries
    for (let attempt = 0; attempt <= TreasureSearch.MAX_ATTEMPTS; attempt++, s++) {
      const grid: string[][] = Array.from({ length: size.height }, () =>
        Array.from({ length: size.width }, () => TreasureSearch.CELL_EMPTY),
      );
      const order = Random.shuffle(positions, s);
      rotation = {};
      goals = {};
      let placed = 0;
      shapes.forEach((shape, q) => {
        // The draw depends on the attempt's seed and the shape's place in the sorted list, so the
        // same seed repeats the same turns.
        const angle = Random.choose([0, -90, 90], s + q) ?? 0;
        let { rows, cols } = shape;
        if (angle !== 0) {
          // A quarter turn either way covers the same cells, so 3x2 becomes 2x3 for both angles;
          // only the stored angle differs.
          [rows, cols] = [cols, rows];
          rotation[shape.letter] = angle;
        }
        const fits = (p: Cell) => {
          // Checked before the grid is read, so the loops below stay inside its rows and columns.
          if (p.row + rows > size.height || p.col + cols > size.width) return false;
          for (let r = 0; r < rows; r++)
            for (let c = 0; c < cols; c++)
              if (grid[p.row + r]![p.col + c] !== TreasureSearch.CELL_EMPTY) return false;
          return true;
        };
        const at = order.find(fits);
        // Leaves only this shape out; the others are still tried, but placed falls short and the
        // attempt is not accepted.
        if (!at) return;
        const cells: Cell[] = [];
        for (let r = 0; r < rows; r++)
          for (let c = 0; c < cols; c++) {
            grid[at.row + r]![at.col + c] = shape.letter;
            cells.push({ row: at.row + r, col: at.col + c });
          }
        goals[shape.letter] = cells;
        placed++;
      });
      if (placed === shapes.length) {
        this.shapeRotation = rotation;
        this.goals = goals;
        return;
      }
    }
    throwAsync(
      `Cant place all shapes after ${TreasureSearch.MAX_ATTEMPTS} attempts. Field size: ${size.width}x${size.height}`,
    );
    // With no complete layout found, the last attempt's shapes are kept, so goals may lack some
    // letters.
    this.shapeRotation = rotation;
    this.goals = goals;
  }

  isOpened(col: number, row: number): boolean {
    return `${col}_${row}` in this.opened;
  }

  getGoalType(col: number, row: number): string | undefined {
    for (const [letter, cells] of Object.entries(this.goals)) {
      if (cells.some((c) => c.col === col && c.row === row)) return letter;
    }
    return undefined;
  }

  isGoalOpened(letter: string): boolean {
    const cells = this.goals[letter];
    // A letter with no cells on this field counts as not opened.
    return !!cells && cells.every((c) => this.isOpened(c.col, c.row));
  }

  isStageCompleted(): boolean {
    return Object.keys(this.goals).every((letter) => this.isGoalOpened(letter));
  }

  getCurrency(): number {
    return this.mission.currency ?? 0;
  }

  canTakeCurrency(): boolean {
    return this.getCurrency() >= this.mission.getMinigamePrice();
  }

  updateCurrency(amount: number, details?: Record<string, unknown>): void {
    this.logic().processEvent({ amount, details });
  }

  getStageReward(stage: number): Record<string, unknown> | undefined {
    return RewardsConfig.get().TreasureSearch?.stages?.[stage];
  }

  isFinished(): boolean {
    return this.logic().isFinished();
  }

  complete(): void {
    this.logic().checkComplete();
  }

  isAdsReady(): boolean {
    return services.adsLimits()?.state(TreasureSearch.AD_PLACEMENT) === AD_STATE_READY;
  }

  onUpdateAds(): void {
    this.trigger("updateAds");
  }

  /** A shovel for a rewarded ad; an ad that is not ready or fails gives nothing and counts nothing. */
  watchAd(): void {
    if (!this.isAdsReady()) return;
    services.rewardedAds()?.playRewarded(TreasureSearch.AD_PLACEMENT, () => {
      const focus = services.focusManager();
      focus?.display({
        focus: "watchAdsTreasureSearch",
        stack: true,
        action: (done) =>
          focus.untilNoWindows(
            () => WindowFactories.open("RewardWindow", { reward: TreasureSearch.AD_REWARD }),
            done,
          ),
      });
      // Counted inside the success callback, so an ad that fails does not use up the placement's
      // limit.
      services.adsLimits()?.watch(TreasureSearch.AD_PLACEMENT);
    });
  }

  /** The window dropped this game: it no longer follows the ad limits. */
  dispose(): void {
    runCleaners(this);
  }

  getInfo(): Record<string, unknown> {
    const cells = Object.values(this.opened);
    // No open cell gives an empty record, which leaves the next opening free to pick a new seed.
    if (!cells.length) return {};
    return { seed: this.seed, opened: toBit(cells) };
  }

  /** Digs one cell; without a shovel the centre hint says so and nothing changes. */
  open(col: number, row: number): void {
    if (!this.running || this.isOpened(col, row)) return;
    if (!this.canTakeCurrency()) {
      tavlor.centerHint.createTextHint("TreasureSearchWindow.Currency.Text");
      this.trigger("noCurrency");
      return;
    }
    // Marked before the payment, because getInfo() must already include this cell when the shovel
    // and the details are handed to the mission together.
    this.opened[`${col}_${row}`] = this.size.width * row + col;
    this.updateCurrency(-1, this.getInfo());
    const letter = this.getGoalType(col, row);
    const openedGoal = letter && this.isGoalOpened(letter) ? letter : undefined;
    this.usedCurrency++;
    Mission.logEvent("_mission_round", this.mission.name, { index: this.usedCurrency });
    this.trigger("open", { row, col, openedGoal });
    // Comes last, since completing the stage replaces the goals that the lookup and the "open"
    // event above rely on.
    if (this.isStageCompleted()) this.completeStage();
  }

  private completeStage(): void {
    // Read before mission.update() raises the result, so the reward, the logs and the event name
    // the stage just won.
    const stage = this.getStage();
    const reward = this.getStageReward(stage) ?? {};
    const list = new RewardsList(reward, { event: "tsearch_mission" });
    list.receiveRewards();
    services.logEvent(`tsearch_reward${stage}`);
    const cost = RewardsList.calcCost(list);
    services.logEvent(`tsearch_reward_cost${stage}`, { value: cost });
    this.seed = services.now();
    // Emptied before getInfo() is called, so the mission's details are cleared along with the
    // result going up.
    this.opened = {};
    this.mission.update(1, this.getInfo());
    if (this.isFinished()) {
      this.complete();
      this.finish();
    } else {
      this.createField(TreasureSearch.FIELD_SIZE_BY_STAGES[this.getStage()]!);
    }
    // Fired after the next field is laid out or the game has finished, so listeners already see
    // the new state.
    this.trigger("completeStage", stage, list);
  }
}
