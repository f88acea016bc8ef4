// `npm start`: builds the content the page needs, then serves the game on localhost, with the stand-ins
// of the maker's servers for the store channels; their stores stay in build/servers/ across restarts.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "vite";
import { projectConfig } from "../src/core/config";
import { MakerServers, makerServersPlugin } from "./lib/makerServers";

if (existsSync("tools/assets/build.ts")) {
  const r = spawnSync("npx", ["tsx", "tools/assets/build.ts", "--quiet"], { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const port = Number(process.env.PORT ?? 5173);
const makers = new MakerServers("build/servers", projectConfig({}).version);
const server = await createServer({
  configFile: "vite.config.ts",
  server: { host: "127.0.0.1", port },
  plugins: [makerServersPlugin(makers)],
});
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Kestrum Saga is running at ${url}`);
console.log(
  `Store channels: ${url}?channel=android, ${url}?channel=amazon (their servers keep build/servers/)`,
);
