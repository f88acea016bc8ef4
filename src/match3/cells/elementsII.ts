/**
 * Table entries of the board elements II: makers, goal pieces, strikers, walls and containers,
 * movers, the multi-square elements and the spawned pieces. Importing this module registers them
 * with the element code table; the rules' registrations import it.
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
