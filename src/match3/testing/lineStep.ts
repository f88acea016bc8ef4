import type { TutorialStep } from "../LevelTutorial";

/** A tutorial step teaching the swap of (1, 4) with (1, 3), with the line it makes on row 3 lit. */
export const LINE_STEP: TutorialStep = {
  control: [
    [1, 4],
    [1, 3],
  ],
  light: [
    [0, 3],
    [1, 3],
    [2, 3],
    [1, 4],
  ],
};

/** A board the step fits: swapping (1, 4) with (1, 3) lines up three "b" on row 3. */
export const LINE_STEP_FIELD = [
  "cdcdcdcd",
  "cacdcdcd",
  "dadcdcdc",
  "babcadcd",
  "cbdadcdc",
  "dcdcdcdc",
  "cdcdcdcd",
  "dcdcdcdc",
];
