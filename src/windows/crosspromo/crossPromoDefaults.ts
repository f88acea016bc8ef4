/**
 * The cross-promotion list the manifest carries as its default: no promoted game until remote
 * configuration names some (this build ships no promotion pictures).
 */
export const CROSSPROMO_DEFAULTS: { remote: string; priorities: Record<string, number> } = {
  remote: "firebase://tavlor/crosspromo_json",
  priorities: {},
};
