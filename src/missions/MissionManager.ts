/**
 * Owns the list of missions: decides which type starts next (existing, available, semaphore free,
 * cooldowns passed, competitions staffed), removes missions and remembers when each type went,
 * keeps the stored list (local store and the "missions" sync section, older layouts and versions),
 * and answers the level, the placements and the views.
 */

import { throwAsync } from "../core/callControl";
import { clock, type TimerId } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { castType } from "../core/data";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import type { SideBar } from "../furniture/sidebar/SideBar";
import type { SideBarIcon } from "../furniture/sidebar/SideBarIcon";
import { GameBase } from "../level/GameBase";
import type { SyncSection } from "../profile/CustomSyncers";
import { services } from "../profile/services";
import { Mission, type MissionSave, setWindowOpener, type TypeId } from "./Mission";
import { Missions } from "./Missions";
import type { MissionRow } from "./missionTypes";

const MINUTE = 60_000;

/** A side-bar icon as the manager handles it; the views make them. */
export type MissionIconLike = SideBarIcon & {
  mission?: Mission;
  type?: TypeId;
};

export interface MissionViews {
  createIcon?(mission: Mission): MissionIconLike | undefined;
  createTeaserIcon?(type: TypeId, row: MissionRow): MissionIconLike | undefined;
  /** Opens a window by name with options; false when none opened. */
  openWindow(name: string, options: Record<string, unknown>): boolean;
  /** Opens the rules guide window of a mission. */
  openRulesWindow?(mission: Mission, descriptor: { name: string; bundle: string }): boolean;
}

interface OldEntry extends MissionSave {
  lastRemoved?: number;
}

const norm = (type: unknown): TypeId => castType(type as TypeId) as TypeId;

export class MissionManager {
  static readonly COMPATIBILITY_DATE = 4102444800000;
  /** The pending upload belongs to the class: one per page. */
  static sendUpdateTimeout: TimerId | undefined;
  /** The views of missions; the composition fills it. */
  static views: MissionViews = { openWindow: () => false };

  missions: Mission[] = [];
  teaser: TypeId | undefined;
  next: TypeId | undefined;
  lastRemoved: Record<string, number> = {};
  semaphoresOnHold = 0;
  unknownMissionsData: MissionSave[] = [];
  oldMissions: OldEntry[] = [];
  existingTypes: TypeId[] | undefined;
  initialized = false;
  private icons = new Map<Mission, MissionIconLike>();
  private teaserIcon: MissionIconLike | undefined;
  private stopRegisteredFor: unknown;

  constructor() {
    Mission.owner = {
      save: (silent) => this.save(silent),
      refreshOffer: (mission) => this.refreshOffer(mission),
      refreshIcon: (mission) => this.refreshIcon(mission),
      findByType: (type) => this.findByType(type),
      remove: (mission) => this.remove(mission),
      rowOf: (type) => Missions.get(type),
    };
    setWindowOpener((name, options) => MissionManager.views.openWindow(name, options));
  }

  private store(): DataLoader | undefined {
    return tavlor.dataLoader;
  }
  private sideBar(): SideBar | undefined {
    return tavlor.sideBar;
  }

  // ---- the types that exist and the rules ----

  getExistingTypes(): TypeId[] {
    if (this.existingTypes) return this.existingTypes;
    const own: TypeId[] = (tavlor.config.type ?? "match3") === "match3" ? [0, 1, 2, 9] : [];
    const features = Object.keys(Missions.FEATURES)
      .sort((a, b) => Number(a) - Number(b))
      .map(norm);
    const out: TypeId[] = [];
    for (const type of [...own, ...features]) {
      const row = Missions.get(type);
      if (!row) continue;
      if (row.implementations?.length) out.push(...row.implementations);
      else out.push(type);
    }
    this.existingTypes = out;
    return out;
  }

  canCreateType(type: TypeId): boolean {
    const row = Missions.get(type);
    if (!row || !this.getExistingTypes().includes(norm(type))) return false;
    let rule = row.available as Record<string, unknown> | undefined;
    const project = tavlor.config.name;
    if (rule && project && rule[project] && typeof rule[project] === "object") rule = rule[project] as never;
    const source = services.source();
    if (rule && source && rule[source] && typeof rule[source] === "object") rule = rule[source] as never;
    if (rule?.projectName !== undefined) {
      const names = ([] as unknown[]).concat(rule.projectName);
      if (!names.includes(project)) return false;
    }
    if (tavlor.config.demoMode) return true;
    if (rule?.debugMode && !tavlor.config.debugMode) return false;
    if (rule?.disabled) return false;
    const parent = Mission.GetParentType(type);
    return parent === undefined ? true : this.canCreateType(parent);
  }

  isAvailableByType(type: TypeId, options: { teaser?: boolean; skipFeatures?: boolean } = {}): boolean {
    const row = Missions.get(type);
    if (!row || row.disableNew) return false;
    const rule = row.available ? structuredClone(row.available) : {};
    if (options.teaser) rule.level = Math.max(0, (Number(rule.level) || 0) - 0.66);
    return !!tavlor.user.checkAvailable(rule);
  }

  /** The semaphores of every mission, of the retained entries and of the recent removals. */
  heldSemaphores(): number {
    let mask = this.semaphoresOnHold;
    for (const m of this.missions) mask |= m.semaphore;
    for (const e of this.unknownMissionsData) mask |= Number(e.semaphore) || 0;
    return mask;
  }

  canUseSemaphore(type: TypeId): boolean {
    const semaphore = Missions.get(type)?.semaphore ?? 0;
    return (this.heldSemaphores() & semaphore) === 0;
  }

  static hasProperParent(rowOrMission: MissionRow | Mission | undefined): boolean {
    if (!rowOrMission) return false;
    const scene = tavlor.environment.getScene();
    if (scene === "editor") return false;
    const type = rowOrMission.type;
    if (type === undefined) return true;
    const parent = Mission.GetParentType(type);
    return parent === undefined;
  }

  private competitionPlayers(): number {
    return tavlor.competitionPlayers.players.length ?? 0;
  }

  canCreateTypes(): { missions: TypeId[]; teasers: TypeId[] } {
    const existing = this.getExistingTypes();
    const available = existing.filter((t) => this.isAvailableByType(t));
    const teasers = existing.filter(
      (t) => Missions.get(t)?.teaser && !available.includes(t) && this.isAvailableByType(t, { teaser: true }),
    );
    const players = this.competitionPlayers();
    const now = services.now();
    const passes = (type: TypeId): boolean => {
      const row = Missions.get(type)!;
      const semaphore = row.semaphore ?? 0;
      if (semaphore === 0 && this.findByType(type)) return false;
      if (row.manualStart) return false;
      if (row.abTest && !row.abTest()) return false;
      if (!MissionManager.hasProperParent(row)) return false;
      const removed = this.getLastRemoved(type);
      if (removed) {
        if (row.oneShot) return false;
        if (row.cooldown && now - removed < parseInterval(row.cooldown)) return false;
      }
      const cooldown = Missions.SEMAPHORE_COOLDOWNS[semaphore];
      if (cooldown !== undefined) {
        let latest = 0;
        for (const [key, time] of Object.entries(this.lastRemoved)) {
          if (((Missions.get(key)?.semaphore ?? 0) & semaphore) !== 0) latest = Math.max(latest, time);
        }
        if (latest && now - latest < parseInterval(cooldown)) return false;
      }
      if (!this.canUseSemaphore(type)) return false;
      return (row.competition?.amount[1] ?? 0) <= players;
    };
    const order = (list: TypeId[]) =>
      list
        .filter(passes)
        .map((type, i) => ({ type, i, key: type === this.teaser ? -1 : this.getLastRemoved(type) }))
        .sort((a, b) => a.key - b.key || a.i - b.i)
        .map((e) => e.type);
    return { missions: order(available), teasers: order(teasers) };
  }

  // ---- choice and lifecycle ----

  run(): void {
    const { missions, teasers } = this.canCreateTypes();
    const type = this.next ?? missions[0];
    this.next = undefined;
    let started: Mission | undefined;
    if (type !== undefined) {
      started = this.add(type);
      if (type === this.teaser) this.teaser = undefined;
      this.save();
    }
    const candidate = teasers[0];
    if (
      candidate !== undefined &&
      (!started || started.semaphore !== (Missions.get(candidate)?.semaphore ?? 0))
    ) {
      this.teaser = candidate;
    }
    this.refreshTeaser();
    this.runManualMissions();
  }

  planMission(type: TypeId): void {
    this.next = norm(type);
  }

  runManualMissions(): void {
    for (const type of this.getExistingTypes()) {
      const row = Missions.get(type);
      if (!row?.manualStart || !MissionManager.hasProperParent(row) || this.findByType(type)) continue;
      if (row.available && !tavlor.user.checkAvailable(row.available)) continue;
      if (!row.manualStart(type)) continue;
      this.add(type);
      this.save();
    }
  }

  add(type: TypeId, saved?: MissionSave, fromServer = false): Mission {
    const mission = new Mission(type, saved, fromServer);
    this.missions.push(mission);
    this.updateOldMissions(mission.type, services.now());
    mission.logic?.onAdded?.();
    if (mission.row.sideBarJson !== false) {
      const icon = MissionManager.views.createIcon?.(mission);
      if (icon) {
        this.icons.set(mission, icon);
        this.sideBar()?.addTemporaryIcon(icon);
      }
    }
    this.refreshOffer(mission);
    this.clearChildLastRemoved(mission);
    if (mission.isRunning()) tavlor.playSession.set(`mission_dau_${mission.name}`, true);
    return mission;
  }

  remove(mission: Mission): void {
    mission.stop();
    for (const child of this.missions.filter((m) => Mission.GetParentType(m.type) === mission.type))
      this.remove(child);
    mission.destructor();
    const at = this.missions.indexOf(mission);
    if (at < 0) return;
    if (mission.semaphore) {
      const bits = mission.semaphore;
      this.semaphoresOnHold |= bits;
      clock.setTimeout(() => {
        this.semaphoresOnHold &= ~bits;
      }, MINUTE);
    }
    // a later mission of the type starts its table afresh, not from this one's last shown places
    tavlor.missionResultsTable.resetResults(String(mission.type));
    this.missions.splice(at, 1);
    const now = services.now();
    this.lastRemoved[String(mission.type)] = now;
    this.updateOldMissions(mission.type, now);
    this.clearChildLastRemoved(mission);
    this.save();
    const icon = this.icons.get(mission);
    if (icon) {
      this.icons.delete(mission);
      this.sideBar()?.removeTemporaryIcon(icon);
    }
    this.refreshOffer(mission);
  }

  /** An offer tied to the mission's type follows it in and out. */
  refreshOffer(mission: Mission): void {
    tavlor.offerManager.refreshByMission(mission.type);
  }

  /** The child types start afresh under a new or gone parent: their removal times are forgotten. */
  clearChildLastRemoved(mission: Mission): void {
    for (const key of Object.keys(this.lastRemoved)) {
      if (Mission.GetParentType(key) === mission.type) delete this.lastRemoved[key];
    }
  }

  removeSilents(): void {
    for (;;) {
      const mission = this.missions.find((m) => m.isCompleted() && m.canRemoveSilently());
      if (!mission) return;
      this.remove(mission);
    }
  }

  refreshIcon(mission: Mission): void {
    const icon = this.icons.get(mission);
    if (!icon) return;
    const bar = this.sideBar();
    if (bar) bar.resetIcon(icon);
    else icon.resetState();
  }

  iconOf(mission: Mission): MissionIconLike | undefined {
    return this.icons.get(mission);
  }

  refreshTeaser(): void {
    const bar = this.sideBar();
    const icon = this.teaserIcon;
    if (icon && (icon.type !== this.teaser || !MissionManager.hasProperParent(Missions.get(icon.type!)))) {
      bar?.removeTemporaryIcon(icon);
      this.teaserIcon = undefined;
    }
    if (this.teaser === undefined || this.teaserIcon) return;
    const row = Missions.get(this.teaser);
    if (!row || !MissionManager.hasProperParent(row)) return;
    const created = MissionManager.views.createTeaserIcon?.(this.teaser, row);
    if (created) {
      this.teaserIcon = created;
      bar?.addTemporaryIcon(created);
    }
  }

  // ---- queries ----

  /** The mission table's row of a type, for the subsystems that cannot reach the table. */
  getMissionConfig(type: TypeId): MissionRow | undefined {
    return Missions.get(type);
  }

  findByType(type: TypeId): Mission | undefined {
    const key = norm(type);
    return this.missions.find((m) => m.type === key);
  }

  findRunningMission(types: unknown): Mission | undefined {
    const list = (Array.isArray(types) ? types : [types]).map(norm);
    return this.missions.find((m) => list.includes(m.type) && m.isRunning());
  }

  findBySemaphore(bits: number): Mission | undefined {
    return this.missions.find((m) => (m.semaphore & bits) !== 0 && m.isRunning());
  }

  getRunningMissions(): Mission[] {
    return this.missions.filter((m) => m.isRunning());
  }

  getPlayableMissions(): Mission[] {
    return this.missions.filter((m) => m.isRunning() && m.canPlayMinigame());
  }

  getMissionWithIntent(): Mission | undefined {
    return this.missions.find((m) => !!m.logic?.hasIntent?.());
  }

  skipNext(): boolean {
    return this.missions.some((m) => m.skipNext());
  }

  hasCompetitions(): boolean {
    return this.getExistingTypes().some((t) => !!Missions.get(t)?.competition);
  }

  isMissionPassed(type: TypeId): boolean {
    return !!Missions.get(type)?.oneShot && this.getLastRemoved(type) > 0;
  }

  findLocalPass(): Mission | undefined {
    return this.missions.find((m) => m.isPassMission() && m.isRunning());
  }

  dispatchEvent(target: unknown, event: unknown): boolean {
    const mission = target instanceof Mission ? target : this.findByType(target as TypeId);
    if (!mission || !this.missions.includes(mission) || !mission.isRunning()) return false;
    mission.logic?.processEvent?.(event as Record<string, unknown>);
    return true;
  }

  // ---- start and finish sequences ----

  hasPendingStartWindow(mission: Mission | undefined): boolean {
    return (
      !!mission &&
      this.missions.includes(mission) &&
      !!mission.needShowStartWindow &&
      !!mission.row.startWindow &&
      MissionManager.hasProperParent(mission)
    );
  }

  pendingStartWindow(): Mission | undefined {
    return this.missions.find(
      (m) =>
        this.hasPendingStartWindow(m) && (!m.row.available || !!tavlor.user.checkAvailable(m.row.available)),
    );
  }

  showStartWindow(mission: Mission | undefined): void {
    if (!mission) return;
    const focus = tavlor.focusManager;
    const start = mission.row.startWindow;
    const openAndWait = (open: () => boolean, next: () => void) => {
      if (focus) focus.untilNoWindows(open, next);
      else {
        open();
        next();
      }
    };
    const action = (done: () => void) => {
      mission.needShowStartWindow = false;
      if (start && typeof start === "object") {
        const rules = () =>
          MissionManager.views.openRulesWindow?.(mission, start) ??
          MissionManager.views.openWindow("GuideWindow", { name: start.name, bundle: start.bundle, mission });
        const nudge = mission.row.nudgeWindow;
        openAndWait(rules, () => {
          if (nudge) openAndWait(() => MissionManager.views.openWindow(nudge, { mission }), done);
          else done();
        });
      } else if (start) {
        openAndWait(() => MissionManager.views.openWindow(start, { mission }), done);
      } else done();
    };
    if (focus) focus.display({ focus: `missionStartWindow_${mission.type}`, action });
    else action(() => {});
  }

  wantsToShowCompleted(): Mission | undefined {
    return this.missions.find(
      (m) =>
        m.isCompleted() &&
        !m.canRemoveSilently() &&
        !m.wasDisplayedCompleted &&
        (m.logic?.canShowCompleted ? m.logic.canShowCompleted() : MissionManager.hasProperParent(m)),
    );
  }

  getWantToShowNewStateMission(): Mission | undefined {
    return this.missions.find((m) => !!m.logic?.wantToShowNewState?.());
  }

  // ---- storage ----

  init(): void {
    this.reset();
    this.load(this.store()?.load(DataLoader.TYPES.MISSIONS));
    this.initialized = true;
  }

  reset(): void {
    for (const mission of this.missions) {
      const icon = this.icons.get(mission);
      if (icon) this.sideBar()?.removeTemporaryIcon(icon);
      this.refreshOffer(mission);
      mission.stop();
      mission.destructor();
    }
    tavlor.missionResultsTable.reset();
    this.icons.clear();
    this.missions = [];
    this.teaser = undefined;
    this.unknownMissionsData = [];
    this.oldMissions = [];
    this.lastRemoved = {};
    this.semaphoresOnHold = 0;
  }

  migrateOldData(data: unknown): OldEntry[] {
    if (Array.isArray(data)) return [...data];
    if (!data || typeof data !== "object") return [];
    // the older layout: {missions, lastRemoved}
    const list: OldEntry[] = "missions" in data && Array.isArray(data.missions) ? [...data.missions] : [];
    const removed = "lastRemoved" in data ? data.lastRemoved : undefined;
    if (removed && typeof removed === "object") {
      for (const [type, time] of Object.entries(removed))
        list.push({ type: norm(type), lastRemoved: Number(time) });
    }
    return list;
  }

  isObsoleteMissionType(type: TypeId): boolean {
    const parent = Mission.GetParentType(type);
    if (parent !== undefined && this.isObsoleteMissionType(parent)) return true;
    return Mission.OBSOLETE_TYPES.includes(Mission.GetChildType(type) as number);
  }

  isOldMission(type: TypeId): boolean {
    const parent = Mission.GetParentType(type);
    return (
      String(type) in Mission.OLD_VERSIONS || (parent !== undefined && String(parent) in Mission.OLD_VERSIONS)
    );
  }

  load(data: unknown, fromServer = false): void {
    if (data === undefined || data === null || data === "") return;
    const deferred: TypeId[] = [];
    for (const raw of this.migrateOldData(data)) {
      // A damaged entry is skipped rather than stopping the rest of the list.
      if (!raw || typeof raw !== "object" || raw.type === undefined || raw.type === null) {
        throwAsync(`missions: damaged entry dropped - ${JSON.stringify(raw)}`);
        continue;
      }
      const entry = raw;
      const type = norm(entry.type);
      const parent = Mission.GetParentType(type);
      if (parent !== undefined && deferred.includes(parent)) continue;
      if (this.isObsoleteMissionType(type)) continue;
      if (this.isOldMission(type)) {
        this.pushToOldMission(entry);
        continue;
      }
      if (!this.canCreateType(type)) {
        this.handleUnknownType(entry);
        continue;
      }
      if (this.findByType(type)) continue;
      if (entry.lastRemoved !== undefined) {
        this.lastRemoved[String(type)] = Number(entry.lastRemoved) || 0;
        continue;
      }
      if (entry.started === -1) {
        this.teaser = type;
        continue;
      }
      if (this.canUseSemaphore(type)) {
        this.add(type, entry, fromServer);
        delete this.lastRemoved[String(type)];
      } else {
        deferred.push(type);
      }
    }
  }

  /** Kept as it was read, so a build that knows the type finds it again; its semaphore stays held. */
  handleUnknownType(entry: MissionSave): void {
    this.unknownMissionsData.push(entry);
    tavlor.playSession.set("unknown_mission_dau", true);
  }

  getInfo(): OldEntry[] {
    const out: OldEntry[] = this.missions.map((m) => m.save());
    out.push(...this.unknownMissionsData, ...this.oldMissions);
    for (const [type, time] of Object.entries(this.lastRemoved)) {
      if (!this.findByType(type)) out.push({ type: norm(type), lastRemoved: time });
    }
    return out;
  }

  save(silent = false): void {
    this.store()?.save(DataLoader.TYPES.MISSIONS, this.getInfo());
    if (!silent) this.addUpdateTask();
  }

  addUpdateTask(): void {
    const game = GameBase.currentGame;
    const playing = !!game && !game.stopped && game.outcome === GameBase.OUTCOME_UNKNOWN;
    if (!playing) {
      this.sendUpdateTask();
      return;
    }
    const preview = tavlor.config.editorMode || tavlor.config.adminMode || tavlor.config.wysiwygMode;
    if (MissionManager.sendUpdateTimeout === undefined && !preview) {
      MissionManager.sendUpdateTimeout = clock.setTimeout(() => this.sendUpdateTask(), MINUTE);
    }
    if (this.stopRegisteredFor !== game) {
      this.stopRegisteredFor = game;
      game.once?.("stop", () => {
        // a stopped game is done with: holding it would keep its whole level scene until the next one
        if (this.stopRegisteredFor === game) this.stopRegisteredFor = undefined;
        if (MissionManager.sendUpdateTimeout !== undefined) this.sendUpdateTask();
      });
    }
  }

  sendUpdateTask(): void {
    if (MissionManager.sendUpdateTimeout !== undefined) clock.clearTimeout(MissionManager.sendUpdateTimeout);
    MissionManager.sendUpdateTimeout = undefined;
    services.addUpdateTask("missions");
  }

  updateInfo(data: unknown, fromServer = false): void {
    console.log("missionManager.updateInfo");
    this.reset();
    this.load(data, fromServer);
    this.save(fromServer);
  }

  // ---- versions ----

  pushToOldMission(entry: OldEntry): void {
    const type = norm(entry.type);
    const at = this.oldMissions.findIndex((e) => norm(e.type) === type);
    if (at < 0) {
      this.oldMissions.push(entry);
      return;
    }
    const stored = this.oldMissions[at]!;
    if (entry.lastRemoved !== undefined) this.oldMissions[at] = entry;
    else if (stored.lastRemoved === undefined) this.oldMissions[at] = { ...stored, ...entry };
  }

  updateOldMissions(type: TypeId, time: number): void {
    for (let j = Mission.ParseTypeVersion(type) - 1; j >= 0; j--) {
      this.pushToOldMission({
        type: Mission.VersionType(type, j),
        lastRemoved: MissionManager.COMPATIBILITY_DATE + time,
      });
    }
  }

  getUnfinishedOldMission(): OldEntry | undefined {
    return this.oldMissions.find((e) => e.lastRemoved === undefined);
  }

  getLastRemoved(type: TypeId): number {
    const own = this.lastRemoved[String(norm(type))];
    if (own) return own;
    for (let j = Mission.ParseTypeVersion(type) - 1; j >= 0; j--) {
      const old = this.oldMissions.find((e) => String(norm(e.type)) === String(Mission.VersionType(type, j)));
      if (old?.lastRemoved !== undefined && old.lastRemoved < MissionManager.COMPATIBILITY_DATE)
        return old.lastRemoved;
    }
    return 0;
  }

  isPastEventMission(_type: TypeId, _time: number): boolean {
    // No row of this product belongs to a feature event.
    return false;
  }

  /** Replaces the first saved mission of an older version by its current version. */
  replaceOldMission(): void {
    const old = this.getUnfinishedOldMission();
    if (!old) return;
    const oldType = norm(old.type);
    const current = Mission.OLD_VERSIONS[String(oldType)];
    if (current === undefined) {
      this.oldMissions.splice(this.oldMissions.indexOf(old), 1);
      this.save();
      return;
    }
    const now = services.now();
    const settle = (reason: string) => {
      this.updateOldMissions(current, now);
      this.save();
      services.logEvent(`mission_replaced_${reason}-${oldType}-${current}`);
    };
    if (this.findByType(current) || this.lastRemoved[String(current)]) {
      settle("removed");
      return;
    }
    if (!this.isAvailableByType(current)) {
      settle("unavailable");
      return;
    }
    if (this.isPastEventMission(current, Number(old.started) || 0)) {
      settle("past");
      return;
    }
    const focus = tavlor.focusManager;
    const start = (done: () => void) => {
      const proceed = () => {
        this.planMission(current);
        this.run();
        services.logEvent(`mission_replaced-${oldType}-${current}`);
        done();
        const mission = this.findByType(current);
        if (mission && this.hasPendingStartWindow(mission)) this.showStartWindow(mission);
      };
      if (!focus) {
        proceed();
        return;
      }
      focus.onceNoWindowsListener = proceed;
      if (!MissionManager.views.openWindow("ReplaceOldMissionWindow", { type: current })) {
        focus.onceNoWindowsListener = undefined;
        proceed();
      }
    };
    if (focus) focus.display({ focus: `replaceOldMission${oldType}`, action: start });
    else start(() => {});
  }
}

/** The sync section "missions", which the missions' install step registers. */
export const MISSIONS_SECTION: SyncSection = {
  extract: () => tavlor.missionManager.getInfo(),
  apply: (data) => {
    tavlor.missionManager.updateInfo(data, true);
    tavlor.travelBook.updatePages();
  },
};

declare module "../core/tavlor" {
  interface Tavlor {
    missionManager: MissionManager;
  }
}
