/**
 * The engine side of the game's audio service: the engine's audio engine (guarded so that nothing
 * starts while the game is paused without a report), the pause state, and sound handles of the
 * bundles resolved to addresses.
 */
import { type AudioBackend, type AudioPort, reportPlayWhilePaused } from "../core/Audio";
import { tavlor } from "../core/tavlor";
import { type AudioEngine, getAudioEngine, hasAudioEngine } from "../engine/AudioEngine";
import { director } from "../engine/Director";
import { VirtualUrl } from "./VirtualResource";

/**
 * Keeps one wrapper per engine, so repeated lookups hand out the same object. The weak key lets an
 * engine that nothing else holds be collected together with its wrapper.
 */
const guarded = new WeakMap<AudioEngine, AudioBackend>();

function guard(engine: AudioEngine): AudioBackend {
  let wrapped = guarded.get(engine);
  if (wrapped) return wrapped;
  const check = (url: string) => {
    // Only reports: it returns no verdict, so unless the report itself throws, the sound is still
    // started.
    if (director.isPaused()) reportPlayWhilePaused(url);
  };
  wrapped = {
    isLoaded: (url) => engine.isLoaded(url),
    playMusic: (url, loop) => {
      check(url);
      engine.playMusic(url, loop);
    },
    stopMusic: () => engine.stopMusic(),
    isMusicPlaying: () => engine.isMusicPlaying(),
    getMusicUrl: () => engine.getMusicUrl(),
    setMusicVolume: (v) => engine.setMusicVolume(v),
    getMusicVolume: () => engine.getMusicVolume(),
    playEffect: (url, loop) => {
      check(url);
      return engine.playEffect(url, loop);
    },
    stopEffect: (id) => engine.stopEffect(id),
    getContextState: () => engine.getContextState(),
    resumeContext: () => engine.resumeContext(),
  };
  guarded.set(engine, wrapped);
  return wrapped;
}

export function engineAudioPort(): AudioPort {
  return {
    // The engine is looked up at each call, so the port can be made before an engine exists; until
    // then the answer is undefined.
    engine: () => (hasAudioEngine() ? guard(getAudioEngine()) : undefined),
    isPaused: () => director.isPaused(),
    resolve: (sound) => {
      // A plain address carries no key and no lazy flag; an empty one counts as no sound.
      if (typeof sound === "string") return sound ? { url: sound } : undefined;
      if (!(sound instanceof VirtualUrl)) return undefined;
      const handle = sound.resolve();
      // The key is that of the sound asked for, while address and lazy flag come from the handle
      // it resolved to.
      return handle?.url ? { url: handle.url, key: sound.key, lazy: handle.isLazy() } : undefined;
    },
    loadLazy: (url) => tavlor.bundleLoader.ensureSoundsLoaded(url),
  };
}
