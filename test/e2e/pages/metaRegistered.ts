// The meta's views' style defaults and fills, as the game's registrations make them: imported ahead
// of the interface style, which amends their tables.
import { registerMetaViews } from "../../../src/meta/views/register";

registerMetaViews();
