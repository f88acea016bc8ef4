// The main scene's furniture drawn by the real renderer from the built content over a plain scene:
// the top bar with the gold and the lives (one life spent, so its countdown runs), the play button
// of level 12 and the hint finger on it. The test taps through the page's pointer; a press of the
// play button reaches a stand-in of the meta model, the lives' plus opens a stand-in shop window.
// Frames run only when the test steps them; scene units are the "h1000" pixels, one per canvas pixel.
// the lower layers' tables and namespace members first, as the game's start-up adds them
import "./baseRegistrations";
import { Connector, connector, Platform } from "../../../src/connector/platform";
import { MemoryStorage, WebStorageBackend } from "../../../src/connector/storage";
import { ABTest } from "../../../src/core/ABTest";
import { projectConfig, readBootConfig } from "../../../src/core/config";
import { DataLoader } from "../../../src/core/DataLoader";
import { Flags } from "../../../src/core/Flags";
import { Messages } from "../../../src/core/Messages";
import { exposeGlobal, tavlor } from "../../../src/core/tavlor";
import { director } from "../../../src/engine/Director";
import type { Rect } from "../../../src/engine/geometry";
import { LayerColor } from "../../../src/engine/Layer";
import type { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { Aims, FingerView, MenuBar, menuBarServices, PlayButtonView } from "../../../src/furniture/index";
import type { UpMenuContainer } from "../../../src/furniture/menu/views/UpMenuContainer";
import { Lives } from "../../../src/level/Lives";
import { addEpisodes } from "../../../src/level/testing/profileWorld";
import { User } from "../../../src/level/User";
import { PlayButton } from "../../../src/missions/PlayButton";
import { Exp } from "../../../src/profile/Exp";
import { Synchronizer } from "../../../src/profile/Synchronizer";
import { BundleLoader } from "../../../src/resources/BundleLoader";
import { EngineResourceEngine } from "../../../src/resources/EngineResourceEngine";
import { expandPackedManifest } from "../../../src/resources/packedManifest";
import { UI } from "../../../src/resources/styles";
import { inert } from "../../fixtures/inert";
import "./furnitureRegistered";
import "./interfaceStyle";
import { FixedWidthScene } from "../../../src/scenes/FixedWidthScene";
import { CenterHint } from "../../../src/scenes/model/CenterHint";
import { Subscription } from "../../../src/shop/Subscription";
import { HidingNode } from "../../../src/ui/HidingNode";
import { installNodeExtensions } from "../../../src/ui/nodeExtensions";
import { startTestPage, step } from "./fixturePage";
import { sceneSingletons } from "./scenePage";

installNodeExtensions();

const MEADOW = { r: 126, g: 186, b: 92, a: 255 };
const presses: string[] = [];

class MainScene extends FixedWidthScene {
  playButton?: PlayButtonView;
  constructor() {
    super();
    this.setName("MainScene");
  }
  override onSceneLoaded(): void {
    super.onSceneLoaded("main");
    this.addChild(new LayerColor(MEADOW, this.width, this.height), -10);
    const view = new PlayButtonView();
    this.addChild(view, 1);
    new HidingNode(view, 1);
    tavlor.focusManager.registerControl("play_button", view.parent as HidingNode);
    view.addFinger();
    this.playButton = view;
  }
}

/** The lives shop's place: the shop subsystem registers the real window. */
class LivesShopStandIn {
  constructor(options: Record<string, unknown>) {
    presses.push(`lives shop ${JSON.stringify(options)}`);
  }
}

const box = (n: Node | undefined): Rect | undefined => (n ? n.getGlobalBoundingBox() : undefined);

function setup(): void {
  tavlor.resolutionScale = 0.75;
  UI.updateSizes(0.75);
  UI.selectSkinResources("h1000");
  const ns = tavlor as unknown as Record<string, unknown>;
  connector.current = new Connector(Platform.TAVLOR, new WebStorageBackend(new MemoryStorage()));
  ns.bundleLoader = new BundleLoader(new EngineResourceEngine("/"));
  ns.flags = new Flags({}, connector.current.platform);
  ns.dataLoader = new DataLoader();
  // no sync and no A/B groups: the sections the player's changes queue and their statistics go nowhere
  ns.synchronizer = inert(Synchronizer);
  ns.abTest = inert(ABTest);
  const { focus } = sceneSingletons();
  Messages.loadLanguage("en");
  addEpisodes(2);
  const user = new User(true);
  user.level = 11;
  user.gold = 12345;
  ns.user = user;
  ns.exp = new Exp("");
  Lives.initFeature(true);
  tavlor.lives.take();
  ns.aims = new Aims();
  ns.menuBar = new MenuBar();
  // no subscription running: the gold counter hears nothing from it
  ns.subscription = inert(Subscription);
  // the centre hint every scene carries, with no hint to show
  ns.centerHint = new CenterHint();
  ns.playButton = new PlayButton();
  ns.meta = {
    getType: () => "simple",
    wantsToPlay: (done: () => void) => {
      presses.push(`play ${focus.getFocus()}`);
      done();
    },
  };
  menuBarServices.windows.LivesShopWindow = LivesShopStandIn;
  director.runScene(new Scene());
  director.mainLoop(0);
  let ready = false;
  let scene: MainScene | undefined;
  tavlor.bundleLoader.loadBundles(["main"], {
    onSuccess: () =>
      focus.display({
        focus: "toMain",
        action: (done) => {
          scene = new MainScene();
          tavlor.scenes.replaceScene(scene, () => {
            ready = true;
            done();
          });
        },
      }),
  });
  const container = () => (scene as { upMenuContainer?: UpMenuContainer } | undefined)?.upMenuContainer;
  const item = (name: string) =>
    container()
      ?.menuBar?.views.map((h) => h.target)
      .find((v) => (v as Node & { item: { name: string } }).item.name === name) as
      | (Node & { icon?: Node; plusButton?: Node; timerBlock?: Node; text?: Node & { amountText: Node } })
      | undefined;
  (globalThis as unknown as { furnitureTest: unknown }).furnitureTest = {
    ready: () => ready,
    step,
    state: () => {
      const gold = item("GoldItem");
      const lives = item("LivesItem");
      return {
        focus: focus.getFocus(),
        presses: [...presses],
        gold: box(gold),
        goldIcon: box(gold?.icon),
        goldText: box(gold?.text?.amountText),
        lives: box(lives),
        livesIcon: box(lives?.icon),
        livesPlus: box(lives?.plusButton),
        timer: box(lives?.timerBlock),
        settings: box(container()?.controlButtons?.target),
        playButton: box(scene?.playButton?.button),
        playText: String(
          (scene?.playButton?.button?.text as { getString?(): string } | undefined)?.getString?.(),
        ),
        finger: FingerView.currentFinger
          ? {
              visible: FingerView.currentFinger.isVisible() && FingerView.currentFinger.finger.isVisible(),
              tip: FingerView.currentFinger.finger.convertToWorldSpace(
                FingerView.currentFinger.finger.getAnchorPointInPoints(),
              ),
            }
          : undefined,
      };
    },
  };
}

readBootConfig({ tavlorConfig: projectConfig({}) });
exposeGlobal();
expandPackedManifest();
startTestPage(562, 1000, () => setup());
