/**
 * The booster advice on the level scene: when the advisor finds a booster that would pay off, a
 * hint finger drags from that booster's button to the cell; it goes when the advice stops. No
 * advice shows while a level tutorial runs.
 */

import type { FieldView } from "../board/FieldView";
import { Node } from "../engine/Node";
import { FingerView } from "../furniture/guidance/FingerView";
import { currentGame } from "../level/runningGame";
import type { BoosterAdvice } from "../match3/BoosterAdvice";
import type { FieldBoostersView } from "./FieldBoostersView";

export class BoosterAdviceView extends Node {
  finger: FingerView | undefined;

  constructor(
    readonly advice: BoosterAdvice,
    readonly fieldView: FieldView,
    readonly boostersView: FieldBoostersView | undefined,
  ) {
    super();
    const show = this.createListener((boosterId: number, col: number, row: number) =>
      this.show(boosterId, col, row),
    );
    const stop = this.createListener(() => this.stop());
    advice.onShowAdvice = (found) => show(found.boosterId, found.target.col, found.target.row);
    advice.onStopAdvice = () => stop();
  }

  show(boosterId: number, col: number, row: number): void {
    const tutorial = (currentGame() as { tutorial?: { finished?: boolean } } | undefined)?.tutorial;
    if (tutorial && !tutorial.finished) return;
    const button = this.boostersView?.views.get(boosterId);
    const cell = FingerView.boardCell(col, row);
    if (!button || !cell) return;
    this.stop();
    this.finger = FingerView.hintDrag([button, cell]);
  }

  stop(): void {
    FingerView.remove(this.finger);
    this.finger = undefined;
  }
}
