/**
 * The top bar of every scene: the counters at the left and the control buttons at the right,
 * scaled down together when they would not fit the scene's width. Drawn above open windows; the
 * focus manager decides which of its parts show under them.
 */
import { throwAsync } from "../../../core/callControl";
import { Node } from "../../../engine/Node";
import { styles } from "../../../resources/styles";
import { VERTICAL } from "../../../ui/arrange";
import { HidingNode } from "../../../ui/HidingNode";
import { perMode, screen } from "../../../ui/screen";
import { focus, scene } from "../../services";
import { ControlButtonsView } from "./ControlButtonsView";
import { MenuBarView } from "./MenuBarView";

interface ContainerStyle {
  scale: number[];
  margin: number;
  padding: { x: number; y: number };
  menuBar: unknown;
  controlButtons: unknown;
}

/** Scenes without counters: the comics and two design tools. */
const NO_MENU_BAR = ["comics", "wysiwyg", "atlasanalyzer"];

export class UpMenuContainer extends Node {
  static readonly ZORDER = 22 + 1;

  menuBar: MenuBarView | undefined;
  controlButtons: HidingNode | undefined;

  constructor() {
    super();
    this.setLocalZOrder(UpMenuContainer.ZORDER);
    this.updateSize();
    this.setupChildren();
  }

  private style(): ContainerStyle {
    return styles.UpMenuContainer as ContainerStyle;
  }

  addMenuBar(): void {
    if (NO_MENU_BAR.includes(scene.name() ?? "")) return;
    this.menuBar = new MenuBarView();
    this.addChild(this.menuBar);
  }

  addControlButtons(): void {
    const view = new ControlButtonsView();
    this.addChild(view);
    const hiding = new HidingNode(view, VERTICAL);
    this.controlButtons = hiding;
    focus.registerControl(
      "ControlButtonsView",
      hiding.createListener((visible: boolean, silent?: boolean) => hiding.toggle(visible, silent)) as (
        visible: boolean,
        silent?: boolean,
      ) => void,
    );
    this.updateSize();
    this.setupChildren();
  }

  updateSize(): void {
    const style = this.style();
    // a phone on its side draws the scene at half an upright phone's size: the bar grows back
    const growth = screen.smallPageGrowth();
    let s = perMode(style.scale) * growth;
    const width = screen.getSceneSize().width - 2 * style.padding.x;
    const controls = this.controlButtons;
    const controlsWidth = controls ? controls.width + style.margin : 0;
    const bar = this.menuBar;
    if (bar) {
      const allowed = width - controlsWidth;
      bar.reshape(allowed / s, width / s / 2);
      if (bar.width * s > allowed) s = width / (bar.width + controlsWidth);
    }
    this.setScale(s);
    // the strip under the scene's top is as tall as the tallest part at the scale of 1, grown with
    // the bar: a strip of the ungrown height would let the grown parts, centred in it, poke past the top
    const height = Math.max(controls?.height ?? 0, bar?.height ?? 0) * growth;
    this.setContentSize(width / s, height / s);
  }

  setupChildren(): void {
    const style = this.style();
    const alignment = {
      x: { align: "left", dx: style.padding.x },
      y: { align: "top", dy: -style.padding.y },
    };
    if (this.parent) {
      const p = this.calculatePositionRound(alignment);
      if (!p || Number.isNaN(p.x) || Number.isNaN(p.y)) {
        throwAsync(
          `NaN alignment position ${JSON.stringify({
            alignment,
            position: p,
            size: this.getContentSize(),
            parentSize: this.parent.getContentSize(),
          })}`,
        );
        this.setPosition(0, 0);
      } else this.setPosition(p.x, p.y);
    }
    this.menuBar?.setPositionRound(style.menuBar as never);
    const controls = this.controlButtons;
    if (controls) {
      if (controls.parent !== this) controls.replaceParent(this);
      controls.setScale(1);
      controls.setPositionRound(style.controlButtons as never);
    }
  }

  override onEnter(): void {
    super.onEnter();
    this.setupChildren();
  }
}
