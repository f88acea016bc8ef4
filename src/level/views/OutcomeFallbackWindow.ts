/**
 * The least outcome window: a framed window that says how the level ended, until the windows
 * subsystem registers its victory, lose and extra-moves windows under their names. A victory is paid
 * as the victory window pays it; the extra-moves offer, with nothing to buy, is given up.
 */
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import { createBottomButton, TavlorWindow } from "../../scenes/TavlorWindow";
import type { TextStyle } from "../../ui/LabelTTF";
import { generateOnlyText } from "../../ui/textFactories";
import type { GameBase } from "../GameBase";
import { payVictory } from "../OutcomeChain";

const TEXT: Record<string, string> = {
  VictoryWindow: "OutcomeWindow.victory",
  LoseWindow: "OutcomeWindow.lose",
};

export class OutcomeFallbackWindow extends TavlorWindow {
  button: Node | undefined;

  constructor(
    readonly kind: string,
    readonly game: GameBase | undefined,
  ) {
    super();
    if (kind === "VictoryWindow" && game) payVictory(game, game.level.isBonus() ? "bonus_level" : "reward");
  }

  override onWindowLoaded(): void {
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    content.setContentSize(520, 180);
    const text = generateOnlyText(TEXT[this.kind] ?? "OutcomeWindow.lose", {
      ...(styles.FONTS.WINDOW_TEXT as TextStyle | undefined),
      size: 44,
      color: { r: 121, g: 75, b: 57, a: 255 },
    });
    text.setWrapWidth(480);
    text.setPosition(260, 90);
    content.addChild(text);
    this.button = createBottomButton({ text: "OutcomeWindow.continue", onPressed: () => this.close() });
    super.onWindowLoaded({
      name: this.kind,
      title: this.kind === "VictoryWindow" ? "message.YouWin" : "OutcomeWindow.title",
      content,
      buttons: [this.button],
    });
  }
}

/** Opens a window nobody registered under its name: the outcome's plain stand-in. */
export function openOutcomeFallback(name: string, options: Record<string, unknown>): void {
  const game = options.game as GameBase | undefined;
  if (name === "ProlongationWindow") {
    (options.onGiveUp as (() => void) | undefined)?.();
    return;
  }
  new OutcomeFallbackWindow(name, game);
}
