/** Stand-in for the cross-promotion list that start-up creates; the windows subsystem replaces it. */
export class CrossPromo {}
