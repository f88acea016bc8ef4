/** The English names of the story's persons. */
import type { LocalizationTable } from "../../core/languageSource";

// merged into the English table by the furniture's register step
export const STORY_PERSON_TEXTS: LocalizationTable = {
  "Dialogue.person.hero": "Verizuzi",
  "Dialogue.person.purple": "Verizuzi",
  "Dialogue.person.king": "King Zeziviro",
  "Dialogue.person.smith": "Raze Vidaz",
  "Dialogue.person.woodcutter": "Sir Rozevez",
  "Dialogue.person.noName": "Alex Doe",
};
