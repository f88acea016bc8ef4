/**
 * The treasure search's window: the hidden field of the current stage, each cell dug by a tap for
 * one shovel, the shovels held and the time left. A completed stage's rewards update their shown
 * amounts when the window closes; the last stage closes it a while after the game finishes.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { DrawNode } from "../../engine/DrawNode";
import { Node } from "../../engine/Node";
import type { RewardsList } from "../../profile/rewards/RewardsList";
import { font, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { PointerHandler } from "../../ui/PointerHandler";
import { generateOnlyText } from "../../ui/textFactories";
import { frameOf } from "../../windows/art";
import { Timer } from "../../windows/Timer";
import { TreasureSearch } from "../logics/TreasureSearch";
import { Mission } from "../Mission";

styles.TreasureSearchWindow ??= { cell: 84, delay: 11.5 };
styles.FONTS.TREASURE_SEARCH_TEXT ??= font(34, styles.COLORS.COLOR_BROWN);

const SOIL = { r: 176, g: 119, b: 63, a: 255 };
const DUG = { r: 243, g: 227, b: 195, a: 255 };
const FOUND = { r: 255, g: 200, b: 60, a: 255 };
const RIM = { r: 74, g: 46, b: 26, a: 255 };

export class TreasureSearchWindow extends TavlorWindow {
  readonly treasureSearch: TreasureSearch;
  rewardsList: RewardsList | undefined;
  field = new Node();
  shovels: LabelTTF | undefined;

  constructor(readonly mission: Mission) {
    super(mission);
    this.treasureSearch = new TreasureSearch(mission);
  }

  override listBundles(): string[] {
    return ["treasuresearch"];
  }

  override onWindowLoaded(): void {
    const game = this.treasureSearch;
    const textFont = styles.FONTS.TREASURE_SEARCH_TEXT as TextStyle;
    game.on("finish", () => this.finish(), this);
    game.on("completeStage", (_stage: number, list: RewardsList) => (this.rewardsList = list), this);
    game.on("open", () => this.drawField(), this);
    this.shovels = generateOnlyText(String(game.getCurrency()), textFont);
    const items: Node[] = [this.shovels, this.field];
    if (this.mission.isRunning()) {
      const timer = new Timer(
        Math.max(0, this.mission.getTimeLeft()),
        () => {
          if (!this.closed) this.close();
        },
        { width: 250, timerBg: frameOf(this.mission.row.bundle ?? "treasuresearch", "timer_bg") },
      );
      items.unshift(timer);
    }
    this.drawField();
    new PointerHandler(this.field, { onClick: (touch) => this.dig(touch as never) });
    super.onWindowLoaded({
      name: "treasuresearchwindow",
      title: "TreasureSearchWindow.Title",
      content: new Layout(items, { direction: VERTICAL, margin: 20 }),
    });
    Mission.logEvent("_mission_open", this.mission.name);
    this.mission.needShowStartWindow = false;
  }

  /** The field as squares: soil, dug earth, and the found parts of shapes. */
  private drawField(): void {
    const game = this.treasureSearch;
    const size = styles.TreasureSearchWindow.cell;
    const { width, height } = game.size;
    this.field.removeAllChildren();
    this.field.setContentSize(width * size, height * size);
    const draw = new DrawNode();
    for (let row = 0; row < height; row++)
      for (let col = 0; col < width; col++) {
        const open = game.isOpened(col, row);
        const colour = open ? (game.getGoalType(col, row) ? FOUND : DUG) : SOIL;
        const x = col * size;
        const y = (height - 1 - row) * size;
        draw.drawRect({ x: x + 3, y: y + 3 }, { x: x + size - 3, y: y + size - 3 }, colour, 3, RIM);
      }
    this.field.addChild(draw);
    this.shovels?.setString(String(game.getCurrency()));
  }

  private dig(touch: { getLocation(): { x: number; y: number } }): void {
    const game = this.treasureSearch;
    if (!game.running || game.paused) return;
    const at = this.field.convertToNodeSpace(touch.getLocation());
    const size = styles.TreasureSearchWindow.cell;
    const col = Math.floor(at.x / size);
    const row = game.size.height - 1 - Math.floor(at.y / size);
    if (col < 0 || row < 0 || col >= game.size.width || row >= game.size.height) return;
    game.open(col, row);
    this.drawField();
  }

  private finish(): void {
    this.runAction(
      new Sequence(new DelayTime(styles.TreasureSearchWindow.delay), new CallFunc(() => this.close())),
    );
  }

  override onClose(): void {
    this.rewardsList?.updateViewAmount();
    this.rewardsList = undefined;
    super.onClose?.();
  }
}
