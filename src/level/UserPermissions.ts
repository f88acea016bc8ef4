/**
 * The platform's permission prompts, one at a time in the order asked: a prompt runs when the one
 * before it has called its completion. A prompt that never completes holds the queue, so every
 * prompt must complete, also when the player dismisses it.
 */

declare module "../core/tavlor" {
  interface Tavlor {
    permissions: UserPermissions;
  }
}

export type PermissionPrompt = (done: () => void) => void;

export class UserPermissions {
  queue: PermissionPrompt[] = [];
  busy = false;

  queuePermission(prompt: PermissionPrompt): void {
    this.queue.push(prompt);
    this.process();
  }

  process(): void {
    if (this.busy) return;
    const prompt = this.queue.shift();
    if (!prompt) return;
    this.busy = true;
    let completed = false;
    prompt(() => {
      // a prompt that answers twice must not let two others run at once
      if (completed) return;
      completed = true;
      this.busy = false;
      this.process();
    });
  }
}
