/**
 * The gold chest that collects the coins of a bonus level at the level's end: it jumps in, bumps
 * its reward row with every coin that lands, and leaves with the row's last flourish.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, ScaleTo } from "../../engine/actions/interval";
import type { Point } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import type { SpriteFrame } from "../../engine/Texture";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { HORIZONTAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { playSound } from "../../ui/services";
import { generateTTFText } from "../../ui/textFactories";
import { runningGame } from "../services";

const sound = (key: string) => playSound(bundles.game?.urls[key]);
/**
 * A missing game, missing rewards or a value that is not a number counts as 0, so the label has a
 * number to show.
 */
const hardReward = () => Number(runningGame()?.rewards?.hard) || 0;

/**
 * The constructor starts the entrance, `addGold` runs once per landed coin, and `animationLeave`
 * ends the show and removes the node. The three share the row's actions, so the later steps stop
 * what runs on the row before starting their own.
 */
export class ChestVictoryAnimation extends Node {
  readonly chest: Spine;
  readonly amount: Node & { setString(text: string): void; getString(): string };
  readonly row: Layout;

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const s = styles.ChestVictoryAnimation;
    this.chest = new Spine(bundles.game?.jsons.gold_chest_json);
    this.setContentSize(this.chest.getContentSize());
    this.chest.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.chest);
    this.chest.setAnimation(0, "jump", false);
    this.amount = generateTTFText(String(hardReward()), styles.FONTS.CHEST_REWARD_TEXT as TextStyle) as never;
    const gold = new Sprite((bundles.game?.frames.gold_png as unknown as SpriteFrame) ?? null);
    this.row = new Layout([this.amount, gold], { direction: HORIZONTAL, margin: s.reward.margin });
    // Passes the row's opacity on to the amount and the coin picture; without it the fades below
    // would not reach them.
    this.row.setCascadeOpacityEnabledRecursively(true);
    this.row.setOpacity(0);
    this.row.setPosition(this.width / 2 + s.reward.x, this.height / 2 + s.reward.y);
    this.addChild(this.row, 1);
    // The row stays hidden for the first 0.4 s of the jump and is fully shown after 0.9 s.
    this.row.runAction(new Sequence(new DelayTime(0.4), new FadeIn(0.5)));
    sound("chest_victory_effect");
  }

  /** Where the coins land, in the chest animation's space. */
  getFlyTargetPosition(): Point {
    // The offsets count from the chest's middle: with the default 25 and 80, a chest 300 wide and
    // 200 high gives the point (175, 180).
    const t = styles.ChestVictoryAnimation.targetAlignment;
    return { x: this.chest.width / 2 + t.x, y: this.chest.height / 2 + t.y };
  }

  addGold(): void {
    this.chest.setAnimation(0, "cards", false);
    // The total is read anew from the running game, not counted here, so the caller must raise the
    // reward before it calls this.
    this.amount.setString(String(hardReward()));
    // The new number may be wider, as from 9 to 10, so the row is laid out again.
    this.row.reshape();
    this.row.stopAllActions();
    // coins may land faster than the sound can be heard out
    playSound(bundles.game?.urls.fill_chest_victory_effect, { throttle: 250 });
    // One bump takes 0.3 s and ends at scale 1. A coin that lands sooner replaces the running
    // bump, so bumps do not pile up.
    this.row.runAction(new Sequence(new ScaleTo(0.15, 1.3), new ScaleTo(0.15, 1)));
  }

  animationLeave(next: () => void): void {
    sound("end_chest_victory_effect");
    this.row.stopAllActions();
    // The row's flourish takes 0.7 s in all, and the chest begins to leave only after it.
    this.row.runAction(
      new Sequence(
        new ScaleTo(0.4, 1.8),
        new ScaleTo(0.2, 1),
        new FadeOut(0.1),
        new CallFunc(() => {
          this.chest.setAnimation(0, "leaving", false);
          // `next` waits for the leaving animation to complete and runs once the node is off its
          // parent, so the caller can go on without the chest in its scene.
          this.chest.setCompleteListenerOnce(() => {
            sound("end_collected");
            this.removeFromParent(true);
            next();
          });
        }),
      ),
    );
  }
}
