/**
 * The cell components' makers, with the flags each sets on its cell: `registerComponents()` registers
 * them with the component factory (the rules' registration step calls it); calling it again changes nothing.
 */

import { BigComponent } from "./BigComponent";
import { CellsComponentsFactory } from "./CellsComponentsFactory";
import { ColorComponent } from "./ColorComponent";
import { ComboComponent } from "./ComboComponent";
import { DecoratorComponent } from "./DecoratorComponent";
import { EaterComponent } from "./EaterComponent";
import { GoalCoefComponent } from "./GoalCoefComponent";
import { LiveLineComponent } from "./LiveLineComponent";
import { MarkComponent } from "./MarkComponent";
import { MuffinComponent } from "./MuffinComponent";
import { SpecialColorComponent } from "./SpecialColorComponent";
import { SpecialShapeComponent } from "./SpecialShapeComponent";
import { SuperLinerComponent } from "./SuperLinerComponent";

/**
 * Flags are set inside the makers, before the component is constructed. When a cell has several
 * components that set movable, the maker that runs last decides.
 */
export function registerComponents(): void {
  CellsComponentsFactory.register(ColorComponent, (cell, options) => {
    cell.movable = true;
    cell.putInPoolAvailable = true;
    return new ColorComponent(cell, options.color);
  });
  // Sets no flag of its own; a goal piece that also has a ColorComponent becomes movable through
  // that component's maker.
  CellsComponentsFactory.register(GoalCoefComponent, (cell) => new GoalCoefComponent(cell));
  CellsComponentsFactory.register(SpecialColorComponent, (cell) => new SpecialColorComponent(cell));
  CellsComponentsFactory.register(MarkComponent, (cell) => new MarkComponent(cell));
  CellsComponentsFactory.register(LiveLineComponent, (cell) => new LiveLineComponent(cell));
  CellsComponentsFactory.register(DecoratorComponent, (cell) => new DecoratorComponent(cell));
  // The class and size come from the cell's options, and the maker passes them on unchecked.
  CellsComponentsFactory.register(BigComponent, (cell, options) => {
    cell.movable = false;
    return new BigComponent(cell, options.cellClass, options.rows, options.cols);
  });
  CellsComponentsFactory.register(EaterComponent, (cell, options) => {
    cell.movable = false;
    return new EaterComponent(cell, options.cellClass, options.rows, options.cols);
  });
  // Needs no flag here, since the component's constructor makes the cell unmovable.
  CellsComponentsFactory.register(MuffinComponent, (cell) => new MuffinComponent(cell));
  // Applies to heads and parts alike, because the maker runs before load tells them apart. A
  // component constructed directly leaves both flags as they were, and without a cellClass option
  // it uses the cell's own class.
  CellsComponentsFactory.register(SpecialShapeComponent, (cell, options) => {
    cell.movable = false;
    cell.hurtable = false;
    return new SpecialShapeComponent(cell, options.cellClass);
  });
  CellsComponentsFactory.register(ComboComponent, (cell) => new ComboComponent(cell));
  // Fills a static slot on ColorComponent instead of registering a maker. A repeated call stores
  // an equivalent function, so nothing changes.
  ColorComponent.makeRandomSpecial = (cell) => ComboComponent.Create(cell, { random: true });
  CellsComponentsFactory.register(SuperLinerComponent, (cell) => new SuperLinerComponent(cell));
}
