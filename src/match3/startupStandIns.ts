/**
 * Stand-in for the player activity status that start-up creates (inactivity events of a level);
 * the rules engine's own module replaces it.
 */

declare module "../core/tavlor" {
  interface Tavlor {
    userStatus: UserStatus;
  }
}
export class UserStatus {
  initTimeouts(): void {}
  destructor(): void {}
}
