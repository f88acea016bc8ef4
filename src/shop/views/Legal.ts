/**
 * The legal links under purchase windows: the terms of service and the privacy policy (the same pages
 * the about window opens), and the link that restores a store's subscriptions.
 */
import { connector } from "../../connector/platform";
import { CountDown } from "../../core/CountDown";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { font, styles } from "../../resources/styles";
import type { BaseWindow } from "../../scenes/BaseWindow";
import { HORIZONTAL } from "../../ui/arrange";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { PointerHandler } from "../../ui/PointerHandler";
import { generateOnlyText } from "../../ui/textFactories";
import { legalPages } from "../../windows/about/AboutWindow";
import { WaitWindow } from "../../windows/WaitWindow";
import { paymentsFacade } from "../payments";

// a light outline keeps the links readable on a dimmed scene as on parchment
const outline = { color: { r: 255, g: 255, b: 255, a: 255 }, size: 2 };

/** A tappable text that lifts a little under the mouse. */
function link(key: string, name: string, onClick: () => void): LabelTTF {
  const label = generateOnlyText(key, styles.FONTS.TERMS_LINK_TEXT as TextStyle) as LabelTTF;
  label.setName(name);
  new PointerHandler(label, {
    onClick,
    onMouseOver: () => label.setScale(1.05),
    onMouseOut: () => label.setScale(1),
  });
  return label;
}

const openPage = (address: string) => connector.current.platform.openUrl?.(address);

export class Terms extends Layout {
  constructor() {
    const and = generateOnlyText(` ${Messages.get("Terms.and")} `, styles.FONTS.TERMS_TEXT as TextStyle);
    super(
      [
        link("Terms.TermsOfService", "termsOfService", () => openPage(legalPages.TERMS_URL)),
        and,
        link("Terms.PrivacyPolicy", "privacyPolicy", () => openPage(legalPages.PRIVACY_URL)),
      ],
      { direction: HORIZONTAL, margin: 6 },
    );
  }
}

/** Waits this long for the store before the wait window gives up. */
const GIVE_UP = 5000;

export class Restore extends Node {
  private giveUp: CountDown | undefined;
  private release: (() => void) | undefined;
  private wait: WaitWindow | undefined;

  constructor(
    readonly parentWindow: BaseWindow,
    private readonly reopen: () => void,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const label = link("RestorePurchases", "restorePurchases", () => this.restore());
    this.setContentSize(label.width, label.height);
    label.setPosition(label.width / 2, label.height / 2);
    this.addChild(label);
    tavlor.subscription.on("update", () => this.onUpdate(), this);
  }

  restore(): void {
    this.giveUp?.remove();
    this.giveUp = new CountDown(GIVE_UP, { onFinish: () => this.stopWaiting(), permanent: true });
    tavlor.focusManager.display({
      focus: "WaitRestoreSubscriptions",
      stack: true,
      action: (done) => {
        this.release = done;
        // the answer may have come while the focus waited
        if (this.giveUp) this.wait = new WaitWindow();
        else this.stopWaiting();
      },
    });
    paymentsFacade()?.restoreSubscriptions?.();
  }

  private stopWaiting(): void {
    this.giveUp?.remove();
    this.giveUp = undefined;
    this.wait?.close();
    this.wait = undefined;
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  private onUpdate(): void {
    if (this.giveUp) this.stopWaiting();
    if (!tavlor.subscription.isActive()) return;
    this.parentWindow.close();
    this.reopen();
  }

  override cleanup(): void {
    this.giveUp?.remove();
    this.giveUp = undefined;
    super.cleanup();
  }
}

/** The terms' text styles. */
export function applyLegalStyles(): void {
  styles.FONTS.TERMS_LINK_TEXT ??= font(25, { r: 97, g: 167, b: 221, a: 255 }, outline);
  styles.FONTS.TERMS_TEXT ??= font(25, { r: 55, g: 80, b: 58, a: 255 }, outline);
}
