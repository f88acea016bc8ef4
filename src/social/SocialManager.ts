/**
 * The game's side of the social network's login: the enforced login features call before anything
 * that needs a logged-in player, and what a completed login means for the progress on this page (a
 * guest's progress moves to the new account; a second, different account starts the page over).
 */
import { connector } from "../connector/platform";
import { clock } from "../core/clock";
import { RestClient } from "../core/RestClient";
import { tavlor } from "../core/tavlor";
import { whenAllInitialized } from "../resources/registries";
import { WaitWindow } from "../windows/WaitWindow";
import { PlatformLogic } from "./PlatformLogic";

declare module "../core/tavlor" {
  interface Tavlor {
    socialManager?: SocialManager;
  }
}

/**
 * The player's id before and after the login; comparing the two, and the form of the old one,
 * decides what `onLogin` does.
 */
export interface LoginIds {
  oldId?: string;
  newId?: string;
}

/**
 * `strict` is handed on to the network's logged-in check. `withWindow` has an effect only where a
 * sign-in window is registered, and `errorMessage` is passed to that window alone.
 */
export interface EnforceOptions {
  strict?: boolean;
  withWindow?: boolean;
  errorMessage?: string;
}

/**
 * The members of the connector's social object used here. It is reached through a cast, so the
 * compiler does not compare this list with the connector's own type.
 */
interface SocialFacade {
  isConnected(): boolean;
  isLoggedIn(options?: unknown): boolean;
  needWindowForLogin?: boolean;
  loginCallback(callback: (ok: boolean) => void, options?: unknown): void;
}

interface PlayerFacade {
  name?: string;
  firstName?: string;
  avatar?: unknown;
  whenReady?(callback: () => void): void;
}

/**
 * Sources whose players get no "Connected" notice after a login; the welcome notice does not
 * depend on this list.
 */
const NO_CONNECTED_NOTICE = ["vk", "gdcom", "coolmath", "plng", "discord"];
/**
 * Channels on which a second, different account does not reload the page.
 */
const KEEP_PAGE_CHANNELS = ["msstart", "wechat"];
const NAME_LIMIT = 50;

/**
 * The facade is looked up at each call and not kept, so a connector replaced later is the one that
 * gets used.
 */
const social = () => connector.current.social as unknown as SocialFacade;
const source = () => (connector.current.info as { source?: string }).source ?? "";

export class SocialManager {
  /** The sign-in window where one is built; without it the login runs straight away. */
  static openSignInWindow?: (errorMessage: string | undefined, done: (code: number) => void) => void;

  /**
   * Starts the network's own login and passes its answer on. On the "microsoft" source a focus and
   * a wait window cover the time until the answer.
   */
  login(callback: (ok: boolean) => void, options?: unknown): void {
    // Decided once, so that the answer undoes exactly what was set up before the login.
    const waits = source() === "microsoft";
    if (waits) {
      tavlor.focusManager.display({ focus: "WaitLogin", stack: true });
      WaitWindow.show();
    }
    social().loginCallback((ok) => {
      if (waits) {
        WaitWindow.hide();
        // The window and its focus go before the caller hears the answer, so whatever the callback
        // displays does not start under "WaitLogin".
        tavlor.focusManager.freeFocus("WaitLogin");
      }
      callback(ok);
    }, options);
  }

  /** Answers 0 once the player is logged in, 1 when not. */
  enforceLogin(callback: (code: number) => void, options: EnforceOptions = {}): unknown {
    // With logins switched off the answer is 0 although nobody has signed in: callers read 0 as
    // leave to go on.
    if (tavlor.flags.nologin) return callback(0);
    const facade = social();
    // A missing facade counts as not connected. The player gets a notice and the caller a 1,
    // without a login being tried.
    if (!facade?.isConnected()) {
      tavlor.notification.create("SocialManager.Initialization");
      return callback(1);
    }
    if (facade.isLoggedIn({ strict: options.strict })) return callback(0);
    const open = SocialManager.openSignInWindow;
    // The window takes over the callback and answers it with its own code, so no login starts from
    // here. Where no window is registered, even a call with `withWindow` falls through to the
    // direct login.
    if ((options.withWindow || facade.needWindowForLogin) && open)
      return open(options.errorMessage, callback);
    this.login((ok) => callback(ok ? 0 : 1));
  }

  /** The lives shop's and the star chest's asks, after their enforced login. */
  askLives(done?: () => void): void {
    // Until `askFriends` is filled this does nothing, and `done` is not called.
    SocialManager.askFriends?.("askLives", done);
  }
  askStars(done?: () => void): void {
    SocialManager.askFriends?.("askStars", done);
  }
  /** The picker and the requests; the social start-up fills it. */
  static askFriends?: (kind: "askLives" | "askStars", done?: () => void) => void;

  onFailedLogin(): void {
    tavlor.notification.create("SocialManager.FailedLogging");
  }

  /**
   * Sorts a login into three cases: a guest whose progress moves to the account, a different
   * account, and the same id again. The guest, the same id and a different account on a kept page
   * all go on to the save, the sync and the refreshes at the end.
   */
  onLogin({ oldId, newId }: LoginIds): void {
    if (PlatformLogic.isTmpId(oldId) || PlatformLogic.isDeviceId(oldId)) {
      const ids = `${oldId} ${newId}`;
      // The request is not waited for, and its outcome is only written to the console; the steps
      // below run either way.
      RestClient.post(
        `/users/off/${encodeURIComponent(oldId ?? "")}`,
        { newId },
        () => console.log(`Success marked off: ${ids}`),
        () => console.log(`Failed marking off: ${ids}`),
      );
      tavlor.user.setLoggedIn(clock.now());
      tavlor.synchronizer.reset();
      tavlor.info.onChangeUserId();
      tavlor.eventLogger.logEvent("login", { method: source() });
    } else if (oldId !== newId) {
      const text = `second login! old - ${oldId}, new - ${newId}`;
      console.log(text);
      tavlor.eventLogger.logEvent("second_login");
      if (tavlor.config.debugMode && connector.current.platform.oneOf("wechat")) globalThis.alert?.(text);
      // Here the page belongs to another account. Both stores are emptied and switched off before
      // the reload is requested, and the return skips the save and sync below, which would
      // otherwise still run on the page being given up.
      if (!this.keepsPage()) {
        const c = connector.current as unknown as { cleanAll?(): void; setEnabled?(on: boolean): void };
        c.cleanAll?.();
        tavlor.dataLoader.cleanAll();
        c.setEnabled?.(false);
        tavlor.dataLoader.setEnabled(false);
        SocialManager.reload();
        return;
      }
      tavlor.synchronizer.reset();
      // A kept page still holds the previous account's friends in memory, so both lists are
      // emptied; either may be absent.
      for (const cache of [tavlor.friends, tavlor.invitalbleFriends]) cache?.reset();
    }
    // The queued writes are processed before the sync is requested.
    tavlor.dataLoader.processSaveQueue();
    tavlor.synchronizer.syncWhenReady();
    // A login can complete during start-up, so the notices and refreshes wait until everything is
    // initialized.
    whenAllInitialized(() => this.onLoginRefreshes());
  }

  /** The welcome notice's picture of the player; the views fill it. */
  static avatarPicture?: (address: string) => { width: number; height: number } | undefined;

  /** How the page starts over after a second login; tests give their own. */
  static reload: () => void = () => globalThis.location?.reload();

  /**
   * Tells whether a second account may carry on without a reload: inside the native app, on the
   * listed channels, or on "wortal" in a debug build, where either the game's or the platform's
   * debug flag is enough.
   */
  private keepsPage(): boolean {
    const c = connector.current;
    if ((c.info as { isNative?: boolean }).isNative) return true;
    if (c.platform.oneOf(...KEEP_PAGE_CHANNELS)) return true;
    const debug = !!tavlor.config.debugMode || !!(c.platform as { debugMode?: boolean }).debugMode;
    return c.platform.oneOf("wortal") && debug;
  }

  /**
   * Shows the notices of a login and refreshes what depends on the player's identity. The
   * refreshes at the end do not wait for the player's details, only the welcome does.
   */
  onLoginRefreshes(): void {
    if (!NO_CONNECTED_NOTICE.includes(source())) tavlor.notification.create("SocialManager.Connected");
    const player = connector.current.player as unknown as PlayerFacade;
    const welcome = () => {
      // The name is read when the welcome runs and not earlier, since the details may arrive after
      // the login. The first name wins over the full one, and without either there is no welcome.
      const name = player.firstName || player.name;
      if (!name || tavlor.flags.nologin) return;
      // Only a picture given as an address is used here; a game picture, which is an object,
      // leaves the notice without an image.
      const avatar = typeof player.avatar === "string" && player.avatar ? player.avatar : undefined;
      const image = avatar ? SocialManager.avatarPicture?.(avatar) : undefined;
      // A picture without a positive width and height is left out, and the welcome is still shown.
      const sized = image && image.width > 0 && image.height > 0 ? image : undefined;
      tavlor.notification.create("SocialManager.Welcome", {
        toReplace: { userName: name },
        ...(sized ? { image: sized } : {}),
      });
    };
    if (player?.whenReady) player.whenReady(welcome);
    else welcome();
    tavlor.returnBonus.checkSocial();
    tavlor.restoreProgress.update();
    tavlor.eventLogger.onUpdateUserId();
  }

  /**
   * Copies the player's name and picture into the stored info. Empty values are skipped, so they
   * do not overwrite what was stored before.
   */
  onPlayerInfoChanged(): void {
    const player = connector.current.player as unknown as PlayerFacade & {
      avatar?: string | { bundle?: string; key?: string };
    };
    const info = tavlor.info;
    if (player.name) info.setKeyValue("name", player.name.slice(0, NAME_LIMIT));
    // A picture comes in two forms: an object such as bundle "avatars" with key
    // "android_avatar.png" is stored as "#avatars/android_avatar.png", while an address is stored
    // unchanged.
    const avatar = player.avatar;
    if (avatar && typeof avatar === "object" && avatar.bundle && avatar.key)
      info.setKeyValue("avatar", `#${avatar.bundle}/${avatar.key}`);
    else if (typeof avatar === "string" && avatar) info.setKeyValue("avatar", avatar);
    tavlor.miniGame?.refreshItems();
  }
}
