/**
 * The sync sections by name: what each section sends (`extract`) and how a downloaded copy is applied
 * (`apply`, always with the no-upload mode, so an import never queues an upload). Features register
 * their own sections from their install steps; the synchronizer walks the table in `SECTION_ORDER`.
 *
 * A section keeps the one name it was registered with, in marks and uploads alike. Lookups ignore
 * case, so a mark stored or a server copy written under another spelling of the name still finds it.
 */
import { DataLoader } from "../core/DataLoader";
import { tavlor, tavlorSoFar } from "../core/tavlor";

export interface SyncSection {
  extract(): unknown;
  apply(data: unknown): void;
}

/** A section of a meta slot as the developers' snapshot tool takes it: the slot is given each time. */
export interface SlotSyncSection {
  extract(slot: string): unknown;
  apply(slot: string, data: unknown): void;
  useSlots: true;
}

/**
 * The registration order of the sections, by lower-case name: uploads of all sections, marks and the
 * applying of a server copy follow it. The features' install steps run in another order than their
 * modules once loaded in, so the table holds the order itself; a section not listed follows the
 * listed ones, in the order it was registered.
 */
export const SECTION_ORDER: readonly string[] = [
  "users",
  "tournament",
  "userdelete",
  "bonuses",
  "settings",
  "serverflags",
  "tempgoods",
  "boosters",
  "starchests",
  "dailytasks",
  "missions",
  "offers",
  "heroes",
  "subscription",
  "forces",
  "metha",
  "cookiejar",
  "competitionstatistics",
  "growthfund",
  "unitsshop",
  "paymentshistory",
  "army",
  "armylibrary",
  "achievements",
  "noads",
  "stickersbook",
  "games",
  "lives",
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

  /** The meta model's save slots; this product has the main slot alone, whose name is empty. */
  static metaSlots: readonly string[] = [""];
  /** Debug builds: the slot sections under their names followed by "_snapshot", for the snapshot tool. */
  static readonly snapshots = new Map<string, SlotSyncSection>();

  /**
   * Registers the section per meta slot, as the name followed by the slot's, with the slot bound in.
   * The snapshot tool's own entries stay out of the sections, so no upload ever carries them.
   */
  static registerBySlots(
    name: string,
    extract: (slot: string) => unknown,
    apply: (slot: string, data: unknown) => void,
  ): void {
    for (const slot of CustomSyncers.metaSlots) {
      CustomSyncers.register(`${name}${slot}`, {
        extract: () => extract(slot),
        apply: (data) => apply(slot, data),
      });
    }
    if (tavlorSoFar.config?.debugMode)
      CustomSyncers.snapshots.set(`${name}_snapshot`, { extract, apply, useSlots: true });
  }

  /** Each section's extractor by name, in the sections' order. */
  static get extractors(): Record<string, () => unknown> {
    return Object.fromEntries([...CustomSyncers.sections].map(([name, s]) => [name, () => s.extract()]));
  }

  /** Each section's importer by name, in the sections' order. */
  static get importerData(): Record<string, (data: unknown) => void> {
    return Object.fromEntries(
      [...CustomSyncers.sections].map(([name, s]) => [name, (data: unknown) => s.apply(data)]),
    );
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

/**
 * The sections the registry defines itself, whose owners belong to other game types or are not made
 * here: they send nothing, and what a server copy holds of a cookie jar or a tournament is kept.
 */
export function registerOwnSections(): void {
  const nothing = () => undefined;
  CustomSyncers.register("tournament", {
    // the running level's tournament competition of other game types
    extract: nothing,
    apply(data) {
      const record = data as { level?: unknown; results?: unknown } | null | undefined;
      if (record?.level !== undefined && record.results !== undefined)
        tavlor.dataLoader.save(DataLoader.TYPES.COMPETITION_TOURNAMENT, record);
    },
  });
  CustomSyncers.register("cookiejar", {
    extract: nothing,
    apply(data) {
      const counter = (data as { counterValue?: unknown } | null | undefined)?.counterValue;
      tavlor.dataLoader.save(DataLoader.TYPES.COOKIE_JAR, counter ?? data ?? 0);
    },
  });
  for (const name of ["unitsshop", "army", "armylibrary"])
    CustomSyncers.register(name, { extract: nothing, apply: nothing });
}
