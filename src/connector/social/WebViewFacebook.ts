/**
 * Facebook as the social network: Graph reads in pages, user records, clearing app requests after a
 * login, the pay server's blacklist for users the Graph refuses. `WebViewFacebook` is the native
 * apps' form: the host app's SDK logs in and makes the Graph calls, one at a time over the bridge.
 */
import { active } from "../active";
import type { Report } from "../BasePlugin";
import { ConnectorRestClient } from "../ConnectorRestClient";
import { STATUS_CONNECTED } from "../constants";
import { logText } from "../utils";
import { type ListCallback, Social, type UserCallback, type UserRecord } from "./Social";

type ApiCallback = (code: number, data?: any) => void;

interface GraphUser {
  id?: string;
  name?: string;
  first_name?: string;
  picture?: { data?: { url?: string } };
  currency?: { user_currency?: string };
}

export class BaseFbSocial extends Social {
  /**
   * With 100 entries asked for per page, a paged read stops at about 2000 entries.
   */
  static MAX_PAGE = 20;
  static USERS_BLACK_LIST_ERROR_CODES = [100];
  static PERMISSIONS = "public_profile,gaming_profile,gaming_user_picture";

  /**
   * Does nothing and leaves the callback uncalled, so the reads below give results only in a
   * subclass that overrides it.
   */
  api(
    _path: string,
    _method?: string | ApiCallback,
    _params?: Record<string, unknown> | ApiCallback,
    _callback?: ApiCallback,
  ): void {}

  /**
   * Calls itself once per page and collects everything in the one `list`. The path must already
   * hold a "?", since "&limit=100" and, from the second page on, "&after=" with the cursor are
   * appended.
   */
  pagingLoading(path: string, callback: ListCallback, page = 0, cursor = "", list: unknown[] = []): void {
    if (page >= BaseFbSocial.MAX_PAGE) {
      callback(0, list);
      return;
    }
    this.api(`${path}&limit=100${cursor}`, (code, answer) => {
      if (code !== 0) {
        // A failure after some entries arrived still counts as success with what was collected:
        // 100 entries and then an error gives code 0 and those 100. Only a failure with nothing
        // collected passes the error code on.
        callback(list.length ? 0 : code, list);
        return;
      }
      if (Array.isArray(answer?.data)) list.push(...answer.data);
      const after = answer?.paging?.cursors?.after;
      // Both the next link and a cursor are needed to go on; the last page has no next link and
      // ends the read.
      if (answer?.paging?.next && after)
        this.pagingLoading(path, callback, page + 1, `&after=${after}`, list);
      else callback(0, list);
    });
  }

  override _listFriends(callback: ListCallback): void {
    this.pagingLoading("/me/friends?fields=first_name,id,picture.type(large)", callback);
  }

  override _aboutMe(callback: UserCallback): void {
    this.aboutUser("me", callback);
  }

  override _aboutUser(id: string, callback: UserCallback): void {
    const fields = `currency,first_name,name,picture.type(large)${id === "me" ? ",email" : ""}`;
    // The id comes from outside (a friend list, a payload): encoded, it cannot reach another path.
    const path = encodeURIComponent(id);
    this.api(`/${path}/?fields=${fields}`, (code, answer) => {
      if (code === 0) {
        // An empty answer still counts as success and gives a record whose members are undefined.
        callback(0, BaseFbSocial.formatUserData(answer ?? {}));
        return;
      }
      console.log("Error: ", code);
      console.log(answer);
      // The caller gets 1 whatever the Graph's code was, and gets it before the blacklist request,
      // whose outcome is only logged.
      callback(1);
      if (!BaseFbSocial.USERS_BLACK_LIST_ERROR_CODES.includes(code)) return;
      ConnectorRestClient.post(
        `/users/blacklist/add/${path}`,
        { code, data: answer },
        () => console.log(`Success add to black list:${id}`),
        () => console.log(`Failure add to black list:${id}`),
      );
    });
  }

  override deleteAllRequests(): void {
    this.api("me/apprequests", (code, answer) => {
      if (code !== 0) {
        console.log("Error: ", code);
        console.log(answer);
        return;
      }
      // An answer without a list is treated as having no requests. Each deletion is a separate
      // call whose result is only logged.
      for (const entry of Array.isArray(answer?.data) ? answer.data : []) {
        console.log("START DELETE REQUEST", entry?.id);
        this.api(String(entry?.id), "delete", (c, data) => console.log("DELETE REQUEST", c, data));
      }
    });
  }

  getShareDialogLink(data: { name?: string; text?: string; image?: string }): string {
    // A missing value becomes an empty parameter, and encoding keeps a name such as "A&B" in one
    // piece as "A%26B".
    const e = (v?: string) => encodeURIComponent(v ?? "");
    const base = active.connector.config.payApiURL ?? "";
    return `${base}/share?name=${e(data.name)}&description=${e(data.text)}&picture=${e(data.image)}`;
  }

  static formatUserData(user: GraphUser): UserRecord {
    const record: UserRecord = { id: user.id, name: user.name, firstName: user.first_name };
    // Avatar and currency are set only when the Graph gave them, so a reader can test for their
    // presence.
    if (user.picture?.data?.url) record.avatar = user.picture.data.url;
    if (user.currency?.user_currency) record.currency = user.currency.user_currency;
    return record;
  }
}

interface AuthDetails {
  accessToken?: string;
  userID?: string;
  graphDomain?: string;
  instantUserID?: string;
}

interface ApiJob {
  apiMethod: string;
  httpMethod: string;
  params: Record<string, unknown>;
  callback?: ApiCallback;
}

export class WebViewFacebook extends BaseFbSocial {
  static pluginName = "facebook";

  accessToken?: string;
  userID?: string;
  graphDomain?: string;
  instantUserID?: string;
  /**
   * Jobs wait here in call order while `apiProcessing` marks the one that is with the host app.
   */
  apiJobs: ApiJob[] = [];
  apiProcessing = false;

  constructor() {
    super("facebook");
  }

  static isAvailable(): boolean {
    return (
      !!active.connector.config.facebookLogin && active.connector.platform.oneOf("android", "amazon", "ios")
    );
  }

  override _connect(report: Report): void {
    this.deleteAllRequests();
    active.connector.platform.callNative("FacebookPlugin.init", (_code, details) => {
      this.onAuthDetails((details ?? {}) as AuthDetails);
      report(STATUS_CONNECTED);
    });
  }

  override isLoggedIn(): boolean {
    // Both parts are needed: a gaming login can hold a token with no user id, and that does not
    // count as logged in.
    return !!this.accessToken && !!this.userID;
  }
  override _getUserID(): string | undefined {
    return this.userID;
  }
  override getAccessToken(): string | undefined {
    return this.accessToken;
  }

  override _login(callback: () => void): void {
    active.connector.platform.callNative(
      "FacebookPlugin.login",
      { permissions: BaseFbSocial.PERMISSIONS },
      (code, data) => {
        console.log(`WebViewFacebook.onLogin - ${code} - ${logText(data)}`);
        // The code is only logged; the details decide. An answer without data clears the token and
        // user id, so `isLoggedIn` then gives false.
        this.onAuthDetails((data ?? {}) as AuthDetails);
        console.log(`WebViewFacebook.onLogin isLoggedIn - ${this.isLoggedIn()}`);
        callback();
      },
    );
  }

  /**
   * Replaces all four fields on each call, so nothing from an earlier login remains. Values that
   * are empty or not text become undefined.
   */
  onAuthDetails(details: AuthDetails): void {
    console.log(`WebViewFacebook.onAuthDetails - ${logText(details)}`);
    const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : undefined);
    this.accessToken = text(details?.accessToken);
    this.userID = text(details?.userID);
    this.graphDomain = text(details?.graphDomain);
    this.instantUserID = text(details?.instantUserID);
    if (this.graphDomain !== "gaming") return;
    const platform = active.connector.platform;
    // For the gaming domain the user id is the instant id if given, else the platform's current id
    // unless it is temporary, else none.
    if (this.instantUserID) this.userID = this.instantUserID;
    else if (platform.getUserID() && !platform.withTmpID())
      this.userID = this.instantUserID = platform.getUserID();
    else this.userID = this.instantUserID = undefined;
    // Read from the details again because `this.userID` may now hold another id. User "12" with
    // token "abc" gives "instant_12|abc"; if either is missing the token is just "instant".
    const user = text(details.userID);
    const token = text(details.accessToken);
    this.accessToken = user && token ? `instant_${user}|${token}` : "instant";
  }

  override api(
    path: string,
    method?: string | ApiCallback,
    params?: Record<string, unknown> | ApiCallback,
    callback?: ApiCallback,
  ): void {
    // The callback may stand in the second, third or fourth place: `api(path, cb)` becomes a GET
    // with empty params, and `api(path, "delete", cb)` keeps its method.
    if (typeof params === "function") {
      callback = params;
      params = {};
    }
    if (typeof method === "function") {
      callback = method;
      method = "GET";
    }
    const job: ApiJob = { apiMethod: path, httpMethod: method ?? "GET", params: params ?? {}, callback };
    // Login is checked when the call is made, not when the job is sent. A refused call answers 2
    // at once and is not queued.
    if (!this.isLoggedIn()) {
      console.log("Not logged in!");
      callback?.(2);
      return;
    }
    this.apiJobs.push(job);
    this.processApi();
  }

  processApi(): void {
    // Both `api` and the end of each job call this, so it must return quietly when a job is
    // running or none is waiting.
    if (this.apiProcessing || this.apiJobs.length === 0) return;
    this.apiProcessing = true;
    const job = this.apiJobs.shift()!;
    const callback = job.callback;
    active.connector.platform.callNative(
      "FacebookPlugin.api",
      { apiMethod: job.apiMethod, httpMethod: job.httpMethod, params: job.params },
      (code, data) => {
        // The callback runs while the flag is still set, so a call it makes only joins the queue.
        // The lines after it then release the flag and send the oldest waiting job.
        callback?.(code, data);
        this.apiProcessing = false;
        this.processApi();
      },
    );
  }
}
