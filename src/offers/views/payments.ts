/** The offers' windows enable their buy buttons while the store is connected. */
import { paymentsConnected, paymentsFacade } from "../../shop/payments";

/** Calls `update` now and on every change of the payments status; returns the unsubscribe. */
export function watchPayments(update: (connected: boolean) => void): () => void {
  const facade = paymentsFacade();
  const listener = () => update(paymentsConnected());
  facade?.on?.("changeStatus", listener as never);
  listener();
  return () => facade?.off?.("changeStatus", listener as never);
}
