/**
 * The tournaments' window: whether the tournament runs, its time left, its texts and its table of
 * results, and a button that plays on, claims the prize or closes.
 */
import { tavlor } from "../../core/tavlor";
import { intervalToString } from "../../core/time";
import { RepeatForever, Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import { font, styles } from "../../resources/styles";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { soundOf } from "../../windows/art";
import { Mission, type MissionReward } from "../Mission";

styles.MissionWindow ??= { margin: 20, button: { width: 260, height: 100 }, tableHeight: 450 };
styles.FONTS.MISSION_WINDOW_TEXT ??= font(36, styles.COLORS.COLOR_BROWN);

const ROW_ICONS: Record<number, string> = { 0: "combo", 1: "collect_mark", 2: "burn_nearby" };

export class MissionWindow extends TavlorWindow {
  readonly wasFinished: boolean;
  prize: MissionReward | undefined;
  timerLabel: Node | undefined;

  constructor(readonly mission: Mission) {
    super(mission);
    this.wasFinished = !mission.isRunning();
  }

  static getTableRowIcon(type: unknown): string | undefined {
    return ROW_ICONS[Number(Mission.GetChildType(type as number))];
  }

  override listBundles(): string[] {
    const bundle = this.mission.getWindowBundleName();
    return bundle ? [bundle] : [];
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
    const main = this.wasFinished
      ? `Missions.${mission.name}.${this.prize ? "AnimationMainTextWin" : "AnimationMainTextLose"}`
      : "Missions.CommonText";
    items.push(generateOnlyText(main, textFont));
    const text = this.wasFinished ? (this.prize ? "ClaimPrize.Button.text" : "OK") : "PLAY";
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
    });
    Mission.logEvent("_mission_open", mission.name);
    if (this.wasFinished) this.playFinishSound();
  }

  /** The finish sound plays once per mission. */
  private playFinishSound(): void {
    if (this.mission.finishTimeSoundPlayed) return;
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
