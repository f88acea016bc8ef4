/**
 * The treasure search's board: the goal holders on top, the five stage chests on their rail, the
 * field of covered cells with the treasures buried under them, and the digging tool with the
 * shovels held. It follows the game's events: a dug cell loses its cover, a completed treasure
 * flies to its holder, and a completed stage opens its chest and slides the next field in while
 * the game is paused.
 */
import { runCleaners } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import { DelayTime, FadeTo, MoveBy, MoveTo, RotateTo, ScaleTo } from "../../engine/actions/interval";
import { ClippingNode } from "../../engine/ClippingNode";
import { DrawNode } from "../../engine/DrawNode";
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { font, styles } from "../../resources/styles";
import { fitToBox } from "../../ui/arrange";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { PointerHandler } from "../../ui/PointerHandler";
import { convertToGrayScale } from "../../ui/Shaders";
import { generateOnlyText } from "../../ui/textFactories";
import { spriteOf } from "../../windows/art";
import { type Cell, TreasureSearch } from "../logics/TreasureSearch";
import type { TreasureSearchMissionLogic } from "../logics/TreasureSearchMissionLogic";

const BUNDLE = "treasuresearch";
const CELL = 140;
const FIELD = 560;
const FRAME = 600;
const BAR = 660;
const STAGES = 5;
/** A chest's label box: the chests stand BAR / (STAGES - 1) = 165 apart. */
const STAGE_LABEL = { width: 160, height: 56 };
const TOOL_SHIFT = 200;
const HOLDER_DELAY = 0.4;
/** Where the blocks stand in the view (design units, y up). */
const LAYOUT = {
  width: 760,
  height: 940,
  frame: { x: 20, y: 20 },
  tool: { x: 690, y: 320 },
  ads: { x: 690, y: 130 },
  progress: { y: 730 },
  holders: { y: 860, box: { width: 150, height: 130 } },
};

/** The picture of a letter is its stage-0 shape's, whatever the letter covers in this stage. */
function pictureShape(letter: string): string {
  return TreasureSearch.ITEMS_BY_STAGE[0]![letter] ?? "1x1";
}

function shapeOf(stage: number, letter: string): string | undefined {
  return TreasureSearch.ITEMS_BY_STAGE[stage]?.[letter];
}

/** The box of a treasure's cells in the grid: row 0 at the bottom, column 0 at the left. */
export function itemBox(cells: readonly Cell[]): { x: number; y: number; width: number; height: number } {
  const cols = cells.map((c) => c.col);
  const rows = cells.map((c) => c.row);
  const x = Math.min(...cols) * CELL;
  const y = Math.min(...rows) * CELL;
  return { x, y, width: (Math.max(...cols) + 1) * CELL - x, height: (Math.max(...rows) + 1) * CELL - y };
}

/**
 * The scale that fits a picture into its box when the letter's shape changed since stage 0
 * (its sides swapped when turned), else 1.
 */
export function itemScale(
  stage: number,
  letter: string,
  box: { width: number; height: number },
  picture: { width: number; height: number },
  turned: boolean,
): number {
  if (shapeOf(stage, letter) === pictureShape(letter)) return 1;
  const [w, h] = turned ? [picture.height, picture.width] : [picture.width, picture.height];
  return Math.min(box.width / w, box.height / h);
}

export class TreasureSearchCellView extends Node {
  cover: Sprite | undefined;
  covered = false;

  constructor(
    readonly treasureSearch: TreasureSearch,
    readonly row: number,
    readonly col: number,
    readonly parentView: TreasureSearchView,
  ) {
    super();
    this.setContentSize(CELL, CELL);
    if (treasureSearch.isOpened(col, row)) return;
    this.covered = true;
    const cover = spriteOf(BUNDLE, "cover_png");
    if (cover) {
      cover.setPosition(CELL / 2, CELL / 2);
      this.addChild(cover);
      this.cover = cover;
    }
    // The cell itself takes the tap, so a field without its cover picture still digs.
    new PointerHandler(this, {
      interactiveScale: false,
      hover: !!cover,
      onClick: () => {
        const game = this.treasureSearch;
        if (this.covered && game.running && !game.paused) game.open(this.col, this.row);
      },
    });
  }

  /** The cover lifts and crumbles away; `done` runs once it is gone. */
  animateOpen(delay: number, done: () => void): void {
    this.covered = false;
    const cover = this.cover;
    if (!cover) {
      done();
      return;
    }
    this.cover = undefined;
    cover.runAction(
      new Sequence(
        new DelayTime(delay),
        new Spawn(new ScaleTo(0.25, 1.15).easing(ease.out(2)), new FadeTo(0.25, 0)),
        new CallFunc(done),
        new RemoveSelf(),
      ),
    );
  }

  animateFinish(done: () => void): void {
    done();
  }
}

interface Holder extends Node {
  item?: Node;
  glow?: Node;
}

export class TreasureSearchView extends Node {
  field: Node;
  fieldScroll: ClippingNode;
  /** The cells' grid inside the field: its box is the diggable area. */
  grid = new Node();
  cellViews: TreasureSearchCellView[][] = [];
  fieldItems: Record<string, Node> | undefined = {};
  holders: Record<string, Holder> = {};
  progressContent = new Node();
  bar: Sprite | undefined;
  chests: (Sprite & { textBg?: Node; text?: LabelTTF })[] = [];
  miningTool: Node | undefined;
  amountText: LabelTTF | undefined;
  adsButton: Sprite | undefined;
  private adsHandler: PointerHandler | undefined;
  shadow = new DrawNode();
  /** The stage the chests and the bar show; it moves on with the stage-change sequence. */
  shownStage: number;

  constructor(readonly treasureSearch: TreasureSearch) {
    super();
    this.setContentSize(LAYOUT.width, LAYOUT.height);
    this.shownStage = treasureSearch.getStage() + (treasureSearch.isFinished() ? 1 : 0);
    this.fieldScroll = new ClippingNode();
    this.fieldScroll.setContentSize(FRAME, FRAME);
    this.fieldScroll.setPosition(LAYOUT.frame.x, LAYOUT.frame.y);
    this.addChild(this.fieldScroll);
    this.field = this.createFieldContent();
    this.fieldScroll.addChild(this.field);
    this.createGoalBlock(false);
    this.createProgress();
    this.createMiningTool();
    this.createAds();
    // dims the field while the chest opens over it
    this.shadow.drawRect(
      { x: 0, y: 0 },
      { x: LAYOUT.width, y: LAYOUT.progress.y - 80 },
      { r: 0, g: 0, b: 0, a: 255 },
    );
    this.shadow.setOpacity(0);
    this.shadow.setVisible(false);
    this.addChild(this.shadow, 3);

    const game = this.treasureSearch;
    game.on("open", (e: { row: number; col: number; openedGoal?: string }) => this.open(e), this);
    game.on("completeStage", (stage: number) => this.completeStage(stage), this);
    this.updateAds();
    game.on("updateAds", () => this.updateAds(), this);
    this.logic().onUpdateCurrency = () => this.updateCurrency();
  }

  private logic(): TreasureSearchMissionLogic {
    return this.treasureSearch.mission.logic as TreasureSearchMissionLogic;
  }

  override cleanup(): void {
    runCleaners(this);
    this.logic().onUpdateCurrency = () => {};
    super.cleanup();
  }

  /** The field of the game's current stage: border, cell beds, buried treasures and covers. */
  createFieldContent(): Node {
    const game = this.treasureSearch;
    const { width, height } = game.size;
    const field = new Node();
    field.setContentSize(FRAME, FRAME);
    const border = spriteOf(BUNDLE, "border_field");
    if (border) {
      border.setPosition(FRAME / 2, FRAME / 2);
      fitToBox(border, { width: FRAME, height: FRAME });
      field.addChild(border, -3);
    }
    const grid = new Node();
    grid.setContentSize(width * CELL, height * CELL);
    const k = Math.min(FIELD / (width * CELL), FIELD / (height * CELL));
    grid.setScale(k);
    grid.setPosition((FRAME - width * CELL * k) / 2, (FRAME - height * CELL * k) / 2);
    field.addChild(grid);
    this.grid = grid;
    this.cellViews = [];
    for (let row = 0; row < height; row++) {
      const line: TreasureSearchCellView[] = [];
      for (let col = 0; col < width; col++) {
        const bed = spriteOf(BUNDLE, "field_cell_bg");
        if (bed) {
          bed.setPosition(col * CELL + CELL / 2, row * CELL + CELL / 2);
          grid.addChild(bed, -3);
        }
        const cell = new TreasureSearchCellView(game, row, col, this);
        cell.setPosition(col * CELL, row * CELL);
        grid.addChild(cell);
        line.push(cell);
      }
      this.cellViews.push(line);
    }
    this.placeItemsOnField(grid);
    return field;
  }

  private placeItemsOnField(grid: Node): void {
    const game = this.treasureSearch;
    const stage = game.getStage();
    this.fieldItems = {};
    for (const [letter, cells] of Object.entries(game.goals)) {
      if (!cells.length) continue;
      const box = itemBox(cells);
      const shape = pictureShape(letter);
      const angle = game.shapeRotation[letter] ?? 0;
      const place = (node: Sprite, z: number) => {
        node.setPosition(box.x + box.width / 2, box.y + box.height / 2);
        node.setRotation(angle);
        node.setScale(itemScale(stage, letter, box, node, angle !== 0));
        grid.addChild(node, z);
      };
      const imprint = spriteOf(BUNDLE, `bg_gnome_${shape}_png`);
      if (imprint) place(imprint, -2);
      if (game.isGoalOpened(letter)) continue;
      const item = spriteOf(BUNDLE, `gnome_${shape}_png`);
      if (!item) continue;
      place(item, -1);
      this.fieldItems[letter] = item;
    }
  }

  /** One holder per goal letter in the header; found treasures already sit in theirs. */
  private createGoalBlock(fadeIn: boolean): void {
    const game = this.treasureSearch;
    const letters = Object.keys(game.goals);
    const step = LAYOUT.width / (letters.length + 1);
    letters.forEach((letter, i) => {
      const holder: Holder = new Node();
      holder.setContentSize(LAYOUT.holders.box.width, LAYOUT.holders.box.height);
      holder.setAnchorPoint(0.5, 0.5);
      holder.setPosition(step * (i + 1), LAYOUT.holders.y);
      this.addChild(holder, 2);
      this.holders[letter] = holder;
      const shape = pictureShape(letter);
      const centre = { x: holder.width / 2, y: holder.height / 2 };
      if (this.fieldItems && !this.fieldItems[letter] && game.isGoalOpened(letter)) {
        const item = spriteOf(BUNDLE, `gnome_${shape}_png`);
        if (item) {
          item.setPosition(centre.x, centre.y);
          fitToBox(item, LAYOUT.holders.box);
          holder.addChild(item);
          holder.item = item;
        }
        return;
      }
      const glow = spriteOf(BUNDLE, `glow_gnome_${shape}_png`);
      if (!glow) return;
      glow.setPosition(centre.x, centre.y);
      fitToBox(glow, LAYOUT.holders.box);
      holder.addChild(glow);
      holder.glow = glow;
      if (fadeIn) {
        glow.setOpacity(0);
        glow.runAction(new Sequence(new DelayTime(1.2), new FadeTo(0.3, 255)));
      }
    });
  }

  private resetGoalBlock(): void {
    for (const holder of Object.values(this.holders)) holder.removeFromParent();
    this.holders = {};
    this.fieldItems = undefined;
    this.createGoalBlock(true);
  }

  private createProgress(): void {
    const block = this.progressContent;
    block.setContentSize(LAYOUT.width, 140);
    block.setPosition(0, LAYOUT.progress.y - 70);
    this.addChild(block, 1);
    const left = (LAYOUT.width - BAR) / 2;
    const bg = spriteOf("progress_bar", "bg_treasure_search");
    if (bg) {
      bg.setPosition(LAYOUT.width / 2, 70);
      block.addChild(bg);
    }
    const bar = spriteOf("progress_bar", "bar_treasure_search");
    if (bar) {
      bar.setAnchorPoint(0, 0.5);
      bar.setPosition(left, 70);
      block.addChild(bar);
      this.bar = bar;
    }
    const rewards = this.treasureSearch;
    for (let n = 1; n <= STAGES; n++) {
      const open = n <= this.shownStage;
      const chest = spriteOf(BUNDLE, open ? "chest_open_png" : "chest_close_png") as
        | (Sprite & { textBg?: Node; text?: LabelTTF })
        | undefined;
      if (!chest) continue;
      chest.setPosition(left + (BAR * (n - 1)) / (STAGES - 1), 80);
      chest.setScale(0.8);
      block.addChild(chest, 1);
      this.chests[n - 1] = chest;
      if (open) continue;
      const textBg = spriteOf(BUNDLE, "stage_text_bg");
      const text = generateOnlyText(
        `TreasureSearch.stage${n}`,
        styles.FONTS.TREASURE_STAGE_TEXT as TextStyle,
      );
      // as wide as the chests' spacing allows, for a text a phone can read
      const label = new Node();
      label.setContentSize(STAGE_LABEL.width, STAGE_LABEL.height);
      label.setAnchorPoint(0.5, 0.5);
      label.setCascadeOpacityEnabled(true);
      label.setPosition(chest.x, 16);
      if (textBg) {
        textBg.setScale(STAGE_LABEL.width / textBg.width, STAGE_LABEL.height / textBg.height);
        textBg.setPosition(STAGE_LABEL.width / 2, STAGE_LABEL.height / 2);
        label.addChild(textBg);
      }
      text.setAnchorPoint(0.5, 0.5);
      text.setPosition(STAGE_LABEL.width / 2, STAGE_LABEL.height / 2);
      fitToBox(text, { width: STAGE_LABEL.width - 10 });
      label.addChild(text);
      block.addChild(label, 2);
      chest.textBg = label;
      chest.text = text;
      const reward = rewards.getStageReward(n - 1);
      if (reward)
        tavlor.tooltipManager.create(chest, { text: "Rewards.list", rewards: reward as never, location: 0 });
    }
    this.updateProgress(false);
  }

  updateProgress(animated: boolean): void {
    const bar = this.bar;
    if (!bar) return;
    const k = Math.min(this.shownStage, STAGES - 1) / (STAGES - 1);
    if (animated) bar.runAction(new ScaleTo(0.5, k, 1).easing(ease.inOut(2)));
    else bar.setScale(k, 1);
  }

  private createMiningTool(): void {
    const tool = new Node();
    tool.setContentSize(130, 220);
    tool.setAnchorPoint(0.5, 0.5);
    tool.setPosition(LAYOUT.tool.x, LAYOUT.tool.y);
    this.addChild(tool, 1);
    const icon = spriteOf(BUNDLE, "mining_tool");
    if (icon) {
      icon.setPosition(65, 150);
      tool.addChild(icon);
    }
    const amountBg = spriteOf(BUNDLE, "mining_tool_amount_bg");
    if (amountBg) {
      amountBg.setPosition(65, 50);
      tool.addChild(amountBg);
    }
    const text = generateOnlyText(
      String(this.treasureSearch.getCurrency()),
      styles.FONTS.TREASURE_SEARCH_TEXT as TextStyle,
    );
    text.setAnchorPoint(0.5, 0.5);
    text.setPosition(65, 50);
    tool.addChild(text);
    this.miningTool = tool;
    this.amountText = text;
  }

  /** A shovel for a video, where this channel shows rewarded ads. */
  private createAds(): void {
    if (!tavlor.rewardedAdsManager.isRewardedSupported()) return;
    const button = spriteOf(BUNDLE, "mining_ad");
    if (!button) return;
    button.setName("treasureSearchAds");
    button.setPosition(LAYOUT.ads.x, LAYOUT.ads.y);
    this.addChild(button, 1);
    this.adsButton = button;
    this.adsHandler = new PointerHandler(button, {
      hover: true,
      onClick: () => {
        const game = this.treasureSearch;
        if (game.running && !game.paused) game.watchAd();
      },
    });
  }

  /** In colour and live while an ad is ready; grey and still otherwise. */
  updateAds(): void {
    const button = this.adsButton;
    if (!button) return;
    const ready = this.treasureSearch.isAdsReady();
    this.adsHandler?.setEnabled(ready);
    convertToGrayScale(button, ready);
  }

  updateCurrency(): void {
    this.amountText?.setString(String(this.treasureSearch.getCurrency()));
  }

  /** A spent shovel: the cell opens, and a completed treasure flies up to its holder. */
  open(e: { row: number; col: number; openedGoal?: string }): void {
    const cell = this.cellViews[e.row]?.[e.col];
    if (!cell) return;
    const letter = e.openedGoal;
    // taken now: a completed stage lays out the next field's goals before the cover has lifted
    const cells = letter ? (this.treasureSearch.goals[letter] ?? []) : [];
    cell.animateOpen(0, () => {
      if (!letter) return;
      let left = cells.length;
      for (const c of cells) {
        const view = this.cellViews[c.row]?.[c.col];
        if (!view) continue;
        view.animateFinish(() => {
          if (--left === 0) this.collectGoal(letter);
        });
      }
    });
  }

  collectGoal(letter: string): void {
    const item = this.fieldItems?.[letter];
    const holder = this.holders[letter];
    if (!item || !holder) return;
    delete this.fieldItems![letter];
    const world = item.getParent()!.convertToWorldSpace({ x: item.x, y: item.y });
    const at = holder.convertToNodeSpace(world);
    const scale = item.scaleX * (item.getParent()?.scaleX ?? 1);
    item.removeFromParent(false);
    item.setPosition(at.x, at.y);
    item.setScale(scale);
    holder.addChild(item, 1);
    holder.item = item;
    const fit = Math.min(LAYOUT.holders.box.width / item.width, LAYOUT.holders.box.height / item.height);
    item.runAction(
      new Sequence(
        new RotateTo(0.2, 0),
        new Spawn(
          new ScaleTo(0.7, fit).easing(ease.in(2)),
          new MoveTo(0.7, holder.width / 2, holder.height / 2).easing(ease.out(2)),
        ),
      ),
    );
    holder.glow?.runAction(new Sequence(new DelayTime(0.7), new FadeTo(0.2, 0)));
  }

  /** Holders pulse, the stage's chest opens, then the next field slides in. */
  completeStage(stage: number): void {
    const game = this.treasureSearch;
    game.pause();
    const tool = this.miningTool;
    tool?.runAction(new Sequence(new DelayTime(0.6), new MoveBy(0.5, -TOOL_SHIFT, 0).easing(ease.in(2))));
    this.progressContent.setLocalZOrder(4);
    this.shadow.setVisible(true);
    this.shadow.runAction(new Sequence(new DelayTime(0.6), new FadeTo(0.5, 100)));
    const holders = Object.values(this.holders);
    holders.forEach((holder, i) => {
      holder.runAction(
        new Sequence(new DelayTime(HOLDER_DELAY * (i + 1)), new ScaleTo(0.15, 1.2), new ScaleTo(0.15, 1)),
      );
    });
    this.runAction(
      new Sequence(
        new DelayTime(HOLDER_DELAY * (holders.length + 1)),
        new CallFunc(() => this.receiveRewards(stage)),
        new DelayTime(0.8),
        new CallFunc(() => {
          game.resume();
          if (game.isFinished()) return this.hideShadow(0);
          this.changeStage();
        }),
      ),
    );
  }

  private receiveRewards(stage: number): void {
    const chest = this.chests[stage];
    this.shownStage = stage + 1;
    if (!chest) return;
    tavlor.tooltipManager.remove(chest);
    chest.textBg?.runAction(new Sequence(new FadeTo(0.2, 0), new RemoveSelf()));
    chest.textBg = undefined;
    chest.text = undefined;
    const open = spriteOf(BUNDLE, "chest_open_png");
    if (open) chest.setSpriteFrame(open.getSpriteFrame());
    chest.runAction(new Sequence(new ScaleTo(0.15, 1), new ScaleTo(0.25, 0.8).easing(ease.backOut())));
  }

  private changeStage(): void {
    this.updateProgress(true);
    const old = this.field;
    old.runAction(new Sequence(new MoveBy(0.35, 0, -FRAME).easing(ease.backIn()), new RemoveSelf()));
    this.resetGoalBlock();
    this.runAction(
      new Sequence(
        new DelayTime(0.35),
        new CallFunc(() => {
          this.field = this.createFieldContent();
          this.field.setPosition(0, FRAME);
          this.fieldScroll.addChild(this.field);
          this.field.runAction(new MoveBy(0.35, 0, -FRAME).easing(ease.backOut()));
          this.miningTool?.removeFromParent();
          this.createMiningTool();
          const tool = this.miningTool!;
          tool.setPositionX(tool.x - TOOL_SHIFT);
          tool.runAction(
            new Sequence(new DelayTime(0.2), new MoveBy(0.5, TOOL_SHIFT, 0).easing(ease.out(2))),
          );
          this.hideShadow(0.35);
        }),
      ),
    );
  }

  private hideShadow(delay: number): void {
    this.shadow.runAction(
      new Sequence(
        new DelayTime(delay),
        new FadeTo(0.5, 0),
        new CallFunc(() => {
          this.shadow.setVisible(false);
          this.progressContent.setLocalZOrder(1);
        }),
      ),
    );
  }
}

/** The treasure search board's text styles. */
export function applyTreasureSearchViewStyles(): void {
  styles.FONTS.TREASURE_SEARCH_TEXT ??= font(34, styles.COLORS.COLOR_BROWN);
  styles.FONTS.TREASURE_STAGE_TEXT ??= font(24, styles.COLORS.COLOR_BROWN);
}
