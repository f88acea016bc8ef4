// What the windows' browser test loads into the game's page to play the smartphone portal's channel:
// the page's connector seen through a platform of that channel and a social network the test
// answers for, that channel's logic, and a scene switch back to the map, which its login screen holds.
import { connector, type GameConnector, type GameSocial } from "../../../src/connector/platform";
import { tavlor } from "../../../src/core/tavlor";
import { director } from "../../../src/engine/Director";
import { sceneServices } from "../../../src/scenes/sceneServices";
import { LoginScreen, SPMobageLogic } from "../../../src/social/logic/MobageLogic";
import { installLoginScreenStep } from "../../../src/social/logic/platformLogics";
import { toPage } from "./windowsFixture";

const page = connector.current;
const social = {
  connected: false,
  answer: false,
  logins: 0,
  handlers: [] as (() => void)[],
};
const portalSocial: GameSocial = {
  isLoggedIn: () => false,
  isConnected: () => social.connected,
  on: (event: string, handler: () => void) => event === "login" && social.handlers.push(handler),
  loginCallback: (done: (ok: boolean) => void) => {
    social.logins++;
    done(social.answer);
  },
};
const portal: GameConnector = Object.assign(Object.create(page), {
  platform: Object.assign(Object.create(page.platform), {
    oneOf: (...names: string[]) => names.includes("spmobage"),
  }),
  social: portalSocial,
});

let switched = false;
const notices: string[] = [];
let logic: SPMobageLogic | undefined;

const overlay = () =>
  director.getRunningScene()?.children.find((n) => n instanceof LoginScreen) as LoginScreen | undefined;

const mobageTest = {
  /** The channel's logic, then a switch to the map: it waits behind the login screen. */
  switchToMap(): void {
    connector.current = portal;
    const create = tavlor.notification.create.bind(tavlor.notification);
    tavlor.notification.create = (msg, options) => {
      notices.push(msg);
      create(msg, options);
    };
    logic = new SPMobageLogic();
    tavlor.platformLogic = logic;
    installLoginScreenStep();
    tavlor.focusManager.display({
      focus: "mobageSwitch",
      action: (done) =>
        sceneServices.gotoMainScene(() => {
          switched = true;
          done();
        }),
    });
  },
  answer(connected: boolean, ok: boolean): void {
    social.connected = connected;
    social.answer = ok;
  },
  buttonPoint(): { x: number; y: number } | undefined {
    const button = overlay()?.form.loginButton;
    if (!button) return undefined;
    const p = button.convertToWorldSpace({ x: button.width / 2, y: button.height / 2 });
    return toPage(p.x, p.y);
  },
  state() {
    const screen = overlay();
    const form = screen?.form.getGlobalBoundingBox();
    const scene = director.getRunningScene()?.getContentSize();
    return {
      shown: !!screen,
      switched,
      logins: social.logins,
      notices,
      screen: screen?.getContentSize(),
      scene,
      formCentre: form ? { x: form.x + form.width / 2, y: form.y + form.height / 2 } : undefined,
    };
  },
  /** The page's own connector again. */
  leave(): void {
    connector.current = page;
  },
};

(globalThis as unknown as { mobageTest: typeof mobageTest }).mobageTest = mobageTest;
