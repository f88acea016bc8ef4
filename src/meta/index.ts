/**
 * The map and hero meta's model entry: the meta controller, the level helper that fills the meta
 * entry, the reward type of stars, the experience the heroes open, the story's comics and dialogues,
 * and the English texts. It is the folder's one file that acts when loaded: the global objects load
 * it between the level's sync sections and the missions', and that is the upload order. Its views
 * register from views/register.ts.
 */
import { registerMeta } from "./register";

registerMeta();

export { Meta } from "./Meta";
export { MethaHelper } from "./MethaHelper";
export { Page, PagingScroll } from "./PagingScroll";
export { Simple } from "./Simple";
export { SimpleAdapter } from "./SimpleAdapter";
