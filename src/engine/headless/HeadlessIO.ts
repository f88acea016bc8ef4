import { readFile } from "node:fs";
import { join } from "node:path";
import type { IOResult, LoaderIO, LoadItem } from "../AssetLoader";

/** Width and height from a PNG header; the picture itself is not decoded. */
function pngSize(buf: Uint8Array): { width: number; height: number } | null {
  if (buf.length < 24 || buf[0] !== 0x89 || buf[1] !== 0x50) return null;
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Loads files in Node: from an in-memory table first, else from disk under `root`. A missing
 * file answers with status 404, as a web server would.
 */
export class HeadlessIO implements LoaderIO {
  readonly files = new Map<string, Uint8Array | string>();

  constructor(readonly root: string = process.cwd()) {}

  fetch(item: Required<Pick<LoadItem, "url" | "kind">>, done: (result: IOResult) => void): void {
    const mem = this.files.get(item.url);
    if (mem !== undefined) {
      queueMicrotask(() =>
        done(this.decode(item.kind, typeof mem === "string" ? new TextEncoder().encode(mem) : mem)),
      );
      return;
    }
    if (/^[a-z]+:/i.test(item.url)) {
      queueMicrotask(() => done({ ok: false, status: 0, error: "no network in headless runs" }));
      return;
    }
    // keep reads inside the root: no ".." walking out of it
    const rel = item.url.replace(/^\/+/, "");
    if (rel.split(/[\\/]/).includes("..")) {
      queueMicrotask(() => done({ ok: false, status: 403, error: "path outside the root" }));
      return;
    }
    readFile(join(this.root, rel), (err, data) => {
      if (err) done({ ok: false, status: err.code === "ENOENT" ? 404 : 0, error: err.message });
      else done(this.decode(item.kind, new Uint8Array(data)));
    });
  }

  private decode(kind: string, bytes: Uint8Array): IOResult {
    try {
      switch (kind) {
        case "image": {
          const size = pngSize(bytes);
          return size
            ? { ok: true, status: 200, data: { ...size, source: bytes } }
            : { ok: false, status: 200, error: "not a PNG" };
        }
        case "json":
          return { ok: true, status: 200, data: JSON.parse(new TextDecoder().decode(bytes)) };
        case "text":
          return { ok: true, status: 200, data: new TextDecoder().decode(bytes) };
        default:
          return { ok: true, status: 200, data: bytes };
      }
    } catch (e) {
      return { ok: false, status: 200, error: String(e) };
    }
  }
}
