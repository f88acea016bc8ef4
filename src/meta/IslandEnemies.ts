// biome-ignore-all format: the tables read best packed, as the island plans do
/**
 * Which characters stand on each island of the map and how they are drawn: enemies on islands still
 * to pass and on the current one, the player's heroes in the same places on passed islands and in
 * the battle that closes a location. The island view looks an island's list up by its page number.
 */
import { styles } from "../resources/styles";
import { DRAWN_ISLAND_STANDS } from "./islandStands";

export interface IslandPlacement {
  /** Kind k of the enemy skeletons: the animation "enemy" + k of the virtual bundle of that name. */
  enemy: string;
  x: number;
  y: number;
  flipped?: boolean;
  /** Present on two placements and never read. */
  scale?: number;
}

export interface CharacterRecord {
  scale: number;
  idleAnimation: string;
  attackAnimation: string;
  dieAnimation?: string;
  x: number;
  y: number;
  delta: { x: number; y: number };
}

export interface IslandEnemiesTable {
  enemies: CharacterRecord;
  friends: CharacterRecord;
  [island: number]: IslandPlacement[];
}

/** Enemy kinds of islands 0 to 172, one list per island in drawing order. */
const KINDS: number[][] = [
  [2, 1], [3, 4], [5], [0, 6], [1, 3], [8, 9], [2, 7], [0, 8], [4, 5], [3, 9], [2, 2], [9], [11, 8],
  [15, 5], [0, 6, 3], [11, 8, 15], [5, 9], [4, 2], [1], [12, 7], [11], [0, 7], [15, 12], [3, 8], [15, 1],
  [13], [8, 2], [14, 12], [13, 11], [15], [14, 9], [13], [6, 12], [14, 13], [0, 14, 8], [16, 9], [15, 16],
  [10, 13], [10, 11], [0, 19], [15, 14], [18, 19], [16], [18, 19], [9, 16], [10, 15], [16, 15], [17, 18],
  [18, 19, 17], [14, 15], [18, 9], [12], [5, 1], [8], [3, 2], [10, 15], [16, 15], [17, 18], [13], [14, 15],
  [18, 9], [5, 1], [8, 3], [10, 2], [13, 7], [17, 9], [16, 6], [15, 5], [10, 7], [8, 12], [16, 15],
  [16, 15], [5, 9], [2, 12], [3, 10], [1, 14], [13], [6, 12], [14, 13], [0], [16, 9], [18, 19], [16],
  [18, 19], [9], [10, 15], [16, 15], [17, 18], [18, 19, 17], [14], [18, 9], [0, 17], [6, 14, 19],
  [0, 18, 3], [5], [17], [5, 14], [16, 11], [4], [3, 14], [1, 2], [19], [6, 17], [1, 2], [14], [13, 16],
  [3], [12, 14], [5], [18], [11, 16], [11, 15], [0, 7], [3, 13, 14], [2, 6, 9], [13, 17, 18], [0, 1, 19],
  [2, 5, 16], [7, 19], [8, 18, 19], [2, 8, 19], [2, 16], [7, 14], [0, 6, 8], [3, 19], [2, 7, 17],
  [4, 5, 6], [7, 17, 11], [10, 14], [4, 7], [3, 9], [5, 8, 17], [7, 14], [9, 6], [4, 15], [11, 8], [2, 7],
  [5, 9], [10, 1], [3, 13], [4, 15], [8, 16], [3, 9], [2, 15], [6, 17], [3, 13], [4, 12], [6, 1, 14],
  [7, 5], [4, 8], [9, 10], [11, 13], [8, 15], [9, 8], [3, 10], [15, 16], [2, 4], [14, 13], [1, 0],
  [10, 14], [15, 14], [2, 4], [1, 0], [11, 10], [14, 2], [4, 3], [5, 10], [1], [14, 13], [2, 11], [9, 15],
  [10, 17], [6, 8],
];

/**
 * Where each placement stands, as [x, y, mirrored]: on the drawn islands where their art puts them,
 * on the last island as its telling row says. The others take the plan of their count.
 */
const STANDS: Record<number, [number, number, boolean?][]> = {
  ...DRAWN_ISLAND_STANDS,
  172: [[-93, -140], [116, -88, true]],
};

/** Plans by number of characters: the one to the right faces left, toward the others. */
const PLANS: Record<number, [number, number, boolean?][]> = {
  1: [[0, -120]],
  2: [[-140, -120], [160, -120, true]],
  3: [[-150, -110], [160, -120, true], [0, -180]],
};

/** The two placements that carry a scale the view ignores. */
const IGNORED_SCALES: Record<string, number> = { "1.0": 0.5, "2.0": 0.5 };

function placements(island: number): IslandPlacement[] {
  const kinds = KINDS[island]!;
  const stands = STANDS[island] ?? PLANS[kinds.length]!;
  return kinds.map((k, i) => {
    const [x, y, flipped] = stands[i]!;
    const placement: IslandPlacement = { enemy: `enemy${k}`, x, y };
    if (flipped) placement.flipped = true;
    const scale = IGNORED_SCALES[`${island}.${i}`];
    if (scale !== undefined) placement.scale = scale;
    return placement;
  });
}

export const IslandEnemies: IslandEnemiesTable = {
  enemies: { scale: 0.65, idleAnimation: "idle", attackAnimation: "attack", dieAnimation: "die", x: 200, y: 150, delta: { x: -40, y: 0 } },
  friends: { scale: 0.8, idleAnimation: "idle", attackAnimation: "out", x: 200, y: 184, delta: { x: 40, y: 0 } },
  ...Object.fromEntries(KINDS.map((_, island) => [island, placements(island)])),
};

/** The island's list, or none past the table. */
export function islandPlacements(island: number): IslandPlacement[] | undefined {
  const table = styles.IslandEnemies as IslandEnemiesTable;
  return Number.isInteger(island) && island >= 0 ? table[island] : undefined;
}
