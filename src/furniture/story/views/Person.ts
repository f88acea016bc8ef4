/**
 * A character of the story as an animated figure: the role's skeleton looping its emotion, talking
 * while its line is typed, standing in front while it speaks, mirrored when it stands on the right.
 * Dialogue windows place and move it; ordinary windows use it for the characters beside them.
 */
import { tavlor } from "../../../core/tavlor";
import { Spawn } from "../../../engine/actions/composite";
import { ease } from "../../../engine/actions/ease";
import { FadeIn, FadeOut, ScaleTo } from "../../../engine/actions/interval";
import type { Point } from "../../../engine/geometry";
import type { Node } from "../../../engine/Node";
import { Spine } from "../../../resources/Spine";
import {
  ORIENTATION_LEFT,
  ORIENTATION_RIGHT,
  type Orientation,
  type PersonChoice,
  type PersonOptions,
  parsePersonOptions,
} from "../Dialogue";
import type { PersonRecord } from "../PersonsLibrary";

const TALK = "talk";
const FADE = 0.15;

export class Person extends Spine {
  static readonly ORIENTATION_LEFT = ORIENTATION_LEFT;
  static readonly ORIENTATION_RIGHT = ORIENTATION_RIGHT;
  static readonly ParseOptions = parsePersonOptions;

  /** The role's record; an unknown role raises before any node is made. */
  static recordOf(role: string): PersonRecord {
    const record = tavlor.persons.getRole(role);
    if (!record) throw new Error(`Person is undefined - ${role}`);
    return record;
  }

  readonly role: string;
  readonly person: PersonRecord;
  readonly options: PersonOptions;
  orientation: Orientation = ORIENTATION_LEFT;
  emotion: string;
  isSpeaking = false;
  isActive = false;
  // set by the dialogue window
  titleView: (Node & { show(): void; hide(): void; updateSize(): void }) | undefined;
  arrow: Node | undefined;
  showPosition: Point | undefined;
  hidePosition: Point | undefined;

  constructor(choice: PersonChoice) {
    const options = parsePersonOptions(choice);
    const record = Person.recordOf(options.role);
    super(record.json);
    this.options = options;
    this.role = options.role;
    this.person = record;
    this.emotion = options.emotion ?? "idle";
    this.isActive = !!options.active;
    const skin = options.skin ?? (this.hasSkin("regular") ? "regular" : undefined);
    if (skin && this.hasSkin(skin)) this.setSkin(skin);
    this.setOrientation(options.orientation ?? ORIENTATION_LEFT);
    this.setAnimation(0, this.emotion, true);
  }

  getRole(): string {
    return this.role;
  }

  getOrientation(): Orientation {
    return this.orientation;
  }

  setOrientation(orientation: Orientation): void {
    this.orientation = orientation;
    const x = Math.abs(this.scaleX);
    this.setScaleX(orientation === ORIENTATION_RIGHT ? -x : x);
  }

  /** The speaker stands in front of the other person. */
  setActive(active: boolean): void {
    this.isActive = active;
    this.setLocalZOrder(active ? -1 : -2);
  }

  /** Talks in whole mouth cycles; stopping waits for the cycle's end unless `immediate`. */
  setSpeaking(speaking: boolean, immediate?: boolean): void {
    if (!this.hasAnimation(TALK)) return;
    if (speaking === this.isSpeaking) {
      if (!speaking && immediate) this.loopEmotion();
      return;
    }
    this.isSpeaking = speaking;
    if (speaking) {
      this.setCompleteListener((entry) => {
        if (entry.trackIndex !== 0) return;
        if (this.isSpeaking) this.setAnimation(0, TALK, false);
        else this.loopEmotion();
      });
      this.setAnimation(0, TALK, false);
    } else if (immediate) this.loopEmotion();
  }

  private loopEmotion(): void {
    this.setCompleteListener(null);
    this.setAnimation(0, this.emotion, true);
  }

  showAnimation(instant?: boolean): void {
    this.setVisible(true);
    const scale = this.baseScaleOf();
    if (instant) {
      this.setOpacity(255);
      this.setScale(scale.x, scale.y);
      return;
    }
    const grow = new ScaleTo(FADE, scale.x, scale.y).easing(ease.backOut());
    if (this.hasAnimation("fadeIn")) {
      this.setAnimation(1, "fadeIn", false);
      this.runAction(grow);
    } else {
      this.setOpacity(0);
      this.runAction(new Spawn(new FadeIn(FADE), grow));
    }
  }

  hideAnimation(instant?: boolean): void {
    if (instant) {
      this.setVisible(false);
      return;
    }
    const scale = this.baseScaleOf();
    const shrink = new ScaleTo(FADE, 0.6 * scale.x, 0.6 * scale.y).easing(ease.backIn());
    if (this.hasAnimation("fadeOut")) {
      this.setAnimation(1, "fadeOut", false);
      this.runAction(shrink);
    } else this.runAction(new Spawn(new FadeOut(FADE), shrink));
  }

  /** The scale the window gave it, mirrored on the right. */
  baseScaleOf(): Point {
    const s = this.baseScale ?? Math.abs(this.scaleY);
    return { x: this.orientation === ORIENTATION_RIGHT ? -s : s, y: s };
  }
}
