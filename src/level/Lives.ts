/**
 * The lives feature as the level game imports it: the lives of the running slot and the
 * unlimited-lives period (src/level/lives/); the level's install step registers the reward types that
 * pay them.
 */
import { tavlor } from "../core/tavlor";
import type { Lives } from "./lives/Lives";

export { Lives } from "./lives/Lives";
export { UnlimitedLives } from "./lives/UnlimitedLives";

/** The lives of the running slot, when the lives feature is on. */
export function useLives(): Lives | undefined {
  return tavlor.lives;
}
