/**
 * The one view of a set of rewards: a grid of icons with their amounts that rises into view and,
 * when collected, flies each icon to where that kind of reward is counted. Paying is the reward
 * list's job; the component forwards it when asked. Custom rewards (side panels) can be left out of
 * the grid, in which case they play their own panel during the rise-in.
 */
import { wait } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import type { Action } from "../../engine/actions/Action";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, MoveBy } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import type { Reward, RewardOptions } from "../../profile/rewards/Reward";
import { type RewardObject, RewardsList } from "../../profile/rewards/RewardsList";
import { bundles } from "../../resources/resourceState";
import type { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { playSound } from "../../ui/services";
import { tooltipSlots } from "../../ui/Tooltip";
import { generateTTFText } from "../../ui/textFactories";
import { WrapGridLayout } from "../../ui/WrapGridLayout";
import { rewardIconNode, soundOf } from "../art";
import { collectRewardAction } from "./collectReward";

/**
 * A side left out is taken from the wrapped node's own scaled size, so giving only a height still
 * yields a full holder.
 */
export interface Box {
  width?: number;
  height?: number;
}

/**
 * The whole object is handed on to a new RewardsList when the component gets a plain reward
 * object; a ready list is built already and sees none of it.
 */
export interface RewardsListOptions extends RewardOptions {
  columns?: number | "auto";
  /**
   * Serves two decisions: whether small icons are drawn, and how far the grid is scaled down.
   */
  fitToBox?: { width: number; height: number };
  small?: boolean;
  iconWrap?: Box;
  textWrap?: Box;
  font?: TextStyle;
  noPrefix?: boolean;
  textDirection?: number;
  textMargin?: number;
  margin?: { x?: number; y?: number };
  reverseRows?: boolean;
  shine?: boolean;
  /**
   * Read twice, and both readings must agree: the constructor leaves custom rewards out of the
   * cells, and showUp plays their panels instead.
   */
  filterCustomAnimation?: boolean;
  noShowControls?: boolean;
}

export interface ReceiveOptions {
  /** Milliseconds added before every fly. */
  delay?: number;
  /**
   * Keeps the texts opaque and also leaves the source icons visible, since it decides `hideSource`
   * for the flights.
   */
  noFadeOut?: boolean;
  /** Seconds between the texts' fade-outs. */
  fadeDelay?: number;
  /**
   * Runs on the icon beside its flight, starting at the same moment.
   */
  iconAction?: (icon: Node, index: number) => Action;
  flyingAnimation?: number;
  callback?: () => void;
}

/** One reward of the grid: its icon (in its wrap), its amount and, with shine, rays behind the icon. */
export class RewardCell extends Node {
  /**
   * Filled in by makeCell after construction, and only with `shine`, so readers must allow for
   * undefined.
   */
  rays: Spine | undefined;

  constructor(
    readonly reward: Reward,
    readonly icon: Node,
    readonly text: Node,
    readonly holder: Node,
  ) {
    super();
  }
}

/** The column count of n cells on this screen when the caller names none. */
export function defaultColumns(n: number, mode = screen.mode()): number {
  // Up to three cells share one row. Four make 2 columns, or 4 in mode 2; seven in mode 0 get 3
  // columns and so rows of 3, 3 and 1.
  if (n <= 3) return n;
  if (mode === 2) return 4;
  return n === 4 ? 2 : 3;
}

/**
 * Puts a node in the middle of a holder of fixed size. Only the height can shrink the node: at 100
 * by 80 with a box height of 40 it gets scale 0.5, and the holder is 50 wide if no width is given.
 * Without a box the node itself comes back, so holder and node are then the same object.
 */
const wrapped = (node: Node, box: Box | undefined): Node => {
  if (!box) return node;
  if (box.height && node.height * node.scaleY > box.height)
    node.setScale((node.scaleX * box.height) / (node.height * node.scaleY));
  const holder = new Node();
  holder.setAnchorPoint(0.5, 0.5);
  // Must follow the scaling above, because a missing side is measured from the scaled node.
  holder.setContentSize(box.width ?? node.width * node.scaleX, box.height ?? node.height * node.scaleY);
  node.setPosition(holder.width / 2, holder.height / 2);
  holder.addChild(node);
  return holder;
};

/**
 * The absolute value keeps a mirrored node, with a negative scale, from lowering the sum.
 */
const area = (node: Node) => node.width * node.height * Math.abs(node.scaleX * node.scaleY);

export class RewardsListComponent extends Node {
  readonly list: RewardsList;
  readonly options: RewardsListOptions;
  /**
   * Only the rewards drawn as cells. The list may hold more, such as amounts of zero or filtered
   * custom rewards. The index here also sets the timing of fades and flights.
   */
  readonly targets: RewardCell[] = [];
  grid: WrapGridLayout;
  readonly small: boolean;

  /**
   * The order matters: chooseSmall and makeCell read `options`, makeCell also reads `small`, and
   * the grid needs the finished cells for its column count.
   */
  constructor(rewards: RewardsList | RewardObject, options: RewardsListOptions = {}) {
    super();
    this.options = options;
    this.list = rewards instanceof RewardsList ? rewards : new RewardsList(rewards, options);
    if (!options.noShowControls) {
      const controls = this.list.listControls();
      if (controls.length) tavlor.focusManager.showControlsWhileFocused(controls);
    }
    const shown = (options.filterCustomAnimation ? this.list.commonRewards : this.list.rewards).filter(
      (r) => r.getAmount() > 0,
    );
    // An explicit false counts as a choice and keeps the big icons; only a missing value lets the
    // box decide.
    this.small = options.small ?? this.chooseSmall(shown);
    for (const reward of shown) this.targets.push(this.makeCell(reward));
    const margin = { x: options.margin?.x ?? 30, y: options.margin?.y ?? 30 };
    this.grid = new WrapGridLayout(this.targets, {
      columns: options.columns ?? defaultColumns(this.targets.length),
      margin,
      reverseRows: options.reverseRows,
      fitToBox: options.fitToBox,
    });
    // Fitting may only shrink: a grid that would be enlarged to fill its box goes back to its
    // natural size.
    if (options.fitToBox && this.grid.scaleX > 1) this.grid.setScale(1);
    this.setAnchorPoint(0.5, 0.5);
    // The component takes the grid's scaled size, so whoever places it works with what is seen.
    const s = this.grid.scaleX;
    this.setContentSize(this.grid.width * s, this.grid.height * s);
    this.grid.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.grid);
  }

  /** Small icons when the box holds at most 1.5 times their summed area. */
  private chooseSmall(shown: Reward[]): boolean {
    const box = this.options.fitToBox;
    if (!box) return false;
    // The icons built here serve only for measuring. Four of 100 by 100 sum to 40000; a 300 by 200
    // box holds 60000, exactly 1.5 times that, so small icons are chosen. A sum of zero keeps the
    // big ones and avoids the division.
    const sum = shown.reduce((s, r) => s + area(rewardIconNode(r, true)), 0);
    return sum > 0 && (box.width * box.height) / sum <= 1.5;
  }

  /**
   * Stacks icon over text in a layout, then gives the cell the layout's size. The cell keeps the
   * bare icon for flying and the holder for draw order.
   */
  private makeCell(reward: Reward): RewardCell {
    const o = this.options;
    const icon = rewardIconNode(reward, this.small);
    const iconHolder = wrapped(icon, o.iconWrap);
    const font = o.font ?? ((styles.FONTS.REWARDS_LIST_TEXT ?? styles.FONTS.WINDOW_TEXT) as TextStyle);
    const label = generateTTFText(reward.getText(o.noPrefix ? "" : "x"), font);
    const textHolder = wrapped(label, o.textWrap);
    const direction = o.textDirection ?? VERTICAL;
    const layout = new Layout([iconHolder, textHolder], { direction, margin: o.textMargin ?? 10 });
    const cell = new RewardCell(reward, icon, textHolder, iconHolder);
    cell.setAnchorPoint(0.5, 0.5);
    cell.setContentSize(layout.getContentSize());
    layout.setPosition(cell.width / 2, cell.height / 2);
    cell.addChild(layout);
    // Lets showUp fade the cell as a whole: the opacity set on it reaches the icon and the text
    // inside.
    cell.setCascadeOpacityEnabledRecursively(true);
    if (o.shine) {
      cell.rays = AnimationsLibrary.rays(iconHolder);
      cell.rays?.setVisible(false);
    }
    return cell;
  }

  /**
   * Pays the whole list, not just the visible cells, and starts no animation; the flights are a
   * separate call.
   */
  receiveRewards(): void {
    this.list.receiveRewards();
  }

  /** The rise-in; the callback runs once the cells are up and every custom reward's panel has played. */
  showUp(callback?: () => void): void {
    // Two parties must report before the callback runs: the last cell of the grid, and the timed
    // sequence with the panels.
    const join = wait(2, () => callback?.()) as () => void;
    // With no cells there is no last one to report, so its share is given at once and the 0.8 s
    // sequence alone decides.
    if (!this.targets.length) join();
    this.targets.forEach((cell, i) => {
      const last = i === this.targets.length - 1;
      cell.rays?.setVisible(false);
      cell.setOpacity(0);
      // The start is lowered by the same 25 that MoveBy adds, so a cell laid out at y 100 starts
      // at 75 and ends at 100 again.
      cell.setPosition(cell.x, cell.y - 25);
      cell.runAction(
        new Sequence(
          new Spawn(new MoveBy(0.6, 0, 25).easing(ease.out(2)), new FadeIn(0.6).easing(ease.in(2))),
          new DelayTime(0.1),
          new CallFunc(() => {
            const rays = cell.rays;
            if (rays) {
              rays.setVisible(true);
              rays.setAnimation(0, "open", false);
              rays.addAnimation(0, "idle", true);
            }
            // The cells share the same durations, so the last one finishing, after 0.7 s, stands
            // for the whole grid.
            if (last) join();
          }),
        ),
      );
    });
    // Without the filter the custom rewards already stand in the grid as cells, and a panel would
    // show them a second time.
    const custom = this.options.filterCustomAnimation ? this.list.customRewards : [];
    const panels = custom.map((reward) => collectRewardAction(reward, this));
    // The 0.8 s outlasts the cells' 0.7 s, so panels start after the rise. They then run one after
    // another: a single panel of 1.5 s brings the callback to 2.3 s.
    this.runAction(new Sequence(new DelayTime(0.8), ...panels, new CallFunc(join)));
  }

  /** The icons fly to their targets 300 ms apart; the full-screen rewards follow, then the callback. */
  receiveRewardsAction(options: ReceiveOptions = {}): Action {
    // The sound and the draw order below take effect while the action is being built, not when it
    // runs, so build it just before playing it.
    playSound(bundles.main?.urls.win_reward_effect);
    const fade = options.fadeDelay ?? 0.3;
    const count = this.targets.length;
    const flights = this.targets.map((cell, i) => {
      const parts: Action[] = [];
      const rays = cell.rays;
      if (rays)
        parts.push(
          new Sequence(new DelayTime(0.3 * i), new CallFunc(() => rays.setAnimation(1, "close", false))),
        );
      if (!options.noFadeOut)
        parts.push(
          new Sequence(new DelayTime(i * fade), new CallFunc(() => cell.text.runAction(new FadeOut(0.75)))),
        );
      // Earlier icons draw above later ones: three cells get 3, 2 and 1. The holder needs the same
      // order as the icon inside it.
      cell.icon.setLocalZOrder(count - i);
      cell.holder.setLocalZOrder(count - i);
      const sound = cell.reward.entry()?.getCollectRewardSound?.();
      // The delay is in milliseconds: with an extra 200 the third icon leaves at 200 + 600 = 800
      // ms.
      parts.push(
        collectRewardAction(cell.reward, cell.icon, {
          delay: (options.delay ?? 0) + 300 * i,
          hideSource: !options.noFadeOut,
          small: this.small,
          sound: soundOf(cell.reward.listBundles()[0] ?? "main", sound),
          flyingAnimation: options.flyingAnimation,
        }),
      );
      // DelayTime counts in seconds, hence the division; the result matches the moment this icon's
      // flight starts.
      if (options.iconAction)
        parts.push(
          new Sequence(
            new DelayTime(((options.delay ?? 0) + 300 * i) / 1000),
            new CallFunc(() => cell.icon.runAction(options.iconAction!(cell.icon, i))),
          ),
        );
      return new Spawn(...parts);
    });
    // These use the component as their source and ignore the caller's `flyingAnimation`, so each
    // keeps the kind its own type or target names.
    const fullScreen = this.list.fullScreenRewards.map((reward) =>
      collectRewardAction(reward, this, { sound: reward.entry()?.getCollectRewardSound?.() }),
    );
    return new Sequence(
      flights.length ? new Spawn(...flights) : null,
      ...fullScreen,
      new CallFunc(() => options.callback?.()),
    );
  }

  /**
   * The scene runs the action, so it does not depend on this component staying on screen. With no
   * running scene nothing is built: no sound plays and the callback is not called.
   */
  receiveRewardsAnimation(options: ReceiveOptions = {}): void {
    director.getRunningScene()?.runAction(this.receiveRewardsAction(options));
  }
}

/**
 * Fills the slot through which tooltips create their reward grids, so it must run before a tooltip
 * asks for one.
 */
export function registerRewardsListComponent(): void {
  tooltipSlots.createRewardsList = (rewards, options) =>
    new RewardsListComponent(rewards as RewardObject, options as RewardsListOptions);
}
