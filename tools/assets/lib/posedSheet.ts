// The contact sheet's skeleton rows: each skeleton in its setup pose, in each of its skins, and at
// two moments of each animation, so motion and skins can be judged from one picture.
import { bounds, parseRecipe, pose, poseSvg } from "./pose";
import type { ContentPlan, Picture } from "./types";

export type SheetText = (s: string, x: number, y: number, size: number, fill: string) => string;

const CELL = 150;
const LABEL = 24;
/** Moments of each animation drawn, as shares of its duration. */
const MOMENTS = [0.3, 0.65];

export function posedRows(
  plan: ContentPlan,
  text: SheetText,
  top: number,
  columns: number,
  only?: string,
): { body: string; height: number } {
  const pictures = new Map<string, Picture>(plan.pictures.map((p) => [p.name, p]));
  let y = top;
  let body = text(
    "Skeletons, posed (setup, skins, then each animation at 30 % and 65 %)",
    14,
    y + 30,
    26,
    "#4a2e1a",
  );
  y += 44;
  for (const [name, recipe] of Object.entries(plan.skeletons)) {
    if (only && !name.includes(only)) continue;
    const data = parseRecipe(recipe, pictures);
    const skins = data.skins.map((s) => s.name).filter((s) => s !== "default");
    const frames: { label: string; skin?: string; animation?: string; time?: number }[] = [
      { label: "setup", skin: skins.includes("regular") ? "regular" : undefined },
      ...skins.filter((s) => s !== "regular").map((skin) => ({ label: `skin ${skin}`, skin })),
      ...data.animations.flatMap((a) =>
        MOMENTS.map((m) => ({
          label: `${a.name} ${(a.duration * m).toFixed(2)}s`,
          animation: a.name,
          time: a.duration * m,
          skin: skins.includes("regular") ? "regular" : undefined,
        })),
      ),
    ];
    // one scale for the whole row, from the setup pose grown a little for the motion around it
    // an effect that shows nothing at setup is framed by its declared size
    const setupParts = pose(data, pictures, { skin: frames[0]!.skin });
    const setup = setupParts.length
      ? bounds(setupParts)
      : { x: -recipe.width / 2, y: -recipe.height / 2, width: recipe.width, height: recipe.height };
    const pad = Math.max(setup.width, setup.height) * 0.3;
    const box = {
      x: setup.x - pad,
      y: setup.y - pad,
      width: setup.width + 2 * pad,
      height: setup.height + 2 * pad,
    };
    const k = Math.min((CELL - 8) / box.width, (CELL - 8) / box.height);
    body += text(
      `${name}  (${data.animations.length} animations, skins: ${skins.join(", ") || "none"})`,
      14,
      y + 18,
      16,
      "#4a2e1a",
    );
    y += 26;
    frames.forEach((frame, i) => {
      const cx = 10 + (i % columns) * CELL;
      const cy = y + Math.floor(i / columns) * (CELL + LABEL);
      const ox = cx + CELL / 2 - (box.x + box.width / 2) * k;
      const oy = cy + CELL / 2 - (box.y + box.height / 2) * k;
      body += `<rect x="${cx + 2}" y="${cy + 2}" width="${CELL - 4}" height="${CELL - 4}" rx="8" fill="url(#checker)" stroke="#c9ad7a"/>`;
      body += `<svg x="${cx + 2}" y="${cy + 2}" width="${CELL - 4}" height="${CELL - 4}" overflow="hidden"><g transform="translate(${-cx - 2} ${-cy - 2})">`;
      body += poseSvg(pose(data, pictures, frame), [k, 0, 0, k, ox, oy], `k${name}_${i}`);
      body += "</g></svg>";
      body += text(frame.label.slice(0, 24), cx + 6, cy + CELL + 14, 12, "#4a2e1a");
    });
    y += Math.ceil(frames.length / columns) * (CELL + LABEL) + 10;
  }
  return { body, height: y - top };
}
