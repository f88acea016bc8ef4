/**
 * Stand-in for the shop's product model: only the payment kinds that offers name. The shop
 * subsystem replaces it with the full product (prices from the connector, rewards, icons).
 */
export class Product {
  static readonly TYPE_FREE = "free";
  static readonly TYPE_ADS = "ads";
  static readonly TYPE_HARD = "hard";
}
