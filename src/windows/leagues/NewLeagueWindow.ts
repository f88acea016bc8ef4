/**
 * Congratulates the player on entering a new league after a won level; the outcome chain then
 * shows the leaders of the leagues. Only its button closes it.
 */
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import type { TextStyle } from "../../ui/LabelTTF";
import { generateOnlyText } from "../../ui/textFactories";
import { windowPerson } from "../windowPerson";
import { windowPorts } from "../windowPorts";
import { LeadersWindow, leagueName } from "./LeadersWindow";

export const NEW_LEAGUE_WINDOW_STYLE = {
  text: { width: 550, height: 500 },
  button: { width: 280, height: 110 },
};

/**
 * The two user fields this window reads. Both are optional: a missing flag counts as no change,
 * and a missing league as league 0.
 */
interface LeaguePlayer {
  league?: number;
  isLeagueChanged?: boolean;
}

export class NewLeagueWindow extends TavlorWindow {
  /** The outcome chain's step: a won level that changed the league shows both windows in turn. */
  static NewLeagueWindowAction(game: { outcome?: number }, next: () => void, victory = 1): void {
    const user = windowPorts.upper().user as unknown as LeaguePlayer | undefined;
    // Whatever stops the windows still calls `next`, since the chain would stall otherwise. The
    // flag is left as it was, so a change met on a lost level is still pending at the next won
    // one.
    if (!user?.isLeagueChanged || tavlor.flags.norest || game.outcome !== victory) {
      next();
      return;
    }
    // Cleared before the window opens, so a later pass through this step goes straight on instead
    // of congratulating twice.
    user.isLeagueChanged = false;
    const focus = tavlor.focusManager;
    // The slot is used twice. When the congratulation closes, the listener first puts `next` in
    // the slot and then opens the leaders, so the chain goes on after the second window closes.
    // Setting `next` must come before the new window, and this listener before the first one.
    focus.onceNoWindowsListener = () => {
      focus.onceNoWindowsListener = next;
      new LeadersWindow();
    };
    new NewLeagueWindow();
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "happy");
  }

  override onWindowLoaded(): void {
    tavlor.eventLogger.logEvent("new_league");
    const s = styles.NewLeagueWindow;
    const league = (windowPorts.upper().user as unknown as LeaguePlayer | undefined)?.league ?? 0;
    const box = new Node();
    box.setAnchorPoint(0.5, 0.5);
    box.setContentSize(s.text.width, s.text.height);
    const text = generateOnlyText("NewLeagueWindow.text", styles.FONTS.WINDOW_TEXT as TextStyle, {
      league: leagueName(league),
    });
    text.setHorizontalAlignment(1);
    text.setDimensions(s.text.width, 0);
    // The width is set first so that the text wraps, then the result is fitted into the 550 by 500
    // box.
    text.fitTo(s.text.width, s.text.height);
    text.setPosition(box.width / 2, box.height / 2);
    box.addChild(text);
    super.onWindowLoaded({
      name: "newleaguewindow",
      title: "NewLeagueWindow.Title",
      content: box,
      fireworks: true,
      closeButton: false,
      notCloseByTouchInShadow: true,
      button: { text: "OK", width: s.button.width, height: s.button.height },
    });
  }
}
