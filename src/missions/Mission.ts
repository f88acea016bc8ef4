/**
 * Mission type codes, as far as the board needs them. The mission table and its manager replace
 * this with the full mission model.
 */
export class Mission {
  static TYPE_RAINBOW = 0;
  static TYPE_COLLECT_MARK = 1;
  static TYPE_BURN_NEARBY = 2;
}
