/**
 * Plain-data functions shared by the whole game: copies of configuration and style tables, the
 * merges by which skins and features amend the styles, list and set helpers, the exact text hash
 * behind stored checksums and text seeds, and small integer sets packed into numbers.
 *
 * Objects that are not plain tables (resource handles, bundles, nodes) are treated as atoms:
 * copies share them and merges replace them whole.
 */
import { throwAsync } from "./callControl";
import { Random } from "./Random";
import { tavlorSoFar } from "./tavlor";

type Table = Record<string, any>;

/** Bits a number of the host holds exactly; a packed set uses one number per 52 indices. */
export const SYNCED_BITS = 52;

export function isPlainTable(value: unknown): value is Table {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A colour is a plain record with numeric `r`, `g` and `b` channels. */
export function isColor(value: unknown): value is { r: number; g: number; b: number; a?: number } {
  return (
    isPlainTable(value) &&
    typeof value.r === "number" &&
    typeof value.g === "number" &&
    typeof value.b === "number"
  );
}

const isFont = (v: unknown) => isPlainTable(v) && v.fnt === true;
const isTemplate = (v: unknown) => isPlainTable(v) && v.tmplt === true;
/** Replaced whole by style merges rather than merged into. */
const isAtom = (v: unknown) =>
  typeof v === "object" && v !== null && !Array.isArray(v) && (!isPlainTable(v) || isColor(v));

/**
 * Marks the classes whose instances copies share as they are (resource handles and bundles): a
 * debug build takes any other object in a copied table for a mistake.
 */
export const sharedByCopies: unique symbol = Symbol("sharedByCopies");

const isShared = (value: object) => sharedByCopies in value;

/** A scene-graph node, told apart without reaching the engine: it has an instance id and children. */
export const isSceneNode = (
  value: unknown,
): value is { constructor: { name: string }; __instanceId?: number; name?: string } =>
  !!value && typeof value === "object" && "__instanceId" in value && "children" in value;

const debugBuild = () => !!tavlorSoFar.config?.debugMode;

// ---- copies and merges ----

export function clone<T>(value: T, deep = false): T {
  if (value === null) return null as T;
  if (typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => (deep ? clone(v, true) : v)) as T;
  if (isColor(value)) {
    const c: Table = { r: value.r, g: value.g, b: value.b };
    if (value.a !== undefined) c.a = value.a;
    return c as T;
  }
  // Resource handles, bundles and other class instances are shared.
  if (!isPlainTable(value)) {
    if (debugBuild() && !isShared(value)) throwAsync("Clone only simple objects");
    return value;
  }
  const table: Table = value;
  const out: Table = {};
  for (const key of Object.keys(table)) {
    const v = table[key];
    if (deep && debugBuild() && isSceneNode(v)) throw new Error(`clone node object with name - ${key}`);
    out[key] = deep && !isFont(v) ? clone(v, true) : v;
  }
  return out as T;
}

/** Merges the source into the target: tables in both merge, anything else is replaced. */
export function override<T extends Table>(target: T, source: Table): T {
  const t = target as Table;
  for (const key of Object.keys(source)) {
    const s = source[key];
    const old = t[key];
    if (!isColor(old) && isPlainTable(old) && isPlainTable(s)) override(old, s);
    else t[key] = s;
  }
  return target;
}

/**
 * Amends style tables. Colours, resource handles, font entries and templates in the target are
 * replaced whole; lists in the source replace; tables in both merge.
 */
export function overrideStyles<T extends Table>(target: T, source: Table, copyFirst = false): T {
  if (!target || !source) {
    console.log("overrideStyles", target, source);
    return target;
  }
  const t: Table = copyFirst ? clone(target, true) : target;
  for (const key of Object.keys(source)) {
    const s = source[key];
    const old = t[key];
    if (isAtom(old) || isFont(old) || isTemplate(old) || Array.isArray(s)) t[key] = s;
    else if (isPlainTable(old) && isPlainTable(s)) overrideStyles(old, s);
    else t[key] = s;
  }
  return t as T;
}

/**
 * Amends colour tables in place: a colour in both has its channels copied into the target's own
 * object, so everything that already holds that colour sees the change.
 */
export function overrideColors<T extends Table>(target: T, source: Table): T {
  const t = target as Table;
  for (const key of Object.keys(source)) {
    const s = source[key];
    const old = t[key];
    if (!(key in t)) t[key] = s;
    else if (isColor(old) && isColor(s)) {
      old.r = s.r;
      old.g = s.g;
      old.b = s.b;
      old.a = s.a;
    } else if (isPlainTable(old) && isPlainTable(s)) overrideColors(old, s);
    else t[key] = s;
  }
  return target;
}

export interface FontEntry {
  size?: number;
  color?: unknown;
  name?: string;
  lineHeight?: number;
  stroke?: unknown;
  shadow?: unknown;
  fnt?: boolean;
  [key: string]: unknown;
}

const fontText = (entry: FontEntry) =>
  JSON.stringify([entry.size, entry.color, entry.name, entry.lineHeight, entry.stroke, entry.shadow]);

/** Amends font tables; `stroke` and `shadow` are always taken, so a source without them drops them. */
export function overrideFonts<T extends Record<string, FontEntry>>(
  target: T,
  source: Record<string, FontEntry>,
): T {
  const t = target as Record<string, FontEntry>;
  for (const key of Object.keys(source)) {
    const s = source[key];
    let entry = t[key];
    if (!entry) entry = t[key] = s;
    else {
      const was = debugBuild() ? fontText(entry) : undefined;
      for (const member of ["size", "color", "name", "lineHeight"] as const) {
        if (s[member] !== undefined) entry[member] = s[member] as never;
      }
      entry.stroke = s.stroke;
      entry.shadow = s.shadow;
      if (entry.stroke === undefined) delete entry.stroke;
      if (entry.shadow === undefined) delete entry.shadow;
      // an amendment that changes nothing is a leftover a debug build points at
      if (was !== undefined && was === fontText(entry)) {
        console.log(`WAS BECOME override ${key}`, was);
        throw new Error(`Unnecessary overrideFonts: ${key}`);
      }
    }
    entry.fnt = true;
  }
  return target;
}

/** Amends template tables; a source value of nothing deletes the template. */
export function overrideTemplates<T extends Table>(target: T, source: Table): T {
  const t = target as Table;
  for (const key of Object.keys(source)) {
    const s = source[key];
    if (s === null || s === undefined) {
      delete t[key];
      continue;
    }
    if (!(key in t) || !isPlainTable(t[key])) t[key] = s;
    else Object.assign(t[key], s);
    if (isPlainTable(t[key])) t[key].tmplt = true;
  }
  return target;
}

/** Whether a member of a style table holds a size; the style scaling may pass its own test. */
export type SizeTest = (holder: Table | unknown[], key: string, value: unknown) => boolean;

const holdsSizes: SizeTest = (_holder, key, value) =>
  !isColor(value) && !(key === "direction" && !isPlainTable(value));

/** Multiplies every size-bearing number by the factor, rounding half up; numbers directly in lists stay. */
export function increaseStylesByKoef<T extends Table | unknown[]>(
  table: T,
  factor: number,
  needUpdate = holdsSizes,
): T {
  const holder = table as Table;
  const inList = Array.isArray(table);
  for (const key of Object.keys(holder)) {
    const v = holder[key];
    if (!needUpdate(holder, key, v)) continue;
    if (typeof v === "number") {
      if (!inList) holder[key] = Math.round(v * factor);
    } else if (Array.isArray(v) || isPlainTable(v)) increaseStylesByKoef(v, factor, needUpdate);
  }
  return table;
}

export function cmp(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

// ---- lists and sets ----

export function arrayFill<T>(count: number, value: T): T[] {
  return new Array<T>(Math.max(0, count)).fill(value);
}

/**
 * Shuffles in place with the given generator, the shared seeded one by default. Every position
 * swaps with one drawn over the whole length (not the uniform remaining-positions form): seeded
 * boards repeat only with exactly these draws.
 */
export function shuffle<T>(list: T[], random: Pick<Random, "random"> = Random.shared): T[] {
  for (let i = 0; i < list.length; i++) {
    const j = random.random(list.length);
    const tmp = list[i];
    list[i] = list[j];
    list[j] = tmp;
  }
  return list;
}

export function createSet(list: readonly (string | number)[]): Record<string, true> {
  const set: Record<string, true> = {};
  for (const item of list) set[item] = true;
  return set;
}

export function toArray<T>(value: T | T[]): T[];
export function toArray<T>(value: T | T[] | null | undefined): T[] | null | undefined;
export function toArray<T>(value: T | T[] | null | undefined) {
  if (value === null || value === undefined) return value;
  return Array.isArray(value) ? value : [value];
}

type KeyFn<T> = (item: T) => unknown;

/** The members of a whose key no member of b has; keys compare as texts. */
export function substract<T>(a: readonly T[], b: readonly T[], key: KeyFn<T> = (x) => x): T[] {
  const keys = new Set(b.map((x) => String(key(x))));
  return a.filter((x) => !keys.has(String(key(x))));
}

/** The members of a whose key a member of b has; a single value counts as a list. */
export function intersect<T>(a: T | readonly T[], b: T | readonly T[], key: KeyFn<T> = (x) => x): T[] {
  const listA = (Array.isArray(a) ? a : [a]) as T[];
  const listB = (Array.isArray(b) ? b : [b]) as T[];
  const keys = new Set(listB.map((x) => String(key(x))));
  return listA.filter((x) => keys.has(String(key(x))));
}

/** First occurrences in order: by identity, or by the key's text when a key function is given. */
export function unique<T>(list: readonly T[], key?: KeyFn<T>): T[] {
  const seen = new Set<unknown>();
  const out: T[] = [];
  for (const item of list) {
    const k = key ? String(key(item)) : item;
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(item);
  }
  return out;
}

type AnyClass = abstract new (...args: any[]) => unknown;

export function oneOf(value: unknown, ...classes: Array<AnyClass | AnyClass[]>): boolean {
  return classes.flat().some((c) => value instanceof c);
}

export function isNumber(value: unknown): boolean {
  if (typeof value === "number") return !Number.isNaN(value);
  return typeof value === "string" && /^[0-9]+$/.test(value);
}

/** A digits-only text becomes its whole number; anything else stays. */
export function castType<T>(value: T): T | number {
  return typeof value === "string" && /^[0-9]+$/.test(value) ? Number.parseInt(value, 10) : value;
}

export function sign(n: number): -1 | 0 | 1 {
  return n > 0 ? 1 : n < 0 ? -1 : 0;
}

/** Splits at the blank nearest the middle (the lower side first); callers join with a line break. */
export function splitHalfByWord(text: string): string[] {
  const m = Math.floor(text.length / 2);
  for (let d = 0; d <= m; d++) {
    for (const i of d === 0 ? [m] : [m - d, m + d]) {
      if (text[i] === " ") return [text.slice(0, i), text.slice(i + 1)];
    }
  }
  return [text];
}

// The e-mail syntax of the HTML standard.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

// ---- hash ----

/**
 * The text hash. The running value is never wrapped, only the shifted term is, so the result may
 * leave the 32-bit range; stored checksums and text seeds depend on exactly this value. Doubles
 * hold it exactly for any text shorter than a few million code units.
 */
export function hashCode(value: unknown): number {
  if (value === null || value === undefined || (typeof value === "number" && Number.isNaN(value))) return 0;
  const text = String(value);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h << 5) - h + text.charCodeAt(i);
  return h;
}

// ---- bit sets ----

const bitSet = (word: number, bit: number) => Math.floor(word / 2 ** bit) % 2 === 1;

/** The member indices of a packed set, word by word, from the lowest bit up. */
export function fromBit(packed: number | readonly number[] | null | undefined): number[] {
  if (!packed) return [];
  const words = Array.isArray(packed) ? packed : [packed as number];
  const out: number[] = [];
  words.forEach((word, i) => {
    let v = Math.floor(word);
    for (let k = 0; v > 0; k++, v = Math.floor(v / 2)) if (v % 2 === 1) out.push(SYNCED_BITS * i + k);
  });
  return out;
}

/**
 * Packs member indices into numbers, one per 52 indices. Out-of-range indices are reported and
 * skipped; an index given twice counts once, so the stored set never gains a member by carry.
 */
export function toBit(indices: readonly number[], size = SYNCED_BITS): number | number[] {
  const words = arrayFill(Math.max(1, Math.ceil(size / SYNCED_BITS)), 0);
  let highest = 0;
  for (const index of indices) {
    if (!Number.isInteger(index) || index < 0 || index >= size) {
      throwAsync(`${index} is bigger then ${size}`);
      continue;
    }
    const w = Math.floor(index / SYNCED_BITS);
    const bit = index % SYNCED_BITS;
    if (!bitSet(words[w], bit)) words[w] += 2 ** bit;
    highest = Math.max(highest, w);
  }
  return words.length === 1 || highest === 0 ? words[0] : words.slice(0, highest + 1);
}
