/**
 * Turns a goal into its view: for every goal type the level files use it knows which board element
 * stands for the goal, makes an off-board instance of it and lets the element's own view draw it as
 * the goal's icon. The goal view class is a slot: the battle layer puts its enemy view there.
 */

import { viewResources } from "../board/viewResources";
import { Node } from "../engine/Node";
import type { BaseCell } from "../match3/cells/BaseCell";
import { ElementCodes } from "../match3/cells/ElementCodes";
import { Mark as MarkCell } from "../match3/cells/Mark";
import type { Skinned } from "../match3/components/Skinify";
import type { Match3Goal } from "../match3/Goals";
import { Loader } from "../match3/Loader";
import { type GoalIcon, GoalView, type GoalViewOptions } from "./GoalView";

export type GoalViewCreator = (goal: Match3Goal, options?: GoalViewOptions) => GoalView | undefined;
export type GoalViewClass = new (goal: Match3Goal, icon: GoalIcon, options?: GoalViewOptions) => GoalView;

/** Each goal type's element class and whether it is made at (-1, -1) or without a position. */
const ELEMENTS: readonly [type: string, element: string, atMinusOne: boolean][] = [
  ["cell_fish", "FishCell", false],
  ["flower_cell", "FlowerCell", true],
  ["nut_cell_0", "NutCell", false],
  ["mouse_cell", "MouseCell", true],
  ["@", "IceTile", true],
  ["dragon_cell", "DragonCell", true],
  ["cookie_man", "CookieManCell", false],
  ["gingerhouse_cell", "GingerHouseCell", true],
  ["cake_cell", "CakeCell", true],
  ["muffin_goal_cell", "MuffinGoalCell", false],
  ["waffle", "WaffleCell", true],
  ["candle_cell", "CandleCell", false],
  ["rabbit", "RabbitTile", false],
  ["lollipop", "LollipopCell", true],
  ["dog_cell", "DogCell", true],
  ["truffle", "TruffleCell", true],
  ["color_cookie_man", "ColorCookieManCell", true],
  ["firefly_jar_cell", "FireflyJarCell", true],
  ["ice_maker", "IceMakerCell", true],
  ["dirty_honey", "DirtyHoneyTile", true],
  ["color_container", "ColorContainerCell", true],
  ["gum", "GumDecoratorCell", true],
  ["clock", "ClockCell", true],
  ["dirt_decorator", "DirtDecoratorCell", true],
  ["crab_decorator", "CrabDecoratorCell", false],
  ["box_decorator", "BoxDecoratorCell", true],
  ["bag_decorator", "BagDecoratorCell", false],
  ["bomb", "BombCell", false],
  ["firework", "FireworkCell", false],
  ["syrup", "SyrupTile", false],
  ["figure_dragon", "FigureDragonCell", false],
  ["coin_cell", "CoinCell", false],
  ["|", "RugTile", true],
];
const COLOURS = ["a", "b", "c", "d", "e", "w"];
const MARK = "!";
const Mark = MarkCell as typeof MarkCell & Partial<Skinned>;

type ElementClass = new (x?: number, y?: number) => BaseCell;

/** The element made for a goal: a goal-coloured piece for a colour, else the table's class. */
function goalElement(type: string): BaseCell | undefined {
  if (COLOURS.includes(type))
    return new Loader().loadNext(-1, -1, [type.toUpperCase()]) as BaseCell | undefined;
  const row = ELEMENTS.find(([t]) => t === type);
  const Cls = row && (ElementCodes.classOf(row[1]) as ElementClass | undefined);
  if (!Cls) return undefined;
  const element = row[2] ? new Cls(-1, -1) : new Cls();
  if (type === "flower_cell") (element as BaseCell & { lives?: number }).lives = 0;
  return element;
}

/** The element's own view as the icon; an empty node while no view class draws that element. */
function iconOf(element: BaseCell | undefined): GoalIcon {
  const View = element?.getViewClass();
  if (typeof View !== "function") {
    const empty: GoalIcon = new Node();
    empty.cell = element;
    return empty;
  }
  const icon = new (View as new (cell: BaseCell) => GoalIcon)(element!);
  icon.cell = element;
  icon.setVisible(true);
  return icon;
}

/** The mark goal's plain picture, in the mark's bundle and skin. */
function markIcon(): GoalIcon {
  const bundle = Mark.bundleId?.() ?? "game_mark";
  const suffix = Mark.getSkinSuffix?.() ?? "";
  return viewResources.sprite(bundle, `mark_goal${suffix}`);
}

export const GoalViewFactory = {
  creators: undefined as Record<string, GoalViewCreator> | undefined,
  /** The class every creator makes; the battle layer sets its enemy view. */
  GoalViewClass: GoalView as GoalViewClass,

  init(): void {
    if (GoalViewFactory.creators) return;
    GoalViewFactory.creators = {};
    for (const type of [...COLOURS, MARK, ...ELEMENTS.map(([t]) => t)]) {
      GoalViewFactory.registerViewFactory(type, GoalViewFactory.baseGoalViewCreator);
    }
  },

  registerViewFactory(type: string, creator: GoalViewCreator): void {
    GoalViewFactory.creators ??= {};
    GoalViewFactory.creators[type] = creator;
  },

  /** The view of the goal; none for a goal type without a creator. */
  createView(goal: Match3Goal, options?: GoalViewOptions): GoalView | undefined {
    return GoalViewFactory.creators?.[goal.type]?.(goal, options);
  },

  baseGoalViewCreator(goal: Match3Goal, options?: GoalViewOptions): GoalView {
    const View = GoalViewFactory.GoalViewClass;
    if (goal.type === MARK) return new View(goal, markIcon());
    return new View(goal, iconOf(goalElement(goal.type)), options);
  },
};
