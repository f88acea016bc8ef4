/**
 * The page after the last island: it tells the player that new episodes are coming and offers what
 * to do meanwhile (the daily cup while one runs, the game's community where the channel has one).
 * It is drawn in front of every location page.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { TextAlignment, VerticalTextAlignment } from "../../engine/SystemFontLabel";
import { styles } from "../../resources/styles";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { perMode } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { skeletonOf } from "../../windows/art";
import { LocationView } from "./LocationView";

export const COMING_SOON_STYLE = {
  positions: [
    { x: 0, y: 80 },
    { x: 50, y: 170 },
    { x: 50, y: 170 },
  ],
  margin: 10,
  scale: 1,
  font: "EPISODE_CLOUD_TEXT",
  text: {
    width: [520, 650, 650],
    scale: [0.9, 1, 1],
    activitiesMsg: "EpisodeView.ComingSoonEpisode.activities",
    noActivitiesMsg: "EpisodeView.ComingSoonEpisode",
  },
  activities: {
    direction: VERTICAL,
    margin: 10,
    scale: [0.8, 1, 1],
    itemsDirection: HORIZONTAL,
    itemsMargin: 10,
    animation: false,
    button: { width: 210, height: 80 },
    text: { width: 300, height: 100 },
    cupMsg: "Play",
    joinMsg: "Join",
  },
};

type SceneClass = new () => Node;

const COMING_SOON_BUNDLE = "episode_coming_soon";

export class ComingSoonLocationView extends LocationView {
  /** The daily cup's scene, registered by the competitions subsystem. */
  static DailyCupScene: SceneClass | undefined;

  activities: Node[] = [];
  content: Layout | undefined;

  protected override baseZOrder(): number {
    return 1;
  }

  private style() {
    return styles.LocationView.coming_soon;
  }

  override customize(): void {
    this.activities = [];
    this.addCup();
    const platform = connector.current.platform as { oneOf(...names: string[]): boolean };
    if (!platform.oneOf("instant", "youtube", "gamesnack")) this.addJoin();
    const s = this.style();
    const rows = new Layout(this.activities, {
      direction: s.activities.direction,
      reversed: s.activities.direction === VERTICAL,
      margin: s.activities.margin,
    });
    rows.setScale(perMode(s.activities.scale));
    this.addAnimationText();
    const text = this.createText();
    const content = new Layout([text, this.activities.length ? rows : undefined], {
      direction: VERTICAL,
      margin: s.margin,
    });
    content.setScale(s.scale);
    this.addChild(content, 2);
    const p = perMode(s.positions) as { x: number; y: number };
    content.setPosition(p.x, p.y);
    this.content = content;
  }

  createText(): Node {
    const s = this.style();
    const key = this.activities.length ? s.text.activitiesMsg : s.text.noActivitiesMsg;
    const text = generateOnlyText(key, styles.FONTS[s.font] as TextStyle);
    // Numbers in lists escape the style scaling, so the width takes the resolution factor here.
    const width = (perMode(s.text.width) as number) * (tavlor.resolutionScale ?? 1);
    text.setDimensions(width, 0);
    text.setHorizontalAlignment(TextAlignment.CENTER);
    text.setScale(perMode(s.text.scale));
    return text;
  }

  addCup(): void {
    const Scene = ComingSoonLocationView.DailyCupScene;
    if (!Scene || !tavlor.dailyCup.isRunning()) return;
    const s = this.style().activities;
    this.addActivity([
      this.createActivityText("EpisodeView.ComingSoonEpisode.cup"),
      this.createButton(s.cupMsg, () =>
        tavlor.focusManager.display({
          focus: "DailyCupSceneFromComingSoon",
          action: (done) => tavlor.scenes.replaceScene(new Scene(), done),
        }),
      ),
      this.createAnimation("cup_json"),
    ]);
  }

  /** The community is not offered on the host app's channels. */
  addJoin(): void {
    const platform = connector.current.platform as { oneOf(...names: string[]): boolean };
    if (platform.oneOf("amazon", "digital", "digitalweb")) return;
    const s = this.style().activities;
    this.addActivity([
      this.createActivityText("EpisodeView.ComingSoonEpisode.join"),
      this.createButton(s.joinMsg, () =>
        (
          connector.current as { social?: { joinCommunityCallback?(): void } }
        ).social?.joinCommunityCallback?.(),
      ),
      this.createAnimation("join_json"),
    ]);
  }

  /** A row reads its animation (where rows have one), its button, then its text. */
  addActivity(items: (Node | undefined)[]): void {
    const s = this.style().activities;
    const row = new Layout(items.filter((item): item is Node => !!item).reverse(), {
      direction: s.itemsDirection,
      reversed: s.itemsDirection === VERTICAL,
      margin: s.itemsMargin,
    });
    this.activities.push(row);
  }

  createActivityText(key: string): Node {
    const s = this.style();
    const text = generateOnlyText(key, styles.FONTS[s.font] as TextStyle);
    text.setDimensions(s.activities.text.width, s.activities.text.height);
    text.setHorizontalAlignment(TextAlignment.LEFT);
    text.setVerticalAlignment(VerticalTextAlignment.CENTER);
    return text;
  }

  createButton(text: string, action: () => void): Node {
    const size = this.style().activities.button;
    return new Button({ text, width: size.width, height: size.height, onClicked: () => action() });
  }

  /** With the activities' `animation` on, the row's animation of "episode_coming_soon", looping. */
  createAnimation(resource: string): Node | undefined {
    if (!this.style().activities.animation) return undefined;
    const animation = skeletonOf(COMING_SOON_BUNDLE, resource);
    animation?.setAnimation(0, "animation", true);
    return animation;
  }

  /** The page's own animation would carry a text; the coming-soon page has none. */
  addAnimationText(): void {}

  override addBackground(): void {}
}
