/*
 * Checks that the meta's tables are filled by calls and not by imports. It first reads the shared
 * module-level tables as the imports left them, then runs both register functions and reads the
 * same entries again. A second round of calls shows that repeating them leaves one outcome step
 * and one section of each name. The tables are never reset here, so the reads of empty entries
 * have to come before the first call.
 */
import { describe, expect, it } from "vitest";
import { ENGLISH_BASE } from "../core/languageSource";
import { BeforeWinAction } from "../level/BeforeWinAction";
import { CustomSyncers } from "../profile/CustomSyncers";
import { RewardTypes } from "../profile/rewards/RewardTypes";
import { styles } from "../resources/styles";
import { metaEntry } from "../scenes/MetaEntry";
import { Meta } from "./Meta";
import { metaGamePlayed } from "./metaOutcome";
import { registerMeta } from "./register";
import { registerHeroes } from "./startup";

describe("the meta's register steps", () => {
  it("fill the tables where importing the modules left them empty, and a second call adds no second outcome step", () => {
    // Naming Meta as a value makes its import a real one, so the empty results below hold with
    // that module loaded.
    expect(Meta).toBeTypeOf("function");
    expect([CustomSyncers.get("metha"), CustomSyncers.get("heroes")]).toEqual([undefined, undefined]);
    expect([RewardTypes.has("locationProgress"), RewardTypes.has("herolevels")]).toEqual([false, false]);
    // The comicses group may not exist yet, hence the optional access; registerMeta creates it
    // with ??= before it copies the comics in.
    expect([ENGLISH_BASE["HeroWindow.title.unlock"], styles.comicses?.begin]).toEqual([undefined, undefined]);

    registerMeta();
    registerHeroes();
    // The name is asked for in capitals and comes back as "metha", so this also pins a lookup that
    // does not depend on case.
    expect([CustomSyncers.nameOf("METHA"), CustomSyncers.nameOf("heroes")]).toEqual(["metha", "heroes"]);
    expect([RewardTypes.has("locationProgress"), RewardTypes.has("herolevels")]).toEqual([true, true]);
    // toMatchObject ignores the table's other keys, so adding texts does not break this check, but
    // rewording one of these two does.
    expect(ENGLISH_BASE).toMatchObject({
      "HeroWindow.title.unlock": "Unlock Hero",
      "AllDoneWindow.title": "Chapter completed",
    });
    // Only the type is checked, which leaves the wording of the story free to change.
    expect(ENGLISH_BASE["Comics.Begin.Text1"]).toBeTypeOf("string");
    expect(styles.comicses.begin).toMatchObject({ json: "begin_json" });
    expect(metaEntry.getCurrentLevel).toBeTypeOf("function");

    // a second step would book a won level's stars twice
    registerMeta();
    registerHeroes();
    // Steps are compared by function identity. The first call pushes metaGamePlayed, the second
    // finds it with includes and skips the push, so the count is 1 and not 2.
    expect(BeforeWinAction.extra.filter((step) => step === metaGamePlayed)).toHaveLength(1);
    // The filter keeps the order of the keys, so this checks order as well as presence: heroes
    // comes before metha although registerMeta ran first. The order of the sections is therefore
    // not the order of these calls.
    expect(
      [...CustomSyncers.sections.keys()].filter((name) => name === "metha" || name === "heroes"),
    ).toEqual(["heroes", "metha"]);
  });
});
