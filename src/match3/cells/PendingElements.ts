import { BaseTile } from "../tiles/BaseTile";
import { BaseCell } from "./BaseCell";
import type { ElementEntry } from "./ElementCodes";

/**
 * Stand-ins for element types whose modules have not registered yet. They keep their token list
 * and write it back unchanged, so a board with such codes loads, keeps its shape and saves to the
 * same rows; in play they are inert blockers. Each real element type replaces its stand-in by
 * registering with `ElementCodes`.
 */
export interface PendingElement {
  tokens: string[];
}

export class PendingCell extends BaseCell implements PendingElement {
  static elementName = "";
  tokens: string[] = [];

  constructor(x?: number, y?: number, options?: ConstructorParameters<typeof BaseCell>[2]) {
    super(x, y, options);
    this.hurtable = false;
  }

  override load(tokens: string[]): void {
    this.tokens = [...tokens];
  }

  override save(): string[] {
    return [...this.tokens];
  }
}

/** Every floor code has its tile now; this only keeps a row readable should a registration be missing. */
export class PendingTile extends BaseTile implements PendingElement {
  static elementName = "";
  tokens: string[] = [];

  override hurt(): void {}

  override load(tokens: string[]): void {
    this.tokens = [...tokens];
  }

  override save(): string[] {
    return [...this.tokens];
  }
}

const made = new Map<string, typeof PendingCell | typeof PendingTile>();

/** One stand-in class per element type name, made once so that class identity stays stable. */
export function pendingClassFor(element: ElementEntry): typeof PendingCell | typeof PendingTile {
  const key = `${element.name}:${element.codes.join("")}`;
  let cls = made.get(key);
  if (!cls) {
    const made_: typeof PendingCell | typeof PendingTile =
      element.layer === "floor" ? class extends PendingTile {} : class extends PendingCell {};
    cls = made_;
    cls.elementName = element.name;
    cls.CODES = element.codes;
    cls.GOAL_ID = element.goalId;
    Object.defineProperty(cls, "name", { value: element.name });
    made.set(key, cls);
  }
  return cls;
}
