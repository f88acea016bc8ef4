// The engine's model: what views, scenes and windows are written against. Backends live in
// ./pixi (browser) and ./headless (Node) and are installed by the start-up or the tests.

export * from "./Animation";
export * from "./AssetLoader";
export * from "./AudioEngine";
export * from "./actions/Action";
export * from "./actions/ActionManager";
export * from "./actions/composite";
export * from "./actions/ease";
export * from "./actions/instant";
export * from "./actions/interval";
export * from "./Backend";
export * from "./ClippingNode";
export * from "./Director";
export * from "./DrawNode";
export * from "./drawOrder";
export * from "./events/Event";
export * from "./events/EventDispatcher";
export * from "./events/EventListener";
export * from "./events/Touch";
export * from "./frameTimers";
export * from "./geometry";
export * from "./Layer";
export * from "./Node";
export * from "./ParticleEmitter";
export * from "./Scale9Sprite";
export * from "./Scene";
export * from "./Scheduler";
export * from "./ShaderProgram";
export * from "./SkeletonNode";
export * from "./Sprite";
export * from "./SystemFontLabel";
export * from "./Texture";
export * from "./TextureCache";
export * from "./View";
