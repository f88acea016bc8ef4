/**
 * The bubble under the shop and the extra-moves offer that tells the player what they hold: their
 * boosters and, inside a level, their gold. It stands at the bottom centre of the screen.
 */
import { tavlor } from "../../core/tavlor";
import { formatAmount } from "../../core/time";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import type { SpriteFrame } from "../../engine/Texture";
import { Reward } from "../../profile/rewards/Reward";
import { styles } from "../../resources/styles";
import { HORIZONTAL } from "../../ui/arrange";
import { GridLayout } from "../../ui/GridLayout";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { findFrame } from "../services";
import { MinimalDialogue } from "./MinimalDialogue";

/** The game types whose shop bubble lists the in-level boosters too. */
const ALL_BOOSTERS_TYPES = ["match3", "tessaly"];

/** What the bubble reads of the player; the level lifecycle's records fill it. */
export interface PlayerHoldings {
  gold(): number;
  /** The boosters chosen before a level, then the in-level ones, with their amounts. */
  boostersBefore(): { id: number; amount: number }[];
  boostersInLevel(): { id: number; amount: number }[];
  /** The boosters chosen before a level are open, progress aside. */
  boostersBeforeOpen(): boolean;
}
const BOTTOM_GAP = 10;

/** An amount followed by its icon, the icon raised a little. */
function amountEntry(amount: number, icon: Node | undefined): Node {
  const text = generateOnlyText(String(formatAmount(amount)), styles.FONTS.SHOP_USER_GOLD_TEXT as TextStyle);
  if (icon) icon.setPositionY(5);
  return new Layout([text, icon], { direction: HORIZONTAL, margin: 5 });
}

function smallIcon(reward: Reward): Node | undefined {
  const icon = reward.getSmallIcon(true);
  const frame = icon.frame ? findFrame(icon.frame) : undefined;
  if (!frame) return undefined;
  const sprite = new Sprite(frame as unknown as SpriteFrame);
  if (icon.maxHeight && sprite.height > icon.maxHeight) sprite.setScale(icon.maxHeight / sprite.height);
  return sprite;
}

export class ShopUserGoldView extends MinimalDialogue {
  static holdings: PlayerHoldings = {
    gold: () => 0,
    boostersBefore: () => [],
    boostersInLevel: () => [],
    boostersBeforeOpen: () => false,
  };

  static ListBoosters(): { id: number; amount: number }[] {
    const h = ShopUserGoldView.holdings;
    return ALL_BOOSTERS_TYPES.includes(tavlor.config.type ?? "")
      ? [...h.boostersBefore(), ...h.boostersInLevel()]
      : h.boostersBefore();
  }

  static IsAvailable(): boolean {
    const features = tavlor.config.features ?? [];
    const before = !features.includes("boosters_before") || ShopUserGoldView.holdings.boostersBeforeOpen();
    return before && ShopUserGoldView.ListBoosters().length > 0;
  }

  constructor() {
    super({ items: ShopUserGoldView.buildItems(), delay: 0 });
    this.setName("ShopUserGoldView");
    director.getRunningScene()?.addChild(this);
    this.display();
  }

  /** Its pictures come from the shop's tiles where several bundles carry them, as the shop around it draws. */
  override getPreferredBundles(): string[] | false {
    return ["tile_shop"];
  }

  private static buildItems(): Node[] {
    const title = generateOnlyText("YouHaveAmount", styles.FONTS.SHOP_USER_GOLD_TEXT as TextStyle);
    const gold = ShopUserGoldView.holdings.gold();
    const first = tavlor.environment.isGameScene()
      ? new Layout([title, amountEntry(gold, smallIcon(new Reward("hard", gold)))], {
          direction: HORIZONTAL,
          margin: 10,
        })
      : title;
    const boosters = ShopUserGoldView.ListBoosters();
    if (!boosters.length) return [first];
    const entries = boosters.map(({ id, amount }) =>
      amountEntry(amount, smallIcon(new Reward("boosters", { id, amount }))),
    );
    return [first, new GridLayout(entries, { columns: 3, margin: { x: 15, y: 15 } })];
  }

  // every build and every resize puts it back at the bottom
  override updateSize(): void {
    super.updateSize();
    this.placeAtBottom();
  }

  /** Bottom centre of the screen, a little above its edge. */
  placeAtBottom(): void {
    const size = screen.getSceneSize();
    this.setScenePosition({ x: size.width / 2, y: BOTTOM_GAP + this.height / 2 });
    this.updateOrientation();
    this.basePosition = this.getPosition();
  }
}
