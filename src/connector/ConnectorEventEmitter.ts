/**
 * The connector's own named events, from plugins to their facades and from managers to the game.
 * The connector is a library apart, so it does not borrow the game's emitter. A proxy emitter hears
 * every event first: that is how a plugin's events reach the facade that holds it.
 */
export type ConnectorHandler = (...args: any[]) => void;

export interface ConnectorSubscription {
  clear(): void;
}

export class ConnectorEventEmitter {
  bindings: Record<string, ConnectorHandler[]> = Object.create(null);
  proxyBus?: ConnectorEventEmitter;

  setProxy(bus?: ConnectorEventEmitter): void {
    this.proxyBus = bus;
  }

  on(name: string, handler: ConnectorHandler): ConnectorSubscription {
    const list = (this.bindings[name] ??= []);
    list.push(handler);
    return {
      // After `off` or `purge` the name has a new list: an old handle leaves it alone.
      clear: () => {
        if (this.bindings[name] !== list) return;
        const i = list.indexOf(handler);
        if (i >= 0) list.splice(i, 1);
      },
    };
  }

  once(name: string, handler: ConnectorHandler): ConnectorSubscription {
    const sub = this.on(name, (...args: unknown[]) => {
      sub.clear();
      handler(...args);
    });
    return sub;
  }

  off(name: string): void {
    delete this.bindings[name];
  }

  purge(): void {
    this.bindings = Object.create(null);
  }

  trigger(name: string, ...args: unknown[]): void {
    this.proxyBus?.trigger(name, ...args);
    const list = this.bindings[name];
    // A copy: a handler subscribed or removed meanwhile counts from the next trigger on.
    if (list) for (const handler of list.slice()) handler(...args);
  }
}
