/**
 * The UI toolkit's entry: it loads the drawing hooks and puts the `UI` namespace, the pool and the
 * skeleton node on `tavlor`. The node extensions are not installed by importing it: the app's entry
 * calls `installNodeExtensions` once before any node is made.
 */
import "../resources/drawingHooks";
import "../resources/Spine";
import "./pool";
import "./UI";

export { SpineAction } from "../resources/SpineAction";
export { AnimationsLibrary, CoinCloud } from "./AnimationsLibrary";
export { Button, HelpButton } from "./Button";
export { CheckBox } from "./CheckBox";
export {
  CollectAnimation,
  CollectEffect,
  GuardedTargetedAction,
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
