// Every shipped episode in play order; the pipeline builds one episode bundle from each.

import type { EpisodeSource } from "../../tools/levels/source";
import episode00 from "./episode-00";
import episode01 from "./episode-01";
import episode02 from "./episode-02";
import episode03 from "./episode-03";
import episode04 from "./episode-04";
import episode05 from "./episode-05";
import episode06 from "./episode-06";
import episode07 from "./episode-07";
import episode08 from "./episode-08";
import episode09 from "./episode-09";
import episode10 from "./episode-10";
import episode11 from "./episode-11";
import episode12 from "./episode-12";
import episode13 from "./episode-13";
import episode14 from "./episode-14";
import episode15 from "./episode-15";
import episode16 from "./episode-16";
import episode17 from "./episode-17";
import episode18 from "./episode-18";
import episode19 from "./episode-19";

/**
 * Collects the default exports of the episode modules into one array, whose order is set by the
 * entries below and not by the imports. Positions count from zero and match the file numbers, so
 * episode16 is at index 16 although its header calls it Episode 17. A new episode needs both an
 * import and an entry; inserting one midway shifts every later position.
 */
export const episodes: EpisodeSource[] = [
  episode00,
  episode01,
  episode02,
  episode03,
  episode04,
  episode05,
  episode06,
  episode07,
  episode08,
  episode09,
  episode10,
  episode11,
  episode12,
  episode13,
  episode14,
  episode15,
  episode16,
  episode17,
  episode18,
  episode19,
];
