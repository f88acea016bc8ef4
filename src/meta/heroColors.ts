/** The hero colours in the order the hero meta lists them (piece colour letters). */
export const AVAILABLE_HEROES: readonly string[] = ["e", "d", "a", "b", "c", "w"];
