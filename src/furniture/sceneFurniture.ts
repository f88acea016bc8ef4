/**
 * What the furniture puts on every scene and takes off it again: the treasure bag, the top bar and
 * the side bar when a scene is built, the hints when a switch begins, the registrations when a scene
 * goes; and the close controls the standard window frame uses.
 */
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";
import { styles } from "../resources/styles";
import { sceneServices } from "../scenes/sceneServices";
import { windowControls } from "../scenes/windowControls";
import { HORIZONTAL, VERTICAL } from "../ui/arrange";
import { HidingNode } from "../ui/HidingNode";
import { addCenterHintView } from "./guidance/CenterHintView";
import { FingerView } from "./guidance/FingerView";
import { PointerView } from "./guidance/PointerView";
import { UpMenuContainer } from "./menu/views/UpMenuContainer";
import { focus, runningGame } from "./services";
import { SideBarView } from "./sidebar/SideBarView";
import { ToolbarView } from "./toolbar/ToolbarView";
import { BandButton } from "./widgets/BandButton";
import { CloseButton } from "./widgets/CloseButton";
import { FBLoginOrInvite } from "./widgets/FBLoginOrInvite";
import { TapToContinue } from "./widgets/TapToContinue";
import { TreasureBagIcon } from "./widgets/TreasureBagIcon";

/** Every scene name, for a control hidden by default everywhere. */
const ALL_SCENES = [
  "loaderScene",
  "main",
  "game",
  "heroes",
  "dailycup",
  "chat",
  "comics",
  "editor",
  "wysiwyg",
  "atlasanalyzer",
  "mine",
];

type FurnishedScene = Node & {
  upMenuContainer?: UpMenuContainer;
  treasureBag?: TreasureBagIcon;
  sideBar?: SideBarView;
  downToolBarControl?: HidingNode;
};

function addTreasureBag(scene: FurnishedScene): void {
  const bag = new TreasureBagIcon();
  scene.addChild(bag, TreasureBagIcon.ZORDER);
  bag.setupChildren();
  const hiding = new HidingNode(bag, styles.TreasureBag.hideVertical ? VERTICAL : HORIZONTAL);
  focus.registerControl(
    "treasureBag",
    hiding.createListener((visible: boolean, silent?: boolean) => hiding.toggle(visible, silent)) as (
      visible: boolean,
      silent?: boolean,
    ) => void,
    ALL_SCENES,
  );
  scene.treasureBag = bag;
}

function addUpMenuContainer(scene: FurnishedScene): void {
  const container = new UpMenuContainer();
  scene.upMenuContainer = container;
  scene.addChild(container, UpMenuContainer.ZORDER);
  container.addMenuBar();
  container.addControlButtons();
}

/**
 * Every scene has the side bar, so a reward flying to a feature's icon finds it; its slots stand
 * out without a focus only on the main scene, elsewhere a flight or a focus calls them out.
 */
function addSideBar(scene: FurnishedScene): void {
  const model = tavlor.sideBar;
  if (!model || tavlor.gameModes.noSidebar) return;
  scene.sideBar?.removeFromParent();
  scene.sideBar = new SideBarView(model);
  scene.addChild(scene.sideBar, SideBarView.ZORDER);
}

/**
 * The toolbar slides down off the screen while a window or a focused sequence holds the scene. The
 * developers' game modes `noControls` and `noToolbar` leave it out.
 */
function addToolbar(scene: FurnishedScene): void {
  const model = tavlor.toolbar;
  const modes = tavlor.gameModes;
  if (!model || modes.noControls || modes.noToolbar) return;
  const view = new ToolbarView(model);
  scene.addChild(view, ToolbarView.ZORDER);
  const hiding = new HidingNode(view, VERTICAL);
  focus.registerControl(
    "toolbar",
    hiding.createListener((visible: boolean, silent?: boolean) => hiding.toggle(visible, silent)) as (
      visible: boolean,
      silent?: boolean,
    ) => void,
    ALL_SCENES.filter((name) => name !== "main"),
  );
  scene.downToolBarControl = hiding;
}

/** Puts the furniture on every scene and gives the windows their close and footer controls. */
export function installSceneFurniture(): void {
  sceneServices.furniture = {
    build(scene, kind) {
      addTreasureBag(scene);
      addUpMenuContainer(scene);
      addSideBar(scene);
      if (kind === "main") addToolbar(scene);
      addCenterHintView(scene);
    },
    clear() {
      tavlor.centerHint.destructor();
      tavlor.sideBar.clearListeners();
      tavlor.toolbar.clearListeners();
      tavlor.menuBar.clean();
      tavlor.aims.clear();
    },
    removeHints() {
      FingerView.remove(FingerView.currentFinger, true);
      PointerView.remove(PointerView.currentPointer);
    },
    afterResize() {
      PointerView.afterResize();
      FingerView.afterResize();
      // After the board was refitted: the dimming and the lit squares follow its new place.
      runningGame()?.tutorial?.afterResize?.();
    },
  };

  windowControls.closeButton = (o) => new CloseButton({ onClicked: o.onClicked, styles: o.position });
  windowControls.bandButton = (o) => new BandButton({ onClicked: o.onClicked });
  windowControls.loginOrInvite = () => (FBLoginOrInvite.IsAvailable() ? new FBLoginOrInvite() : undefined);
  windowControls.tapToContinue = (o) => new TapToContinue({ text: o.text, font: o.font as never });
}
