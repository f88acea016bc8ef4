/**
 * The maker's servers behind the dev server, for the host app's store channels, whose page speaks REST
 * to its own origin: the progress sync (with the player facts, the id history and the other small REST
 * calls), the daily cup, the support chat and the friend requests. Each is the local stand-in of
 * test/servers, answering in the dev server's own process; each keeps its store in a folder of its own
 * under `dir`, so the players' records outlive a restart of `npm start`.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import type { Plugin } from "vite";
import { ChatServer } from "../../test/servers/chatServer";
import { type CupsSchedule, CupsServer } from "../../test/servers/cupsServer";
import { FriendRequestsServer } from "../../test/servers/friendRequestsServer";
import { SyncTestServer } from "../../test/servers/syncServer";

/** The players a new daily cup starts with, so a cup is never empty. */
const CUP_BOTS = [
  { name: "Ada", amount: 9 },
  { name: "Bruno", amount: 6 },
  { name: "Chidi", amount: 4 },
  { name: "Dana", amount: 2 },
];
/** The server opens a daily cup an hour long whenever none runs. */
const SCHEDULE: CupsSchedule = { daily: { durationMs: 3_600_000, bots: CUP_BOTS } };

/** REST paths with no stand-in of their own: the sync stand-in answers them ({} unless it knows them). */
const SYNC_ROUTES = /^\/(newsync|sync|getprogress|info|useridshistory|users|country|competitionplayers)\//;

export class MakerServers {
  readonly sync: SyncTestServer;
  readonly cups: CupsServer;
  readonly chat: ChatServer;
  readonly friendRequests: FriendRequestsServer;

  constructor(
    readonly dir: string,
    /** What the REST root answers as the server's version. */
    readonly version: string,
  ) {
    this.sync = new SyncTestServer(join(dir, "sync"));
    this.cups = new CupsServer(join(dir, "cups"), Date.now, SCHEDULE);
    this.chat = new ChatServer(join(dir, "chat"));
    this.friendRequests = new FriendRequestsServer(join(dir, "friendrequests"));
  }

  /** Connect middleware: the maker's paths go to their stand-in, everything else on. */
  handle = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = (req.url ?? "/").split("?")[0]!;
    if (path.startsWith("/dailycup/")) this.cups.handle(req, res);
    else if (path.startsWith("/chat/")) this.chat.handle(req, res);
    else if (path.startsWith("/friendrequests/")) this.friendRequests.handle(req, res);
    else if (SYNC_ROUTES.test(path)) this.sync.handle(req, res);
    else if (path === "/" && req.method === "GET" && isRestCall(req)) {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end(JSON.stringify(this.version));
    } else next();
  };
}

/**
 * The page's REST client marks its calls as JSON, a page load never does: the server's version lives at
 * the same address as the page itself.
 */
function isRestCall(req: IncomingMessage): boolean {
  return (req.headers["content-type"] ?? "").startsWith("application/json");
}

/** The dev server's plugin that serves the stand-ins. */
export function makerServersPlugin(servers: MakerServers): Plugin {
  return {
    name: "maker-servers",
    apply: "serve",
    configureServer: (server) => void server.middlewares.use(servers.handle),
  };
}
