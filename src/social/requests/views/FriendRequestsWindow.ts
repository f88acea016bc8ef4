/**
 * The pending friend requests, at most four cards at a time stacked from the bottom; an answered
 * card shrinks away, the cards below it move up and the next waiting one grows in at the bottom.
 * The last card answered closes the window.
 */
import { levels } from "../../../core/levels";
import { tavlor } from "../../../core/tavlor";
import { MoveTo, ScaleTo } from "../../../engine/actions/interval";
import { Node } from "../../../engine/Node";
import { TavlorWindow } from "../../../scenes/TavlorWindow";
import { BUNDLE, cardSize, FriendRequestView } from "./FriendRequestView";

const MOVE_TIME = 0.3;

export class FriendRequestsWindow extends TavlorWindow {
  static readonly MAX_SHOW_REQUESTS = 4;
  static readonly GAP = 15;

  shown: FriendRequestView[] = [];
  hidden: FriendRequestView[] = [];
  stack: Node | undefined;
  /** Each shown card's place in the stack, 0 at the bottom. */
  readonly places = new Map<FriendRequestView, number>();

  constructor() {
    super({});
  }

  override listBundles(): string[] {
    return [BUNDLE, "avatar"];
  }

  override onWindowLoaded(): void {
    const stack = new Node();
    this.stack = stack;
    const requests = levels.friendRequests?.notProcessed ?? [];
    for (const request of requests) {
      if (!request.getView()) continue;
      const card = new FriendRequestView(request, (view) => this.onCardRemoved(view));
      if (this.shown.length < FriendRequestsWindow.MAX_SHOW_REQUESTS) this.shown.push(card);
      else {
        card.setVisible(false);
        this.hidden.push(card);
      }
      stack.addChild(card);
    }
    const count = Math.max(this.shown.length, 1);
    const card = cardSize();
    stack.setContentSize(card.width, count * card.height + (count - 1) * FriendRequestsWindow.GAP);
    this.shown.forEach((card, i) => {
      this.places.set(card, i);
      card.setPosition(this.slot(i));
    });
    super.onWindowLoaded({
      name: "friendrequestswindow",
      content: stack,
      noBackground: true,
      loginOrInvite: true,
      notCloseByTouchInShadow: true,
    });
  }

  /** The place of the i-th shown card, the first at the bottom. */
  slot(i: number): { x: number; y: number } {
    const card = cardSize();
    return { x: card.width / 2, y: card.height / 2 + i * (card.height + FriendRequestsWindow.GAP) };
  }

  onCardRemoved(view: FriendRequestView): void {
    const index = this.shown.indexOf(view);
    if (index >= 0) {
      // the cards below the removed one each move up into the place above them
      const place = this.places.get(view)!;
      for (const card of this.shown) {
        const at = this.places.get(card)!;
        if (at >= place) continue;
        this.places.set(card, at + 1);
        card.runAction(new MoveTo(MOVE_TIME, this.slot(at + 1)));
      }
      this.shown.splice(index, 1);
    } else {
      this.hidden = this.hidden.filter((v) => v !== view);
    }
    if (!this.shown.length && !this.hidden.length) {
      this.close();
      return;
    }
    const next = this.hidden.shift();
    if (!next) return;
    this.places.set(next, 0);
    next.setPosition(this.slot(0));
    next.setScale(0);
    next.setVisible(true);
    next.runAction(new ScaleTo(MOVE_TIME, 1));
    this.shown.unshift(next);
  }

  override onClose(): void {
    super.onClose();
    tavlor.toolbar.updateItems();
  }
}
