/**
 * Table entries of the board elements I: decorators, collectibles, big elements, the timed bomb and
 * the floor tiles. Importing this module registers them with the element code table; the rules'
 * registrations import it, so every loader maps their codes.
 */
import "../tiles/IceTile";
import "../tiles/GrassTile";
import "../tiles/TransporterTile";
import "../tiles/RugTile";
import "../tiles/RabbitTile";
import "../tiles/DirtyHoneyTile";
import "../tiles/IceBlockMakerTile";
import "../tiles/SyrupTile";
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
