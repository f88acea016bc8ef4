import { expect, test } from "vitest";
import { projectConfig, readBootConfig } from "../core/config";
import { applyProjectStyle } from "../meta/projectStyle";
import { applyWoodenStyle } from "../resources/woodenStyle";
import { registerBaseLayers } from "./baseRegistrations";
// every module the page loads, so the style tables stand as they do when the style steps run
import "./startup";

test("a debug build runs the style steps of start-up without an amendment that changes nothing", () => {
  readBootConfig({ tavlorConfig: { ...projectConfig({}), debugMode: 1 } });
  expect(() => {
    applyWoodenStyle();
    applyProjectStyle();
    registerBaseLayers();
  }).not.toThrow();
});
