/**
 * Stand-ins for the toolkit's global objects that start-up creates: the exclamation, the tooltip
 * manager and the shader set-up. The toolkit replaces them.
 */
export class Exclamation {
  show(_message: string, _type?: string, done?: () => void): void {
    done?.();
  }
}

export class TooltipManager {}

export class Shaders {
  static initialized = false;
  static initialize(): void {
    Shaders.initialized = true;
  }
}
