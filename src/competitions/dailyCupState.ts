/**
 * What the daily cup scene shows and does, apart from drawing: the timer block and main button for
 * the cup's condition, the main button's step, and the rows of the medal leaders. The scene's views
 * read these and only time them.
 */
import { RestClient } from "../core/RestClient";
import { tavlor } from "../core/tavlor";
import { services } from "../profile/services";
import type { Cup } from "./Cup";
import type { RowRecord } from "./RankedTable";

export interface CupViewState {
  /** A countdown of the time left, or the finished notice's key. */
  timer: { countdown: number } | { text: "Cups.daily.finished" };
  button: "Play" | "Claim" | "Next";
  enabled: boolean;
  noConnection: boolean;
}

export function cupViewState(cup: Cup): CupViewState {
  const finished = { text: "Cups.daily.finished" } as const;
  let state: CupViewState;
  if (cup.isRunning())
    state = { timer: { countdown: cup.getTimeLeft() }, button: "Play", enabled: true, noConnection: false };
  else if (cup.getReward()) state = { timer: finished, button: "Claim", enabled: true, noConnection: false };
  else if (cup.isActive() && cup.isFinished())
    state = { timer: finished, button: "Next", enabled: true, noConnection: false };
  else state = { timer: finished, button: "Play", enabled: false, noConnection: false };
  if (!cup.hasConnection()) {
    state.noConnection = true;
    state.enabled = false;
  }
  return state;
}

/** The main button's first step: play, claim or go on to the next cup. */
export function pressMain(cup: Cup, done: () => void): void {
  if (cup.isRunning()) cup.wantsToPlay(done);
  else if (cup.getReward()) cup.receiveReward(done);
  else {
    if (cup.isActive() && cup.isFinished()) cup.next();
    done();
  }
}

export interface LeadersAnswer {
  leaders?: RowRecord[];
  playerResult?: { firstPlace?: number; secondPlace?: number; thirdPlace?: number };
}

/** The medal table from the cache, or from the server; a failure caches nothing. */
export function loadLeaders(
  onLoad: (answer: LeadersAnswer, fromRequest: boolean) => void,
  onFailure: () => void,
): void {
  const cached = tavlor.cupsLeadersTable.getResults("cache");
  if (cached?.length) {
    onLoad(cached[0] as unknown as LeadersAnswer, false);
    return;
  }
  RestClient.get(
    `/dailycup/leaders/${encodeURIComponent(services.userId() ?? "")}`,
    undefined,
    (answer) => {
      if (!answer || typeof answer !== "object") return onFailure();
      tavlor.cupsLeadersTable.updateResults("cache", [answer as RowRecord]);
      onLoad(answer as LeadersAnswer, true);
    },
    onFailure,
  );
}

/** The leaders' rows, the player marked, or appended below the list with the place "-". */
export function leadersRows(answer: LeadersAnswer): RowRecord[] {
  const id = services.userId();
  const rows = (Array.isArray(answer.leaders) ? answer.leaders : []).map((r) => ({ ...r }));
  const own = rows.find((r) => r.id === id);
  if (own) own.player = true;
  else {
    const info = tavlor.user.getPlayerInfo();
    const result = answer.playerResult ?? {};
    rows.push({
      id,
      place: 0,
      firstPlace: result.firstPlace ?? 0,
      secondPlace: result.secondPlace ?? 0,
      thirdPlace: result.thirdPlace ?? 0,
      avatar: info?.avatar,
      text: info?.name,
      player: true,
      notInTop: true,
    });
  }
  rows.forEach((r, i) => {
    r.place = i + 1;
  });
  return rows;
}
