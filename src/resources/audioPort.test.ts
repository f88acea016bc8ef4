/*
 * Checks the Audio service through the port made by `engineAudioPort`, with the headless engine's
 * recorder standing at the far end and logging each operation. Tests change the settings, pause
 * the director or advance the engine, then compare the log or the recorder's music state. Engine,
 * recorder and settings are shared by the whole suite, so the setup resets them before each test.
 * The web-view group bypasses the port and reads the batches that WebViewAudioEngine sends over a
 * stubbed bridge.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Connector, connector } from "../connector/platform";
import { Audio, setAudioPort } from "../core/Audio";
import { setClock } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { WebViewAudioEngine } from "../core/WebViewAudioEngine";
import { director } from "../engine/Director";
import { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { engineAudioPort } from "./audioPort";

const engine = new HeadlessEngine();
const recorder = engine.audio;
/**
 * Tests change this object in place, and `tavlor.settings` points at the same object, so a change
 * is visible to the service at once.
 */
const settings = { sound: true, music: true };
const ns = tavlor as unknown as { settings?: typeof settings };
let audio: Audio;

const MUSIC = "res/packed/sounds/music.mp3";
const CLICK = "res/packed/sounds/click.mp3";
const ops = () => recorder.log.map((r) => (r.url ? `${r.op} ${r.url}` : r.op));

beforeEach(() => {
  setAudioPort(engineAudioPort());
  ns.settings = settings;
  Object.assign(settings, { sound: true, music: true });
  recorder.log.length = 0;
  recorder.loaded.add(MUSIC).add(CLICK);
  recorder.stopMusic();
  // Cleared a second time so that whatever `stopMusic` recorded does not show up in a test's
  // expectations.
  recorder.log.length = 0;
  director.resume();
  audio = new Audio();
});
afterEach(() => {
  delete ns.settings;
});

describe("effects", () => {
  // The three starts are the first click after resuming, the one with throttle 0, and the one 0.3
  // s later. The click 0.1 s after the first is dropped.
  test("sound off or a paused game plays nothing; a sound twice within the throttle starts once", () => {
    settings.sound = false;
    audio.playSound(CLICK);
    settings.sound = true;
    director.pause();
    audio.playSound(CLICK);
    director.resume();
    audio.playSound(CLICK);
    engine.advance(0.1);
    audio.playSound(CLICK);
    audio.playSound(CLICK, { throttle: 0 });
    engine.advance(0.3);
    audio.playSound(CLICK);
    expect(ops()).toEqual([`playEffect ${CLICK}`, `playEffect ${CLICK}`, `playEffect ${CLICK}`]);
  });

  // Each obstacle is removed before the next is tried, so just one at a time can be what keeps the
  // sound silent.
  test("a muted service, a stopped audio context or a sound not loaded plays nothing", () => {
    audio.mute();
    audio.playSound(CLICK);
    audio.unmute();
    recorder.contextState = "suspended";
    audio.playSound(CLICK);
    recorder.contextState = "running";
    audio.playSound("res/packed/sounds/missing.mp3");
    expect(ops().filter((o) => o.startsWith("playEffect"))).toEqual([]);
  });
});

describe("the developers' sound log", () => {
  test("debug builds print each sound played while the key is held, between lines headed sound logging", () => {
    let held = false;
    // Only the key check is replaced. It reads `held` on each call, so the test can press the key
    // later without setting the port again.
    setAudioPort({ ...engineAudioPort(), isSoundLogHeld: () => held });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    stubSingletons({ config: { debugMode: 1 } });
    audio.playSound(CLICK);
    held = true;
    // Throttle 0 is needed because the same click was played just before with no game time in
    // between.
    audio.playSound(CLICK, { throttle: 0 });
    audio.playSound("res/packed/sounds/missing.mp3");
    stubSingletons({ config: { debugMode: 0 } });
    audio.playSound(CLICK, { throttle: 0 });
    const lines = log.mock.calls.map((args) => args.join(" "));
    // Restored before the assertions, so a failing one does not leave the console silenced.
    log.mockRestore();
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^-+ sound logging -+$/);
    expect(lines[1]).toBe(`${CLICK} - {"throttle":0}`);
  });
});

describe("music", () => {
  test("music off: the track stops; switched back on, it plays again", () => {
    audio.insertDisk(MUSIC);
    expect(recorder.isMusicPlaying()).toBe(true);
    settings.music = false;
    audio.onChangeMusic();
    expect(recorder.isMusicPlaying()).toBe(false);
    // Inserting while music is off starts nothing, but the track is still the one that plays after
    // the setting returns.
    audio.insertDisk(MUSIC);
    expect(recorder.isMusicPlaying()).toBe(false);
    settings.music = true;
    audio.onChangeMusic();
    expect([recorder.isMusicPlaying(), recorder.getMusicUrl()]).toEqual([true, MUSIC]);
  });

  test("a default fade-out steps 0.05 every 20 ms of game time, halts while paused, then ejects", () => {
    audio.insertDisk(MUSIC);
    recorder.log.length = 0;
    audio.fadeOut();
    engine.advance(0.1, 0.02);
    const volumes = recorder.log.filter((r) => r.op === "setMusicVolume").map((r) => r.volume!);
    // Pairs each volume with the one before it: 0.95 followed by 0.9 gives a step of 0.05.
    // `slice(1)` shifts the list so that index `i` points at the earlier value.
    const steps = volumes.slice(1).map((v, i) => volumes[i]! - v);
    expect(steps.length).toBeGreaterThan(2);
    for (const step of steps) expect(step).toBeCloseTo(0.05, 2);
    const volume = recorder.getMusicVolume();
    director.pause();
    // A running fade would take about 50 steps in this second, so an unchanged volume shows that
    // it really halted.
    engine.advance(1, 0.02);
    expect(recorder.getMusicVolume()).toBe(volume);
    director.resume();
    // At 20 ms a step this leaves room for 20 more steps of 0.05, a full drop from 1 to 0, on top
    // of those already taken.
    engine.advance(0.4, 0.02);
    expect([recorder.isMusicPlaying(), audio.disk]).toEqual([false, undefined]);
  });
});

describe("web-view audio", () => {
  let clock: ManualClock;
  // The clock and the current connector are module-wide, so both go back to their defaults for
  // later tests.
  afterEach(() => {
    setClock();
    connector.current = new Connector();
  });

  test("commands of one turn go to the host in one batch: the last music command and a clamped volume", () => {
    clock = new ManualClock();
    setClock(clock);
    const calls: [string, unknown][] = [];
    connector.current = new Connector("digital");
    // The bridge receives JSON text, so it is parsed here to compare the batch as plain objects.
    connector.current.platform.bridge = (method, json) => calls.push([method, JSON.parse(json).batch]);
    const webView = new WebViewAudioEngine();
    webView.setMusicVolume(1.7);
    webView.playMusic(MUSIC, true);
    webView.playEffect(CLICK);
    webView.stopMusic();
    // Advancing by zero runs the timers already due, which sends the queued commands. `stopMusic`
    // has replaced the earlier `playMusic`, and it stands before the effect although it was called
    // after it.
    clock.advance(0);
    expect(calls).toEqual([
      [
        "AudioPlugin.sendBatch",
        [
          { action: "setMusicVolume", volume: 1 },
          { action: "stopMusic" },
          { action: "playEffect", url: CLICK, loop: false },
        ],
      ],
    ]);
  });
});
