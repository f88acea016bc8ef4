/**
 * The furniture's one registration step: its English texts and style defaults, then its entries in
 * the tables and slots of the lower layers (the forced steps' sync section, the text factories, the
 * buttons' mark, the rewards' fly targets, the scenes' furniture and window controls, the forced
 * steps' view, the story's comics scene and dialogue window). The composition calls it before the
 * interface style amends the tables; calling it again changes nothing.
 */

import { ENGLISH_BASE } from "../core/languageSource";
import { CustomSyncers } from "../profile/CustomSyncers";
import { styles } from "../resources/styles";
import { WindowFactories } from "../scenes/WindowFactories";
import { windowControls } from "../scenes/windowControls";
import { installAttentionMark } from "./Attention";
import { CENTER_HINT_VIEW_STYLE } from "./guidance/CenterHintView";
import { FINGER_VIEW_STYLE } from "./guidance/FingerView";
import { FORCES_SECTION, Forces } from "./guidance/Forces";
import { FORCE_STYLE, ForceView } from "./guidance/ForceView";
import { FORCE_TEXTS } from "./guidance/forceTexts";
import { MINIMAL_DIALOGUE_STYLE } from "./guidance/MinimalDialogue";
import { IMAGE_FONT_STYLE, installImageFont } from "./ImageFont";
import {
  CONTROL_BUTTON_STYLE,
  CONTROL_BUTTONS_VIEW_STYLE,
  MENU_BAR_ITEM_STYLE,
  MENU_BAR_STYLE,
  MENU_BAR_STYLES_FONTS,
  MENU_BAR_TEXT_VIEW_STYLE,
  UP_MENU_CONTAINER_STYLE,
} from "./menu/menuBarStyles";
import { PLAY_BUTTON_VIEW_STYLE } from "./PlayButtonView";
import { installRewardHooks } from "./rewardHooks";
import { installSceneFurniture } from "./sceneFurniture";
import { SIDE_BAR_ICON_VIEW_STYLE, SIDE_BAR_SLOT_STYLE, SIDE_BAR_VIEW_FONTS } from "./sidebar/SideBarView";
import { Plot } from "./story/Plot";
import { STORY_PERSON_TEXTS } from "./story/storyTexts";
import { ComicsScene } from "./story/views/ComicsScene";
import { DIALOGUE_PERSON_TITLE_VIEW_STYLE } from "./story/views/DialoguePersonTitleView";
import { DIALOGUE_VIEW_STYLE, DialogueView } from "./story/views/DialogueView";
import { Person } from "./story/views/Person";
import { TOOLBAR_ITEM_VIEW_STYLE, TOOLBAR_VIEW_FONTS, TOOLBAR_VIEW_STYLE } from "./toolbar/ToolbarView";
import { FBLOGIN_OR_INVITE_FONTS } from "./widgets/FBLoginOrInvite";
import { PATH_STYLE } from "./widgets/Path";
import {
  AUTO_SCROLL_TEXT_STYLE,
  CHEST_VICTORY_ANIMATION_STYLE,
  INVITE_BUTTON_STYLE,
  LOGIN_BUTTON_STYLE,
  TAP_TO_SKIP_STYLE,
  TREASURE_BAG_STYLE,
  WIDGET_STYLES_FONTS,
} from "./widgets/widgetStyles";

/** Text styles the content left undefined get their defaults, in the table's order. */
function addFonts(defaults: Record<string, () => (typeof styles.FONTS)[string]>): void {
  for (const [name, make] of Object.entries(defaults)) styles.FONTS[name] ??= make();
}

/** The style tables the content left undefined, in the order the views were first defined in. */
export function registerFurnitureStyles(): void {
  // the story tables start empty; the product's skin fills them
  styles.comicses ??= {};
  styles.dialogues ??= {};
  styles.UI ??= {};
  styles.UI.ImageFont ??= IMAGE_FONT_STYLE;
  addFonts(WIDGET_STYLES_FONTS);
  styles.TreasureBag ??= TREASURE_BAG_STYLE;
  styles.ChestVictoryAnimation ??= CHEST_VICTORY_ANIMATION_STYLE;
  styles.AutoScrollText ??= AUTO_SCROLL_TEXT_STYLE;
  styles.LoginButton ??= LOGIN_BUTTON_STYLE;
  styles.InviteButton ??= INVITE_BUTTON_STYLE;
  styles.TapToSkip ??= TAP_TO_SKIP_STYLE;
  addFonts(FBLOGIN_OR_INVITE_FONTS);
  styles.Path ??= PATH_STYLE;
  styles.FingerView ??= FINGER_VIEW_STYLE;
  styles.MinimalDialogue ??= MINIMAL_DIALOGUE_STYLE;
  styles.CenterHintView ??= CENTER_HINT_VIEW_STYLE;
  addFonts(MENU_BAR_STYLES_FONTS);
  styles.MenuBarItem ??= MENU_BAR_ITEM_STYLE;
  styles.MenuBarTextView ??= MENU_BAR_TEXT_VIEW_STYLE;
  styles.MenuBar ??= MENU_BAR_STYLE;
  styles.UpMenuContainer ??= UP_MENU_CONTAINER_STYLE;
  styles.ControlButtonsView ??= CONTROL_BUTTONS_VIEW_STYLE;
  styles.ControlButton ??= CONTROL_BUTTON_STYLE;
  styles.SideBarSlot ??= SIDE_BAR_SLOT_STYLE;
  styles.SideBarIconView ??= SIDE_BAR_ICON_VIEW_STYLE;
  addFonts(SIDE_BAR_VIEW_FONTS);
  styles.ToolbarView ??= TOOLBAR_VIEW_STYLE;
  styles.ToolbarItemView ??= TOOLBAR_ITEM_VIEW_STYLE;
  addFonts(TOOLBAR_VIEW_FONTS);
  styles.Force ??= FORCE_STYLE;
  styles.DialoguePersonTitleView ??= DIALOGUE_PERSON_TITLE_VIEW_STYLE;
  styles.DialogueView ??= DIALOGUE_VIEW_STYLE;
  styles.PlayButtonView ??= PLAY_BUTTON_VIEW_STYLE;
}

export function registerFurniture(): void {
  // the forced steps' and the story persons' English texts
  Object.assign(ENGLISH_BASE, FORCE_TEXTS, STORY_PERSON_TEXTS);
  registerFurnitureStyles();
  CustomSyncers.register(Forces.SYNC_SECTION, FORCES_SECTION);
  installImageFont();
  installAttentionMark();
  installRewardHooks();
  installSceneFurniture();
  // the stack treats a forced step apart from the start: the window beneath stays visible
  ForceView.prototype.isForceView = true;
  Forces.View = ForceView;
  Plot.scenes.comics = ComicsScene;
  // the story flow's after-level dialogue opens here
  Plot.showDialogue = (dialogue, zOrder) => {
    const view = new DialogueView(dialogue);
    view.setLocalZOrder(zOrder);
  };
  WindowFactories.preload("afterLevel", (level) => Plot.afterLevelBundles(level));
  // the characters beside ordinary windows are persons too
  windowControls.person = (options) => new Person(options);
}
