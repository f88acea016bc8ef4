/**
 * The board elements' table entries: importing this module registers every element type and floor
 * tile with the element code table (the rules' registrations import it, so every loader maps
 * their codes). Makers, goal pieces, strikers, walls and containers, movers, the multi-square
 * elements and the spawned pieces come first, then the decorators, collectibles, big elements, the
 * timed bomb and the floor tiles.
 */
import "./WallCell";
import "./MovesCell";
import "./CoinCell";
import "./NutCell";
import "./MuffinGoalCell";
import "./FireflyJarCell";
import "./ColorContainerCell";
import "./CandleCell";
import "./WaffleCell";
import "./LollipopCell";
import "./TruffleCell";
import "./BoxDecoratorCell";
import "./BagDecoratorCell";
import "./DirtyHoneyDecoratorCell";
import "./GumDecoratorCell";
import "./IceCreamMakerCell";
import "./MultiColorBombCell";
import "./FireworkCell";
import "./ColorBombCell";
import "./BurstCell";
import "./SmallPetardCell";
import "./CannonCell";
import "./CrabMakerCell";
import "./DirtMakerCell";
import "./IceMakerCell";
import "./ColorCookieManCell";
import "./SharkCell";
import "./GingerHouseCell";
import "./CakeCell";
import "./ClockCell";
import "./FigureDragonCell";
import "./BoosterCell";
import "../tiles/register";
import "./ChainDecoratorCell";
import "./IceBlockDecoratorCell";
import "./DirtDecoratorCell";
import "./CrabDecoratorCell";
import "./FishCell";
import "./CookieManCell";
import "./FlowerCell";
import "./DogCell";
import "./MouseCell";
import "./BlanketCell";
import "./DragonCell";
import "./BombCell";
