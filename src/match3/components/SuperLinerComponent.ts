import { CellComponent } from "./CellComponent";

/** One rocket of a liner: the square it stands on and the way it fires. */
export interface LinerSquare {
  x: number;
  y: number;
  dir: number;
}

/** The animation code's options the rockets heed: silent codes show them idle at once. */
export interface SpawnOptions {
  silent: boolean;
}

const noop = (): void => {};

/**
 * The rockets of a liner piece. It takes every animation code of its cell (the cell's own slot does
 * not fire) and hands the code to its view with the squares the rockets stand on: the piece's own
 * square once per direction and, for the super liner, its four neighbours, those above and below
 * firing across and those beside it firing up and down.
 */
export class SuperLinerComponent extends CellComponent {
  static override componentName = "superLiner";
  static HORIZONTAL = 1;
  static VERTICAL = 2;

  /** The directions the piece fires in; the piece that carries it sets them. */
  dirs: number[] = [SuperLinerComponent.HORIZONTAL];
  /** A super liner also has rockets on the four squares around it. */
  superLiner = false;
  /** Filled by the component's view: the squares, the animation code and its options. */
  onSpawn: (squares: LinerSquare[], code: number, options?: SpawnOptions) => void = noop;

  override animate(code: number, params?: unknown): void {
    const silent = typeof params === "object" && params !== null && "silent" in params && !!params.silent;
    this.onSpawn(this.squares(), code, { silent });
  }

  squares(): LinerSquare[] {
    const { x, y } = this.cell;
    const list = this.dirs.map((dir) => ({ x, y, dir }));
    if (!this.superLiner) return list;
    const H = SuperLinerComponent.HORIZONTAL;
    const V = SuperLinerComponent.VERTICAL;
    list.push(
      { x, y: y - 1, dir: H },
      { x, y: y + 1, dir: H },
      { x: x - 1, y, dir: V },
      { x: x + 1, y, dir: V },
    );
    return list;
  }
}
