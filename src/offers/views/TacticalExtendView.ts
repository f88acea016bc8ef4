/**
 * The low-moves offer's window: "Special offer!", the moves animation, a short text and the price
 * button. The offer's rule and payment live with the level; this draws it and flies the label.
 */

import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import { DelayTime, MoveTo, ScaleTo } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { TacticalExtendWindow } from "../../level/TacticalExtendWindow";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { aims, playSound } from "../../ui/services";
import { generateImageText, generateOnlyText } from "../../ui/textFactories";
import { skeletonOf } from "../../windows/art";
import { outcomeWindowBundles } from "../../windows/level/VictoryWindow";
import { windowPerson } from "../../windows/windowPerson";

const BUNDLE = "tactical_extend_window";

export class TacticalExtendView extends TavlorWindow {
  constructor(readonly offer: TacticalExtendWindow) {
    super(offer);
    // Both callbacks replace whatever the offer held before. The offer's close can arrive when
    // this window has already closed, so `closed` is checked and close does not run a second time.
    offer.onClose = () => {
      if (!this.closed) this.close();
    };
    offer.onGiveMoves = (amount) => this.flyLabel(amount);
  }

  override listBundles(): string[] {
    return this.offer.listBundles();
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson(this.offer.getPerson());
  }

  override onWindowLoaded(): void {
    const s = styles.TacticalExtendWindow;
    const text = generateOnlyText("TacticalExtendWindow.text", styles.FONTS.WINDOW_TEXT as TextStyle, {
      amount: TacticalExtendWindow.AMOUNT,
    });
    text.setHorizontalAlignment(1);
    text.setDimensions(s.text.width, 0);
    // The box takes its size from the styles and joins the layout whether or not the skeleton is
    // found, so the column keeps its proportions without the art.
    const box = new Node();
    box.setAnchorPoint(0.5, 0.5);
    box.setContentSize(s.animation.width, s.animation.height);
    const spine = skeletonOf(BUNDLE, "tactical_extend");
    if (spine) {
      // A skin named after the configuration is set only where the skeleton has one; otherwise the
      // skeleton keeps the skin it came with.
      const skin = tavlor.config.name;
      if (skin && spine.hasSkin(skin)) spine.setSkin(skin);
      if (spine.hasAnimation("addmoves")) spine.setAnimation(0, "addmoves", true);
      spine.setPosition(box.width / 2, box.height / 2);
      box.addChild(spine);
    }
    super.onWindowLoaded({
      title: "TacticalExtendWindow.title",
      name: "tacticalextendwindow",
      content: new Layout([text, box], { direction: VERTICAL, margin: s.margin }),
      button: {
        text: `$$${TacticalExtendWindow.PRICE}`,
        width: s.button.width,
        height: s.button.height,
        // The press goes to the offer alone. Nothing closes or flies at this point; the offer has
        // `onClose` and `onGiveMoves` to call for that.
        onPressed: () => this.offer.onPressed(),
      },
    });
  }

  /** The amount flies from the button to the level's moves counter. */
  private flyLabel(amount: number): void {
    playSound(bundles.main?.urls.shop_buy_effect);
    const scene = director.getRunningScene();
    // The flight starts from the middle of `buttons`, or of the window itself where that is
    // absent. Without a running scene there is nothing to hold the label, so only the sound plays.
    const from = this.buttons ?? this;
    if (!scene) return;
    const label = generateImageText(`+${amount}`, styles.FONTS.MOVES_TEXT as TextStyle);
    // The label becomes a child of the scene, not of the window, so closing the window does not
    // take it away in mid-flight. Its start therefore goes from the node's own coordinates to
    // world ones and then into the scene's.
    label.setPosition(
      scene.convertToNodeSpace(from.convertToWorldSpace({ x: from.width / 2, y: from.height / 2 })),
    );
    scene.addChild(label, 10000);
    // Where no target is found, the end is the label's own position: it grows, stays in place and
    // is removed.
    const target = aims.getTarget("moves");
    const end = target
      ? scene.convertToNodeSpace(target.convertToWorldSpace({ x: target.width / 2, y: target.height / 2 }))
      : label.getPosition();
    // Growing takes 0.1 s and the flight 0.6 s, so the target is animated after about 0.7 s, on
    // the label's arrival. The removal stays last, since nothing else here takes the label off the
    // scene.
    label.runAction(
      new Sequence(
        new ScaleTo(0.1, 1.5),
        new MoveTo(0.6, end),
        new CallFunc(() => aims.animateTarget(target)),
        new DelayTime(0),
        new RemoveSelf(),
      ),
    );
  }
}

/** The low-moves offer's style defaults, and the level's offer opens this view. */
export function installTacticalExtendView(): void {
  // The table is set as a whole and only when absent. One that already exists is not filled up
  // from these values, so it must hold each field that `onWindowLoaded` reads.
  styles.TacticalExtendWindow ??= {
    margin: 30,
    text: { width: 500 },
    animation: { width: 300, height: 400 },
    button: { width: 320, height: 120 },
  };
  TacticalExtendWindow.open = (offer) => {
    new TacticalExtendView(offer);
  };
  // the offer comes in a level, which loads its pictures ahead
  WindowFactories.preload("TacticalExtendWindow", () =>
    outcomeWindowBundles(...new TacticalExtendWindow().listBundles()),
  );
  // With no current window `done` runs inside this very call; otherwise it is left with the focus
  // manager for later. Callers must cope with both timings.
  TacticalExtendWindow.whenNoWindows = (done) => {
    if (tavlor.windows.currentWindow()) tavlor.focusManager.onceNoWindowsListener = done;
    else done();
  };
}
