import type { SkeletonRecipe } from "./types";

export const SPINE_VERSION = "4.3.00";

/** Pictures a skeleton shows, in first-use order (setup slots, then skins). */
export function skeletonPictures(recipe: SkeletonRecipe): string[] {
  const out = new Set<string>();
  for (const slot of recipe.slots) if (slot.picture) out.add(slot.picture);
  for (const skin of Object.values(recipe.skins ?? {}))
    for (const picture of Object.values(skin)) out.add(picture);
  return [...out];
}

/**
 * Writes a recipe as Spine 4 skeleton JSON. Attachments are named by their atlas region, so the
 * bundle's atlas answers them by name; sizes stay in design units (the runtime scales regions).
 */
export function skeletonJson(
  recipe: SkeletonRecipe,
  region: (picture: string) => string,
  size: (picture: string) => { width: number; height: number },
): Record<string, unknown> {
  const skinPicture = (slot: string) =>
    Object.values(recipe.skins ?? {})
      .map((s) => s[slot])
      .find((p) => p);
  /** The slot's own attachment name: its setup picture's region, so every skin's entry answers it. */
  const setupName = (slot: string) => {
    const own = recipe.slots.find((s) => s.name === slot)?.picture ?? skinPicture(slot);
    return own ? region(own) : undefined;
  };
  const attachment = (picture: string, key = region(picture)) => ({
    [key]: key === region(picture) ? size(picture) : { path: region(picture), ...size(picture) },
  });
  const defaultSkin: Record<string, unknown> = {};
  for (const slot of recipe.slots) if (slot.picture) defaultSkin[slot.name] = attachment(slot.picture);
  const skins = [{ name: "default", attachments: defaultSkin }];
  for (const [name, slots] of Object.entries(recipe.skins ?? {})) {
    skins.push({
      name,
      attachments: Object.fromEntries(
        Object.entries(slots).map(([slot, picture]) => [slot, attachment(picture, setupName(slot))]),
      ),
    });
  }
  return {
    skeleton: {
      spine: SPINE_VERSION,
      x: -recipe.width / 2,
      y: -recipe.height / 2,
      width: recipe.width,
      height: recipe.height,
      images: "",
      audio: "",
    },
    bones: recipe.bones.map((b) => ({
      name: b.name,
      ...(b.parent ? { parent: b.parent } : {}),
      x: b.x ?? 0,
      y: b.y ?? 0,
    })),
    slots: recipe.slots.map((s) => {
      const picture = s.picture ?? skinPicture(s.name);
      return {
        name: s.name,
        bone: s.bone,
        ...(s.color ? { color: s.color } : {}),
        ...(picture ? { attachment: region(picture) } : {}),
        ...(s.blend && s.blend !== "normal" ? { blend: s.blend } : {}),
      };
    }),
    skins,
    animations: recipe.animations,
  };
}
