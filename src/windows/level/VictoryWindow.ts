/**
 * The window of a won level. It pays the level's rewards the moment it is made, shows them in a grid
 * with confetti and, on a tap, flies every reward to its place before it closes and the outcome chain
 * goes on. It also records where the player goes next: the next level when that is allowed, else the
 * map (the home button always chooses the map).
 */
import { tavlorEvents } from "../../core/tavlorEvents";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import type { Node } from "../../engine/Node";
import { RewardsList } from "../../profile/rewards/RewardsList";
import { styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { playSound } from "../../ui/services";
import { jsonOf, soundOf } from "../art";
import { PictureComponent } from "../rewards/PictureComponent";
import { RewardsListComponent } from "../rewards/RewardsListComponent";
import { windowPerson } from "../windowPerson";
import { windowPorts } from "../windowPorts";
import { type WindowGame, windowServices } from "../windowServices";

/** The boatswain's intents (the level lifecycle's). */
export const INTENTS = { RETURN: 0, NEXT: 1, REPLAY: 2 } as const;

const BUNDLE = "victory_window";

export const VICTORY_WINDOW_STYLE = { columns: [3, 5, 5], iconWrap: { width: 130, height: 130 }, margin: 20 };

/** The confetti the window's `fireworks` shows. */
const CONFETTI = "fireworks";

/**
 * An outcome window's own bundles and its hero's, which its level loads ahead: a level won or lost
 * offline still shows its window.
 */
export function outcomeWindowBundles(...own: string[]): string[] {
  const hero = windowPorts.upper().persons?.getRole("hero")?.bundle;
  return hero ? [...own, hero] : own;
}

export class VictoryWindow extends TavlorWindow {
  readonly rewardsList: RewardsList;
  rewardsListComponent: RewardsListComponent | undefined;
  picture: PictureComponent | undefined;

  constructor(readonly game: WindowGame) {
    super(game);
    const bonus = game.level.isBonus();
    const EARN = tavlorEvents.EARN;
    // The win paid its rewards when it was set; the window shows and flies that very list.
    this.rewardsList =
      game.victoryRewards ??
      new RewardsList(game.rewards, { event: bonus ? EARN.BONUS_LEVEL_REWARD : EARN.LEVEL_REWARD });
    this.rewardsList.receiveRewards();
  }

  get boatswain(): WindowGame["boatswain"] {
    return this.game.boatswain;
  }

  override listBundles(): string[] {
    return [BUNDLE, ...this.rewardsList.listBundles()];
  }

  override getPreferredBundles(): string[] | false {
    return ["game"];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "happy");
  }

  override onWindowLoaded(): void {
    const s = styles.VictoryWindow;
    const level = this.game.level;
    const component = new RewardsListComponent(this.rewardsList, {
      columns: s.columns[screen.mode()],
      iconWrap: s.iconWrap,
      textMargin: 0,
      font: styles.FONTS.REWARDWINDOW_VALUE_TEXT as TextStyle,
      noShowControls: false,
      filterCustomAnimation: true,
    });
    this.rewardsListComponent = component;
    const items: Node[] = [component];
    if ((level.isBonus() || level.isHard()) && jsonOf(BUNDLE, "bonus_animation_json")) {
      this.picture = new PictureComponent(level);
      items.push(this.picture);
    }
    const content = new Layout(items, { direction: VERTICAL, margin: s.margin });
    component.setLocalZOrder(1);
    super.onWindowLoaded({
      name: "victorywindow",
      title: "VictoryWindow.Victory",
      content,
      noBackground: true,
      homeButton: true,
      fireworks: true,
      shareId: windowServices.inPlatformTournament() ? undefined : "victory",
      closeButtonManual: true,
    });
    this.boatswain.setIntent(this.boatswain.canNext() ? INTENTS.NEXT : INTENTS.RETURN);
    playSound(soundOf(BUNDLE, "win_effect"));
    component.showUp(() => this.delayedShowUp());
    this.picture?.showUp();
  }

  /** The picture hides; the rewards fly; the title goes; the targets that showed for them hide again. */
  override beforeCloseAnimation(next: () => void): void {
    this.picture?.beforeWinClose();
    const component = this.rewardsListComponent;
    const afterFlights = () => {
      this.persons?.hide();
      this.windowTitle?.hide();
      const aims = windowPorts.upper().aims;
      if (aims?.whenAllHidden) aims.whenAllHidden(next);
      else next();
    };
    if (!component) {
      afterFlights();
      return;
    }
    this.runAction(new Sequence(component.receiveRewardsAction(), new CallFunc(afterFlights)));
  }
}

// The level's outcome chain opens the victory window by name.

export function registerVictoryWindow(): void {
  WindowFactories.register(
    "VictoryWindow",
    (options) => new VictoryWindow(options.game as WindowGame),
    () => outcomeWindowBundles(BUNDLE, CONFETTI),
  );
}
