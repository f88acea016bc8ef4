/**
 * The languages of the product's texts: the game offers them and the product catalogue gives every
 * title and description in each, in this order.
 */
export const TEXT_LANGUAGES: readonly string[] = [
  "en",
  "fr",
  "ru",
  "de",
  "es",
  "pt",
  "it",
  "nl",
  "ar",
  "ja",
  "ko",
  "tr",
  "zh",
  "pl",
  "lv",
];
