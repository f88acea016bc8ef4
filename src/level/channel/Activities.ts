/**
 * Posts a short story to the player's feed when a level is passed or a daily task is collected,
 * only now and then: each kind of story has a chance, and one channel a least time between posts.
 * On VK the channel takes numbered activities instead of texts.
 */
import { connector } from "../../connector/platform";
import { clock } from "../../core/clock";
import { Messages } from "../../core/Messages";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";

declare module "../../core/tavlor" {
  interface Tavlor {
    activities: Activities;
  }
}

interface SocialFacade {
  sendActivity?(data: unknown, callback: (code: number) => void): void;
}

export interface ActivityConfig {
  probability: number;
  messages: [string, string][];
}

const CODE_SUCCEED = 0;
const social = () => (connector.current as unknown as { social?: SocialFacade }).social;

export class Activities {
  static readonly TYPES = { LVL_PASSED: 0, DAILY_TASK: 1 } as const;
  /** The least time between two posts, by channel key. */
  static readonly INVERVALS: Readonly<Record<string, string>> = { draugiem: "1 day" };
  static readonly CONFIG: Readonly<Record<number, ActivityConfig>> = {
    0: {
      probability: 0.25,
      messages: [
        ["Activity.PassLevel.title", "Activity.PassLevel.body1"],
        ["Activity.PassLevel.title", "Activity.PassLevel.body2"],
        ["Activity.PassLevel.title", "Activity.PassLevel.body3"],
      ],
    },
    1: {
      probability: 0.5,
      messages: [
        ["Activity.DailyTask.title", "Activity.DailyTask.body1"],
        ["Activity.DailyTask.title", "Activity.DailyTask.body2"],
      ],
    },
  };

  lastActivitySent = 0;
  readonly interval: number | undefined;

  constructor() {
    const text = Activities.INVERVALS[connector.current.platform.source];
    this.interval = text ? parseInterval(text) : undefined;
  }

  /** A type by its number or its name ("LVL_PASSED"). */
  private typeOf(type: number | string): number | undefined {
    if (typeof type === "number") return Activities.CONFIG[type] ? type : undefined;
    return (Activities.TYPES as Record<string, number>)[type];
  }

  canSend(type: number | string): boolean {
    const config = Activities.CONFIG[this.typeOf(type) ?? -1];
    if (!config) return false;
    if (this.interval !== undefined && clock.now() - this.lastActivitySent < this.interval) return false;
    return config.probability > Random.platform();
  }

  send(type: number | string, data: Record<string, unknown> = {}): void {
    const kind = this.typeOf(type);
    if (kind === undefined) return;
    if (connector.current.platform.oneOf("vk")) {
      this._sendVkActivity(kind, data);
      return;
    }
    if (!this.canSend(kind)) return;
    const pair = Random.mathChoose(Activities.CONFIG[kind]!.messages);
    if (!pair) return;
    const post = {
      title: Messages.get(pair[0]),
      body: Messages.get(pair[1], data),
      link: tavlor.config.deployment ?? "",
    };
    social()?.sendActivity?.(post, (code) => {
      if (code === CODE_SUCCEED) this.lastActivitySent = clock.now();
    });
  }

  /** VK's numbered activities: a passed level posts its score or its number; a daily task nothing. */
  _sendVkActivity(type: number, data: Record<string, unknown>): void {
    if (type !== Activities.TYPES.LVL_PASSED) return;
    const score = Number(data.score) || 0;
    const post =
      score && Random.platform() < 0.5
        ? { activityId: 2, value: score }
        : { activityId: 1, value: data.levelNo };
    social()?.sendActivity?.(post, () => {});
  }
}
