/**
 * The door to the developers' tools. Only the development server's builds open it: a release build
 * folds the condition to false and leaves the tools' modules out of its bundle altogether.
 */
export function loadDebugTools(): Promise<void> | undefined {
  if (!import.meta.env.DEV) return undefined;
  return import("./SceneDebugger").then((tools) => tools.createDebugGlobalObjects());
}
