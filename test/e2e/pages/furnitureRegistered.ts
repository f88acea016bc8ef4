// The furniture's style defaults and fills, as the game's registrations make them: imported ahead of
// the interface style, which amends its tables.
import { registerFurniture } from "../../../src/furniture/register";

registerFurniture();
