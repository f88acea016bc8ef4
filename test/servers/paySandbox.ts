/**
 * The pay server's answers for the sandbox store, shared by the loopback test server and the dev
 * server behind `npm start`: the purchase validator (it accepts the sandbox's own purchase tokens
 * only), the consumption report, the product catalogue, the subscription status (active while the
 * player holds a token of the sandbox's own) and the country of the address.
 */
import { sandboxCatalogue } from "../../src/host/SandboxStore.ts";

export const SANDBOX_TOKEN_PREFIX = "sandbox-token-";

export interface PayAnswer {
  status: number;
  value: unknown;
}

/** The answer for a path under the project (such as "/purchasevalidator/validate"), or nothing. */
export function paySandboxAnswer(method: string, path: string, body: string): PayAnswer | undefined {
  if (path === "/products.json") return { status: 200, value: sandboxCatalogue() };
  if (path === "/country/getbyip") return { status: 200, value: { countryCode: "US" } };
  if (method !== "POST") return undefined;
  if (path === "/purchasevalidator/validate") {
    let purchase: { payload?: { receipt?: unknown }; paymentId?: string } | undefined;
    try {
      purchase = (JSON.parse(body) as { purchase?: typeof purchase }).purchase;
    } catch {
      return { status: 400, value: { error: "bad request" } };
    }
    const token = purchase?.payload?.receipt;
    if (typeof token !== "string" || !token.startsWith(SANDBOX_TOKEN_PREFIX))
      return { status: 200, value: { error: "invalid receipt" } };
    return { status: 200, value: { receipt: { orderId: purchase?.paymentId } } };
  }
  if (path.startsWith("/payments/add/")) return { status: 200, value: {} };
  if (path.startsWith("/subscriptions/get/")) {
    let tokens: Record<string, { purchaseToken?: unknown }> | undefined;
    try {
      tokens = (JSON.parse(body) as { tokens?: typeof tokens }).tokens;
    } catch {
      return { status: 400, value: { error: "bad request" } };
    }
    const held = Object.values(tokens ?? {}).some(
      (t) => typeof t?.purchaseToken === "string" && t.purchaseToken.startsWith(SANDBOX_TOKEN_PREFIX),
    );
    return { status: 200, value: { active: held } };
  }
  return undefined;
}
