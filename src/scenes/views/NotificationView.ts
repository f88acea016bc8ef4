/**
 * The notice plate: a parchment plate that slides down from the top edge with a localized text, and
 * an image on its left when asked, stays three seconds and slides back up; then the queue shows the
 * next. The plate is twice as high as its content needs, because only its lower half comes into view.
 */
import { overrideFonts } from "../../core/data";
import { ENGLISH_BASE, type LocalizationTable } from "../../core/languageSource";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import type { Action } from "../../engine/actions/Action";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import { DelayTime, MoveTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Scale9Sprite } from "../../engine/Scale9Sprite";
import { Sprite } from "../../engine/Sprite";
import type { SpriteFrame } from "../../engine/Texture";
import { resourceHooks } from "../../resources/resourceHooks";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { type BarFrame, ScaledProgressBar } from "../../ui/ScaledProgressBar";
import { manifestFrame, runningScene } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { type NoticeHandle, Notification, type NotificationEntry } from "../model/Notification";
import { ErrorWindow } from "./ErrorWindow";

export const NOTIFICATION_FONTS = {
  NOTIFICATION_TEXT: { size: 50, color: { r: 121, g: 75, b: 57, a: 255 } },
  NOTIFICATION_PROGRESS_FONT: { size: 26 },
};

export const NOTIFICATION_VIEW_STYLE = {
  offsetY: 10,
  text: { height: 100 },
  image: { margin: 20, width: 200, height: 100, maxScale: 1.5 },
  minWidth: 300,
  minHeight: 200,
  maxWidth: 750,
  padding: { x: 30, y: 40 },
  progress: {
    margin: 10,
    width: 350,
    height: 37,
    type: "green",
    // the fill by how full the bar is, from the progress-bar bundle: the daily task's from 70 %
    progressFrames: [
      { threshold: 0, frame: "bar_red_dailytask" },
      { threshold: 30, frame: "bar_orange_dailytask" },
      { threshold: 70, frame: "bar_dailytask" },
    ],
    flash: { x: { align: "center" }, y: { align: "center", dy: -2 } },
  },
};

export const NOTIFICATION_TEXTS: LocalizationTable = { done: "Done!" };

interface BarFrameStep {
  threshold: number;
  frame: string;
}

interface NotificationStyle {
  offsetY: number;
  text: { height: number };
  image: { margin: number; width: number; height: number; maxScale: number };
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  padding: { x: number; y: number };
  progress: {
    margin: number;
    width: number;
    height: number;
    type: string;
    progressFrames: BarFrameStep[];
    flash: AlignmentValue;
  };
  /** The interface style's fills, where it names its own. */
  progressFrames?: BarFrameStep[];
}

const noticeFrame = (key: string) => bundles.notification?.frames[key];
const style = (): NotificationStyle => styles.NotificationView;

/** Above windows (22) and the raised shadow (30). */
const Z_ORDER = 34;
/** A debug build's error notice, over everything. */
const DEBUG_Z_ORDER = 10000;
const BAR_BUNDLE = "progress_bar";

/**
 * The bar of the style's type and fills. The progress-bar bundle is the main and level scenes';
 * elsewhere the notice's own bundle, which the main bundle carries, draws the bar.
 */
function createBar(s: NotificationStyle): ScaledProgressBar {
  const font = { font: styles.FONTS.NOTIFICATION_PROGRESS_FONT as TextStyle };
  if (!resourceHooks.isBundleLoaded(BAR_BUNDLE)) {
    return new ScaledProgressBar({
      background: noticeFrame("notification_bar_bg"),
      progress: noticeFrame("notification_bar_task"),
      progressFrames: {
        0: noticeFrame("notification_bar_low"),
        30: noticeFrame("notification_bar_mid"),
        70: noticeFrame("notification_bar_task"),
      } as Record<number, BarFrame>,
      barText: font,
    });
  }
  const steps = s.progressFrames ?? s.progress.progressFrames;
  return new ScaledProgressBar({
    type: ScaledProgressBar.Types[s.progress.type],
    progressFrames: Object.fromEntries(steps.map((step) => [step.threshold, step.frame])),
    barText: font,
  });
}
const SHOW_TIME = 0.2;
const HIDE_TIME = 0.5;
const WAIT_TIME = 3;

export class NotificationView extends Node {
  readonly plate: Scale9Sprite;
  readonly content: Node;
  readonly bar: ScaledProgressBar | undefined;
  shown = false;
  /** A debug build's notice with an error report: it stays, over everything, and opens the report. */
  readonly debug: boolean;
  delayAndHideAction: Action | undefined;
  updateProgressAction: Action | undefined;
  private hidden = false;

  constructor(
    readonly model: NotificationEntry,
    readonly queue: Notification,
    readonly sceneWidth: number,
    readonly sceneHeight: number,
  ) {
    super();
    const s = style();
    const options = model.options;
    let width = Math.min(0.85 * sceneWidth, s.maxWidth);
    let image: Node | undefined;
    if (options.image) {
      image = options.image instanceof Node ? options.image : new Sprite(options.image as SpriteFrame);
      const k = Math.min(s.image.maxScale, s.image.width / image.width, s.image.height / image.height);
      image.setScale(k);
      width -= image.width * k + s.image.margin;
    }
    const progress = options.progress;
    const textHeight = progress ? s.text.height - s.progress.height - s.progress.margin : s.text.height;
    const text = generateOnlyText(model.msg, styles.FONTS.NOTIFICATION_TEXT as TextStyle, options.toReplace);
    // a long text wraps to the width first and only then shrinks to the height
    text.setWrapWidth(width);
    text.fitTo(width, textHeight * 1.5);
    let body: Node = text;
    if (progress) {
      const bar = createBar(s);
      bar.setLength(s.progress.width);
      bar.setGoal(progress.total);
      bar.setPercentage(progress.amount);
      bar.setScale(Math.min(1, s.progress.height / Math.max(1, bar.height)));
      if (progress.amount >= progress.total) bar.updateBarText(Messages.get("done"));
      this.bar = bar;
      body = new Layout([text, bar], { direction: VERTICAL, margin: s.progress.margin });
    }
    this.content = image
      ? new Layout([image, body], { direction: HORIZONTAL, margin: s.image.margin })
      : body;
    this.plate = UI.createScale9Sprite(
      (manifestFrame("notification", "notification_bg") ?? null) as SpriteFrame | null,
      UI.Scale9Rect.TwoPixelXY,
    );
    this.addChild(this.plate);
    this.plate.addChild(this.content);
    this.setAnchorPoint(0.5, 0.5);
    this.debug = !!tavlor.config.debugMode && options.debugInfo !== undefined;
    this.setLocalZOrder(this.debug ? DEBUG_Z_ORDER : Z_ORDER);
    if (this.debug) {
      this.alwaysOn = true;
      UI.onClick(this, () => openErrorWindow(String(options.debugInfo)));
    }
    this.updateSize();
    this.setPosition(this.sceneWidth / 2, this.hiddenY());
    if (!options.noSound) tavlor.audio.playSound(bundles.main?.urls.notification_effect);
  }

  updateSize(): void {
    const s = style();
    const cw = this.content.width * this.content.scaleX;
    const ch = this.content.height * this.content.scaleY;
    const k = Math.min(1, (0.85 * this.sceneWidth) / Math.max(1, cw));
    const w = Math.max(s.minWidth, cw * k + 2 * s.padding.x);
    const h = Math.max(s.minHeight, 2 * (ch * k + s.padding.y));
    this.setContentSize(w, h);
    this.plate.setContentSize(w, h);
    this.plate.setPosition(w / 2, h / 2);
    this.content.setScale(this.content.scaleX * k, this.content.scaleY * k);
    this.content.setAnchorPoint(0.5, 0);
    this.content.setPosition(w / 2, s.padding.y);
  }

  /** Bottom edge at the screen's top edge. */
  private hiddenY(): number {
    return this.sceneHeight + this.height / 2;
  }

  /** Centre just below the screen's top edge: the lower half shows. */
  private shownY(): number {
    return this.sceneHeight - style().offsetY;
  }

  show(): void {
    if (this.shown || this.hidden) return;
    this.shown = true;
    const progress = this.model.options.progress;
    this.runAction(
      new Sequence(
        new MoveTo(SHOW_TIME, this.sceneWidth / 2, this.shownY()).easing(ease.sineOut()),
        new CallFunc(() => {
          if (progress?.newAmount !== undefined) this.updateProgress(progress.newAmount, progress.total, 0.5);
          else this.delayAndHide();
        }),
      ),
    );
  }

  /** Three seconds on screen, then up; a debug notice stays. */
  private delayAndHide(): void {
    if (this.delayAndHideAction) this.stopAction(this.delayAndHideAction);
    this.delayAndHideAction = undefined;
    // a debug notice stays where it is; the queue goes on to the next beneath it
    if (this.debug) {
      this.queue.forget(this.model);
      return;
    }
    this.delayAndHideAction = this.runAction(
      new Sequence(new DelayTime(WAIT_TIME), new CallFunc(() => this.hide())),
    );
  }

  /** The bar moves to the amount in place and the notice stays three seconds more; full, it says so. */
  updateProgress(amount: number, total: number, delay = 0): void {
    const bar = this.bar;
    if (!bar || !this.shown || this.hidden) return;
    if (this.delayAndHideAction) this.stopAction(this.delayAndHideAction);
    if (this.updateProgressAction) this.stopAction(this.updateProgressAction);
    this.delayAndHideAction = undefined;
    this.updateProgressAction = this.runAction(
      new Sequence(
        new DelayTime(delay),
        new CallFunc(() => {
          this.updateProgressAction = undefined;
          this.delayAndHide();
          bar.setGoal(total);
          bar.setPercentage(amount, { animated: true });
          if (amount >= total) this.done(bar);
        }),
      ),
    );
  }

  private done(bar: ScaledProgressBar): void {
    bar.updateBarText(Messages.get("done"));
    tavlor.audio.playSound(bundles.notification?.urls.task_done_sfx);
    const json = bundles.notification?.jsons.bar_flash_json;
    if (!json) return;
    const flash = new Spine(json);
    bar.addChild(flash, 3);
    flash.setPositionRound(style().progress.flash);
    flash.setAnimation(0, "animation", false);
    flash.setCompleteListenerOnce(() => flash.removeFromParent(true));
  }

  hide(): void {
    if (!this.shown || this.hidden) return;
    this.hidden = true;
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new MoveTo(HIDE_TIME, this.sceneWidth / 2, this.hiddenY()).easing(ease.sineInOut()),
        new CallFunc(() => this.queue.forget(this.model)),
        new RemoveSelf(),
      ),
    );
  }
}

/** The notice's report in a window, over what holds the focus. */
function openErrorWindow(report: string): void {
  const focus = tavlor.focusManager;
  focus.display({
    focus: "ErrorWindow",
    stack: true,
    action: (done) => {
      new ErrorWindow(report);
      focus.onceNoWindowsListener = done;
    },
  });
}

let installed = false;

/**
 * Adds the notices' text styles, table and texts, and lets the queue put its notices on the running
 * scene; a step of the composition calls it, and a second call changes nothing.
 */
export function installNotificationViews(): void {
  if (!installed) {
    installed = true;
    overrideFonts(styles.FONTS, NOTIFICATION_FONTS);
    styles.NotificationView ??= NOTIFICATION_VIEW_STYLE;
    Object.assign(ENGLISH_BASE, NOTIFICATION_TEXTS);
  }
  Notification.showView = (entry, queue): NoticeHandle | undefined => {
    const scene = runningScene();
    if (!scene) return undefined;
    const view = new NotificationView(entry, queue, scene.width, scene.height);
    scene.addChild(view);
    view.show();
    return {
      updateProgress: (amount, total) => view.updateProgress(amount, total),
      // a debug notice is not taken off the screen
      remove: () => {
        if (!view.debug) view.removeFromParent();
      },
    };
  };
}
