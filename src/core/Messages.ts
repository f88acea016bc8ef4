/**
 * Every text the player sees, looked up by key with "%{name}" parameters filled in. Tables come from
 * language bundles: the base bundle "language_$lang$" first, then the bundles features register while
 * their screens live; a later bundle overrides an earlier one.
 */
import { type LocalizationTable, languageSource } from "./languageSource";
import { tavlor, tavlorSoFar } from "./tavlor";

export type MessageParams = Record<string, unknown>;
export interface MessageOptions {
  baseDictionary?: boolean;
}

export const BASE_BUNDLE = "language_$lang$";

const PLACEHOLDER = /%\{([^}]*)\}/g;

export function currentLanguage(): string {
  return tavlor.ports.upper().settings?.language ?? "en";
}

export class Messages {
  static bundles: string[] = [BASE_BUNDLE];
  static dictionaries: Record<string, LocalizationTable> = {};
  /**
   * Debug builds map each text given out (lower case, white space turned into dots) to its key, so
   * the developers' inspector can find a label's key from what it shows.
   */
  static debugTextCodes: Record<string, string> = {};

  static get isInitialized(): boolean {
    return Messages.dictionaries[BASE_BUNDLE] !== undefined;
  }

  /**
   * The key's text with its parameters filled in. Until a language is loaded the key itself comes
   * back unfilled; `loadLanguage("en")` completes at once, the English table travelling with the script.
   */
  static get(key: string, params?: MessageParams): string;
  static get(key: string, params?: MessageParams, options?: MessageOptions): string | string[];
  static get(key: string, params?: MessageParams, options: MessageOptions = {}): string | string[] {
    if (!key) return "";
    if (!Messages.isInitialized) return key;
    const found = Messages.find(key, options.baseDictionary);
    if (found === undefined && tavlor.config.debugMode) Messages.warnMissing(key, params);
    const text = found ?? key;
    const result = !params
      ? text
      : Array.isArray(text)
        ? text.map((t) => Messages.fill(t, params))
        : Messages.fill(text, params);
    if (found !== undefined && tavlor.config.debugMode) Messages.recordDebugCode(result, key);
    return result;
  }

  /** A key-like text missing during a level is a developer's slip; free texts and keys before it are not. */
  private static warnMissing(key: string, params?: MessageParams): void {
    if (key.length <= 10 || !key.includes(".") || params?.ignoreWarning) return;
    if (tavlorSoFar.environment?.isGameScene()) console.log(`Non-existent key: ${key}`);
  }

  private static recordDebugCode(text: string | string[], key: string): void {
    for (const shown of Array.isArray(text) ? text : [text]) {
      Messages.debugTextCodes[shown.toLowerCase().replace(/\s/g, ".")] = key;
    }
  }

  /** The key's text when found and not empty, else false. */
  static has(key: string): string | string[] | false {
    const text = Messages.isInitialized ? Messages.find(key, false) : undefined;
    return text === undefined || text === "" || (Array.isArray(text) && text.length === 0) ? false : text;
  }

  private static find(key: string, baseOnly = false): string | string[] | undefined {
    const patterns = baseOnly ? [BASE_BUNDLE] : Messages.bundles;
    for (let i = patterns.length - 1; i >= 0; i--) {
      const table = Messages.dictionaries[patterns[i]];
      if (table && Object.hasOwn(table, key)) return table[key];
    }
    return undefined;
  }

  /**
   * One pass over the text: each placeholder is replaced by its value, a text value being looked up
   * first (a parameter may name another text). Inserted values are not searched again.
   */
  private static fill(text: string, params: MessageParams): string {
    const values = new Map<string, string>();
    for (const [name, value] of Object.entries(params)) {
      const shown = typeof value === "string" ? Messages.get(value) : value;
      values.set(name, Array.isArray(shown) ? shown.join(",") : String(shown));
    }
    return text.replace(PLACEHOLDER, (whole, name: string) => values.get(name) ?? whole);
  }

  /** Texts given per language in data: a table keyed by language codes gives the settings language's. */
  static getLocalized(value: unknown, params?: MessageParams): unknown {
    if (typeof value === "string") return Messages.get(value, params);
    if (!value || typeof value !== "object") return value;
    if (Array.isArray(value)) return value.map((v) => Messages.getLocalized(v, params));
    const table = value as Record<string, unknown>;
    const languages = tavlor.config.languages ?? ["en"];
    if (Object.keys(table).some((k) => languages.includes(k))) {
      const lang = currentLanguage();
      return Messages.getLocalized(Object.hasOwn(table, lang) ? table[lang] : table.en, params);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(table)) out[k] = Messages.getLocalized(v, params);
    return out;
  }

  /** Loads every registered bundle for the language, replacing their tables. */
  static loadLanguage(language: string, completion?: () => void): void {
    if (tavlor.config.debugMode) Messages.debugTextCodes = {};
    Messages.loadPatterns([...Messages.bundles], language, completion);
  }

  static loadBundles(patterns: string | string[], completion?: () => void): void {
    const added = (Array.isArray(patterns) ? patterns : [patterns]).filter(
      (p) => !Messages.bundles.includes(p),
    );
    if (added.length === 0) {
      completion?.();
      return;
    }
    Messages.bundles.push(...added);
    Messages.loadPatterns(added, currentLanguage(), completion);
  }

  static unloadBundles(patterns: string | string[]): void {
    for (const pattern of Array.isArray(patterns) ? patterns : [patterns]) {
      if (pattern === BASE_BUNDLE) continue;
      Messages.bundles = Messages.bundles.filter((p) => p !== pattern);
      delete Messages.dictionaries[pattern];
    }
  }

  private static loadPatterns(patterns: string[], language: string, completion?: () => void): void {
    const names = patterns.map((p) => p.replace("$lang$", language));
    languageSource.current.load(names, (tables) => {
      patterns.forEach((pattern, i) => {
        const table = tables[names[i]];
        // A bundle that failed keeps no table, except the base, which falls back to English.
        if (table) Messages.dictionaries[pattern] = table;
        else if (pattern === BASE_BUNDLE && !Messages.isInitialized && language !== "en") {
          Messages.loadPatterns([BASE_BUNDLE], "en");
        }
      });
      completion?.();
    });
  }

  /** Back to the state before any language was loaded. */
  static reset(): void {
    Messages.bundles = [BASE_BUNDLE];
    Messages.dictionaries = {};
    Messages.debugTextCodes = {};
  }
}
