/**
 * One hero up close: its figure over light rays, its stats (with what the next level adds), what it
 * does, how to get it onto the board and, when it can be unlocked or raised, the price and the
 * button that buys the next level. Opened from the heroes scene with the type its state gives, and
 * by the story flow as "unlocked" right after a free hero opens.
 */
import { Flags } from "../../core/Flags";
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { menuBarServices } from "../../furniture/menu/MenuBar";
import { ColorComponent } from "../../match3/components/ColorComponent";
import type { FrameLike } from "../../resources/drawingHooks";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import type { VirtualJson } from "../../resources/VirtualResource";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { refuse } from "../../ui/refusal";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { Heroes, type HeroStats } from "../Heroes";
import { heroesModel, heroJson } from "./heroArt";

/**
 * In the help block the animation box of 260, the gap of 16 and the text of 330 add up to 606,
 * close to the description's 600. Changing one of them shifts that balance.
 */
export const HERO_WINDOW_STYLE = {
  margin: 28,
  description: { width: 600, height: 120 },
  help: { width: 330, margin: 16, animation: { width: 260, height: 150 }, lineMargin: 10 },
  stats: { margin: 6, heroMargin: 40, valueScale: 1.25, increaseMargin: 12 },
  activate: { width: 350, height: 100 },
  hero: { width: 220, height: 230, scale: 1.5, rays: 380, zOrder: 10 },
  price: { margin: 70, iconScale: 0.9, iconMargin: 10 },
  button: { width: 300, height: 110 },
};

/**
 * The first and second types are purchases and change the stats, the price block, the button and
 * the opening sound; "info" and "unlocked" only show the hero.
 */
export type HeroWindowType = "unlock" | "upgrade" | "info" | "unlocked";

/**
 * The font helpers are functions so that the styles are read at each use and not once when the
 * module loads. Each falls back to WINDOW_TEXT and finally to an empty style, so a missing font
 * entry does not break a label.
 */
const fonts = () => styles.FONTS as Record<string, TextStyle | undefined>;
const windowFont = () => fonts().WINDOW_TEXT ?? {};
const smallFont = () => fonts().WINDOW_SMALL_TEXT ?? windowFont();
const increaseFont = () => fonts().HERO_STATS_UPGRADE_VALUE ?? windowFont();
const iconFrame = (key: string) => bundles.reward_icons?.frames[key] as FrameLike | undefined;

export class HeroWindow extends TavlorWindow {
  heroColor = "";
  heroLevel = 0;
  type: HeroWindowType = "info";
  expPrice: number | undefined;
  coinPrice: number | undefined;
  heroView: Node | undefined;
  animation: Spine | undefined;
  expPriceText: LabelTTF | undefined;
  coinsPriceText: LabelTTF | undefined;

  /**
   * The layout methods read their numbers through this method, so a subclass can restyle the
   * window by overriding it alone.
   */
  getStyles(): Record<string, any> {
    return styles.HeroWindow;
  }

  static readonly BUNDLES = ["hero_window", "reward_icons"];

  override listBundles(): string[] {
    return ["hero_window"];
  }

  /**
   * The assertion makes the heroes model a precondition: without it onWindowLoaded fails at its
   * first getLevel call.
   */
  private model(): Heroes {
    return heroesModel()!;
  }

  private isBuying(): boolean {
    return this.type === "unlock" || this.type === "upgrade";
  }

  override onWindowLoaded(options?: unknown): void {
    const { color, type } = (options ?? {}) as { color?: string; type?: HeroWindowType };
    const model = this.model();
    this.heroColor = String(color ?? "");
    this.heroLevel = model.getLevel(this.heroColor);
    // A type passed in wins. Otherwise the maximum level is tested first, so a fully raised hero
    // gets "info" and no purchase; a level above 0 gives "upgrade" and level 0 gives "unlock".
    // "unlocked" is never derived here and has to come from the opener.
    this.type =
      type ?? (model.isMaxLevel(this.heroColor) ? "info" : this.heroLevel > 0 ? "upgrade" : "unlock");
    // Both prices are read before the content is built, because the price block prints them. The
    // button choice and upgrade() use the same fields, so what is charged is what was shown.
    this.expPrice = model.expUpgradePrice(this.heroColor);
    this.coinPrice = model.coinUpgradePrice(this.heroColor);
    // Building the content also fills heroView, animation and, for a purchase, the two price
    // labels. The later steps of this method and onShow rely on those fields.
    const content = this.generateContent();
    const style = this.getStyles().button;
    super.onWindowLoaded({
      title: `HeroWindow.title.${this.type}`,
      name: "herowindow",
      content,
      button: { width: style.width, height: style.height, ...this.buttonChoice() },
      openSound: this.isBuying() ? bundles.hero_window?.urls.upgrade_effect : undefined,
    });
    // over the frame, where the plate would cut it
    const frame = this.window ?? this;
    // The figure was built inside the stats block and now changes parent while keeping its place
    // on screen. Its z-order is set after the move, so it applies among the children of the new
    // parent.
    if (this.heroView) this.heroView.replaceParentSamePlace(frame);
    this.heroView?.setLocalZOrder(this.getStyles().hero.zOrder);
    // While a tutorial step runs, the window is raised in the global z-order as well. The method
    // is looked up through a cast and an optional call, so a window without it is left as it is.
    const forces = tavlor.forces;
    if (forces?.isRunningForce?.())
      (this as { _setGlobalZOrder?(on: boolean): void })._setGlobalZOrder?.(true);
  }

  /** The buy button where the player can pay or could buy experience; else "OK", which only closes. */
  private buttonChoice(): { text: string; onPressed: () => void } {
    const exp = tavlor.exp;
    const canPay = !!exp?.canTakeExp?.(this.expPrice);
    const regular = tavlor.flags.monetization === Flags.MONETIZATION_REGULAR;
    // Gold is not looked at here, since a shortfall of it is reported when upgrade() tries to
    // spend. With too little experience the buy button appears only under regular monetization,
    // where upgrade() can lead to the experience shop; under another mode the prices are still
    // shown, but the button is "OK".
    if (this.isBuying() && (canPay || regular)) {
      const text = this.type === "unlock" ? "Heroes.Unlock.Button" : "Heroes.Upgrade.Button";
      return { text, onPressed: () => this.upgrade() };
    }
    return { text: "OK", onPressed: () => this.close() };
  }

  override onShow(): void {
    super.onShow();
    const priceFont = fonts().HERO_UPGRADE ?? windowFont();
    // The labels were created with the plain window font and get their price font only now. They
    // exist only when a price block was built, hence the optional calls.
    this.expPriceText?.setFont(priceFont);
    this.coinsPriceText?.setFont(priceFont);
  }

  /**
   * Buys the next level: experience short opens the experience shop; otherwise gold first (the
   * player record reports a shortfall), then the experience, then the level.
   */
  upgrade(): void {
    const exp = tavlor.exp;
    // Experience is tested before any gold is spent, so a player who is short of it loses nothing
    // by pressing.
    if (!exp?.canTakeExp(this.expPrice)) {
      const ExpInfoWindow = menuBarServices.windows.ExpInfoWindow;
      if (ExpInfoWindow) new ExpInfoWindow({});
      // without the experience shop the press would do nothing at all
      else if (this.buttons) refuse(this.buttons);
      return;
    }
    // A refused gold payment ends the purchase with the experience and the level untouched. The
    // level is raised only after both payments have gone through.
    if (!tavlor.user.spendHard("upgrade", this.coinPrice ?? 0)) return;
    if (!exp.takeExp(this.expPrice ?? 0)) return;
    this.model().incLevel(this.heroColor);
    this.close();
    const forces = tavlor.forces;
    // A running tutorial step ends with the purchase, after the window has closed.
    if (forces?.isRunningForce?.()) forces.closeRunningForce?.();
  }

  generateContent(): Node {
    const style = this.getStyles();
    // The stats block has to be created before the animation is read below: createStatsBlock calls
    // createHero, which sets this.animation. Without a figure the field stays undefined and no
    // sequence starts.
    const items: Node[] = [this.createStatsBlock(), this.createDescription(), this.createHelpBlock()];
    if (this.isBuying()) items.push(this.createPriceBlock());
    const column = new Layout(items, { direction: VERTICAL, margin: style.margin });
    if (this.animation) this.runSequence(this.animation, ["idle", "idle", "out"]);
    return column;
  }

  private createDescription(): Node {
    const style = this.getStyles().description;
    // The text key is the colour in capitals, so a hero "red" reads "HeroWindow.RED".
    const text = generateOnlyText(
      `HeroWindow.${this.heroColor.toUpperCase()}`,
      fonts().HERO_ABILITIES_TEXT ?? windowFont(),
    );
    text.setDimensions(style.width, 0);
    text.setHorizontalAlignment(1);
    // Wrapping to the width comes first, so that fitTo works on the wrapped text and holds it
    // within 600 by 120.
    text.fitTo(style.width, style.height);
    return text;
  }

  /** The two prices after their icons: experience, then gold. */
  createPriceBlock(): Node {
    const style = this.getStyles().price;
    // Each part returns its label besides the finished row, because onShow needs the label itself
    // to change its font.
    const part = (icon: string, amount: number | undefined) => {
      const picture = UI.createSprite(iconFrame(icon));
      picture.setScale(style.iconScale);
      // A missing price is printed as 0, the same value upgrade() falls back to when it pays.
      const label = generateOnlyText(String(amount ?? 0), windowFont());
      return {
        label,
        row: new Layout([picture, label], { direction: HORIZONTAL, margin: style.iconMargin }),
      };
    };
    const exp = part("reward_exp_png", this.expPrice);
    const gold = part("reward_gold_png", this.coinPrice);
    this.expPriceText = exp.label;
    this.coinsPriceText = gold.label;
    return new Layout([exp.row, gold.row], { direction: HORIZONTAL, margin: style.margin });
  }

  createHelpText(key: string): Node {
    const text = generateOnlyText(key, smallFont());
    text.setDimensions(this.getStyles().help.width, 0);
    text.setHorizontalAlignment(0);
    // Anchored at the left middle, so that both help lines share a left edge whatever their
    // lengths.
    text.setAnchorPoint(0, 0.5);
    return text;
  }

  createHelpBlock(): Node {
    const style = this.getStyles().help;
    const lines = new Layout(
      [this.createHelpText("HeroWindow.help"), this.createHelpText("HeroWindow.help2")],
      {
        direction: VERTICAL,
        margin: style.lineMargin,
      },
    );
    const json = bundles.hero_window?.jsons.hero_window_help_json as VirtualJson | undefined;
    // Without the help animation the block is the two text lines alone.
    if (!json) return lines;
    const box = new Node();
    box.setAnchorPoint(0.5, 0.5);
    box.setContentSize(style.animation.width, style.animation.height);
    const help = new Spine(json);
    // The skin is set only when the colour has a code and the skeleton has a skin of that name;
    // otherwise the skeleton keeps the look it was created with.
    const skin = ColorComponent.CODE_COLORS[this.heroColor];
    if (skin && help.hasSkin(skin)) help.setSkin(skin);
    // the four pieces meet from wide apart: the whole round fits the box
    const fit = Math.min(box.width / (help.width || box.width), box.height / (help.height || box.height));
    // The smaller of the two ratios makes both sides fit, and the cap of 1 keeps a small animation
    // from being enlarged. A skeleton of 520 by 200 in the box of 260 by 150 gives 0.5 and 0.75,
    // so it is drawn at 0.5. A size of 0 is replaced by the box's own, which gives a ratio of 1
    // and avoids dividing by zero.
    help.setScale(Math.min(1, fit));
    help.setPosition(box.width / 2, box.height / 2);
    help.setAnimation(0, "animation", true);
    box.addChild(help);
    return new Layout([box, lines], { direction: HORIZONTAL, margin: style.margin });
  }

  /** The shown stats (the next level's while buying) beside the figure; what the level adds in green. */
  createStatsBlock(): Node {
    const style = this.getStyles().stats;
    const model = this.model();
    // For an upgrade, shown holds the next level and base the current one, and their difference
    // becomes the green part. For the other types base is the very same object as shown, so no row
    // has an increase, not even when unlocking.
    const shown = model.listStats(this.heroColor, this.isBuying());
    const base = this.type === "upgrade" ? model.listStats(this.heroColor) : shown;
    const rows: Node[] = (Object.keys(shown) as (keyof HeroStats)[]).map((name) =>
      this.statRow(name, shown[name], base[name]),
    );
    const activate = this.createActivateText();
    if (activate) rows.push(activate);
    for (const row of rows) row.setAnchorPoint(0, 0.5);
    const column = new Layout(rows, { direction: VERTICAL, margin: style.margin });
    // Kept in a field because onWindowLoaded later takes the figure out of this layout and puts it
    // on the frame.
    this.heroView = this.createHero();
    return new Layout([this.heroView, column], { direction: HORIZONTAL, margin: style.heroMargin });
  }

  private statRow(name: string, shown: unknown, base: unknown): Node {
    const style = this.getStyles().stats;
    // Only the makeHeroProb stat is written as a percentage, both in its value and in its
    // increase.
    const percent = name === "makeHeroProb" ? "%" : "";
    const label = generateOnlyText(`HeroWindow.stats.${name}`, windowFont());
    const value = generateOnlyText(`${base}${percent}`, windowFont());
    // Multiplies the scale the label already has, so any scaling done by the text factory is kept.
    value.setScale(value.scaleX * style.valueScale);
    const items: Node[] = [label, value];
    // The row shows the current value and the gain apart: base 10 and shown 15 read "10" and "+
    // 5". If either value is missing or not a number, the difference is NaN and the gain is left
    // out.
    const increase = Number(shown) - Number(base);
    if (shown !== base && Number.isFinite(increase)) {
      items.push(generateOnlyText(`+ ${increase}${percent}`, increaseFont()));
    }
    return new Layout(items, { direction: HORIZONTAL, margin: style.increaseMargin });
  }

  /** The double-tap line once the shown level has it; green when this purchase brings it. */
  createActivateText(): Node | undefined {
    const model = this.model();
    const shown = model.getHero(this.heroColor, { nextLevel: this.isBuying() });
    const base = this.type === "upgrade" ? model.getHero(this.heroColor) : shown;
    // A hero record without the field counts as not activated by tapping, and the caller then adds
    // no row.
    const mode = shown.activateByClick ?? Heroes.HERO_ACTIVATE_BY_CLICK_NONE;
    if (mode === Heroes.HERO_ACTIVATE_BY_CLICK_NONE) return undefined;
    const key =
      mode === Heroes.HERO_ACTIVATE_BY_CLICK_NO_MOVE
        ? "Heroes.CanActivateByDblClickNoMove"
        : "Heroes.CanActivateByDblClick";
    // Only an upgrade compares two levels. For the other types base equals shown, so the line
    // keeps the small font.
    const brought = shown.activateByClick !== base.activateByClick;
    const style = this.getStyles().activate;
    const text = generateOnlyText(key, brought ? increaseFont() : smallFont());
    text.setDimensions(style.width, 0);
    text.setHorizontalAlignment(0);
    text.fitTo(style.width, style.height);
    return text;
  }

  /** The figure over light rays; it later moves onto the frame. */
  createHero(): Node {
    const style = this.getStyles().hero;
    const box = new Node();
    box.setAnchorPoint(0.5, 0.5);
    // The box reserves 220 by 230 in the layout, while the rays are 380 across and the figure is
    // drawn at 1.5, so both may reach past it.
    box.setContentSize(style.width, style.height);
    AnimationsLibrary.rays(box, { size: style.rays });
    const json = heroJson(this.heroColor);
    // When the hero has no art the box still holds its rays and its place in the layout.
    if (json) {
      const hero = new Spine(json);
      const skin = this.model().getCurrentSkin();
      if (hero.hasSkin(skin)) hero.setSkin(skin);
      hero.setScale(style.scale);
      hero.setPosition(box.width / 2, box.height / 2);
      box.addChild(hero, 1);
      this.animation = hero;
    }
    return box;
  }

  /** Plays the names one after the other, each when the previous completes, and starts over. */
  runSequence(skeleton: Spine, names: string[]): void {
    // Names the skeleton lacks are dropped first, so a hero without "out" simply repeats "idle".
    // Repeated names stay, which is how "idle" plays twice before "out".
    const playable = names.filter((name) => skeleton.hasAnimation(name));
    if (!playable.length) return;
    let i = 0;
    skeleton.setAnimation(0, playable[0]!, false);
    // Each animation is started without looping, so the completion listener alone moves the
    // sequence on. With three names the index runs 0, 1, 2 and back to 0; with one name it
    // restarts that one.
    skeleton.setCompleteListener(() => {
      i = (i + 1) % playable.length;
      skeleton.setAnimation(0, playable[i]!, false);
    });
  }
}
