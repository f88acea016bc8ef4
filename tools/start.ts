// `npm start`: builds the content the page needs, then serves the game on localhost.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "vite";

if (existsSync("tools/assets/build.ts")) {
  const r = spawnSync("npx", ["tsx", "tools/assets/build.ts", "--quiet"], { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ configFile: "vite.config.ts", server: { host: "127.0.0.1", port } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Kestrum Saga is running at ${url}`);
