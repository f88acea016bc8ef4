// Helpers the windows' browser test loads into the game's own page once it runs: a fixture episode
// in memory, the play request of the map's play button, the running game's outcome, and where a
// window's button stands on the page, so the test presses it with the page's pointer.
import { tavlor } from "../../../src/core/tavlor";
import { director } from "../../../src/engine/Director";
import type { Node } from "../../../src/engine/Node";
import { SystemFontLabel } from "../../../src/engine/SystemFontLabel";
import { view } from "../../../src/engine/View";
import type { GameBase } from "../../../src/level/GameBase";
import { Bundle } from "../../../src/resources/Bundle";
import { bundles } from "../../../src/resources/resourceState";
import { Button } from "../../../src/ui/Button";
import fixture from "../../fixtures/levels/episode.json";

/** Level 11 of the episode, the first with the start window's booster choice, is a bonus level: its win pays 10 hard currency. */
export const BONUS = 11;

function installEpisode(): void {
  const level = fixture.levels[0];
  const levels = Array.from({ length: 15 }, () => level);
  const enemies = level![0]!.goals.map((g) => g.type);
  bundles.episode_0 = new Bundle("episode_0", {
    jsons: { levels: { inline: true, data: JSON.stringify(levels) } },
    meta: {
      episode: {
        episodeNo: 0,
        levelsAmount: 15,
        // each goal with its enemy, as the battle layer reads them from the episode
        levels: levels.map((_, i) => ({ enemies, ...(i === BONUS ? { tag: "bonus" } : {}) })),
      },
    },
  });
  (tavlor.user as unknown as { resetEpisodesAmount(): void }).resetEpisodesAmount();
}

function walk(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (const c of node.children) walk(c, visit);
}

const texts = (node: Node | undefined): string[] => {
  const out: string[] = [];
  if (node) walk(node, (n) => n instanceof SystemFontLabel && n.getString() && out.push(n.getString()));
  return out;
};

/** A world point on the page, in CSS pixels from the page's top left. */
export function toPage(x: number, y: number): { x: number; y: number } {
  const box = document.getElementById("gameCanvas")!.getBoundingClientRect();
  const r = { x: box.left, y: box.top, height: box.height };
  const k = view.getDevicePixelRatio();
  const vp = view.getViewportRect();
  const vx = x * view.getScaleX() + vp.x;
  const vy = y * view.getScaleY() + vp.y;
  return { x: r.x + vx / k, y: r.y + r.height - vy / k };
}

/** The game of the running level scene. */
const sceneGame = () => (director.getRunningScene() as unknown as { game?: GameBase }).game;

const current = () =>
  tavlor.windows.currentWindow() as (Node & { name: string; initializedSuccess?: boolean }) | undefined;

const windowsTest = {
  installEpisode,
  /** The play request of the map's play button, for the player's current level. */
  wantsToPlay(): void {
    tavlor.focusManager.display({
      focus: "PlayButton_scene",
      action: (done) => (tavlor.meta as unknown as { wantsToPlay(d: () => void): void }).wantsToPlay(done),
    });
  },
  /** Where the current window's button with the text stands on the page. */
  buttonPoint(text: string): { x: number; y: number } | undefined {
    const window = current();
    if (!window) return undefined;
    let found: Node | undefined;
    walk(window, (n) => {
      if (!found && n instanceof Button && texts(n).includes(text)) found = n;
    });
    if (!found) return undefined;
    const p = found.convertToWorldSpace({ x: found.width / 2, y: found.height / 2 });
    return toPage(p.x, p.y);
  },
  /** Lives that run out: the channel's endless unlimited lives switched off, the amount set. */
  limitLives(amount: number): void {
    const ns = tavlor as unknown as { unlimitedLives: { checkBuyed(): boolean }; lives: { amount: number } };
    ns.unlimitedLives.checkBuyed = () => false;
    ns.lives.amount = amount;
  },
  win: () => sceneGame()?.win(),
  lose: () => sceneGame()?.lose(),
  state() {
    const window = current();
    const user = tavlor.user as unknown as { gold: number; episode: number; level: number };
    const lives = (tavlor as unknown as { lives?: { amount: number } }).lives;
    return {
      running: director.getRunningScene()?.getName(),
      focus: tavlor.focusManager.focus,
      window: window?.initializedSuccess ? window.name : undefined,
      texts: texts(window),
      gold: user.gold,
      rewardHard: Number(sceneGame()?.rewards.hard) || 0,
      lives: lives?.amount,
      hearts: window
        ? (window as unknown as { heartRow?: Node }).heartRow?.children.map((h) => h.getName())
        : undefined,
    };
  },
};

(globalThis as unknown as { windowsTest: typeof windowsTest }).windowsTest = windowsTest;
