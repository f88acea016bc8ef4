/**
 * A player's picture inside a frame, for lists of players. The placeholder shows until the real
 * picture has loaded; the picture is loaded again each time the node enters the scene. An expiring
 * social-network address may be asked for again once, shown, and reported to the game server.
 */
import { connector } from "../connector/platform";
import { Cache } from "../core/Cache";
import { throwAsync } from "../core/callControl";
import { RestClient } from "../core/RestClient";
import { Animate, Animation } from "../engine/Animation";
import { loader } from "../engine/AssetLoader";
import { RepeatForever } from "../engine/actions/composite";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { SpriteFrame, Texture } from "../engine/Texture";
import type { FrameLike } from "../resources/drawingHooks";
import { bundles } from "../resources/resourceState";
import { styles } from "../resources/styles";
import { VirtualResource } from "../resources/VirtualResource";
import { uiPorts } from "./services";

export type AvatarSource = string | FrameLike;

export interface AvatarRecord {
  avatar?: AvatarSource;
  id?: string;
  frame?: string;
}

export interface AvatarStyle {
  x: number;
  top: number;
  bottom: number;
}

/** An animated picture's frames as images; any decoder with this behaviour serves. */
export interface GifDecoder {
  load(address: string, done: (frames: Texture[] | undefined, error?: unknown) => void): void;
}

export const AVATAR_STYLE = { x: 8, top: 8, bottom: 8, frame: { scale: 1, dx: 0, dy: 0 } };

const SUCCESS = 0;
const BUNDLE = "avatar";
/** Social networks' own placeholder pictures: the placeholder of ours stays instead. */
const NETWORK_PLACEHOLDERS = ["stub_128x128.gif", "camera_200.png"];
const GIF_FRAME_TIME = 0.075;
/**
 * The player record stores its placeholder by the name the platform gives it; the built avatar
 * bundle carries that picture under its own frame key.
 */
const STORED_PICTURES: Readonly<Record<string, readonly [string, string]>> = {
  "avatars/android_avatar.png": [BUNDLE, "android_avatar"],
};

const frameOf = (bundle: string, key: string): FrameLike | undefined => bundles[bundle]?.frames[key];

function decode(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

export class Avatar extends Node {
  /** Decoded image address → loaded picture, filled by `preload`. */
  static cache = new Cache<Texture>();
  /** The host fragment of the expiring picture addresses of the one network that re-issues them. */
  static expiringHost = "fbcdn";
  static gifDecoder: GifDecoder | undefined;

  avatar: Sprite;
  readonly frame: Sprite;
  readonly styles: AvatarStyle;
  image: AvatarSource | undefined;
  imageUrl: string | undefined;
  avatarFBUserId: string | undefined;
  onImageLoadErrorListener: (() => void) | undefined;
  /** The load handler the image loader reports to; it dies with the node. */
  readonly onImageLoadListener: (error: unknown, image?: Texture) => void;
  private gone = false;

  constructor(source?: AvatarSource | AvatarRecord, userId?: string, style?: AvatarStyle) {
    super();
    let frameName: string | undefined;
    if (
      source &&
      typeof source === "object" &&
      !(source instanceof SpriteFrame) &&
      !(source instanceof VirtualResource)
    ) {
      const record = source as AvatarRecord;
      frameName = record.frame;
      userId = record.id;
      source = record.avatar;
    }
    this.image = source as AvatarSource | undefined;
    this.onImageLoadListener = this.createListener((error: unknown, image?: Texture) =>
      this.onImageLoad(error, image),
    );
    this.styles = style ?? (styles.UI.Avatar as AvatarStyle);
    const own = userId !== undefined && userId === connector.current.platform.getUserID();
    const frameBundle =
      (uiPorts.upper().skins?.getSlot("avatarFramesBundle") as string | undefined) ?? BUNDLE;
    const frameKey =
      frameName && !(source instanceof SpriteFrame) ? frameName : own ? "avatar_frame2" : "avatar_frame";
    this.frame = new Sprite();
    const framePicture = frameOf(frameBundle, frameKey) ?? frameOf(BUNDLE, frameKey);
    if (framePicture) this.frame.setSpriteFrame(framePicture as SpriteFrame);
    this.avatar = new Sprite();
    const placeholder = frameOf(BUNDLE, own ? "user_avatar" : "default_avatar");
    if (placeholder) this.avatar.setSpriteFrame(placeholder as SpriteFrame);
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(this.frame.getContentSize());
    this.addChild(this.avatar);
    this.addChild(this.frame, 1);
    this.frame.setPosition(this.width / 2, this.height / 2);
    const s = this.styles;
    this.avatar.setPosition(this.width / 2, this.height / 2 + (s.bottom - s.top) / 2);
    this.adjustSize();
    const social = connector.current.social;
    if (
      typeof source === "string" &&
      social?.isLoggedIn() &&
      userId &&
      source.includes(Avatar.expiringHost) &&
      social.getName?.() === "facebook"
    ) {
      this.avatarFBUserId = userId;
      this.onImageLoadErrorListener = this.createListener(() => this.onImageLoadError());
    }
  }

  /** Fills the frame's inner area, stretched when the proportions differ. */
  adjustSize(): void {
    const s = this.styles;
    const w = this.avatar.width;
    const h = this.avatar.height;
    if (!w || !h) return;
    this.avatar.setScale((this.width - 2 * s.x) / w, (this.height - s.top - s.bottom) / h);
  }

  override onEnter(): void {
    super.onEnter();
    this.gone = false;
    const source = this.image;
    if (source === undefined) return;
    if (typeof source === "string" && NETWORK_PLACEHOLDERS.some((p) => source.includes(p))) return;
    this.setImage(source);
  }

  override cleanup(): void {
    // loads that answer after the node is gone are ignored
    this.gone = true;
    super.cleanup();
  }

  setImage(source: AvatarSource | undefined): void {
    if (source === undefined || source === null) return;
    if (source instanceof SpriteFrame || source instanceof VirtualResource) {
      this.avatar.setSpriteFrame(source as SpriteFrame);
      this.adjustSize();
      return;
    }
    if (typeof source !== "string") {
      console.log("avatar", source);
      throwAsync(`avatar image type error ${typeof source}`);
      return;
    }
    if (source.startsWith("#") || source.startsWith("@")) {
      const name = source.replace("#", "").replace("@", "");
      const [bundle = "", key = ""] = STORED_PICTURES[name] ?? name.split("/");
      const picture = frameOf(bundle, key);
      if (picture) this.setImage(picture);
      return;
    }
    if (source.includes(".gif")) {
      this.loadGif(source);
      return;
    }
    const address = decode(source);
    const cached = Avatar.cache.get(address);
    if (cached) {
      this.onImageLoad(undefined, cached);
      return;
    }
    loader.load([{ url: address, kind: "image" }], {
      onComplete: (failed) => {
        const picture = loader.getRes(address);
        if (failed.length || !(picture instanceof Texture))
          this.onImageLoadListener(failed[0]?.error ?? "failed");
        else this.onImageLoadListener(undefined, picture);
      },
    });
  }

  onImageLoad(error: unknown, image?: Texture): void {
    if (this.gone) return;
    if (error || !image) {
      this.onImageLoadErrorListener?.();
      console.log("Error loading avatar image!");
      return;
    }
    try {
      this.replacePicture(new Sprite(new SpriteFrame(image)));
    } catch (e) {
      console.log("Cross-domain??", e);
    }
  }

  private replacePicture(sprite: Sprite): void {
    this.avatar.removeFromParent(true);
    this.avatar = sprite;
    const s = this.styles;
    sprite.setPosition(this.width / 2, this.height / 2 + (s.bottom - s.top) / 2);
    this.addChild(sprite);
    this.adjustSize();
  }

  loadGif(address: string): void {
    let url = address;
    if (!connector.current.info.isNative) url = url.replace("https:", "").replace("http:", "");
    if (url === this.imageUrl) return;
    this.imageUrl = url;
    const decoder = Avatar.gifDecoder;
    if (!decoder) {
      this.imageUrl = undefined;
      this.onImageLoadErrorListener?.();
      return;
    }
    decoder.load(url, (frames, error) => {
      if (this.gone) return;
      if (error !== undefined || !frames) {
        if (this.imageUrl === url) this.imageUrl = undefined;
        console.log("Cross-domain??", error);
        this.onImageLoadErrorListener?.();
        return;
      }
      if (this.imageUrl !== url || !frames.length) return;
      const sprite = new Sprite(new SpriteFrame(frames[0]!));
      this.replacePicture(sprite);
      const animation = new Animation(
        frames.map((f) => new SpriteFrame(f)),
        GIF_FRAME_TIME,
      );
      sprite.runAction(new RepeatForever(new Animate(animation)));
    });
  }

  /** Asks the social network for a fresh address of the user's picture, once it arrives shows and reports it. */
  onImageLoadError(): void {
    const id = this.avatarFBUserId;
    const social = connector.current.social;
    if (!id || !social?.aboutUser) return;
    social.aboutUser(id, (code, user) => this.onFBUserLoaded(code, user));
  }

  onFBUserLoaded(code: number, user?: { avatar?: string }): void {
    const address = user?.avatar;
    if (code !== SUCCESS || !address || this.gone) return;
    this.image = address;
    this.onImageLoadErrorListener = undefined;
    this.setImage(address);
    // the id comes from a list of players: it names one path segment and nothing else
    const id = encodeURIComponent(this.avatarFBUserId!);
    RestClient.post(
      `/info/${id}`,
      { avatar: address },
      () => {},
      () => console.log(`Failed updating user avatar: ${address}`),
    );
  }

  /** Loads image addresses into the cache, so lists show them without waiting. */
  static preload(sources: unknown, callback: (image?: Texture | false) => void = () => {}): void {
    if (Array.isArray(sources)) {
      let left = sources.length;
      if (!left) {
        callback();
        return;
      }
      for (const entry of sources) {
        const source = (entry as AvatarRecord | undefined)?.avatar ?? entry;
        Avatar.preload(source, () => {
          if (--left === 0) callback();
        });
      }
      return;
    }
    if (typeof sources !== "string" || sources.startsWith("#") || sources.includes(".gif")) {
      callback();
      return;
    }
    const address = decode(sources);
    const cached = Avatar.cache.get(address);
    if (cached) {
      callback(cached);
      return;
    }
    loader.load([{ url: address, kind: "image" }], {
      onComplete: (failed) => {
        const picture = loader.getRes(address);
        if (failed.length || !(picture instanceof Texture)) {
          callback(false);
          return;
        }
        Avatar.cache.set(address, picture);
        callback(picture);
      },
    });
  }
}
