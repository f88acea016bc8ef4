/**
 * The treasure search's board: the goal holders on top, the five stage chests on their rail, the
 * field of covered cells with the treasures buried under them, and the digging tool with the
 * shovels held. It follows the game's events: a dug cell loses its cover in a puff of dust, a
 * completed treasure flies through the field's middle to its holder, and a completed stage lights
 * the holders, sends their sparks to the stage's chest, opens it and its prize, and slides the next
 * field in while the game is paused.
 */
import { runCleaners } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import type { Action } from "../../engine/actions/Action";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import {
  BezierTo,
  DelayTime,
  FadeTo,
  MoveBy,
  MoveTo,
  RotateTo,
  ScaleTo,
} from "../../engine/actions/interval";
import { ClippingNode } from "../../engine/ClippingNode";
import type { Point } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { Reward } from "../../profile/rewards/Reward";
import type { RewardsList } from "../../profile/rewards/RewardsList";
import type { Spine } from "../../resources/Spine";
import { font, styles } from "../../resources/styles";
import { fitToBox } from "../../ui/arrange";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { PointerHandler } from "../../ui/PointerHandler";
import { convertToGrayScale } from "../../ui/Shaders";
import { playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, skeletonOf, soundOf, spriteOf } from "../../windows/art";
import { collectRewardAction } from "../../windows/rewards/collectReward";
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
/** The wait before each holder's part in the stage change, one after another. */
const HOLDER_DELAY = 3;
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

const sound = (key: string) => playSound(soundOf(BUNDLE, key));

/** A skeleton of the bundle playing `animation`, looped or once. */
function skeleton(key: string, animation: string, loop: boolean, skin?: string): Spine | undefined {
  const node = skeletonOf(BUNDLE, key);
  if (!node) return undefined;
  if (skin && node.hasSkin(skin)) node.setSkin(skin);
  node.setAnimation(0, animation, loop);
  return node;
}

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
  /** The dig's puff of dust, which shows nothing until it plays. */
  item: Spine | undefined;
  cover: Spine | undefined;
  covered = false;
  hoverHandler: PointerHandler | undefined;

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
    const cover = skeleton("cover_json", "idle", true);
    if (cover) {
      cover.setPosition(CELL / 2, CELL / 2);
      this.addChild(cover);
      this.cover = cover;
    }
    this.item = skeletonOf(BUNDLE, "clouds");
    if (this.item) {
      this.item.setPosition(CELL / 2, CELL / 2);
      this.item.setVisible(false);
      this.addChild(this.item, 1);
    }
    // The cell itself takes the tap, so a field without its cover skeleton still digs.
    this.hoverHandler = new PointerHandler(this, {
      interactiveScale: false,
      hover: !!cover,
      onClick: () => {
        const game = this.treasureSearch;
        if (this.covered && game.running && !game.paused) game.open(this.col, this.row);
      },
    });
  }

  /** The cover bursts in a puff of dust above the neighbours; `done` runs once it is gone. */
  animateOpen(delay: number, done: () => void): void {
    this.covered = false;
    const cover = this.cover;
    // a dug cell takes no taps and no hover
    this.hoverHandler?.remove();
    this.hoverHandler = undefined;
    this.setScale(1);
    if (!cover) {
      done();
      return;
    }
    this.cover = undefined;
    this.runAction(
      new Sequence(
        new DelayTime(delay),
        new CallFunc(() => {
          const dust = this.item;
          this.item = undefined;
          if (dust) {
            dust.replaceParentSamePlace(this.parentView, { keepScale: true });
            dust.setLocalZOrder(3);
            dust.setCompleteListenerRemove();
            dust.setAnimation(0, "animation", false);
          }
          sound("open_effect");
          cover.setCompleteListenerRemove(() => done());
          cover.setAnimation(0, "animation", false);
        }),
      ),
    );
  }

  animateFinish(done: () => void): void {
    done();
  }
}

interface Holder extends Node {
  item?: Spine;
  glow?: Node;
}

type Chest = Spine & { textBg?: Node; text?: LabelTTF };

export class TreasureSearchView extends Node {
  field: Node;
  fieldScroll: ClippingNode;
  /** The cells' grid inside the field: its box is the diggable area. */
  grid = new Node();
  cellViews: TreasureSearchCellView[][] = [];
  fieldItems: Record<string, Spine> | undefined = {};
  holders: Record<string, Holder> = {};
  /** The header's own animation, where the bundle carries one. */
  headerAnimation: Spine | undefined;
  progressContent = new Node();
  bar: Sprite | undefined;
  chests: Chest[] = [];
  currentStageBg: Sprite | undefined;
  miningTool: Node | undefined;
  amountText: LabelTTF | undefined;
  adsButton: Sprite | undefined;
  private adsHandler: PointerHandler | undefined;
  shadow: Node;
  /** The stage the chests and the bar show; it moves on with the stage-change sequence. */
  shownStage: number;
  /** The continuation of the stage-change step under way, which a closed window must still call. */
  private stageStep: (() => void) | undefined;
  private gone = false;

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
    this.headerAnimation = skeleton("bg_json", "idle", true);
    if (this.headerAnimation) {
      this.headerAnimation.setPosition(LAYOUT.width / 2, LAYOUT.holders.y);
      this.addChild(this.headerAnimation, 1);
    }
    this.createGoalBlock(false);
    this.createProgress();
    this.createMiningTool();
    this.createAds();
    // dims the field while the chest opens over it
    this.shadow = UI.createScale9Sprite(frameOf(BUNDLE, "shadow") ?? null);
    this.shadow.setContentSize(LAYOUT.width, LAYOUT.progress.y - 80);
    this.shadow.setAnchorPoint(0, 0);
    this.shadow.setOpacity(0);
    this.shadow.setVisible(false);
    this.addChild(this.shadow, 3);

    const game = this.treasureSearch;
    game.on("open", (e: { row: number; col: number; openedGoal?: string }) => this.open(e), this);
    game.on("completeStage", (stage: number, list: RewardsList) => this.completeStage(stage, list), this);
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
    // a window closed mid-sequence stops its actions: the stage's focus must not wait for them
    this.gone = true;
    const pending = this.stageStep;
    this.stageStep = undefined;
    pending?.();
    super.cleanup();
  }

  /** A step of the stage change that ends at once once the view is gone. */
  private stageAction(run: (done: () => void) => void): (done: () => void) => void {
    return (done) => {
      if (this.gone) {
        done();
        return;
      }
      this.stageStep = done;
      run(() => {
        if (this.stageStep === done) this.stageStep = undefined;
        done();
      });
    };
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
      const place = (node: Node, z: number) => {
        node.setPosition(box.x + box.width / 2, box.y + box.height / 2);
        node.setRotation(angle);
        node.setScale(itemScale(stage, letter, box, node, angle !== 0));
        grid.addChild(node, z);
      };
      const imprint = spriteOf(BUNDLE, `bg_gnome_${shape}_png`);
      if (imprint) place(imprint, -2);
      if (game.isGoalOpened(letter)) continue;
      const item = skeleton(`gnome_${shape}_json`, "idle", true);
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
        const item = skeleton(`gnome_${shape}_json`, "idle", true);
        if (item) {
          item.setPosition(centre.x, centre.y);
          item.setScale(this.holderScale(item));
          holder.addChild(item, 1);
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

  /** A found treasure's size in its holder: that of the outline it fills there. */
  private holderScale(item: Node): number {
    return Math.min(LAYOUT.holders.box.width / item.width, LAYOUT.holders.box.height / item.height);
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
    this.currentStageBg = spriteOf(BUNDLE, "current_stage_bg");
    if (this.currentStageBg) block.addChild(this.currentStageBg, 0);
    const rewards = this.treasureSearch;
    for (let n = 1; n <= STAGES; n++) {
      const open = n <= this.shownStage;
      const chest: Chest | undefined = skeleton(
        "chest_json",
        open ? "idle_open" : "idle_close",
        true,
        `chest${n}`,
      );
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

  /** The bar runs to the current stage, and the marker moves behind its chest (a little below its middle). */
  updateProgress(animated: boolean): void {
    const current = Math.min(this.shownStage, STAGES - 1);
    const bar = this.bar;
    const k = current / (STAGES - 1);
    if (bar) {
      if (animated) bar.runAction(new ScaleTo(0.5, k, 1).easing(ease.inOut(2)));
      else bar.setScale(k, 1);
    }
    const marker = this.currentStageBg;
    const chest = this.chests[current];
    if (!marker || !chest) return;
    const at = { x: chest.x, y: chest.y - 6 };
    if (!animated) {
      marker.setPosition(at.x, at.y);
      return;
    }
    marker.runAction(new MoveTo(0.5, at.x, at.y).easing(ease.inOut(2)));
    sound("progress_effect");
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
    // testers dig up every treasure of the field at once
    if (tavlor.config.debugMode) UI.onClick(tool, () => this.uncoverItems());
  }

  /** Digs every covered cell of the field's treasures, taking a shovel whenever none is held. */
  uncoverItems(): void {
    const game = this.treasureSearch;
    const cells = Object.values(game.goals).flat();
    for (const c of cells) {
      if (!game.running || game.paused) return;
      if (game.isOpened(c.col, c.row)) continue;
      if (!game.canTakeCurrency()) game.updateCurrency(1);
      game.open(c.col, c.row);
    }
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

  /**
   * The treasure turns upright with a flash, then flies along a curve through the field's middle
   * into its holder, shrinking to the holder's size; the holder's outline fades once it is there.
   */
  collectGoal(letter: string): void {
    const item = this.fieldItems?.[letter];
    const holder = this.holders[letter];
    if (!item || !holder) return;
    const parent = item.getParent()!;
    const world = parent.convertToWorldSpace({ x: item.x, y: item.y });
    const at = holder.convertToNodeSpace(world);
    const middle = holder.convertToNodeSpace(
      this.fieldScroll.convertToWorldSpace({ x: FRAME / 2, y: FRAME / 2 }),
    );
    const scale = item.scaleX * parent.adjustScaleTo(holder).x;
    item.removeFromParent(false);
    item.setPosition(at.x, at.y);
    item.setScale(scale);
    holder.addChild(item, 1);
    holder.item = item;
    const target = { x: holder.width / 2, y: holder.height / 2 };
    item.runAction(
      new Sequence(
        new RotateTo(0.2, 0),
        new CallFunc(() => {
          sound("found_effect");
          item.setAnimationAndIdleAfter("found", "idle");
        }),
        new Spawn(
          new ScaleTo(0.7, this.holderScale(item)).easing(ease.in(2)),
          new Sequence(new BezierTo(0.7, [at, middle, target]), new CallFunc(() => sound("target_effect"))),
          new Sequence(
            new DelayTime(0.5),
            new CallFunc(() => {
              holder.glow?.runAction(new FadeTo(0.2, 0));
              if (this.fieldItems?.[letter] === item) delete this.fieldItems[letter];
            }),
          ),
        ),
      ),
    );
  }

  /** The stage's sequence under its own focus, stacked over the window's: the game waits meanwhile. */
  completeStage(stage: number, rewards?: RewardsList): void {
    const game = this.treasureSearch;
    tavlor.focusManager.display({
      focus: "tSearchCompleteStage",
      stack: true,
      actions: [
        this.stageAction((done) => {
          game.pause();
          done();
        }),
        this.stageAction((done) => this.beforeChangeStage(stage, done)),
        this.stageAction((done) => this.receiveRewards(stage, rewards, done)),
        this.stageAction((done) => {
          game.resume();
          done();
        }),
        this.stageAction((done) => {
          if (game.isFinished()) done();
          else this.changeStage(done);
        }),
      ],
    });
  }

  /** The tool slides away, the field dims under the chests' rail, and the holders light up. */
  private beforeChangeStage(stage: number, done: () => void): void {
    this.miningTool?.runAction(
      new Sequence(new DelayTime(1.3), new MoveBy(0.5, -TOOL_SHIFT, 0).easing(ease.in(2))),
    );
    this.shadow.runAction(
      new Sequence(
        new DelayTime(2.3),
        new CallFunc(() => {
          this.progressContent.setLocalZOrder(4);
          this.shadow.setVisible(true);
        }),
        new FadeTo(0.5, 100),
      ),
    );
    this.updateGoalBlock(stage, done);
  }

  /**
   * Each holder in turn, 3 s apart, glows once and sends a spark along a curve into the stage's
   * chest; the step ends when the last spark lands.
   */
  private updateGoalBlock(stage: number, done: () => void): void {
    let finished = false;
    const end = () => {
      if (finished) return;
      finished = true;
      done();
    };
    const letters = Object.keys(this.holders);
    if (!letters.length) {
      end();
      return;
    }
    letters.forEach((letter, i) => {
      const last = i === letters.length - 1;
      this.runAction(
        new Sequence(
          new DelayTime(HOLDER_DELAY * (i + 1)),
          new CallFunc(() => this.lightHolder(letter, stage, last ? end : undefined)),
        ),
      );
    });
  }

  private lightHolder(letter: string, stage: number, done?: () => void): void {
    const holder = this.holders[letter];
    const item = holder?.item;
    const header = this.headerAnimation;
    if (header?.hasAnimation("animation")) {
      // the header takes the treasures in: each holder empties, and the last one sets it playing
      item?.setVisible(false);
      if (!done) return;
      header.setAnimationAndIdleAfter("animation", "idle");
      sound("explosion_effect");
      this.runAction(new Sequence(new DelayTime(2.5), new CallFunc(done)));
      return;
    }
    const spark = () => (holder ? this.flyExplosion(holder, stage, done) : done?.());
    if (!item?.hasAnimation("glow")) {
      spark();
      return;
    }
    item.setCompleteListenerOnce(() => {
      item.setAnimation(0, "idle", true);
      spark();
    });
    item.setAnimation(0, "glow", false);
  }

  /** A spark from the holder to the stage's chest; without the skeleton the step goes on at once. */
  private flyExplosion(holder: Node, stage: number, done?: () => void): void {
    const spark = skeletonOf(BUNDLE, "explosion_json");
    const chest = this.chests[stage];
    if (!spark || !chest) {
      done?.();
      return;
    }
    // above everything the window's content shows
    const layer = this.parent ?? this;
    const from = layer.convertToNodeSpace(
      holder.convertToWorldSpace({ x: holder.width / 2, y: holder.height / 2 }),
    );
    const aim = layer.convertToNodeSpace(
      chest.getParent()!.convertToWorldSpace({ x: chest.x + 35, y: chest.y + 15 }),
    );
    spark.setPosition(from.x, from.y);
    layer.addChild(spark, 100);
    spark.setAnimation(0, "explosion", true);
    sound("explosion_effect");
    const control: Point = { x: aim.x, y: aim.y + 80 };
    spark.runAction(
      new Sequence(
        new DelayTime(0.8),
        new BezierTo(1.4, [from, control, aim]).easing(ease.in(1.5)),
        new CallFunc(() => done?.()),
        new RemoveSelf(),
      ),
    );
  }

  /**
   * The stage's chest opens; over the field its prize drops in and bursts open, and the rewards
   * jump out of it. The game paid them already.
   */
  private receiveRewards(stage: number, rewards: RewardsList | undefined, done: () => void): void {
    const chest = this.chests[stage];
    this.shownStage = stage + 1;
    if (chest) {
      tavlor.tooltipManager.remove(chest);
      chest.textBg?.runAction(new Sequence(new FadeTo(0.2, 0), new RemoveSelf()));
      chest.textBg = undefined;
      chest.text = undefined;
      chest.setAnimationAndIdleAfter("open", "idle_open");
      sound("open_lock_effect");
    }
    const prize = skeleton("prize_json", "open_chest", false, `chest${stage + 1}`);
    if (!prize) {
      done();
      return;
    }
    prize.setPosition(LAYOUT.frame.x + FRAME / 2, LAYOUT.frame.y + FRAME / 2);
    this.addChild(prize, 5);
    sound("reward_effect");
    prize.setCompleteListener(() => {
      prize.setCompleteListenerRemove(() => done());
      prize.setAnimation(0, "reward", false);
      if (rewards) this.collectRewardsAnimation(rewards, prize);
    });
  }

  /** Every reward of the stage jumps out of the prize at once, full size. */
  private collectRewardsAnimation(rewards: RewardsList, source: Node): void {
    const flights: Action[] = rewards.listRewards().map((reward) =>
      collectRewardAction(reward, source, {
        flyingAnimation: Reward.JUMP_COLLECT_ANIMATION,
        beginScale: 1,
      }),
    );
    if (flights.length) this.runAction(new Spawn(...flights));
  }

  /** The bar moves on; the old field drops out, the new one drops in, and the tool slides back. */
  private changeStage(done: () => void): void {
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
          this.miningTool?.removeFromParent();
          this.createMiningTool();
          const tool = this.miningTool!;
          tool.setPositionX(tool.x - TOOL_SHIFT);
          tool.runAction(
            new Sequence(new DelayTime(0.2), new MoveBy(0.5, TOOL_SHIFT, 0).easing(ease.out(2))),
          );
        }),
        new CallFunc(() => this.field.runAction(new MoveBy(0.35, 0, -FRAME).easing(ease.backOut()))),
        new DelayTime(0.35),
        new CallFunc(() => this.hideShadow(done)),
      ),
    );
  }

  private hideShadow(done: () => void): void {
    this.shadow.runAction(
      new Sequence(
        new FadeTo(0.5, 0),
        new CallFunc(() => {
          this.shadow.setVisible(false);
          this.progressContent.setLocalZOrder(1);
          done();
        }),
      ),
    );
  }
}

/** The treasure search board's text styles. */
export function applyTreasureSearchViewStyles(): void {
  // the shovels' count: a phone narrows the window to its width, where 34 drew under 11 page px
  styles.FONTS.TREASURE_SEARCH_TEXT ??= font(44, styles.COLORS.COLOR_BROWN);
  styles.FONTS.TREASURE_STAGE_TEXT ??= font(24, styles.COLORS.COLOR_BROWN);
}
