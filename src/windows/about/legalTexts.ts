/**
 * The legal documents shown inside the game on the channels that cannot open the maker's pages:
 * plain text, one line per paragraph, blank lines between sections, keyed by channel key with a
 * "default" entry. The operator replaces the wording; the windows rely only on this form.
 */

const section = (n: number, heading: string, clauses: string[]) =>
  [`${n}. ${heading.toUpperCase()}`, ...clauses.map((c, i) => `${n}.${i + 1}. ${c}`)].join("\n");

/**
 * The empty strings turn into the blank lines between sections once joined. Section numbers are
 * passed by hand while clause numbers come from the position in the list: section 2 with its two
 * clauses gives the heading "2. WHAT WE COLLECT" and then 2.1 and 2.2. Inserting a section
 * therefore means renumbering the ones after it.
 */
const PRIVACY_DEFAULT = [
  "Privacy Policy",
  "",
  section(1, "Who we are", [
    "This policy explains how the operator of Kestrum Saga handles information when you play the game.",
  ]),
  "",
  section(2, "What we collect", [
    "The game keeps your progress, settings and purchases on your device.",
    "Where a channel signs you in, it shares the identifier that channel gives us.",
  ]),
  "",
  section(3, "How we use it", [
    "To keep your progress, to deliver what you bought and to fix faults of the game.",
  ]),
  "",
  section(4, "Sharing", [
    "We do not sell your information. Channels you play on have policies of their own.",
  ]),
  "",
  section(5, "Keeping", ["Progress stays on your device until you delete the game or its data."]),
  "",
  section(6, "Children", ["The game is made for a general audience and asks no child for personal data."]),
  "",
  section(7, "Your rights", ["You may ask us to delete your account and the data kept with it."]),
  "",
  section(8, "Changes", ["We may change this policy; the version in the game is the one in force."]),
  "",
  section(9, "Contact", ["Questions about this policy go to the operator through the game's support page."]),
].join("\n");

/**
 * Keep each clause free of line breaks: the reader's window cuts chunks only at line ends, and a
 * break inside a clause would show as an unnumbered line.
 */
const TERMS_DEFAULT = [
  "Terms of Use",
  "",
  section(1, "Agreement", ["By playing Kestrum Saga you accept these terms."]),
  "",
  section(2, "The game", [
    "The game and its content belong to its operator and are licensed to you for personal play.",
  ]),
  "",
  section(3, "Virtual items", [
    "Rubies, boosters and other items have no value outside the game and cannot be exchanged for money.",
  ]),
  "",
  section(4, "Conduct", ["Do not cheat, disturb other players or misuse the game's services."]),
  "",
  section(5, "Liability", ["The game is provided as it is, within the limits of the law."]),
  "",
  section(6, "Changes", ["We may change these terms; the version in the game is the one in force."]),
].join("\n");

/**
 * Written out line by line because `section` cannot produce this form: headings carry Chinese
 * numerals and clause numbers restart at 1 under each heading, without the section number in
 * front.
 */
const PRIVACY_WECHAT = [
  "隐私政策",
  "",
  "一、我们收集的信息",
  "1. 游戏在您的设备上保存进度、设置和购买记录。",
  "",
  "二、信息的使用",
  "1. 用于保存进度、交付购买内容和修复游戏问题。",
  "",
  "三、联系我们",
  "1. 如有疑问，请通过游戏内的支持页面联系运营方。",
].join("\n");

const TERMS_WECHAT = [
  "用户协议",
  "",
  "一、协议的接受",
  "1. 您使用本游戏即表示同意本协议。",
  "",
  "二、虚拟物品",
  "1. 游戏内物品不具有游戏外的价值，不能兑换现金。",
].join("\n");

/**
 * The about window looks up the connector's source key here and falls back to "default", so that
 * entry must stay; without it an unlisted channel would get undefined as its text.
 */
export const termsText: Record<string, string> = { wechat: TERMS_WECHAT, default: TERMS_DEFAULT };
/**
 * Looked up with the same key as the terms, so a channel added to one table only would show its
 * two documents from different sets.
 */
export const privacyText: Record<string, string> = { wechat: PRIVACY_WECHAT, default: PRIVACY_DEFAULT };
