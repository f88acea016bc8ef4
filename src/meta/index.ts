/**
 * The map and hero meta's model entry: the meta controller, the level helper that fills the meta
 * entry, the reward type of stars, the experience the heroes open, the story's comics and dialogues,
 * and the English texts. Its tables register from `registerMeta` (register.ts), its views' from
 * views/register.ts.
 */

export { Meta } from "./Meta";
export { MethaHelper } from "./MethaHelper";
export { Page, PagingScroll } from "./PagingScroll";
export { registerMeta } from "./register";
export { Simple } from "./Simple";
export { SimpleAdapter } from "./SimpleAdapter";
