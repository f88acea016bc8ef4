/**
 * This product's start-up hooks: what the game type "match3" and each feature key add to the global
 * objects. The creation runs them from the hook tables (step 71 on), so it names none of them.
 */
import { StickersBook } from "../collections/startupStandIns";
import { Achievements } from "../competitions/startupStandIns";
import { type Tavlor, tavlor } from "../core/tavlor";
import { Lives } from "../level/Lives";
import { LevelAttempts } from "../match3/LevelAttempts";
import { installHeroes } from "../meta/startup";
import { MiniGame, PlayButton, StarChest } from "../missions/startupStandIns";
import { InitByFeature, InitByType } from "../resources/registries";
import { FlyingAd } from "../shop/startupStandIns";

const set = <K extends keyof Tavlor>(name: K, value: Tavlor[K]) => {
  tavlor[name] = value;
};

InitByType.match3 = () => {
  installHeroes();
  LevelAttempts.get();
  tavlor.playSession?.addReporter("helpByAttempts");
};
InitByFeature.lives = (isNew) => Lives.initFeature(isNew);
InitByFeature.achievements = () => set("achievements", new Achievements());
InitByFeature.minigame = (isNew) => set("miniGame", new MiniGame(isNew));
InitByFeature.flyingad = () => set("flyingAd", new FlyingAd());
InitByFeature.playbutton = () => set("playButton", new PlayButton());
InitByFeature.star_chest = () => set("starChest", new StarChest());
InitByFeature.stickers_book = () => {
  set("stickersBook", new StickersBook());
  tavlor.playSession?.addReporter("stickersBook");
};
