// Two scenes of the scene base switched behind the curtains, and a framed window over the second,
// all drawn by the real renderer from the built content. Frames run only when the test steps them;
// scene units are the "h1000" pixels, one per canvas pixel.
// the lower layers' tables and namespace members first, as the game's start-up adds them
import "./baseRegistrations";
import { projectConfig, readBootConfig } from "../../../src/core/config";
import { exposeGlobal, tavlor } from "../../../src/core/tavlor";
import { director } from "../../../src/engine/Director";
import type { Rect } from "../../../src/engine/geometry";
import { LayerColor } from "../../../src/engine/Layer";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { expandPackedManifest } from "../../../src/resources/packedManifest";
import { FixedWidthScene } from "../../../src/scenes/FixedWidthScene";
import { TavlorWindow } from "../../../src/scenes/TavlorWindow";
import "./interfaceStyle";
import { installAttentionMark } from "../../../src/furniture/Attention";
import { installImageFont } from "../../../src/furniture/ImageFont";
import { registerFurnitureStyles } from "../../../src/furniture/register";
import { installNodeExtensions } from "../../../src/ui/nodeExtensions";
import { startTestPage, step } from "./fixturePage";
import { installScenes } from "./scenePage";

installNodeExtensions();
// The furniture's style defaults and its fills of the toolkit's slots, as the app's registrations make them.
registerFurnitureStyles();
installAttentionMark();
installImageFont();

const COLOURS = { A: { r: 40, g: 120, b: 140, a: 255 }, B: { r: 233, g: 196, b: 106, a: 255 } };

class ColourScene extends FixedWidthScene {
  constructor(readonly label: "A" | "B") {
    super();
    this.setName(`Scene${label}`);
  }
  override onSceneLoaded(): void {
    super.onSceneLoaded("main");
    this.addChild(new LayerColor(COLOURS[this.label], this.width, this.height), -10);
  }
}

class TitledWindow extends TavlorWindow {
  override onWindowLoaded(): void {
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    content.setContentSize(300, 220);
    super.onWindowLoaded({ name: "TitledWindow", title: "Loading", content });
  }
}

const box = (n: Node | undefined): Rect | undefined => (n ? n.getGlobalBoundingBox() : undefined);

let switched = false;
let window: TitledWindow | undefined;

function setup(): void {
  const { focus } = installScenes();
  director.runScene(new Scene());
  director.mainLoop(0);
  let ready = false;
  tavlor.bundleLoader.loadBundles(["main"], { onSuccess: () => (ready = true) });
  (globalThis as unknown as { sceneTest: unknown }).sceneTest = {
    ready: () => ready,
    step,
    switchTo: (label: "A" | "B") => {
      switched = false;
      focus.display({
        focus: `switch${label}`,
        action: (done) =>
          tavlor.scenes.replaceScene(new ColourScene(label), () => {
            switched = true;
            done();
          }),
      });
    },
    openWindow: () =>
      focus.display({
        focus: "TitledWindow",
        action: (done) => {
          window = new TitledWindow();
          focus.onceNoWindowsListener = done;
        },
      }),
    state: () => ({
      running: director.getRunningScene()?.getName(),
      switched,
      focus: focus.getFocus(),
      built: !!window?.initializedSuccess,
      plate: box(window?.bg),
      title: box(window?.windowTitle),
      cross: box(window?.closeButton),
      crossVisible: !!window?.closeButton?.isVisible(),
    }),
  };
}

readBootConfig({ tavlorConfig: projectConfig({}) });
exposeGlobal();
expandPackedManifest();
startTestPage(562, 1000, () => setup());
