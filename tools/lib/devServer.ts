import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { projectConfig } from "../../src/core/config";
import { MakerServers, makerServersPlugin } from "./makerServers";

export interface DevServerOptions {
  /** The stand-ins' stores; without one a fresh temporary folder, removed when the server closes. */
  storesDir?: string;
}

/**
 * The page's dev server on a free loopback port, for browser tests and benches, with the maker's servers'
 * stand-ins. Their stores start empty in a folder of this run, never the one `npm start` keeps under build/.
 */
export async function startDevServer(
  headers?: Record<string, string>,
  options: DevServerOptions = {},
): Promise<{ server: ViteDevServer; baseUrl: string; makers: MakerServers }> {
  const own = options.storesDir ? undefined : mkdtempSync(join(tmpdir(), "maker-servers-"));
  const makers = new MakerServers(options.storesDir ?? own!, projectConfig({}).version);
  const removeStores = () => {
    if (own) rmSync(own, { recursive: true, force: true });
  };
  const server = await createServer({
    configFile: "vite.config.ts",
    // nothing here edits the sources while it runs: no watching of the tree for changes to push to the
    // pages, and no page reloaded under a test when a file of the tree is saved meanwhile
    server: { host: "127.0.0.1", port: 0, strictPort: false, headers, hmr: false, watch: null },
    logLevel: "error",
    plugins: [makerServersPlugin(makers)],
  });
  const close = server.close.bind(server);
  server.close = async () => {
    await close();
    removeStores();
  };
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") {
    await server.close();
    throw new Error("dev server has no port");
  }
  return { server, baseUrl: `http://127.0.0.1:${address.port}`, makers };
}
