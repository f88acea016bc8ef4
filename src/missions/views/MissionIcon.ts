/**
 * A mission's side-bar icon: its row's animation, the time left or "Finished", attention while a
 * mini game can be played or the logic asks for review, and a press that opens the mission's view
 * while it runs and its finish sequence once it has ended.
 */
import { tavlor } from "../../core/tavlor";
import { type IconForce, SideBarIcon } from "../../furniture/sidebar/SideBarIcon";
import { bundles } from "../../resources/resourceState";
import type { VirtualJson } from "../../resources/VirtualResource";
import type { Mission, TypeId } from "../Mission";
import { MissionManager } from "../MissionManager";
import type { MissionRow } from "../missionTypes";

/** The row's side-bar animation; the virtual bundles share the main bundle, so look there too. */
function animationOf(row: MissionRow): VirtualJson | undefined {
  const spec = row.sideBarJson;
  if (!spec) return undefined;
  return (bundles[spec.bundle]?.jsons[spec.json] ?? bundles.main?.jsons[spec.json]) as
    | VirtualJson
    | undefined;
}

const FORCES: Record<string, IconForce> = { LANTERN: { id: 20, text: "LanternWindow.force" } };

export class MissionIcon extends SideBarIcon {
  constructor(readonly mission: Mission) {
    super({
      animation: () => animationOf(mission.row),
      targets: [`mission${mission.type}`, ...(mission.logic?.getTargets?.() ?? [])],
      control: `${mission.name}MissionIcon`,
    });
    this.resetState();
  }

  get type(): TypeId {
    return this.mission.type;
  }

  override getMissionType(): number {
    return Number(this.mission.type);
  }

  override resetState(): void {
    const mission = this.mission;
    this.available =
      MissionManager.hasProperParent(mission) && !tavlor.config.editorMode && mission.isAvailable();
    if (!this.available) return;
    this.setLocked(false);
    this.setAttention(this.isAttentionRequired());
    if (mission.isCompleted() || !mission.isRunning()) {
      this.setLeftTime(0);
      this.setTitle("Finished");
    } else {
      this.setLeftTime(mission.getTimeLeft());
      this.setTitle(undefined);
    }
  }

  isAttentionRequired(): boolean {
    const mission = this.mission;
    if (mission.isMinigameMission()) return mission.canPlayMinigame();
    if (mission.needReview) return true;
    if (mission.logic?.isAttentionRequired) return mission.logic.isAttentionRequired();
    return mission.hasCompetitionPlaceChanged();
  }

  override getForce(): IconForce | undefined {
    const force = this.mission.row.iconForce;
    return typeof force === "string" ? FORCES[force] : (force as IconForce | undefined);
  }

  override onPressed(): void {
    const mission = this.mission;
    const controls = mission.logic?.getControls?.();
    tavlor.focusManager.display({
      focus: `${mission.name}MissionIconClicked`,
      control: controls,
      action: (done) => {
        if (!mission.isRunning()) {
          mission.displayCompleted(done);
          return;
        }
        mission.needShowStartWindow = false;
        const view = mission.getViewClass();
        const focus = tavlor.focusManager;
        focus.onceNoWindowsListener = done;
        if (!view || !MissionManager.views.openWindow(view, { mission })) {
          focus.onceNoWindowsListener = undefined;
          done();
        }
      },
    });
  }
}

/** The locked icon of the teased type, naming the level it opens at. */
export class TeaserIcon extends SideBarIcon {
  constructor(
    readonly type: TypeId,
    readonly row: MissionRow,
  ) {
    // a promise of later content stands behind what the player can play now
    super({ priority: SideBarIcon.PRIORITY_REDUNDANT, animation: () => animationOf(row) });
    this.resetState();
  }

  override isTeaser(): boolean {
    return true;
  }

  override resetState(): void {
    this.available = true;
    this.setLocked(true);
    this.setTitle("IconLocked.TextDefault", { levelNo: this.getLockedTipData() });
  }

  override getLockedTipData(): number {
    const level = Number(this.row.available?.level) || 0;
    const at = tavlor.user.parseFloatLevel?.(level);
    return at ? at.episodeNo * 15 + at.levelNo + 1 : 1;
  }
}
