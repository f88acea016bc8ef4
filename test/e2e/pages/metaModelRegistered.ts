// The meta's own tables (texts, comics, reward types, the outcome step, the map's sync section), as
// the game's composition registers them.
import { registerMeta } from "../../../src/meta/register";

registerMeta();
