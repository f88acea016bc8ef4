/**
 * The flying ad's figure: flies back and forth across the scene, wobbling across its route, shows
 * its gift's skin and passes taps to the model, which decides everything else.
 */
import { tavlor } from "../../core/tavlor";
import type { Action } from "../../engine/actions/Action";
import { RepeatForever, Sequence, Spawn } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, MoveBy, MoveTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import { PointerHandler } from "../../ui/PointerHandler";
import { screen } from "../../ui/screen";
import { playSound } from "../../ui/services";
import { skeletonOf, soundOf } from "../../windows/art";
import { type FlyingAd, legWobbles } from "../FlyingAd";

const BUNDLE = "flying_ad";
const VERTICAL_MODE = 0;
/**
 * Separate tags let a new leg replace the old one without cutting the sound loop, and the loop
 * stop without halting the flight.
 */
const FLIGHT_TAG = 7001;
const SOUND_TAG = 7002;

export class FlyingAdView extends Node {
  readonly figure = skeletonOf(BUNDLE, "flying_ad_json");
  private direction = 1;

  /**
   * Reads the style defaults, so installFlyingAdView has to run first. The node starts hidden at
   * the scene's centre, and without a model it stays hidden and subscribes to nothing.
   */
  constructor() {
    super();
    const s = styles.FlyingAdView;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(s.width, s.height);
    this.setName("flyingAd");
    const scene = screen.getSceneSize();
    this.setPosition(scene.width / 2, scene.height / 2);
    if (this.vertical()) this.setScale(s.mobile.scale);
    this.setLocalZOrder(16);
    if (this.figure) {
      this.figure.setPosition(s.width / 2, s.height / 2 + s.animation.y);
      this.addChild(this.figure);
    }
    new PointerHandler(this, {
      hover: true,
      // the hover look follows the pointer only while the figure can be tapped
      onMouseOver: () => this.clickAvailable() && this.setSkinState("_hover"),
      onMouseOut: () => this.clickAvailable() && this.setSkinState("_normal"),
      onClick: () => {
        if (this.clickAvailable()) this.model?.onClick();
      },
    });
    const model = this.model;
    this.setVisible(false);
    if (!model) return;
    model.on("enable", () => this.onEnable(), this);
    model.on("disable", () => this.onDisable(), this);
    model.on("disappear", () => this.onDisappear(), this);
    model.on("toggle", (visible: unknown) => this.onToggle(!!visible), this);
    model.on("changeType", () => this.setSkinState("_normal"), this);
    // A model enabled before this view was built has already sent its event, so the start is made
    // up for here.
    if (model.enabled) this.onEnable();
  }

  get model(): FlyingAd | undefined {
    return tavlor.flyingAd;
  }

  private vertical(): boolean {
    return screen.mode() === VERTICAL_MODE;
  }

  clickAvailable(): boolean {
    return this.isVisible() && !!this.model?.isClickAvailable();
  }

  private setSkinState(suffix: string): void {
    const skin = this.model?.getSkin();
    if (!skin || !this.figure) return;
    this.figure.setSkin(`${skin}${suffix}`);
  }

  /**
   * Clears what an earlier disappearance left behind: its complete listener would otherwise hide
   * the figure as soon as the appearance animation ended.
   */
  private onEnable(): void {
    this.stopAllActions();
    this.figure?.setCompleteListener(null);
    this.setVisible(!tavlor.focusManager.isFocused?.());
    this.setSkinState("_normal");
    this.figure?.setAnimationAndIdleAfter("appearance", "idle");
    this.direction = 1;
    this.fly();
    playSound(soundOf(BUNDLE, "show_up_effect"));
  }

  private onDisable(): void {
    this.stopAllActions();
    this.setVisible(false);
  }

  /**
   * The figure stays visible until its last animation completes, and the listener removes itself
   * so that later animations do not hide the node.
   */
  private onDisappear(): void {
    this.stopAllActions();
    this.figure?.setAnimation(0, "application", false);
    this.figure?.setCompleteListener(() => {
      this.figure?.setCompleteListener(null);
      this.setVisible(false);
    });
  }

  private onToggle(visible: boolean): void {
    // A repeated toggle to the same state changes nothing, so the sound loop is not restarted.
    if (visible === this.isVisible()) return;
    this.setVisible(visible);
    this.stopActionByTag(SOUND_TAG);
    if (!visible) return;
    const loop = new RepeatForever(
      new Sequence(new CallFunc(() => playSound(soundOf(BUNDLE, "fly_effect"))), new DelayTime(3.8)),
    );
    loop.setTag(SOUND_TAG);
    this.runAction(loop);
  }

  override onResize(): void {
    super.onResize();
    // Turning points depend on the scene size, so the leg is planned again from the current
    // position in the same direction.
    if (this.model?.enabled) this.fly();
  }

  /** One leg to the next turning point with its wobbles, then the next leg the other way. */
  private fly(): void {
    this.stopActionByTag(FLIGHT_TAG);
    const s = styles.FlyingAdView;
    const scene = screen.getSceneSize();
    // Only the main scene outside an expedition, in vertical mode, is crossed up and down;
    // elsewhere the route is horizontal.
    const verticalRoute =
      tavlor.environment.getScene() === "main" && !tavlor.travelBook.isExpedition?.() && this.vertical();
    const border = this.vertical() ? s.mobile.xBorderOffset : s.xBorderOffset;
    // With the default styles, a scene 1920 wide and not vertical turns at x 1620 and x 300; a
    // vertical route in a scene 2000 high turns at y 1850 and y 500.
    const end = verticalRoute
      ? { x: scene.width / 2, y: this.direction > 0 ? scene.height - s.yOffsetTop : s.yOffsetBottom }
      : { x: this.direction > 0 ? scene.width - border : border, y: this.y };
    const distance = Math.hypot(end.x - this.x, end.y - this.y);
    // Speed stays constant: 1320 units at 80 take 16.5. The floor of 0.1 keeps a leg of no length
    // from ending at once and restarting without pause.
    const time = Math.max(0.1, distance / s.speed);
    const n = legWobbles(time);
    const legs: Action[] = [new MoveTo(time, end)];
    if (n > 0) {
      const amp = verticalRoute ? { x: s.animation.dx, y: 0 } : { x: 0, y: s.animation.dy };
      const part = time / n;
      // The three moves cancel out, for example +30, -60, +30 for a dy of 60, so the wobble adds
      // no lasting offset. Their quarter, half and quarter fill one part, and n parts last as long
      // as the leg.
      const wobble = new Sequence(
        new MoveBy(part / 4, { x: amp.x / 2, y: amp.y / 2 }),
        new MoveBy(part / 2, { x: -amp.x, y: -amp.y }),
        new MoveBy(part / 4, { x: amp.x / 2, y: amp.y / 2 }),
      );
      // Clones keep the repetitions from sharing one action object.
      legs.push(new Sequence(...Array.from({ length: n }, () => wobble.clone())));
    }
    const leg = new Sequence(
      new Spawn(...legs),
      new CallFunc(() => {
        // The direction flips before fly plans the next leg, which then takes this one's place
        // under the same tag.
        this.direction = -this.direction;
        this.fly();
      }),
    );
    leg.setTag(FLIGHT_TAG);
    this.runAction(leg);
  }
}

/** The flying ad figure's style defaults. */
export function installFlyingAdView(): void {
  // Styles that are already set win; the defaults fill only an empty slot.
  styles.FlyingAdView ??= {
    width: 200,
    height: 200,
    // the figure 30 below the middle; dx and dy are the wobbles across a vertical and a horizontal route
    animation: { y: -30, dx: 200, dy: 60 },
    xBorderOffset: 300,
    yOffsetTop: 150,
    yOffsetBottom: 500,
    speed: 80,
    mobile: { xBorderOffset: 160, scale: 0.8 },
  };
}
