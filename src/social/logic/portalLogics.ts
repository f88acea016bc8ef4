/**
 * The web portals and social networks whose logic is small: push clicks from the launch address,
 * the maker's portal's old account, achievements re-marked on Kongregate, and the statics that
 * CoolMathGames and FotoStrana change before anything is built.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { Availables } from "../../scenes/model/Availables";
import { PlatformLogic } from "../PlatformLogic";
import { LocalPushes } from "../pushes/LocalPushes";

function queryParameter(name: string): string | null {
  return new URLSearchParams(globalThis.location?.search ?? "").get(name);
}

export class VKLogic extends PlatformLogic {
  /** The push type's code, or the parameter itself when no type has that id. */
  override logPushes(): void {
    const id = queryParameter("ref_notification_id");
    if (!id) return;
    const code = LocalPushes.GetTypeById(Number(id))?.code ?? id;
    tavlor.localPushes.logClickEvent(code);
  }
}

export class TavlorLogic extends PlatformLogic {
  /** The earlier account's record is a raw item of the page, outside the local store's keys. */
  override loadOldUserId(done: (id?: string) => void): void {
    let text: string | null = null;
    try {
      text = globalThis.localStorage?.getItem(`${tavlor.config.name}_xsolla`) ?? null;
    } catch {
      text = null;
    }
    if (text === null) {
      done();
      return;
    }
    let id: unknown;
    try {
      const record: unknown = JSON.parse(text);
      id = record && typeof record === "object" ? Reflect.get(record, "id") : undefined;
    } catch {
      console.log(`parse old user error - ${text}`);
    }
    done(id === undefined || id === null || id === "" ? undefined : String(id));
  }

  override logPushes(): void {
    const code = queryParameter("push_code");
    if (code) tavlor.localPushes.logClickEvent(code);
  }
}

export class KongregateLogic extends PlatformLogic {
  override onConnected(): void {
    this.resendAchievements();
  }

  resendAchievements(): void {
    const social = connector.current.social;
    for (const achievement of tavlor.achievements?.listCompleted() ?? [])
      social?.markAchievement?.(achievement.getConfig());
  }
}

export class CrazyLogic extends PlatformLogic {}

export class GDComLogic extends PlatformLogic {}

/** The Microsoft Store app; its wait window during a login is the social manager's. */
export class MicrosoftLogic extends PlatformLogic {}

export class CoolMathGamesLogic extends PlatformLogic {
  /** Projects whose daily cup the portal does not run. */
  static CUP_PROJECTS_OFF = ["ondrel", "lyrwood", "brackfen", "tallowmere", "quillby", "ostrava"];

  constructor() {
    super();
    Availables.LEADER_BOARD = { ...Availables.LEADER_BOARD, debugMode: true };
    delete tavlor.config.leagues;
    const daily = tavlor.CupsConfig.TYPES.daily?.available;
    if (daily && Array.isArray(daily.projectName))
      daily.projectName = daily.projectName.filter(
        (name) => !CoolMathGamesLogic.CUP_PROJECTS_OFF.includes(name),
      );
  }
}

export class FotostranaLogic extends PlatformLogic {
  constructor() {
    super();
    tavlor.SETUP_RESOLUTION_MIN_FRAME_SIZE = tavlor.SETUP_RESOLUTION_MIN_FRAME_SIZE_FS;
  }
}
