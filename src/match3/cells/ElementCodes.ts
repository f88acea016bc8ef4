/**
 * The vocabulary of level-file codes: for every element type its codes, its layer, the components
 * the loader attaches and its goal type, in the loader's registration order. Element types register
 * their classes here from the element registrations; a type not yet registered is loaded by a stand-in that
 * keeps its tokens (see `PendingElements`), so no level row is lost or misread in the meantime.
 */
export interface ElementEntry {
  /** The element type's class name. */
  readonly name: string;
  readonly codes: readonly string[];
  readonly layer: "cell" | "floor";
  /** Names of the components the loader attaches (see `CellComponent.componentName`). */
  readonly components?: readonly string[];
  /** The entry maps a code list other than the class's own (colour pieces, muffins, goal heroes). */
  readonly ownCodes?: false;
  readonly goalId?: string;
}

const dec = ["decorator"] as const;

/**
 * The classes a look-up by name answers, by type name. An element module adds its own entry by
 * declaration merging, so a caller that names the type reads its statics typed without importing
 * its module.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface ElementClassByName {}

export class ElementCodes {
  /** A random colour piece; replaced by a level colour before the look-up. */
  static readonly WILDCARD = ".";
  static readonly WALL_CODE = "ц";
  /** Colour letters in their fixed order; also the order of a piece's type id. */
  static readonly COLOR_ORDER: readonly string[] = ["a", "b", "c", "d", "e", "w"];

  /** The loader's 63 entries, in its mapping order. */
  static readonly ENTRIES: readonly ElementEntry[] = [
    { name: "FishCell", codes: ["F"], layer: "cell", goalId: "cell_fish" },
    {
      name: "BaseCell",
      codes: ["a", "b", "c", "d", "e", "w"],
      layer: "cell",
      components: ["color", "mark"],
      ownCodes: false,
    },
    {
      name: "BaseCell",
      codes: ["A", "B", "C", "D", "E", "W"],
      layer: "cell",
      components: ["color", "goalCoef", "mark"],
      ownCodes: false,
    },
    { name: "MultiColorCell", codes: ["*"], layer: "cell" },
    { name: "SuperMultiColorCell", codes: ["("], layer: "cell" },
    { name: "FlowerCell", codes: ["f"], layer: "cell", goalId: "flower_cell" },
    { name: "ChainDecoratorCell", codes: ["-"], layer: "cell", components: dec },
    { name: "NutCell", codes: ["N"], layer: "cell", goalId: "nut_cell_0" },
    { name: "IceCreamMakerCell", codes: ["i"], layer: "cell" },
    { name: "DonutBoxCell", codes: ["p"], layer: "cell" },
    { name: "GrassTile", codes: ["G"], layer: "floor" },
    { name: "IceTile", codes: ["@"], layer: "floor", goalId: "@" },
    { name: "TransporterTile", codes: [">"], layer: "floor" },
    { name: "MouseCell", codes: ["M"], layer: "cell", goalId: "mouse_cell" },
    { name: "BlanketCell", codes: ["п"], layer: "cell", goalId: "blanket_cell" },
    { name: "DogCell", codes: ["y"], layer: "cell", goalId: "dog_cell" },
    { name: "BombCell", codes: ["Z"], layer: "cell", goalId: "bomb" },
    { name: "DirtDecoratorCell", codes: ["%"], layer: "cell", components: dec, goalId: "dirt_decorator" },
    { name: "CrabDecoratorCell", codes: ["&"], layer: "cell", components: dec, goalId: "crab_decorator" },
    { name: "DragonCell", codes: ["U"], layer: "cell", goalId: "dragon_cell" },
    { name: "CookieManCell", codes: ["J"], layer: "cell", goalId: "cookie_man" },
    { name: "BoxDecoratorCell", codes: ["~"], layer: "cell", components: dec, goalId: "box_decorator" },
    { name: "GingerHouseCell", codes: ["H"], layer: "cell", goalId: "gingerhouse_cell" },
    { name: "GingerHousePartCell", codes: ["P"], layer: "cell" },
    { name: "CrabMakerCell", codes: ["$"], layer: "cell" },
    { name: "FireworkCell", codes: ["R"], layer: "cell", goalId: "firework" },
    { name: "CakeCell", codes: ["K"], layer: "cell", goalId: "cake_cell" },
    { name: "BaseCell", codes: ["I"], layer: "cell", components: ["muffin"], ownCodes: false },
    { name: "MuffinGoalCell", codes: ["L"], layer: "cell", goalId: "muffin_goal_cell" },
    { name: "BurstCell", codes: ["r"], layer: "cell" },
    { name: "DirtMakerCell", codes: ["q"], layer: "cell" },
    { name: "WaffleCell", codes: ["S"], layer: "cell", goalId: "waffle" },
    { name: "TruffleCell", codes: ["Q"], layer: "cell", goalId: "truffle" },
    { name: "ColorCookieManCell", codes: ["V"], layer: "cell", goalId: "color_cookie_man" },
    { name: "CandleCell", codes: ["X"], layer: "cell", goalId: "candle_cell" },
    { name: "RabbitTile", codes: ["T"], layer: "floor", goalId: "rabbit" },
    { name: "LollipopCell", codes: ["O"], layer: "cell", goalId: "lollipop" },
    { name: "ColorBombCell", codes: ["t"], layer: "cell" },
    { name: "BagDecoratorCell", codes: ["^"], layer: "cell", components: dec, goalId: "bag_decorator" },
    { name: "IceBlockDecoratorCell", codes: [":"], layer: "cell", components: dec },
    { name: "RugTile", codes: ["|"], layer: "floor", goalId: "|" },
    { name: "FireflyJarCell", codes: ["v"], layer: "cell", goalId: "firefly_jar_cell" },
    { name: "MultiColorBombCell", codes: ["l"], layer: "cell" },
    { name: "DirtyHoneyTile", codes: ["z"], layer: "floor", goalId: "dirty_honey" },
    { name: "DirtyHoneyDecoratorCell", codes: ["o"], layer: "cell", components: dec },
    { name: "ColorContainerCell", codes: ["g"], layer: "cell", goalId: "color_container" },
    { name: "IceMakerCell", codes: ["Y"], layer: "cell", goalId: "ice_maker" },
    { name: "SharkCell", codes: ["x"], layer: "cell" },
    { name: "MovesCell", codes: ["n"], layer: "cell" },
    { name: "GumDecoratorCell", codes: ["k"], layer: "cell", components: dec, goalId: "gum" },
    { name: "ClockCell", codes: ["u"], layer: "cell", goalId: "clock" },
    { name: "SmallPetardCell", codes: ["s"], layer: "cell" },
    { name: "IceBlockMakerTile", codes: ["h"], layer: "floor" },
    { name: "CannonCell", codes: ["m"], layer: "cell" },
    { name: "WallCell", codes: ["ц"], layer: "cell" },
    { name: "SyrupTile", codes: ["ё"], layer: "floor", goalId: "syrup" },
    { name: "FigureDragonCell", codes: ["ш"], layer: "cell", goalId: "figure_dragon" },
    { name: "HeroCell", codes: ["ю"], layer: "cell" },
    // The hero piece that counts toward the goal of its colour.
    { name: "HeroCell", codes: ["я"], layer: "cell", components: ["goalCoef"], ownCodes: false },
    { name: "ComboCell", codes: ["ж"], layer: "cell" },
    { name: "CoinCell", codes: ["+"], layer: "cell", goalId: "coin_cell" },
    { name: "BoosterCell", codes: ["ф"], layer: "cell" },
    { name: "TulpanCell", codes: ["ы"], layer: "cell" },
  ];

  private static classes = new Map<string, unknown>();

  /** An element module registers its class under its type name; the loader picks it up when built. */
  static register(name: string, elementClass: unknown): void {
    ElementCodes.classes.set(name, elementClass);
  }

  static classOf<N extends keyof ElementClassByName>(name: N): ElementClassByName[N] | undefined;
  static classOf(name: string): unknown;
  static classOf(name: string): unknown {
    return ElementCodes.classes.get(name);
  }

  static entryOf(name: string): ElementEntry | undefined {
    return ElementCodes.ENTRIES.find((e) => e.name === name);
  }
}
