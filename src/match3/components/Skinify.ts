import { currentGame } from "../../level/runningGame";
import { bundles } from "../../resources/resourceState";

export interface Skinned {
  getSkinBundles(): string[];
  getSkinSuffix(): string;
  bundleId(): string;
}

/**
 * Gives an element class its resource bundle choice: the base bundle, or a reskin that the running
 * level names under the class's first code in `cellSkins`.
 */
export class Skinify {
  static SUFFIXES = ["", "_reskin", "_xmas_reskin"];
  /** Whether the resource manifest has a bundle: the resources' expanded manifest answers. */
  static hasBundle: (name: string) => boolean = (name) => name in bundles;

  static apply<T extends { CODES?: readonly string[] }>(cls: T, base: string): T & Skinned {
    const skinned = cls as T & Skinned;
    skinned.getSkinBundles = () =>
      Skinify.SUFFIXES.map((s) => base + s).filter((name) => name === base || Skinify.hasBundle(name));
    skinned.getSkinSuffix = () => {
      const code = cls.CODES?.[0];
      const skin = code === undefined ? undefined : currentGame()?.levelContent?.cellSkins?.[code];
      if (!skin || skin === base || !skinned.getSkinBundles().includes(skin)) return "";
      return skin.slice(base.length);
    };
    skinned.bundleId = () => base + skinned.getSkinSuffix();
    return skinned;
  }
}
