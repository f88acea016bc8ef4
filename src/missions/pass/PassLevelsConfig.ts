/**
 * The pass ladders by list name: each level's own goal (not a running total) and its free and
 * premium rewards. Data only; the logic copies a list and writes the running sums into its copy.
 */
import type { RewardObject } from "../../profile/rewards/RewardsList";

export interface PassLevel {
  level?: number;
  task: { goal: number; goalTotal?: number };
  reward: RewardObject;
  premiumReward: RewardObject;
  energy?: number;
}

const lives = (interval: string) => ({ unlimitedLives: interval });
const boosters = (id: number, amount: number) => ({ boosters: { [id]: amount } });

const levelpass: PassLevel[] = [
  [3, lives("30 minutes"), lives("12 hours")],
  [5, boosters(5, 1), boosters(5, 3)],
  [8, lives("1 hour"), boosters(0, 3)],
  [12, boosters(6, 1), lives("12 hours")],
  [15, lives("2 hours"), boosters(1, 3)],
  [20, { exp: 20 }, { hard: 300 }],
  [25, boosters(7, 1), boosters(2, 3)],
  [30, boosters(6, 2), lives("12 hours")],
  [40, lives("2 hours"), boosters(0, 5)],
  [50, boosters(2, 1), { hard: 500 }],
].map(([goal, reward, premiumReward], level) => ({
  level,
  task: { goal: goal as number },
  reward: reward as RewardObject,
  premiumReward: premiumReward as RewardObject,
}));

// The merge game type's ladders: their rewards are merge units, which this game type never pays.
const mergeList = (goals: number[], energy?: number[]): PassLevel[] =>
  goals.map((goal, i) => ({
    task: { goal },
    reward: {},
    premiumReward: {},
    ...(energy ? { energy: energy[i] } : {}),
  }));
const ENERGY = [0, 5, 5, 5, 10, 10, 10, 15, 15, 15];
const expeditionpass = mergeList([
  30,
  60,
  100,
  250,
  500,
  1200,
  1500,
  1800,
  2000,
  2600,
  3300,
  4000,
  ...Array<number>(13).fill(5000),
]);

export const PassLevelsConfig: Record<string, PassLevel[]> = {
  levelpass,
  buildpass: mergeList([30, 75, 150, 350, 700, 1500, 3000, 5000, 8000, 12000], ENERGY),
  salepass: mergeList([30, 150, 275, 325, 355, 400, 475, 525, 600, 750], ENERGY),
  expeditionpass,
  difficultexpeditionpass: structuredClone(expeditionpass).map((l) => ({
    ...l,
    task: { goal: l.task.goal * 3 },
  })),
};
