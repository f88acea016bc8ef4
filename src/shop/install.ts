/** The shop's start-up hook, which the composition installs once: the settings' purchase rows. */
import { installSettingsPurchases } from "./settingsPurchases";

export function installShop(): void {
  installSettingsPurchases();
}
