/**
 * Walls on the edges between neighbouring squares. A wall stops swaps across it and pieces falling
 * over it; elements that move or spread pieces ask it too.
 */
export type BarrierPair = [number, number];
/** The level value: down walls, then right walls; each pair names the upper or left square as [row, column]. */
export type BarriersValue = [BarrierPair[], BarrierPair[]];

/** Result of `canMove` for an edge that lies outside the grids: neither open nor blocked. */
export const BARRIER_OUTSIDE = 0 as const;
export type BarrierResult = boolean | typeof BARRIER_OUTSIDE;

export class Barriers {
  /** (r, c) set: a wall between (r, c) and (r + 1, c). */
  isDownBarrier: number[][] | undefined;
  /** (r, c) set: a wall between (r, c) and (r, c + 1). */
  isRightBarrier: number[][] | undefined;

  /** Creates both grids at the board side `size` and sets the walls of a well-formed level value. */
  load(value: unknown, size: number): void {
    const down = Barriers.grid(Math.max(size - 1, 0), size);
    const right = Barriers.grid(size, Math.max(size - 1, 0));
    this.isDownBarrier = down;
    this.isRightBarrier = right;
    if (!Array.isArray(value) || value.length !== 2 || !Array.isArray(value[0]) || !Array.isArray(value[1])) {
      return;
    }
    Barriers.setPairs(down, value[0]);
    Barriers.setPairs(right, value[1]);
  }

  /**
   * For two squares sharing an edge: true when open (or no grids), false when walled, and
   * `BARRIER_OUTSIDE` when the edge lies outside the grids. Callers pick `!== false` or `=== true`.
   */
  canMove(row1: number, col1: number, row2: number, col2: number): BarrierResult {
    if (!this.isDownBarrier || !this.isRightBarrier) return true;
    let entry: number | undefined;
    if (row1 !== row2) {
      entry = this.isDownBarrier[Math.min(row1, row2)]?.[col1];
    } else {
      entry = this.isRightBarrier[row1]?.[Math.min(col1, col2)];
    }
    if (entry === undefined) return BARRIER_OUTSIDE;
    return entry === 0;
  }

  empty(): boolean {
    if (!this.isDownBarrier || !this.isRightBarrier) return true;
    return ![...this.isDownBarrier, ...this.isRightBarrier].some((row) => row.includes(1));
  }

  save(): BarriersValue {
    return [Barriers.pairsOf(this.isDownBarrier), Barriers.pairsOf(this.isRightBarrier)];
  }

  clear(): void {
    for (const row of [...(this.isDownBarrier ?? []), ...(this.isRightBarrier ?? [])]) row.fill(0);
  }

  private static grid(rows: number, cols: number): number[][] {
    return Array.from({ length: rows }, () => new Array<number>(cols).fill(0));
  }

  private static setPairs(grid: number[][], pairs: unknown[]): void {
    for (const pair of pairs) {
      if (!Array.isArray(pair) || pair.length !== 2) continue;
      const [r, c] = pair;
      if (!Number.isInteger(r) || !Number.isInteger(c)) continue;
      // Pairs outside the grid are ignored rather than widening it.
      if (grid[r] !== undefined && c >= 0 && c < grid[r].length) grid[r][c] = 1;
    }
  }

  private static pairsOf(grid: number[][] | undefined): BarrierPair[] {
    const pairs: BarrierPair[] = [];
    grid?.forEach((row, r) => {
      row.forEach((v, c) => {
        if (v) pairs.push([r, c]);
      });
    });
    return pairs;
  }
}
