/**
 * Seam between the localized messages and the bundle loader: loads language bundles by name and hands
 * back each bundle's `localization_json` table. The English base table travels with the script (it is
 * part of the manifest); other languages come from packed files once the bundle loader serves them.
 */

export type LocalizationTable = Record<string, string | string[]>;

/**
 * The contract has one method and answers through a callback, so an implementation may reply at
 * once or after a download. Callers must put everything that depends on the tables inside `done`
 * and not after the call to `load`. There is no error argument: a failure shows only as a name
 * that is missing from the result, so a caller that cares has to compare the result with the names
 * it asked for.
 */
export interface LanguageSource {
  /** Loads the named bundles; `done` gets a table per bundle that loaded (failed ones are left out). */
  load(names: string[], done: (tables: Record<string, LocalizationTable>) => void): void;
}

/** The English base bundle's own table. */
export const ENGLISH_BASE: LocalizationTable = {
  title: "Kestrum Saga",
  en: "English",
  fr: "Français",
  ru: "Русский",
  de: "Deutsch",
  es: "Español",
  pt: "Português",
  it: "Italiano",
  nl: "Nederlands",
  ar: "العربية",
  ja: "日本語",
  ko: "한국어",
  tr: "Türkçe",
  zh: "中文",
  pl: "Polski",
  lv: "Latviešu",
  dayTimeString: "%{day}d.%{hr}h.",
  hoursMinutesString: "%{hr}h.%{min}m.",
  "ClientSessionExpired.title": "Attention",
  "ClientSessionExpired.message": "You cannot play in two tabs!",
  "RestartWindow.Title": "Error",
  "RestartWindow.AnErrorOccured": "Please check your internet connection",
  "RestartWindow.OnError": "An error occurred",
  "RestartWindow.LevelNotLoaded": "This level could not be loaded",
  "RestartWindow.FilesNotRead": "The game's files could not be read. Please try again.",
  "RestartWindow.ButtonMessage": "Reload",
  "RestartWindow.NewVersionTitle": "Upgrade available!",
  "RestartWindow.NewVersionAvailable": "New version is available. Please reload the game.",
  "ReloadWindow.Title": "Saved game found!",
  "ReloadWindow.YouHaveSavedGame": "You have a more advanced Saved game on our server.",
  "ReloadWindow.WeStoreGames": "We store games in the cloud, so You can enjoy %{gameTitle} on any device!",
  "ReloadWindow.UpdateNow": "Update now!",
  "LocalStorageDisabledWindow.title": "Can't save progress!",
  "LocalStorageDisabledWindow.text1": "It seems your browser blocks our cookies!",
  "LocalStorageDisabledWindow.text2": "Please update your settings, or your game progress might be lost!",
  OK: "OK",
  Play: "Play",
  "LevelStartWindow.title": "Level %{levelNo}",
  "Cups.daily.title": "Daily cup!",
  "Cups.daily.reward": "Your prize:",
  "message.hardLevel": "Hard level!",
  "message.trickyLevel": "Tricky Level!",
  "message.bonusLevel": "Bonus level",
  "BoostersBeforeComponent.Title": "Select Boosters:",
  "VictoryWindow.Victory": "LEVEL CLEARED!",
  "LoseWindow.title": "Level failed",
  "LoseWindow.livesLeft": "Lives left:",
  "LoseWindow.livesLeftUnlimited": "Lives left: Unlimited",
  TryAgain: "Try again",
  "RewardWindow.title": "Your reward",
  "PurchaseRewardWindow.title": "Your purchase",
  "DailyTaskRewardWindow.title": "Task completed!",
  "DailyTaskRewardWindow.text": "Congratulations!",
  "MiniGameRewardWindow.title": "Your prize",
  "MiniGameRewardWindow.text": "See you tomorrow!",
  "Window.ClickToClaim": "Tap to claim",
  "PiggyBank.Full": "Full",
  Reward: "Reward",
  "ConfirmExitWindow.title": "Exit game?",
  AreYouSure: "Are you sure?",
  "ConfirmExitWindow.message": "You will lose one life",
  "ConfirmExitWindow.BonusRound.message":
    "Are you sure you want to exit this Bonus Round? You won't be able to re-enter it.",
  "AddMovesWindow.booster": "You will lose the booster",
  "AddMovesWindow.mission.MagicTournament": "You will lose all the clovers",
  "AddMovesWindow.mission.RoseTournament": "You will lose all the roses",
  "AddMovesWindow.mission.TulpanTournament": "You will lose all the tulips",
  "AddMovesWindow.mission.MagicHalloweenTournament": "You will lose all the candies",
  "AddMovesWindow.mission.RoseHalloweenTournament": "You will lose all the spiders",
  "AddMovesWindow.mission.TulpanHalloweenTournament": "You will lose all the pumpkins",
  "AddMovesWindow.lantern": "Your sacred light will fade",
  "AddMovesWindow.collectedGold": "You will lose the rubies you collected",
  "AddBombMovesWindow.title": "Bomb alert!",
  "AddBombMovesWindow.addMoves": "Add %{moves} moves to every bomb and keep playing!",
  Exit: "Exit",
  "LivesShopWindow.title": "Lives",
  PlayOn: "Play On",
  "Copied to clipboard": "Copied to clipboard",
  "message.Letsgo": "Go!",
  "message.KeepGoing": "Keep Going!",
  "message.MovesLeft": "Low health!",
  "message.Shuffle": "No moves. Shuffle",
  "message.YouWin": "You Win!",
  "message.wow": "WOW!",
  "message.super": "SUPER!",
  "message.yay": "YAY!",
  "message.yeah": "YEAH!",
  "message.ohyeah": "OH YEAH!",
  "message.oh": "OH!",
  Loading: "Loading",
  "Window.TapToContinue": "Tap to continue",
  daysString: "%{day}d.",
  hoursString: "%{hr}h.",
  minutesString: "%{min}m.",
  "PlayButton.text": "Level %{levelNo}",
  TapToSkip: "Tap to Skip >>",
  SignIn: "Sign in",
  "InviteButton.Text": "Invite",
  "SocialManager.Initialization": "Connecting in progress...",
  // The scripted steps of the tutorial levels (art/levels/).
  "Tutorial.Match": "Swap two neighbouring pieces to line up three of one colour.",
  "Tutorial.Hero.1": "Line up four pieces and a hero of that colour joins the board.",
  "Tutorial.Hero.2": "Match the hero with pieces of its colour to let it strike a whole line.",
  "Tutorial.Rainbow.1": "Line up five pieces to make a rainbow piece.",
  "Tutorial.Rainbow.2": "Swap the rainbow piece with any piece to clear every piece of that colour.",
  "Tutorial.Corner.1": "Match five in a corner or a T: a hero with a blast joins the board.",
  "Tutorial.Corner.2": "Match the hero with pieces of its colour to blast every piece around it.",
  "Tutorial.Ice": "Match pieces on the ice to break it.",
  "Tutorial.Chain": "Chained pieces cannot move, but they still match. Match them to break the chains.",
  "Tutorial.Box": "Match pieces next to a box to break it open.",
  "Tutorial.Bag": "A bag opens only for matches of its own colour next to it.",
  "Tutorial.Honey": "Honey glues a piece in place. Match the glued piece to wash the honey off.",
  "Tutorial.Fish": "Bring the fish down to the bottom row: clear the pieces under them.",
  "Tutorial.Cookie": "Cookie men climb up after every move. Clear the pieces under them to bring them down.",
  "Tutorial.Coin": "Match pieces next to the coins to collect them.",
  "Tutorial.Flower": "Flowers bloom when pieces burst next to them.",
  "Tutorial.Nut": "Crack the nuts with matches next to them.",
  "Tutorial.Muffin": "Match next to a muffin to take its cherry.",
  "Tutorial.Bomb": "A bomb goes off when its count runs out. Match it before that!",
  "Tutorial.Belt": "Belts carry the pieces on them one square after every move.",
  "Tutorial.Rug": "A match that touches a rug spreads the rug under all its pieces.",
  "Tutorial.Dirt": "Dirt spreads every move. Match next to it to wash it away.",
  "Tutorial.Crab": "Crabs walk onto a neighbouring piece every move. Match next to them to chase them off.",
  "Tutorial.DirtMaker":
    "The dirt maker throws dirt on the board every few moves. A match next to it makes it wait.",
  "Tutorial.CrabMaker": "A crab maker grows a new crab every few moves. A match next to it makes it wait.",
  "Tutorial.Dragon": "Wear the dragon down with matches next to it.",
  "Tutorial.Blanket":
    "The blanket soaks up pieces of its colour until it is full, then uncovers what lies beneath.",
  "Tutorial.Dog": "The dog eats yellow pieces. Feed it until it is full.",
  "Tutorial.Mouse": "The mouse eats blue pieces. Feed it until it is full.",
  "Tutorial.IceCream": "Matches next to the ice cream maker fill it. When it is full it makes yellow pieces.",
  "Tutorial.Donut": "Matches next to the donut box fill it. When it is full it makes blue pieces.",
  "Tutorial.Waffle": "Waffles match like pieces of their colour. Match them to collect them.",
  "Tutorial.Truffle": "A truffle changes colour each time it is matched. Match it three times.",
  "Tutorial.Lollipop": "A lollipop takes another colour after every move. Match it while you can.",
  "Tutorial.Firework": "A matched firework launches two rockets across the board.",
  "Tutorial.ColourBomb": "A colour bomb blasts the squares around it when it is matched.",
  "Tutorial.Burst":
    "Matches next to the burst charge it. When it is charged it throws balls across the board.",
  "Tutorial.Petard":
    "A petard is charged by matches of its colour next to it, then blows up its row and column.",
  "Tutorial.Cannon": "Matches next to the cannon make it fire along a line.",
  "Tutorial.House": "Bring every part of the ginger house to the bottom row to build it.",
  "Tutorial.Cake": "Match next to the cake to eat it slice by slice.",
  "Tutorial.Clock": "Clear the clock's colours in order, with matches of the next colour beside it.",
  "Tutorial.IceBlock": "Frozen pieces cannot move. Match them to break the ice.",
  "Tutorial.Wall": "Walls never break. Make your matches around them.",
  "Tutorial.Moves": "Match next to a moves piece to win extra moves.",
  "Tutorial.Gum": "Gum covers pieces. Match next to it to peel it off.",
  "Tutorial.Jar": "Every match next to a jar lets a firefly out.",
  "Tutorial.Container":
    "A pot takes the colour of the first match next to it, then fills with that colour only.",
  "Tutorial.Candle": "A match next to a candle lights it; another puts it out. Light them all.",
  "Tutorial.Shark": "A shark steals a move when its count runs out. A match next to it sends it away.",
  "Tutorial.ColourCookie":
    "This cookie man climbs out of the board and steals a move. Match its colour to catch it.",
  "Tutorial.ColourChest":
    "Matches next to the chest light its lamps of their colour. When all are lit it fires along its rows and columns.",
  "Tutorial.Rabbit": "A rabbit hides under covered squares. Clear all of them to free it.",
  "Tutorial.HoneyFloor": "Honey spreads every move you leave it alone. Match on it to clear it.",
  "Tutorial.Syrup": "A line that starts on syrup floods the row ahead of it. Cover the board with syrup.",
  "Tutorial.Freezer": "A piece that stays on a frost square for two moves freezes. Keep the pieces moving.",
  "Tutorial.IceMaker": "The snowman leaves ice behind it as it walks. Match next to it to melt it down.",
  "Tutorial.ShapedDragon": "Wear this dragon down with matches next to any of its squares.",
  "Tutorial.SuperRainbow": "A double rainbow clears the whole board. Swap it with any piece.",
  "Tutorial.Grass": "Gold-ringed pieces on grass keep their bonus from move to move.",
  "Goals.title": "goals",
  MovesTooltip: "Remaining moves",
  PassLevelRewardTooltip: "Complete level to get this reward",
  BoosterCellTutorial: "Bring the booster down to the bottom of the board to keep it!",
  "Booster.MoveToDown": "Bring the booster down to the bottom of the board to get it!",
  "Fish.MoveToDown": "Bring the fish down to the bottom of the board!",
  "CookieMan.MoveToDown": "Bring the cookie man down to the bottom of the board!",
  "Boosters.0.Title": "Knight",
  "Boosters.1.Title": "Cavalry",
  "Boosters.2.Title": "Sage",
  "Boosters.5.Title": "Combo booster",
  "Boosters.6.Title": "Moves booster",
  "Boosters.7.Title": "Multicolor booster",
  "Boosters.0.Hint": "Tap a piece to smash it",
  "Boosters.1.Hint": "Tap a piece to clear its column",
  "Boosters.2.Hint": "Tap a piece to clear every piece of its colour",
  "OutcomeWindow.title": "Level failed",
  "OutcomeWindow.victory": "The enemies are beaten!",
  "OutcomeWindow.lose": "The hero is out of moves.",
  "OutcomeWindow.continue": "Continue",
};

/**
 * Serves bundles from tables registered in memory (the English base, and whatever the bundle loader
 * or a test registers); a name with no table is reported and left out, so loading never hangs.
 */
export class MemoryLanguageSource implements LanguageSource {
  /**
   * Keyed by the full bundle name, and filled from the start with the English table, so
   * `language_en` can be loaded before anything is registered. The map belongs to the instance: a
   * table registered on one source is unknown to another. The English entry is the `ENGLISH_BASE`
   * object itself, shared by all instances, so writing into a table received from `load` would
   * change the base text for everyone.
   */
  private tables = new Map<string, LocalizationTable>([["language_en", ENGLISH_BASE]]);

  /**
   * Makes a table available to later calls of `load`. A name that is already present gets the new
   * table in place of the old one, with no merging: registering `language_en` with two strings
   * leaves a bundle of just those two, while the `ENGLISH_BASE` object stays as it was. Results
   * that were handed out earlier keep the table they were given.
   */
  register(name: string, table: LocalizationTable): void {
    // The table is stored by reference. If the caller goes on editing it after registering, the
    // edits show up in later loads and also in results already handed out.
    this.tables.set(name, table);
  }

  /**
   * Answers synchronously: `done` has run by the time `load` returns. Asked for `language_en` and
   * an unregistered `language_xx`, it logs the second name and calls `done` with an object whose
   * one key is `language_en`. Code written against this source alone can come to rely on the
   * immediate answer, which the interface does not promise.
   */
  load(names: string[], done: (tables: Record<string, LocalizationTable>) => void): void {
    // A new object for each call, so a receiver may add or drop keys without touching the
    // registered set. Only this outer object is new; the tables inside it are the registered ones.
    const out: Record<string, LocalizationTable> = {};
    // A name listed twice writes the same key twice and ends up as one entry, while an unknown
    // name listed twice is logged twice. With an empty list the loop does nothing and the result
    // has no keys.
    for (const name of names) {
      // The match is exact, including case and prefix: `en` finds nothing where `language_en`
      // does.
      const table = this.tables.get(name);
      // Tests whether a table was registered, not whether it has content: an empty object is
      // truthy, so a bundle without strings still counts as loaded. A missing one is only logged
      // and the loop goes on, so one bad name does not cost the caller the other bundles.
      if (table) out[name] = table;
      else console.log(`language bundle not found - ${name}`);
    }
    // Outside the loop, so it runs once for the whole request, even when no name was found. An
    // exception thrown by the callback passes straight through to the caller of `load`. Anything
    // the callback reads must be set before `load` is called, because there is no delay in
    // between.
    done(out);
  }
}

/**
 * The source sits in a holder object so that it can be exchanged while the program runs: importers
 * share the holder, and assigning `current` changes the source for everyone who reads it at the
 * moment of use. Code that saved the earlier `current` in a variable goes on using the old source.
 * Tables registered on the old one are not carried over. The declared type is the interface, which
 * has no `register`, so code that wants to add tables needs its own reference typed as
 * `MemoryLanguageSource`.
 */
export const languageSource: { current: LanguageSource } = { current: new MemoryLanguageSource() };
