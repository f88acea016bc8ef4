// The toolkit's widgets drawn by the real renderer from the packed content: three buttons (one
// to be pressed, one disabled), a scroll view over a tall list, a coin whose click opens a tooltip,
// and two players' pictures in their frames. The test drives them with the page's pointer and reads
// the canvas; frames run only when the test steps them.
// the lower layers' tables and namespace members first, as the game's start-up adds them
import "./baseRegistrations";
import { projectConfig, readBootConfig } from "../../../src/core/config";
import { tavlor } from "../../../src/core/tavlor";
import { loader } from "../../../src/engine/AssetLoader";
import { director } from "../../../src/engine/Director";
import { LayerColor } from "../../../src/engine/Layer";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { createSkeletonTexture } from "../../../src/engine/SkeletonNode";
import { Sprite } from "../../../src/engine/Sprite";
import { SpriteFrame, Texture } from "../../../src/engine/Texture";
import { installAttentionMark } from "../../../src/furniture/Attention";
import { installImageFont } from "../../../src/furniture/ImageFont";
import { registerFurnitureStyles } from "../../../src/furniture/register";
import { createBundleLoader } from "../../../src/resources/BundleLoader";
import type { AtlasFrame } from "../../../src/resources/BundleUtils";
import { expandPackedManifest } from "../../../src/resources/packedManifest";
import type { LoadError, LoadItem, ResourceEngine } from "../../../src/resources/ResourceEngine";
import { setResourceHooks } from "../../../src/resources/resourceHooks";
import { bundles } from "../../../src/resources/resourceState";
import { UI as styleFunctions } from "../../../src/resources/styles";
import { Avatar } from "../../../src/ui/Avatar";
import { Button, ScrollView, TooltipManager } from "../../../src/ui/index";
import { installNodeExtensions } from "../../../src/ui/nodeExtensions";
import "./interfaceStyle";
import { startTestPage, step } from "./fixturePage";

installNodeExtensions();
// The product's boot configuration, which the style scaling reads, as the page's script sets it.
readBootConfig({ tavlorConfig: projectConfig({}) });
// The furniture's style defaults and its fills of the toolkit's slots, as the app's registrations make them.
registerFurnitureStyles();
installAttentionMark();
installImageFont();

/** Bundles as the page's engine loads them: textures and frames the renderer draws. */
class PageResources implements ResourceEngine {
  private url = (u: string) => (u.startsWith("/") ? u : `/${u}`);
  load(items: LoadItem[], onDone: (error: LoadError | null) => void): void {
    const list = items.map((i) =>
      typeof i === "string"
        ? this.url(i)
        : { url: this.url(i.srcs[0]!), kind: "font" as const, family: i.name },
    );
    loader.load(list, {
      onComplete: (failed) => onDone(failed[0] ? { url: failed[0].url, status: failed[0].status } : null),
    });
  }
  getResource(url: string): unknown {
    return loader.getRes(this.url(url));
  }
  has(url: string): boolean {
    return loader.isLoaded(this.url(url));
  }
  release(url: string): void {
    loader.release(this.url(url));
  }
  getTexture(url: string): Texture | undefined {
    const t = loader.getRes(this.url(url));
    return t instanceof Texture ? t : undefined;
  }
  removeTexture(): void {}
  createSpriteFrame(texture: Texture, f: AtlasFrame): SpriteFrame {
    return new SpriteFrame(texture, f.rect, f.rotated, f.offset, f.size);
  }
  createSkeletonTexture(texture: Texture) {
    return createSkeletonTexture(texture) as never;
  }
}

const W = 640;
const H = 480;

function build(): void {
  const scene = new Scene();
  scene.addChild(new LayerColor({ r: 43, g: 109, b: 140, a: 255 }));

  const clicks: string[] = [];
  const button = (text: string, y: number, disabled = false) => {
    const b = new Button({ text, disabled, onClicked: () => clicks.push(text) });
    b.setPosition(120, y);
    scene.addChild(b);
    return b;
  };
  const normal = button("Play", 420);
  const pressed = button("Press", 320);
  const off = button("Later", 220, true);

  // nine rows 100 high, two parchment tones, in a 220 × 300 window
  const list = new Node();
  list.setContentSize(220, 900);
  for (let i = 0; i < 9; i++) {
    const row = new LayerColor(
      i % 2 ? { r: 243, g: 227, b: 195, a: 255 } : { r: 226, g: 201, b: 150, a: 255 },
    );
    row.setContentSize(220, 100);
    row.setPosition(0, 800 - 100 * i);
    list.addChild(row);
  }
  const scroll = new ScrollView();
  scroll.setContentSize(220, 300);
  scroll.setInnerContent(list);
  scroll.setPosition(470, 300);
  scene.addChild(scroll);

  const coin = new Sprite(bundles.animations_library!.frames.animations_coin as unknown as SpriteFrame);
  coin.setPosition(250, 70);
  scene.addChild(coin);
  const tooltips = new TooltipManager();
  tooltips.create(coin, { text: "Coins you collected" });

  // players' pictures: an address that is no picture keeps the placeholder; one that loads fills the frame
  const lost = new Avatar("/test/e2e/pages/widgets.html", "someone");
  lost.setPosition(330, 70);
  scene.addChild(lost);
  const found = new Avatar("/test/fixtures/avatars/player.png", "someone else");
  found.setPosition(470, 70);
  scene.addChild(found);

  director.runScene(scene);
  step(1, 0);
  const box = (n: Node) => ({ ...n.getGlobalBoundingBox() });
  (window as unknown as { widgetsTest: unknown }).widgetsTest = {
    ready: true,
    clicks,
    buttons: { normal: box(normal), pressed: box(pressed), off: box(off) },
    avatars: () => ({
      lost: box(lost),
      found: box(found),
      loaded: found.avatar.getSpriteFrame()?.texture.url,
    }),
    scroll: () => ({
      box: box(scroll),
      position: scroll.getContainerPosition(),
      bar: box(scroll.barHandler!.barY!.bar),
    }),
    tooltip: () => {
      const t = tooltips.active;
      return t ? { bubble: box(t.bg), arrow: box(t.arrow), location: t.location } : null;
    },
    step,
  };
}

startTestPage(W, H, () => {
  expandPackedManifest();
  styleFunctions.selectSkinResources("h1000");
  tavlor.resolutionScale = 0.75;
  styleFunctions.updateSizes(0.75);
  const bundleLoader = createBundleLoader(new PageResources());
  setResourceHooks({ isBundleLoaded: (name) => bundleLoader.isLoaded(name) });
  bundleLoader.loadBundles(["main"], {
    onSuccess: build,
    onFailure: (e) => console.error("bundles failed", e),
  });
});
