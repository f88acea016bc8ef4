/** The per-channel logic classes by the connector's source key. */
import { tavlor } from "../../core/tavlor";
import { GameBase } from "../../level/GameBase";
import { OutcomeChain } from "../../level/OutcomeChain";
import { sceneServices } from "../../scenes/sceneServices";
import { PlatformLogic } from "../PlatformLogic";
import { AppleLogic, WechatLogic } from "./appLogics";
import { InstantLogic } from "./InstantLogic";
import { MobageLogic, SPMobageLogic } from "./MobageLogic";
import { MSStartLogic } from "./MSStartLogic";
import { OKLogic } from "./OKLogic";
import {
  CoolMathGamesLogic,
  CrazyLogic,
  FotostranaLogic,
  GDComLogic,
  KongregateLogic,
  MicrosoftLogic,
  TavlorLogic,
  VKLogic,
} from "./portalLogics";
import { GameSnackLogic, SamsungLogic, TonLogic, WortalLogic, YoutubeLogic } from "./scoreLogics";
import { YandexLogic } from "./YandexLogic";

export const PLATFORM_LOGICS: Record<string, new () => PlatformLogic> = {
  wechat: WechatLogic,
  ios: AppleLogic,
  macos: AppleLogic,
  instant: InstantLogic,
  msstart: MSStartLogic,
  ok: OKLogic,
  vk: VKLogic,
  yandex: YandexLogic,
  microsoft: MicrosoftLogic,
  kongregate: KongregateLogic,
  tavlor: TavlorLogic,
  crazy: CrazyLogic,
  gdcom: GDComLogic,
  coolmath: CoolMathGamesLogic,
  mbga: MobageLogic,
  sp_mbga: SPMobageLogic,
  youtube: YoutubeLogic,
  gamesnack: GameSnackLogic,
  fotostrana: FotostranaLogic,
  samsung: SamsungLogic,
  ton: TonLogic,
  wortal: WortalLogic,
};

export function registerPlatformLogics(): void {
  Object.assign(PlatformLogic.CLASSES, PLATFORM_LOGICS);
}

/** The scene switch waits at its login step on the one channel whose logic has a login screen. */
export function installLoginScreenStep(): void {
  sceneServices.showLoginScreen = (done) => {
    const logic = tavlor.platformLogic;
    if (logic.showLoginScreen) logic.showLoginScreen(done);
    else done();
  };
}

/**
 * The outcome chain's report to the channel, after the outcome window and the score: a win goes to
 * `reportLevelUp`, any other end to `reportGameOver`, where the channel's logic has the hook.
 */
export function ReportLevelOutcomeAction(game: GameBase, next: () => void): void {
  const logic = tavlor.platformLogic;
  const report = game.outcome === GameBase.OUTCOME_VICTORY ? logic.reportLevelUp : logic.reportGameOver;
  if (report) report.call(logic, next);
  else next();
}

export function installOutcomeReport(): void {
  OutcomeChain.hooks.platformReport = ReportLevelOutcomeAction;
}
