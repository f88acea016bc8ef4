/**
 * The furniture's style defaults and its fills of the toolkit's slots (the image font, the attention
 * mark) as the app's registrations make them, for tests of views that draw them without the rest of
 * the furniture on their scenes.
 */
import { installAttentionMark } from "../Attention";
import { installImageFont } from "../ImageFont";
import { registerFurnitureStyles } from "../register";

export function furnitureSlots(): void {
  registerFurnitureStyles();
  installAttentionMark();
  installImageFont();
}
