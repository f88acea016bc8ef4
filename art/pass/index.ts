// biome-ignore-all format: keyframe tables read best one to a line
// The level pass: a golden premium ticket and a silver free one (stubbed like a fair ticket, with a
// star in the middle), the numbered points of the ladder (wood until reached, gold once reached),
// the star of the points, and the window parts, which reuse the wooden plates of the other windows.
import { linear, n, radial, star } from "../../tools/assets/lib/svg";
import type { SkeletonRecipe } from "../../tools/assets/lib/types";
import { groundShadow } from "../cast/draw";
import { anim, picture } from "../cast/rig";
import type { ContentPart } from "../parts";
import { windowForeground } from "../pictures/windowForeground";

type Id = (s: string) => string;
const INK = "#4a2e1a";
const points = (pts: [number, number][]) => pts.map(([x, y]) => `${n(x)},${n(y)}`).join(" ");

/** A ticket with round notches at its sides, a dashed tear line and a star. */
function ticket(name: string, light: string, mid: string, dark: string) {
  return picture(name, 160, 220, (id: Id) => {
    const body = "M20 6 H140 Q154 6 154 20 V92 A18 18 0 0 0 154 128 V200 Q154 214 140 214 H20 Q6 214 6 200 V128 A18 18 0 0 0 6 92 V20 Q6 6 20 6 Z";
    return `<defs>${linear(id("g"), [[0, light], [0.5, mid], [1, dark]])}${radial(id("s"), [[0, "#fffbe0"], [1, "#ffc83a"]])}</defs>
<path d="${body}" transform="translate(0 4)" fill="#000" opacity=".25"/>
<path d="${body}" fill="url(#${id("g")})" stroke="${INK}" stroke-width="5"/>
<path d="M22 22 H138 V198 H22 Z" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="8 7" opacity=".55"/>
<polygon points="${points(star(80, 104, 42, 18))}" fill="url(#${id("s")})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
<path d="M40 170 H120" stroke="${dark}" stroke-width="6" stroke-linecap="round" opacity=".6"/>`;
  });
}

const gold = ticket("pass_ticket_gold", "#fff0a0", "#f5b83a", "#c9761c");
const silver = ticket("pass_ticket_silver", "#ffffff", "#bcd3e8", "#7e9ab8");

function point(name: string, rim: string, light: string, dark: string) {
  return picture(name, 72, 72, (id: Id) =>
    `<defs>${radial(id("g"), [[0, light], [1, dark]])}</defs>
<circle cx="36" cy="39" r="30" fill="#000" opacity=".25"/>
<circle cx="36" cy="36" r="30" fill="url(#${id("g")})" stroke="${rim}" stroke-width="5"/>
<ellipse cx="30" cy="24" rx="14" ry="6" fill="#fff" opacity=".35"/>`,
  );
}
const taskPoint = point("pass_point", INK, "#c89a64", "#7a4e28");
const taskPointDone = point("pass_point_done", "#8a5212", "#fff0a0", "#f0a020");

const passStar = picture("pass_star", 56, 56, (id: Id) =>
  `<defs>${radial(id("s"), [[0, "#fffbe0"], [1, "#ffb020"]])}</defs>
<polygon points="${points(star(28, 30, 26, 11))}" fill="url(#${id("s")})" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>`,
);
// the same star among the other reward icons, drawn as they are (a shadow below, one highlight): the
// points a won level pays into the pass
const passStarReward = picture("pass_star_reward", 128, 128, (id: Id) =>
  `<g transform="translate(24 104)">${groundShadow(id, 80, 18, 0.3)}</g>
<defs>${radial(id("s"), [[0, "#fffbe0"], [1, "#ffb020"]])}</defs>
<polygon points="${points(star(64, 60, 52, 22))}" fill="url(#${id("s")})" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
<ellipse cx="48" cy="42" rx="9" ry="5" transform="rotate(-35 48 42)" fill="#ffffff" opacity=".7"/>`,
);

const ribbon = picture("pass_ribbon", 120, 76, (id: Id) =>
  `<defs>${linear(id("g"), [[0, "#ff7a6a"], [1, "#c8281e"]])}</defs>
<path d="M4 8 H116 L104 38 L116 68 H4 L16 38 Z" fill="url(#${id("g")})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
);

/** The two tickets on one bone: the premium one sways gently, the free one rests a little lower. */
const tickets: SkeletonRecipe = {
  width: 160,
  height: 220,
  bones: [{ name: "root" }, { name: "ticket", parent: "root" }],
  slots: [
    { name: "gold", bone: "ticket", picture: gold.name },
    { name: "silver", bone: "ticket", picture: silver.name, color: "ffffff00" },
  ],
  animations: {
    animation: anim(
      { ticket: { r: [[0, -4], [1.2, 4, "io"], [2.4, -4, "io"]], s: [[0, 1, 1], [1.2, 1.04, 1.04, "io"], [2.4, 1, 1, "io"]] } },
      { gold: { c: [[0, "ffffffff"]] }, silver: { c: [[0, "ffffff00"]] } },
    ),
    animation2: anim(
      { ticket: { t: [[0, 0, 0], [1.5, 0, 6, "io"], [3, 0, 0, "io"]] } },
      { gold: { c: [[0, "ffffff00"]] }, silver: { c: [[0, "ffffffff"]] } },
    ),
  },
};

/** The side-bar icon: the golden ticket, and the star it shows for progress. */
const icon: SkeletonRecipe = { ...tickets, animations: { animation: tickets.animations.animation! } };
const starIcon: SkeletonRecipe = {
  width: 56,
  height: 56,
  bones: [{ name: "root" }, { name: "star", parent: "root" }],
  slots: [{ name: "star", bone: "star", picture: passStar.name }],
  animations: { animation: anim({ star: { s: [[0, 1, 1], [0.3, 1.2, 1.2, "out"], [0.6, 1, 1, "in"]] } }) },
};

const PLATE = "settings_group_bg";
/** The pass window's rim: the windows' wood with golden rivets, the colour of its ticket. */
const foreground = windowForeground("pass_window_foreground", "#b0773f", "#ffd23a");

export const passPart: ContentPart = {
  pictures: [gold, silver, taskPoint, taskPointDone, passStar, passStarReward, ribbon, foreground],
  skeletons: { pass_tickets: tickets, pass_icon: icon, pass_star_icon: starIcon },
  sounds: [],
  bundles: {
    pass: { virtual: true, injectTo: ["main"], frames: {} },
    // a bundle of its own: the windows' rim of the same key is injected into the main bundle
    passforeground: { frames: { window_foreground_png: foreground.name } },
    passprogress: {
      virtual: true,
      injectTo: ["main"],
      frames: {
        task_point: taskPoint.name,
        task_point_completed: taskPointDone.name,
        prize_checkmark_png: "daily_task_mark",
        prize_bg_single: PLATE,
        pass_star_png: passStar.name,
        pass_star_reward_png: passStarReward.name,
      },
    },
    passheader: {
      virtual: true,
      injectTo: ["main"],
      frames: { details_background: PLATE, timer_substrate: PLATE, timer_icon: "big_timer_icon" },
    },
    passtickets: {
      virtual: true,
      injectTo: ["main"],
      frames: { ticket_background: PLATE, ticket_mark_png: "daily_task_mark" },
      skeletons: { ticket_json: "pass_tickets" },
    },
    passbuyticket_window: {
      virtual: true,
      injectTo: ["main"],
      frames: { icon_background: PLATE },
      skeletons: { ticket_json: "pass_tickets" },
    },
    passlastchance_window: {
      virtual: true,
      injectTo: ["main"],
      frames: { icon_background: PLATE, icon_ribbon: ribbon.name },
      skeletons: { ticket_json: "pass_tickets" },
    },
    sidebar: {
      virtual: true,
      injectTo: ["main"],
      skeletons: { levelpass_icon_json: "pass_icon", levelpass_star_json: "pass_star_icon" },
    },
  },
};
