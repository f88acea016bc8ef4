/**
 * Stand-ins for the collections subsystem's start-up objects: the travel book and the stickers book.
 * The collections subsystem replaces them.
 */
export class TravelBook {
  initialized = false;
  init(): void {
    this.initialized = true;
  }
  isExpedition(): boolean {
    return false;
  }
  getCurrentExpedition(): undefined {
    return undefined;
  }
}

export class StickersBook {}
