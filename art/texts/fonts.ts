// The faces that draw each language's texts. A language the base face cannot write whole gets faces
// of its own, placed before the base face in the labels' family list so that one face draws its
// words; the content build cuts them to the characters its table uses, so a language loads only
// the glyphs it shows and English loads none of them.
import { readdirSync } from "node:fs";
import { SYSTEM_FONT_FILE } from "../fonts";

export interface LanguageFaces {
  /** Family name stem of the language's faces ("Kestrum ja" gives "Kestrum ja 0", "Kestrum ja 1" …). */
  family: string;
  /** Font files under node_modules, searched in order for each character the base face lacks. */
  files: string[];
}

const FONTSOURCE = "node_modules/@fontsource";
// Fredoka's wider Latin lacks most Polish, Turkish and Latvian letters: those languages take Nunito
const NUNITO = (subset: string) => `${FONTSOURCE}/nunito/files/nunito-${subset}-800-normal.woff`;
const LATIN = [NUNITO("latin"), NUNITO("latin-ext")];

/** The numbered slices of a CJK family, in the package's order (most frequent characters first). */
function slices(pkg: string, weight: number): string[] {
  const dir = `${FONTSOURCE}/${pkg}/files`;
  const pattern = new RegExp(`^${pkg}-(\\d+)-${weight}-normal\\.woff$`);
  return readdirSync(dir)
    .map((file) => pattern.exec(file))
    .filter((m): m is RegExpExecArray => !!m)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => `${dir}/${m[0]}`);
}

export const BASE_FACE = SYSTEM_FONT_FILE;

const faces = (code: string, files: string[]): LanguageFaces => ({ family: `Kestrum ${code}`, files });

/** Languages absent here are written in the base face alone. */
export const LANGUAGE_FACES: Record<string, () => LanguageFaces> = {
  pl: () => faces("pl", LATIN),
  tr: () => faces("tr", LATIN),
  lv: () => faces("lv", LATIN),
  ru: () => faces("ru", [NUNITO("cyrillic"), ...LATIN]),
  ar: () => faces("ar", [`${FONTSOURCE}/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff`]),
  ja: () => faces("ja", slices("noto-sans-jp", 700)),
  ko: () => faces("ko", slices("noto-sans-kr", 700)),
  zh: () => faces("zh", slices("noto-sans-sc", 700)),
};
