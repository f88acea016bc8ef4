/**
 * The level's counter of the running tournament's items: a plate with the item's icon and the
 * game's "clover" count. It bounces (or, for the magic tournament, spins) when an item is collected,
 * is where the board's items fly to, and slides away while a focus holds the screen.
 */
import { tavlor } from "../../core/tavlor";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { RotateBy, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import { VERTICAL } from "../../ui/arrange";
import { HidingNode } from "../../ui/HidingNode";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { screen } from "../../ui/screen";
import { playSound } from "../../ui/services";
import { Tooltip } from "../../ui/Tooltip";
import { generateImageText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import type { GameBase } from "../GameBase";

/** The default of `styles.CloversView`; the views' register step applies it. */
export const CLOVERS_VIEW_STYLE = {
  width: 259,
  height: 152,
  position: [
    { x: -250, y: -112 },
    { x: -470, y: -167 },
    { x: 44, y: -540, fromLeft: true },
  ],
  icon: { x: -30, y: 70, width: 100, height: 100 },
  text: { x: 0, y: 50 },
};

/**
 * The mission type that gets the spinning collect animation; other types get the plain bounce.
 */
const RAINBOW = 0;

export class CloversView extends Node {
  readonly mission: { type: number; getIcon?(): string | undefined };
  readonly background: Node;
  readonly icon: Sprite;
  readonly text: LabelTTF;
  /**
   * The icon's resting scale after the fit. The collect animations work from it and come back to
   * it, so a shrunken icon does not jump to full size.
   */
  iconScale = 1;

  /**
   * Needs a game with a secondary mission, since the mission's type and icon are read here;
   * attach() checks that before it builds the view.
   */
  constructor(readonly game: GameBase) {
    super();
    this.mission = game.secondaryMission as never;
    const s = styles.CloversView;
    this.setLocalZOrder(10);
    this.setAnchorPoint(0.5, 0.5);
    this.background = UI.createScale9Sprite(
      (bundles.reward_element?.frames.reward_element_bg_png ?? null) as never,
      UI.Scale9Rect.TwoPixelXY,
    );
    this.background.setAnchorPoint(0, 0);
    this.addChild(this.background);
    this.updateSize();
    const key = this.mission.getIcon?.();
    this.icon = UI.createSprite(
      (key ? (bundles.main?.frames[key] ?? bundles.game?.frames[key]) : undefined) as never,
    );
    // The icon shrinks to fit the style's box with its proportions kept and is never enlarged: 200
    // by 125 gives min(0.5, 0.8, 1) = 0.5. The `|| 1` keeps a sprite without a size from dividing
    // by zero.
    const fit = Math.min(s.icon.width / (this.icon.width || 1), s.icon.height / (this.icon.height || 1), 1);
    this.iconScale = fit;
    this.icon.setScale(fit);
    this.icon.setPosition(this.width / 2 + s.icon.x, this.height / 2 + s.icon.y);
    this.addChild(this.icon, 1);
    this.text = generateImageText(this.getTextString(), styles.FONTS.CLOVERS_TEXT as TextStyle) as LabelTTF;
    this.text.setPosition(this.width / 2 + s.text.x, this.height / 2 + s.text.y);
    this.addChild(this.text, 2);
    this.place();
    game.on("rewardClover", () => this.runCollectAnimation(), this);
    game.on("updateCloversTarget", () => this.text.setString(this.getTextString()), this);
    // a tap on the counter says what it counts
    tavlor.tooltipManager.create(this, {
      text: "CloversTooltip",
      location: Tooltip.LOCATION_ABOVE,
      control: "cloversViewTooltip",
    });
    tavlor.aims.registerTarget(`mission_reward${this.mission.type}`, this.icon, {
      controls: "rewardElementClover",
    } as never);
  }

  /** Wraps the counter into its hiding node, the focus control "rewardElementClover". */
  static attach(scene: Node, game: GameBase): CloversView | undefined {
    if (!game.secondaryMission) return undefined;
    const view = new CloversView(game);
    scene.addChild(view, 10);
    const hiding = new HidingNode(view, VERTICAL);
    // The control name has to stay equal to the `controls` value of the aim target registered in
    // the constructor, as that is what links the two.
    tavlor.focusManager.registerControl?.("rewardElementClover", hiding as never);
    return view;
  }

  private place(): void {
    const s = styles.CloversView;
    const mode = screen.mode();
    const at = s.position[mode] ?? s.position[0];
    const size = screen.getSceneSize();
    // An entry with `fromLeft` counts from the left edge and the middle height, the others from
    // the middle width and the top. Half the width is added because the anchor is the centre: with
    // x 44 and width 259 the position is 173.5 and the plate's left edge stands at 44.
    if (at.fromLeft) this.setPosition(at.x + this.width / 2, size.height / 2 + at.y);
    else this.setPosition(size.width / 2 + at.x, size.height + at.y);
  }

  updateSize(): void {
    const s = styles.CloversView;
    this.setContentSize(s.width, s.height);
    this.background.setContentSize(s.width, s.height);
  }

  getTextString(): string {
    // A missing or non-numeric count shows as "0".
    return String(Number(this.game.rewards.clover) || 0);
  }

  runCollectAnimation(): void {
    const icon = this.icon;
    const base = this.iconScale;
    if (this.mission.type === RAINBOW) {
      this.text.setString(this.getTextString());
      // A rotation other than 0 means that a spin is still running, so a further item leaves the
      // icon alone and just bounces the text. The callback at the end sets the angle back from 360
      // to 0; without it this test could block later spins.
      if (icon.getRotation() === 0) {
        icon.setScale(base);
        icon.runAction(
          new Sequence(
            new Spawn(
              new Sequence(new ScaleTo(0.2, base * 1.2), new ScaleTo(0.2, base)),
              new RotateBy(0.4, 360),
            ),
            new CallFunc(() => icon.setRotation(0)),
          ),
        );
      }
      this.text.stopAllActions();
      playSound(bundles.main?.urls.tournament_element_collected);
      this.text.runAction(new Sequence(new ScaleTo(0.2, 1.5), new ScaleTo(0.2, 1)));
      return;
    }
    playSound(bundles.game?.urls.tournament_element_collected);
    // Cuts off a bounce still running, along with its pending text change. No count is lost: the
    // new sequence reads the current number at its peak, 0.15 s in, and ends at the resting scale.
    icon.stopAllActions();
    icon.runAction(
      new Sequence(
        new ScaleTo(0.15, base * 1.1),
        new CallFunc(() => this.text.setString(this.getTextString())),
        new ScaleTo(0.15, base),
      ),
    );
  }
}
