/**
 * View classes by name. Models answer `getViewClass` through this table, so they never import a
 * view; the board views register their classes here from their own modules.
 */
export class ViewClasses {
  private static table = new Map<string, unknown>();

  static register(name: string, viewClass: unknown): void {
    ViewClasses.table.set(name, viewClass);
  }

  /** The registered class, or the name itself until the views have registered. */
  static get(name: string): unknown {
    return ViewClasses.table.get(name) ?? name;
  }
}
