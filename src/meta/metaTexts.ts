/** The map's English texts, added to the base language table the page carries. */
import type { LocalizationTable } from "../core/languageSource";

/**
 * Keys are flat and their dots are plain characters: "EpisodeView.ComingSoonEpisode" has a text of
 * its own and also begins three longer keys, which nested objects could not hold. The
 * ".activities" text ends in a colon because it introduces a list.
 */
export const META_TEXTS: LocalizationTable = {
  "AllDoneWindow.title": "Chapter completed",
  "AllDoneWindow.text": "The chapter is over but the story is yet to be continued. Stay tuned for more!",
  "FinishEpisodeWindow.Title": "Episode completed",
  "FinishEpisodeWindow.Text": "Well done! The island is free, and the heroes sail on to the next one.",
  "StartEpisodeWindow.Title": "Island",
  "EpisodeView.ComingSoonEpisode": "New islands are on their way. Come back soon!",
  "EpisodeView.ComingSoonEpisode.activities": "New islands are on their way. Meanwhile:",
  "EpisodeView.ComingSoonEpisode.cup": "Race other players in the daily cup",
  "EpisodeView.ComingSoonEpisode.join": "Join our community",
  "PlayButton.Level": "Level %{level}",
  Play: "Play",
  Join: "Join",
  OK: "OK",
};
