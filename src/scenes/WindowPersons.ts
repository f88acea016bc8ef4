/**
 * The one or two characters beside a window: they stand clear of the frame, slide in from the
 * screen's sides at every show, and both stay hidden when the screen is too narrow to show them.
 */

import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { RemoveSelf } from "../engine/actions/instant";
import { MoveTo } from "../engine/actions/interval";
import type { Point } from "../engine/geometry";
import type { Node } from "../engine/Node";
import { styles } from "../resources/styles";
import type { PersonChoice, PersonValue } from "./BaseWindow";
import { type PersonOptions, windowControls } from "./windowControls";

// The persons' origin is their feet, 450 below the middle of their box, and their bust ends 280
// above the feet: the bust's lower edge goes just below the screen's bottom, never across the screen.
export const WINDOW_PERSONS_STYLE = {
  offset: 50,
  positions: {
    left: { x: { align: "left", dx: 50 }, y: { align: "bottom", dy: -740 } },
    right: { x: { align: "right", dx: -50 }, y: { align: "bottom", dy: -740 } },
  },
};

type PersonNode = Node & { originalPosition?: Point; isShown?: boolean; orientation?: "left" | "right" };

/** What the persons read of their window. */
export interface PersonsWindow extends Node {
  wrapper?: Node;
  tapToContinue?: Node;
}

/** Of all persons at most 30 % of each may lie outside the screen. */
const INSIDE_SHARE = 0.2;

export class WindowPersons {
  visible = true;
  leftPerson: PersonNode | undefined;
  rightPerson: PersonNode | undefined;

  constructor(
    person: PersonValue,
    readonly window: PersonsWindow,
  ) {
    const pair = typeof person === "object" && !("role" in person) ? person : undefined;
    const left = pair ? pair.left : (person as PersonChoice);
    const right = pair?.right;
    if (left) this.leftPerson = this.build(left, "left");
    if (right) this.rightPerson = this.build(right, "right");
  }

  private build(choice: PersonChoice, orientation: "left" | "right"): PersonNode {
    const options: PersonOptions = typeof choice === "string" ? { role: choice } : { ...choice };
    if (orientation === "right") options.orientation = "right";
    const node: PersonNode = windowControls.person(options);
    node.orientation = orientation;
    node.setAnchorPoint(0.5, 0);
    node.isShown = true;
    this.window.addChild(node, 3);
    return node;
  }

  persons(): PersonNode[] {
    return [this.leftPerson, this.rightPerson].filter((p): p is PersonNode => !!p);
  }

  /** Places the persons beside the frame; true when each fits the screen well enough. */
  positionPersons(): boolean {
    const candidates = [this.window.wrapper, this.window.tapToContinue].filter((n): n is Node => !!n);
    const wide = (n: Node) => n.width * Math.abs(n.scaleX);
    const reference = candidates.sort((a, b) => wide(b) - wide(a))[0];
    const screenWidth = this.window.width;
    let fits = true;
    for (const person of this.persons()) {
      person.stopAllActions();
      const orientation = person.orientation ?? "left";
      person.setPositionRound(styles.WindowPersons.positions[orientation]);
      const w = person.width * Math.abs(person.scaleX);
      if (reference) {
        const k = (w + wide(reference)) / 2 + styles.WindowPersons.offset;
        const centre = reference.x + (0.5 - reference.anchorX) * wide(reference);
        if (Math.abs(person.x - centre) < k)
          person.setPositionX(orientation === "left" ? centre - k : centre + k);
      }
      person.originalPosition = person.getPosition();
      if (person.x < INSIDE_SHARE * w || person.x > screenWidth - INSIDE_SHARE * w) fits = false;
    }
    return fits;
  }

  update(): void {
    const fits = this.positionPersons();
    if (fits === this.visible) return;
    this.visible = fits;
    for (const person of this.persons()) {
      person.setVisible(fits);
      person.isShown = fits;
    }
    tavlor.scenes.onAvoidNodeVisibilityChanged();
  }

  private hiddenPlace(person: PersonNode): Point {
    const w = person.width * Math.abs(person.scaleX);
    const x = person.orientation === "right" ? this.window.width + w : -w;
    return { x, y: person.originalPosition?.y ?? person.y };
  }

  showUp(): void {
    for (const person of this.persons()) {
      person.stopAllActions();
      person.setPosition(this.hiddenPlace(person));
      if (person.originalPosition)
        person.runAction(new MoveTo(0.6, person.originalPosition).easing(ease.backOut()));
    }
  }

  hide(): void {
    for (const person of this.persons()) {
      person.stopAllActions();
      person.runAction(
        new Sequence(new MoveTo(0.6, this.hiddenPlace(person)).easing(ease.backIn()), new RemoveSelf()),
      );
    }
  }
}
