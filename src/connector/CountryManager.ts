/**
 * The player's country for the payments and ads plugins that fit only some countries: a forced
 * code, the store's currency or the network address's country. The currency and address country
 * are kept in the store so a returning player's country is known before any store answers.
 */
import { active } from "./active";
import { ConnectorEventEmitter } from "./ConnectorEventEmitter";
import { ConnectorRestClient } from "./ConnectorRestClient";

export class CountryManager extends ConnectorEventEmitter {
  static RUB = "RUB";
  static RU = "RU";
  static OTHER = "OTHER";
  static UNKONWN = "UNKNOWN";

  country = CountryManager.UNKONWN;
  currency?: string;
  ipCode?: string;
  forcedCountry?: string;

  constructor() {
    super();
    const plugin = active.connector.platform.getPlugin();
    if (!plugin?.needsCountry) return;
    this.load();
    this.update();
    if (active.connector.platform.oneOf("tavlor", "msstart", "android")) this.updateIpCode();
  }

  setCurrency(code?: string): void {
    if (!code || code === this.currency) return;
    this.currency = code;
    this.save();
    this.update();
  }

  setIpCode(code?: string): void {
    if (!code || code === this.ipCode) return;
    this.ipCode = code;
    this.save();
    this.update();
  }

  forceCountry(code?: string): void {
    if (code === this.forcedCountry) return;
    this.forcedCountry = code;
    this.update();
  }

  update(): void {
    const code = this.calculateCode();
    console.log(`[connector] update country: ${code}, current: ${this.country}`);
    if (code === this.country) return;
    this.country = code;
    this.trigger("changed");
  }

  calculateCode(): string {
    if (this.forcedCountry) return this.forcedCountry;
    if (this.currency === CountryManager.RUB) return CountryManager.RU;
    if (this.ipCode) return this.ipCode;
    if (this.currency) return CountryManager.OTHER;
    return CountryManager.UNKONWN;
  }

  load(): void {
    const store = active.connector.dataLoader;
    const record = store.load<{ currency?: string; ipCode?: string }>(store.TYPES.PAYMENTS_COUNTRY);
    if (!record || typeof record !== "object") return;
    this.currency = record.currency || undefined;
    this.ipCode = record.ipCode || undefined;
  }

  save(): void {
    const store = active.connector.dataLoader;
    store.save(store.TYPES.PAYMENTS_COUNTRY, { currency: this.currency, ipCode: this.ipCode });
  }

  updateIpCode(): void {
    ConnectorRestClient.get("/country/getbyip", {}, (answer: { countryCode?: string }) =>
      this.setIpCode(answer?.countryCode),
    );
  }
}

/** Units of a currency per US dollar; rows under a payments plugin's name hold its own rates. */
export const EXCHANGE_RATES: Record<string, number | Record<string, number>> = {
  USD: 1,
  EUR: 1,
  RUB: 90,
  GBP: 0.85,
  DEM: 1.7,
  JPY: 132,
  INR: 80,
  FRF: 6.5,
  CAD: 1.3,
  AUD: 1.45,
  BEF: 40.6,
  CNY: 7.13,
  SGD: 1.34,
  mygames: { RUB: 20 },
  wechat: { CNY: 5 },
  yookassa: { RUB: 50 },
  rustore: { RUB: 50 },
};

/** The channels' virtual currencies, units per US dollar. */
export const VIRTUAL_EXCHANGE_RATES: Record<string, number> = {
  FM: 1,
  MC: 100,
  KG: 10,
  MLK: 20,
  OK: 20,
  VK_GOLOS: 2.85,
  WECHAT_GEMS: 10,
  YAN: 20,
  XTR: 43,
};

/** A currency's rate for a payments plugin, or nothing when no table has it. */
export function exchangeRate(currency: string, pluginName?: string): number | undefined {
  if (currency in VIRTUAL_EXCHANGE_RATES) return VIRTUAL_EXCHANGE_RATES[currency];
  const own = pluginName ? EXCHANGE_RATES[pluginName] : undefined;
  if (own && typeof own === "object" && currency in own) return own[currency];
  const rate = EXCHANGE_RATES[currency];
  return typeof rate === "number" ? rate : undefined;
}
