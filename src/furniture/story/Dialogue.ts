/**
 * One conversation of the game's characters: its stages (a line each, a speaker and maybe a silent
 * second person) played in turn. The model only decides what comes next and announces it; its
 * window types the lines, animates the persons and reports back when a line is complete and when
 * it has closed. A dialogue advances only under the focus it was started in, so a window or
 * sequence in front of it holds it where it is.
 */
import { CountDown } from "../../core/CountDown";
import { EventEmitter } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import { bundles } from "../../resources/resourceState";

export type Orientation = "left" | "right";

export interface PersonOptions {
  role: string;
  emotion?: string;
  orientation?: Orientation;
  skin?: string;
  active?: boolean;
}

export type PersonChoice = string | PersonOptions;

/** One line of a dialogue as the story tables and every creator write it. */
export interface StageRecord {
  text: string;
  /** Absent: the hero speaks; false: nobody. */
  person?: PersonChoice | false;
  person2?: PersonChoice;
}

export interface DialogueOptions {
  autoClose?: boolean;
  /** Seconds from the end of typing to the automatic advance; 0 turns it off. */
  autoScroll?: number;
  /** Animated show-up and closing of the window. */
  showUp?: boolean;
  parentScene?: unknown;
}

/** A comic of the story tables: pictures in stages with a dialogue under them. */
export interface ComicsEntry {
  stages: { showAnimation?: string; idleAnimation?: string; dialogueStages?: number }[];
  dialogue: StageRecord[];
  bundles?: string[];
  json: string;
}

/** An after-level dialogue of the story tables. */
export interface DialogueEntry {
  dialogue: StageRecord[];
  bundles?: string[];
}

export const ORIENTATION_LEFT: Orientation = "left";
export const ORIENTATION_RIGHT: Orientation = "right";

/** A role name or a partial record, with the defaults filled in. */
export function parsePersonOptions(choice: PersonChoice): PersonOptions {
  const options: PersonOptions = typeof choice === "string" ? { role: choice } : { ...choice };
  options.emotion ??= "idle";
  options.orientation ??= ORIENTATION_LEFT;
  return options;
}

const opposite = (o: Orientation | undefined): Orientation =>
  o === ORIENTATION_LEFT ? ORIENTATION_RIGHT : ORIENTATION_LEFT;

type Slots = [PersonOptions | undefined, PersonOptions | undefined];

export class Dialogue extends EventEmitter {
  static readonly POSITIONS = {
    TOP: "top",
    TOP_LOWER: "top_lower",
    BOTTOM: "bottom",
    CENTER: "center",
  } as const;

  readonly data: StageRecord[];
  readonly options: Required<Pick<DialogueOptions, "autoClose" | "autoScroll" | "showUp">> & DialogueOptions;
  readonly bundlesToLoad: string[];
  stage = -1;
  stageData: StageRecord | undefined;
  personSlots: Slots = [undefined, undefined];
  typing = false;
  closing = false;
  focus: string | false = false;
  private autoScrollTimer: CountDown | undefined;
  private closeCallback: (() => void) | undefined;
  private closed = false;

  constructor(stages: StageRecord | StageRecord[], options: DialogueOptions = {}) {
    super();
    this.data = Array.isArray(stages) ? stages : [stages];
    this.options = { autoClose: false, autoScroll: 3, showUp: false, ...options };
    this.bundlesToLoad = Dialogue.gatherBundles(this.data);
  }

  /** "dialogues" and the bundle of every role the stages name, once each, as far as the manifest has them. */
  static gatherBundles(stages: StageRecord[]): string[] {
    const names = ["dialogues"];
    const roleOf = (choice: PersonChoice | false | undefined) =>
      choice === false ? undefined : typeof choice === "string" ? choice : choice?.role;
    for (const stage of stages) {
      // a stage without a speaker shows the hero, so the hero's art is needed too
      for (const role of [
        roleOf(stage.person === undefined ? "hero" : stage.person),
        roleOf(stage.person2),
      ]) {
        const bundle = role === undefined ? undefined : tavlor.persons.getRole(role)?.bundle;
        if (bundle) names.push(bundle);
      }
    }
    return [...new Set(names)].filter((name) => bundles[name] !== undefined);
  }

  static areSamePersons(a: PersonOptions | undefined, b: PersonOptions | undefined): boolean {
    return !!a && !!b && a.orientation === b.orientation && a.role === b.role;
  }

  areSamePersons(a: PersonOptions | undefined, b: PersonOptions | undefined): boolean {
    return Dialogue.areSamePersons(a, b);
  }

  isStarted(): boolean {
    return this.stage !== -1;
  }

  /** Started by the window when it first shows. */
  run(): void {
    const fm = tavlor.focusManager;
    this.focus = fm.focus ?? false;
    if (this.focus === false) {
      console.log("Dialogue:", this.data);
      fm.debugMessage("Trying to show dialogue without user focus!");
    }
    this.next();
  }

  /** The one step of the dialogue: complete the line, go on, or close. */
  next(delay?: number): void {
    this.cancelAutoScroll();
    if ((tavlor.focusManager.focus ?? false) !== this.focus) return;
    if (delay !== undefined) {
      this.autoScrollTimer = new CountDown(delay * 1000, {
        onFinish: () => {
          this.autoScrollTimer = undefined;
          if (!this.closing) this.next();
        },
      });
      return;
    }
    if (this.typing) this.finishTyping();
    else if (this.stage + 1 < this.data.length) this.enterStage();
    else if (this.options.autoClose) this.close();
  }

  screenClicked(): void {
    this.trigger("screenClicked");
    this.next();
  }

  /** The line is complete: at once on a tap (`immediate`), or when the window has typed it. */
  finishTyping(immediate?: boolean): void {
    this.typing = false;
    this.trigger("finishTyping", !!immediate);
    if (this.options.autoScroll !== 0 && !this.closing) this.next(this.options.autoScroll);
  }

  close(callback?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    this.cancelAutoScroll();
    this.closeCallback = callback;
    this.trigger("close", !this.options.showUp);
  }

  /** The window has closed. */
  finishClose(): void {
    if (this.closed) return;
    this.closed = true;
    const callback = this.closeCallback;
    this.closeCallback = undefined;
    callback?.();
    this.trigger("afterClose");
  }

  private cancelAutoScroll(): void {
    this.autoScrollTimer?.remove();
    this.autoScrollTimer = undefined;
  }

  private enterStage(): void {
    this.stage++;
    const data = this.data[this.stage]!;
    this.stageData = data;
    const first = this.stage === 0;
    const speakerSpec = data.person === undefined ? "hero" : data.person;
    const speaker = speakerSpec === false ? undefined : { ...parsePersonOptions(speakerSpec), active: true };
    const second =
      data.person2 === undefined
        ? undefined
        : { ...parsePersonOptions(data.person2), orientation: opposite(speaker?.orientation), active: false };
    const slots: Slots = speaker?.orientation === ORIENTATION_LEFT ? [speaker, second] : [second, speaker];
    for (let side = 0; side < 2; side++) {
      const before = this.personSlots[side];
      const after = slots[side];
      if (this.areSamePersons(before, after)) {
        // the same person stays; the new record only says who speaks now
        slots[side] = { ...before!, active: after!.active };
        continue;
      }
      if (before) this.trigger("hidePerson", before.orientation);
      if (after) this.trigger("addPerson", after, first);
    }
    this.trigger("updateActive", speaker ? speaker.orientation : false);
    this.trigger("changedStage");
    this.personSlots = slots;
    if (first) this.trigger("showUp", !this.options.showUp, () => this.startTyping());
    else this.startTyping();
  }

  private startTyping(): void {
    if (this.closing || !this.stageData) return;
    this.typing = true;
    this.trigger("changeText", this.stageData.text);
  }
}
