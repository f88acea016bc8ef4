/**
 * The window of one dialogue: a strip across the bottom of the screen holding the current line,
 * the speaking characters standing behind it at its ends, the speaker in front with a name plate
 * and an arrow. It shows what the dialogue announces (persons coming and going, the speaker, the
 * line typed letter by letter), hands every tap on the screen to the dialogue and closes itself
 * when the dialogue closes.
 */
import { throwAsync } from "../../../core/callControl";
import { tavlor } from "../../../core/tavlor";
import type { Action } from "../../../engine/actions/Action";
import { Sequence, Spawn } from "../../../engine/actions/composite";
import { ease } from "../../../engine/actions/ease";
import { CallFunc, Hide, Show } from "../../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, MoveTo, ScaleTo } from "../../../engine/actions/interval";
import { Node } from "../../../engine/Node";
import type { Scale9Sprite } from "../../../engine/Scale9Sprite";
import type { Sprite } from "../../../engine/Sprite";
import { TextAlignment } from "../../../engine/SystemFontLabel";
import type { FrameLike } from "../../../resources/drawingHooks";
import { bundles } from "../../../resources/resourceState";
import { styles } from "../../../resources/styles";
import { FixedWidthScene } from "../../../scenes/FixedWidthScene";
import { TavlorWindow, type WindowParams } from "../../../scenes/TavlorWindow";
import type { LabelTTF } from "../../../ui/LabelTTF";
import { perMode, screen } from "../../../ui/screen";
import { generateOnlyText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import type { Dialogue, Orientation, PersonOptions } from "../Dialogue";
import { ORIENTATION_LEFT, ORIENTATION_RIGHT } from "../Dialogue";
import { DialoguePersonTitleView } from "./DialoguePersonTitleView";
import { Person } from "./Person";

/**
 * Values of `screen.mode()` that the layout tests by name; a mode that is neither gets the
 * full-size characters.
 */
const VERTICAL = 0;
const SQUARE = 1;

/**
 * Three-entry arrays hold one value per screen mode and are read through `perMode`. The
 * characters' `offsetY` is multiplied by their scale, so −450 becomes −292.5 at the mobile scale
 * of 0.65.
 */
export const DIALOGUE_VIEW_STYLE = {
  size: [240, 280, 280],
  widthPadding: [0, 50, 50],
  offsetY: 10,
  showAnimation: "fromSides",
  showUp: { offset: 75 },
  arrow: { offsetY: 36 },
  text: {
    padding: [
      { left: 50, right: 50, top: 45, bottom: 45 },
      { left: 50, right: 50, top: 50, bottom: 50 },
      { left: 50, right: 50, top: 50, bottom: 50 },
    ],
    optimization: { width: 1000 },
  },
  persons: { mobileScale: 0.65, squareScale: 0.8, margin: 100, offsetY: -450, offsetX: [20, 75, 75] },
  title: { offsetX: 0, offsetY: [-10, 0, 0] },
  Window: { windowShowUpAnimation: false },
};

export interface DialogueViewOptions {
  /** Overrides of the window's style part, such as `shadow` off. */
  window?: Record<string, unknown>;
  /** Seconds before the rise-from-below show-up. */
  delay?: number;
}

type Side = "left" | "right";

/**
 * Looked up at each call, since the bundle may not be loaded; without the picture the strip's
 * background gets null and a person gets no arrow.
 */
const frame = (key: string) => bundles.dialogues?.frames[key] as FrameLike | undefined;
/**
 * Tells the scenes that the space taken by the dialogue has changed: after a person has slid in,
 * and as soon as one starts to leave.
 */
const replaceMovables = () => tavlor.scenes.onAvoidNodeVisibilityChanged();

export class DialogueView extends TavlorWindow {
  static readonly GRAVITATE = { BOTTOM: "bottom", TOP: "top" } as const;

  /**
   * Set in `onWindowLoaded`, so nothing may read it earlier; `listBundles` works from its argument
   * for that reason.
   */
  dialogue!: Dialogue;
  viewOptions: DialogueViewOptions = {};
  tapArea: Node | undefined;
  dialogueContent: Node | undefined;
  strip: Node | undefined;
  background: Scale9Sprite | undefined;
  backgroundSize = { width: 0, height: 0 };
  leftPersonView: Person | undefined;
  rightPersonView: Person | undefined;
  text: LabelTTF | undefined;
  /**
   * The size the current line's label was made with. Each layout starts from it, so repeated
   * layouts do not shrink an already reduced size further.
   */
  private fontSize = 0;

  constructor(dialogue: Dialogue, options: DialogueViewOptions = {}) {
    super(dialogue, options);
  }

  override listBundles(dialogue: Dialogue): string[] {
    return dialogue.bundlesToLoad;
  }

  /**
   * The dialogue is stored first, then the window is set up, then the nodes are built and only
   * then the events are subscribed, because the handlers use the strip and its holder without
   * checking that they exist.
   */
  override onWindowLoaded(arg?: WindowParams | Dialogue, viewOptions?: DialogueViewOptions): void {
    const dialogue = arg as Dialogue;
    const options = viewOptions ?? {};
    this.dialogue = dialogue;
    this.viewOptions = options;
    // The caller's window options are spread last and win over the style: with `shadow: false` the
    // window keeps the style's `windowShowUpAnimation` and gets no shadow.
    super.onWindowLoaded({
      name: "DialogueViewWindow",
      content: new Node(),
      closeButton: false,
      closeByBackButton: false,
      noBackground: true,
      styles: { ...styles.DialogueView.Window, ...options.window },
      noScaleAdjustment: true,
      openSound: bundles.dialogues?.urls.dialogue_effect ?? bundles.main?.urls.dialogue_effect,
    });
    // a debug build lets the back key tap; otherwise the key cannot close a dialogue
    if (tavlor.config.debugMode) this.closeByBackButton = () => this.dialogue.screenClicked();
    this.buildContent();
    this.subscribe();
  }

  /**
   * The tap area lies at 100, over the content at 50, so a tap anywhere reaches the dialogue and
   * not a node of the strip. Neither has a size yet; `setupChildren` gives the tap area and the
   * strip theirs.
   */
  private buildContent(): void {
    const tap = new Node();
    this.addChild(tap, 100);
    UI.onClick(tap, () => this.dialogue.screenClicked(), { interactiveScale: false });
    this.tapArea = tap;

    const holder = new Node();
    holder.avoidNode = "DialogueView";
    // Stays hidden until the dialogue asks for `showUp`, so persons added before that are not seen
    // early.
    holder.setVisible(false);
    this.addChild(holder, 50);
    this.dialogueContent = holder;
    const scene = tavlor.scenes.getRunningScene();
    // The scene keeps its own nodes clear of this one; `onClose` takes the registration back.
    if (scene instanceof FixedWidthScene) scene.addAvoidNode(holder);

    const strip = new Node();
    holder.addChild(strip);
    this.strip = strip;
    const bg = UI.createScale9Sprite(frame("bg_png") ?? null, UI.Scale9Rect.TwoPixelXY);
    // Hung by its top edge, so the height added for the safe area goes below the strip and the top
    // edge stays where it is.
    bg.setAnchorPoint(0.5, 1);
    strip.addChild(bg, 0);
    this.background = bg;
  }

  private subscribe(): void {
    const d = this.dialogue;
    d.on("showUp", (instant: boolean, start: () => void) => this.showUp(instant, start), this);
    d.on("close", (instant: boolean) => this.closeDialogue(instant), this);
    d.on("addPerson", (options: PersonOptions, first: boolean) => this.addPerson(options, first), this);
    d.on("hidePerson", (orientation: Orientation) => this.removePerson(orientation), this);
    d.on("updateActive", (orientation: Orientation | false) => this.updateActive(orientation), this);
    d.on("changeText", (text: string) => this.changeText(text), this);
    d.on("finishTyping", (immediate: boolean) => this.byLetterAnimationFinish(immediate), this);
  }

  override onShow(): void {
    super.onShow();
    // A dialogue that is already running is not started a second time.
    if (!this.dialogue.isStarted()) this.dialogue.run();
  }

  // ---- layout -----------------------------------------------------------------------------

  override setupChildren(): void {
    // Puts everything straight into its final place, also in the middle of an animation. The
    // holder's actions are left running on purpose: the sequence `showUp` put there still has to
    // start the typing.
    super.setupChildren();
    const strip = this.strip;
    if (!strip || !this.background) return;
    const s = styles.DialogueView;
    const scene = screen.getSceneSize();
    const vertical = screen.mode() === VERTICAL;
    this.tapArea?.setContentSize(scene);
    const pad = vertical ? 0 : perMode<number>(s.widthPadding);
    const height = perMode<number>(s.size);
    strip.setContentSize(scene.width - 2 * pad, height);
    strip.setPosition(pad, s.offsetY);
    const bottom = screen.getSafePadding().bottom;
    // The background reaches through the offset and the safe area to the screen's edge: with a
    // strip of 280, an offset of 10 and a safe area of 34 it is 324 high, 44 of it below the
    // strip's origin.
    this.backgroundSize = { width: strip.width, height: height + bottom + s.offsetY };
    this.background.setContentSize(this.backgroundSize);
    this.background.setPosition(strip.width / 2, height);
    strip.stopAllActions();
    this.background.stopAllActions();
    this.background.setScale(1);
    this.background.setOpacity(255);
    // A running slide still aims at the old layout's position, so it is stopped and the person set
    // down at the new one. A person on its way out is no longer in `personViews`, so its exit and
    // removal go on.
    for (const person of this.personViews()) {
      person.stopAllActions();
      person.setVisible(true);
      person.setOpacity(255);
      this.updatePersonPosition(person);
      person.setPosition(person.showPosition!);
    }
    if (this.text) this.layoutText();
  }

  personViews(): Person[] {
    return [this.leftPersonView, this.rightPersonView].filter((p): p is Person => !!p);
  }

  /**
   * `baseScale` stays positive and only the node's own x scale is mirrored, since
   * `Person.baseScaleOf` applies the mirroring itself. The person faces the middle from either
   * side.
   */
  updatePersonSize(person: Person): void {
    const s = styles.DialogueView.persons;
    const mode = screen.mode();
    const scale = mode === VERTICAL ? s.mobileScale : mode === SQUARE ? s.squareScale : 1;
    person.baseScale = scale;
    person.setScale(person.orientation === ORIENTATION_LEFT ? scale : -scale, scale);
  }

  /** Where the person stands behind the strip, where it hides, and its plate and arrow. */
  updatePersonPosition(person: Person): void {
    // Needs the strip's size, so the strip is laid out first. The plate and the arrow are moved
    // here, but the person is not: callers choose between `showPosition` and `hidePosition`.
    this.updatePersonSize(person);
    const strip = this.strip!;
    const s = styles.DialogueView;
    const scale = person.baseScale ?? 1;
    const scene = screen.getSceneSize();
    const width = person.width * scale;
    const left = person.orientation === ORIENTATION_LEFT;
    const side = perMode<number>(s.persons.offsetX);
    // The figure's middle lies below the strip's top so that the strip covers its lower part: 280
    // − 450 = −170 at full scale, 240 − 292.5 = −52.5 on a phone.
    const y = strip.height + s.persons.offsetY * scale;
    const styleX = left ? side + width / 2 : strip.width - side - width / 2;
    let x = styleX;
    // the middle of the screen, in the strip's coordinates, stays clear
    const middle = scene.width / 2 - strip.x;
    // Each side keeps half the margin. With the middle at 620 and a left person 600 wide at offset
    // 75, the right edge would be at 675, past 570, so x goes from 375 to 270.
    const gap = s.persons.margin / 2;
    if (left && x + width / 2 > middle - gap) x = middle - gap - width / 2;
    if (!left && x - width / 2 < middle + gap) x = middle + gap + width / 2;
    person.showPosition = { x, y };
    // Measured from the scene's edge in strip coordinates. A whole unscaled width beyond it is
    // more than the half width needed to be out of sight.
    const hideX = left ? -strip.x - person.width : scene.width - strip.x + person.width;
    person.hidePosition = { x: hideX, y };

    const title = person.titleView;
    const titleY = strip.height + (perMode<number>(s.title.offsetY) ?? 0);
    // Without a plate both edges fall on the person's middle, so the person's own edges decide
    // where the arrow goes.
    let plateLeft = x;
    let plateRight = x;
    if (title) {
      title.updateSize();
      const tw = title.width * title.scaleX;
      const tx = x + s.title.offsetX;
      plateLeft = tx - tw / 2;
      plateRight = tx + tw / 2;
      let placed = tx;
      // Keeps the plate within the strip: a plate 200 wide centred at 60 moves to 100. If it is
      // wider than the strip, the second check wins and its right end is the one aligned.
      if (placed - tw / 2 < 0) placed = tw / 2;
      if (placed + tw / 2 > strip.width) placed = strip.width - tw / 2;
      title.setPosition(placed, titleY);
    }
    const arrow = person.arrow;
    if (arrow) {
      const aw = arrow.width;
      const personLeft = styleX - width / 2;
      const personRight = styleX + width / 2;
      const ay = strip.height + s.arrow.offsetY;
      // The arrow stands on the side toward the middle, past whichever reaches further, plate or
      // figure: with edges at 500 and 475 and an arrow 40 wide, its centre is at 520.
      if (left) arrow.setPosition(Math.max(plateRight, personRight) + aw / 2, ay);
      else arrow.setPosition(Math.min(plateLeft, personLeft) - aw / 2, ay);
      arrow.setScaleX(left ? 1 : -1);
    }
  }

  // ---- the dialogue's events --------------------------------------------------------------

  private showUp(instant: boolean, startTyping: () => void): void {
    // Both ways must call `startTyping` exactly once, as the line waits for it. The animated way
    // calls it after 0.5 s, when the background has finished growing.
    const holder = this.dialogueContent!;
    if (instant) {
      holder.setVisible(true);
      startTyping();
      return;
    }
    const bg = this.background!;
    bg.stopAllActions();
    bg.setScale(0.6, 1);
    bg.setOpacity(0);
    bg.runAction(new Sequence(new DelayTime(0.25), new Spawn(new ScaleTo(0.25, 1, 1), new FadeIn(0.25))));
    const speaker = this.personViews().find((p) => p.isActive);
    for (const person of this.personViews()) {
      person.stopAllActions();
      person.setPosition(person.hidePosition!);
      person.setVisible(false);
      // The speaker comes first and the other person 0.25 s later, arriving at 0.6 s, when typing
      // has already begun. With no speaker both come together.
      const delay = person === speaker || !speaker ? 0 : 0.25;
      person.runAction(this.slideIn(person, delay, 0.35));
    }
    holder.runAction(
      new Sequence(new DelayTime(0.25), new Show(), new DelayTime(0.25), new CallFunc(() => startTyping())),
    );
  }

  /**
   * The target is read when the action is built, so `updatePersonPosition` must have run before.
   * The person has to be hidden by the caller; it appears only after the delay.
   */
  private slideIn(person: Person, delay: number, duration: number): Action {
    return new Sequence(
      new DelayTime(delay),
      new Show(),
      new MoveTo(duration, person.showPosition!).easing(ease.backOut()),
      new CallFunc(replaceMovables),
    );
  }

  private addPerson(options: PersonOptions, first: boolean): void {
    // a role without its art is reported like an unknown one, and the line goes on without it
    const record = tavlor.persons.getRole(options.role);
    // Checked before the figure is made, because the `Person` constructor throws for an unknown
    // role and would break off the dialogue's event.
    if (!record?.json) {
      throwAsync(`Person is undefined - ${options.role}`);
      return;
    }
    const person = new Person(options);
    const side: Side = person.orientation === ORIENTATION_LEFT ? "left" : "right";
    const previous = side === "left" ? this.leftPersonView : this.rightPersonView;
    // Someone still holding this side goes at once, without sliding out, so a side never has two
    // persons in its field.
    if (previous) this.dropPerson(previous);
    person.titleView = new DialoguePersonTitleView(options);
    const arrowFrame = frame("dialogue_arrow_png");
    if (arrowFrame) {
      const arrow: Sprite = UI.createSprite(arrowFrame);
      arrow.setVisible(false);
      person.arrow = arrow;
    }
    if (side === "left") this.leftPersonView = person;
    else this.rightPersonView = person;
    const strip = this.strip!;
    // Set before adding, since it decides the z-order: −1 or −2, both behind the background at 0.
    // Plates and arrows at 2 and the text at 3 lie in front.
    person.setActive(!!options.active);
    strip.addChild(person, person.getLocalZOrder());
    strip.addChild(person.titleView, 2);
    if (person.arrow) strip.addChild(person.arrow, 2);
    // the plate and the arrow go with their person
    person.addCleaner(() => {
      person.titleView?.removeFromParent();
      person.arrow?.removeFromParent();
    });
    this.updatePersonPosition(person);
    // A person present from the start stands in place already; an animated `showUp` then moves it
    // out and slides it in.
    if (first) {
      person.setPosition(person.showPosition!);
      return;
    }
    person.setPosition(person.hidePosition!);
    person.setVisible(false);
    // The delay of 0.3 s outlasts the 0.25 s exit in `removePerson`, so a newcomer starts only
    // when its predecessor on that side has gone.
    person.runAction(this.slideIn(person, 0.3, 0.25));
  }

  private removePerson(orientation: Orientation): void {
    const right = orientation === ORIENTATION_RIGHT;
    const person = right ? this.rightPersonView : this.leftPersonView;
    // The side is freed before the exit begins, so a new person can take it while the old one is
    // still sliding out.
    if (right) this.rightPersonView = undefined;
    else this.leftPersonView = undefined;
    if (!person) return;
    // The plate's fade of 0.2 s fits into the 0.25 s slide, after which the plate is removed with
    // its person.
    person.titleView?.hide();
    person.arrow?.setVisible(false);
    person.stopAllActions();
    person.runAction(
      new Sequence(
        new MoveTo(0.25, person.hidePosition!).easing(ease.in(5)),
        new CallFunc(() => this.dropPerson(person)),
      ),
    );
    replaceMovables();
  }

  private dropPerson(person: Person): void {
    // Cleared only if the field still holds this person. After `removePerson` a newcomer may be in
    // it by now, and clearing it regardless would lose the newcomer.
    if (this.leftPersonView === person) this.leftPersonView = undefined;
    if (this.rightPersonView === person) this.rightPersonView = undefined;
    person.removeFromParent(true);
  }

  private updateActive(orientation: Orientation | false): void {
    // With `false`, or with nobody on that side, there is no speaker and both persons fall back to
    // silent and inactive.
    const speaker =
      orientation === false
        ? undefined
        : orientation === ORIENTATION_LEFT
          ? this.leftPersonView
          : this.rightPersonView;
    // Safe to repeat for the same speaker: `show` and `hide` return early when nothing changes, so
    // the plate does not flicker from line to line.
    for (const person of this.personViews()) {
      const active = person === speaker;
      person.setActive(active);
      person.setSpeaking(active);
      if (active) person.titleView?.show();
      else person.titleView?.hide();
      person.arrow?.setVisible(active);
    }
  }

  private changeText(text: string): void {
    this.text?.removeFromParent(true);
    const font = styles.FONTS.DIALOGUE_MESSAGE_TEXT ?? styles.FONTS.FORCE_MESSAGE_TEXT;
    const label = generateOnlyText(text, font);
    this.strip!.addChild(label, 3);
    // The label and its font size are stored before the layout that reads them, and the typing
    // starts last, because `layoutText` completes a typing that is already running.
    this.text = label;
    this.fontSize = label.getFontSize();
    this.layoutText();
    label.byLetterAnimation({
      callback: (early) => {
        // a line the dialogue already counts as complete does not complete twice
        if (this.text === label && this.dialogue.typing) this.dialogue.finishTyping(!!early);
      },
    });
  }

  /** Fits the line into the strip's text box; a running typing completes at once. */
  layoutText(): void {
    const label = this.text;
    const strip = this.strip;
    if (!label || !strip) return;
    if (label._byLetterAnimationRunning) label.byLetterAnimationFinish();
    const s = styles.DialogueView.text;
    const pad = perMode<{ left: number; right: number; top: number; bottom: number }>(s.padding);
    let width = strip.width - pad.left - pad.right;
    let height = strip.height - pad.top - pad.bottom;
    let scale = 1;
    let size = this.fontSize;
    // A wide box uses a smaller font drawn enlarged. A strip of 1240 leaves 1140 for text: a font
    // of 30 becomes 20 and the width 760, which at scale 1.5 fills 1140 again.
    if (width > s.optimization.width) {
      scale = 1.5;
      size = Math.round(this.fontSize / scale);
      width /= scale;
      height /= scale;
    }
    label.setFontSize(size);
    label.setScale(scale);
    label.setHorizontalAlignment(screen.mode() === VERTICAL ? TextAlignment.CENTER : TextAlignment.LEFT);
    // as wide as the box, so left-aligned lines start at its edge and stay put while typed
    label.setDimensions(width, 0);
    // Comes after the font size and width are set, as it works from them to bring a long line
    // within the box's height.
    label.fitTo(width, height);
    label.setAnchorPoint(0.5, 1);
    // The width is in the label's own units, so it is scaled back up: 50 + 760 × 1.5 / 2 = 620,
    // the middle of a 1240 strip.
    label.setPosition(pad.left + (width * scale) / 2, strip.height - pad.top);
  }

  /** Completes the line and stops the talking: at once when `immediate`, else at the end of a cycle. */
  byLetterAnimationFinish(immediate?: boolean): void {
    this.text?.byLetterAnimationFinish();
    this.layoutText();
    // Goes to both persons, since a former speaker may still be finishing its last mouth cycle.
    for (const person of this.personViews()) person.setSpeaking(false, immediate);
  }

  // ---- closing ----------------------------------------------------------------------------

  private closeDialogue(instant: boolean): void {
    this.byLetterAnimationFinish(true);
    this.strip?.stopAllActions();
    // `finishClose` is queued before `close()` is called, so that it is in the list when the
    // window's closing runs its callbacks.
    const finish = () => {
      this.dialogue.trigger("beforeClose");
      this.closeAnimationCallbacks.push(() => this.dialogue.finishClose());
      this.close();
    };
    if (instant) {
      finish();
      return;
    }
    this.text?.removeFromParent(true);
    // Cleared so that a layout during the closing finds no line to place.
    this.text = undefined;
    const speaker = this.personViews().find((p) => p.isActive);
    for (const person of this.personViews()) {
      person.titleView?.setVisible(false);
      person.arrow?.setVisible(false);
      person.stopAllActions();
      // The speaker leaves last: 0.25 s of waiting and 0.25 s of moving end together with the
      // background's 0.5 s fade.
      const delay = person === speaker ? 0.25 : 0;
      person.runAction(
        new Sequence(new DelayTime(delay), new MoveTo(0.25, person.hidePosition!), new Hide()),
      );
    }
    const bg = this.background!;
    bg.stopAllActions();
    bg.runAction(new Spawn(new FadeOut(0.5), new ScaleTo(0.5, 0.6, 1)));
    // Runs on the window itself, because `setupChildren` stops the actions of the strip, the
    // background and the persons; a new layout during the fade would otherwise leave the dialogue
    // unclosed.
    this.runAction(new Sequence(new DelayTime(0.5), new CallFunc(finish)));
  }

  override onClose(): void {
    super.onClose();
    const scene = tavlor.scenes.getRunningScene();
    if (this.dialogueContent && scene instanceof FixedWidthScene) scene.removeAvoidNode(this.dialogueContent);
  }

  /** Over a zoomed scene (the film effect) the window still covers the screen, unzoomed. */
  override inflateWindow(): void {
    super.inflateWindow();
    const scene = this.parent;
    // Without a parent, or with one scaled to zero, there is nothing to undo and the division
    // below would fail.
    if (!scene?.scaleX) return;
    const size = screen.getSceneSize();
    const pad = screen.getSafePadding();
    // Cancels the parent's zoom: in a scene at 1.25 the window gets 0.8, and the two multiply to
    // 1. The screen's middle is then converted into the scene's coordinates, as the zoom shifts it
    // too.
    this.setScale(1 / scene.scaleX, 1 / scene.scaleY);
    this.setPosition(
      scene.convertToNodeSpace({ x: pad.left + size.width / 2, y: pad.bottom + size.height / 2 }),
    );
  }
}
