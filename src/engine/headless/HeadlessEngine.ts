import { loader } from "../AssetLoader";
import { setAudioEngine } from "../AudioEngine";
import { director } from "../Director";
import { attachGameTimers } from "../frameTimers";
import { setTextMeasurer } from "../SystemFontLabel";
import { view } from "../View";
import { HeadlessBackend } from "./HeadlessBackend";
import { HeadlessIO } from "./HeadlessIO";
import { RecordingAudioEngine } from "./RecordingAudioEngine";

export interface HeadlessOptions {
  width?: number;
  height?: number;
  /** Root folder of files the loader reads. */
  root?: string;
}

/**
 * The engine in Node under a manual clock: nothing runs until `frame` or `advance` is called.
 * Installs the headless backend, loader and audio recorder, and hands `timeouts` the frame.
 */
export class HeadlessEngine {
  readonly backend = new HeadlessBackend();
  readonly audio = new RecordingAudioEngine();
  readonly io: HeadlessIO;

  constructor(options: HeadlessOptions = {}) {
    const width = options.width ?? 750;
    const height = options.height ?? 1002;
    this.io = new HeadlessIO(options.root);
    view.setDevicePixelRatio(1);
    view.setFrameSize(width, height);
    view.setDesignResolutionSize(width, height);
    director.backend = this.backend;
    setTextMeasurer(this.backend);
    setAudioEngine(this.audio);
    loader.io = this.io;
    attachGameTimers();
  }

  /** One frame of `dt` seconds. */
  frame(dt = 1 / 60): void {
    director.mainLoop(dt);
  }

  /** Runs whole frames of `dt` until `seconds` have passed (the last frame may be shorter). */
  advance(seconds: number, dt = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const step = Math.min(dt, left);
      director.mainLoop(step);
      left -= step;
    }
  }
}
