/*
 * Writes small fragment trees to the temporary directory and reads them back with readTable,
 * checking both the merged table and the message returned for each kind of fault.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { readTable } from "./tables";

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "texts-"));
  for (const [path, text] of Object.entries(files)) {
    // The ".." drops the file name: "shop/de.json" creates shop, while "de.json" gives the root
    // itself, which exists already and is accepted because of recursive.
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("a language's table from its base and feature fragments", () => {
  test("fragments merge into the base", () => {
    const dir = tree({ "de.json": '{"a":"A"}', "shop/de.json": '{"b":"B"}', "cup/de.json": '{"c":"C"}' });
    expect(readTable("de", dir)).toEqual({ a: "A", b: "B", c: "C" });
  });

  test.each([
    ["a key given twice", { "de.json": '{"a":"A"}', "shop/de.json": '{"a":"X"}' }, /repeats "a"/],
    ["a broken fragment", { "de.json": '{"a":"A"}', "shop/de.json": "{" }, /not JSON/],
    ["an array", { "de.json": "[]" }, /not a JSON object/],
    ["no file at all", { "fr.json": "{}" }, /no table/],
  ])("%s is a fault", (_name, files, fault) => {
    // Faults are returned as strings, not thrown, so a table coming back here fails toMatch as
    // well.
    expect(readTable("de", tree(files))).toMatch(fault);
  });
});
