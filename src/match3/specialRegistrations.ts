/**
 * Table entries of the special pieces and the cell components they are built from: importing this
 * module registers them with the element code table and the component factory (the rules'
 * registrations import it).
 */
import "./components/register";
import "./cells/HeroCell";
import "./cells/MultiColorCell";
