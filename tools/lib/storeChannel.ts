// The page as the host app's store build opens it, so that purchases reach the stand-in host's
// sandbox store; the maker's servers it then calls are answered here: the log service takes
// everything, the pay server's validator accepts the sandbox's orders and its purchase report is
// only acknowledged.
import type { Page } from "playwright-core";

export async function routeStoreChannel(page: Page): Promise<void> {
  await page.route(/\/(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text())
      .replace('"source": "digital"', '"source": "android"')
      .replace("source=digital", "source=android");
    await route.fulfill({ response, body });
  });
  await page.route(/\/log\/$/, (route) => route.fulfill({ status: 200, body: "{}" }));
  await page.route(/\/purchasevalidator\/validate$/, (route) => {
    const { purchase } = JSON.parse(route.request().postData() ?? "{}");
    const orderId = String(purchase?.receipt?.orderId ?? purchase?.paymentId ?? "");
    const body = orderId.startsWith("GPA.sandbox-") ? { receipt: { orderId } } : { error: "refused" };
    return route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });
  });
  await page.route(/\/payments\/add\//, (route) => route.fulfill({ status: 200, body: "{}" }));
}

/** The store channel's address of the page. */
export const storeChannelUrl = (baseUrl: string) => `${baseUrl}/?channel=android`;

/** A player past the first levels on the store channel, with that much gold and those lives. */
export function seedStorePlayer(page: Page, gold: number, lives = 5): Promise<void> {
  return page.evaluate(
    ([g, l]) => {
      localStorage.clear();
      const now = Date.now();
      const record = { id: "", gold: g, registered: now - 86_400_000, visited: now, episode: 0, level: 2 };
      localStorage.setItem("ondrel", JSON.stringify(record));
      localStorage.setItem("ondrel_meta", JSON.stringify({ current: 0, stars: 2 }));
      localStorage.setItem("ondrel_lives", JSON.stringify({ a: l }));
      localStorage.setItem("ondrel_forces", JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)));
    },
    [gold, lives],
  );
}
