/**
 * The bar under the current island: a star, the stars collected, a slash and the stars required.
 * It follows the location's progress minus the stars still waiting to fly in, so it never jumps
 * ahead of the flight; the flight adds the stars one by one.
 */
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { SimpleProgressBar } from "../../furniture/SimpleProgressBar";
import { styles } from "../../resources/styles";
import type { TextStyle } from "../../ui/LabelTTF";
import { manifestFrame } from "../../ui/services";

export const STARS_PROGRESS_BAR_STYLE = { overhang: 8, height: 56 };

export interface StarsProgressBarOptions {
  width: number;
  stars?: number;
}

const meta = () => tavlor.meta;

export class StarsProgressBar extends Node {
  static readonly STAR_TOKEN = "[[";

  readonly options: StarsProgressBarOptions;
  stars = 0;
  readonly bar: SimpleProgressBar;

  constructor(options: StarsProgressBarOptions) {
    super();
    this.options = options;
    this.setAnchorPoint(0.5, 0.5);
    const style = styles.StarsProgressBar;
    this.setContentSize(options.width, style.height);
    this.bar = new SimpleProgressBar({
      background: manifestFrame("progress_bar", "bg_simple"),
      progress: manifestFrame("progress_bar", "bar_simple"),
      barText: {
        font: styles.FONTS.STARS_PROGRESS_BAR_TEXT as TextStyle,
        text: `${StarsProgressBar.STAR_TOKEN}%from%/%to%`,
        icons: { [StarsProgressBar.STAR_TOKEN]: manifestFrame("simple", "star_png")! },
      },
    });
    this.bar.setLength(options.width + 2 * style.overhang);
    this.bar.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.bar);
    meta()?.on(
      "progressChanged",
      () => {
        const location = meta()?.getMainObject();
        if (location) this.setStars(location.getProgress() - location.getPendingProgress());
      },
      this,
    );
    this.setStars(options.stars ?? meta()?.getMainObject()?.getProgress() ?? 0);
  }

  private required(): number {
    return meta()?.getMainObject()?.getRequiredProgress() ?? 0;
  }

  setStars(value: number): void {
    this.stars = value;
    this.bar.setGoal(this.required());
    this.bar.setPercentage(value);
  }

  updateProgress(delta: number): void {
    this.stars += delta;
    this.bar.setGoal(this.required());
    this.bar.setPercentage(this.stars, { animated: true });
  }

  /** The star picture at the start of the text, where flying stars land. */
  getStarIcon(): Node | undefined {
    return this.bar.barText?.items[0];
  }
}
