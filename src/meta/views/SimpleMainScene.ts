/**
 * The main scene of the simple meta: the paged map of islands with the play button in front. It
 * also carries the two halves of the page change that follows a completed location: closing the
 * finished island (window, film, battle) and opening the next.
 */
import { clock } from "../../core/clock";
import { Messages } from "../../core/Messages";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { ToolbarView } from "../../furniture/toolbar/ToolbarView";
import { styles } from "../../resources/styles";
import type { BackgroundStyles } from "../../scenes/FixedWidthScene";
import { VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import { HidingNode } from "../../ui/HidingNode";
import { screen } from "../../ui/screen";
import { PagingScroll } from "../PagingScroll";
import { FinishEpisodeWindow } from "./FinishEpisodeWindow";
import { MainScene } from "./MainScene";
import { PagingScrollView } from "./PagingScrollView";

export const SIMPLE_MAIN_SCENE_STYLE = {
  playButton: {
    position: { x: { align: "center" }, y: { align: "bottom", dy: 70 } },
    width: 340,
    height: 130,
    // room between the button and the toolbar's icons under it
    toolbarGap: 12,
  },
  filmEffect: { scale: 1.2, layerTimeout: 0.3 },
};

/** The play button view of the furniture: made without options, with its hint finger. */
export type PlayButtonViewClass = new () => Node & { addFinger?(): void };

const meta = () => tavlor.meta!;

export class SimpleMainScene extends MainScene {
  /** Registered by the furniture; until then a plain button with the level stands in. */
  static PlayButtonView: PlayButtonViewClass | undefined;

  readonly pagingScroll: PagingScroll;
  mapView: PagingScrollView | undefined;
  playButton: (Node & { addFinger?(): void }) | undefined;
  private playButtonHolder: HidingNode | undefined;

  constructor(options: ConstructorParameters<typeof MainScene>[0] = {}) {
    super(options);
    this.setName("SimpleMainScene");
    this.pagingScroll = new PagingScroll(meta().listAvailableLocations().length);
    this.pagingScroll.scrollToPosition(0, meta().selectedLocationId() ?? 0);
  }

  override listBundles(): string[] {
    const names = this.pagingScroll
      .listVisiblePages()
      .filter((page) => page.isComingSoon())
      .map(() => "episode_coming_soon");
    // The stars bar's pictures live in the bars' bundle that the board's life bars share.
    return [...names, "episodes_resources", "progress_bar"];
  }

  /** A location with a picture background shows it behind the map; with the role-playing layer none has. */
  override getBackgroundStyles(): BackgroundStyles | undefined {
    const location = meta().getMainObject();
    const bundle = location?.getBackgroundBundle(location.locationId);
    return bundle ? { bundle, backgroundId: "background" } : undefined;
  }

  override onSceneLoaded(): void {
    super.onSceneLoaded();
    this.mapView = new PagingScrollView(this.pagingScroll);
    this.addChild(this.mapView, -1);
    const button = this.createPlayButton();
    this.addChild(button, 1);
    // A play button view places itself by its own style, above the toolbar's row; only the plain
    // stand-in button takes the scene's place.
    if (!SimpleMainScene.PlayButtonView) button.setPositionRound(styles.SimpleMainScene.playButton.position);
    const holder = new HidingNode(button, VERTICAL);
    tavlor.focusManager.registerControl("play_button", holder);
    button.addFinger?.();
    this.playButton = button;
    this.playButtonHolder = holder;
    const bar = this.toolbarView();
    if (bar) bar.onPlateFitted = () => this.keepPlayButtonClear();
    this.keepPlayButtonClear();
  }

  override afterResize(): void {
    super.afterResize();
    this.keepPlayButtonClear();
  }

  private toolbarView(): ToolbarView | undefined {
    for (const child of this.children) {
      const node = child instanceof HidingNode ? child.target : child;
      if (node instanceof ToolbarView) return node;
    }
    return undefined;
  }

  /**
   * The play button stands where its style puts it, raised where the toolbar's icons would reach it:
   * on wide screens the toolbar is drawn larger and its row rises into the button's place.
   */
  private keepPlayButtonClear(): void {
    const holder = this.playButtonHolder;
    const bar = this.toolbarView();
    if (!holder) return;
    // a phone on its side draws the scene at half an upright phone's size: the button grows back
    holder.setScale(screen.smallPageGrowth());
    holder.doAlignment();
    if (!bar || bar.width <= 0) return;
    // the toolbar rests on the scene's bottom edge (it slides down from there to hide)
    const top = (bar.height + (styles.ToolbarView.items.dy as number)) * bar.scaleY;
    const half = (holder.height * holder.scaleY) / 2;
    const gap = styles.SimpleMainScene.playButton.toolbarGap as number;
    if (holder.y - half < top + gap) holder.setPositionY(Math.ceil(top + gap + half));
  }

  private createPlayButton(): Node & { addFinger?(): void } {
    const View = SimpleMainScene.PlayButtonView;
    if (View) return new View();
    const style = styles.SimpleMainScene.playButton;
    const level = tavlor.user.getHumanReadableNumber() ?? 1;
    return new Button({
      text: Messages.get("PlayButton.Level", { level }),
      width: style.width,
      height: style.height,
      onClicked: () =>
        tavlor.focusManager.display({ focus: "PlayButton", action: (done) => meta().wantsToPlay(done) }),
    });
  }

  /** Scroll to the finished island, the episode window, the film and the island's battle. */
  completeCurrentPage(callback: () => void): void {
    const id = meta().selectedLocationId() ?? 0;
    const film = styles.SimpleMainScene.filmEffect;
    tavlor.focusManager.compound(callback, [
      (next) => this.pagingScroll.gotoNextPage(next, id),
      (next) => clock.setTimeout(next, 300),
      (next) => {
        new FinishEpisodeWindow(id);
        tavlor.focusManager.onceNoWindowsListener = next;
      },
      (next) => {
        this.createFilmEffect({ scale: film.scale, layerTimeout: film.layerTimeout });
        timeouts.setTimeout(next, 2000);
      },
      (next) => this.pagingScroll.animateClose(next, id),
    ]);
  }

  /** After the move: scroll to the new island, open it, lift the film. */
  startNextPage(callback: () => void): void {
    const id = meta().selectedLocationId() ?? 0;
    tavlor.focusManager.compound(callback, [
      (next) => this.pagingScroll.gotoNextPage(next, id),
      (next) => this.pagingScroll.animateOpen(next, id),
      (next) => this.removeFilmEffect(0.6, next),
    ]);
  }
}
