// The interface languages whose tables art/texts/ holds, besides English, which the script carries.
import { LANGUAGES } from "../../src/core/config";

export const TRANSLATED = LANGUAGES.filter((code) => code !== "en");
