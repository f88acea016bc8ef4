/**
 * The map and hero meta's model entry: the meta controller, the level helper that fills the meta
 * entry, the reward type of stars, the experience the
 * heroes open, the story's comics and dialogues, and the English texts. Its views register from
 * views/index.ts.
 */
import "./heroExperience";
import "./heroTexts";
import "./MethaHelper";
import "./locationProgress";
import "./metaOutcome";
import "./metaTexts";
import "./story";
import "./storyTexts";

export { Meta } from "./Meta";
export { MethaHelper } from "./MethaHelper";
export { Page, PagingScroll } from "./PagingScroll";
export { Simple } from "./Simple";
export { SimpleAdapter } from "./SimpleAdapter";
