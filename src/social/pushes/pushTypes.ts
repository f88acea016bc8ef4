/** The push types by name, and the title and text a push shows. */
import { Messages } from "../../core/Messages";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";

export interface PushType {
  id: number;
  code: string;
  title: string;
  message: string;
  /** Microsoft Start's notification number where it differs from `id`. */
  msstartId?: number;
  /** A picture name kept with the type; no sender reads it. */
  pushImg?: string;
}

type Row = number | { id: number; msstartId?: number; pushImg?: string };

const ROWS: Record<string, Row> = {
  BONUS_ROUND: 2,
  LIVES: { id: 3, pushImg: "lives.jpg" },
  MINI_GAME: 4,
  LETS_PLAY_1: 5,
  FREE_CHEST: 6,
  ENERGY_LOTTERY: 7,
  FRUIT_RIPE: 8,
  CASTLE_PRIZE: 9,
  ORDER_READY: { id: 10, pushImg: "order_ready.jpg" },
  TREE_CHOPPED: { id: 11, pushImg: "tree_chopped.jpg" },
  BUILDING_BUILT: { id: 12, pushImg: "building_built.jpg" },
  MAGIC_PLANT_READY: 13,
  MINI_GAME_PRIZE: 14,
  DAILY_TASKS_UNCOMPLETED: 15,
  PASS_UNCOMPLETED: 16,
  PUMPKIN_RIPE: 17,
  UNITLOCK_OPEN: { id: 18, msstartId: 0, pushImg: "unitlock_open.jpg" },
  EXPEDITION: { id: 19, pushImg: "expedition.jpg" },
  EXPEDITION_TREE_CHOPPED: { id: 20, pushImg: "tree_chopped.jpg" },
  EXPEDITION_PERIODIC: { id: 21, pushImg: "expedition.jpg" },
  LETS_PLAY_2: 22,
  LETS_PLAY_3: 23,
  LETS_PLAY_4: 24,
  LETS_PLAY_5: 25,
  WELCOME: { id: 26, msstartId: 1 },
};

function typeOf(name: string, row: Row): PushType {
  const extra = typeof row === "number" ? { id: row } : row;
  const texts = name.startsWith("LETS_PLAY_")
    ? "LETS_PLAY"
    : name === "ENERGY_LOTTERY"
      ? "LIVES_LOTTERY"
      : name;
  return {
    ...extra,
    code: name.toLowerCase(),
    title: `LocalPushes.${texts}.Title`,
    message: `LocalPushes.${texts}`,
  };
}

export const PUSH_TYPES: Record<string, PushType> = Object.fromEntries(
  Object.entries(ROWS).map(([name, row]) => [name, typeOf(name, row)]),
);

/** One of the type's texts, with the title of the same variant. */
export function pushData(type: PushType): { title: string; text: string; index: number } {
  const list = (v: string | string[]) => (Array.isArray(v) ? v : [v]);
  // a type without texts of its own gives none, rather than its key, and the sender refuses it
  const known = (key: string) => Messages.has(key) !== false;
  const gameTitle = Messages.get(tavlor.config.title ?? "");
  const texts = known(type.message) ? list(Messages.get(type.message, undefined, {})) : [""];
  const titles = known(type.title) ? list(Messages.get(type.title, { gameTitle }, {})) : [""];
  // the shared generator, so a seeded run shows the same variants
  const index = Random.random(0, texts.length - 1);
  const title = titles[index] ?? titles[Random.random(0, titles.length - 1)] ?? "";
  return { title, text: texts[index] ?? "", index };
}
