/**
 * The sync sections by name: what each section sends (`extract`) and how a downloaded copy is applied
 * (`apply`, always with the no-upload mode, so an import never queues an upload). Features register
 * their own sections from their modules; the synchronizer walks the table.
 *
 * A section keeps the one name it was registered with, in marks and uploads alike. Lookups ignore
 * case, so a mark stored or a server copy written under another spelling of the name still finds it.
 */
export interface SyncSection {
  extract(): unknown;
  apply(data: unknown): void;
}

export class CustomSyncers {
  static readonly sections = new Map<string, SyncSection>();
  /** Lower-case name → the registered name. */
  private static readonly names = new Map<string, string>();

  static register(name: string, section: SyncSection): void {
    const known = CustomSyncers.names.get(name.toLowerCase());
    if (known !== undefined && known !== name) CustomSyncers.sections.delete(known);
    CustomSyncers.names.set(name.toLowerCase(), name);
    CustomSyncers.sections.set(name, section);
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
