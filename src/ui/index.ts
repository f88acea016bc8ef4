/**
 * The UI toolkit's entry. Importing it changes nothing: the composition's `registerUi` adds the
 * toolkit's style tables and puts the `UI` namespace and the pool on `tavlor`, and the app's entry
 * calls `installNodeExtensions` once before any node is made.
 */

export { SpineAction } from "../resources/SpineAction";
export { AnimationsLibrary, CoinCloud } from "./AnimationsLibrary";
export { Button, HelpButton } from "./Button";
export { CheckBox } from "./CheckBox";
export {
  CollectAnimation,
  CollectEffect,
  JumpAnimation,
  PlaySound,
  ReplaceParent,
  Scale9SpriteResizeTo,
} from "./CustomActions";
export { Exclamation } from "./Exclamation";
export { ExclamationViewBase, ExclamationViewPellick } from "./ExclamationView";
export { GridLayout } from "./GridLayout";
export { HidingNode } from "./HidingNode";
export { LabelTTF } from "./LabelTTF";
export { Layout } from "./Layout";
export { Base } from "./nodeExtensions";
export { PointerHandler } from "./PointerHandler";
export { pool } from "./pool";
export { ScrollAction } from "./ScrollAction";
export { ScrollBar, ScrollBarContainer, ScrollBarHandler } from "./ScrollBar";
export { ScrollChildrenFullCheckVisibility } from "./ScrollChildrenFullCheckVisibility";
export { ScrollHandler } from "./ScrollHandler";
export { ScrollView } from "./ScrollView";
export { Shaders } from "./Shaders";
export { ShadowLayer } from "./ShadowLayer";
export { TextWithIcon } from "./TextWithIcon";
export { Tooltip } from "./Tooltip";
export { TooltipManager } from "./TooltipManager";
export { UI } from "./UI";
export { WrapGridLayout } from "./WrapGridLayout";
