/**
 * What the loader reads of the host page: the two small pictures of its progress bar, embedded in
 * the page as the images "loadingA" (track) and "loadingB" (fill), and the age-rating picture's
 * address. Pictures are fetched through the engine's loader; tests replace `loaderPage.current`.
 */
import { connector } from "../../connector/platform";
import { loader } from "../../engine/AssetLoader";
import { SpriteFrame, Texture } from "../../engine/Texture";

export interface LoaderPage {
  /** The bar's track and fill; nothing when the page has none of them or they do not load. */
  loadBarImages(done: (track?: SpriteFrame, fill?: SpriteFrame) => void): void;
  /** The age-rating picture; nothing when the page names none or it does not load. */
  loadAgeRating(done: (picture?: SpriteFrame) => void): void;
  /** Moves the page's own bar, shown until the game canvas is; a page without one ignores it. */
  showProgress(percent: number): void;
  /**
   * On the channel "wechat": the host shows a first-screen canvas of its own while its marker
   * `wechatFirstScreen` is set; clearing the marker switches that canvas off.
   */
  switchOffFirstScreen(): void;
}

type PageGlobals = {
  document?: { getElementById(id: string): { src?: string; style?: { width: string } } | null };
  loadingA?: string;
  loadingB?: string;
  ageRestrictionSrc?: string;
  wechatFirstScreen?: unknown;
};
const page = () => globalThis as unknown as PageGlobals;

/** The image element's address; on the channel "wechat" the page global of the same name. */
function imageSource(id: "loadingA" | "loadingB", wechat: boolean): string | undefined {
  if (wechat) return page()[id];
  return page().document?.getElementById(id)?.src || undefined;
}

function fetchPictures(
  urls: (string | undefined)[],
  done: (frames: (SpriteFrame | undefined)[]) => void,
): void {
  const list = urls.filter((u): u is string => !!u);
  if (!list.length) {
    done(urls.map(() => undefined));
    return;
  }
  loader.load(
    list.map((url) => ({ url, kind: "image" as const })),
    {
      onComplete: () =>
        done(
          urls.map((url) => {
            const texture = url ? loader.getRes(url) : undefined;
            return texture instanceof Texture ? new SpriteFrame(texture) : undefined;
          }),
        ),
    },
  );
}

export function browserLoaderPage(): LoaderPage {
  return {
    loadBarImages(done) {
      const wechat = connector.current.info.source === "wechat";
      fetchPictures([imageSource("loadingA", wechat), imageSource("loadingB", wechat)], ([a, b]) =>
        done(a, b),
      );
    },
    loadAgeRating(done) {
      fetchPictures([page().ageRestrictionSrc], ([picture]) => done(picture));
    },
    showProgress(percent) {
      const fill = page().document?.getElementById("loadingSplashFill")?.style;
      // the fill spans the bar's rounded ends too, hence the two border widths
      if (fill) fill.width = `calc((100% + 40px) * ${percent / 100})`;
    },
    switchOffFirstScreen() {
      const host = page();
      if (host.wechatFirstScreen) host.wechatFirstScreen = false;
    },
  };
}

export const loaderPage: { current: LoaderPage } = { current: browserLoaderPage() };
