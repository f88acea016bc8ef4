/** The shop's start-up hook module: the settings' purchase rows. */
import "./settingsPurchases";
