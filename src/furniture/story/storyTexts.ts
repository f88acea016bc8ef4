/** The English names of the story's persons. */
import { ENGLISH_BASE } from "../../core/languageSource";

Object.assign(ENGLISH_BASE, {
  "Dialogue.person.hero": "Verizuzi",
  "Dialogue.person.purple": "Verizuzi",
  "Dialogue.person.king": "King Zeziviro",
  "Dialogue.person.smith": "Raze Vidaz",
  "Dialogue.person.woodcutter": "Sir Rozevez",
  "Dialogue.person.noName": "Alex Doe",
});
