/**
 * The players the game server hands out for the tournaments' bot races: made-up names, whole-number
 * ids well away from the stand-ins' own players, no avatars (the rows then show the default one).
 */
const NAMES = [
  "Ada",
  "Bruno",
  "Chidi",
  "Dana",
  "Emil",
  "Farah",
  "Goran",
  "Hana",
  "Ivo",
  "Jana",
  "Kofi",
  "Lena",
  "Mateo",
  "Nora",
  "Oskar",
  "Priya",
  "Quinn",
  "Rosa",
  "Sami",
  "Tilda",
  "Umar",
  "Vera",
  "Wim",
  "Xenia",
  "Yusuf",
  "Zoe",
  "Arlo",
  "Bea",
  "Cyrus",
  "Dora",
  "Elio",
  "Fenna",
  "Gus",
  "Hedda",
  "Ines",
  "Joss",
  "Kaia",
  "Luka",
  "Mira",
  "Nils",
];

export interface CompetitionPlayer {
  id: string;
  name: string;
}

/** One answer of "/competitionplayers/": enough for every tournament's largest field (30) and more. */
export function competitionPlayers(): CompetitionPlayer[] {
  return NAMES.map((name, i) => ({ id: String(3_000_001 + i), name }));
}
