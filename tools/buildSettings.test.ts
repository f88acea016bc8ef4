/*
 * Runs two real Vite builds in memory, each given one piece of the project's own production
 * configuration, and judges the code that comes out. One test searches the text for environment
 * values, the other runs the output to see whether class names outlive minifying. Both pass
 * `configFile: false`, so the project's settings reach a build only through the piece handed over:
 * `define` in the first, `keepNames` in the second.
 */
import { build, type InlineConfig, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import viteConfig from "../vite.config";

/** The project's build configuration as a production build sees it. */
const productionConfig = (): InlineConfig =>
  typeof viteConfig === "function"
    ? (viteConfig as (env: { mode: string; command: "build" }) => InlineConfig)({
        mode: "production",
        command: "build",
      })
    : (viteConfig as InlineConfig);

describe("the build", () => {
  it("inlines the named build settings and no other setting of its environment", async () => {
    // Set before `productionConfig()` is called, so a configuration computed from the environment
    // sees both.
    process.env.VITE_DEPLOYMENT = "https://named.setting.example";
    process.env.VITE_UNNAMED_SECRET = "unnamed-secret-value";
    try {
      const config = productionConfig();
      // The configuration's own settings, on the module that reads them.
      const out = (await build({
        configFile: false,
        logLevel: "silent",
        define: config.define,
        build: {
          write: false,
          minify: false,
          rollupOptions: { input: "src/core/config.ts", preserveEntrySignatures: "strict" },
        },
      })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
      // `build` may return one output or a list, and an output can hold assets beside its chunks;
      // an asset has no `code` and counts as empty text.
      const code = (Array.isArray(out) ? out : [out])
        .flatMap((o) => o.output)
        .map((chunk) => ("code" in chunk ? chunk.code : ""))
        .join("\n");
      expect(code).toContain("https://named.setting.example");
      expect(code).not.toContain("unnamed-secret-value");
    } finally {
      // The environment belongs to the whole process, so both go even when an expectation fails.
      delete process.env.VITE_DEPLOYMENT;
      delete process.env.VITE_UNNAMED_SECRET;
    }
  }, 60_000);

  it("keeps class names through minifying: features find tile views and side bar icons by them", async () => {
    const output = productionConfig().build?.rollupOptions?.output as Rolldown.OutputOptions;
    const out = (await build({
      configFile: false,
      logLevel: "silent",
      build: {
        write: false,
        rollupOptions: {
          input: "test/fixtures/namedClasses.ts",
          preserveEntrySignatures: "strict",
          output: { keepNames: output.keepNames, format: "es" },
        },
      },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    const chunk = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).find((c) => "code" in c);
    const code = chunk && "code" in chunk ? chunk.code : "";
    // Running the chunk shows the names as they are at run time, which a search of minified text
    // could not settle.
    const module = await import(`data:text/javascript,${encodeURIComponent(code)}`);
    expect(module.names()).toEqual(["GrassTile", "GrassTileView"]);
  }, 60_000);
});
