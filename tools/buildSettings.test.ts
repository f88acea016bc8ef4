import { build, type InlineConfig, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import viteConfig from "../vite.config";

describe("the build", () => {
  it("inlines the named build settings and no other setting of its environment", async () => {
    process.env.VITE_DEPLOYMENT = "https://named.setting.example";
    process.env.VITE_UNNAMED_SECRET = "unnamed-secret-value";
    try {
      const config: InlineConfig =
        typeof viteConfig === "function"
          ? (viteConfig as (env: { mode: string; command: "build" }) => InlineConfig)({
              mode: "production",
              command: "build",
            })
          : (viteConfig as InlineConfig);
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
      const code = (Array.isArray(out) ? out : [out])
        .flatMap((o) => o.output)
        .map((chunk) => ("code" in chunk ? chunk.code : ""))
        .join("\n");
      expect(code).toContain("https://named.setting.example");
      expect(code).not.toContain("unnamed-secret-value");
    } finally {
      delete process.env.VITE_DEPLOYMENT;
      delete process.env.VITE_UNNAMED_SECRET;
    }
  }, 60_000);
});
