import {
  type LinerSquare,
  type SpawnOptions,
  SuperLinerComponent,
} from "../match3/components/SuperLinerComponent";
import type { Spine } from "../resources/Spine";
import type { BaseCellView } from "./BaseCellView";
import { alignInTheGrid } from "./boardGeometry";
import { ComponentView } from "./ViewFactory";
import { viewResources } from "./viewResources";

const noop = (): void => {};

/**
 * The rockets of a liner piece, one on every square the component names for each of its cell's
 * animation codes: they open (or idle at once when the code is silent) and fly out when the piece
 * fires. The binding dies with the view.
 */
export class SuperLinerComponentView extends ComponentView<SuperLinerComponent> {
  readonly rockets: Spine[] = [];

  constructor(component: SuperLinerComponent, cellView: BaseCellView) {
    super(component, cellView);
    this.setContentSize(cellView.getContentSize());
    component.onSpawn = this.createListener((squares: LinerSquare[], _code: number, options?: SpawnOptions) =>
      this.spawn(squares, options),
    );
  }

  private spawn(squares: LinerSquare[], options?: SpawnOptions): void {
    // each code names the same rockets anew: the last ones stand, not a pile of them
    this.removeRockets();
    const silent = !!options?.silent;
    const layer = this.cellView.parent;
    for (const square of squares) {
      const rocket = viewResources.spine("game", "rocket_combo_spine_json");
      if (!rocket) continue;
      const centre = alignInTheGrid(square.x, square.y);
      const at = layer ? this.convertToNodeSpace(layer.convertToWorldSpace(centre)) : centre;
      rocket.setPosition(at.x, at.y);
      if (square.dir === SuperLinerComponent.VERTICAL) rocket.setRotation(-90);
      if (silent) rocket.setAnimation(0, "idle", true);
      else {
        rocket.setAnimation(0, "open", false);
        rocket.addAnimation(0, "idle", true);
      }
      this.addChild(rocket);
      this.rockets.push(rocket);
    }
  }

  /** The liner fires: every rocket flies out once and goes. */
  animateEffect(): void {
    for (const rocket of this.rockets.splice(0)) {
      rocket.setAnimation(0, "out", false);
      rocket.setCompleteListenerOnce(() => rocket.removeFromParent(true));
    }
  }

  private removeRockets(): void {
    for (const rocket of this.rockets.splice(0)) rocket.removeFromParent(true);
  }

  override onDestruction(): void {
    this.component.onSpawn = noop;
  }
}
