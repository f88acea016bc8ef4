/*
 * Exercises `Share` against a fake network, login and picture lookup. The fakes read `pictures`,
 * `answer` and `login` when they are called, so a test can change the outcome between two calls of
 * `Share.show`. They also answer synchronously, which means the callback has run by the time
 * `show` returns. `beforeEach` resets these variables, and the clock belongs to the test world, so
 * days pass by advancing it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { connector, type GameConnector } from "../../connector/platform";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { Invites } from "../../level/channel/Invites";
import { createWorld, DAY, resetWorld, type World } from "../../level/testing/profileWorld";
import { installSocial } from "../install";
import { Share } from "./Share";

let world: World;
let pictures: string[];
let posted: unknown[];
let answer: boolean;
let login: number;
/**
 * Kept because tests overwrite this member of the shared `Share` object by plain assignment, which
 * `vi.restoreAllMocks` does not undo.
 */
const pictureUrl = Share.pictureUrl;

beforeEach(() => {
  world = createWorld();
  pictures = [];
  posted = [];
  answer = true;
  login = 0;
  Share.pictureUrl = (key) => (pictures.includes(key) ? `res/${key}.png` : undefined);
  tavlor.settings = { language: "fr" } as never;
  const real = connector.current;
  // Only `social` is replaced; the rest of the connector stays, since `Share.getData` still asks
  // its `platform` which network this is.
  connector.current = {
    ...real,
    social: {
      isSupportsNativeShare: true,
      isLoggedIn: () => true,
      shareCallback: (data: unknown, done: (ok: boolean) => void) => {
        posted.push(data);
        done(answer);
      },
    },
  } as unknown as GameConnector;
  (tavlor as unknown as Record<string, unknown>).user = { checkAvailable: () => true };
  (tavlor as unknown as Record<string, unknown>).socialManager = {
    enforceLogin: (done: (code: number) => void) => done(login),
  };
  // Picks the first candidate instead of a random one, so the expected picture is fixed.
  vi.spyOn(Random, "mathChoose").mockImplementation((list) => list[0]);
});
afterEach(() => {
  Share.pictureUrl = pictureUrl;
  vi.restoreAllMocks();
  delete (tavlor as unknown as Record<string, unknown>).socialManager;
  resetWorld();
});

describe("the share's picture", () => {
  // The rows walk the fallback for a French player: the share's own French picture, then its
  // English one, then the English default.
  test.each([
    [["victory_fr_1", "victory_en_1"], "res/victory_fr_1.png"],
    [["victory_en_1", "default_en_1"], "res/victory_en_1.png"],
    [["default_en_1"], "res/default_en_1.png"],
  ])("with %j the picture is %s", (given, image) => {
    pictures = given;
    expect(Share.getData("victory")).toMatchObject({ title: "Share.victory.Name", image });
  });

  test("is the picture an invitation carries once the social subsystem is installed", () => {
    // There is no `default_fr_1`, so "default" falls back to English, while "wortal" has its
    // French picture.
    pictures = ["default_en_1", "wortal_fr_1"];
    installSocial();
    expect([Invites.sharePicture("default"), Invites.sharePicture("wortal")]).toEqual([
      "res/default_en_1.png",
      "res/wortal_fr_1.png",
    ]);
  });

  test("numbering stops at the first gap", () => {
    // Number 3 is missing, so the search ends there and picture 4 is not reached.
    pictures = ["default_en_1", "default_en_2", "default_en_4"];
    expect(Share.pictures("default_en")).toEqual(["res/default_en_1.png", "res/default_en_2.png"]);
  });
});

describe("posting", () => {
  test("a success blocks the box for three days; a refused post and a refused login do not", () => {
    pictures = ["default_en_1"];
    const done: string[] = [];
    answer = false;
    Share.show("victory", () => done.push("refused"));
    expect(Share.isAvailable()).toBe(true);
    login = 1;
    Share.show("victory", () => done.push("no login"));
    // The one post is the refused one; a login code other than 0 returns before the network's
    // dialog is called.
    expect(posted).toHaveLength(1);
    login = 0;
    answer = true;
    Share.show("victory", () => done.push("posted"));
    expect([done, world.eventNames().includes("share_victory"), Share.isAvailable()]).toEqual([
      ["refused", "no login", "posted"],
      true,
      false,
    ]);
    // Exactly three days is already enough, because the elapsed time is compared with `>=`.
    world.clock.advance(3 * DAY);
    expect(Share.isAvailable()).toBe(true);
  });

  test("a player below the first levels, or a network without its own dialog, gets no box", () => {
    (tavlor as unknown as Record<string, unknown>).user = { checkAvailable: () => false };
    expect(Share.isAvailable()).toBe(false);
    // Made available again, so the next check can fail only because of the missing native dialog.
    (tavlor as unknown as Record<string, unknown>).user = { checkAvailable: () => true };
    (connector.current.social as unknown as { isSupportsNativeShare: boolean }).isSupportsNativeShare = false;
    expect(Share.isAvailable()).toBe(false);
  });
});
