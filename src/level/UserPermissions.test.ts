/*
 * Drives the queue by hand: a fake prompt logs its name when it starts and stores its completion
 * callback, so the test decides when each one ends.
 */
import { describe, expect, test } from "vitest";
import { UserPermissions } from "./UserPermissions";

describe("the permission queue", () => {
  test("prompts run one at a time in order; one queued while another shows waits for it; a double answer frees one", () => {
    const queue = new UserPermissions();
    const started: string[] = [];
    const done: Record<string, () => void> = {};
    const prompt = (name: string) => (finish: () => void) => {
      started.push(name);
      done[name] = finish;
    };
    queue.queuePermission(prompt("ads"));
    queue.queuePermission(prompt("pushes"));
    expect(started).toEqual(["ads"]);
    done.ads!();
    // Pushes is showing by now; if this repeat counted, it would clear busy under it and let the
    // next queued prompt start beside it.
    done.ads!();
    expect(started).toEqual(["ads", "pushes"]);
    queue.queuePermission(prompt("ads again"));
    expect(started).toEqual(["ads", "pushes"]);
    done.pushes!();
    expect(started).toEqual(["ads", "pushes", "ads again"]);
    done["ads again"]!();
    expect(queue.busy).toBe(false);
  });
});
