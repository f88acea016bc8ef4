/**
 * The map under Node: the scene world's built content with a number of episode bundles, a real
 * local store over memory, the meta controller loaded from a stored record, the placement scheduler
 * and a player on a given level. `openMainScene` switches to the map as the story flow does.
 */
import { Connector, connector, type GameConnector } from "../../../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../../../connector/storage";
import { DataLoader } from "../../../core/DataLoader";
import { EventsLogger } from "../../../core/EventLogger";
import { PlaySession } from "../../../core/PlaySession";
import { tavlor } from "../../../core/tavlor";
import { stubSingletons } from "../../../core/testing/singletons";
import { Level } from "../../../level/Level";
import { SkinManager } from "../../../profile/SkinManager";
import { Synchronizer } from "../../../profile/Synchronizer";
import { bundles } from "../../../resources/resourceState";
import type { FixedWidthScene } from "../../../scenes/FixedWidthScene";
import { Placements } from "../../../scenes/model/Placements";
import { leaveSceneWorld, type SceneWorld, sceneWorld } from "../../../scenes/testing/sceneWorld";
import { Meta } from "../../Meta";
import { registerMeta } from "../../register";
import type { MetaRecord } from "../../SimpleAdapter";
import { registerMetaViews } from "../index";
import { SimpleMainScene } from "../SimpleMainScene";

// the meta's own tables, as the game's composition registers them before the views' steps
registerMeta();

export interface MapWorld extends SceneWorld {
  meta: Meta;
  storage: MemoryStorage;
  /** The meta record as the page storage holds it now. */
  stored(): unknown;
  openMainScene(): Promise<SimpleMainScene>;
  /** Switches to a scene as the story flow does, under a focus of its own. */
  openScene<T extends FixedWidthScene>(scene: T): Promise<T>;
  /** The focus names grabbed so far. */
  focuses(): string[];
}

const episodes = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, n) => [`episode_${n}`, { urls: {} }]));

let previous: GameConnector | undefined;

export function mapWorld(options: { episodes?: number; record?: MetaRecord } = {}): MapWorld {
  const count = options.episodes ?? 5;
  registerMetaViews();
  const world = sceneWorld(episodes(count));
  // The built content ships its own episodes; the map's tests choose how many exist.
  for (let n = count; bundles[`episode_${n}`]; n++) delete bundles[`episode_${n}`];
  const storage = new MemoryStorage();
  previous ??= connector.current;
  connector.current = new Connector(previous.platform.source, new WebStorageBackend(storage));
  const store = new DataLoader();
  if (options.record) store.save(DataLoader.TYPES.META, options.record);
  store.processSaveQueue();
  stubSingletons({
    dataLoader: store,
    synchronizer: new Synchronizer(),
    playSession: new PlaySession(),
    user: {
      episode: 0,
      level: 0,
      getCurrentLevel: () => new Level(0, 0),
      getHumanReadableNumber: () => 1,
      getEpisodesAmount: () => options.episodes ?? 5,
      getVirtualLevel: () => 0,
    },
    placements: new Placements(),
    // no A/B groups: every test plays its default
    abTest: { whenGroupsUpdated: () => {}, getGroup: () => undefined, allLogEvent: () => {} },
    skins: new SkinManager(),
    eventLogger: new EventsLogger([]),
  });
  const meta = new Meta();
  stubSingletons({ meta });
  meta.load();
  tavlor.focusManager.freeFocus("initialize");
  return {
    ...world,
    meta,
    storage,
    stored() {
      tavlor.dataLoader.processSaveQueue();
      const text = storage.getItem(DataLoader.TYPES.META);
      return text ? JSON.parse(text) : undefined;
    },
    openMainScene() {
      return this.openScene(new SimpleMainScene());
    },
    async openScene(scene) {
      let shown = false;
      tavlor.focusManager.display({
        focus: "openMainScene",
        stack: true,
        action: (done) =>
          tavlor.scenes.replaceScene(scene, () => {
            shown = true;
            done();
          }),
      });
      await world.run(5, () => shown);
      return scene;
    },
    focuses: () => tavlor.focusManager.focusHistory.filter((f) => f.startsWith("+")).map((f) => f.slice(1)),
  };
}

export function leaveMapWorld(): void {
  leaveSceneWorld();
  if (previous) connector.current = previous;
  previous = undefined;
}
