/**
 * The leagues' leader boards: loaded from the REST server on every opening, one league on show at
 * a time with arrows to the neighbours, the player ranked in their own league by their current
 * progress. Until the answer is in, only the player stands in the table under a spinner. The table
 * is the competitions' scrolling ranked view, reached through the window services.
 */
import { connector } from "../../connector/platform";
import { currentLanguage, Messages } from "../../core/Messages";
import { RestClient } from "../../core/RestClient";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc, Show } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { __generateNotLocalizedText, generateOnlyText } from "../../ui/textFactories";
import { jsonOf, spriteOf } from "../art";
import { windowPorts } from "../windowPorts";
import { type LeaderRow, windowServices } from "../windowServices";

export const LEADERS_WINDOW_STYLE = {
  margin: 20,
  caption: { width: 200, margin: 20 },
  contentPadding: 30,
  arrows: { outside: 145, dy: -30 },
};

export interface LeaderEntry {
  id: string;
  rating: number;
  name?: string;
  avatar?: string;
  league?: number;
  you?: boolean;
}

interface LeaguePlayer {
  league?: number;
  getVirtualLevel?(): number;
  getPlayerInfo?(): { id?: string; name: string; avatar: string };
}
const player = () => windowPorts.upper().user as unknown as LeaguePlayer | undefined;
const log = (name: string) => tavlor.eventLogger.logEvent(name);

/** How many leagues the thresholds make: every leading number up to the first false, plus one. */
export function leagueCount(leagues = tavlor.config.leagues): number {
  if (!leagues?.length) return 1;
  const end = leagues.indexOf(false);
  return (end === -1 ? leagues.length : end) + 1;
}

export const leagueName = (league: number) => Messages.get(`League${league}`);

/** The spinner while the boards load. */
export class LeadersLoading extends Node {
  spinner: Spine | undefined;

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const json = jsonOf("main", "wait_json");
    if (json) {
      const spinner = new Spine(json);
      spinner.setScale(1.5);
      spinner.setAnimation(0, "idle", true);
      this.addChild(spinner);
      this.spinner = spinner;
    }
    const position = (styles.WaitWindow as { text?: { x: number; y: number } } | undefined)?.text;
    if (position) {
      const font = styles.FONTS.WINDOW_TEXT as TextStyle;
      const label = Messages.has("Loading")
        ? generateOnlyText("Loading", font)
        : __generateNotLocalizedText("Loading", font);
      label.setPosition(position.x, position.y);
      this.addChild(label);
    }
  }

  remove(): void {
    this.removeFromParent();
  }
}

export class LeadersWindow extends TavlorWindow {
  static TOP_LIMIT = 100;
  /** Where debug builds ask; the configured REST server when empty. */
  static DEBUG_SERVER = "";

  currentLeague = 0;
  leaguesLeaders: Record<number, LeaderEntry[]> = {};
  loading: LeadersLoading | undefined;
  table: Node | undefined;
  column: Layout | undefined;
  /** Each arrow's place on the frame, before a narrow screen brings it in. */
  private readonly arrowPlaces = new Map<Button, number>();
  decLeagueButton: Button | undefined;
  incLeagueButton: Button | undefined;
  private answer: unknown;
  private answerTimer = false;

  override listBundles(): string[] {
    return ["table"];
  }

  override onWindowLoaded(): void {
    log("leaders_window_open");
    const s = styles.LeadersWindow;
    this.currentLeague = player()?.league ?? 0;
    this.leaguesLeaders = {};
    const font = styles.FONTS.WINDOW_SMALL_TEXT as TextStyle;
    const captions = ["LeadersWindow.rank", "LeadersWindow.player", "LeadersWindow.rating"].map((key) => {
      const label = generateOnlyText(key, font);
      label.fitTo(s.caption.width);
      const box = new Node();
      box.setContentSize(s.caption.width, label.height);
      label.setPosition(box.width / 2, box.height / 2);
      box.addChild(label);
      return box;
    });
    const captionRow = new Layout(captions, { direction: HORIZONTAL, margin: s.caption.margin });
    this.table = this.createTable();
    const column = new Layout([captionRow, this.table], {
      direction: VERTICAL,
      margin: s.margin,
      padding: { left: s.contentPadding, right: s.contentPadding, top: 0, bottom: 0 },
    });
    this.column = column;
    this.decLeagueButton = this.arrow(true);
    this.incLeagueButton = this.arrow(false);
    super.onWindowLoaded({ name: "leaderswindow", title: leagueName(this.currentLeague), content: column });
    this.liftArrows();
    this.loadData();
    this.updateArrows();
  }

  /** The arrows stay where they stand beside the table, drawn over the frame's border they may reach. */
  private liftArrows(): void {
    const frame = this.window;
    const column = this.column;
    if (!frame || !column) return;
    for (const button of [this.decLeagueButton, this.incLeagueButton]) {
      if (!button) continue;
      const at = frame.convertToNodeSpace(column.convertToWorldSpace(button.getPosition()));
      button.removeFromParent(false);
      frame.addChild(button, 2);
      button.setPosition(at.x, at.y);
      this.arrowPlaces.set(button, at.x);
    }
  }

  override onShow(): void {
    super.onShow();
    this.whenPoppedUp(() => this.keepArrowsOnScreen());
  }

  override onResize(): void {
    super.onResize();
    this.whenPoppedUp(() => this.keepArrowsOnScreen());
  }

  /** On a narrow screen the arrows, which stand beside the table, come in to lie just inside its edges. */
  private keepArrowsOnScreen(): void {
    const width = screen.getSceneSize().width;
    const margin = 10;
    for (const [button, x] of this.arrowPlaces) {
      const parent = button.parent;
      if (!parent || this.closed) continue;
      button.setPositionX(x);
      const box = button.getBoundingBoxToWorld();
      const shift = box.x < margin ? margin - box.x : Math.min(0, width - margin - (box.x + box.width));
      if (!shift) continue;
      // the parent's scale on screen: a world shift in the parent's own units
      const scale =
        parent.convertToWorldSpace({ x: 1, y: 0 }).x - parent.convertToWorldSpace({ x: 0, y: 0 }).x;
      if (scale > 0) button.setPositionX(button.x + shift / scale);
    }
  }

  private arrow(lower: boolean): Button {
    const s = styles.LeadersWindow.arrows;
    const picture = () => spriteOf("main", "league_arrow_png") ?? new Node();
    const face = picture() as Sprite;
    const button = new Button({
      noBg: true,
      width: face.width || 80,
      height: face.height || 100,
      content: face,
      onClicked: () => (lower ? this.decLeague() : this.incLeague()),
    });
    // the button fits its content inside its padding: the arrow is the whole button
    face.setScale(lower ? -1 : 1, 1);
    const column = this.column!;
    const x = lower ? -s.outside : column.width + s.outside;
    button.setPosition(x, column.height / 2 + s.dy);
    column.addChild(button, 1);
    return button;
  }

  getAmountLeagues(): number {
    return leagueCount();
  }

  loadData(): void {
    const loading = new LeadersLoading();
    loading.setVisible(false);
    loading.setPosition(this.column!.width / 2, this.column!.height / 2);
    this.column!.addChild(loading, 2);
    loading.runAction(new Sequence(new DelayTime(0.3), new Show()));
    this.loading = loading;
    const config = tavlor.config;
    const debug = !!config?.debugMode && !!LeadersWindow.DEBUG_SERVER;
    const path = `${debug ? LeadersWindow.DEBUG_SERVER : ""}/leaders/${currentLanguage()}/`;
    RestClient.get(
      path,
      undefined,
      (answer) => this.onAnswer(answer),
      () => tavlor.notification.create("LeadersLoadFailed"),
      { ignoreNoRest: !!config?.importMode, fullPath: debug },
    );
  }

  /** The latest answer is handled 300 ms after it came, while the window is still there. */
  private onAnswer(answer: unknown): void {
    this.answer = answer;
    if (this.answerTimer) return;
    this.answerTimer = true;
    this.runAction(
      new Sequence(
        new DelayTime(0.3),
        new CallFunc(() => {
          this.answerTimer = false;
          if (!this.closed) this.handleAnswer(this.answer);
        }),
      ),
    );
  }

  handleAnswer(answer: unknown): void {
    this.loading?.remove();
    this.loading = undefined;
    const boards: Record<number, LeaderEntry[]> = {};
    for (const entry of Array.isArray(answer) ? answer : []) {
      const league = Number((entry as { leagueId?: unknown }).leagueId);
      let list: LeaderEntry[] = [];
      try {
        list = JSON.parse(String((entry as { data?: unknown }).data ?? "[]"));
      } catch {
        list = [];
      }
      boards[league] = (Array.isArray(list) ? list : []).map((e) => ({ ...e, league }));
    }
    for (let i = 0; i < this.getAmountLeagues(); i++) boards[i] ??= [];
    this.leaguesLeaders = boards;
    this.updateArrows();
    this.updateTable();
  }

  updateArrows(): void {
    const loaded = !this.loading;
    this.decLeagueButton?.setVisible(loaded && this.currentLeague > 0);
    this.incLeagueButton?.setVisible(loaded && this.currentLeague < this.getAmountLeagues() - 1);
  }

  decLeague(): void {
    this.step(-1);
  }
  incLeague(): void {
    this.step(1);
  }

  private step(by: number): void {
    const next = Math.max(0, Math.min(this.getAmountLeagues() - 1, this.currentLeague + by));
    if (next === this.currentLeague) return;
    this.currentLeague = next;
    this.updateArrows();
    this.updateTable();
    this.updateTitle();
  }

  updateTitle(): void {
    this.setTitle(`League${this.currentLeague}`);
  }

  /** The player's own entry, from the device's current progress. */
  ownEntry(): LeaderEntry {
    const p = player();
    const info = p?.getPlayerInfo?.() ?? { name: Messages.get("Friends.You"), avatar: "" };
    return {
      id: connector.current.platform.getUserID() || info.id || "",
      rating: p?.getVirtualLevel?.() ?? 0,
      name: info.name,
      avatar: info.avatar,
      you: true,
      league: p?.league ?? 0,
    };
  }

  getTop(): LeaderEntry[] {
    const me = this.ownEntry();
    const list = (this.leaguesLeaders[this.currentLeague] ?? []).slice();
    const mine = list.findIndex((e) => e.id === me.id);
    if (mine >= 0) list.splice(mine, 1);
    if (this.currentLeague === me.league) {
      list.unshift(me);
      // a stable sort keeps the player (first) above equal ratings
      list.sort((a, b) => b.rating - a.rating);
    }
    while (list.length > LeadersWindow.TOP_LIMIT && !list[list.length - 1]!.you) list.pop();
    return list;
  }

  createTable(): Node {
    const rows: LeaderRow[] = this.getTop().map((e, i) => ({
      text: e.name ?? "",
      place: i + 1,
      id: e.id,
      avatar: e.avatar,
      player: !!e.you,
      amount: e.rating,
    }));
    // the places last shown are forgotten, so the table opens at the current ones
    const shared = windowPorts.upper().leagueLeadersTable as { resetResults?(id: string): void } | undefined;
    shared?.resetResults?.("leadersWindow");
    return windowServices.leadersTable(rows) ?? new Node();
  }

  /** 0.01 s later, unless another arrow press asked for another league meanwhile. */
  updateTable(): void {
    const league = this.currentLeague;
    this.runAction(
      new Sequence(
        new DelayTime(0.01),
        new CallFunc(() => {
          if (this.currentLeague !== league || this.closed || !this.table) return;
          const old = this.table;
          const next = this.createTable();
          next.setPosition(old.x, old.y);
          next.setAnchorPoint(old.anchorX, old.anchorY);
          const parent = old.parent;
          old.removeFromParent();
          parent?.addChild(next);
          this.table = next;
          this.tablesShown++;
        }),
      ),
    );
  }

  /** How many tables have replaced the first one. */
  tablesShown = 0;
}
