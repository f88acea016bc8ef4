/**
 * The host app's social login in a plain browser: a sandbox account the player signs in to in a
 * small sheet, kept in the page's storage like the app's own session, and the few Graph reads the
 * connector makes (the player's record, app requests, friends) answered for that account.
 */
import type { SandboxPage } from "./SandboxStore";

export type LoginMode = "ask" | "accept" | "cancel" | "never";

export const LOGIN_KEY = "sandbox_login";
export const SANDBOX_PLAYER = { id: "1000001", name: "Sandbox Player", first_name: "Sandbox" };
/** The sandbox account's friends who play the game. */
export const SANDBOX_FRIENDS = [
  { id: "1000002", name: "Mira Sandbox", first_name: "Mira" },
  { id: "1000003", name: "Tomas Sandbox", first_name: "Tomas" },
];

type Answer = (code: number, data: unknown) => void;

interface Session {
  accessToken: string;
  userID: string;
  graphDomain: string;
}

export class SandboxLogin {
  mode: LoginMode = "ask";

  constructor(private readonly page: SandboxPage) {}

  current(): Session | undefined {
    try {
      const value = JSON.parse(this.page.localStorage?.getItem(LOGIN_KEY) ?? "null") as Session | null;
      return value?.accessToken && value.userID ? value : undefined;
    } catch {
      return undefined;
    }
  }

  login(answer: Answer) {
    const grant = () => {
      const session: Session = {
        accessToken: "sandbox-access",
        userID: SANDBOX_PLAYER.id,
        graphDomain: "facebook",
      };
      this.page.localStorage?.setItem(LOGIN_KEY, JSON.stringify(session));
      answer(0, session);
    };
    if (this.mode === "never") return;
    if (this.mode === "accept") return grant();
    if (this.mode === "cancel") return answer(2, {});
    const doc = this.page.document;
    if (!doc?.body) return answer(2, {});
    const sheet = doc.createElement("div");
    sheet.id = "sandboxLoginSheet";
    sheet.setAttribute("role", "dialog");
    sheet.style.cssText =
      "position:fixed;left:50%;top:30%;transform:translateX(-50%);z-index:10000;min-width:280px;" +
      "padding:16px 20px;border-radius:14px;background:#fff;color:#222;font:16px sans-serif;" +
      "box-shadow:0 6px 24px rgba(0,0,0,.35);text-align:center";
    const text = doc.createElement("div");
    text.textContent = `Sandbox sign-in: continue as ${SANDBOX_PLAYER.name}?`;
    text.style.marginBottom = "12px";
    const button = (label: string, ok: boolean, color: string) => {
      const b = doc.createElement("button");
      b.textContent = label;
      b.style.cssText = `margin:0 6px;padding:8px 18px;border:0;border-radius:8px;font:bold 15px sans-serif;color:#fff;background:${color}`;
      b.addEventListener("click", () => {
        sheet.remove();
        if (ok) grant();
        else answer(2, {});
      });
      return b;
    };
    sheet.append(text, button("Sign in", true, "#3b5bab"), button("Cancel", false, "#8a8a8a"));
    doc.body.appendChild(sheet);
  }

  logout(): void {
    this.page.localStorage?.removeItem(LOGIN_KEY);
  }

  /** One Graph read for the signed-in account; without a session the host refuses it. */
  api(options: Record<string, unknown>, answer: Answer) {
    if (!this.current()) return answer(1, { error: "not signed in" });
    const path = String(options.apiMethod ?? "");
    if (/^\/?(me|1000001)\/?\?fields=/.test(path))
      return answer(0, { ...SANDBOX_PLAYER, currency: { user_currency: "USD" } });
    if (/^\/?me\/friends\b/.test(path)) return answer(0, { data: SANDBOX_FRIENDS });
    if (/apprequests/.test(path)) return answer(0, { data: [] });
    answer(1, { error: { code: 100, message: "Unsupported request" } });
  }
}
