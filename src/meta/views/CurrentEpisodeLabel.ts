/**
 * The current island's title on the map: a plate with "Island" and the island's number. The node
 * takes its parent's box and centres on it; the plate sits where the style's alignment puts it.
 *
 * The travel book names this label among its own; it lives with the map, whose island view is
 * its only maker, in this product's look. Animated backgrounds of other products are not built.
 */
import { Messages } from "../../core/Messages";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import type { TextStyle } from "../../ui/LabelTTF";
import { screen } from "../../ui/screen";
import { manifestFrame } from "../../ui/services";
import { __generateNotLocalizedText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";

export const CURRENT_EPISODE_LABEL_STYLE = {
  background: { image: { bundle: "main", key: "cur_ep_label_bg" }, width: 366, height: 74 },
  label: {
    alignment: { x: { align: "center" }, y: { align: "center", dy: -235 } },
    islandText: {
      font: "EPISODE_LABEL",
      padding: -50,
      alignment: { x: { align: "center" }, y: { align: "center", dy: 3 } },
    },
  },
};

export class CurrentEpisodeLabel extends Node {
  readonly pageNo: number;
  readonly label: Node;
  readonly background: Node;
  readonly text: Node;

  constructor(pageNo: number) {
    super();
    this.pageNo = pageNo;
    const style = styles.CurrentEpisodeLabel;
    this.setAnchorPoint(0.5, 0.5);
    const bg = style.background;
    const frame = manifestFrame(bg.image.bundle, bg.image.key);
    this.background = UI.createScale9Sprite(frame ?? null, UI.Scale9Rect.TwoPixelX);
    if (bg.width && bg.height) this.background.setContentSize(bg.width, bg.height);
    this.label = new Node();
    this.label.setAnchorPoint(0.5, 0.5);
    this.label.setContentSize(this.background.getContentSize());
    this.background.setPosition(this.label.width / 2, this.label.height / 2);
    this.label.addChild(this.background);
    // Players count islands from 1, as they count levels.
    const title = `${Messages.get("StartEpisodeWindow.Title")} ${pageNo + 1}`;
    const island = style.label.islandText;
    const text = __generateNotLocalizedText(title, styles.FONTS[island.font] as TextStyle);
    text.fitTo(this.background.width + island.padding);
    this.text = text;
    this.label.addChild(text, 1);
    text.setPositionRound(island.alignment);
    this.addChild(this.label);
    // the plate shows through the shade of a window without a body, which keeps its texts off it
    this.label.avoidNode = "EpisodeLabel";
  }

  override onEnter(): void {
    super.onEnter();
    this.setupChildren();
  }

  /** Over the island's middle, the plate below it; larger where the page draws the scene small. */
  setupChildren(): void {
    const parent = this.parent;
    if (!parent) return;
    this.setContentSize(parent.getContentSize());
    this.setPosition(parent.width / 2, parent.height / 2);
    this.label.setPositionRound(styles.CurrentEpisodeLabel.label.alignment);
    this.label.setScale(screen.smallPageGrowth());
  }
}
