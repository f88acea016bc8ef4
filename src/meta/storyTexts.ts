/** The story's English texts: the comics' and the after-level dialogues' lines. */
import type { LocalizationTable } from "../core/languageSource";

/**
 * The keys are the link to the story data: each must equal a text key in COMICSES or
 * DIALOGUE_LINES, and as both sides are plain strings, the compiler does not notice a mismatch. To
 * add a line, add it there and here under the same key. The woodcutter's line for level 17 is
 * found under FinishLevel16, so renaming that key to fit its level would cut it off. registerMeta
 * copies this table into ENGLISH_BASE after the hero and meta texts, so a key that is also in one
 * of those would take its value from here.
 */
export const STORY_TEXTS: LocalizationTable = {
  "Comics.Begin.Text1":
    "What a morning! The sun is warm, the sea is calm, and every island of our archipelago is in bloom.",
  "Comics.Begin.Text2": "The fishers sing, the bakers bake... Nothing could spoil a day like this. Could it?",
  "Comics.Begin.Text3": "A storm! Grumpy creatures ride the clouds, and they are landing on every island!",
  "Comics.Begin.Text4":
    "They took our village too. Match the pieces and drive them out - I will lead the way!",
  "Comics.FinishEpisode.Text":
    "The island is free again! The villagers light their lanterns and feast into the night.",
  "Comics.FinishEpisode0.Text1":
    "Verizuzi, you drove the creatures off our first shore! The whole kingdom thanks you.",
  "Comics.FinishEpisode0.Text2":
    "Thank you, Your Majesty. But look: mist still hides the other islands, and the grumps are out there.",
  "Comics.FinishEpisode0.Text3":
    "Then take my fastest boat. Sail on, free every island, and find the heroes they have locked away!",
  "Comics.BlueHero.Text1": "Deep in a frozen cave, a blue mage sleeps inside a block of ice.",
  "Comics.BlueHero.Text2": "One crack, one spark, and she is free! The blue mage joins your party.",
  "Comics.RedHero.Text1": "On the sandy shore, a red knight holds off an army of snapping crabs.",
  "Comics.RedHero.Text2": "Together you send the crabs scuttling away. The red knight joins your party!",
  "Comics.YellowHero.Text1": "High in the old oak, the owls have caged a yellow bard.",
  "Comics.YellowHero.Text2":
    "The cage springs open and the bard sings again. The yellow bard joins your party!",
  "Comics.GreenHero.Text1": "In the green hills, a boulder golem stands in the ranger's way.",
  "Comics.GreenHero.Text2": "The golem tumbles down the slope, and the green ranger joins your party!",
  "Dialogues.FinishLevel13.Text1": "My forge has gone cold. The creatures stole every last lump of my coal!",
  "Dialogues.FinishLevel13.Text2": "Chin up, Raze! Our heroes will bring it back, piece by piece.",
  "Dialogues.FinishLevel16.Text1": "Ha! The forest path is clear again. My axe and I are ready to help!",
  "Dialogues.FinishLevel19.Text1": "Another island lost in the mist... My people are waiting for us.",
  "Dialogues.FinishLevel19.Text2": "We are on our way, Your Majesty. One island at a time.",
  "Dialogues.FinishLevel25.Text1": "These grumps just keep coming. Where do they all come from?",
  "Dialogues.FinishLevel25.Text2": "Never mind. Wherever they come from, we will send them back!",
  "Dialogues.FinishLevel33.Text1": "The creatures have been chewing on my anvil. My anvil!",
  "Dialogues.FinishLevel33.Text2": "Then we chase them off before they chew up the whole smithy.",
  "Dialogues.FinishLevel42.Text1": "I have read the old scrolls. The storm came from the far north.",
  "Dialogues.FinishLevel42.Text2": "If our heroes reach it, perhaps they can calm it for good.",
  "Dialogues.FinishLevel49.Text1": "The owls have taken the tallest trees. I can't cut a single branch.",
  "Dialogues.FinishLevel49.Text2": "Then I will forge you a ladder. No owl can keep a tree forever!",
  "Dialogues.FinishLevel56.Text1": "I forged a new hammer, and a crab ran off with it.",
  "Dialogues.FinishLevel56.Text2": "I saw it! It scuttled toward the beach. Let's get it back.",
  "Dialogues.FinishLevel69.Text1": "Half the archipelago is free. The markets are open again!",
  "Dialogues.FinishLevel69.Text2": "And the bakers' buns are fresher than ever. Onward!",
  "Dialogues.FinishLevel76.Text1": "Sir Rozevez, have you seen the sky? The clouds are thinning.",
  "Dialogues.FinishLevel76.Text2": "I have. For once the grumps look worried.",
  "Dialogues.FinishLevel76.Text3": "Good. Let's keep them worried.",
  "Dialogues.FinishLevel76.Text4": "To the next island, then!",
  "Dialogues.FinishLevel89.Text1": "Verizuzi, the eye of the storm lies just beyond these islands.",
  "Dialogues.FinishLevel89.Text2": "Then that is where we are going.",
  "Dialogues.FinishLevel89.Text3": "Take the heroes, and take my blessing.",
  "Dialogues.FinishLevel89.Text4": "We will bring the sun back to every shore!",
  "Dialogues.FinishLevel91.Text1": "The forge is hot again, and the hammers are ringing!",
  "Dialogues.FinishLevel91.Text2": "And the woods are full of birdsong.",
  "Dialogues.FinishLevel91.Text3": "Our islands are coming back to life.",
  "Dialogues.FinishLevel91.Text4": "All thanks to our heroes. Let's celebrate!",
};
