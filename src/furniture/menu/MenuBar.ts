/**
 * The menu bar as a model: one item per configured counter (gold, lives, experience), alive for
 * the whole run. Each scene's view asks for the items of its scene, which starts them; the end of
 * a level stops them and the scene's teardown cleans them.
 */
import { connector } from "../../connector/platform";
import { Environment } from "../../core/environment";
import { tavlor } from "../../core/tavlor";
import { furniturePorts } from "../furniturePorts";
import { scene } from "../services";
import { LivesMenuBarItemModel } from "./LivesMenuBarItemModel";
import { MenuBarItem, type MenuBarItemConfig, type WindowClass } from "./MenuBarItem";
import { menuBarIcons } from "./menuBarIcons";

declare module "../../core/tavlor" {
  interface Tavlor {
    menuBar: MenuBar;
  }
}

const monetization = () => tavlor.flags.monetization ?? "regular";
const onMonetization = (callback: () => void, owner: MenuBarItem) =>
  tavlor.flags.on("change:monetization", callback, owner);

/** Ready state of an advertisement limit. */
const STATE_READY = 3;
/** The advertisement limit of the gold-for-video product. */
const HARD_VIDEO_LIMIT = "hard";

/**
 * What the items need of the shop and the profile that is not built beside them: the window classes
 * a press opens and the product ids of the shop's hard-currency tab. Those subsystems fill the slots;
 * until they do a press takes its focus and releases it, and gold asks for no attention.
 */
export const menuBarServices: {
  windows: Partial<Record<"HardCurrencyShopWindow" | "LivesShopWindow" | "ExpInfoWindow", WindowClass>>;
  hardCurrencyProducts: () => string[];
} = {
  windows: {},
  hardCurrencyProducts: () => [],
};

export const GoldMenuBarItem: MenuBarItemConfig = {
  name: "GoldItem",
  targets: "hard",
  value: () => furniturePorts.upper().user?.gold ?? 0,
  updater: (callback, owner) => furniturePorts.upper().user?.on("changeHard", callback, owner),
  availableOnScenes: [
    Environment.SCENE_MAIN,
    Environment.SCENE_HEROES,
    Environment.SCENE_DAILY_CUP,
    Environment.SCENE_BONUS_WORLD,
    Environment.SCENE_SLOT_MACHINE,
    Environment.SCENE_PINBALL,
    Environment.SCENE_OCTOPUS_HUNT,
    Environment.SCENE_GAME,
    Environment.SCENE_WEEKLY_TOURNAMENT,
  ],
  hiddenByDefault: [
    Environment.SCENE_OCTOPUS_HUNT,
    Environment.SCENE_WEEKLY_TOURNAMENT,
    Environment.SCENE_GAME,
    Environment.SCENE_WYSIWYG,
  ],
  isClickable: () => monetization() !== "disabled",
  clickableUpdater: onMonetization,
  plusButton: true,
  onClickWindow: () => menuBarServices.windows.HardCurrencyShopWindow,
  attention: () => {
    const products = menuBarServices.hardCurrencyProducts();
    if (
      products.includes("hardForVideo") &&
      furniturePorts.upper().adsLimits?.state(HARD_VIDEO_LIMIT) === STATE_READY
    )
      return true;
    if (products.includes("subsMonth") && tavlor.subscription.needsAttention()) return true;
    return !!furniturePorts.upper().growthFund?.needsAttention();
  },
  attentionUpdater: (callback, owner) => {
    furniturePorts.upper().adsLimits?.on("update", callback, owner);
    tavlor.subscription.on("update", callback, owner);
    furniturePorts.upper().growthFund?.on("updateState", callback, owner);
  },
  icon: () => menuBarIcons.gold(),
  lottery: true,
  sparks: true,
  deltaSound: () => menuBarIcons.sound("coins_effect"),
};

export const LivesMenuBarItem: MenuBarItemConfig = {
  name: "LivesItem",
  targets: "lives",
  modelClass: LivesMenuBarItemModel,
  viewClass: "MenuBarWithTimeoutView",
  availableOnScenes: () => {
    const scenes: string[] = [Environment.SCENE_BONUS_WORLD];
    if (furniturePorts.upper().travelBook?.getCurrentPage()?.withEnergy() ?? true)
      scenes.push(Environment.SCENE_MAIN);
    if (furniturePorts.upper().dailyCup?.withLives()) scenes.push(Environment.SCENE_DAILY_CUP);
    scenes.push(Environment.SCENE_WEEKLY_TOURNAMENT);
    return scenes;
  },
  lottery: true,
  plusButton: () => !connector.current.platform.oneOf("digital", "digitalweb"),
  filter: () => LivesMenuBarItemModel.pressFilter(connector.current.platform.source),
  onClickWindow: () => menuBarServices.windows.LivesShopWindow,
  icon: () => menuBarIcons.life(),
  sparks: true,
  deltaSound: () =>
    menuBarIcons.sound(
      tavlor.config.lives === false ? "energy_fly_finish_effect" : "lives_fly_finish_effect",
    ),
};

export const ExpMenuBarItem: MenuBarItemConfig = {
  name: "ExpItem",
  targets: "exp",
  value: () => tavlor.exp.getExp() ?? 0,
  updater: (callback, owner) => tavlor.exp.on("changeExp", callback, owner),
  availableOnScenes: ["heroes"],
  isClickable: () => monetization() === "regular",
  clickableUpdater: onMonetization,
  plusButton: true,
  onClickWindow: () => menuBarServices.windows.ExpInfoWindow,
  icon: () => menuBarIcons.exp(),
  lottery: true,
};

/** The soft-currency counter; this product runs without soft currency. */
export const SoftMenuBarItem: MenuBarItemConfig = {
  name: "CoinsItem",
  targets: "soft",
  availableOnScenes: ["main", "heroes", "dailycup", "game"],
  hiddenByDefault: ["game"],
};

export class MenuBar {
  /** The configurations in display order; none in demo mode. */
  static listItems(): MenuBarItemConfig[] {
    if (tavlor.config.demoMode) return [];
    const items = [GoldMenuBarItem, LivesMenuBarItem];
    if (tavlor.config.soft) items.push(SoftMenuBarItem);
    items.push(ExpMenuBarItem);
    return items;
  }

  readonly items: MenuBarItem[];

  constructor(configs: MenuBarItemConfig[] = MenuBar.listItems()) {
    this.items = configs.map((config) => new (config.modelClass ?? MenuBarItem)(config));
  }

  /** Starts the items of the running scene and cleans the others; nothing on the level editor's scene. */
  getSceneItems(): MenuBarItem[] {
    if (scene.name() === "editor") return [];
    const kept: MenuBarItem[] = [];
    for (const item of this.items) {
      if (item.isAvailableOnScene()) {
        item.init();
        kept.push(item);
      } else item.clean();
    }
    return kept;
  }

  /** The end of a level's game. */
  stopItems(): void {
    for (const item of this.items) item.stop();
  }

  /** The teardown of a scene. */
  clean(): void {
    for (const item of this.items) item.clean();
  }

  getItem(name: string): MenuBarItem | undefined {
    return this.items.find((item) => item.name === name);
  }
}
