/**
 * The tournaments' window: whether the tournament runs, its time left, a block with the
 * tournament's picture and its texts taking turns, its table of results, and a button that plays
 * on, claims the prize or closes.
 */
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { intervalToString } from "../../core/time";
import { RepeatForever, Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { AutoScrollText } from "../../furniture/widgets/AutoScrollText";
import { bundles } from "../../resources/resourceState";
import { font, styles } from "../../resources/styles";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { skeletonOf, soundOf } from "../../windows/art";
import { GuideWindow } from "../../windows/guide/GuideWindow";
import { Mission, type MissionReward } from "../Mission";

const ROW_ICONS: Record<number, string> = { 0: "combo", 1: "collect_mark", 2: "burn_nearby" };
/** The width of the block when no table stands under it. */
const DEFAULT_WIDTH = 700;

/** The results table as the competitions draw it; the composition fills the builder. */
export interface ResultsTable extends Node {
  updateResults(list: unknown[]): boolean;
}

export class MissionWindow extends TavlorWindow {
  /** Builds the table of a mission's results (the competitions' ranked table); none until filled. */
  static createResultsTable: (
    mission: Mission,
    options: { rowIcon?: string; height: number },
  ) => ResultsTable | undefined = () => undefined;

  readonly wasFinished: boolean;
  prize: MissionReward | undefined;
  timerLabel: Node | undefined;
  tableView: ResultsTable | undefined;
  scrollText: AutoScrollText | undefined;
  private shownResults = "";

  constructor(readonly mission: Mission) {
    super(mission);
    this.wasFinished = !mission.isRunning();
  }

  static getTableRowIcon(type: unknown): string | undefined {
    return ROW_ICONS[Number(Mission.GetChildType(type as number))];
  }

  /** The mission's own pictures, and the ranked table's rows, badges, prizes and data icons. */
  override listBundles(): string[] {
    const bundle = this.mission.getWindowBundleName();
    return [...(bundle ? [bundle] : []), "table", "tablerow_icons"];
  }

  override onWindowLoaded(): void {
    const s = styles.MissionWindow;
    const mission = this.mission;
    const textFont = styles.FONTS.MISSION_WINDOW_TEXT as TextStyle;
    if (this.wasFinished) this.prize = mission.getPrize();
    const status = generateOnlyText(
      this.wasFinished ? "Missions.windowFinished" : "Missions.windowRunning",
      textFont,
    );
    const items: Node[] = [status];
    if (!this.wasFinished) {
      const label = generateOnlyText(intervalToString(mission.getTimeLeft()), textFont);
      label.runAction(
        new RepeatForever(
          new Sequence(
            new DelayTime(1),
            new CallFunc(() => {
              const left = mission.getTimeLeft();
              label.setString(intervalToString(left));
              this.followResults();
              if (left <= 0 && !this.closed) {
                this.playFinishSound();
                this.close();
              }
            }),
          ),
        ),
      );
      items.push(label);
      this.timerLabel = label;
    }
    this.tableView = MissionWindow.createResultsTable(mission, {
      rowIcon: MissionWindow.getTableRowIcon(mission.type),
      height: s.tableHeight,
    });
    this.shownResults = JSON.stringify(mission.getResults());
    items.push(
      this.animationBlock(this.tableView ? this.tableView.width * this.tableView.scaleX : DEFAULT_WIDTH),
    );
    if (this.tableView) items.push(this.tableView);
    const text = this.wasFinished
      ? this.prize
        ? "ClaimPrize.Button.text"
        : "OK"
      : Messages.get("Play").toUpperCase();
    const button = createBottomButton({
      text,
      width: s.button.width,
      height: s.button.height,
      type: "red",
      onPressed: () => this.press(),
    });
    super.onWindowLoaded({
      name: " missionwindow",
      title: `Missions.${mission.name}.Title`,
      content: new Layout(items, { direction: VERTICAL, margin: s.margin }),
      buttons: [button],
      help: this.wasFinished ? undefined : () => this.showRules(),
    });
    Mission.logEvent("_mission_open", mission.name);
  }

  /** The texts that take turns in the block: the tournament's hints its language has, then the main line. */
  scrollTexts(): string[] {
    const name = this.mission.name;
    const hints = [0, 1]
      .map((i) => `Missions.${name}.AnimationMainTextInfo${i}`)
      .filter((key) => Messages.has(key));
    const main = this.wasFinished
      ? `Missions.${name}.${this.prize ? "AnimationMainTextWin" : "AnimationMainTextLose"}`
      : "Missions.CommonText";
    return [...hints, main];
  }

  /** The tournament's picture at the left of a table-coloured plate, its texts taking turns at the right. */
  private animationBlock(width: number): Node {
    const a = styles.MissionWindow.animation;
    const block = new Node();
    block.setAnchorPoint(0.5, 0.5);
    block.setContentSize(width, a.height);
    const frame = bundles.table?.frames.table_bg_png;
    if (frame) {
      const bg = UI.createScale9Sprite(frame);
      bg.setContentSize(width, a.height);
      bg.setPosition(width / 2, a.height / 2);
      block.addChild(bg);
    }
    const bundle = this.mission.getWindowBundleName();
    const skeleton = bundle ? skeletonOf(bundle, "json") : undefined;
    if (skeleton) {
      skeleton.setAnimation(0, "finish", true);
      skeleton.setPosition(a.skeleton.width / 2, a.skeleton.height / 2);
      block.addChild(skeleton, 1);
    }
    const text = new AutoScrollText(this.scrollTexts(), {
      width: a.text.width,
      height: a.text.height,
      font: styles.FONTS.MISSION_WINDOW_TEXT as TextStyle,
    });
    text.setPosition(width - a.text.right - a.text.width / 2, a.height / 2);
    block.addChild(text, 1);
    this.scrollText = text;
    return block;
  }

  /** A change of the results moves the table's rows. */
  private followResults(): void {
    const results = this.mission.getResults();
    const key = JSON.stringify(results);
    if (key === this.shownResults) return;
    this.shownResults = key;
    this.tableView?.updateResults(results);
  }

  private showRules(): void {
    const start = this.mission.row.startWindow;
    if (start && typeof start === "object") GuideWindow.createMissionRulesWindow({ startWindow: start });
  }

  override onShow(): void {
    super.onShow();
    this.scrollText?.setTextByIndex(0);
    this.scrollText?.reinitTimer();
    if (this.wasFinished) this.playFinishSound();
  }

  /** The finish sound plays once per mission, and only while this window is the one on top. */
  private playFinishSound(): void {
    if (this.mission.finishTimeSoundPlayed || tavlor.windows.currentWindow() !== this) return;
    this.mission.finishTimeSoundPlayed = true;
    playSound(soundOf("main", "mission_finish_effect"));
  }

  private press(): void {
    this.close();
    if (this.wasFinished) return;
    tavlor.focusManager.display({
      focus: "MissionPlayButtonPressed",
      action: (done) => {
        const meta = tavlor.meta;
        if (meta?.wantsToPlay) meta.wantsToPlay(done);
        else done();
      },
    });
  }

  /** The place the player has now seen needs no more attention on the icon. */
  override onClose(): void {
    super.onClose();
    this.mission.competitionPlaceShown();
  }
}

/** The mission window's style defaults. */
export function applyMissionWindowStyles(): void {
  styles.MissionWindow ??= {
    margin: 20,
    button: { width: 280, height: 108 },
    tableHeight: 450,
    animation: {
      height: 247,
      skeleton: { width: 250, height: 247 },
      text: { width: 400, height: 150, right: 50 },
    },
  };
  styles.FONTS.MISSION_WINDOW_TEXT ??= font(36, styles.COLORS.COLOR_BROWN);
}
