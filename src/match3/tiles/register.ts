/**
 * The floor tiles' table entries: `registerTiles()` gives each tile type its looks and registers it
 * with the element code table (the element registrations call it first); calling it again changes nothing.
 */
import { ElementCodes } from "../cells/ElementCodes";
import { registerElement } from "../elementLooks";
import { DirtyHoneyTile } from "./DirtyHoneyTile";
import { GrassTile } from "./GrassTile";
import { IceBlockMakerTile } from "./IceBlockMakerTile";
import { IceTile } from "./IceTile";
import { RabbitTile } from "./RabbitTile";
import { RugTile } from "./RugTile";
import { SyrupTile } from "./SyrupTile";
import { TransporterTile } from "./TransporterTile";

export function registerTiles(): void {
  registerElement(IceTile, { skin: "ice" });
  ElementCodes.register("IceTile", IceTile);
  registerElement(GrassTile, { bundle: "grass_tile" });
  ElementCodes.register("GrassTile", GrassTile);
  registerElement(TransporterTile, { bundle: "transporter" });
  ElementCodes.register("TransporterTile", TransporterTile);
  registerElement(RugTile, { bundle: "rug" });
  ElementCodes.register("RugTile", RugTile);
  registerElement(RabbitTile, { skin: "rabbit" });
  ElementCodes.register("RabbitTile", RabbitTile);
  registerElement(DirtyHoneyTile, { bundle: "dirty_honey" });
  ElementCodes.register("DirtyHoneyTile", DirtyHoneyTile);
  registerElement(IceBlockMakerTile, { bundle: ["ice_block_maker", "ice_block"] });
  ElementCodes.register("IceBlockMakerTile", IceBlockMakerTile);
  registerElement(SyrupTile, { bundle: "syrup" });
  ElementCodes.register("SyrupTile", SyrupTile);
}
