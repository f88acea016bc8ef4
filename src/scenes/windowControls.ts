/**
 * The pieces the standard frame puts around its content: close cross, close band, tap-to-continue
 * caption, home button, bottom buttons and their row, help button, persons, and the optional
 * decorations, share box, login block, confetti and offer. Buttons are the toolkit's; the furniture
 * and feature subsystems register their real pieces here, and until then each factory makes the
 * least form from our own art, or nothing for the optional pieces.
 */
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, Show } from "../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, FadeTo, MoveBy, ScaleTo } from "../engine/actions/interval";
import type { Touch } from "../engine/events/Touch";
import { Node } from "../engine/Node";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import { font, type Shadow, type Stroke, styles } from "../resources/styles";
import type { VirtualFrame } from "../resources/VirtualResource";
import { HORIZONTAL, thumbGrowth } from "../ui/arrange";
import { BundleFrame, Button, type ButtonImages, HelpButton } from "../ui/Button";
import type { LabelTTF } from "../ui/LabelTTF";
import { Layout } from "../ui/Layout";
import type { AlignmentValue } from "../ui/nodeExtensions";
import { perMode, screen } from "../ui/screen";
import { generateOnlyText } from "../ui/textFactories";
import { UI } from "../ui/UI";
import { scenePorts } from "./model/scenePorts";

/** The close control's interface, whichever kind it is. */
export interface CloseControl extends Node {
  /**
   * Callers can show a control again while it is still moving: the three kinds here stop their
   * running actions first.
   */
  show(): void;
  /**
   * With immediate set the control vanishes without its closing animation; the cross has no such
   * animation and ignores the flag.
   */
  hide(immediate?: boolean): void;
}

export interface ButtonOptions {
  text?: unknown;
  width?: number;
  height?: number;
  type?: string | ButtonImages;
  /**
   * When both handlers are given, bottomButton uses this one and drops onClicked.
   */
  onPressed?: (touch?: Touch) => void;
  onClicked?: (touch?: Touch) => void;
  [other: string]: unknown;
}

/**
 * Only the role must be known. A skin the model lacks falls back to "regular", a missing emotion
 * to "idle", and "right" mirrors the figure.
 */
export interface PersonOptions {
  role: string;
  emotion?: string;
  orientation?: "left" | "right";
  skin?: string;
}

/**
 * The factories marked optional may be absent, and apart from offerButton they may also return
 * undefined, so a caller has to handle both cases before using the result.
 */
export interface WindowControlFactories {
  closeButton(options: { onClicked: () => void; position?: AlignmentValue }): CloseControl;
  bandButton(options: { onClicked: () => void }): CloseControl;
  tapToContinue(options: { text: string; font?: unknown }): CloseControl;
  homeButton(options: { onClicked: () => void }): Node;
  button(options: ButtonOptions): Node;
  /** A row of buttons that spreads them over its parent's width. */
  buttons(list: Node[]): Node;
  helpButton(action: () => void): Node;
  person(options: PersonOptions): Node;
  /** The decorations a window wants: a map of ids to on or off (a list names those on). */
  decors?(
    wanted: Record<string, boolean> | string[],
    window: Node,
  ): { updateAll(): void; hideAll(): void } | undefined;
  shareCheckBox?(shareId: string, window: Node): (Node & ShareCheckBoxLike) | undefined;
  loginOrInvite?(window: Node): Node | undefined;
  fireworks?(options: unknown, window: Node): (Node & { start(): void; stop(): void }) | undefined;
  packOffer?(options: unknown, window: Node): PackOfferLike | undefined;
  offerButton?(options: unknown): Node & { show(): void; remove(): void };
}

export interface ShareCheckBoxLike {
  updateState(): void;
  hide(immediate?: boolean): void;
  onWindowClose(next: () => void): void;
}

/**
 * Unlike the other pieces this is not a node itself: the node to place is pack, while showing and
 * hiding go through this object.
 */
export interface PackOfferLike {
  pack: Node;
  getStyles(): {
    offsetX?: number;
    offsetY?: number;
    spaceRequired?: number;
    visibleResolutionModes?: number[];
  };
  show(animated?: boolean): void;
  hide(animated?: boolean): void;
  getOverlapNode(): Node | undefined;
}

/**
 * The font is a function so that the colours and decorators are read from styles when it is
 * called, not while this module loads.
 */
export const WINDOW_CONTROLS_FONTS = {
  CLOSE_TEXT: () =>
    font(
      40,
      styles.COLORS.WHITE,
      styles.DECORATORS.LIGHT_TEXT_STROKE as Stroke,
      styles.DECORATORS.LIGHT_TEXT_SHADOW as Shadow,
    ),
};
export const CLOSE_BUTTON_STYLE = {
  position: { x: { align: "right", dx: 30 }, y: { align: "top", dy: 30 } },
};
export const BAND_BUTTON_STYLE = {
  size: [
    { width: 85, height: 190 },
    { width: 85, height: 190 },
    { width: 120, height: 266 },
  ],
  position: { x: { align: "right", dx: -40 }, y: { align: "top", dy: 40 } },
  icon: { x: { align: "center" }, y: { align: "bottom", dy: 35 } },
};
/**
 * The padding is the total for both sides: Caption subtracts it once from the scene's width.
 */
export const TAP_TO_CONTINUE_STYLE = { widthPadding: 100 };
/**
 * Here padding.x counts for each side, so buttonsRow takes off 140 in total, and margin.x is the
 * smallest gap between two buttons.
 */
export const BUTTONS_STYLE = { margin: { x: 20 }, padding: { x: 70 } };

/**
 * Gives undefined while the bundle is not loaded or has no such key, so callers must cope with a
 * missing picture.
 */
const frame = (bundle: string, key: string) => bundles[bundle]?.frames[key] as VirtualFrame | undefined;

/**
 * The address is looked up at each click, so the main bundle may arrive after the button was made.
 */
const clickSound = () => tavlor.audio.playSound(bundles.main?.urls.click_effect);

/** The close cross: a toolkit button of the close pictures that pops in. */
export class Cross extends Button implements CloseControl {
  constructor(onClicked: () => void, position: AlignmentValue) {
    super({
      type: {
        button_png: new BundleFrame("buttons_main", "window_close_png"),
        button_on_png: new BundleFrame("buttons_main", "window_close_on_png"),
      },
      onClicked: () => onClicked(),
    });
    this.setPositionRound(position);
  }
  /**
   * The cross must already hang under its window here, since its growth depends on the scales
   * above it. It is measured anew at each show, so a window rescaled in between gets a fitting
   * cross.
   */
  show(): void {
    this.stopAllActions();
    // a window scaled down to a phone's width would shrink the cross under a thumb's size
    const scale = thumbGrowth(this);
    // The resting scale is stored before the node shrinks to its starting size, so readers of
    // baseScale get the end of the pop and not a passing value. A growth of 1.76 starts the pop at
    // 0.528 and ends it at 1.76.
    this.baseScale = scale;
    this.setScale(0.3 * scale);
    this.setVisible(true);
    this.runAction(new ScaleTo(0.4, scale).easing(ease.backOut()));
  }
  hide(): void {
    this.setVisible(false);
  }
}

/** The close band hanging from the top right corner, the same length into the scene whatever the inset. */
export class Band extends Node implements CloseControl {
  constructor(onClicked: () => void) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.avoidNode = "BandButton";
    const plate = UI.createScale9Sprite(
      frame("buttons_main", "scene_exit_button") ?? null,
      UI.Scale9Rect.TwoPixelXY,
    );
    const icon = UI.createSprite(frame("buttons_main", "close_band_icon"));
    // The plate has to come before the icon: layout takes the two children by their order.
    this.addChild(plate);
    this.addChild(icon, 1);
    // Needs both children in place, as layout uses them without checking.
    this.layout();
    UI.onClick(this, () => {
      clickSound();
      onClicked();
    });
  }
  /**
   * Puts the band at its resting place and size for the current screen mode and safe inset; show
   * and hide both start from it. An inset of 50 turns a height of 190 into 240 and a dy of 40 into
   * 90, so the extra length lies within the inset.
   */
  protected layout(): void {
    const s = styles.BandButton;
    const size = perMode(s.size) as { width: number; height: number };
    const top = screen.getSafePadding().top;
    this.setContentSize(size.width, size.height + top);
    const [plate, icon] = this.children;
    plate!.setContentSize(this.getContentSize());
    plate!.setPosition(this.width / 2, this.height / 2);
    icon!.setPositionRound(s.icon);
    const pos = perMode(s.position) as { x: object; y: { align: string; dy?: number } };
    // The position is copied, not changed in place: the style is shared, and adding the inset to
    // it would push the band further at each layout.
    this.setPositionRound({ ...pos, y: { ...pos.y, dy: (pos.y.dy ?? 0) + top } } as AlignmentValue);
  }
  show(): void {
    this.stopAllActions();
    // Layout restores the resting place first, because the move below is relative. A show that
    // interrupts another move would otherwise end away from the corner.
    this.layout();
    // Starts one band height away from rest, exactly the distance the move then brings it back.
    this.setPositionY(this.y + this.height);
    this.setVisible(true);
    this.runAction(new MoveBy(0.3, 0, -this.height).easing(ease.backOut()));
  }
  hide(immediate?: boolean): void {
    this.stopAllActions();
    // The position may be left midway here, since the next show lays the band out again.
    if (immediate) {
      this.setVisible(false);
      return;
    }
    // An interrupted show may have left the band off its place; from rest, one full height carries
    // it out.
    this.layout();
    this.runAction(
      new Sequence(
        new MoveBy(0.3, 0, this.height).easing(ease.backIn()),
        new CallFunc(() => this.setVisible(false)),
      ),
    );
  }
}

/** The fading tap-to-continue caption, no wider than the scene less its padding. */
export class Caption extends Node implements CloseControl {
  readonly label: LabelTTF;
  constructor(text: string, style: unknown) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    // The fades act on this container, and the label follows only because opacity cascades to
    // children.
    this.setCascadeOpacityEnabled(true);
    const label = generateOnlyText(text, (style ?? styles.FONTS.CLOSE_TEXT) as never);
    this.label = label;
    // The container takes the label's size, so the label can sit in its centre and the width check
    // below measures the text.
    this.setContentSize(label.getContentSize());
    label.setPosition(this.width / 2, this.height / 2);
    this.addChild(label);
    this.setOpacity(0);
    this.setVisible(false);
    // Measured once, when the caption is made. In a scene 640 wide the limit is 540, so a text of
    // 720 gets scale 0.75; a shorter text is not enlarged.
    const limit = screen.getSceneSize().width - styles.TapToContinue.widthPadding;
    if (this.width > 0) this.setScale(Math.min(1, limit / this.width));
  }
  show(): void {
    this.stopAllActions();
    // An immediate hide or an interrupted fade can leave some opacity behind, so each show starts
    // from zero. The caption is fully visible 1.5 s after the call.
    this.setOpacity(0);
    this.runAction(new Sequence(new DelayTime(0.5), new Show(), new FadeIn(1)));
  }
  hide(immediate?: boolean): void {
    // This also cancels a show still in its half-second delay, which would otherwise bring the
    // caption up after it was hidden.
    this.stopAllActions();
    if (immediate) this.setVisible(false);
    else this.runAction(new Sequence(new FadeOut(0.1), new CallFunc(() => this.setVisible(false))));
  }
}

/** A toolkit button of the window style's bottom size unless the options size it. */
function bottomButton(o: ButtonOptions): Node {
  const size = styles.Window.BottomButton as { width: number; height: number };
  // Either handler runs on the click, without the touch; a button given neither does nothing when
  // clicked.
  const action = o.onPressed ?? o.onClicked;
  return new Button({
    type: o.type,
    width: o.width ?? size.width,
    height: o.height ?? size.height,
    text: o.text,
    onClicked: () => action?.(),
  });
}

function buttonsRow(list: Node[]): Node {
  const row = new Layout(list, { direction: HORIZONTAL, margin: styles.Buttons.margin.x });
  // Shares the free width among the gaps. With a parent of 640, three buttons of 150 leave 640 -
  // 140 - 450 = 50, so each gap is 25; four leave -100, and the gap stays at the minimum of 20.
  const spread = () => {
    const parent = row.parent;
    // Without a parent there is no width to share, and a single button has no gap, which would
    // mean dividing by zero.
    if (!parent || list.length < 2) return;
    const free = parent.width - 2 * styles.Buttons.padding.x - list.reduce((s, b) => s + b.width, 0);
    row.setOptions({ margin: Math.max(styles.Buttons.margin.x, free / (list.length - 1)) });
  };
  // The row has no parent yet at this point, so the spreading is left on it as a hook to run once
  // it is attached.
  (row as Layout & { setupChildren?(): void }).setupChildren = spread;
  return row;
}

function defaultPerson(options: PersonOptions): Node {
  const registry = scenePorts.upper().persons;
  const role = registry?.getRole?.(options.role);
  // One check covers a missing registry, an unknown role and a role without its model data.
  if (!role?.json) throw new Error(`Unknown person role ${options.role}`);
  const person = new Spine(role.json);
  // A model that has neither the wanted skin nor "regular" keeps the skin it was created with.
  if (options.skin && person.hasSkin(options.skin)) person.setSkin(options.skin);
  else if (person.hasSkin("regular")) person.setSkin("regular");
  person.setAnimation(0, options.emotion ?? "idle", true);
  // Negating keeps the size of the scale the model came with, where setting -1 would lose it.
  if (options.orientation === "right") person.setScaleX(-person.scaleX);
  return person;
}

/**
 * Other modules can replace an entry or add the optional ones, so callers should look a factory up
 * here at the time of use instead of keeping a reference to it.
 */
export const windowControls: WindowControlFactories = {
  // The position from styles applies only when the window gives none.
  closeButton: (o) => new Cross(o.onClicked, o.position ?? styles.CloseButton.position),
  bandButton: (o) => new Band(o.onClicked),
  tapToContinue: (o) => new Caption(o.text, o.font),
  homeButton: (o) =>
    new Button({
      type: {
        button_png: new BundleFrame("controlbuttons", "back_button_png"),
        button_on_png: new BundleFrame("controlbuttons", "back_button_on_png"),
      },
      content: UI.createSprite(frame("controlbuttons", "home_icon_png")),
      onClicked: () => o.onClicked(),
    }),
  button: bottomButton,
  buttons: buttonsRow,
  helpButton: (action) => new HelpButton(() => action()),
  person: defaultPerson,
};

/** Fades a node in over 0.4 s with an ease-out of rate 1.2 (home button, footer). */
export const fadeInAction = () => new FadeTo(0.4, 255).easing(ease.out(1.2));
