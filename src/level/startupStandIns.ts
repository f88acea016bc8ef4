/**
 * Stand-ins for the level subsystem's global objects that start-up creates without arguments: social
 * requests and the friends' order. The level subsystem replaces them.
 */

declare module "../core/levels" {
  interface Levels {
    friendSorter: FriendSorter;
  }
}

declare module "../core/tavlor" {
  interface Tavlor {
    requests: Requests;
  }
}

export class Requests {}
export class FriendSorter {}
