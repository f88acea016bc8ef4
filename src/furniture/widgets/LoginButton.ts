/**
 * The button that signs the player in to one social source: the source's small icon before the
 * words, a full picture for the networks that ask for their own, or the words alone.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { styles } from "../../resources/styles";
import { BundleFrame, Button, type ButtonImages } from "../../ui/Button";
import { UI } from "../../ui/UI";
import { furniturePorts } from "../furniturePorts";
import { frame } from "../services";

/**
 * A source with a picture of its own overrides `type` and `height`; `width` holds for every look.
 * `multiSocials` matters only in a native app, where it puts a short press animation around the
 * sign-in.
 */
export interface LoginButtonOptions {
  type?: string | ButtonImages;
  width?: number;
  height?: number;
  source?: string;
  onSuccess?: () => void;
  onFailure?: () => void;
  multiSocials?: boolean;
}

const ICONS: Record<string, string> = {
  ok: "login_ok_icon_png",
  vk: "login_vk_icon_png",
  mbga: "login_mobage_icon_png",
  sp_mbga: "login_mobage_icon_png",
  draugiem: "login_draugiem_icon_png",
  mm: "login_mm_icon_png",
  fotostrana: "login_fs_icon_png",
  plinga: "login_plinga_icon_png",
  kongregate: "login_kongregate_icon_png",
};

const PICTURES: Record<string, string> = {
  facebook: "sign_in_facebook",
  microsoft: "sign_in_facebook",
  android: "sign_in_google",
  apple: "sign_in_apple",
};

/**
 * Looked up at each use, so a connector replaced after the button was built is still the one
 * asked.
 */
const social = () =>
  (
    connector.current as unknown as {
      social?: {
        isConnected?(): boolean;
        loginCallback?(done: (ok: boolean) => void, options?: { source?: string }): void;
      };
    }
  ).social;
const info = () => connector.current.info as { source?: string; isNative?: boolean };

/**
 * A press first checks the connection, then signs in through the game's social manager or, failing
 * that, the connector. Both report to the same callback, which passes the result on to the
 * options' handlers.
 */
export class LoginButton extends Button {
  readonly source: string;
  private readonly loginOptions: LoginButtonOptions;

  constructor(options: LoginButtonOptions = {}) {
    const s = styles.LoginButton;
    // The caller's source wins over the connector's. With neither, the empty string matches no
    // table entry and the button shows the words alone.
    const source = options.source ?? info().source ?? "";
    // A source listed in the table may still lack its frame. The picture is then undefined and the
    // look falls back to the icon, and from there to plain text.
    const picture = PICTURES[source] ? frame("social_buttons", PICTURES[source]) : undefined;
    const icon = ICONS[source] ? frame("main", ICONS[source]) : undefined;
    const face = picture
      ? { content: UI.createSprite(picture) }
      : icon
        ? { text: "%ICON% SignIn", icons: { "%ICON%": icon } }
        : { text: "SignIn" };
    const type: string | ButtonImages | undefined = picture
      ? {
          button_png: new BundleFrame("buttons", "sign_in_button_png"),
          button_on_png: new BundleFrame("buttons", "sign_in_button_on_png"),
          button_off_png: new BundleFrame("buttons", "sign_in_button_png"),
          keepRadius: false,
        }
      : options.type;
    // A picture button takes its height from the style even if the caller gives one: with the
    // default table, a requested height of 90 still becomes 120.
    super({
      ...face,
      type,
      width: options.width ?? s.width,
      height: picture ? s.customHeight : (options.height ?? s.height),
      // The handler uses fields that are set only after `super` returns. That works because the
      // arrow function reads them at the press, not while the button is being built.
      onClicked: () => this.press(),
    });
    this.source = source;
    this.loginOptions = options;
  }

  private press(): void {
    // Without a connection the press ends in a notice, and neither `onSuccess` nor `onFailure` is
    // called.
    if (!social()?.isConnected?.()) {
      tavlor.notification.create("SocialManager.Initialization");
      return;
    }
    if (this.loginOptions.multiSocials && info().isNative) {
      // Ends a press animation still under way, so the scale starts from 0.95 again. A second
      // press within 0.05 s also drops the first one's pending sign-in and schedules its own.
      this.stopAllActions();
      this.setScale(0.95);
      this.runAction(
        new Sequence(
          new DelayTime(0.05),
          new CallFunc(() => this.login()),
          new ScaleTo(0.15, 1).easing(ease.backInOut()),
        ),
      );
    } else this.login();
  }

  private login(): void {
    // The owner's failure handler runs before the social manager hears of the failure.
    const done = (ok: boolean) => {
      if (ok) this.loginOptions.onSuccess?.();
      else {
        this.loginOptions.onFailure?.();
        furniturePorts.upper().socialManager?.onFailedLogin();
      }
    };
    const manager = furniturePorts.upper().socialManager;
    if (manager) manager.login(done, { source: this.source });
    // without the game's social manager the connector's own login still signs the player in
    else social()?.loginCallback?.(done, { source: this.source });
  }
}
