/**
 * The sync sections by name: what each section sends (`extract`) and how a downloaded copy is applied
 * (`apply`, always with the no-upload mode, so an import never queues an upload). Features register
 * their own sections from their modules; the synchronizer walks the table.
 */
export interface SyncSection {
  extract(): unknown;
  apply(data: unknown): void;
}

export class CustomSyncers {
  static readonly sections = new Map<string, SyncSection>();

  static register(name: string, section: SyncSection): void {
    CustomSyncers.sections.set(name.toLowerCase(), section);
  }

  static get(name: string): SyncSection | undefined {
    return CustomSyncers.sections.get(name.toLowerCase());
  }
}
