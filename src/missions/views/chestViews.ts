/**
 * The chests on the main scene: the star chest's side-bar icon and its pop-up once it can be
 * opened, and the daily bonus's toolbar item, greyed with its countdown while locked.
 */
import { tavlor } from "../../core/tavlor";
import { SideBar } from "../../furniture/sidebar/SideBar";
import { SideBarIcon } from "../../furniture/sidebar/SideBarIcon";
import { Toolbar } from "../../furniture/toolbar/Toolbar";
import { ToolbarItem } from "../../furniture/toolbar/ToolbarItem";
import { bundles } from "../../resources/resourceState";
import type { VirtualJson } from "../../resources/VirtualResource";
import { Placements, registerPlacement } from "../../scenes/model/Placements";
import { windowUnderFocus } from "../../scenes/model/placementTable";
import { MiniGame } from "../chests/MiniGame";
import { StarChest } from "../chests/StarChest";

/**
 * The icon holds no chest of its own: resetState reads tavlor.starChest afresh each time, so the
 * icon can be built while there is no chest yet.
 */
export class StarChestIcon extends SideBarIcon {
  constructor() {
    super({
      animation: () =>
        (bundles.sidebar?.jsons.star_chest_icon_json ?? bundles.main?.jsons.star_chest_icon_json) as
          | VirtualJson
          | undefined,
    });
  }

  override resetState(): void {
    const chest = tavlor.starChest;
    this.available = !!chest?.isEnabled();
    // With no chest, or a disabled one, only the availability changes; the title, the attention
    // mark and the chest's callback stay as they were.
    if (!chest || !this.available) return;
    // the chest may be built after the bar: its changes reach the icon from the first look on
    chest.refreshIcon = () => tavlor.sideBar.resetIcon(this);
    this.setTitle(`${chest.stars}/${StarChest.GOAL_AMOUNT}`);
    // Reaching the goal exactly is enough: one star short leaves the mark off, and any surplus
    // keeps it on.
    this.setAttention(chest.stars >= StarChest.GOAL_AMOUNT);
  }

  override onPressed(): void {
    windowUnderFocus("StarChestWindow", "StarChestWindow")();
  }
}

/**
 * The item mirrors its game's lock: changeLocked copies the state over, first from the constructor
 * and then whenever the game calls the listener set there.
 */
export class MiniGameToolbarItem extends ToolbarItem {
  /** Whether the daily bonus has its toolbar entry. */
  static onToolbar = true;

  constructor(readonly game: MiniGame) {
    super(ToolbarItem.MINIGAME_BONUS);
    this.countdown = game.countdown;
    // This is a single slot, so a second item built for the same game takes over the lock changes
    // from the first.
    game.changeLockedListener = () => this.changeLocked();
    this.changeLocked();
  }

  changeLocked(): void {
    // The countdown is read again at each change, so the item follows whichever one the game holds
    // now.
    this.countdown = this.game.countdown;
    if (this.game.locked) {
      this.enabled = false;
      this.marked = false;
    } else {
      this.enabled = true;
      this.marked = true;
    }
    // This goes last, so that the listener finds the countdown and both flags already updated.
    this.onChangeStateListener();
  }

  override isVisible(): boolean {
    // While the user has no checkAvailable method the result is undefined, which hides the item.
    return !!tavlor.user.checkAvailable?.(MiniGame.AVAILABLE);
  }

  override onClick(): void {
    // A locked game answers the click with a notification and returns before the inherited click
    // handling; a missing icon frame only drops the picture.
    if (this.game.locked) {
      const icon = bundles.toolbar?.frames[String(this.getIcon())];
      tavlor.notification.create("MiniGame.ClosedText", icon ? { image: icon } : {});
      return;
    }
    super.onClick();
    tavlor.focusManager.display({
      focus: "MiniGameWindowFromToolbar",
      action: (done) => this.game.openWindow(done),
    });
  }
}

export function installChestViews(): void {
  SideBar.registerFixedIcon("StarChestIcon", () => new StarChestIcon());
  // The flag is read once, at installation, so changing it later neither adds nor removes the
  // entry. The game itself is looked up when the factory runs.
  if (MiniGameToolbarItem.onToolbar)
    Toolbar.registerItem(() => (tavlor.miniGame ? new MiniGameToolbarItem(tavlor.miniGame) : undefined));
  registerPlacement("starChest", {
    type: Placements.FREE_FOCUS_MAIN,
    priority: 0,
    filter: () => {
      const chest = tavlor.starChest;
      return !!chest?.isEnabled() && !chest.locked;
    },
    action: windowUnderFocus("StarChestWindow", "StarChestWindow"),
  });
}
