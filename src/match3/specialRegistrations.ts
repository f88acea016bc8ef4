/**
 * Table entries of the special pieces and the structural components: importing this module registers
 * them with the component factory and the element code table (the rules' registrations import it).
 */
import "./components/DecoratorComponent";
import "./components/BigComponent";
import "./components/EaterComponent";
import "./components/MuffinComponent";
import "./components/SpecialShapeComponent";
import "./components/ComboComponent";
import "./cells/HeroCell";
import "./cells/MultiColorCell";
