/**
 * The level bot: `npm run sim -- --level FILE [--index N] --seed S [--games G] [--strategy greedy|random]`.
 * Plays a level record of FILE (a JSON list of level records, or an episode bundle's `levels`) and
 * prints one JSON line per game, then a summary line when more than one game was asked for.
 * A bad argument, file or record prints one line to stderr and exits with status 2.
 */

import { type GameResult, playGame } from "./bot";
import { parseArgs, readLevel, type SimArgs, SimError } from "./levelFile";

function main(argv: string[]): number {
  let args: SimArgs;
  let content: ReturnType<typeof readLevel>;
  try {
    args = parseArgs(argv);
    content = readLevel(args.level, args.index);
  } catch (e) {
    if (!(e instanceof SimError)) throw e;
    process.stderr.write(`sim: ${e.message}\n`);
    return 2;
  }

  // Only the result lines go to stdout; whatever the game logs goes to stderr.
  const out = (line: string) => process.stdout.write(`${line}\n`);
  const toStderr = (...parts: unknown[]) => process.stderr.write(`${parts.map(String).join(" ")}\n`);
  console.log = toStderr;
  console.info = toStderr;
  console.warn = toStderr;

  let wins = 0;
  for (let g = 0; g < args.games; g++) {
    let result: GameResult;
    try {
      result = playGame(content, args.index, args.seed + g, args.strategy);
    } catch (e) {
      process.stderr.write(
        `sim: level ${args.index} of ${args.level} failed at seed ${args.seed + g}: ${(e as Error).message}\n`,
      );
      return 2;
    }
    if (result.outcome === "win") wins++;
    out(JSON.stringify(result));
  }
  if (args.gamesGiven) {
    out(
      JSON.stringify({ games: args.games, wins, winRate: Math.round((wins / args.games) * 10000) / 10000 }),
    );
  }
  return 0;
}

process.exitCode = main(process.argv.slice(2));
