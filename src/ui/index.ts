/**
 * The UI toolkit's entry: installing the node extensions and the drawing hooks, and putting the
 * `UI` namespace, the pool and the skeleton node on `tavlor`.
 */
import "./nodeExtensions";
import "../resources/drawingHooks";
import "../resources/Spine";
import "./pool";
import "./UI";

export { CheckBox } from "./CheckBox";
export { GridLayout } from "./GridLayout";
export { HidingNode } from "./HidingNode";
export { LabelTTF } from "./LabelTTF";
export { Layout } from "./Layout";
export { Base } from "./nodeExtensions";
export { PointerHandler } from "./PointerHandler";
export { pool } from "./pool";
export { UI } from "./UI";
export { WrapGridLayout } from "./WrapGridLayout";
