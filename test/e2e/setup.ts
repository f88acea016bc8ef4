import type { TestProject } from "vitest/node";
import { startDevServer } from "../../tools/lib/devServer";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** One dev server of the page for all browser tests, on a free loopback port. */
export default async function setup(project: TestProject) {
  const { server, baseUrl } = await startDevServer();
  project.provide("baseUrl", baseUrl);
  return async () => {
    await server.close();
  };
}
