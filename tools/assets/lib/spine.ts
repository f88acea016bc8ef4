/*
 * Turns a skeleton recipe into the JSON object the Spine runtime parses, and lists the pictures
 * the recipe draws on. The caller supplies `region` and `size`, so the recipe itself knows nothing
 * of atlas names or picture sizes. What ties the output together is the setup name: a slot, its
 * default skin entry and its entry in each other skin share it, and without that a skin could not
 * replace what the slot shows.
 */
import type { AttachmentRef, SkeletonAttachment, SkeletonRecipe, SkeletonSlot } from "./types";

export const SPINE_VERSION = "4.3.00";

const attachmentOf = (ref: AttachmentRef): SkeletonAttachment =>
  typeof ref === "string" ? { picture: ref } : ref;

/** The name a slot's setup attachment goes by in every skin. */
function setupName(recipe: SkeletonRecipe, slot: SkeletonSlot): string | undefined {
  if (slot.attachment) return slot.attachment;
  if (slot.picture) return attachmentOf(slot.picture).picture;
  // A slot filled only by skins takes the picture name of the first skin that fills it: if skin
  // `red` shows `hat_red` and skin `blue` shows `hat_blue`, both are filed under `hat_red` and
  // differ only in `path`.
  for (const skin of Object.values(recipe.skins ?? {}))
    if (skin[slot.name]) return attachmentOf(skin[slot.name]).picture;
  return undefined;
}

/** Pictures a skeleton shows, in first-use order (setup slots, their extra attachments, then skins). */
export function skeletonPictures(recipe: SkeletonRecipe): string[] {
  // A Set drops repeats and keeps insertion order, which gives the first-use order.
  const out = new Set<string>();
  for (const slot of recipe.slots) {
    if (slot.picture) out.add(attachmentOf(slot.picture).picture);
    for (const ref of Object.values(slot.attachments ?? {})) out.add(attachmentOf(ref).picture);
  }
  for (const skin of Object.values(recipe.skins ?? {}))
    for (const ref of Object.values(skin)) out.add(attachmentOf(ref).picture);
  return [...out];
}

/**
 * Writes a recipe as Spine 4 skeleton JSON. Attachments keep readable names and find their atlas
 * region through `path`, so skins can share a name while showing different regions; sizes stay in
 * design units (the runtime scales regions).
 */
export function skeletonJson(
  recipe: SkeletonRecipe,
  region: (picture: string) => string,
  size: (picture: string) => { width: number; height: number },
): Record<string, unknown> {
  // Zero offsets and scales of 1 are left out because the runtime assumes them. A scale of 0 is
  // still written, as the test is against undefined and not for truth.
  const attachment = (ref: AttachmentRef) => {
    const a = attachmentOf(ref);
    return {
      path: region(a.picture),
      ...(a.x ? { x: a.x } : {}),
      ...(a.y ? { y: a.y } : {}),
      ...(a.rotation ? { rotation: a.rotation } : {}),
      ...(a.scaleX !== undefined && a.scaleX !== 1 ? { scaleX: a.scaleX } : {}),
      ...(a.scaleY !== undefined && a.scaleY !== 1 ? { scaleY: a.scaleY } : {}),
      ...(a.color ? { color: a.color } : {}),
      ...size(a.picture),
    };
  };
  const defaultSkin: Record<string, Record<string, unknown>> = {};
  for (const slot of recipe.slots) {
    const entries: Record<string, unknown> = {};
    const name = setupName(recipe, slot);
    // With `attachment: "open"` and `picture: "eye"` the entry is keyed `open` and its path leads
    // to `eye`. An extra attachment with the same key replaces it in the next step.
    if (slot.picture && name) entries[name] = attachment(slot.picture);
    for (const [key, ref] of Object.entries(slot.attachments ?? {})) entries[key] = attachment(ref);
    if (Object.keys(entries).length) defaultSkin[slot.name] = entries;
  }
  const skins = [{ name: "default", attachments: defaultSkin }];
  for (const [name, slots] of Object.entries(recipe.skins ?? {})) {
    skins.push({
      name,
      attachments: Object.fromEntries(
        Object.entries(slots).map(([slotName, ref]) => {
          const slot = recipe.slots.find((s) => s.name === slotName);
          if (!slot) throw new Error(`skin "${name}" names the slot "${slotName}", which the skeleton lacks`);
          // The setup name exists here because its last fallback searches the skins, and this skin
          // fills the slot.
          return [slotName, { [setupName(recipe, slot)!]: attachment(ref) }];
        }),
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
      ...(b.rotation ? { rotation: b.rotation } : {}),
      ...(b.scaleX !== undefined && b.scaleX !== 1 ? { scaleX: b.scaleX } : {}),
      ...(b.scaleY !== undefined && b.scaleY !== 1 ? { scaleY: b.scaleY } : {}),
    })),
    slots: recipe.slots.map((s) => {
      // A slot with no setup name gets no `attachment` and starts out empty until an animation
      // sets one.
      const name = setupName(recipe, s);
      return {
        name: s.name,
        bone: s.bone,
        ...(s.color ? { color: s.color } : {}),
        ...(name ? { attachment: name } : {}),
        ...(s.blend && s.blend !== "normal" ? { blend: s.blend } : {}),
      };
    }),
    skins,
    animations: recipe.animations,
  };
}
