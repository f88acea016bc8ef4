import { cpSync, existsSync, readFileSync } from "node:fs";
import { defineConfig, loadEnv, type Plugin, type Rollup } from "vite";
// this file and the project files it imports name each import's extension, as Node's own loader of
// the config requires
import { builtInConfig } from "./src/connector/config.ts";
import { pickBuildSettings } from "./src/core/buildSettings.ts";
import { paySandboxAnswer } from "./test/servers/paySandbox.ts";
import { fillBootLanguages } from "./tools/lib/bootLanguages.ts";

const CONNECTOR_SOURCE = "/src/connector/main.ts";
const CONNECTOR_BUNDLE = "/connector.js";

/**
 * The connector is a library apart: the page loads it by its own script address, whose query carries the
 * connector's parameters. The page marks that tag vite-ignore so the game bundle never swallows it; the
 * build emits the connector as its own entry and points the tag at it.
 */
/** The boot configuration's language list is the game's one, written into the page (not the test pages). */
function bootLanguages(): Plugin {
  return {
    name: "boot-languages",
    transformIndexHtml: {
      order: "pre",
      handler: (html, ctx) => (ctx.path === "/index.html" ? fillBootLanguages(html) : html),
    },
  };
}

function connectorEntry(): Plugin {
  return {
    name: "connector-entry",
    apply: "build",
    transformIndexHtml(html) {
      return html.replace(`src="${CONNECTOR_SOURCE}?`, `src="${CONNECTOR_BUNDLE}?`);
    },
  };
}

/** A deployment's pay server, when the build names one, goes into the connector's script address. */
function connectorPayServer(payApiUrl?: string): Plugin {
  return {
    name: "connector-pay-server",
    transformIndexHtml(html) {
      if (!payApiUrl) return html;
      const param = `&amp;payApiURL=${encodeURIComponent(payApiUrl)}`;
      return html.replace(/(src="[^"]*\/connector[^"]*\?projectId=[^"]*)"/, `$1${param}"`);
    },
  };
}

/**
 * Without a pay server of its own the connector asks the page's host ("/pay/<project>/config.json");
 * the dev and preview servers answer with the copy built into the connector, as a pay server would.
 */
function payServerCopy(): Plugin {
  const answer = (
    req: { url?: string; method?: string; on?(event: string, fn: (chunk: Buffer) => void): void },
    res: { setHeader(n: string, v: string): void; end(t: string): void; statusCode: number },
    next: () => void,
  ) => {
    // The store channels report faults to the deployment's log address; taken and dropped here.
    if (req.method === "POST" && /^\/log\/?(\?|$)/.test(req.url ?? "")) {
      res.statusCode = 204;
      res.end("");
      return;
    }
    const match = /^\/pay\/[\w-]+(\/[^?]*)/.exec(req.url ?? "");
    if (!match) return next();
    if (match[1] === "/config.json") {
      res.setHeader("Content-Type", "application/json");
      res.end(JSON.stringify(builtInConfig()));
      return;
    }
    // The sandbox store's pay-server answers (validator, consumption report, catalogue).
    let body = "";
    req.on?.("data", (chunk: Buffer) => {
      body += chunk.toString();
    });
    req.on?.("end", () => {
      const answer = paySandboxAnswer(req.method ?? "GET", match[1]!, body);
      if (!answer) {
        res.statusCode = 404;
        res.end("");
        return;
      }
      res.statusCode = answer.status;
      res.setHeader("Content-Type", "application/json");
      res.end(JSON.stringify(answer.value));
    });
  };
  return {
    name: "pay-server-copy",
    configureServer: (server) => void server.middlewares.use(answer),
    configurePreviewServer: (server) => void server.middlewares.use(answer),
  };
}

/**
 * In development the page can be opened on a store channel of the host app ("/?channel=android" or
 * "amazon") to buy and sign in through the stand-in host's sandbox; only those names are taken.
 */
function sandboxChannel(): Plugin {
  return {
    name: "sandbox-channel",
    apply: "serve",
    transformIndexHtml(html, ctx) {
      const channel = new URL(ctx.originalUrl ?? "/", "http://page.test").searchParams.get("channel");
      if (channel !== "android" && channel !== "amazon") return html;
      return html.replace(/(src="[^"]*\/connector[^"]*[?&;]source=)digital/, `$1${channel}`);
    },
  };
}

/** Static pages served beside the content: the Moi Mir SDK's cross-domain receiver. */
const STATIC_PAGES = ["res/_receiver.html"];

/** The built page fetches its content, and the static pages, from the same addresses as in development. */
function packedContent(): Plugin {
  return {
    name: "packed-content",
    apply: "build",
    writeBundle(options) {
      const dir = options.dir ?? "dist";
      if (existsSync("res/packed")) cpSync("res/packed", `${dir}/res/packed`, { recursive: true });
      for (const page of STATIC_PAGES) if (existsSync(page)) cpSync(page, `${dir}/${page}`);
    },
  };
}

/**
 * The loader's progress bar is drawn from two small pictures the page embeds, so it shows before any
 * bundle has loaded: their addresses under res/packed/page/ become data addresses of the built files.
 */
function embeddedPagePictures(): Plugin {
  return {
    name: "embedded-page-pictures",
    transformIndexHtml(html) {
      return html.replace(/src="\/?(res\/packed\/page\/[\w-]+\.png)"/g, (whole, path: string) =>
        existsSync(path) ? `src="data:image/png;base64,${readFileSync(path).toString("base64")}"` : whole,
      );
    },
  };
}

/**
 * Modules the entry imports only on demand, and the page needs at once: the game's own script, which
 * the entry leaves to be parsed while it starts the renderer, and the WebGL renderer's modules, which
 * PixiJS imports one after another. The built page names them for preloading so they arrive, and are
 * parsed, while the entry runs.
 */
const EARLY_MODULES = [
  "src/game.ts",
  "pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs",
  "pixi.js/lib/environment-browser/browserAll.mjs",
];

function preloadEarlyModules(): Plugin {
  return {
    name: "preload-early-modules",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
        const wanted = new Set<string>();
        const add = (chunk: Rollup.OutputChunk | undefined) => {
          if (!chunk || wanted.has(chunk.fileName)) return;
          wanted.add(chunk.fileName);
          for (const name of chunk.imports) add(bundle[name] as Rollup.OutputChunk | undefined);
        };
        for (const module of EARLY_MODULES) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll("\\", "/").endsWith(module));
          // a renamed module would quietly cost the page its preload
          if (!chunk) console.warn(`preload-early-modules: no chunk for ${module}`);
          add(chunk);
        }
        const links = [...wanted]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`);
        return html.replace("  </head>", `${links.map((link) => `    ${link}\n`).join("")}  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const settings = pickBuildSettings(loadEnv(mode, process.cwd(), "VITE_"));
  // The dev server answers REST at the page's own origin (the maker's stand-ins), not under the
  // deployment's REST path, unless a setting names another server.
  if (command === "serve") settings.VITE_REST_API_URL ??= "";
  return {
    root: ".",
    // Only the named settings reach the page: the rest of the build environment stays out of the bundle.
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    publicDir: false,
    server: { host: "127.0.0.1", port: 5173, strictPort: false },
    plugins: [
      bootLanguages(),
      connectorEntry(),
      connectorPayServer(settings.VITE_PAY_API_URL),
      payServerCopy(),
      sandboxChannel(),
      packedContent(),
      embeddedPagePictures(),
      preloadEarlyModules(),
    ],
    build: {
      outDir: "dist",
      target: "es2022",
      sourcemap: true,
      rollupOptions: {
        input: { index: "index.html", connector: CONNECTOR_SOURCE.slice(1) },
        output: {
          // features find classes by name (tile views, side bar icons, shop tiles): minifying must keep them
          keepNames: true,
          entryFileNames: (chunk) =>
            chunk.name === "connector" ? CONNECTOR_BUNDLE.slice(1) : "assets/[name]-[hash].js",
        },
      },
    },
  };
});
