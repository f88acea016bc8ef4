import { createServer, type ViteDevServer } from "vite";

/** The page's dev server on a free loopback port, for browser tests and benches. */
export async function startDevServer(
  headers?: Record<string, string>,
): Promise<{ server: ViteDevServer; baseUrl: string }> {
  const server = await createServer({
    configFile: "vite.config.ts",
    server: { host: "127.0.0.1", port: 0, strictPort: false, headers },
    logLevel: "error",
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") {
    await server.close();
    throw new Error("dev server has no port");
  }
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}
