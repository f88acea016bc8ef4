/**
 * The side bar's way into the heroes' hall. It stands locked, with the level the feature opens at,
 * until the heroes are open; then it leads to the hall and carries the attention mark while some
 * hero can be raised.
 */
import { tavlor } from "../../core/tavlor";
import { Forces } from "../../furniture/guidance/Forces";
import { type IconForce, SideBarIcon } from "../../furniture/sidebar/SideBarIcon";
import { bundles } from "../../resources/resourceState";
import { HeroesScene } from "./HeroesScene";
import { heroesModel, heroOpeningLevel } from "./heroArt";

export class HeroesIcon extends SideBarIcon {
  constructor() {
    super({ animation: () => bundles.sidebar?.jsons.heroes_icon_json });
  }

  override resetState(): void {
    const model = heroesModel();
    const open = !!model?.available();
    // the feature will open with progress alone: shown locked until then
    this.available = open || !!model?.available({ ignoreProgress: true });
    this.setLocked(!open);
    this.setAttention(open && !!model?.canUpgradeSomebody());
    if (open) this.setTitle(undefined);
    else this.setTitle("IconLocked.TextDefault", { levelNo: this.getLockedTipData() });
  }

  override getLockedTipData(): number {
    return heroOpeningLevel();
  }

  override getForce(): IconForce | undefined {
    return Forces.HEROES_AVAILABLE;
  }

  override onPressed(): void {
    tavlor.focusManager.display({
      focus: "HeroesSceneFromIcon",
      action: (done) => tavlor.scenes.replaceScene(new HeroesScene(), done),
    });
  }
}
