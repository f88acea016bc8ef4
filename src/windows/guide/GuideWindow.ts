/**
 * Explains a feature in three illustrated steps joined by two arrows, popping in one after another.
 * A tap anywhere on the stages closes it. The stage pictures come from the guide's bundle, or from
 * the opener when the bundle has none.
 */
import { throwAsync } from "../../core/callControl";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide, Show } from "../../engine/actions/instant";
import { DelayTime, FadeIn, ScaleTo } from "../../engine/actions/interval";
import { LayerColor } from "../../engine/Layer";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { font, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";

export const GUIDE_WINDOW_STYLE = {
  stages: { width: 400, height: 520, margin: 50 },
  description: { width: [500, 400, 400], height: 156 },
  defaultMargin: [30, 80, 120],
  padding: 60,
};
// the captions stand on the window's dimming, where plain white reads
export const GUIDE_WINDOW_FONTS = {
  GUIDE_WINDOW_STAGE_TEXT: () => font(50, styles.COLORS.WHITE),
};

export interface GuideOptions {
  name: string;
  bundle?: string;
  getGuideBundle?: () => string;
  title?: string;
  stagesContent?: (this: GuideWindow, unit?: unknown) => Node[];
}

/**
 * A guide has no frame of its own: its captions and pictures stand on the screen behind, so it lays a
 * second sheet over the common shade, dark enough that a busy scene (a table of rows, a title plate)
 * falls back behind the captions.
 */
const GUIDE_SHEET_OPACITY = 215;

const VERTICAL_MODE = 0;
const SQUARE_MODE = 1;
const CAPTIONS = ["firstStage", "secondStage", "thirdStage"];

/**
 * The picture in a holder as wide as its caption (or as itself, when wider), centred across it: a
 * column lines its items up on their left edges, so the caption's box takes the holder's width.
 */
function centredOver(content: Node, width: number): Node {
  const w = content.width * Math.abs(content.scaleX);
  const h = content.height * Math.abs(content.scaleY);
  const holder = new Node();
  holder.setContentSize(Math.max(width, w), h);
  content.setPosition(holder.width / 2 + (content.anchorX - 0.5) * w, content.anchorY * h);
  holder.addChild(content);
  return holder;
}

/** A help control's action: the guide of that name over its bundle. */
export const openGuide = (name: string, bundle: string) => (): void => void new GuideWindow({ name, bundle });

export class GuideWindow extends TavlorWindow {
  /** A mission's rules: the guide named after its start window, over that window's bundle. */
  static createMissionRulesWindow(mission: { startWindow: { name: string; bundle: string } }): GuideWindow {
    const { name, bundle } = mission.startWindow;
    return new GuideWindow({
      name,
      bundle,
      stagesContent() {
        return this.createSpineStages(
          [1, 2, 3].map(
            (n) => bundles[bundle]?.jsons[`rules_stages_${n}`] ?? bundles[bundle]?.jsons.rules_json,
          ),
        );
      },
    });
  }

  stages: Node[] = [];
  captions: Node[] = [];
  arrows: Node[] = [];
  contents: Node[] = [];
  sheet: LayerColor | undefined;

  constructor(
    readonly options: GuideOptions,
    readonly unit?: unknown,
  ) {
    super(options, unit);
  }

  bundleName(): string {
    return this.options.bundle ?? this.options.getGuideBundle?.() ?? "";
  }

  override listBundles(): string[] {
    return [this.bundleName()];
  }

  private stageJsons(): unknown[] | undefined {
    const jsons = bundles[this.bundleName()]?.jsons ?? {};
    const list = [1, 2, 3].map((n) => jsons[`guide_stages_${n}`] ?? jsons.guide_stages);
    return list.every(Boolean) ? list : undefined;
  }

  /** One skeletal animation per entry, anchored at its centre. */
  createSpineStages(list?: unknown[]): Node[] {
    return (list ?? this.stageJsons() ?? []).map((json) => {
      const spine = json ? new Spine(json) : new Node();
      spine.setAnchorPoint(0.5, 0.5);
      return spine;
    });
  }

  override onWindowLoaded(): void {
    const o = this.options;
    const s = styles.GuideWindow;
    const mode = screen.mode();
    let contents: Node[] = this.stageJsons() ? this.createSpineStages() : [];
    if (!contents.length && o.stagesContent) contents = o.stagesContent.call(this, this.unit);
    if (!contents.length) {
      contents = [new Node(), new Node(), new Node()];
      throwAsync(`no content for guide window ${o.name}`);
    }
    this.contents = contents;
    const captionWidth = (s.description.width as number[])[mode] ?? 400;
    this.stages = contents.slice(0, 3).map((content, i) => {
      const label = generateOnlyText(
        `${o.name}.${CAPTIONS[i]}`,
        styles.FONTS.GUIDE_WINDOW_STAGE_TEXT as TextStyle,
      );
      label.setHorizontalAlignment(1);
      label.setDimensions(captionWidth, 0);
      label.fitTo(captionWidth, s.description.height);
      const picture = centredOver(content, captionWidth);
      const box = new Node();
      box.setContentSize(picture.width, s.description.height);
      label.setPosition(box.width / 2, box.height / 2);
      box.addChild(label);
      this.captions.push(label);
      const stage = new Layout([picture, box], {
        direction: VERTICAL,
        margin: s.stages.margin,
      });
      stage.setCascadeOpacityEnabled(true);
      return stage;
    });
    const arrows = [0, 1].map(() => {
      const json = bundles[this.bundleName()]?.jsons.arrows;
      const spine = json ? new Spine(json) : new Node();
      this.arrows.push(spine);
      // centred on its place in the column or row, as the stages are
      const box = new Node();
      box.setAnchorPoint(0.5, 0.5);
      const stageHeight = this.stages[0]!.height;
      if (mode === VERTICAL_MODE) box.setContentSize(this.stages[0]!.width, spine.height || 100);
      else box.setContentSize(spine.width || 100, stageHeight);
      const contentHeight = contents[0]!.height;
      const y =
        mode === VERTICAL_MODE ? box.height / 2 : s.description.height + s.stages.margin + contentHeight / 2;
      spine.setPosition(box.width / 2, y);
      box.addChild(spine);
      return box;
    });
    if (mode === SQUARE_MODE)
      arrows[1]!.children[0]!.setPositionY(arrows[1]!.children[0]!.y + contents[0]!.height / 2);
    const margins = s.defaultMargin as number[];
    let margin = margins[mode] ?? 80;
    const [a, b, c] = this.stages;
    let layout: Node;
    if (mode === VERTICAL_MODE) {
      layout = new Layout([a, arrows[0], b, arrows[1], c], { direction: VERTICAL, margin });
    } else if (mode === SQUARE_MODE) {
      const spacer = new Node();
      spacer.setAnchorPoint(0.5, 0.5);
      spacer.setContentSize(arrows[1]!.getContentSize());
      const first = new Layout([a, arrows[0], b], { direction: HORIZONTAL, margin });
      const second = new Layout([spacer, c, arrows[1]], { direction: HORIZONTAL, margin });
      layout = new Layout([first, second], { direction: VERTICAL, margin });
    } else {
      const sceneWidth = screen.getSceneSize().width;
      const widths = 3 * a!.width + 2 * arrows[0]!.width;
      margin = Math.max(margin, (0.8 * sceneWidth - widths) / 4);
      layout = new Layout([a, arrows[0], b, arrows[1], c], {
        direction: HORIZONTAL,
        margin,
        padding: { left: s.padding, right: s.padding, top: s.padding, bottom: s.padding },
      });
    }
    UI.onClick(layout, () => this.close(), { interactiveScale: false });
    super.onWindowLoaded({
      name: o.name,
      title: o.title ?? `${o.name}.title`,
      content: layout,
      noBackground: true,
    });
    this.sheet = new LayerColor({ ...styles.COLORS.BLACK, a: 255 });
    this.sheet.setOpacity(GUIDE_SHEET_OPACITY);
    this.addChild(this.sheet, -1);
    this.placeSheet();
    this.animateStages(mode);
  }

  override setupChildren(): void {
    super.setupChildren();
    this.placeSheet();
  }

  /** Over the whole background, wherever the window itself stands. */
  private placeSheet(): void {
    const sheet = this.sheet;
    if (!sheet) return;
    const bg = screen.getBgRect();
    const low = this.convertToNodeSpace({ x: bg.x, y: bg.y });
    const high = this.convertToNodeSpace({ x: bg.x + bg.width, y: bg.y + bg.height });
    sheet.setContentSize(high.x - low.x, high.y - low.y);
    sheet.setPosition(low.x, low.y);
  }

  private animateStages(mode: number): void {
    this.stages.forEach((stage, i) => {
      const n = i + 1;
      const t = 0.12 + 0.6 * i;
      const caption = this.captions[i]!;
      caption.setOpacity(0);
      caption.setScale(0.8);
      stage.setVisible(false);
      stage.setScale(0.5);
      const content = this.contents[i];
      stage.runAction(
        new Sequence(
          new DelayTime(t),
          new Show(),
          new CallFunc(() => {
            if (content instanceof Spine) content.setAnimation(0, `stage${n}`, true);
          }),
          new ScaleTo(0.5, 1).easing(ease.backOut()),
        ),
      );
      caption.runAction(
        new Sequence(new DelayTime(t + 0.3), new Spawn(new ScaleTo(0.2, 1), new FadeIn(0.4))),
      );
    });
    this.arrows.forEach((arrow, k) => {
      const name =
        mode === VERTICAL_MODE ? "vertical" : mode === SQUARE_MODE && k === 1 ? "diagonal" : "horizontal";
      arrow.runAction(
        new Sequence(
          new Hide(),
          new DelayTime(0.4 * k),
          new Show(),
          new CallFunc(() => {
            if (arrow instanceof Spine) arrow.setAnimation(0, name, false);
          }),
        ),
      );
    });
  }
}

/**
 * Features open their guides by name: a help control gives the guide's name and bundle, and a
 * mission's start gives its mission too, whose guide may draw the mission's rules animations.
 */

export function registerGuideWindow(): void {
  WindowFactories.register("GuideWindow", (o) => {
    const name = o.name;
    if (typeof name !== "string" || !name) throw new Error("GuideWindow needs the guide's name");
    const bundle = typeof o.bundle === "string" ? o.bundle : undefined;
    if (o.mission && bundle) GuideWindow.createMissionRulesWindow({ startWindow: { name, bundle } });
    else new GuideWindow({ name, bundle, title: typeof o.title === "string" ? o.title : undefined });
  });
}
