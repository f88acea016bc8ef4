// The game's entry script on the page.
import { exposeGlobal } from "./core/tavlor";

exposeGlobal();
