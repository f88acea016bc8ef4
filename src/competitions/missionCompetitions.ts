/** The tournaments' races: saved under their mission type, run from the mission's start to its end. */
import type { CompetitionFactory } from "../missions/Mission";
import { Competition } from "./Competition";

export const missionCompetitions: CompetitionFactory = {
  create: (mission) =>
    new Competition(
      Competition.optionsByMission({
        type: mission.type,
        startTime: mission.started,
        finishTime: mission.finishTime(),
        getResult: () => mission.result,
        competition: mission.row.competition,
      }),
    ),
  clean: (type) => Competition.CLEAN_SAVED(type),
};
