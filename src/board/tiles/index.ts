// The floor tiles' views register themselves with the view table as they load.
import "./TileViews";
import "./RabbitTileView";
import "./TransporterTileView";
