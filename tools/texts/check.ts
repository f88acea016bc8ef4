// npm run texts:check: every language's table against the English one, one line per fault.
import { fileURLToPath } from "node:url";
import { TRANSLATED } from "../../art/texts/languages";
import { LANGUAGES } from "../../src/core/config";
import type { LocalizationTable } from "../../src/core/languageSource";
import { LABEL_BOXES } from "./boxes";
import { checkLanguage } from "./checkTexts";
import { englishTable } from "./english";
import { faceMeasurer } from "./faces";
import { readTable } from "./tables";

export { readTable } from "./tables";

/**
 * Returns the faults as well as printing them, so a caller can judge them without the process
 * ending.
 */
export async function runCheck(): Promise<string[]> {
  const english = await englishTable();
  // One measurer per language is made up front, since checking a single table may need the faces
  // of several languages.
  const measurers = new Map(LANGUAGES.map((lang) => [lang, faceMeasurer(lang)]));
  // a language's own name is drawn in its own faces, in every language's languages window
  const check = (lang: string, table: LocalizationTable) =>
    checkLanguage(lang, english, table, measurers.get(lang), LABEL_BOXES, (key) =>
      measurers.get(LANGUAGES.includes(key) ? key : lang),
    );
  // English goes through the same check with itself as the reference, and its list collects the
  // faults of the other languages.
  const faults = check("en", english);
  for (const lang of TRANSLATED) {
    const table = readTable(lang);
    // `readTable` gives a text instead of a table when it fails; that becomes one fault and the
    // remaining languages are still checked.
    if (typeof table === "string") faults.push(`${lang}: ${table}`);
    else faults.push(...check(lang, table));
  }
  const keys = Object.keys(english).length;
  for (const line of faults) console.log(line);
  console.log(`texts: ${keys} keys × ${LANGUAGES.length} languages, ${faults.length} faults`);
  return faults;
}

// Runs only when this module is the script being started, so importing `runCheck` neither prints
// nor exits.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runCheck().then((faults) => process.exit(faults.length ? 1 : 0));
}
