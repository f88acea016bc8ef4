// The labels of the main windows whose text must fit its box at the style's own size: the font
// shrinks a text that does not, and a title or button shrunk far reads badly. Sizes and widths are
// the windows' (design units).
export interface LabelBox {
  size: number;
  width: number;
}

const TITLE: LabelBox = { size: 50, width: 560 };
const BUTTON: LabelBox = { size: 50, width: 320 };
const LINE: LabelBox = { size: 40, width: 600 };
/** A language button is 260 wide; its check mark and edges leave this much. */
const LANGUAGE: LabelBox = { size: 40, width: 230 };

const each = (keys: string[], box: LabelBox) => keys.map((key) => [key, box] as const);

export const LABEL_BOXES: Record<string, LabelBox> = Object.fromEntries([
  // loader
  ["Loading", { size: 40, width: 400 }],
  ["TapToSkip", { size: 36, width: 360 }],
  // start, victory, lose, confirm exit
  ...each(
    [
      "LevelStartWindow.title",
      "VictoryWindow.Victory",
      "LoseWindow.title",
      "ConfirmExitWindow.title",
      "OutcomeWindow.title",
      "RewardWindow.title",
    ],
    TITLE,
  ),
  ...each(["Play", "OK", "TryAgain", "Exit", "PlayOn", "OutcomeWindow.continue"], BUTTON),
  ...each(["BoostersBeforeComponent.Title", "LoseWindow.livesLeft", "Window.TapToContinue"], LINE),
  // settings and languages
  ...each(
    ["en", "fr", "ru", "de", "es", "pt", "it", "nl", "ar", "ja", "ko", "tr", "zh", "pl", "lv"],
    LANGUAGE,
  ),
  // shop
  ["LivesShopWindow.title", TITLE],
  // the map's furniture
  ...each(["PlayButton.text", "PlayButton.Level"], { size: 50, width: 400 }),
  ...each(["AllDoneWindow.title", "FinishEpisodeWindow.Title", "StartEpisodeWindow.Title"], TITLE),
  ...each(["HeroWindow.title.unlock", "HeroWindow.title.upgrade", "HeroWindow.title.info"], TITLE),
  ...each(["Heroes.Unlock.Button", "Heroes.Upgrade.Button", "CanUpgradeHeroes.Button"], BUTTON),
]);
