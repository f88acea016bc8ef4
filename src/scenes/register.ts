/**
 * The scenes' register step: the settings' sync section, first in the sync order, and the style
 * tables and text styles of the windows' frame, controls and persons, the scene switch's curtain and
 * the scenes' loading mark. The composition calls it before any feature module loads, so every
 * table a feature or the interface style reads or amends is in place; a second call changes nothing.
 */
import { CustomSyncers } from "../profile/CustomSyncers";
import { styles, type TextStyle } from "../resources/styles";
import { FIXED_WIDTH_SCENE_STYLE } from "./FixedWidthScene";
import { LOADING_ANIMATION_FONTS, LOADING_ANIMATION_STYLE } from "./LoadingAnimation";
import { SETTINGS_SECTION } from "./Settings";
import { WINDOW_STYLE } from "./TavlorWindow";
import { TRANSITION_STYLE } from "./Transition";
import { TRANSITION_BACKGROUND_STYLE } from "./TransitionBackground";
import { TRANSITION_CONTENT_FONTS, TRANSITION_CONTENT_STYLE } from "./TransitionContent";
import { TRANSITION_LOADING_FONTS, TRANSITION_LOADING_STYLE } from "./TransitionLoading";
import { WINDOW_PERSONS_STYLE } from "./WindowPersons";
import { WINDOW_TITLE_FONTS, WINDOW_TITLE_STYLE } from "./WindowTitle";
import {
  BAND_BUTTON_STYLE,
  BUTTONS_STYLE,
  CLOSE_BUTTON_STYLE,
  TAP_TO_CONTINUE_STYLE,
  WINDOW_CONTROLS_FONTS,
} from "./windowControls";

/** Text styles the content left undefined get their defaults, in the table's order. */
function addFonts(defaults: Record<string, () => TextStyle>): void {
  for (const [name, make] of Object.entries(defaults)) styles.FONTS[name] ??= make();
}

export function registerScenes(): void {
  CustomSyncers.register("settings", SETTINGS_SECTION);
  styles.LoadingAnimation ??= LOADING_ANIMATION_STYLE;
  addFonts(LOADING_ANIMATION_FONTS);
  addFonts(WINDOW_CONTROLS_FONTS);
  styles.CloseButton ??= CLOSE_BUTTON_STYLE;
  styles.BandButton ??= BAND_BUTTON_STYLE;
  styles.TapToContinue ??= TAP_TO_CONTINUE_STYLE;
  styles.Buttons ??= BUTTONS_STYLE;
  styles.WindowPersons ??= WINDOW_PERSONS_STYLE;
  styles.WindowTitle ??= WINDOW_TITLE_STYLE;
  addFonts(WINDOW_TITLE_FONTS);
  styles.Window ??= WINDOW_STYLE;
  styles.TransitionBackground ??= TRANSITION_BACKGROUND_STYLE;
  styles.TransitionContent ??= TRANSITION_CONTENT_STYLE;
  addFonts(TRANSITION_CONTENT_FONTS);
  styles.TransitionLoading ??= TRANSITION_LOADING_STYLE;
  addFonts(TRANSITION_LOADING_FONTS);
  styles.Transition ??= TRANSITION_STYLE;
  styles.FixedWidthScene ??= FIXED_WIDTH_SCENE_STYLE;
}
