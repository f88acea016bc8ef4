/**
 * The reminder from the main scene that some hero can be raised: the six heroes in a group, a line
 * of text, and a button that leads to the heroes' hall.
 */
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";
import { Heroes } from "../Heroes";
import { HeroesScene } from "./HeroesScene";
import { heroJson } from "./heroArt";

export const CAN_UPGRADE_HERO_WINDOW_STYLE = {
  group: { width: 550, height: 400 },
  // the scene's order: two small at the back, two larger in the middle, two largest in front
  places: [
    { x: 200, y: 300, scale: 0.95 },
    { x: 350, y: 300, scale: 0.95 },
    { x: 115, y: 195, scale: 1.2 },
    { x: 435, y: 195, scale: 1.2 },
    { x: 190, y: 75, scale: 1.45 },
    { x: 360, y: 75, scale: 1.45 },
  ],
  text: { width: 550 },
  margin: 30,
  button: { width: 320, height: 110 },
};

export class CanUpgradeHeroWindow extends TavlorWindow {
  override listBundles(): string[] {
    return ["can_upgrade_hero_window"];
  }

  override onWindowLoaded(): void {
    const style = styles.CanUpgradeHeroWindow;
    const text = generateOnlyText("CanUpgradeHeroes.Text", (styles.FONTS.WINDOW_TEXT as TextStyle) ?? {});
    text.setDimensions(style.text.width, 0);
    text.setHorizontalAlignment(1);
    const content = new Layout([this.createGroup(), text], { direction: VERTICAL, margin: style.margin });
    super.onWindowLoaded({
      title: "CanUpgradeHeroes.Title",
      name: "canupgradeherowindow",
      content,
      button: {
        text: "CanUpgradeHeroes.Button",
        width: style.button.width,
        height: style.button.height,
        onPressed: () => {
          const focus = tavlor.focusManager;
          focus.distract({
            focus: "CanUpgradeHeroesScene",
            action: (done) => tavlor.scenes.replaceScene(new HeroesScene(), done),
          });
        },
      },
    });
  }

  createGroup(): Node {
    const style = styles.CanUpgradeHeroWindow;
    const group = new Node();
    group.setAnchorPoint(0.5, 0.5);
    group.setContentSize(style.group.width, style.group.height);
    Heroes.AVAILABLE_HEROES.forEach((color, i) => {
      const json = heroJson(color);
      const place = style.places[i];
      if (!json || !place) return;
      const hero = new Spine(json);
      if (hero.hasSkin(Heroes.REGULAR_SKIN)) hero.setSkin(Heroes.REGULAR_SKIN);
      if (hero.hasAnimation("idle")) hero.setAnimation(0, "idle", true);
      hero.setScale(place.scale);
      hero.setPosition(place.x, place.y);
      // the front row over the back
      group.addChild(hero, i);
    });
    return group;
  }
}
