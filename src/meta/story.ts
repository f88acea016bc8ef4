/**
 * The story of the islands as data: the comics (the opening one, the freed islands', one per hero
 * who joins) and the short dialogues after certain levels. The story flow picks them; the comics
 * scene and the dialogue window play them; their texts are keys of the language table.
 */
import type { ComicsEntry, DialogueEntry, PersonOptions, StageRecord } from "../furniture/story/Dialogue";

/**
 * Leaves the orientation key out instead of storing undefined: person("king", "sad") gives just a
 * role and an emotion.
 */
const person = (role: string, emotion: string, orientation?: "left" | "right"): PersonOptions =>
  orientation ? { role, orientation, emotion } : { role, emotion };

/**
 * A false speaker is kept as it is and marks a line that nobody on screen says, as in the heroes'
 * comics.
 */
const line = (text: string, speaker: PersonOptions | false): StageRecord => ({ text, person: speaker });

/** Stage k shows "animation" + k once, then loops "animation" + k + "_idle". */
const stages = (count: number, linesEach?: number): ComicsEntry["stages"] =>
  Array.from({ length: count }, (_, i) => ({
    showAnimation: `animation${i + 1}`,
    idleAnimation: `animation${i + 1}_idle`,
    ...(linesEach === undefined ? {} : { dialogueStages: linesEach }),
  }));

/**
 * The name goes into the text keys and must match the language table letter for letter: "BlueHero"
 * gives Comics.BlueHero.Text1 and Comics.BlueHero.Text2. Two stages go with two lines, and since
 * no line count is passed, the stages carry no dialogueStages.
 */
const heroComic = (name: string, json: string): ComicsEntry => ({
  stages: stages(2),
  dialogue: [line(`Comics.${name}.Text1`, false), line(`Comics.${name}.Text2`, false)],
  bundles: ["comicses"],
  json,
});

/**
 * Stages and lines are kept in step by hand. The opening has 2 stages with 2 lines each for its 4
 * lines, while finishEpisode0 has 3 stages for 3 lines and gives no count. finishEpisode writes
 * its single stage out because its animations are called "animation" and "idle", without the
 * numbers that stages() would add. registerMeta copies these entries into styles.comicses by key,
 * so an entry already there under the same key is replaced.
 */
export const COMICSES: Record<string, ComicsEntry> = {
  begin: {
    stages: stages(2, 2),
    dialogue: [
      line("Comics.Begin.Text1", person("purple", "idle", "right")),
      line("Comics.Begin.Text2", person("purple", "idle", "right")),
      line("Comics.Begin.Text3", person("purple", "sad", "left")),
      line("Comics.Begin.Text4", person("purple", "talk", "left")),
    ],
    bundles: ["comicses"],
    json: "begin_json",
  },
  finishEpisode: {
    stages: [{ showAnimation: "animation", idleAnimation: "idle" }],
    dialogue: [line("Comics.FinishEpisode.Text", false)],
    bundles: ["comicses"],
    json: "finish_episode_json",
  },
  finishEpisode0: {
    stages: stages(3),
    dialogue: [
      line("Comics.FinishEpisode0.Text1", person("king", "talk", "left")),
      line("Comics.FinishEpisode0.Text2", person("purple", "sad", "right")),
      line("Comics.FinishEpisode0.Text3", person("king", "talk", "left")),
    ],
    bundles: ["comicses"],
    json: "finish_episode_0_json",
  },
  a: heroComic("BlueHero", "blue_json"),
  d: heroComic("RedHero", "red_json"),
  e: heroComic("YellowHero", "yellow_json"),
  b: heroComic("GreenHero", "green_json"),
};

/**
 * The order matters, and the compiler cannot catch a swapped role and emotion, since both are
 * plain strings. A missing fourth item arrives as undefined, and person then leaves the
 * orientation out.
 */
type Line = [text: string, role: string, emotion: string, orientation?: "left" | "right"];

/**
 * The number becomes part of the dialogue's name, while the text keys are written out in full and
 * need not contain the same number. In every entry the odd lines have no orientation and the even
 * ones stand "right", even where one role speaks both, as after level 42.
 */
const DIALOGUE_LINES: Record<number, Line[]> = {
  13: [
    ["Dialogues.FinishLevel13.Text1", "smith", "sad"],
    ["Dialogues.FinishLevel13.Text2", "king", "talk", "right"],
  ],
  // The woodcutter's line is keyed by the level before.
  17: [["Dialogues.FinishLevel16.Text1", "woodcutter", "happy"]],
  19: [
    ["Dialogues.FinishLevel19.Text1", "king", "sad"],
    ["Dialogues.FinishLevel19.Text2", "purple", "idle", "right"],
  ],
  25: [
    ["Dialogues.FinishLevel25.Text1", "purple", "sad"],
    ["Dialogues.FinishLevel25.Text2", "purple", "talk", "right"],
  ],
  33: [
    ["Dialogues.FinishLevel33.Text1", "smith", "sad"],
    ["Dialogues.FinishLevel33.Text2", "king", "talk", "right"],
  ],
  42: [
    ["Dialogues.FinishLevel42.Text1", "king", "talk"],
    ["Dialogues.FinishLevel42.Text2", "king", "talk", "right"],
  ],
  49: [
    ["Dialogues.FinishLevel49.Text1", "woodcutter", "sad"],
    ["Dialogues.FinishLevel49.Text2", "smith", "talk", "right"],
  ],
  56: [
    ["Dialogues.FinishLevel56.Text1", "smith", "sad"],
    ["Dialogues.FinishLevel56.Text2", "woodcutter", "talk", "right"],
  ],
  69: [
    ["Dialogues.FinishLevel69.Text1", "king", "talk"],
    ["Dialogues.FinishLevel69.Text2", "purple", "idle", "right"],
  ],
  76: [
    ["Dialogues.FinishLevel76.Text1", "smith", "talk"],
    ["Dialogues.FinishLevel76.Text2", "woodcutter", "talk", "right"],
    ["Dialogues.FinishLevel76.Text3", "smith", "talk"],
    ["Dialogues.FinishLevel76.Text4", "woodcutter", "talk", "right"],
  ],
  89: [
    ["Dialogues.FinishLevel89.Text1", "king", "talk"],
    ["Dialogues.FinishLevel89.Text2", "purple", "idle", "right"],
    ["Dialogues.FinishLevel89.Text3", "king", "talk"],
    ["Dialogues.FinishLevel89.Text4", "purple", "happy", "right"],
  ],
  91: [
    ["Dialogues.FinishLevel91.Text1", "smith", "talk"],
    ["Dialogues.FinishLevel91.Text2", "woodcutter", "talk", "right"],
    ["Dialogues.FinishLevel91.Text3", "smith", "talk"],
    ["Dialogues.FinishLevel91.Text4", "woodcutter", "happy", "right"],
  ],
};

/**
 * Built once when the module loads. Key 13 becomes finishLevel13, whose first line is the text key
 * Dialogues.FinishLevel13.Text1 with the person { role: "smith", emotion: "sad" }, and whose
 * second has the king with orientation "right". Unlike the comics, these entries have no stages
 * and no json. Each gets its own bundles array, so changing one leaves the others alone.
 */
export const DIALOGUES: Record<string, DialogueEntry> = Object.fromEntries(
  Object.entries(DIALOGUE_LINES).map(([level, lines]) => [
    `finishLevel${level}`,
    {
      dialogue: lines.map(([text, role, emotion, orientation]) =>
        line(text, person(role, emotion, orientation)),
      ),
      bundles: ["comicses", "dialogues", "game"],
    },
  ]),
);
