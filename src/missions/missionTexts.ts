/** The English texts of the missions' windows and icons. */
import { ENGLISH_BASE } from "../core/languageSource";

// Importing the module is enough to add these texts: it exports nothing and writes straight into
// the shared English table, where a key that already exists is overwritten. Keys must match the
// strings used in code; "TreasureSearchWindow.Currency.Text", for instance, is the hint open()
// shows when there is no shovel. The %{value} mark has to stay in the text for a number to be
// filled in. Stage texts count from 1, while getStage() counts from 0.
Object.assign(ENGLISH_BASE, {
  "LanternWindow.Title": "Sacred Light",
  "LanternWindow.text":
    "Win levels in a row to light the lantern. Each light gives free boosters at the start of a level. A lost level puts the light out!",
  "LevelStartWindow.Lantern.wooden": "Sacred Light",
  Finished: "Finished",
  "PiggyBankWindow.Title": "Piggy Bank",
  "PiggyBankWindow.Title.Full": "The piggy bank is full!",
  "PiggyBankWindow.desc1": "Win levels to fill the piggy bank. From %{value} rubies you can open it!",
  "PiggyBankWindow.desc2": "The piggy bank can be opened now! Keep winning to fill it up.",
  "PiggyBankWindow.text1.Full": "The piggy bank is full! Open it to take all the rubies.",
  "PiggyBankWindow.FinishTimerText": "Last chance to open it!",
  "PiggyBankWindow.bottom_button_hint": "Win more levels to open the piggy bank",
  "PiggyBankWindow.buy": "Open",
  "MiniGameWindow.Title": "Daily Bonus",
  "MiniGameWindow.Text": "Pick a gift!",
  "MiniGame.ClosedText": "The daily bonus is back tomorrow!",
  "TreasureSearchWindow.Title": "Treasure Search",
  "TreasureSearchWindow.Currency.Text": "Win levels to get more shovels!",
  "TreasureSearch.stage1": "Stage 1",
  "TreasureSearch.stage2": "Stage 2",
  "TreasureSearch.stage3": "Stage 3",
  "TreasureSearch.stage4": "Stage 4",
  "TreasureSearch.stage5": "Stage 5",
  "Rewards.list": "Rewards",
});
