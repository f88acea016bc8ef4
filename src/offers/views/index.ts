/** The offers' windows register themselves with the level and the lives they serve. */
import "./ProlongationWindow";
import "./TacticalExtendView";
import "./unlimitedLivesWindows";
