/**
 * The texture-group state that nodes' `visitTextureBundle` hooks read and write while a frame is
 * drawn. A backend that skips a clean subtree replays what the subtree did to it, which holds
 * only while `version` stays the same: it must change whenever anything else those hooks read
 * changes (which bundles are loaded). The engine alone has no such hooks, so nothing to track.
 */
export interface TextureGroupState {
  get(): string;
  set(name: string): void;
  /** NaN when the hooks' inputs cannot be tracked: nothing is then skipped. */
  version(): number;
}

export const textureGroupState: TextureGroupState = {
  get: () => "",
  set: () => {},
  version: () => 0,
};
