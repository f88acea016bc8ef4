/**
 * The logged-in player's name, names, avatar and id as the social plugin reports them; "ready" once
 * the first record came, "changed" on every record that differs.
 */
import { active } from "../active";
import { ConnectorEventEmitter } from "../ConnectorEventEmitter";
import { CODE_SUCCEED, STATUS_CONNECTED } from "../constants";
import type { Payments } from "../payments/Payments";
import type { Social, UserRecord } from "./Social";

export class PlayerManager extends ConnectorEventEmitter {
  name = "";
  firstName = "";
  lastName = "";
  avatar = "";
  id = "";
  isReady = false;
  readonly bus = this;

  constructor() {
    super();
    const social = active.connector.social;
    const sub = social.on("changeStatus", (status: string) => {
      if (status !== STATUS_CONNECTED) return;
      sub.clear();
      this.refresh();
    });
  }

  /** The facade reads these two as the record and its readiness. */
  get loaded(): boolean {
    return this.isReady;
  }
  get record(): UserRecord {
    return {
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      avatar: this.avatar,
      id: this.id,
    };
  }

  whenReady(callback: () => void): void {
    if (this.isReady) callback();
    else this.once("ready", callback);
  }

  refresh(): void {
    const c = active.connector;
    if (!c.social.isLoggedIn()) return;
    const plugin = c.social.getPlugin() as Social | undefined;
    plugin?._aboutMe((code, user) => {
      if (code !== CODE_SUCCEED || !user) return;
      // Missing members count as the empty texts they are kept as.
      const same =
        (user.id ?? "") === this.id && (user.name ?? "") === this.name && (user.avatar ?? "") === this.avatar;
      if (this.isReady && same) return;
      const payments = c.payments.getPlugin() as Payments | undefined;
      if (user.currency && payments) payments.setCurrency?.(user.currency);
      this.name = user.name ?? "";
      this.firstName = user.firstName ?? "";
      this.lastName = user.lastName ?? "";
      this.avatar = user.avatar ?? "";
      this.id = user.id ?? "";
      if (!this.isReady) {
        this.isReady = true;
        this.trigger("ready");
      }
      this.trigger("changed");
    });
  }
}
