/**
 * The board's piece and component views join the model side's tables here, where the composition
 * first loaded them: after the map's scenes, before the level scene that shows them.
 */
import { registerBoard } from "../board/register";

registerBoard();
