// The map's main scene on the real renderer, drawn from the built content: twenty episodes of the
// fixture level stand in for the level set, the store is the page's own local storage (so a reload
// keeps the progress), and a win runs through the level model's outcome and the reward list as the
// outcome chain does. Frames run only when the test steps them; scene units are "h1000" pixels.

// the lower layers' tables and namespace members first, as the game's start-up adds them
import "./baseRegistrations";
import { projectConfig, readBootConfig } from "../../../src/core/config";
import { DataLoader } from "../../../src/core/DataLoader";
import { EventsLogger } from "../../../src/core/EventLogger";
import { Environment } from "../../../src/core/environment";
import { Messages } from "../../../src/core/Messages";
import { PlaySession } from "../../../src/core/PlaySession";
import { exposeGlobal, tavlor } from "../../../src/core/tavlor";
import { tavlorEvents } from "../../../src/core/tavlorEvents";
import { director } from "../../../src/engine/Director";
import type { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { GameBase } from "../../../src/level/GameBase";
import { installLevel } from "../../../src/level/install";
import type { LevelContent } from "../../../src/level/LevelContent";
import { User } from "../../../src/level/User";
import { registerRules } from "../../../src/match3/registrations";
import plain from "../../fixtures/levels/plain.json";
import "./metaModelRegistered";
import { Meta } from "../../../src/meta/Meta";
import type { IslandView } from "../../../src/meta/views/IslandView";
import { registerMetaViews } from "../../../src/meta/views/index";
import type { SimpleMainScene } from "../../../src/meta/views/SimpleMainScene";
import { RewardsList } from "../../../src/profile/rewards/RewardsList";
import { SkinManager } from "../../../src/profile/SkinManager";
import { Synchronizer } from "../../../src/profile/Synchronizer";
import { UserDelete } from "../../../src/profile/UserDelete";
import { Bundle } from "../../../src/resources/Bundle";
import { expandPackedManifest } from "../../../src/resources/packedManifest";
import { bundles } from "../../../src/resources/resourceState";
import "./metaRegistered";
import "./interfaceStyle";
import { installAttentionMark } from "../../../src/furniture/Attention";
import { installImageFont } from "../../../src/furniture/ImageFont";
import { registerFurnitureStyles } from "../../../src/furniture/register";
import { Placements } from "../../../src/scenes/model/Placements";
import type { TavlorWindow } from "../../../src/scenes/TavlorWindow";
import { installNodeExtensions } from "../../../src/ui/nodeExtensions";
import { startTestPage, step } from "./fixturePage";
import { installScenes } from "./scenePage";

installNodeExtensions();
// the rules engine's tables and the reward types a level pays, as the game's start-up registers them
registerRules();
installLevel();
// The furniture's style defaults and its fills of the toolkit's slots, as the app's registrations make them.
registerFurnitureStyles();
installAttentionMark();
installImageFont();

const EPISODES = 20;
const LEVEL = (plain as LevelContent[])[0]!;

/** Episode bundles of fifteen plain levels each; only their presence and metadata matter here. */
function addEpisodes(): void {
  for (let e = 0; e < EPISODES; e++) {
    const levels = Array.from({ length: 15 }, () => LEVEL);
    bundles[`episode_${e}`] = new Bundle(`episode_${e}`, {
      jsons: { levels: { inline: true, data: JSON.stringify(levels) } },
      meta: { episode: { episodeNo: e, levelsAmount: 15, levels: levels.map(() => ({})) } },
    });
  }
}

type Box = { x: number; y: number; width: number; height: number };
const box = (n: Node | undefined): Box | undefined => (n ? n.getGlobalBoundingBox() : undefined);

let opened = false;
const ns = tavlor as unknown as Record<string, unknown>;
/** The sounds asked for, by their key in the bundle "main". */
const played: string[] = [];
const soundKey = (url: unknown) =>
  Object.entries(bundles.main?.urls ?? {}).find(([, u]) => u === url)?.[0] ?? String(url);

function setup(): void {
  registerMetaViews();
  const { focus, windows } = installScenes();
  addEpisodes();
  const store = new DataLoader();
  ns.dataLoader = store;
  // no deletion planned: the sync asks before it queues a section
  ns.userDelete = new UserDelete();
  ns.synchronizer = new Synchronizer();
  // the sync's incoming side, as start-up sets it: no reload asked for
  ns.syncIn = tavlor.synchronizer.syncIn;
  ns.playSession = new PlaySession();
  ns.user = new User(!store.haveSavedData());
  const environment = new Environment(tavlor.user);
  environment.windows = windows;
  ns.environment = environment;
  ns.placements = new Placements();
  // no unlimited lives on offer when a level ends
  ns.unlimitedLives = { displayPromotionOnFinish: () => {} };
  // no A/B groups: the map plays its default
  ns.abTest = { whenGroupsUpdated: () => {}, getGroup: () => undefined, allLogEvent: () => {} };
  ns.skins = new SkinManager();
  ns.eventLogger = new EventsLogger([]);
  // a silent player that keeps what it was asked to play
  const record = (url: unknown) => played.push(soundKey(url));
  ns.audio = new Proxy({}, { get: (_, name) => (name === "playSound" ? record : () => undefined) });
  const meta = new Meta();
  ns.meta = meta;
  meta.load();
  director.runScene(new Scene());
  director.mainLoop(0);
  let ready = false;
  let texts = false;
  let main = false;
  Messages.loadLanguage("en", () => (texts = true));
  tavlor.bundleLoader.loadBundles(["main"], { onSuccess: () => (main = true) });
  const scene = () => director.getRunningScene() as SimpleMainScene | null;
  const island = (n: number) => scene()?.mapView?.pages.get(n)?.island as IslandView | undefined;
  (globalThis as unknown as { mapTest: unknown }).mapTest = {
    ready: () => (ready ||= texts && main),
    step,
    storeKey: () => DataLoader.TYPES.META,
    open: () => {
      opened = false;
      focus.display({
        focus: "openMainScene",
        action: (done) =>
          tavlor.scenes.replaceScene(new (meta.getMainScene() as new () => SimpleMainScene)(), () => {
            opened = true;
            done();
          }),
      });
    },
    /** The player's current level won: its outcome books the stars, the reward list pays them. */
    win: () => {
      const level = tavlor.user.getCurrentLevel();
      level.content = LEVEL;
      const game = new GameBase(level);
      game.win();
      new RewardsList(game.rewards, { event: tavlorEvents.EARN.LEVEL_REWARD }).receiveRewards();
      tavlor.dataLoader.processSaveQueue();
      return game.rewards;
    },
    /** The sounds played since the last call. */
    sounds: () => played.splice(0),
    closeWindow: () => (windows.currentWindow() as TavlorWindow | undefined)?.close(),
    state: () => {
      const location = meta.getMainObject();
      const current = island(meta.selectedLocationId() ?? 0);
      const flying = scene()?.children.filter((c) =>
        String((c as { jsonName?: unknown }).jsonName).includes("star_json"),
      );
      return {
        opened,
        running: scene()?.getName(),
        focus: focus.getFocus(),
        current: meta.currentLocationId,
        position: scene()?.pagingScroll?.getCurrentPosition(),
        progress: location?.getProgress(),
        pending: location?.getPendingProgress(),
        barStars: current?.progress?.progressBar.stars,
        flyingStars: flying?.length ?? 0,
        window: windows.currentWindow()?.name,
        windowBuilt: !!windows.currentWindow()?.initializedSuccess,
        islands: Object.fromEntries(
          [...(scene()?.mapView?.pages.keys() ?? [])].map((n) => {
            const view = island(n);
            return [
              n,
              {
                animation: box(view?.animation),
                at: view?.animation ? { x: view.animation.x, y: view.animation.y } : undefined,
                bar: box(view?.progress?.progressBar),
                label: box(view?.label?.label),
                badge: box(view?.statusBg),
                enemies: view?.enemies.filter((e) => e.parent).length ?? 0,
                friends: view?.friends.length ?? 0,
              },
            ];
          }),
        ),
        play: box(scene()?.playButton),
      };
    },
  };
}

readBootConfig({ tavlorConfig: projectConfig({}) });
exposeGlobal();
expandPackedManifest();
startTestPage(562, 1000, () => setup());
