// The heroes' hall on the real renderer, drawn from the built content: a player record, its
// experience and the heroes model over the page's own local storage (so a reload keeps what was
// bought), the hall opened as the side-bar icon opens it, with the top bar every scene carries.
// Frames run only when the test steps them; scene units are "h1000" pixels.

// the lower layers' tables and namespace members first, as the game's start-up adds them
import "./baseRegistrations";
import { projectConfig, readBootConfig } from "../../../src/core/config";
import { DataLoader } from "../../../src/core/DataLoader";
import { Environment } from "../../../src/core/environment";
import { Messages } from "../../../src/core/Messages";
import { PlaySession } from "../../../src/core/PlaySession";
import { exposeGlobal, tavlor } from "../../../src/core/tavlor";
import { director } from "../../../src/engine/Director";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { addCenterHintView, type CenterHintView } from "../../../src/furniture/guidance/CenterHintView";
import { Forces } from "../../../src/furniture/guidance/Forces";
import { PersonsLibrary } from "../../../src/furniture/story/PersonsLibrary";
import { Lives } from "../../../src/level/Lives";
import { User } from "../../../src/level/User";
import { match3 } from "../../../src/match3/match3Namespace";
import { Heroes } from "../../../src/meta/Heroes";
import "./metaModelRegistered";
import { CountDown } from "../../../src/core/CountDown";
import { hostClock, setClock } from "../../../src/core/clock";
import { Aims, MenuBar } from "../../../src/furniture/index";
import { SideBar } from "../../../src/furniture/sidebar/SideBar";
import { SideBarIcon } from "../../../src/furniture/sidebar/SideBarIcon";
import { SideBarView } from "../../../src/furniture/sidebar/SideBarView";
import { Toolbar } from "../../../src/furniture/toolbar/Toolbar";
import { ToolbarItem } from "../../../src/furniture/toolbar/ToolbarItem";
import { ToolbarView } from "../../../src/furniture/toolbar/ToolbarView";
import { HeroesScene } from "../../../src/meta/views/HeroesScene";
import type { HeroWindow } from "../../../src/meta/views/HeroWindow";
import { registerMetaViews } from "../../../src/meta/views/index";
import { Exp } from "../../../src/profile/Exp";
import { SkinManager } from "../../../src/profile/SkinManager";
import { Synchronizer } from "../../../src/profile/Synchronizer";
import { UserDelete } from "../../../src/profile/UserDelete";
import { expandPackedManifest } from "../../../src/resources/packedManifest";
import { bundles } from "../../../src/resources/resourceState";
import { styles } from "../../../src/resources/styles";
import { EventManager } from "../../../src/scenes/model/EventManager";
import "./furnitureRegistered";
import "./metaRegistered";
import "./interfaceStyle";
import { Flags } from "../../../src/core/Flags";
import { applyProjectStyle } from "../../../src/meta/projectStyle";
import type { FrameLike } from "../../../src/resources/drawingHooks";
import { CenterHint } from "../../../src/scenes/model/CenterHint";
import { Notification } from "../../../src/scenes/model/Notification";
import { Placements } from "../../../src/scenes/model/Placements";
import { Fireworks } from "../../../src/scenes/views/Fireworks";
import { installNotificationViews, NotificationView } from "../../../src/scenes/views/NotificationView";
import { Subscription } from "../../../src/shop/Subscription";
import { installNodeExtensions } from "../../../src/ui/nodeExtensions";
import { ScrollView } from "../../../src/ui/ScrollView";
import { TooltipManager } from "../../../src/ui/TooltipManager";
import { UI } from "../../../src/ui/UI";
import { inert } from "../../fixtures/inert";
import { startTestPage, step } from "./fixturePage";
import { installScenes } from "./scenePage";

installNodeExtensions();
// the product's look over the interface style, as the game's script applies it
applyProjectStyle();

const HEIGHT = 1000;
type Box = { x: number; y: number; width: number; height: number };
const box = (n: Node | undefined): Box | undefined => (n ? n.getGlobalBoundingBox() : undefined);
/** A node's centre in page pixels (y down), for the pointer. */
const tapPoint = (n: Node | undefined) => {
  const b = box(n);
  return b ? { x: b.x + b.width / 2, y: HEIGHT - (b.y + b.height / 2) } : undefined;
};

let opened = false;
let clockShift = 0;
let zoomView: ScrollView | undefined;
const pressed: number[] = [];
let furniture:
  | { bar: SideBar; barView: SideBarView; toolbar: ToolbarView; offers: SideBarIcon[] }
  | undefined;

/** A running offer's icon: its countdown to the offer's end, after which the offer takes it off. */
class OfferLikeIcon extends SideBarIcon {
  readonly end: CountDown;
  constructor(bar: SideBar, ms: number) {
    super({
      priority: SideBar.PRIORITY_REDUNDANT,
      animation: () => bundles.custom_reward?.jsons.piggybank_icon_json,
    });
    this.end = new CountDown(ms, { onFinish: () => bar.removeTemporaryIcon(this) });
  }
  override resetState(): void {
    this.available = this.end.getTimeLeft() > 0;
    this.setLeftTime(this.end.getTimeLeft());
  }
}

/** A toolbar button whose press is recorded as what it opened. */
class OpeningItem extends ToolbarItem {
  override onClick(): void {
    super.onClick();
    pressed.push(this.type);
  }
}
/** The sounds asked for, by their key in the bundle "main". */
const played: string[] = [];
const soundKey = (url: unknown) =>
  Object.entries(bundles.main?.urls ?? {}).find(([, u]) => u === url)?.[0] ?? String(url);
let sideBar: SideBarView | undefined;
let confettiNode: Fireworks | undefined;
const ns = tavlor as unknown as Record<string, unknown>;

function setup(): void {
  registerMetaViews();
  const { focus, windows } = installScenes();
  const store = new DataLoader();
  ns.dataLoader = store;
  // no deletion planned: the sync asks before it queues a section
  ns.userDelete = new UserDelete();
  ns.synchronizer = new Synchronizer();
  // the sync's incoming side, as start-up sets it: no reload asked for
  ns.syncIn = tavlor.synchronizer.syncIn;
  // no A/B groups: what the player earns and spends is logged to none
  ns.abTest = { whenGroupsUpdated: () => {}, getGroup: () => undefined, allLogEvent: () => {} };
  ns.playSession = new PlaySession();
  const exp = new Exp("main");
  ns.exp = exp;
  const user = new User(!store.haveSavedData());
  ns.user = user;
  const environment = new Environment(user);
  environment.windows = windows;
  ns.environment = environment;
  ns.placements = new Placements();
  // the hall without the map: the map's rows find no island to move along
  ns.meta = { getMainObject: () => undefined };
  // no guidance until a step installs the registry: the hall shows no tutorial steps
  ns.forces = { FORCES: {}, create: () => undefined, isShown: () => false };
  ns.tooltipManager = new TooltipManager();
  // a silent player that keeps what it was asked to play
  const record = (url: unknown) => played.push(soundKey(url));
  ns.audio = new Proxy({}, { get: (_, name) => (name === "playSound" ? record : () => undefined) });
  // the buy button shows even when experience is short
  ns.flags = { monetization: Flags.MONETIZATION_REGULAR, reset: () => {}, on: () => {} };
  // the top bar with gold, lives and experience, and the back button, as on every scene
  Lives.initFeature(true);
  ns.aims = new Aims();
  ns.menuBar = new MenuBar();
  // no subscription running: the gold counter hears nothing from it
  ns.subscription = inert(Subscription);
  // the map's toolbar, with no items, which a forced step holds still while it shows
  ns.toolbar = new Toolbar();
  // and its side bar, with no icons
  ns.sideBar = new SideBar();
  // the centre hint every scene carries, with no hint to show
  ns.centerHint = new CenterHint();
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
      sideBar = view;
      const icon = view.slots[0]?.iconView;
      return {
        icon: box(icon),
        locked: icon?.model.locked,
        title: box(icon?.text),
        plank: box(icon?.textBg),
        lock: box(icon?.lock),
      };
    },
    /** The main scene's side bar with the heroes and two running offers, and a toolbar of two items. */
    mainFurniture: (offerSeconds: number[], day?: string) => {
      clockShift = 0;
      const base = day ? Date.parse(day) : Date.now();
      setClock({ ...hostClock, now: () => base + clockShift });
      // the shipped calendar (the main bundle's schedule) picks the skin, as a scene switch does
      SkinManager.useSceneDecors(() => styles.SceneDecors);
      ns.eventManager = new EventManager();
      const skins = new SkinManager();
      skins.update();
      ns.skins = skins;
      user.episode = 1;
      user.level = 0;
      const stage = new Scene();
      director.runScene(stage);
      director.mainLoop(0);
      environment.setScene("main");
      const bar = new SideBar();
      const offers = offerSeconds.map((s) => new OfferLikeIcon(bar, s * 1000));
      for (const offer of offers) bar.addTemporaryIcon(offer);
      const barView = new SideBarView(bar);
      stage.addChild(barView);
      const model = new Toolbar();
      const tasks = new OpeningItem(ToolbarItem.DAILY_TASKS);
      tasks.countdown = new CountDown(3600_000);
      for (const item of [
        new OpeningItem(ToolbarItem.STICKERS_BOOK),
        tasks,
        new OpeningItem(ToolbarItem.FRIEND_REQUESTS),
      ])
        model.addItem(item);
      const toolbar = new ToolbarView(model);
      stage.addChild(toolbar, ToolbarView.ZORDER);
      tasks.enable();
      tasks.mark();
      model.items[0]!.enable();
      furniture = { bar, barView, toolbar, offers };
    },
    /** A zoomable scroll view over a sea of map tiles filling the page. */
    zoomMap: () => {
      const stage = new Scene();
      director.runScene(stage);
      director.mainLoop(0);
      const sea = new Node();
      const tile = bundles.main?.frames.episodes_bg_jpg_0 as FrameLike;
      for (let x = 0; x < 3; x++)
        for (let y = 0; y < 4; y++) {
          const s = UI.createSprite(tile);
          s.setAnchorPoint(0, 0);
          s.setPosition(x * s.width, y * s.height);
          sea.setContentSize(3 * s.width, 4 * s.height);
          s.setColor((x + y) % 2 ? { r: 255, g: 255, b: 255, a: 255 } : { r: 200, g: 220, b: 255, a: 255 });
          sea.addChild(s);
        }
      const view = new ScrollView(null, { zoom: { minZoom: 0.8, maxZoom: 2 } });
      view.setContentSize(stage.width, stage.height);
      view.setInnerContent(sea);
      view.setPosition(stage.width / 2, stage.height / 2);
      stage.addChild(view);
      zoomView = view;
    },
    zoom: () => zoomView?.zoom,
    /** Moves the wall clock on, as time passing outside the game would. */
    advanceClock: (ms: number) => (clockShift += ms),
    furniture: () => {
      const f = furniture!;
      return {
        slots: f.barView.slots
          .map((slot, i) => ({ i, view: slot.iconView }))
          .filter((s) => s.view)
          .map(({ i, view }) => ({
            slot: i,
            box: box(view),
            timer: (view!.timerView?.children[0] as { getString?(): string } | undefined)?.getString?.(),
          })),
        items: f.toolbar
          .visibleViews()
          .map((v) => ({ type: v.model.type, tap: tapPoint(v), box: box(v), marked: !!v.mark })),
        plate: box(f.toolbar.bg),
        skins: tavlor.skins?.getBundles(),
        decors: [
          ...(f.toolbar.decors ?? []).map((d) => box(d)),
          ...f.barView.slots.flatMap((s) => s.iconView?.bg.children.map((d) => box(d)) ?? []),
        ],
        pressed: [...pressed],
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
    notify: (messages: string[], progress?: { amount: number; total: number; newAmount?: number }) => {
      ns.allInitialized = true;
      ns.notification ??= new Notification();
      installNotificationViews();
      director.runScene(new Scene());
      director.mainLoop(0);
      environment.setScene("main");
      for (const message of messages) tavlor.notification.create(message, progress ? { progress } : {});
    },
    /** A centre hint asked for on a plain scene that carries the hint's view, as every scene does. */
    centerHint: (message: string) => {
      ns.centerHint ??= new CenterHint();
      ns.persons ??= new PersonsLibrary();
      const stage = new Scene();
      director.runScene(stage);
      director.mainLoop(0);
      addCenterHintView(stage);
      tavlor.centerHint.createTextHint(message);
    },
    hint: () => {
      const view = director
        .getRunningScene()
        ?.children.find((c) => c.constructor.name === "CenterHintView") as CenterHintView | undefined;
      const bubble = view?.current;
      const texts: string[] = [];
      bubble?.performRecursive((n) => {
        const text = (n as { getString?(): string }).getString?.();
        if (text) texts.push(text);
      });
      return { box: box(bubble), texts };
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
      const bar = view?.bar;
      return {
        msg: view?.model.msg,
        plate: box(view?.plate),
        waiting: tavlor.notification.queue.length,
        bar: bar && { box: box(bar), value: bar.from, text: bar.text?.getString() },
      };
    },
    sounds: () => played.splice(0),
    sideBarIcon: () => tapPoint(sideBar?.slots[0]?.iconView),
    /** The tooltip on screen: its text and whether it hangs at the side bar's icon. */
    tooltip: () => {
      const t = (ns.tooltipManager as TooltipManager).active;
      if (!t?.parent) return null;
      const text = (t.text as { getString?(): string } | undefined)?.getString?.();
      return { text, atIcon: t.target === sideBar?.slots[0]?.iconView };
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
        buttonsAt: window()?.buttons ? { x: window()!.buttons!.x, y: window()!.buttons!.y } : undefined,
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
