/**
 * The Japanese portal Mobage: on its desktop channel and its smartphone channel the tactical extend
 * gives 5 moves. The smartphone channel also holds the first scene switch behind a login screen
 * until the player has logged in.
 */
import { connector } from "../../connector/platform";
import type { TimeoutHandle } from "../../core/Timeouts";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { director } from "../../engine/Director";
import { LayerColor } from "../../engine/Layer";
import { TacticalExtendWindow } from "../../level/TacticalExtendWindow";
import { screen } from "../../ui/screen";
import { type LoginRecord, SpPlatformButtons } from "../../windows/mobage/SpPlatformButtons";
import { PlatformLogic } from "../PlatformLogic";

const MOBAGE_EXTEND_MOVES = 5;

export class MobageLogic extends PlatformLogic {
  /** The frame height the screen fitting chooses the resource resolution by on this channel. */
  static HEIGHT = 860;

  constructor() {
    super();
    TacticalExtendWindow.AMOUNT = MOBAGE_EXTEND_MOVES;
    tavlor.RESOLUTION_FRAME_HEIGHT = MobageLogic.HEIGHT;
  }
}

/** The white sheet over the running scene with the login form in its middle. */
export class LoginScreen extends LayerColor {
  form: SpPlatformButtons;

  constructor(private readonly onPress: (record: LoginRecord) => void) {
    const size = screen.getSceneSize();
    super({ r: 255, g: 255, b: 255, a: 255 }, size.width, size.height);
    this.form = this.buildForm(size.width);
  }

  /**
   * The sheet takes the new scene size and the form, built for the scene's width, is built again for
   * the new one: a button laid out for another width does not keep its picture across a resize.
   */
  override onResize(): void {
    const size = screen.getSceneSize();
    this.setContentSize(size.width, size.height);
    this.form.removeFromParent();
    this.form = this.buildForm(size.width);
  }

  private buildForm(width: number): SpPlatformButtons {
    const form = new SpPlatformButtons(width, this.onPress);
    this.addChild(form);
    const size = this.getContentSize();
    form.setAnchorPoint(0.5, 0.5);
    form.setPosition(size.width / 2, size.height / 2);
    return form;
  }
}

export class SPMobageLogic extends PlatformLogic {
  static ZORDER = 9999;
  static CHECK_INTERVAL = 300;
  /** The bundles every scene needs; the form's button is drawn from them. */
  static ALWAYS_NEEDED = ["main"];

  loginScreenShown = false;
  overlay?: LoginScreen;
  callback?: () => void;

  constructor() {
    super();
    TacticalExtendWindow.AMOUNT = MOBAGE_EXTEND_MOVES;
    connector.current.social?.on?.("login", () => this.closeLoginScreen());
  }

  /** Shown once per page, and only to a player who is not logged in. */
  override showLoginScreen(done: () => void): void {
    if (this.loginScreenShown) {
      done();
      return;
    }
    this.loginScreenShown = true;
    if (connector.current.social?.isLoggedIn()) {
      done();
      return;
    }
    this.callback = done;
    let check: TimeoutHandle | undefined;
    const whenLoaded = () => {
      if (!tavlor.bundleLoader.isLoaded(SPMobageLogic.ALWAYS_NEEDED)) return;
      timeouts.clearInterval(check);
      // a login may have come while the bundles loaded
      if (this.callback) this.createLoginScreen();
    };
    check = timeouts.setInterval(whenLoaded, SPMobageLogic.CHECK_INTERVAL);
  }

  createLoginScreen(): void {
    const scene = director.getRunningScene();
    if (!scene) return;
    this.overlay = new LoginScreen((record) => this.onLoginPressed(record));
    scene.addChild(this.overlay, SPMobageLogic.ZORDER);
  }

  onLoginPressed(record: LoginRecord): void {
    const social = connector.current.social;
    if (!social?.isConnected?.() || !social.loginCallback) {
      tavlor.notification.create("SocialManager.Initialization");
      return;
    }
    social.loginCallback((ok) => {
      if (ok) this.closeLoginScreen();
      else tavlor.socialManager?.onFailedLogin();
    }, record);
  }

  closeLoginScreen(): void {
    this.overlay?.removeFromParent();
    this.overlay = undefined;
    const callback = this.callback;
    this.callback = undefined;
    callback?.();
  }
}
