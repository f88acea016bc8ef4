import { describe, expect, it } from "vitest";
import { BombCellView } from "../board/elements/BombCellView";
import { MetricsLogger } from "../core/EventLogger";
import { Level } from "../level/Level";
import { setCurrentGame } from "../level/runningGame";
import { ViewClasses } from "../match3/ViewClasses";
import { styles } from "../resources/styles";
import { LineBoosterView } from "./FieldBoosterView";
import { Match3Scene } from "./Match3Scene";
import { registerLevelScene } from "./register";

describe("the level scene's register step", () => {
  it("fills the tables where importing the views left them empty, with the board's first, and a second call changes nothing", () => {
    // the views' modules are loaded by now; only the step registers
    expect(Match3Scene).toBeTypeOf("function");
    expect([ViewClasses.get("BombCellView"), ViewClasses.get("LineBoosterView")]).toEqual([
      "BombCellView",
      "LineBoosterView",
    ]);
    expect([styles.BombCellView, styles.FieldView, styles.FONTS.BUSTER_NOTIFICATION_TEXT]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    registerLevelScene();
    expect([ViewClasses.get("BombCellView"), ViewClasses.get("LineBoosterView")]).toEqual([
      BombCellView,
      LineBoosterView,
    ]);
    expect(styles.FieldView).toMatchObject({ animateValidMove: "cells_swap_json", padding: 30 });
    expect(Level.hooks.play).toBeTypeOf("function");
    // the metrics batches carry the hash of the level being played, and none on the map
    setCurrentGame({ level: { hash: "5f3a" } } as never);
    expect(MetricsLogger.levelHash()).toBe("5f3a");
    setCurrentGame(undefined);
    expect(MetricsLogger.levelHash()).toBeUndefined();

    // as the resolution's scaling leaves it: a second call must not put the design size back
    const notice = styles.FONTS.BUSTER_NOTIFICATION_TEXT;
    notice.size = 33;
    const play = Level.hooks.play;
    registerLevelScene();
    expect([styles.FONTS.BUSTER_NOTIFICATION_TEXT.size, Level.hooks.play]).toEqual([33, play]);
  });
});
