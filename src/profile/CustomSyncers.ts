/**
 * The sync sections by name: what each section sends (`extract`) and how a downloaded copy is applied
 * (`apply`, always with the no-upload mode, so an import never queues an upload). Features register
 * their own sections from their install steps; the synchronizer walks the table in `SECTION_ORDER`.
 *
 * A section keeps the one name it was registered with, in marks and uploads alike. Lookups ignore
 * case, so a mark stored or a server copy written under another spelling of the name still finds it.
 */
export interface SyncSection {
  extract(): unknown;
  apply(data: unknown): void;
}

/**
 * The upload and apply order of the sections this product knows, by lower-case name. The features'
 * install steps run in another order than their modules once loaded in, so the table holds the order
 * itself; a section not listed follows the listed ones, in the order it was registered.
 */
export const SECTION_ORDER: readonly string[] = [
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

export class CustomSyncers {
  static readonly sections = new Map<string, SyncSection>();
  /** Lower-case name → the registered name. */
  private static readonly names = new Map<string, string>();

  static register(name: string, section: SyncSection): void {
    const known = CustomSyncers.names.get(name.toLowerCase());
    if (known !== undefined && known !== name) CustomSyncers.sections.delete(known);
    CustomSyncers.names.set(name.toLowerCase(), name);
    CustomSyncers.sections.set(name, section);
    CustomSyncers.keepOrder();
  }

  /** Puts the sections back in `SECTION_ORDER`; unlisted ones keep their place among themselves. */
  private static keepOrder(): void {
    const rank = (name: string, at: number) => {
      const listed = SECTION_ORDER.indexOf(name.toLowerCase());
      return listed < 0 ? SECTION_ORDER.length + at : listed;
    };
    const ranked = [...CustomSyncers.sections].map((entry, at) => ({ entry, rank: rank(entry[0], at) }));
    if (ranked.every((r, at) => at === 0 || ranked[at - 1]!.rank < r.rank)) return;
    ranked.sort((a, b) => a.rank - b.rank);
    CustomSyncers.sections.clear();
    for (const { entry } of ranked) CustomSyncers.sections.set(...entry);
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
