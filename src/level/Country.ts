/**
 * The player's country as the REST server sees the request's address: taken from the store at once,
 * asked of the server once per page, and announced with "ready" when a new code arrives. Availability
 * rules, channel reports and purchase analytics read it; without REST it stays the stored one.
 */
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { RestClient } from "../core/RestClient";
import { tavlor } from "../core/tavlor";

declare module "../core/tavlor" {
  interface Tavlor {
    country: Country;
  }
}

export class Country extends EventEmitter {
  country: string | undefined;

  constructor() {
    super();
    this.country = undefined;
    this.load();
    this.update();
  }

  update(): void {
    RestClient.get("/country/getbyip", {}, (answer) => {
      const code = (answer as { countryCode?: unknown } | null)?.countryCode;
      console.log("countryCode", code);
      if (typeof code === "string" && code) this.setCountry(code);
    });
  }

  load(): void {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.COUNTRY);
    const country =
      typeof stored === "object" && stored !== null && "country" in stored ? stored.country : undefined;
    if (typeof country === "string" && country) this.country = country;
  }

  save(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.COUNTRY, { country: this.country });
  }

  setCountry(code: string): void {
    if (code === this.country) return;
    this.country = code;
    this.save();
    this.trigger("ready", code);
  }

  getCountry(): string | undefined {
    return this.country;
  }

  /** At once when a country is known, else once with the first code that arrives. */
  whenReady(callback: (code: string) => void): void {
    if (this.country) callback(this.country);
    else this.once("ready", callback);
  }
}
