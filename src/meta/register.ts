/**
 * What the map and hero meta adds to the game's tables: the experience's opening, its English texts,
 * the meta entry's level helper (and its start-window rule, which the outcome asks), the reward types
 * of stars and hero levels, the level outcome's step, the story's comics and dialogues, and the map's
 * sync section, in the order their modules used to load. The heroes' section and reward type come
 * later, from `registerHeroes`. A second call changes nothing.
 */
import { ENGLISH_BASE } from "../core/languageSource";
import { tavlor } from "../core/tavlor";
import { BeforeWinAction } from "../level/BeforeWinAction";
import { OutcomeChain } from "../level/OutcomeChain";
import { CustomSyncers } from "../profile/CustomSyncers";
import { Exp } from "../profile/Exp";
import { RewardTypes } from "../profile/rewards/RewardTypes";
import { styles } from "../resources/styles";
import { metaEntry } from "../scenes/MetaEntry";
import { heroesAvailable } from "./heroExperience";
import { HERO_TEXTS } from "./heroTexts";
import { LOCATION_PROGRESS_REWARD } from "./locationProgress";
import { META_SYNC_SECTION } from "./Meta";
import { METHA_ENTRY, MethaHelper } from "./MethaHelper";
import { metaGamePlayed } from "./metaOutcome";
import { META_TEXTS } from "./metaTexts";
import { SimpleAdapter } from "./SimpleAdapter";
import { COMICSES, DIALOGUES } from "./story";
import { STORY_TEXTS } from "./storyTexts";

export function registerMeta(): void {
  Exp.availability = heroesAvailable;
  Object.assign(ENGLISH_BASE, HERO_TEXTS);
  Object.assign(metaEntry, METHA_ENTRY);
  // the victory curtain only where the next start would open no start window
  OutcomeChain.hooks.startWindowOffered = () => MethaHelper.startWindowOffered(tavlor.user.getCurrentLevel());
  RewardTypes.register("locationProgress", LOCATION_PROGRESS_REWARD);
  if (!BeforeWinAction.extra.includes(metaGamePlayed)) BeforeWinAction.extra.push(metaGamePlayed);
  Object.assign(ENGLISH_BASE, META_TEXTS);
  Object.assign((styles.comicses ??= {}), COMICSES);
  Object.assign((styles.dialogues ??= {}), DIALOGUES);
  Object.assign(ENGLISH_BASE, STORY_TEXTS);
  CustomSyncers.register(SimpleAdapter.SYNC_SECTION, META_SYNC_SECTION);
}
