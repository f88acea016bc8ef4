/** The settings window's hidden test purchase buys through the shop's normal purchase flow. */
import { settingsServices } from "../windows/settings/settingsServices";
import { Product } from "./Product";

export function installSettingsPurchases(): void {
  settingsServices.buyProduct = (id, done) => {
    const product = Product.CreateById(id);
    if (!product) return false;
    product.buy((success) => done(success ? 0 : 1));
    return true;
  };
}
