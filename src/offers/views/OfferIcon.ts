/**
 * An offer's side-bar icon: the animation chosen when the offer started, the time to its next
 * event, attention and "Ready" while its logic asks for it; a press opens the offer's window.
 */
import { tavlor } from "../../core/tavlor";
import { SideBarIcon } from "../../furniture/sidebar/SideBarIcon";
import { bundles } from "../../resources/resourceState";
import type { VirtualJson } from "../../resources/VirtualResource";
import type { Offer } from "../Offer";

export class OfferIcon extends SideBarIcon {
  constructor(readonly offer: Offer) {
    super({
      priority: SideBarIcon.PRIORITY_REDUNDANT,
      animation: () =>
        (bundles.sidebar?.jsons[offer.sideBarJson] ?? bundles.main?.jsons[offer.sideBarJson]) as
          | VirtualJson
          | undefined,
      control: `${offer.name}OfferIcon`,
    });
    this.resetState();
  }

  override resetState(): void {
    const logic = this.offer.logic;
    this.available = logic.isIconAvailable() && !tavlor.config.editorMode;
    if (!this.available) return;
    this.setLocked(false);
    const left = logic.getTimeLeft();
    this.setLeftTime(left !== undefined && left > 0 ? left : 0);
    const attention = logic.hasIconAttention();
    this.setAttention(attention);
    this.setTitle(attention ? "Ready" : undefined);
  }

  override onPressed(): void {
    tavlor.offerManager.showOfferWindow(this.offer);
  }
}
