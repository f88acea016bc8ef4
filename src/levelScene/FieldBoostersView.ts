/**
 * The bar of the in-level boosters on the level scene: one button per booster, the slide in with the
 * intro and out at the outcome, and, while the player holds a booster ready, the dimming around the
 * board, the booster's hint banner and its icon following the pointer. Taps on the buttons go to the
 * booster set (the model), which tells the bar through its listener slots.
 */

import type { FieldView } from "../board/FieldView";
import { viewResources } from "../board/viewResources";
import { connector } from "../connector/platform";
import type { Action } from "../engine/actions/Action";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc, Hide, Show } from "../engine/actions/instant";
import { DelayTime, MoveTo } from "../engine/actions/interval";
import type { EventMouse } from "../engine/events/Event";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { EventListenerMouse, EventListenerTouchOneByOne } from "../engine/events/EventListener";
import type { Touch } from "../engine/events/Touch";
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import type { Sprite } from "../engine/Sprite";
import { currentGame } from "../level/runningGame";
import type { LevelBooster } from "../match3/boosters/BoosterStock";
import type { FieldBoosters } from "../match3/FieldBoosters";
import type { Match3 } from "../match3/Match3";
import { ViewClasses } from "../match3/ViewClasses";
import { styles } from "../resources/styles";
import type { AlignmentValue } from "../ui/nodeExtensions";
import { ShadowLayer } from "../ui/ShadowLayer";
import { perMode, screen } from "../ui/screen";
import { runningScene } from "../ui/services";
import { BoosterInfoView } from "./BoosterInfoView";
import { boosterKind, FieldBoosterView } from "./FieldBoosterView";

/**
 * The numbers are offsets from the named alignment: place(90, "center", 0, "bottom") gives dx 90
 * from the centre and dy 0 from the bottom.
 */
const place = (x: number, xAlign: string, y: number, yAlign: string): AlignmentValue => ({
  x: { align: xAlign, dx: x },
  y: { align: yAlign, dy: y },
});

/**
 * The lists are indexed by screen mode: mode 0 lays the bar out as a row of 720 by 200, the other
 * two as a column of 190 by 650. The slides run between the resting place and the hiding one, so
 * the row moves vertically and the columns sideways.
 */
export const FIELD_BOOSTERS_STYLE = {
  sizes: [
    { width: 720, height: 200 },
    { width: 190, height: 650 },
    { width: 190, height: 650 },
  ],
  position: [
    place(0, "center", 10, "bottom"),
    place(0, "right", 0, "center"),
    place(0, "right", 0, "center"),
  ],
  hidingPosition: [
    place(0, "center", -660, "bottom"),
    place(650, "right", 0, "center"),
    place(650, "right", 0, "center"),
  ],
  delay: 0,
  // A page that draws the scene small (a phone on its side) grows the buttons: the column then takes
  // the scene's whole height, its buttons evenly apart, left of the hero, who stands at the right edge.
  grown: { position: place(-400, "right", 0, "center") },
};
// The bar's place by the number of available boosters, and each button's offset from its centre.
export const BOOSTERS_VIEW_POSITION_STYLE = [
  [place(0, "center", 0, "bottom"), place(0, "right", 0, "center"), place(0, "right", 0, "center")],
  [place(100, "center", 0, "bottom"), place(0, "right", -360, "center"), place(0, "right", -360, "center")],
  [place(90, "center", 0, "bottom"), place(0, "right", -150, "center"), place(0, "right", -150, "center")],
  [place(0, "center", 0, "bottom"), place(0, "right", 0, "center"), place(0, "right", 0, "center")],
];
/**
 * Indexed by screen mode, then by booster id. In a row 720 wide the centre is at 360, so ids 0, 1
 * and 2 stand at x 110, 260 and 410. The grown column does not use these offsets.
 */
export const BOOSTERS_POSITIONS_STYLE = [
  [
    { x: -250, y: 4 },
    { x: -100, y: 4 },
    { x: 50, y: 4 },
  ],
  [
    { x: -30, y: 0 },
    { x: -30, y: -250 },
    { x: -30, y: -500 },
  ],
  [
    { x: -30, y: 50 },
    { x: -30, y: -200 },
    { x: -30, y: -450 },
  ],
];

/**
 * Until a running tutorial is finished, a held booster brings no dimming and no banner.
 */
type Tutorial = { finished?: boolean } | undefined;

/** The bar is a column (every mode but the upright one) whose buttons grow with a small page. */
const grownColumn = (): boolean => screen.mode() !== 0 && screen.smallPageGrowth() > 1;

/**
 * The booster set calls back into the bar through the slots filled in the constructor: a change of
 * the active booster arrives in onSetActive, a use in onExecute, and the "show" and "hide" events
 * start the slides. The banner and the moving icon are children of the running scene, not of the
 * bar, so hiding the bar does not hide them and each has to be removed explicitly.
 */
export class FieldBoostersView extends Node {
  /** The dimming layer's z; the board is lifted one above it. */
  static readonly ZORDER = 5;
  /**
   * Above the bar at 10, the lifted board at 6 and the dimming at 5.
   */
  static readonly POINTER_ZORDER = 100;

  readonly boosters: FieldBoosters;
  readonly views = new Map<number, FieldBoosterView>();
  readonly shadowView: ShadowLayer;
  /**
   * Cleared as soon as the banner starts to leave, while it is still visible on the scene; the
   * delayed step in removeDimming relies on that to notice a newer banner.
   */
  infoView: BoosterInfoView | undefined;
  pointer: (Sprite & { moved?: boolean }) | undefined;
  /**
   * Set while the slide in is under way; setupChildren then leaves the bar's position alone.
   */
  showUpAction: Action | undefined;
  /**
   * The board's z from before its first lift. It is kept once taken, so repeated lifts return to
   * the same value.
   */
  private fieldZOrder: number | undefined;

  constructor(boosters: FieldBoosters) {
    super();
    this.boosters = boosters;
    this.setAnchorPoint(0.5, 0.5);
    this.setLocalZOrder(10);
    this.setVisible(false);
    this.shadowView = new ShadowLayer();
    this.shadowView.setLocalZOrder(FieldBoostersView.ZORDER);
    boosters.onSetActiveListener = () => this.onSetActive();
    boosters.onExecuteListener = (target) => this.onExecute(target);
    (boosters as FieldBoosters & { onGetBoosterView?: (id: number) => unknown }).onGetBoosterView = (id) =>
      this.views.get(id);
    // The board's view is looked up at each touch, not stored, so a bar built before the view
    // exists still finds it later.
    boosters.onGetCellByTouch = (touch) => this.fieldView()?.getTouchedCell(touch as Touch);
    this.followPointer();
    boosters.on("show", (silent?: boolean) => this.showUpAnimation(silent), this);
    boosters.on("hide", (silent?: boolean) => this.hideAnimation(silent), this);
    for (const booster of boosters.listAll()) {
      // A booster may name its own view class. An empty name, or one not registered as a class,
      // falls back to the plain button, which plays no strike effect.
      const named = ViewClasses.get((booster as { getViewClass?(): string }).getViewClass?.() ?? "");
      const View = typeof named === "function" ? (named as typeof FieldBoosterView) : FieldBoosterView;
      const view = new View(booster, boosters);
      this.views.set(booster.id, view);
      this.addChild(view);
    }
    // This comes after the buttons are made, since the grown column takes its width from them, and
    // before setupChildren, which places them by the bar's width and height.
    this.updateSize();
    this.setupChildren();
  }

  private fieldView(): FieldView | undefined {
    return (currentGame() as Match3 | undefined)?.field?.onGetView() as FieldView | undefined;
  }

  private followPointer(): void {
    // On a native platform the icon follows the finger; elsewhere it follows the mouse, with or
    // without a button held down.
    if (connector.current.info.isNative) {
      const touches = new EventListenerTouchOneByOne({
        swallowTouches: false,
        // Accepting the touch is what brings its later moves and its end here; as it is not
        // swallowed, the buttons and the board still receive it.
        onTouchBegan: () => true,
        onTouchMoved: (touch) => this.onMouseMove(touch),
        // A lifted finger leaves no place to follow, so the icon is hidden, not removed; the next
        // move shows it again.
        onTouchEnded: () => this.pointer?.setVisible(false),
      });
      eventDispatcher.addEventListenerWithSceneGraphPriority(touches, this);
      return;
    }
    const mouse = new EventListenerMouse({ onMouseMove: (event) => this.onMouseMove(event) });
    eventDispatcher.addEventListenerWithSceneGraphPriority(mouse, this);
  }

  updateSize(): void {
    const size = perMode(styles.FieldBoostersView.sizes as { width: number; height: number }[]);
    if (!grownColumn()) {
      this.setContentSize(size.width, size.height);
      return;
    }
    // as wide as its grown buttons, so that the board keeps clear of them
    const widest = Math.max(size.width, ...[...this.views.values()].map((v) => v.width * v.getScale()));
    // With a base width of 190, buttons 150 wide at scale 1.4 make the bar 210 wide.
    this.setContentSize(widest, screen.getSceneSize().height);
  }

  /**
   * The grown column has a fixed place. Otherwise the number of available boosters picks the
   * entry, so a single one in mode 0 moves the bar 100 right of the centre; a count the table
   * lacks falls back to the general position.
   */
  calculatePosition(): AlignmentValue {
    if (grownColumn()) return styles.FieldBoostersView.grown.position as AlignmentValue;
    const table = styles.BoostersViewPosition as AlignmentValue[][] | undefined;
    const byCount = table?.[this.boosters.amountAvailable()];
    return byCount ? perMode(byCount) : perMode(styles.FieldBoostersView.position as AlignmentValue[]);
  }

  private hidingPosition(): Point {
    return this.calculatePositionRound(perMode(styles.FieldBoostersView.hidingPosition as AlignmentValue[]))!;
  }

  setupChildren(): void {
    // Without a parent there is nothing to align to, and during the slide in the running action
    // owns the position.
    if (this.parent && !this.showUpAction) this.setPositionRound(this.calculatePosition());
    if (grownColumn()) {
      // top to bottom by id, each in an equal share of the height; the price button hangs below the
      // button's box, so the pair is centred in the share
      const ids = [...this.views.keys()].sort((a, b) => a - b);
      for (const [i, id] of ids.entries()) {
        const view = this.views.get(id)!;
        // The price button's box is in the button's own coordinates, so a negative y is the part
        // hanging below. If 30 hang out at scale 1.5, that makes 45, and the button is raised by
        // 22.5.
        const below = Math.max(0, -view.priceButton.getBoundingBox().y) * view.getScale();
        // The middle of the share, counted from the bottom: in a height of 1200 three buttons get
        // 1000, 600 and 200, the lowest id on top.
        const share = (this.height * (2 * (ids.length - i) - 1)) / (2 * ids.length);
        view.setPosition(this.width / 2, share + below / 2);
      }
      return;
    }
    const offsets = perMode(styles.BoostersPositions as { x: number; y: number }[][]);
    for (const [id, view] of this.views) {
      // An id without an offset lands in the middle of the bar.
      const offset = offsets[id] ?? { x: 0, y: 0 };
      view.setPosition(this.width / 2 + offset.x, this.height / 2 + offset.y);
    }
  }

  listBoosters(): FieldBoosterView[] {
    return [...this.views.values()];
  }

  // ---- slides ------------------------------------------------------------------------------

  showUpAnimation(silent?: boolean): void {
    const hidden = this.hidingPosition();
    const target = this.calculatePositionRound(this.calculatePosition())!;
    // A slide still running would go on moving the bar against the position set next.
    this.stopAllActions();
    this.setPosition(hidden.x, hidden.y);
    this.setVisible(false);
    if (silent) {
      this.setPosition(target.x, target.y);
      this.setVisible(true);
      return;
    }
    // The bar stays hidden through the delay and appears at the hiding place just before the 0.4
    // second move.
    this.showUpAction = this.runAction(
      new Sequence(
        new DelayTime(styles.FieldBoostersView.delay as number),
        new Show(),
        new MoveTo(0.4, target).easing(ease.in(1)),
      ).setFinalize(() => {
        // With the field cleared, setupChildren may place the bar again.
        this.showUpAction = undefined;
        this.setVisible(true);
        this.setPosition(target.x, target.y);
      }),
    );
  }

  hideAnimation(silent?: boolean): void {
    const hidden = this.hidingPosition();
    this.stopAllActions();
    this.showUpAction = undefined;
    if (silent) {
      this.setPosition(hidden.x, hidden.y);
      this.setVisible(false);
      return;
    }
    // Hiding comes last in the sequence, so the bar is still seen during its 0.15 seconds of
    // movement.
    this.runAction(new Sequence(new MoveTo(0.15, hidden).easing(ease.in(2)), new Hide()));
  }

  completeAnimationOnResize(): void {
    // Once the slide is stopped and forgotten, a following setupChildren can put the bar at the
    // place for the new size.
    if (this.showUpAction) this.stopAction(this.showUpAction);
    this.showUpAction = undefined;
  }

  // ---- the active booster ------------------------------------------------------------------

  onSetActive(): void {
    const active = this.boosters.active;
    // Going straight from one booster to another comes through here with no removal in between, so
    // both add methods clear away the previous banner and icon themselves.
    if (active) {
      viewResources.playSound("select_booster_effect");
      this.addDimming(active);
      this.addPointer(active);
    } else {
      this.removeDimming();
      this.removePointer();
    }
  }

  onExecute(target: unknown): void {
    // A use without a target keeps the dimming. The icon is not touched here; it goes when the
    // active booster is cleared.
    if (target) this.removeDimming();
  }

  private addDimming(active: LevelBooster): void {
    const tutorial = (currentGame() as { tutorial?: Tutorial } | undefined)?.tutorial;
    if (tutorial && !tutorial.finished) return;
    this.shadowView.createShadow();
    const scene = runningScene();
    // When boosters are switched, the old banner goes at once, without its slide.
    this.infoView?.removeFromParent();
    const banner = new BoosterInfoView(active, this.fieldView());
    scene?.addChild(banner);
    // The silent hide puts the new banner at its hidden place first, so that show has somewhere to
    // slide in from.
    banner.hide(true);
    banner.show();
    this.infoView = banner;
    const board = this.fieldView();
    if (board) {
      // Only the first lift saves the z. A booster taken again within the 0.2 seconds before the
      // board is put back would otherwise save the lifted 6 as the board's own.
      this.fieldZOrder ??= board.getLocalZOrder();
      board.setLocalZOrder(FieldBoostersView.ZORDER + 1);
    }
  }

  private removeDimming(): void {
    this.shadowView.deleteShadow();
    const banner = this.infoView;
    // There is no banner when a tutorial kept it away or when an earlier call has already started
    // the removal, for instance a use followed by the booster being cleared; the board's return is
    // then not scheduled twice.
    if (!banner) return;
    this.infoView = undefined;
    // it goes once out of sight: removed earlier, it would vanish halfway up its slide
    banner.hide(false, () => banner.removeFromParent());
    banner.runAction(
      new Sequence(
        new DelayTime(0.2),
        new CallFunc(() => {
          const board = this.fieldView();
          // a booster taken again meanwhile keeps the board above its dimming
          if (board && this.fieldZOrder !== undefined && !this.infoView)
            board.setLocalZOrder(this.fieldZOrder);
        }),
      ),
    );
  }

  private addPointer(active: LevelBooster): void {
    this.removePointer();
    const icon = viewResources.sprite("game", `${boosterKind(active.id)}_moving_png`) as Sprite & {
      moved?: boolean;
    };
    // The icon starts unseen over its button and appears with the first movement, in onMouseMove.
    icon.setVisible(false);
    const button = this.views.get(active.id);
    const scene = runningScene();
    if (!scene) return;
    scene.addChild(icon, FieldBoostersView.POINTER_ZORDER);
    if (button) {
      // The button sits inside the bar and has its own scale, while the icon is a child of the
      // scene, so the button's centre goes through world coordinates into the scene's.
      const at = scene.convertToNodeSpace(
        button.convertToWorldSpace({ x: button.width / 2, y: button.height / 2 }),
      );
      icon.setPosition(at.x, at.y);
    }
    this.pointer = icon;
  }

  private removePointer(): void {
    this.pointer?.removeFromParent();
    this.pointer = undefined;
  }

  onMouseMove(event: EventMouse | Touch): void {
    const icon = this.pointer;
    // Moves keep arriving while no booster is held, and the icon may already be off the scene;
    // both cases are ignored.
    if (!this.boosters.active || !icon?.parent) return;
    const at = icon.parent.convertToNodeSpace(event.getLocation());
    icon.setPosition(at.x, at.y);
    icon.setVisible(true);
    icon.moved = true;
    // The booster set hears of the move as well, so it can follow the pointer even when no drag
    // was started from a button.
    this.boosters.onTouchMoved(event);
  }
}
