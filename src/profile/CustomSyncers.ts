/**
 * The sync sections by name: what each section sends (`extract`) and how a downloaded copy is applied
 * (`apply`, always with the no-upload mode, so an import never queues an upload). Features register
 * their own sections from their modules; the synchronizer walks the table.
 *
 * A section keeps the one name it was registered with, in marks and uploads alike. Lookups ignore
 * case, so a mark stored or a server copy written under another spelling of the name still finds it.
 *
 * The table's order is the upload and apply order. `ORDER` fixes it for the product's sections, so it
 * stays the same whatever order the features' register steps run in; a section it does not name
 * follows them, in registration order.
 */
export interface SyncSection {
  extract(): unknown;
  apply(data: unknown): void;
}

export class CustomSyncers {
  static readonly sections = new Map<string, SyncSection>();
  /** Lower-case name → the registered name. */
  private static readonly names = new Map<string, string>();

  /** The product's sections in their upload and apply order, by lower-case name. */
  static readonly ORDER: readonly string[] = [
    "settings",
    "noads",
    "competitionstatistics",
    "dailytasks",
    "achievements",
    "forces",
    "boosters",
    "serverflags",
    "users",
    "games",
    "tempgoods",
    "lives",
    "metha",
    "starchests",
    "bonuses",
    "missions",
    "subscription",
    "offers",
    "userdelete",
    "paymentshistory",
    "growthfund",
    "heroes",
    "stickersbook",
  ];

  static register(name: string, section: SyncSection): void {
    const known = CustomSyncers.names.get(name.toLowerCase());
    if (known !== undefined && known !== name) CustomSyncers.sections.delete(known);
    CustomSyncers.names.set(name.toLowerCase(), name);
    CustomSyncers.sections.set(name, section);
    CustomSyncers.keepOrder();
  }

  /** Puts the sections back in `ORDER` where a registration came out of it; a stable sort. */
  private static keepOrder(): void {
    const rank = (name: string) => {
      const at = CustomSyncers.ORDER.indexOf(name.toLowerCase());
      return at < 0 ? CustomSyncers.ORDER.length : at;
    };
    const entries = [...CustomSyncers.sections];
    const sorted = entries
      .map((entry, at) => ({ entry, at }))
      .sort((a, b) => rank(a.entry[0]) - rank(b.entry[0]) || a.at - b.at);
    if (sorted.every(({ at }, i) => at === i)) return;
    CustomSyncers.sections.clear();
    for (const { entry } of sorted) CustomSyncers.sections.set(entry[0], entry[1]);
  }

  /** The registered name of a section, whatever the case it is asked by; undefined for none. */
  static nameOf(name: string): string | undefined {
    return CustomSyncers.names.get(name.toLowerCase());
  }

  static get(name: string): SyncSection | undefined {
    const registered = CustomSyncers.nameOf(name);
    return registered === undefined ? undefined : CustomSyncers.sections.get(registered);
  }
}
