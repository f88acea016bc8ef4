/**
 * The daily cup's side-bar icon: shown while the cup is open to the player and active, with the
 * countdown while it runs and "Finished" with the attention mark once it is over.
 */
import { parseFloatLevel } from "../../core/floatLevel";
import { goesOnAtOnce } from "../../core/slots";
import { tavlor } from "../../core/tavlor";
import { humanReadableNumber } from "../../core/time";
import { Forces } from "../../furniture/guidance/Forces";
import { type IconForce, SideBarIcon } from "../../furniture/sidebar/SideBarIcon";
import { bundles } from "../../resources/resourceState";
import { CupsConfig } from "../CupsConfig";

export class DailyCupIcon extends SideBarIcon {
  /** The scene the icon opens; the views set it, so the model side needs no scene. */
  static openScene: (done: () => void) => void = goesOnAtOnce;

  constructor() {
    super({ animation: () => bundles.sidebar?.jsons.dailycup_icon_json });
    tavlor.dailyCup.on("update", () => tavlor.sideBar.resetByClassName("DailyCupIcon"));
  }

  override resetState(): void {
    const cup = tavlor.dailyCup;
    this.available = !!cup.isAvailable() && cup.isActive();
    if (!cup || !this.available) return;
    this.setLocked(false);
    this.setAttention(!cup.isRunning());
    const left = cup.getTimeLeft();
    if (left > 0) {
      this.setLeftTime(left);
      this.setTitle(undefined);
    } else {
      this.setLeftTime(undefined);
      this.setTitle("Finished");
    }
  }

  override getLockedTipData(): number | undefined {
    const { episodeNo, levelNo } = parseFloatLevel(Number(CupsConfig.TYPES.daily?.available?.level) || 0);
    return humanReadableNumber(episodeNo, levelNo);
  }

  override getForce(): IconForce | undefined {
    return Forces.DAILY_CUP;
  }

  override onPressed(): void {
    tavlor.focusManager.display({
      focus: "DailyCupSceneFromIcon",
      action: (done) => DailyCupIcon.openScene(done),
    });
  }
}
