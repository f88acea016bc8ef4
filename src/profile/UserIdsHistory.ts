/**
 * The player's earlier user ids, each reported to the REST server once so it can link the accounts.
 * Unconfirmed ids wait in `diff` and go again with the next add or the next start.
 */
import { DataLoader } from "../core/DataLoader";
import { RestClient } from "../core/RestClient";
import { tavlor } from "../core/tavlor";
import { services } from "./services";

declare module "../core/tavlor" {
  interface Tavlor {
    userIdsHistory: UserIdsHistory;
  }
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
}

export class UserIdsHistory {
  ids: string[] = [];
  diff: string[] = [];

  constructor() {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.USER_IDS_HISTORY) as
      | { ids?: unknown; diff?: unknown }
      | undefined;
    this.ids = idList(stored?.ids);
    this.diff = idList(stored?.diff);
    this.sendToServer();
  }

  /** A throwaway temporary id of a player with nothing to lose, the current id and known ids are skipped. */
  add(id: string): void {
    const throwaway =
      id.startsWith("__") && (services.upper().user?.getFloatLevel() ?? 0) === 0 && !services.isPayer();
    if (throwaway || id === services.userId() || this.ids.includes(id)) return;
    console.log("UserIdsHistory add", id);
    this.ids.push(id);
    this.diff.push(id);
    this.save();
    this.sendToServer();
  }

  sendToServer(): void {
    if (this.diff.length === 0) return;
    const sent = [...this.diff];
    RestClient.post(
      `/useridshistory/${encodeURIComponent(services.userId() ?? "")}`,
      { ids: sent },
      () => {
        console.log("UserIdsHistory send success");
        this.diff = this.diff.filter((id) => !sent.includes(id));
        this.save();
      },
      () => console.log("UserIdsHistory send failed"),
    );
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.USER_IDS_HISTORY, { ids: this.ids, diff: this.diff });
  }
}
