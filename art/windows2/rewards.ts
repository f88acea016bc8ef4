// The reward icons ("reward_icons"): one big (128) and one small (64) icon for every reward type
// the game pays, the boosters' the same objects as on the board.
import type { Picture } from "../../tools/assets/lib/types";
import { picture } from "../cast/rig";
import { BOOSTER_KINDS, boosterArt } from "../hud/boosters";
import {
  book,
  crest,
  gift,
  goldStar,
  heart,
  heartUnlimited,
  type IconDraw,
  iconPicture,
  joker,
  noAds,
  potionPlus,
  rainbowOrb,
  rubies,
  shovel,
  starHeap,
  sticker,
} from "../hud/icons";

/** [big key, small key or none, drawing]. */
const ICONS: [string, string | undefined, IconDraw][] = [
  ["reward_gold_png", "gold_small_png", rubies],
  ["reward_exp_png", "reward_exp_small_png", book],
  ["life_png", "life_small_png", heart],
  ["life_unlim", "life_unlim_small", heartUnlimited],
  ["moves_png", "moves_small_png", potionPlus],
  ["heroes_png", "heroes_small_png", crest],
  ["multicolor_png", "multicolor_small_png", rainbowOrb],
  ["simple_star_png", undefined, goldStar],
  ["stars_png", "stars_small_png", starHeap],
  ["noads_png", undefined, noAds],
  ["reward_shovel_png", undefined, shovel],
  ["stickers_png", undefined, sticker],
  ["stickers_joker_png", undefined, joker],
];

const pictures: Picture[] = [];
const frames: Record<string, string> = {};
for (const [big, small, draw] of ICONS) {
  const name = `reward_${big.replace(/^reward_|_png$/g, "")}`;
  const p = iconPicture(`${name}_icon`, 128, draw);
  pictures.push(p);
  frames[big] = p.name;
  if (small) {
    const s = iconPicture(`${name}_icon_small`, 64, draw);
    pictures.push(s);
    frames[small] = s.name;
  }
}
// random boosters: a gift, small only
const giftSmall = iconPicture("reward_gift_icon_small", 64, gift);
pictures.push(giftSmall);
frames.boosters_common_small_png = giftSmall.name;
// the in-level boosters won in a level, as big as the other reward icons
for (const kind of BOOSTER_KINDS) {
  const p = picture(
    `reward_${kind}_icon`,
    128,
    128,
    (id) => `<g transform="translate(4 4)">${boosterArt(kind)(id)}</g>`,
  );
  pictures.push(p);
  frames[kind] = p.name;
  frames[`${kind}_small`] = `${kind}_icon_small`;
}

export const rewardIconPictures = pictures;
export const rewardIconFrames = frames;
