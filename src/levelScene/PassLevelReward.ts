/**
 * The prizes picked up during a level that the player receives only by completing it: in this game
 * a booster, when a booster piece reaches the bottom of the board. Each pops into the next of three
 * slots with a wiggle and explains its condition in a tooltip. Paying them is the outcome's work.
 */

import { viewResources } from "../board/viewResources";
import { tavlor } from "../core/tavlor";
import { Sequence, Spawn } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime, RotateTo, ScaleTo } from "../engine/actions/interval";
import type { Rect } from "../engine/geometry";
import { Node } from "../engine/Node";
import { currentGame } from "../level/runningGame";
import type { Match3 } from "../match3/Match3";
import { styles } from "../resources/styles";
import { HORIZONTAL, VERTICAL } from "../ui/arrange";
import type { TextStyle } from "../ui/LabelTTF";
import { Layout } from "../ui/Layout";
import type { AlignmentValue } from "../ui/nodeExtensions";
import { perMode, screen } from "../ui/screen";
import { generateTTFText } from "../ui/textFactories";

/** The prize's amount, drawn in the image font. */
export const PASS_LEVEL_REWARD_FONT = { name: "default", size: 36 };

export const PASS_LEVEL_REWARD_STYLE = {
  enabled: true,
  positions: [
    { x: { align: "left", dx: -50 }, y: { align: "bottom", dy: 85 } },
    { x: { align: "left", dx: -80 }, y: { align: "bottom", dy: -40 } },
    { x: { align: "center", dx: 230 }, y: { align: "bottom", dy: -240 } },
  ],
  slot: { width: 65, height: 80 },
  prize: { text: { x: { align: "right" }, y: { align: "bottom", dy: 5 } }, icon: { scale: { b: 0.42 } } },
  delay: { b: 1.7 },
};

type Slot = Node & { type?: string; reward?: Node };

const VERTICAL_MODE = 0;
const SQUARE_MODE = 1;
/**
 * The order matters: createPrize uses the booster id from the game's rewards as an index here, and
 * an id outside 0 to 2 falls back to the first icon.
 */
const BOOSTER_ICONS = ["cellbooster", "linebooster", "colorbooster"];

export class PassLevelReward extends Layout {
  static readonly BOOSTER = "b";
  static readonly SLOTS = 3;

  readonly game: Match3 | undefined;
  readonly scene: Node;
  readonly slots: Slot[] = [];
  /**
   * Both the count of filled slots and the index of the next free one, from 0 to SLOTS; nothing
   * here lowers it, so a filled slot stays taken.
   */
  occupiedSlots = 0;
  /**
   * Set by setupChildren and read by addPrize, which picks the tooltip's side from its vertical
   * alignment.
   */
  currentPosition: AlignmentValue | undefined;

  /**
   * The running game is looked up once, here; without one the slots still stand, but addPrize does
   * nothing.
   */
  constructor(parent: Node, scene: Node) {
    super([], {});
    this.scene = scene;
    this.game = currentGame() as Match3 | undefined;
    const size = styles.PassLevelReward.slot as { width: number; height: number };
    for (let i = 0; i < PassLevelReward.SLOTS; i++) {
      const slot: Slot = new Node();
      slot.setContentSize(size.width, size.height);
      slot.setAnchorPoint(0.5, 0.5);
      this.slots.push(slot);
    }
    // Attaching comes before the layout calls: without a parent the overlap check answers false
    // and setupChildren sets no position.
    parent.addChild(this);
    this.updateSize();
    this.setItems(this.slots);
    this.setupChildren();
    this.setLocalZOrder(15);
  }

  /** In vertical mode: whether a row of slots at the vertical place would cover the board. */
  checkGameFieldOverlap(): boolean {
    if (screen.mode() !== VERTICAL_MODE) return false;
    const board = this.game?.field?.onGetView() as Node | undefined;
    const parent = this.parent;
    if (!board?.parent || !parent) return false;
    const slot = styles.PassLevelReward.slot as { width: number; height: number };
    // A throwaway node stands in for the row, because this layout may itself be a column at the
    // moment. With slots of 65 by 80 it measures 195 by 80; the factor 3 has to agree with SLOTS.
    const probe = new Node();
    probe.setContentSize(3 * slot.width, slot.height);
    probe.setAnchorPoint(0.5, 0.5);
    parent.addChild(probe);
    probe.setPositionRound((styles.PassLevelReward.positions as AlignmentValue[])[VERTICAL_MODE]!);
    // Both boxes are taken in world space, since the board and the probe may hang under different
    // parents. The probe has to be measured while it is still attached.
    const a = probe.getBoundingBoxToWorld();
    probe.removeFromParent();
    const b = board.getBoundingBoxToWorld();
    return intersects(a, b);
  }

  setupChildren(): void {
    const positions = styles.PassLevelReward.positions as AlignmentValue[];
    // A vertical screen whose row would cover the board borrows the square mode's place, matching
    // the column that updateSize chooses on the same check.
    this.currentPosition = this.checkGameFieldOverlap() ? positions[SQUARE_MODE] : perMode(positions);
    if (this.parent && this.currentPosition) this.setPositionRound(this.currentPosition);
  }

  updateSize(): void {
    // Square mode stacks the slots, and so does a vertical screen where the row would hit the
    // board; otherwise they form a row. Keep this condition in step with the place chosen in
    // setupChildren.
    const column = screen.mode() === SQUARE_MODE || this.checkGameFieldOverlap();
    this.options.direction = column ? VERTICAL : HORIZONTAL;
    this.reshape();
  }

  /** The next free slot takes the prize; a fourth prize is ignored. */
  addPrize(kind: string): void {
    if (!this.game || this.occupiedSlots >= PassLevelReward.SLOTS) return;
    const prize = this.createPrize(kind);
    prize.setScale(0);
    // The slot is read before the counter goes up, so the first prize lands in slot 0 and the
    // third in slot 2, after which the guard above turns prizes away.
    const slot = this.slots[this.occupiedSlots]!;
    slot.type = kind;
    slot.reward = prize;
    this.occupiedSlots++;
    prize.setPosition(slot.width / 2, slot.height / 2);
    slot.addChild(prize);
    const aboveTop = (this.currentPosition as { y?: { align?: string } } | undefined)?.y?.align === "top";
    tavlor.tooltipManager.create(slot, { text: "PassLevelRewardTooltip", location: aboveTop ? 1 : 0 });
    // A kind without an entry pops at once; "b" waits 1.7 s.
    const delay = (styles.PassLevelReward.delay as Record<string, number>)[kind] ?? 0;
    // The growth and the four 0.1 s turns both last 0.4 s, so they end together: for "b" at 2.1 s,
    // at full scale and angle 0. The turns are absolute angles, so the last one has to be 0 to
    // leave the prize upright.
    prize.runAction(
      new Sequence(
        new DelayTime(delay),
        new Spawn(
          new ScaleTo(0.4, 1).easing(ease.backOut()),
          new Sequence(
            new RotateTo(0.1, 10),
            new RotateTo(0.1, -20),
            new RotateTo(0.1, 10),
            new RotateTo(0.1, 0),
          ),
        ),
      ),
    );
    // The amount appears 0.3 s into the pop, 0.1 s before the prize reaches full size.
    const label = (prize as Node & { amountLabel?: Node }).amountLabel;
    if (label) {
      label.runAction(
        new Sequence(
          new DelayTime(delay + 0.3),
          new CallFunc(() => label.setVisible(true)),
          new ScaleTo(0.2, label.getScaleX()),
        ),
      );
    }
  }

  /** The prize's icon centred in a node of its scaled size, and its amount hidden until it pops. */
  private createPrize(kind: string): Node {
    // The icon follows the first key of the game's booster rewards, not the kind. Integer keys are
    // listed in ascending order, so rewards for ids 2 and 1 give id 1, "linebooster"; with no
    // rewards the id is 0.
    const rewards = (this.game?.rewards?.boosters ?? {}) as Record<string, number>;
    const id = Number(Object.keys(rewards)[0] ?? 0);
    const icon = viewResources.sprite("reward_icons", BOOSTER_ICONS[id] ?? BOOSTER_ICONS[0]!);
    const scale = (styles.PassLevelReward.prize.icon.scale as Record<string, number>)[kind] ?? 1;
    icon.setScale(scale);
    const prize: Node & { amountLabel?: Node } = new Node();
    // The node takes the scaled size while its own scale stays free for addPrize's pop from 0 to
    // 1. An icon 100 wide at 0.42 gives a prize 42 wide, with the icon centred at 21.
    prize.setContentSize(icon.width * scale, icon.height * scale);
    prize.setAnchorPoint(0.5, 0.5);
    icon.setPosition(prize.width / 2, prize.height / 2);
    prize.addChild(icon);
    // A prize of one shows no number.
    const label = generateTTFText("", styles.FONTS.PASS_LEVEL_REWARD as TextStyle);
    label.setVisible(false);
    prize.addChild(label, 1);
    label.setPositionRound(styles.PassLevelReward.prize.text as AlignmentValue);
    prize.amountLabel = label;
    return prize;
  }
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a row from 0 to 195 and a
 * board starting at 195 pass as clear.
 */
function intersects(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
