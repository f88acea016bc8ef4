/** The shapes of a type-table row and of the logic protocol every hook of which is optional. */
import type { AvailabilityRule } from "../level/availability";
import type { Lantern } from "../level/Lantern";
import type { Mission, MissionReward, TypeId } from "./Mission";

export interface MissionLogic {
  /** The lantern logic's win streak. */
  lantern?: Lantern;
  onAdded?(): void;
  save?(details: Record<string, unknown>): void;
  addGameReward?(game: { rewards: Record<string, unknown> }): void;
  processEvent?(event: { missionType?: TypeId; amount?: number; details?: Record<string, unknown> }): void;
  onUpdateMission?(amount: number): void;
  onChangeResults?(): void;
  getLevelReward?(levelTag?: string): number;
  getPrize?(): MissionReward | undefined;
  receiveReward?(): MissionReward | undefined;
  getResult?(): number;
  isFinished?(): boolean;
  isMinigameReadyToFinish?(): boolean;
  onComplete?(): void;
  stop?(): void;
  destructor?(): void;
  canRemoveSilently?(): boolean;
  canRemove?(): boolean;
  hasLastChance?(): boolean;
  blowUp?(next: () => void): void;
  beforeRemove?(): void;
  canShowCompleted?(): boolean;
  /** The pass's own window, shown on the map when its logic asks. */
  needDisplayWindow?(): boolean;
  displayWindow?(): void;
  wantToShowNewState?(): boolean;
  /** The pass asks for its window on the main screen. */
  needDisplayWindow?(): boolean;
  displayWindow?(): void;
  hasIntent?(): boolean;
  willUseIntent?(level: unknown): boolean;
  skipNext?(): boolean;
  getCollectRewardSound?(): unknown;
  isAvailable?(): boolean;
  isAttentionRequired?(): boolean;
  getControls?(): string | string[];
  getTargets?(): string[];
}

export type MissionLogicClass = new (mission: Mission, isNew: boolean) => MissionLogic;

/** A rules guide start window: the guide of that name in that bundle. */
export interface RulesDescriptor {
  name: string;
  bundle: string;
}

export interface MissionRow {
  name: string;
  /** The row's own id, where a travel book names its page by it (other game types). */
  id?: string | number;
  type?: TypeId;
  view?: string;
  startWindow?: string | RulesDescriptor;
  finishWindow?: string;
  nudgeWindow?: string;
  nudgeScene?: string;
  logic?: MissionLogicClass;
  duration?: string;
  cooldown?: string;
  available?: AvailabilityRule;
  semaphore?: number;
  competition?: { step: [number, number]; amount: [number, number] };
  prize?: MissionReward[] | MissionReward;
  teaser?: boolean;
  bundle?: string;
  sideBarJson?: { json: string; bundle: string } | false;
  collectIcon?: unknown;
  iconForce?: unknown;
  abTest?: () => boolean;
  minigame?: { price: number };
  startCurrency?: number;
  manualStart?: (type: TypeId, options?: unknown) => boolean;
  manualFinish?: boolean;
  oneShot?: boolean;
  disableNew?: boolean;
  lastChanceView?: string;
  implementations?: TypeId[];
  childMissions?: unknown[];
  parentType?: TypeId;
  [column: string]: unknown;
}
