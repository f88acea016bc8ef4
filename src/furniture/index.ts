/**
 * The furniture subsystem's entry: the public classes others build on. Its texts and its
 * registrations with the scenes, the story flow and the forced steps are `registerFurniture`'s.
 */

export { Aims } from "./Aims";
export { Attention } from "./Attention";
export { FingerView } from "./guidance/FingerView";
export { Forces } from "./guidance/Forces";
export { ForceView } from "./guidance/ForceView";
export { MinimalDialogue } from "./guidance/MinimalDialogue";
export { PointerView } from "./guidance/PointerView";
export { ImageFont } from "./ImageFont";
export { MenuBar, menuBarServices } from "./menu/MenuBar";
export { MenuBarItem } from "./menu/MenuBarItem";
export { controlButtonServices, MenuControlButton } from "./menu/views/controlButtonLogics";
export { MenuBarView } from "./menu/views/MenuBarView";
export { UpMenuContainer } from "./menu/views/UpMenuContainer";
export { PlayButtonView } from "./PlayButtonView";
export { Dialogue } from "./story/Dialogue";
export { PersonsLibrary } from "./story/PersonsLibrary";
export { Plot } from "./story/Plot";
export { AutoScrollText } from "./widgets/AutoScrollText";
export { BandButton } from "./widgets/BandButton";
export { ChestVictoryAnimation } from "./widgets/ChestVictoryAnimation";
export { CloseButton } from "./widgets/CloseButton";
export { InviteButton } from "./widgets/InviteButton";
export { LoginButton } from "./widgets/LoginButton";
export { Path } from "./widgets/Path";
export { TapToContinue, TapToSkip } from "./widgets/TapToContinue";
export { TreasureBagIcon } from "./widgets/TreasureBagIcon";
