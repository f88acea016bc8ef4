import type { IOResult, LoaderIO, LoadItem } from "../AssetLoader";

/**
 * Fetches files in the page. Every answer carries the HTTP status, so a missing file (404) can be
 * told apart from a network failure (status 0) or a broken file (200 but not decodable).
 */
export class BrowserIO implements LoaderIO {
  fetch(item: Required<Pick<LoadItem, "url" | "kind">> & LoadItem, done: (result: IOResult) => void): void {
    fetch(item.url).then(
      (res) => {
        if (!res.ok) {
          done({ ok: false, status: res.status, error: `HTTP ${res.status}` });
          return;
        }
        this.decode(item, res).then(
          (data) => done({ ok: true, status: res.status, data }),
          (e) => done({ ok: false, status: res.status, error: String(e) }),
        );
      },
      (e) => done({ ok: false, status: 0, error: String(e) }),
    );
  }

  private async decode(item: LoadItem & { kind: string }, res: Response): Promise<unknown> {
    switch (item.kind) {
      case "image": {
        const bitmap = await createImageBitmap(await res.blob());
        return { width: bitmap.width, height: bitmap.height, source: bitmap };
      }
      case "json":
        return res.json();
      case "text":
        return res.text();
      case "font": {
        const family = item.family ?? item.url.replace(/^.*\//, "").replace(/\.[^.]+$/, "");
        const face = new FontFace(family, await res.arrayBuffer());
        await face.load();
        document.fonts.add(face);
        return family;
      }
      default:
        return res.arrayBuffer();
    }
  }
}
