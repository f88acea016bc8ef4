// The board view's frame benchmark: a 9 × 9 board kept in a cascade (a random valid move as soon
// as the board rests), one of its frames against raw PixiJS drawing the same sprites and
// skeletons with the same motion. Batches alternate: our frames run and record what they drew,
// then raw PixiJS replays those frames. Reports median per-frame times of frames during cascades.
import { type BoardPage, HEIGHT, startBoardPage } from "./boardPage";
import { compareFrames, keepCascading, RawReplay } from "./frameBench";

const DT = 1 / 60;

function run(page: BoardPage): void {
  const { engine, game, scene } = page;
  const { busy, playIfIdle } = keepCascading(() => game, 3);
  (window as unknown as { benchResult: unknown }).benchResult = compareFrames({
    root: () => scene,
    replay: new RawReplay(engine.renderer, { x: 0, y: HEIGHT, scale: 1 }, DT),
    dt: DT,
    beforeFrame: playIfIdle,
    counts: busy,
    rounds: 24,
    batch: 30,
  });
}

startBoardPage(
  "/test/fixtures/levels/plain.json",
  0,
  7,
  (page) => {
    try {
      run(page);
    } catch (e) {
      (window as unknown as { benchResult: unknown }).benchResult = {
        error: e instanceof Error ? e.stack : String(e),
      };
    }
  },
  (error) => {
    (window as unknown as { benchResult: unknown }).benchResult = { error: String(error) };
  },
  (content) => ({ ...content, moves: 999, goals: [{ type: "a", target: 9999 }] }),
);
