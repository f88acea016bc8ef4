/**
 * A horizontal row of round icon tabs: a tap makes a tab current and tells the owner its id. The
 * current tab is drawn pressed and takes no taps; its content, made once, is shown.
 */
import { reportError } from "../../core/reportError";
import { Sequence } from "../../engine/actions/composite";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import type { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import { HORIZONTAL } from "../../ui/arrange";
import { Layout } from "../../ui/Layout";
import type { PointerHandler } from "../../ui/PointerHandler";
import { UI } from "../../ui/UI";
import { frameOf } from "../art";

/**
 * The constructor takes its margin from `styles.RoundTabs`, so a change here matters only through
 * that entry.
 */
export const ROUND_TABS_STYLE = { margin: 50 };

export interface RoundTabEntry {
  id: string;
  icon: unknown;
  /**
   * Called on the first selection and its node kept in the tab. The row does not add that node to
   * a parent, so the generator or the owner has to.
   */
  generator?: () => Node;
}

interface RoundTab {
  entry: RoundTabEntry;
  bg: Node;
  icon: Node;
  content?: Node;
  /**
   * Hover and click handlers while the tab can be tapped; empty while it is current.
   */
  handlers: PointerHandler[];
}

export class RoundTabs extends Layout {
  tabs: Record<string, RoundTab> = {};
  current: string | undefined;

  constructor(
    entries: RoundTabEntry[],
    readonly onTab: (id: string) => void,
  ) {
    // Starts with no items because building the tabs needs `this`, which does not exist before the
    // base constructor returns.
    super([], { direction: HORIZONTAL, margin: styles.RoundTabs.margin });
    const nodes = entries.map((entry) => {
      const bg = UI.createSprite((frameOf("tabs", "round_tab_bg") ?? null) as never);
      const icon = UI.createSprite(entry.icon as never);
      icon.setPosition(bg.width / 2, bg.height / 2);
      bg.addChild(icon);
      const tab: RoundTab = { entry, bg, icon, handlers: [] };
      this.tabs[entry.id] = tab;
      this.listen(tab);
      return bg;
    });
    this.setItems(nodes);
  }

  private listen(tab: RoundTab): void {
    tab.handlers = [
      UI.applyHover(tab.bg),
      UI.onClick(tab.bg, () => {
        // Selecting comes first, so the owner's callback already finds the new current tab and its
        // content. Calling `setTab` from code does not run the callback.
        this.setTab(tab.entry.id);
        this.onTab(tab.entry.id);
      }),
    ];
  }

  setTab(id: string): void {
    const next = this.tabs[id];
    if (!next) {
      const known = Object.keys(this.tabs).join(",");
      // Reported from a later timer task, so a wrong id does not interrupt the caller, and the
      // current tab stays as it was.
      setTimeout(() => reportError(new Error(`wrong tab id ${id} tabs ${known}`)), 0);
      return;
    }
    const previous = this.current ? this.tabs[this.current] : undefined;
    // Selecting the current tab again must skip this branch, or `listen` would make it tappable
    // and its content would be hidden for a moment.
    if (previous && previous !== next) {
      (previous.bg as never as { setSpriteFrame(f: unknown): void }).setSpriteFrame(
        frameOf("tabs", "round_tab_bg") ?? null,
      );
      previous.icon.setColor({ r: 255, g: 255, b: 255 });
      previous.icon.setOpacity(255);
      this.listen(previous);
      previous.content?.setVisible(false);
    }
    (next.bg as never as { setSpriteFrame(f: unknown): void }).setSpriteFrame(
      frameOf("tabs", "round_tab_bg_selected") ?? null,
    );
    next.icon.setColor({ r: 180, g: 180, b: 180 });
    next.icon.setOpacity(180);
    // Removed until another tab is selected, when `listen` attaches new ones.
    for (const handler of next.handlers) handler.remove();
    next.handlers = [];
    if (!next.content && next.entry.generator) next.content = next.entry.generator();
    next.content?.setVisible(true);
    this.current = id;
  }

  getCurrentTab(): string | undefined {
    return this.current;
  }

  show(): void {
    for (const tab of Object.values(this.tabs)) {
      // Starting from zero, the tabs wait 0.1 and grow over 0.3, finishing together at 0.4.
      tab.bg.setScale(0);
      tab.bg.runAction(new Sequence(new DelayTime(0.1), new ScaleTo(0.3, 1)));
    }
  }

  /**
   * Shrinks the buttons to nothing but leaves them in the row and does not touch the current tab's
   * content.
   */
  hide(): void {
    for (const tab of Object.values(this.tabs))
      tab.bg.runAction(new Sequence(new DelayTime(0.1), new ScaleTo(0.2, 0)));
  }
}
