/** A fixture page's first import: the lowest drawing layers' tables, before its own modules use them. */
import { registerBaseLayers } from "../../../src/app/baseRegistrations";

registerBaseLayers();
