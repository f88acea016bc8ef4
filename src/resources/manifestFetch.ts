/**
 * The page's resource manifest, fetched as the bundle loader fetches a bundle: up to three attempts
 * one after another, a 404 ending them at once. An answer counts only when it is JSON by its type
 * and its body, and holds both tables; a manifest that never comes leaves the start-up to open the
 * restart window.
 */
import type { MinifiedRecord } from "./manifest";
import type { Resolution } from "./resourceState";

export interface PackedManifest {
  bundles: Record<string, MinifiedRecord>;
  resolutions: Record<string, Resolution>;
}

export type ManifestAnswer = { manifest: PackedManifest } | { error: string; status: number };

export const MANIFEST_ATTEMPTS = 3;
/** An answer that has not come in full by then fails its attempt, as a bundle's files do. */
export const MANIFEST_TIMEOUT_MS = 20_000;

const isTable = (v: unknown) => !!v && typeof v === "object" && !Array.isArray(v);

/** One attempt: the manifest, or why this answer is not one. */
export async function fetchManifestOnce(
  url: string,
  fetcher: typeof fetch = fetch,
  timeoutMs = MANIFEST_TIMEOUT_MS,
): Promise<ManifestAnswer> {
  let res: Response;
  let text: string;
  try {
    res = await fetcher(url, { cache: "no-store", signal: AbortSignal.timeout(timeoutMs) });
    if (!res.ok) return { error: `HTTP ${res.status}`, status: res.status };
    const type = res.headers.get("content-type") ?? "";
    if (!/\bjson\b/i.test(type)) return { error: `not JSON but "${type}"`, status: res.status };
    text = await res.text();
  } catch (e) {
    return { error: String(e), status: 0 };
  }
  try {
    const data = JSON.parse(text) as Partial<PackedManifest>;
    if (isTable(data) && isTable(data.bundles) && isTable(data.resolutions)) {
      return { manifest: data as PackedManifest };
    }
    return { error: "no bundles and resolutions tables", status: res.status };
  } catch (e) {
    return { error: `unreadable: ${(e as Error).message}`, status: res.status };
  }
}

/** The page's own first request for the manifest, made while the page was parsed. */
export interface EarlyRequest {
  answer: Promise<Response>;
  stop: AbortController;
}

/**
 * A fetch whose first call takes the page's early request up, the given signal calling it off; the
 * later calls fetch anew.
 */
export function takingUp(early: EarlyRequest | undefined, fetcher: typeof fetch = fetch): typeof fetch {
  let first = early;
  return (input, init) => {
    const taken = first;
    first = undefined;
    if (!taken) return fetcher(input, init);
    const signal = init?.signal;
    if (signal?.aborted) taken.stop.abort(signal.reason);
    else signal?.addEventListener("abort", () => taken.stop.abort(signal.reason), { once: true });
    return taken.answer;
  };
}

/** Up to `MANIFEST_ATTEMPTS` attempts; a 404 is final. Each failed attempt is written to the console. */
export async function fetchManifest(url: string, fetcher: typeof fetch = fetch): Promise<ManifestAnswer> {
  let answer: ManifestAnswer = { error: "not fetched", status: 0 };
  for (let attempt = 1; attempt <= MANIFEST_ATTEMPTS; attempt++) {
    answer = await fetchManifestOnce(url, fetcher);
    if ("manifest" in answer) return answer;
    console.log("load failed", answer.error, JSON.stringify([url]));
    if (answer.status === 404) break;
  }
  return answer;
}
