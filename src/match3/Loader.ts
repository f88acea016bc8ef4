import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { currentGame } from "../level/runningGame";
import type { BaseCell } from "./cells/BaseCell";
import { ElementCodes } from "./cells/ElementCodes";
import { pendingClassFor } from "./cells/PendingElements";
import type { ComponentClass } from "./components/CellComponent";
import { CellsComponentsFactory } from "./components/CellsComponentsFactory";
import { LevelRecordError } from "./LevelRecordError";
import { splitRow } from "./rowGrammar";
import type { BaseTile } from "./tiles/BaseTile";

/** A board element as the loader sees it: built at (column, row), then loads its own tokens. */
export type BoardElement = BaseCell | BaseTile;
type ElementClass = (new (
  x?: number,
  y?: number,
  options?: { components?: ComponentClass[] },
) => BoardElement) & {
  CODES?: readonly string[];
};

export interface CodeEntry {
  cls: ElementClass | undefined;
  components: ComponentClass[] | undefined;
}

export interface Position {
  x: number;
  y: number;
}

/** A grid entry when saving: an element, or nothing (empty, hole or plain square). */
export type GridEntry = { save(): string[] } | null | undefined;

/**
 * Reads level rows into board elements and writes them back. A row is a sequence of tokens, one per
 * column: a single non-digit character, or a decimal count followed by that many characters. The
 * first character of a token is the element's code (or "." for a random colour, or a space for
 * nothing); the rest are the element's own values.
 */
export class Loader {
  static WILDCARD = ElementCodes.WILDCARD;

  /** Code → entry, in mapping order; the blank comes first. */
  readonly map = new Map<string, CodeEntry>();

  constructor() {
    this.map.set(" ", { cls: undefined, components: undefined });
    for (const element of ElementCodes.ENTRIES) {
      const registered = ElementCodes.classOf(element.name) as ElementClass | undefined;
      const components = element.components?.map((name) => CellsComponentsFactory.classByName(name));
      // Until an element's class and every component it needs have registered, a stand-in keeps its tokens.
      const ready = registered && (!components || components.every((c) => c !== undefined));
      const cls = ready ? registered : (pendingClassFor(element) as unknown as ElementClass);
      const codes = element.ownCodes === false || !ready ? element.codes : (cls.CODES ?? element.codes);
      this.doMap(cls, {
        codes,
        components: ready ? (components as ComponentClass[] | undefined) : undefined,
      });
    }
  }

  doMap(cls: ElementClass, options: { codes?: readonly string[]; components?: ComponentClass[] } = {}): void {
    for (const code of options.codes ?? cls.CODES ?? []) {
      if (this.map.has(code)) {
        console.error(`Duplicate mapping for ${code}`, cls);
        throw new Error(`Duplicate mapping for ${code}`);
      }
      this.map.set(code, { cls, components: options.components });
    }
  }

  /** A colour of the running level's list (either case), drawn with the seeded generator. */
  randomColor(): string {
    const colors = currentGame()?.levelContent?.colors;
    if (!colors || colors.length === 0) throw new Error("No level colours for a random piece");
    return Random.choose(colors) as string;
  }

  loadNext(
    row: number,
    column: number,
    tokens: string[],
    positionOnly: true,
    layer?: string,
  ): Position | undefined;
  loadNext(
    row: number,
    column: number,
    tokens: string[],
    positionOnly?: boolean,
    layer?: string,
  ): BoardElement | undefined;
  /** `layer` names the rows (or queue) the tokens come from in the message of a malformed element. */
  loadNext(
    row: number,
    column: number,
    tokens: string[],
    positionOnly?: boolean,
    layer = "field",
  ): BoardElement | Position | undefined {
    if (tokens[0] === Loader.WILDCARD) {
      const color = this.randomColor();
      const modes = tavlor.gameModes;
      // Developers' silent goals: random pieces never become goal pieces.
      tokens[0] = modes?.silentGoals ? color.toLowerCase() : color;
    }
    const entry = tokens.length ? this.map.get(tokens[0]) : undefined;
    if (!entry?.cls) return undefined;
    if (positionOnly) return { x: column, y: row };
    const element = new entry.cls(column, row, { components: entry.components });
    try {
      element.load(tokens, this);
    } catch (e) {
      // An element inside another (a decorator's) has already named itself.
      if (e instanceof LevelRecordError) throw e;
      throw new LevelRecordError(
        `Bad element "${tokens.join("")}" in "${layer}" row ${row}, column ${column}: ${(e as Error).message}`,
      );
    }
    return element;
  }

  load(
    rows: readonly string[] | undefined,
    callback: (element: BoardElement) => void,
    positionOnly?: false,
    layer?: string,
  ): void;
  load(
    rows: readonly string[] | undefined,
    callback: (position: Position) => void,
    positionOnly: true,
    layer?: string,
  ): void;
  load(
    rows: readonly string[] | undefined,
    callback: ((element: BoardElement) => void) | ((position: Position) => void),
    positionOnly?: boolean,
    layer = "field",
  ): void {
    (rows ?? []).forEach((text, row) => {
      if (typeof text !== "string") throw new LevelRecordError(`Bad level row ${row}: not a text`);
      Loader.splitRow(text).forEach((tokens, column) => {
        const result = this.loadNext(row, column, tokens, positionOnly, layer);
        if (result) (callback as (r: unknown) => void)(result);
      });
    });
  }

  static splitRow(text: string): string[][] {
    return splitRow(text);
  }

  /** One row text per grid row, one token per position. */
  save(grid: readonly (readonly GridEntry[])[]): string[] {
    return grid.map((row) =>
      row
        .map((entry) => {
          if (!entry) return " ";
          const text = entry.save().join("");
          // Counting characters keeps the row readable even if an element wrote a longer value.
          const length = Array.from(text).length;
          return length === 1 ? text : `${length}${text}`;
        })
        .join(""),
    );
  }
}
