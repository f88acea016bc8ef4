/**
 * Stand-ins for the profile subsystem's global objects that start-up creates: the account-deletion
 * check, the player information for the server, the experience counters, the id history, the skin
 * manager and the ad-related switches. The profile subsystem replaces them.
 */
import { EventEmitter } from "../core/EventEmitter";

export class UserDelete {
  /** No deletion is planned on this channel: continues at once. */
  checkDeletion(next: () => void): void {
    next();
  }
}

export class Information {
  facts: Record<string, unknown> = {};
  reportIP(): void {
    this.facts.ip = "blank";
  }
  reportPhone(): void {}
  reportUserAgent(agent?: string): void {
    this.facts.userAgent = agent;
  }
  reportMaxTextureSize(size?: number): void {
    this.facts.maxTextureSize = size;
  }
  reportSysLanguage(language?: string): void {
    this.facts.sysLanguage = language;
  }
}

/** One meta slot's experience points. */
export class Exp extends EventEmitter {
  private exp = 0;
  constructor(readonly slot: string) {
    super();
  }
  getExp(): number {
    return this.exp;
  }
  load(value: number): void {
    this.exp = value;
  }
  setExp(value: number): void {
    if (value === this.exp) return;
    this.exp = value;
    this.trigger("changeExp", value);
  }
}

export class UserIdsHistory {
  ids: string[] = [];
  add(id: string): void {
    if (!this.ids.includes(id)) this.ids.push(id);
  }
}

export class SkinManager {}
export class VipAdsAdapter {}
export class NoAds {}
