// The namespaces are checked by the compiler: `npm run typecheck` fails when a line marked
// `@ts-expect-error` compiles. The calls sit in functions that never run.
import { describe, expectTypeOf, test } from "vitest";
import type { ABTest } from "../core/ABTest";
import { levels } from "../core/levels";
import { type Tavlor, tavlor } from "../core/tavlor";
import type { Boosters } from "../level/boosters/Boosters";
import type { User } from "../level/User";
import { match3 } from "../match3/match3Namespace";
import type { SkinManager } from "../profile/SkinManager";
import type { Placements } from "../scenes/model/Placements";
import "./globalObjects";

describe("the typed namespaces", () => {
  test("members carry their owners' types, stand-ins included", () => {
    expectTypeOf<Tavlor["boosters"]>().toEqualTypeOf<Boosters>();
    expectTypeOf<Tavlor["abTest"]>().toEqualTypeOf<ABTest>();
    expectTypeOf<Tavlor["skins"]>().toEqualTypeOf<SkinManager>();
    expectTypeOf(levels.user).toEqualTypeOf<User | undefined>();
    // A feature that may be absent is optional; a singleton of start-up is not.
    expectTypeOf<Tavlor["dailyTasks"]>().toBeNullable();
    expectTypeOf<Tavlor["placements"]>().toEqualTypeOf<Placements>();
  });

  test("a misspelt member, a wrong argument or a wrong value fails to compile", () => {
    const set = <K extends keyof Tavlor>(name: K, value: Tavlor[K]) => {
      tavlor[name] = value;
    };
    const neverRun = () => {
      // @ts-expect-error: no such member
      tavlor.enviroment.setScene("main");
      // @ts-expect-error: the method takes no argument
      tavlor.environment.onCloseWindow("LevelStartWindow");
      // @ts-expect-error: optional chaining does not hide a misspelt method
      tavlor.skins?.getSlott("sceneBg");
      // @ts-expect-error: the placement moment is a number
      tavlor.placements.run("afterGameFinish");
      // @ts-expect-error: start-up may only set declared names
      set("dataLoder", {});
      // @ts-expect-error: nor a value of another type
      set("boosters", tavlor.abTest);
      // @ts-expect-error: the player namespace is typed alike
      levels.usr?.incLevel();
      // @ts-expect-error: and so is the game type's
      match3.levelAttempts = 5;
    };
    expectTypeOf(neverRun).toBeFunction();
  });
});
