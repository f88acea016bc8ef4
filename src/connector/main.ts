/**
 * The connector's own entry script, a library apart from the game: it builds the connector object,
 * publishes it and the built-in configuration on the page, and starts it.
 */
import { builtInConfig } from "./config";
import { installDetectors } from "./detectors";
import { PlatformConnector } from "./PlatformConnector";
import { builtInProducts } from "./payments/catalogue";

if (typeof document !== "undefined") {
  installDetectors();
  const page = globalThis as unknown as Record<string, unknown>;
  page.CONNECTOR_PRODUCTS = builtInProducts();
  const connector = new PlatformConnector();
  page.connector = connector;
  page.CONNECTOR_CONFIG = builtInConfig();
  // A module script has no current script element: its own address stands in for it.
  connector.initialize({ scriptAddress: import.meta.url });
}
