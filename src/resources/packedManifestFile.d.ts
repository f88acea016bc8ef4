// The shape of the pipeline's manifest (res/packed/bundles.json), so that type-checking needs no
// content build; package.json's "imports" maps the file for the compiler to this declaration.
import type { MinifiedRecord } from "./manifest";
import type { Resolution } from "./resourceState";

declare const packed: {
  bundles: Record<string, MinifiedRecord>;
  resolutions: Record<string, Resolution>;
};
export default packed;
