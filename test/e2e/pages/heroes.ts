// The heroes' hall on the real renderer, drawn from the built content: a player record, its
// experience and the heroes model over the page's own local storage (so a reload keeps what was
// bought), the hall opened as the side-bar icon opens it, with the top bar every scene carries.
// Frames run only when the test steps them; scene units are "h1000" pixels.

import { projectConfig, readBootConfig } from "../../../src/core/config";
import { DataLoader } from "../../../src/core/DataLoader";
import { Environment } from "../../../src/core/environment";
import { Messages } from "../../../src/core/Messages";
import { exposeGlobal, tavlor } from "../../../src/core/tavlor";
import { director } from "../../../src/engine/Director";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { Forces } from "../../../src/furniture/guidance/Forces";
import { Lives } from "../../../src/level/Lives";
import { User } from "../../../src/level/User";
import { match3 } from "../../../src/match3/match3Namespace";
import { Heroes } from "../../../src/meta/Heroes";
import "../../../src/meta/index";
import "../../../src/meta/views/index";
import { Aims, MenuBar } from "../../../src/furniture/index";
import { SideBar } from "../../../src/furniture/sidebar/SideBar";
import { SideBarView } from "../../../src/furniture/sidebar/SideBarView";
import { HeroesScene } from "../../../src/meta/views/HeroesScene";
import type { HeroWindow } from "../../../src/meta/views/HeroWindow";
import { Synchronizer } from "../../../src/profile/Synchronizer";
import { Exp } from "../../../src/profile/startupStandIns";
import { expandPackedManifest } from "../../../src/resources/packedManifest";
import "../../../src/resources/woodenStyle";
import "../../../src/meta/projectStyle";
import { Notification } from "../../../src/scenes/model/Notification";
import { Placements } from "../../../src/scenes/model/Placements";
import { Fireworks } from "../../../src/scenes/views/Fireworks";
import { installNotificationViews, NotificationView } from "../../../src/scenes/views/NotificationView";
import { installNodeExtensions } from "../../../src/ui/nodeExtensions";
import "../../../src/furniture/Attention";
import "../../../src/furniture/ImageFont";
import { startTestPage, step } from "./fixturePage";
import { installScenes } from "./scenePage";

installNodeExtensions();

const HEIGHT = 1000;
type Box = { x: number; y: number; width: number; height: number };
const box = (n: Node | undefined): Box | undefined => (n ? n.getGlobalBoundingBox() : undefined);
/** A node's centre in page pixels (y down), for the pointer. */
const tapPoint = (n: Node | undefined) => {
  const b = box(n);
  return b ? { x: b.x + b.width / 2, y: HEIGHT - (b.y + b.height / 2) } : undefined;
};

let opened = false;
let confettiNode: Fireworks | undefined;
const ns = tavlor as unknown as Record<string, unknown>;

function setup(): void {
  const { focus, windows } = installScenes();
  const store = new DataLoader();
  ns.dataLoader = store;
  ns.synchronizer = new Synchronizer();
  ns.playSession = { set: () => {} };
  const exp = new Exp("main");
  ns.exp = exp;
  const user = new User(!store.haveSavedData());
  ns.user = user;
  const environment = new Environment(user);
  environment.windows = windows;
  ns.environment = environment;
  ns.placements = new Placements();
  // the top bar with gold, lives and experience, and the back button, as on every scene
  Lives.initFeature(true);
  ns.aims = new Aims();
  ns.menuBar = new MenuBar();
  match3.heroes = new Heroes();
  director.runScene(new Scene());
  director.mainLoop(0);
  let texts = false;
  let main = false;
  Messages.loadLanguage("en", () => (texts = true));
  tavlor.bundleLoader.loadBundles(["main"], { onSuccess: () => (main = true) });
  const scene = () => director.getRunningScene() as HeroesScene | null;
  const window = () => windows.currentWindow() as HeroWindow | undefined;
  (globalThis as unknown as { heroesTest: unknown }).heroesTest = {
    ready: () => texts && main,
    step,
    /** A player past the first island with gold and experience; the free heroes open with it. */
    prepare: (gold: number, points: number) => {
      user.episode = 1;
      user.level = 0;
      user.gold = gold;
      exp.setExp(points);
      match3.heroes = new Heroes();
      user.save();
      store.processSaveQueue();
    },
    open: () => {
      opened = false;
      focus.display({
        focus: "HeroesSceneFromIcon",
        action: (done) =>
          tavlor.scenes.replaceScene(new HeroesScene(), () => {
            opened = true;
            done();
          }),
      });
    },
    /** The side bar alone over a plain main scene, for a player who has won `won` levels. */
    sideBar: (won: number) => {
      user.episode = Math.floor(won / 15);
      user.level = won % 15;
      const stage = new Scene();
      director.runScene(stage);
      director.mainLoop(0);
      environment.setScene("main");
      const view = new SideBarView(new SideBar());
      stage.addChild(view);
      const icon = view.slots[0]?.iconView;
      return {
        icon: box(icon),
        locked: icon?.model.locked,
        title: box(icon?.text),
        plank: box(icon?.textBg),
        lock: box(icon?.lock),
      };
    },
    /** The reminder as its placement opens it on the main scene. */
    remind: () => Placements.ENTRIES.canUpgradeHeroes!.action(),
    /** The player has met the heroes' first step, as the guidance registry stores it. */
    seenHeroes: () => {
      new Forces().saveForce(Forces.HEROES_AVAILABLE.id);
      store.processSaveQueue();
    },
    /** A plain main scene, the guidance registry over the store, and the focus freed on it. */
    freeFocusOnMap: () => {
      ns.forces = new Forces();
      director.runScene(new Scene());
      director.mainLoop(0);
      environment.setScene("main");
      focus.trigger();
    },
    placementsRecord: () => {
      store.processSaveQueue();
      return store.load(DataLoader.TYPES.PLACEMENTS);
    },
    windowClose: () => tapPoint(window()?.closeButton),
    /** Notices asked for on a plain main scene once start-up is over. */
    notify: (messages: string[]) => {
      ns.allInitialized = true;
      ns.notification ??= new Notification();
      installNotificationViews();
      director.runScene(new Scene());
      director.mainLoop(0);
      environment.setScene("main");
      for (const message of messages) tavlor.notification.create(message);
    },
    /** Confetti behind a window-sized node in the middle of a plain scene, as a window starts it. */
    confetti: () => {
      const stage = new Scene();
      director.runScene(stage);
      director.mainLoop(0);
      const holder = new Node();
      holder.setContentSize(520, 700);
      holder.setPosition(21, 150);
      stage.addChild(holder);
      const burst = new Fireworks(holder, {});
      burst.setPosition(260, 350);
      holder.addChild(burst, 0);
      burst.start();
      confettiNode = burst;
    },
    confettiBursts: () => confettiNode?.children.length ?? 0,
    notice: () => {
      const view = director.getRunningScene()?.children.find((c) => c instanceof NotificationView) as
        | NotificationView
        | undefined;
      return { msg: view?.model.msg, plate: box(view?.plate), waiting: tavlor.notification.queue.length };
    },
    heroButton: (color: string) => tapPoint(scene()?.heroBuildings[color]?.button),
    windowButton: () => tapPoint(window()?.buttons),
    state: () => {
      store.processSaveQueue();
      const heroes = match3.heroes!;
      return {
        opened,
        running: scene()?.getName(),
        focus: focus.getFocus(),
        gold: user.gold,
        exp: exp.getExp(),
        levels: Object.fromEntries(Heroes.AVAILABLE_HEROES.map((c) => [c, heroes.getLevel(c)])),
        window: window()?.name,
        windowType: window()?.type,
        windowBuilt: !!window()?.initializedSuccess,
        windowFigure: box(window()?.heroView),
        windowContent: box((window() as { content?: Node } | undefined)?.content),
        buildings: Object.fromEntries(
          Object.entries(scene()?.heroBuildings ?? {}).map(([color, b]) => [
            color,
            {
              figure: box(b.figure),
              button: box(b.button),
              badgeShown: b.levelBlock.isVisible() && b.levelBlock.scaleX > 0.99,
              badge: (b.levelBlock.text as { getString?(): string } | undefined)?.getString?.(),
            },
          ]),
        ),
      };
    },
  };
}

readBootConfig({ tavlorConfig: projectConfig({}) });
exposeGlobal();
expandPackedManifest();
startTestPage(562, HEIGHT, () => setup());
