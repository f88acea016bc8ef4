/**
 * One island of the map with the characters standing on it. An island ahead of the player shows
 * enemies, a padlock and mist; the current one its enemies, a highlight, the stars bar and its
 * title, and a tap plays the current level; a passed one the player's heroes and a checkmark. When
 * the current location is done the island answers the page's close hook with a battle (heroes
 * appear, enemies fall), and the next island answers the open hook. Every frame the island scales
 * its page for a pseudo-3D look: higher on the screen means smaller and flatter.
 */

import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, RemoveSelf } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, MoveBy, ScaleTo } from "../../engine/actions/interval";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { Level } from "../../level/Level";
import { HeroesLibrary } from "../../match3/HeroesLibrary";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import type { VirtualJson } from "../../resources/VirtualResource";
import type { PointerHandler } from "../../ui/PointerHandler";
import { refuse } from "../../ui/refusal";
import { screen } from "../../ui/screen";
import { UI } from "../../ui/UI";
import {
  type CharacterRecord,
  type IslandEnemiesTable,
  type IslandPlacement,
  islandPlacements,
} from "../IslandEnemies";
import type { Page } from "../PagingScroll";
import { CurrentEpisodeLabel } from "./CurrentEpisodeLabel";
import { ProgressView } from "./ProgressView";

/**
 * The horizontal offsets have opposite signs, 100 from the left edge and -100 from the right, so
 * the badge is drawn in towards the middle on both kinds of page.
 */
const corner = (x: "left" | "right", dx: number) => ({
  x: { align: x, dx },
  y: { align: "top", dy: -100 },
});

/**
 * Tables keyed 0 and 1 go through byParity, which takes the page number modulo the count of keys,
 * so keys must run from 0 without gaps. In ondrel3d each scales pair is a base and a gain:
 * update() computes base + gain * f, which gives 0.8 at the top of the screen and 0.8 + 0.2 = 1 at
 * the bottom.
 */
export const ISLAND_VIEW_STYLE = {
  width: 400,
  height: 300,
  positions: { 0: { x: -180, y: 0 }, 1: { x: 180, y: 0 } },
  positionsMobile: { 0: { x: 0, y: 0 }, 1: { x: 0, y: 0 } },
  decorPositions: { 0: { x: 600, y: 0, mirrored: true }, 1: { x: -600, y: 0 } },
  decorPositionsMobile: false,
  animatePass: { delay: 3.5 },
  status: { positions: { 0: corner("left", 100), 1: corner("right", -100) }, icon: { dy: 4 } },
  ondrel3d: { scales: [0.8, 0.2], mobileScales: [0.8, 0.1], horizont: { scale: 0.7 }, padding: { x: 100 } },
  locked: { width: 220, height: 220, alignment: { x: { align: "center" }, y: { align: "center" } } },
};

/** A character on the island with the three animations it uses. */
export interface Character extends Spine {
  idleAnimation: string;
  attackAnimation: string;
  /**
   * Without one, a dying character skips straight to shrinking away.
   */
  dieAnimation: string | undefined;
  /** Set while a one-shot animation plays that must finish before the next behaviour. */
  inAnimation: boolean;
  behaviour?: Behaviour;
  /**
   * One slot, not a queue: a later request overwrites an earlier one that has not started yet.
   */
  nextBehaviour?: Behaviour;
}
export type Behaviour = "idle" | "attack" | "die";

/**
 * A function rather than a constant, so that the bundle is looked up at each use and its absence
 * gives undefined instead of an error.
 */
const resources = () => bundles.episodes_resources;
const sound = (name: string) => tavlor.audio.playSound(resources()?.urls[name]);
/** A table keyed 0 and 1 read by page number. */
const byParity = <T>(table: Record<number, T>, n: number): T => table[n % Object.keys(table).length]!;
const portrait = () => screen.mode() === 0;
/**
 * The wait before an idle strike is base plus a random part of spread, so from 3 up to just under
 * 23 seconds.
 */
const IDLE_WAIT = { base: 3, spread: 20 };
/**
 * Marks the pending idle strike so that startBehaviour can cancel it without stopping the
 * character's other actions.
 */
const ATTACK_TAG = 0x15a;

export class IslandView extends Node {
  readonly pageNo: number;
  readonly page: Page;
  readonly bundle: string;
  /** The selected location when the island was made; its state follows from it. */
  readonly current: number;
  animation: Spine;
  enemies: Character[] = [];
  friends: Character[] = [];
  islandHighlight: Spine | undefined;
  statusBg: (Sprite & { icon?: Spine }) | undefined;
  progress: ProgressView | undefined;
  label: CurrentEpisodeLabel | undefined;
  /**
   * Undefined means a tap does nothing; makeIslandClickable tests it to avoid a second handler.
   */
  clickHandler: PointerHandler | undefined;
  locked: Spine | undefined;
  /**
   * The height used for the last scaling. Undefined until the first update, which forces that one
   * to compute.
   */
  savedY: number | undefined;
  /** The island still lies ahead of the player (until it opens). */
  ahead: boolean;

  /**
   * The order of calls matters. The island animation must exist before updateAnimation hangs the
   * mist on it, and updateSize must run before setupChildren, addHighlight and addDecoration,
   * which centre things on this.width and this.height.
   */
  constructor(page: Page, bundle: string) {
    super();
    this.pageNo = page.pageNo;
    this.page = page;
    this.bundle = bundle;
    // With no location selected the player counts as standing on page 0.
    this.current = tavlor.meta.selectedLocationId() ?? 0;
    this.ahead = this.current < page.pageNo;
    page.onAnimateClose = this.createListener((done: () => void) =>
      this.animatePass(done),
    ) as Page["onAnimateClose"];
    page.onAnimateOpen = this.createListener((done: () => void) =>
      this.animateOpen(done),
    ) as Page["onAnimateOpen"];
    page.onScroll = this.createListener(() => this.onScroll()) as () => void;
    this.animation = this.islandAnimation();
    this.updateAnimation();
    this.addCharacters();
    this.setAnchorPoint(0.5, 0.5);
    this.updateSize();
    this.setupChildren();
    const n = this.pageNo;
    // Exactly one case applies. With current 4, page 4 gets the highlight, bar and title, page 5 a
    // padlock and a handler that refuses the tap, and page 3 a checkmark and no handler.
    if (this.current === n) {
      this.addHighlight();
      this.addProgress(true);
      this.label = new CurrentEpisodeLabel(n);
      this.addChild(this.label, 1);
      this.makeIslandClickable();
    } else {
      this.addStatus(true);
      if (this.current < n) this.makeIslandClickable();
    }
    this.addDecoration();
    if (tavlor.config.debugMode && tavlor.flags.islandsInfoEnabled) this.addDebugInfo();
    this.scheduleUpdate();
  }

  // ---- build ------------------------------------------------------------------------------

  islandAnimation(): Spine {
    // The bundle name comes from the page view, which checks that this json is present before it
    // makes an island.
    const json = bundles[this.bundle]?.jsons[`island_${this.pageNo}_json`];
    const animation = new Spine(json);
    animation.setCascadeOpacityEnabledRecursively(true);
    this.addChild(animation, 1);
    return animation;
  }

  /** The mist over an island still ahead; the island's own loop. */
  updateAnimation(): void {
    const json = resources()?.jsons.locked_json;
    if (json) {
      const locked = new Spine(json);
      const style = styles.IslandView.locked;
      locked.setContentSize(style.width, style.height);
      this.animation.addChild(locked, 2);
      locked.setPositionRound(style.alignment);
      if (this.current < this.pageNo) locked.setAnimation(0, "close", true);
      this.locked = locked;
    }
    this.animation.setAnimation(0, "animation", true);
  }

  /**
   * Sets the size that every centred part relies on, so it has to run before those parts are
   * placed.
   */
  updateSize(): void {
    const style = styles.IslandView;
    this.setContentSize(style.width, style.height);
  }

  setupChildren(): void {
    const style = styles.IslandView;
    // a phone on its side keeps the islands in one column, as upright, under its centred play button
    const column = portrait() || screen.smallPageGrowth() > 1;
    // Page 3 reads key 1: x is 180 in the two-column layout and 0 in the single column.
    const p = byParity(column ? style.positionsMobile : style.positions, this.pageNo) as {
      x: number;
      y: number;
    };
    this.setPosition(p.x, p.y);
    // Children are placed from the island's corner, so half the size is its middle: 200 and 150
    // with the sizes above.
    this.animation.setPosition(this.width / 2, this.height / 2);
    // the stars bar grows with the island's label where the page draws the scene small
    this.progress?.setScale(screen.smallPageGrowth());
  }

  override onEnter(): void {
    super.onEnter();
    const parent = this.parent as (Node & { loading?: Node }) | null;
    if (parent?.loading?.isVisible()) {
      this.setVisible(false);
      this.runAction(new Sequence(new DelayTime(0.2), new CallFunc(() => this.setVisible(true))));
    }
  }

  // ---- characters -------------------------------------------------------------------------

  private table(): IslandEnemiesTable {
    return styles.IslandEnemies as IslandEnemiesTable;
  }

  addCharacters(): void {
    // An island without placements gets no characters; its hooks still run their timed steps on
    // empty lists.
    if (!islandPlacements(this.pageNo)) return;
    // The current island and those ahead both take the enemies branch; heroes stand only on
    // islands already passed.
    if (this.current > this.pageNo) this.addFriends();
    else this.addEnemies();
  }

  addFriends(): void {
    this.friends = this.createCharacters(true);
    this.runCharactersAnimation(this.friends, "idle");
  }

  addEnemies(): void {
    this.enemies = this.createCharacters(false);
    this.runCharactersAnimation(this.enemies, "idle");
  }

  /** One character per placement of the island's list, in list order. */
  createCharacters(heroes: boolean, battle = false): Character[] {
    const list = islandPlacements(this.pageNo) ?? [];
    const table = this.table();
    const record: CharacterRecord = heroes ? table.friends : table.enemies;
    const characters: Character[] = [];
    list.forEach((entry, i) => {
      const json = heroes ? this.heroJson(i) : enemyJson(entry);
      if (!json) return;
      const character = new Spine(json) as Character;
      character.idleAnimation = record.idleAnimation;
      character.attackAnimation = record.attackAnimation;
      // Heroes take the enemies' name for this animation.
      character.dieAnimation = heroes ? table.enemies.dieAnimation : record.dieAnimation;
      character.inAnimation = false;
      const scale = record.scale ?? 1;
      character.setScale(scale);
      if (character.hasSkin("regular")) character.setSkin("regular");
      // Applied after setScale, which would overwrite the negative sign. Battle characters ignore
      // the flag and keep a positive scale.
      if (entry.flipped && !battle) character.setScaleX(-scale);
      // Characters made for the battle start where standing ones step to. With entry.x 50,
      // record.x 10 and delta.x 30, a new one appears at 90, and an existing one moves from 60 to
      // 90.
      const shift = battle ? record.delta : { x: 0, y: 0 };
      character.setPosition(entry.x + record.x + shift.x, entry.y + record.y + shift.y);
      this.addChild(character, 1);
      characters.push(character);
    });
    return characters;
  }

  /** The same island always shows the same heroes: the colour comes from a seed of island and place. */
  private heroJson(index: number): VirtualJson | undefined {
    // Page 3, place 2 gives the seed 3002. The factor of 1000 keeps the seeds of different islands
    // apart while an island has fewer than 1000 places.
    const colour = Random.choose(HeroesLibrary.AVAILABLE_HEROES, 1000 * this.pageNo + index)!;
    const name = `${colour.toUpperCase()}_hero_spine_json`;
    // A skin set for this slot wins over the default hero; with neither, the result is undefined
    // and createCharacters leaves the place empty.
    const skinned = tavlor.skins.getSlot(name) as VirtualJson | undefined;
    return skinned ?? bundles.heroes?.jsons[name];
  }

  /**
   * A busy character is not interrupted: the request waits in nextBehaviour until its animation
   * completes. An idle one switches at once.
   */
  runCharactersAnimation(list: Character[], behaviour: Behaviour): void {
    for (const character of list) {
      if (character.inAnimation) character.nextBehaviour = behaviour;
      else this.startBehaviour(character, behaviour);
    }
  }

  /**
   * The one place where a behaviour begins. It empties the waiting slot and cancels the pending
   * idle strike first, since that timer would otherwise cut into the new behaviour with a strike
   * of its own.
   */
  private startBehaviour(c: Character, behaviour: Behaviour): void {
    c.behaviour = behaviour;
    c.nextBehaviour = undefined;
    c.stopActionByTag(ATTACK_TAG);
    if (behaviour === "idle") {
      c.inAnimation = false;
      c.setAnimation(0, c.idleAnimation, true);
      c.setCompleteListener(null);
      this.scheduleIdleAttack(c);
      return;
    }
    if (behaviour === "attack") {
      // The attack loops, yet counts as busy. Each finished cycle calls afterOneShot, so a waiting
      // behaviour takes over at the end of a blow and not in the middle of it.
      c.inAnimation = true;
      c.setAnimation(0, c.attackAnimation, true);
      c.setCompleteListener(() => this.afterOneShot(c));
      return;
    }
    // Dying is final. It stops all running actions and leaves inAnimation set, so later requests
    // only land in nextBehaviour, which the completion listener here does not read.
    c.stopAllActions();
    c.inAnimation = true;
    const die = c.dieAnimation;
    if (die && c.hasAnimation(die)) c.setAnimation(0, die, false);
    sound("enemy_die");
    // The body rests for 0.5 seconds, shrinks for 0.3 and is then removed from the island. The
    // enemies array still holds the reference.
    const leave = () => c.runAction(new Sequence(new DelayTime(0.5), new ScaleTo(0.3, 0), new RemoveSelf()));
    c.setCompleteListener(() => {
      // The listener clears itself first, so that leave() is not started again by a later
      // completion.
      c.setCompleteListener(null);
      leave();
    });
    if (!die || !c.hasAnimation(die)) leave();
  }

  /** A one-shot (or a cycle of a marked loop) is over: the waiting behaviour takes over. */
  private afterOneShot(c: Character): void {
    const next = c.nextBehaviour;
    // With nothing waiting, the loop goes on and the listener stays to ask again after the next
    // cycle.
    if (!next) return;
    c.inAnimation = false;
    this.startBehaviour(c, next);
  }

  /** Now and then an idle character strikes once, then idles again. */
  private scheduleIdleAttack(c: Character): void {
    // A random value of 0.25 gives 3 + 20 * 0.25 = 8 seconds. Each character draws its own, so
    // they do not strike in step.
    const wait = IDLE_WAIT.base + IDLE_WAIT.spread * Math.random();
    const strike = new Sequence(
      new DelayTime(wait),
      new CallFunc(() => {
        // Marks the character busy for the length of the strike, so that a request made meanwhile
        // waits instead of cutting it short.
        c.inAnimation = true;
        c.setAnimation(0, c.attackAnimation, false);
        c.setCompleteListener(() => {
          // Cleared before startBehaviour and not after it, because an attack or death started
          // there installs a listener of its own, which would be lost.
          c.setCompleteListener(null);
          c.inAnimation = false;
          // Falling back to "idle" schedules the next strike, so the cycle continues until another
          // behaviour is requested.
          this.startBehaviour(c, c.nextBehaviour ?? "idle");
        });
      }),
    );
    strike.setTag(ATTACK_TAG);
    c.runAction(strike);
  }

  /** Enemies step forward and strike; heroes grow in beside them and strike back. */
  showBattle(): void {
    const table = this.table();
    this.enemies = this.battleGroup(this.enemies, false, table.enemies);
    this.friends = this.battleGroup(this.friends, true, table.friends);
  }

  /**
   * Characters already standing here are reused and step forward for 0.2 seconds; an empty group
   * is created in its battle places and grows in for 0.5 seconds. Both then attack. On the current
   * island the enemies take the first path and the heroes the second. The returned array replaces
   * the caller's field.
   */
  private battleGroup(existing: Character[], heroes: boolean, record: CharacterRecord): Character[] {
    const scale = record.scale ?? 1;
    if (existing.length) {
      for (const c of existing) {
        // Gives a flipped character a positive scale again, so that both paths fight unmirrored.
        c.setScale(scale);
        c.runAction(
          new Sequence(
            new MoveBy(0.2, record.delta.x, record.delta.y).easing(ease.in(2)),
            new CallFunc(() => {
              // Goes through the request path, so an enemy caught in an idle strike finishes it
              // before the attack loop begins.
              this.runCharactersAnimation([c], "attack");
              sound(heroes ? "friend_attack" : "enemy_attack");
            }),
          ),
        );
      }
      return existing;
    }
    const created = this.createCharacters(heroes, true);
    for (const c of created) {
      c.setScale(0);
      // Idle is set directly rather than through startBehaviour, so no idle strike gets scheduled
      // while the hero is still growing.
      c.setAnimation(0, c.idleAnimation, true);
      c.runAction(
        new Sequence(
          new ScaleTo(0.5, scale).easing(ease.in(2)),
          new CallFunc(() => {
            this.runCharactersAnimation([c], "attack");
            sound(heroes ? "friend_attack" : "enemy_attack");
          }),
        ),
      );
    }
    return created;
  }

  // ---- the page's hooks -------------------------------------------------------------------

  /** The close hook: battle, the enemies fall, the island turns into a passed one. */
  animatePass(completion: () => void): boolean {
    // Removed before the battle begins, so that a tap during it cannot start a level.
    this.clickHandler?.remove();
    this.clickHandler = undefined;
    this.showBattle();
    const at = (seconds: number, fn: () => void) =>
      this.runAction(new Sequence(new DelayTime(seconds), new CallFunc(fn)));
    // The enemies are usually in their attack loop by now, so each falls when its current cycle
    // ends, not exactly at this moment.
    at(1, () => this.runCharactersAnimation(this.enemies, "die"));
    at(2, () => {
      this.runCharactersAnimation(this.friends, "idle");
      const label = this.label;
      if (label?.isVisible()) {
        // Starts the shrink from full size. The label is only scaled to 0 and stays a child of the
        // island.
        label.setScale(1);
        label.runAction(new ScaleTo(0.5, 0).easing(ease.in(2)));
      }
      this.removeProgress();
      this.removeHighlight();
      // `current` still equals this page's number, which addStatus counts as passed, so the
      // checkmark appears.
      this.addStatus();
    });
    at(styles.IslandView.animatePass.delay, completion);
    return true;
  }

  /** The open hook: the next island lights up, loses its lock and mist, gets its bar and title. */
  animateOpen(completion: () => void): boolean {
    this.addHighlight();
    this.removeStatus();
    this.removeLocked();
    // An island ahead already has a handler from the constructor, and that handler reads this flag
    // at each tap. Clearing it is what turns the refusal into play; the next call only adds a
    // handler where there is none.
    this.ahead = false;
    this.makeIslandClickable();
    this.runAction(
      new Sequence(
        new DelayTime(1.5),
        new CallFunc(() => {
          // Islands ahead are built without a title, so it is normally made here; one that exists
          // is reused.
          if (!this.label) {
            this.label = new CurrentEpisodeLabel(this.pageNo);
            this.addChild(this.label, 1);
          }
          this.label.setVisible(true);
          this.label.setScale(0);
          this.label.runAction(new ScaleTo(0.5, 1).easing(ease.in(2)));
          this.addProgress();
          completion();
        }),
      ),
    );
    return true;
  }

  onScroll(): void {}

  // ---- parts ------------------------------------------------------------------------------

  addHighlight(): void {
    // Repeated calls are harmless, because the field is set only once the highlight has been
    // added.
    if (this.islandHighlight) return;
    const json = resources()?.jsons.island_highlight_json;
    if (!json) return;
    const highlight = new Spine(json);
    highlight.setPosition(this.width / 2, this.height / 2);
    highlight.setAnimationAndIdleAfter("open", "animation");
    // Order 0 puts it under the island animation and the characters, which are at 1.
    this.addChild(highlight, 0);
    this.islandHighlight = highlight;
  }

  removeHighlight(): void {
    const highlight = this.islandHighlight;
    if (!highlight) return;
    // Cleared right away, so that addHighlight can make a new one while the old one still plays
    // "close".
    this.islandHighlight = undefined;
    highlight.setAnimation(0, "close", false);
    highlight.setCompleteListenerRemove();
  }

  /**
   * Silent shows the finished badge at once, as when the island is built; otherwise the icon plays
   * "open" and the badge fades in for 1 second. Without the background picture there is no badge
   * at all.
   */
  addStatus(silent?: boolean): void {
    if (this.statusBg) return;
    const frame = resources()?.frames.island_status_bg;
    if (!frame) return;
    const style = styles.IslandView.status;
    const badge = UI.createSprite(frame) as Sprite & { icon?: Spine };
    this.animation.addChild(badge, 2);
    badge.setPositionRound(byParity(style.positions, this.pageNo));
    // With current 4, page 4 gets the checkmark after its battle and page 5 the padlock.
    const passed = this.current >= this.pageNo;
    const json = resources()?.jsons[passed ? "checkmark_json" : "padlock_json"];
    if (json) {
      const icon = new Spine(json);
      icon.setPosition(badge.width / 2, badge.height / 2 + style.icon.dy);
      badge.addChild(icon);
      badge.icon = icon;
      if (silent) icon.setAnimation(0, "idle", true);
      else icon.setAnimationAndIdleAfter("open", "idle");
    }
    // Lets the icon fade together with its background, both here and in removeStatus.
    badge.setCascadeOpacityEnabled(true);
    if (!silent) {
      badge.setOpacity(0);
      badge.runAction(new FadeIn(1));
    }
    this.statusBg = badge;
  }

  removeStatus(): void {
    const badge = this.statusBg;
    if (!badge) return;
    // The field is freed before the fade ends, so addStatus may put up a new badge during that
    // half second.
    this.statusBg = undefined;
    badge.icon?.setAnimation(0, "open", false);
    badge.runAction(new Sequence(new FadeOut(0.5), new RemoveSelf()));
  }

  /** The mist stays only over islands still ahead; an island that opens lets it go. */
  removeLocked(): void {
    const locked = this.locked;
    if (!locked) return;
    this.locked = undefined;
    // Opacity has to reach the parts of the mist, or the fade would not carry down to them.
    locked.setCascadeOpacityEnabledRecursively(true);
    locked.runAction(new Sequence(new FadeOut(0.5), new RemoveSelf()));
  }

  addProgress(silent?: boolean): void {
    if (this.progress) return;
    const progress = new ProgressView();
    this.addChild(progress, 1);
    progress.setPositionRound(styles.ProgressView.position);
    // Needed here as well, because setupChildren ran in the constructor before the bar existed.
    progress.setScale(screen.smallPageGrowth());
    progress.showAnimation(silent);
    this.progress = progress;
  }

  removeProgress(): void {
    const progress = this.progress;
    if (!progress) return;
    this.progress = undefined;
    progress.hideAnimation();
    // The 0.4 second delay leaves time for the hiding animation before the node goes.
    progress.runAction(new Sequence(new DelayTime(0.4), new RemoveSelf()));
  }

  /** Decorations come from "episodes_spines"; none in portrait mode. */
  addDecoration(): void {
    const decor = bundles.episodes_spines;
    if (!decor) return;
    let count = 0;
    // Counts names from 0 up to the first gap, so a decoration numbered after a gap is not used.
    while (decor.jsons[`island_decor_${count}`]) count++;
    if (count === 0) return;
    const style = styles.IslandView;
    const table = portrait() ? style.decorPositionsMobile : style.decorPositions;
    // The portrait table is false, which switches decorations off there.
    if (!table) return;
    const spot = byParity(table as Record<number, { x: number; y: number; mirrored?: boolean }>, this.pageNo);
    // With three decorations page 7 shows number 7 % 3 = 1. Its side follows parity separately:
    // key 1 gives x = 200 - 600 = -400, left of the island.
    const animation = new Spine(decor.jsons[`island_decor_${this.pageNo % count}`]);
    animation.setAnimation(0, "animation", true);
    animation.setPosition(this.width / 2 + spot.x, this.height / 2 + spot.y);
    if (spot.mirrored) animation.setScaleX(-animation.scaleX);
    this.addChild(animation, 0);
  }

  makeIslandClickable(): void {
    if (this.clickHandler) return;
    this.clickHandler = UI.onClick(this, () => {
      // an island ahead cannot be played yet: it only shakes its lock
      if (this.ahead) return refuse(this.animation);
      // The level is looked up at the tap, not when the handler is made, so it follows the
      // player's progress. It is the user's current level and does not depend on this page's
      // number.
      const current = tavlor.user.getCurrentLevel();
      if (!current) return;
      new Level(current.episodeNo, current.levelNo).onPressed();
    });
  }

  /** The developers' frame over the island animation, labelled with its episode. */
  private addDebugInfo(): void {
    const frame = new Node();
    const a = this.animation;
    frame.setContentSize(500, 300);
    // Centres the 500 by 300 frame on the animation: for a width of 700, x is (700 - 500) / 2 =
    // 100.
    frame.setPosition((a.width - 500) / 2, (a.height - 300) / 2);
    a.addChild(frame, 10);
    frame.debugBorder?.({
      color: styles.COLORS.COLOR_RED,
      labelText: `Episode: ${this.pageNo}`,
      noResLinks: true,
    });
  }

  // ---- pseudo-3D --------------------------------------------------------------------------

  /** Recomputed only when the island's height on the screen has moved. */
  override update(_dt: number): void {
    // The scale is applied to the parent page view, so the background shrinks together with the
    // island.
    const pageView = this.parent;
    if (!pageView) return;
    const h = this.convertToWorldSpace(this.getPosition()).y;
    if (this.savedY !== undefined && Math.abs(h - this.savedY) < 0.01) return;
    const style = styles.IslandView.ondrel3d;
    // A scene height of 0 falls back to the window's height, which keeps the division below valid.
    const H = screen.getSceneSize().height || director.getWinSize().height;
    const [a, b] = portrait() ? style.mobileScales : style.scales;
    // The share of the screen above the island: 1 at the bottom edge, 0 at the top, negative
    // beyond the top. Below the bottom edge it is held at 1, so nearer pages do not grow further.
    const f = Math.min(1, (H - h) / H);
    let sx = f * b + a;
    // Height shrinks faster than width, which gives the flattening. Upright factors differ, but
    // with [0.8, 0.2] and f = 0.5, sx = 0.1 + 0.8 = 0.9 and sy = 0.1 + (0.15 + 0.7) * 0.8 = 0.78.
    // At f = 1 both are 1.
    let sy = f * b + (f * (1 - style.horizont.scale) + style.horizont.scale) * a;
    // The padded island may take at most 80% of the scene's width. For a scene of 600 and an
    // animation of 500, the limit is 480 and wide is 600; sx 0.9 would need 540, so it becomes 480
    // / 600 = 0.8.
    const limit = 0.8 * screen.getSceneSize().width;
    const wide = this.animation.width + style.padding.x;
    if (wide * sx > limit) {
      const fitted = limit / wide;
      // Computed before sx is replaced, since it needs the old value to keep the flattening ratio:
      // 0.78 * 0.8 / 0.9 is about 0.69.
      sy = (sy * fitted) / sx;
      sx = fitted;
    }
    pageView.setScaleX(sx);
    pageView.setScaleY(sy);
    // Lower page numbers are drawn over higher ones, the same order LocationView sets for itself.
    pageView.setLocalZOrder(-this.pageNo);
    this.savedY = h;
  }
}

/**
 * The enemy's name serves as both the bundle and the json key. If either is missing the result is
 * undefined and createCharacters skips the placement.
 */
function enemyJson(entry: IslandPlacement): VirtualJson | undefined {
  return bundles[entry.enemy]?.jsons[entry.enemy];
}
