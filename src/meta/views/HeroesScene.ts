/**
 * The heroes' hall: the six heroes in their alcoves, each with its level badge and a button that
 * tells what the next step costs. A tap opens the hero's window; a level bought there (or given by
 * a reward while the scene stands) pops the badge and button in again with the level-up burst.
 */
import { Environment } from "../../core/environment";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { FrameLike } from "../../resources/drawingHooks";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { type BackgroundStyles, FixedWidthScene } from "../../scenes/FixedWidthScene";
import { Placements } from "../../scenes/model/Placements";
import { VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { Heroes } from "../Heroes";
import { HeroWindow } from "./HeroWindow";
import { heroesModel, heroJson, heroOpeningLevel } from "./heroArt";

/**
 * Offsets of the alcoves from the middle of the house, three rows of two. Index 3 has column 3 % 2
 * = 1 and row floor(3 / 2) = 1, so it stands at 150, -110. The grid has six places, so a seventh
 * colour in AVAILABLE_HEROES would need another row.
 */
const ROWS = [185, -110, -405];
const COLUMNS = [-150, 150];

export const HEROES_SCENE_STYLE = {
  background: { bundle: "heroes_scene", scale: 2 },
  heroBuildings: Heroes.AVAILABLE_HEROES.map((color, i) => ({
    color,
    x: COLUMNS[i % 2],
    y: ROWS[Math.floor(i / 2)],
  })),
  heroBuilding: { width: 120, height: 120, scale: 1 },
  margin: 40,
  buttons: { width: 220, height: 70 },
  levelBlock: { width: 70, height: 50, x: -70, y: 135 },
  house: { separateFromBg: false, x: 0, y: 0 },
  upgradeAnimation: { x: 0, y: 0 },
};

interface BuildingEntry {
  color: string;
  x: number;
  y: number;
}

/** One hero's place in the hall: the figure over its button, the level badge beside. */
export type HeroBuilding = Node & {
  hero_color: string;
  figure: Node;
  animation: Spine | undefined;
  button: Button | undefined;
  /**
   * The badge remembers its number's node so that updateLevelText can take it off before adding a
   * new one.
   */
  levelBlock: Node & { text?: Node };
};

/**
 * The heroes bundle is asked first, and a frame of the same key in the main bundle stands in.
 */
const heroFrame = (key: string) =>
  (bundles.heroes?.frames[key] ?? bundles.main?.frames[key]) as FrameLike | undefined;

export class HeroesScene extends FixedWidthScene {
  styling: BackgroundStyles;
  house: Node | undefined;
  /**
   * Keyed by colour, which is how the model's callbacks find a building. They do nothing for a
   * colour that has no entry.
   */
  heroBuildings: Record<string, HeroBuilding> = {};

  constructor() {
    super();
    this.setName("HeroesScene");
    // The orientation is read once, on construction, and getBackgroundStyles keeps returning the
    // styling chosen here.
    const horizontal = screen.mode() === 2;
    this.styling = {
      ...styles.HeroesScene.background,
      backgroundId: horizontal ? "heroes_bg_horizontal" : "heroes_bg_vertical",
      animation: horizontal ? "heroes_bg_horizontal_json" : "heroes_bg_vertical_json",
    };
  }

  override listBundles(): string[] {
    return ["heroes_scene"];
  }

  override getBackgroundStyles(): BackgroundStyles {
    return this.styling;
  }

  /** Covers the background area: the larger of the two ratios. */
  override updateBackgroundScale(): void {
    const bg = this.background;
    // A background without a size yet is left alone, as the ratios below would divide by zero.
    if (!bg?.width || !bg.height) return;
    const area = screen.getBgSize();
    // An area of 1200 by 1600 over a background of 1000 by 1000 gives 1.2 and 1.6; only 1.6 covers
    // it both ways, and the smaller ratio would leave bare strips.
    bg.setScale(Math.max(area.width / bg.width, area.height / bg.height));
    bg.overlay?.setPosition(bg.width / 2, bg.height / 2);
  }

  override onSceneLoaded(): void {
    super.onSceneLoaded(Environment.SCENE_HEROES);
    const model = heroesModel();
    if (model) {
      // The model has one slot for each callback, so assigning here replaces whatever handler was
      // there before. The first one replays the level-up on the building, the second attaches a
      // tutorial step to its button.
      model.onHeroChangeLevel = this.createListener((color: string) => this.heroBuildingUpgraded(color)) as (
        color: string,
      ) => void;
      model.onDisplayHeroForce = this.createListener((color: string, force: unknown) =>
        this.displayHeroForce(color, force),
      ) as (color: string, force: unknown) => void;
    }
    // The house must exist before the buildings are added and before updateSize places it;
    // updateSize returns early while there is none.
    this.house = this.createHouse();
    this.addChild(this.house);
    for (const entry of styles.HeroesScene.heroBuildings as BuildingEntry[]) {
      // Without a model the level counts as 0, which hides the badge.
      const building = this.createHeroBuilding(entry, model?.getLevel(entry.color) ?? 0);
      this.heroBuildings[entry.color] = building;
      this.house.addChild(building);
    }
    // A change in experience can make a hero affordable or alter the shown count, so all the
    // buttons are built anew.
    tavlor.exp.on("changeExp", this.createListener(() => this.updateAllInfo()) as () => void, this);
    this.customize();
    this.updateSize();
    tavlor.placements.run(Placements.INTERMEDIATE);
  }

  /** A hook for skins. */
  customize(): void {}

  /** The house picture is the background's; the container only carries the buildings. */
  createHouse(): Node {
    const house = new Node();
    // The house is given no size, so the buildings' coordinates are plain offsets from the point
    // updateSize puts at the scene's middle.
    house.setAnchorPoint(0.5, 0.5);
    return house;
  }

  override updateSize(): void {
    super.updateSize();
    const house = this.house;
    if (!house) return;
    const style = styles.HeroesScene.house;
    const size = screen.getSceneSize();
    house.setPosition(size.width / 2 + style.x, size.height / 2 + style.y);
  }

  createHeroBuilding(entry: BuildingEntry, level: number): HeroBuilding {
    const style = styles.HeroesScene;
    const model = heroesModel();
    const building = new Node() as HeroBuilding;
    // Must be set before createButton, which reads the colour from the building and not from the
    // entry.
    building.hero_color = entry.color;
    building.setAnchorPoint(0.5, 0.5);
    // The figure's area and the button lead to the same handler, so a tap on either opens the
    // window.
    UI.onClick(building, () => this.onPressed(building));

    const figure = new Node();
    figure.setAnchorPoint(0.5, 0.5);
    // The figure keeps this size even without art, so the button stays at the same height for
    // every hero.
    figure.setContentSize(style.heroBuilding.width, style.heroBuilding.height);
    const json = heroJson(entry.color);
    if (json) {
      const hero = new Spine(json);
      if (hero.hasSkin(Heroes.REGULAR_SKIN)) hero.setSkin(Heroes.REGULAR_SKIN);
      hero.setScale(style.heroBuilding.scale);
      hero.setPosition(figure.width / 2, figure.height / 2);
      if (hero.hasAnimation("idle")) hero.setAnimation(0, "idle", true);
      figure.addChild(hero);
      building.animation = hero;
    }
    building.figure = figure;

    const button = this.createButton(building);
    const column = new Layout([figure, button], { direction: VERTICAL, margin: style.margin });
    // The building takes the size of its column, and the badge and the level-up burst are then
    // placed from its middle.
    building.setContentSize(column.width, column.height);
    column.setPosition(building.width / 2, building.height / 2);
    building.addChild(column);
    building.button = button;

    const badgeStyle = style.levelBlock;
    const badge = UI.createScale9Sprite(
      heroFrame("heroes_level_bg") ?? null,
      UI.Scale9Rect.TwoPixelXY,
    ) as Node & {
      text?: Node;
    };
    badge.setAnchorPoint(0.5, 0.5);
    badge.setContentSize(badgeStyle.width, badgeStyle.height);
    badge.setPosition(building.width / 2 + badgeStyle.x, building.height / 2 + badgeStyle.y);
    building.addChild(badge, 2);
    building.levelBlock = badge;
    // The number is scaled to the badge, so the badge must have its size by now.
    this.updateLevelText(badge, level);
    // Level 0 means not unlocked yet, and such a hero shows no badge.
    badge.setVisible(level > 0);

    // Only the figure is greyed, not the button or badge; heroBuildingUpgraded turns the colour
    // back on.
    if (model && !model.isHeroAvailable(entry.color)) UI.convertToGrayScale(figure);
    building.setPosition(entry.x, entry.y);
    return building;
  }

  /** What the next step costs: unlock, upgrade, the experience still missing, or the level it opens at. */
  createButton(building: HeroBuilding): Button {
    const style = styles.HeroesScene.buttons;
    const model = heroesModel();
    const color = building.hero_color;
    const available = !!model?.isHeroAvailable(color);
    const max = !!model?.isMaxLevel(color);
    const upgradable = available && !!model?.canUpgradeHero(color);
    let text: string;
    let icons: Record<string, unknown> | undefined;
    // The order of the cases matters: a hero not yet open shows its opening level whatever else
    // holds, and the maximum level is tested before the price. For an affordable step, level 0
    // reads as unlocking and a higher level as upgrading.
    if (!available) text = Messages.get("Available.level", { level: heroOpeningLevel(color) });
    else if (max) text = "Heroes.Info.MaxLevel";
    else if (upgradable)
      text = model!.getLevel(color) === 0 ? "Heroes.Unlock.Button" : "Heroes.Upgrade.Button";
    else {
      // With 120 experience and a price of 300 the text is "%%120/300", where the icons map ties
      // "%%" to the experience icon.
      const exp = tavlor.exp.getExp() ?? 0;
      text = `%%${exp}/${model?.expUpgradePrice(color) ?? 0}`;
      icons = { "%%": bundles.reward_icons?.frames.reward_exp_png };
    }
    // Green stands for an affordable step or the maximum level, but only the affordable one
    // carries the mark. A hero that is not open yet has its button disabled.
    const button = new Button({
      type: upgradable || max ? "small_button_green" : "small_button_blue",
      width: style.width,
      height: style.height,
      text,
      icons,
      mark: upgradable,
      disabled: !available,
      onClicked: () => this.onPressed(building),
    });
    button.setAnchorPoint(0.5, 0.5);
    return button;
  }

  updateLevelText(badge: Node & { text?: Node }, level: number): void {
    // The previous number goes first, otherwise the new one would be drawn over it.
    badge.text?.removeFromParent();
    const text = generateOnlyText(
      String(level),
      (styles.FONTS.WINDOW_WHITE_TEXT as TextStyle | undefined) ?? {},
    );
    // Keeps a margin inside the badge: at 70 by 50 the number may take 56 by 45.
    text.fitTo(badge.width * 0.8, badge.height * 0.9);
    text.setPosition(badge.width / 2, badge.height / 2);
    badge.addChild(text);
    badge.text = text;
  }

  updateAllInfo(): void {
    for (const building of Object.values(this.heroBuildings)) this.updateBuildingInfo(building);
  }

  /** A new button in the old one's place. */
  updateBuildingInfo(building: HeroBuilding): void {
    const old = building.button;
    // A button that is not attached has no place to hand over, so nothing is replaced.
    if (!old?.parent) return;
    const button = this.createButton(building);
    button.setPosition(old.x, old.y);
    button.setScale(old.scaleX, old.scaleY);
    // Visibility is carried over for heroBuildingUpgraded, which hides the button before the
    // replacement and expects the new one to stay hidden until its pop.
    button.setVisible(old.isVisible());
    old.parent.addChild(button);
    old.removeFromParent();
    // The building must point at the new button, since the next replacement, the pop and the
    // tutorial step all reach it through this field.
    building.button = button;
  }

  /**
   * Opens the hero's window under its own focus, over the running tutorial step when one runs; a
   * tap while anything else holds the focus does nothing.
   */
  onPressed(building: HeroBuilding): void {
    const forces = tavlor.forces;
    const forced = !!forces?.isRunningForce?.();
    const focus = tavlor.focusManager;
    if (focus.isFocused() && !forced) return;
    focus.display({
      focus: "HeroWindow",
      stack: forced,
      control: ["MenuBarGoldItem", "MenuBarExpItem"],
      // Constructing the window is enough to open it. The done callback goes to the focus
      // manager's no-windows listener, so the focus lasts until the windows are gone instead of
      // ending at once.
      action: (done) => {
        new HeroWindow({ color: building.hero_color });
        focus.onceNoWindowsListener = done;
      },
    });
  }

  /** The level-up: colour back at once, badge and button pop in after 0.5 s, the burst over the figure. */
  heroBuildingUpgraded(color: string): void {
    const building = this.heroBuildings[color];
    if (!building) return;
    // The level is read now and kept for the delayed step, so the badge shows the level this call
    // was made for.
    const level = heroesModel()?.getLevel(color) ?? 0;
    const badge = building.levelBlock;
    badge.setVisible(false);
    // Hidden before updateBuildingInfo runs below, because the new button copies this state; in
    // the other order it would be visible at once and then pop in again.
    building.button?.setVisible(false);
    UI.convertToGrayScale(building.figure, true);
    this.updateBuildingInfo(building);
    // The nodes appear 0.5 s in and grow for 0.3 s, and the closing delay of 0.8 s brings the
    // whole sequence to 1.3 s.
    building.runAction(
      new Sequence(
        new DelayTime(0.5),
        new CallFunc(() => {
          this.updateLevelText(badge, level);
          // Looked up at this moment and not before the delay, because a change in experience may
          // have replaced the button meanwhile. The badge node is never replaced, only its text.
          const button = building.button;
          for (const node of [badge, button]) {
            if (!node) continue;
            node.setVisible(true);
            // Starting from 0 is what makes the growth visible; the badge and button both end at
            // scale 1.
            node.setScale(0);
            node.runAction(new ScaleTo(0.3, 1));
          }
        }),
        new DelayTime(0.3 + 0.5),
      ),
    );
    const json = bundles.heroes_scene?.jsons.hero_upgrade_json;
    if (json) {
      const burst = new Spine(json);
      const at = styles.HeroesScene.upgradeAnimation;
      burst.setPosition(building.width / 2 + at.x, building.height / 2 + at.y);
      // Layer 3 puts the burst above the badge, which sits on layer 2. It plays once and removes
      // itself on completion, so repeated level-ups leave no spent nodes behind.
      building.addChild(burst, 3);
      burst.setAnimation(0, "animation", false);
      burst.setCompleteListener(() => burst.removeFromParent());
    }
    tavlor.audio.playSound(bundles.heroes_scene?.urls.stage_change_effect);
  }

  /** The tutorial step (the forces table's record) on the hero's button, the building its active node. */
  displayHeroForce(color: string, force: unknown): void {
    const building = this.heroBuildings[color];
    // The step is created only when the building has a button and the record is an object;
    // anything else is ignored.
    if (building?.button && force && typeof force === "object") {
      tavlor.forces.create(building.button, force, { actives: [building] });
    }
  }
}
