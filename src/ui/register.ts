/**
 * The toolkit's register step: its style tables, colours and text styles, the `UI` namespace and
 * the pool on `tavlor`. The composition calls it before any feature module loads, so every table a
 * feature or the interface style reads or amends is in place; a second call changes nothing.
 */
import { tavlor } from "../core/tavlor";
import { styles } from "../resources/styles";
import { addAnimationsLibraryStyles } from "./AnimationsLibrary";
import { AVATAR_STYLE } from "./Avatar";
import { BUTTON_STYLE } from "./Button";
import { COLLECT_ANIMATION_STYLE } from "./CustomActions";
import { COUNT_DOWN_VIEW_STYLE } from "./countdown/CountDownView";
import { addExclamationStyles } from "./ExclamationView";
import { pool } from "./pool";
import { SCENE_DECORS } from "./SceneDecors";
import { SCROLL_BAR_STYLE } from "./ScrollBar";
import { SCROLL_HANDLER_STYLE } from "./ScrollHandler";
import { SHADOW_LAYER_STYLE } from "./ShadowLayer";
import { TEXT_WITH_ICON_STYLE } from "./TextWithIcon";
import { addTooltipStyles } from "./Tooltip";
import { UI } from "./UI";
import { addToolkitStyles } from "./uiStyles";

let registered = false;

export function registerUi(): void {
  tavlor.UI = UI;
  tavlor.pool = pool;
  if (registered) return;
  registered = true;
  addToolkitStyles();
  styles.TextWithIcon ??= TEXT_WITH_ICON_STYLE;
  addTooltipStyles();
  styles.Button ??= BUTTON_STYLE;
  styles.CollectAnimation ??= COLLECT_ANIMATION_STYLE;
  addAnimationsLibraryStyles();
  addExclamationStyles();
  styles.ScrollBar ??= SCROLL_BAR_STYLE;
  styles.ScrollHandler ??= SCROLL_HANDLER_STYLE;
  styles.ShadowLayer ??= SHADOW_LAYER_STYLE;
  (styles.UI ??= {}).Avatar ??= AVATAR_STYLE;
  Object.assign((styles.SceneDecors ??= {}), SCENE_DECORS);
  styles.CountDownView ??= COUNT_DOWN_VIEW_STYLE;
}
