/**
 * The window that marks a completed location on the way to the next island: a story line for that
 * location where the language has one (else a general congratulation) and the episode's picture.
 */
import { currentLanguage, Messages } from "../../core/Messages";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";

/**
 * Only the story text lacks a height here: createText passes 0 in its place. The animation's size
 * is the box that createImage reserves, not a scale for the skeleton.
 */
export const FINISH_EPISODE_WINDOW_STYLE = {
  text: { width: 600 },
  margin: 40,
  animation: { width: 300, height: 300 },
  button: { width: 280, height: 110 },
};

const ANIMATION_BUNDLE = "finish_episode_window";

/** "finish_episode_" + i (in the interface language when there is one), i from 0 while they exist. */
function pictureCandidates(): string[] {
  // For each i the localized bundle wins over the plain one, and the first i with neither ends the
  // search. If picture 1 exists but picture 0 does not, the list is therefore empty. The loop
  // bound keeps the list to at most two names.
  const out: string[] = [];
  for (let i = 0; i < 2; i++) {
    const localized = `finish_episode_${i}_${currentLanguage()}`;
    const plain = `finish_episode_${i}`;
    if (bundles[localized]) out.push(localized);
    else if (bundles[plain]) out.push(plain);
    else break;
  }
  return out;
}

export class FinishEpisodeWindow extends TavlorWindow {
  episodeNo = 0;

  /** The completed location's picture bundle; alternates between the candidates. */
  static PictureBundle(locationId: number): string | undefined {
    // With two candidates, location 4 takes index 0 and location 5 index 1; with a single
    // candidate every location shows it. An empty list gives undefined, which both callers check
    // before using the name.
    const candidates = pictureCandidates();
    return candidates.length ? candidates[locationId % candidates.length] : undefined;
  }

  override listBundles(locationId?: unknown): string[] {
    // Optional bundles are named only when the registry knows them, while "victory_window" is
    // always asked for. The id comes from the argument because episodeNo is not set until
    // onWindowLoaded.
    const names = ["victory_window"];
    if (bundles[ANIMATION_BUNDLE]) names.push(ANIMATION_BUNDLE);
    const picture = FinishEpisodeWindow.PictureBundle(Number(locationId) || 0);
    if (picture) names.push(picture);
    return names;
  }

  override onWindowLoaded(locationId?: unknown): void {
    // Set before the content is built, since createText and createImage read episodeNo and not the
    // argument. A missing or non-numeric id becomes 0.
    this.episodeNo = Number(locationId) || 0;
    const style = styles.FinishEpisodeWindow;
    const content = new Layout([this.createText(), this.createImage()], {
      direction: VERTICAL,
      margin: style.margin,
    });
    // The animation bundle's own effect has priority and the general congratulation sound stands
    // in for it. With neither present showSound stays undefined.
    const showSound =
      bundles[ANIMATION_BUNDLE]?.urls.finish_episode_effect ?? bundles.main?.urls.congratulate_sfx;
    super.onWindowLoaded({
      title: "FinishEpisodeWindow.Title",
      name: "finishepisodewindow",
      content,
      closeButton: true,
      button: {
        text: "OK",
        width: style.button.width,
        height: style.button.height,
        onPressed: () => this.close(),
      },
      shareId: "achievement",
      showSound,
    });
  }

  /** The location's own line when the language has one, else the general text. */
  static TextKey(locationId: number): string {
    // Location 4, for example, looks for "FinishEpisodeWindow.Text4" and takes the general key
    // when the language lacks it.
    const own = `FinishEpisodeWindow.Text${locationId}`;
    return Messages.has(own) ? own : "FinishEpisodeWindow.Text";
  }

  private createText(): Node {
    const font = (styles.FONTS.FINISH_EPISODE_TEXT ?? styles.FONTS.WINDOW_TEXT) as TextStyle;
    const text = generateOnlyText(FinishEpisodeWindow.TextKey(this.episodeNo), font);
    text.setDimensions(styles.FinishEpisodeWindow.text.width, 0);
    text.setHorizontalAlignment(1);
    return text;
  }

  private createImage(): Node | undefined {
    // The looping animation takes precedence over the location's picture, so PictureBundle matters
    // here only when the animation's json is absent.
    const animated = bundles[ANIMATION_BUNDLE]?.jsons.episode_completed_json;
    if (animated) {
      const box = new Node();
      const size = styles.FinishEpisodeWindow.animation;
      box.setAnchorPoint(0.5, 0.5);
      // The box has a fixed size of 300 by 300, so the column's layout does not depend on the
      // skeleton's own bounds; the skeleton stands at 150, 150, the middle of the box.
      box.setContentSize(size.width, size.height);
      const spine = new Spine(animated);
      spine.setPosition(size.width / 2, size.height / 2);
      spine.setAnimation(0, "animation", true);
      box.addChild(spine);
      return box;
    }
    const picture = FinishEpisodeWindow.PictureBundle(this.episodeNo);
    // Either the bundle or its frame may be absent, and then the window's content has no image.
    const frame = picture ? bundles[picture]?.frames.episode_finish_image : undefined;
    return frame ? UI.createSprite(frame) : undefined;
  }
}
