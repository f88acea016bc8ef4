/**
 * The name plate of a dialogue's speaker on the strip's top edge: the role's name on a wooden
 * plate that grows with the text. It fades in when its person starts to speak and out when the
 * other one does.
 */
import { Messages } from "../../../core/Messages";
import { tavlor } from "../../../core/tavlor";
import { Sequence } from "../../../engine/actions/composite";
import { Hide } from "../../../engine/actions/instant";
import { FadeIn, FadeOut } from "../../../engine/actions/interval";
import { Node } from "../../../engine/Node";
import type { Scale9Sprite } from "../../../engine/Scale9Sprite";
import type { FrameLike } from "../../../resources/drawingHooks";
import { bundles } from "../../../resources/resourceState";
import { styles } from "../../../resources/styles";
import type { LabelTTF } from "../../../ui/LabelTTF";
import { screen } from "../../../ui/screen";
import { generateOnlyText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import type { PersonOptions } from "../Dialogue";

export const DIALOGUE_PERSON_TITLE_VIEW_STYLE = { textOffsetY: 3, paddingX: 38, paddingY: 20 };

const FADE = 0.2;
const NO_NAME = "Dialogue.person.noName";

export class DialoguePersonTitleView extends Node {
  /** The name of a role, or the stand-in name when the language table has none. */
  static nameOf(role: string): string {
    const key = `Dialogue.person.${role}`;
    if (Messages.has(key)) return Messages.get(key);
    if (tavlor.config.debugMode) console.log(`person has no name! ${key} is missing in localization`);
    return Messages.get(NO_NAME);
  }

  readonly plate: Scale9Sprite;
  readonly label: LabelTTF;
  shown = false;

  constructor(options: PersonOptions) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setCascadeOpacityEnabled(true);
    const frame = bundles.dialogues?.frames.dialogue_name as FrameLike | undefined;
    this.plate = UI.createScale9Sprite(frame ?? null, UI.Scale9Rect.TwoPixelXY);
    this.plate.setAnchorPoint(0, 0);
    this.addChild(this.plate);
    this.label = generateOnlyText(
      DialoguePersonTitleView.nameOf(options.role),
      styles.FONTS.DIALOGUE_PERSON_TITLE_TEXT,
    );
    this.addChild(this.label, 1);
    this.setVisible(false);
    this.setOpacity(0);
    this.updateSize();
  }

  /** The plate is at least its picture's size and grows around the text. */
  updateSize(): void {
    const s = styles.DialoguePersonTitleView;
    this.setScale(screen.mode() === 0 ? 0.6 : 1);
    const image = this.plate.getOriginalSize();
    const text = this.label.getContentSize();
    const width = Math.max(image.width, text.width + 2 * s.paddingX);
    const height = Math.max(image.height, text.height - 2 * s.paddingY);
    this.setContentSize(width, height);
    this.plate.setContentSize(width, height);
    this.label.setPosition(width / 2, height / 2 + s.textOffsetY);
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.stopAllActions();
    this.setVisible(true);
    this.setOpacity(0);
    this.runAction(new FadeIn(FADE));
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.stopAllActions();
    this.runAction(new Sequence(new FadeOut(FADE), new Hide()));
  }
}
