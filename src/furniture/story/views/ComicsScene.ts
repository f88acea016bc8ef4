/**
 * A comic of the story: a full-screen page of panels that come up one by one while the comic's
 * dialogue runs under them. The page waits still on its first panel until the first line; from then
 * the comic's player turns the dialogue's lines into the page's stages. The comic ends when its
 * dialogue has closed, and the story flow goes on from there.
 */
import { tavlor } from "../../../core/tavlor";
import { Node } from "../../../engine/Node";
import { bundles } from "../../../resources/resourceState";
import { Spine } from "../../../resources/Spine";
import type { BackgroundStyles } from "../../../scenes/FixedWidthScene";
import { FixedWidthScene } from "../../../scenes/FixedWidthScene";
import { screen } from "../../../ui/screen";
import { type ComicsEntry, Dialogue } from "../Dialogue";
import { ComicsPlayer } from "./ComicsPlayer";
import { DialogueView } from "./DialogueView";

export class ComicsScene extends FixedWidthScene {
  /** Switches to a scene that plays the comic; `done` once its dialogue has closed. */
  static showComics(done: () => void, entry: ComicsEntry): void {
    const scene = new ComicsScene(entry);
    tavlor.scenes.replaceScene(scene, () => scene.playIntro(done));
  }

  /** How high, in scene units, the dialogue's strip and the characters behind it reach on a phone. */
  static readonly DIALOGUE_HEIGHT = 560;
  /** The part of a page's height under its last panel, which the pages leave to the dialogue. */
  static readonly UNDER_PANELS = 330 / 1340;

  readonly entry: ComicsEntry;
  /** The scene-sized holder of the page, its lower-left corner on the scene's. */
  container: Node | undefined;
  animation: Spine | undefined;
  player: ComicsPlayer | undefined;
  dialogue: Dialogue | undefined;

  constructor(entry: ComicsEntry) {
    super();
    this.setName("ComicsScene");
    this.entry = entry;
    // the story flow plays the comic itself, under its own focus
    this.introShown = true;
  }

  override listBundles(): string[] {
    return [...Dialogue.gatherBundles(this.entry.dialogue), ...(this.entry.bundles ?? [])];
  }

  /**
   * A comic between two scenes (a won level and the map) keeps what the scene before it holds, so the
   * scene after it finds what it shares with that one loaded: offline there is no fetching it again.
   */
  override prepareBundles(): void {
    super.prepareBundles();
    const before = tavlor.scenes.getRunningScene();
    if (before instanceof FixedWidthScene && before !== this)
      for (const name of before.bundles) if (!this.bundles.includes(name)) this.bundles.push(name);
  }

  override getBackgroundStyles(): BackgroundStyles | undefined {
    return bundles.comicses?.frames.bg ? { bundle: "comicses", backgroundId: "bg" } : undefined;
  }

  override onSceneLoaded(): void {
    super.onSceneLoaded("comics");
    const json = bundles.comicses?.jsons[this.entry.json];
    if (!json) return;
    const page = new Spine(json);
    const first = this.entry.stages[0];
    const still = first?.showAnimation ?? first?.idleAnimation;
    if (still) page.setAnimation(0, still, false);
    // held on its first frame until the first line
    page.setTimeScale(0);
    const container = new Node();
    container.setAnchorPoint(0.5, 0.5);
    container.addChild(page);
    this.addChild(container, 0);
    this.container = container;
    this.animation = page;
    this.player = new ComicsPlayer(this.entry.stages, page);
    this.placePage();
  }

  /**
   * Scaled to fit the screen whole, its middle at the screen's; the scene's background shows beside
   * or above and below it. Covering the screen would cut the panels' frames on a narrow screen and,
   * on a wide one, push the top panel off the screen and the next under the dialogue. On a tall
   * phone the dialogue's characters stand high above its strip, so the page shrinks and rises until
   * its last panel ends above their heads.
   */
  placePage(): void {
    const page = this.animation;
    this.container?.setContentSize(this.width, this.height);
    this.container?.setPosition(this.width / 2, this.height / 2);
    if (!page?.width || !page.height) return;
    const bg = screen.getBgRect();
    let scale = Math.min(bg.width / page.width, bg.height / page.height);
    let y = bg.y + bg.height / 2;
    // vertical mode
    if (screen.mode() === 0) {
      const above = bg.height - ComicsScene.DIALOGUE_HEIGHT;
      const panels = page.height * (1 - ComicsScene.UNDER_PANELS);
      scale = Math.max(0, Math.min(scale, above / panels));
      const panelsBottom = y - (page.height * scale) / 2 + page.height * scale * ComicsScene.UNDER_PANELS;
      const lift = bg.y + ComicsScene.DIALOGUE_HEIGHT - panelsBottom;
      if (lift > 0) y = Math.min(y + lift, bg.y + bg.height - (page.height * scale) / 2);
    }
    page.setScale(scale);
    page.setPosition(bg.x + bg.width / 2, y);
  }

  override setupChildren(): void {
    super.setupChildren();
    this.placePage();
  }

  override playIntroActions(next: () => void): void {
    const dialogue = new Dialogue(this.entry.dialogue, { autoClose: true, autoScroll: 3 });
    this.dialogue = dialogue;
    dialogue.on("changedStage", () => this.player?.onChangeStage(), this);
    dialogue.on("afterClose", () => next(), this);
    new DialogueView(dialogue, { window: { shadow: false } });
  }
}
