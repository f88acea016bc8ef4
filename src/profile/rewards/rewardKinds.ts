/** The collect-animation kinds of rewards; `Reward` carries them as its constants. */
export const REWARD_KINDS = {
  NO_ANIMATION: 1,
  COLLECT_ANIMATION: 2,
  SPAWN_UNITS_ANIMATION: 3,
  SPAWN_CARDS_ANIMATION: 4,
  JUMP_COLLECT_ANIMATION: 5,
  CUSTOM_COLLECT: 6,
  FULL_SCREEN_CUSTOM_ANIMATION: 7,
} as const;
