// biome-ignore-all format: the stands read best one island to a line
/**
 * Where each placement of the island enemies table stands on the drawn islands 0 to 19, as
 * [x, y, mirrored] in the table's units: on the island's grass, as the island art draws it. The
 * island art and the table read this one list.
 */
export const DRAWN_ISLAND_STANDS: Record<number, [number, number, boolean?][]> = {
  0: [[-140, -130], [180, -130, true]],
  1: [[-30, -123], [150, -85, true]],
  2: [[10, -120]],
  3: [[-130, -110], [160, -120, true]],
  4: [[-150, -100], [140, -130, true]],
  5: [[-120, -130], [170, -100, true]],
  6: [[-160, -120], [120, -120, true]],
  7: [[-140, -110], [170, -130, true]],
  8: [[-120, -120], [160, -110, true]],
  9: [[-150, -130], [150, -120, true]],
  10: [[-130, -120], [150, -130, true]],
  11: [[130, -90]],
  12: [[-150, -110], [160, -120, true]],
  13: [[-120, -130], [170, -110, true]],
  14: [[-50, 40], [190, -70, true], [50, -180]],
  15: [[-170, -100], [170, -110, true], [0, -170]],
  16: [[-140, -120], [160, -120, true]],
  17: [[-130, -110], [150, -130, true]],
  18: [[0, -120]],
  19: [[-150, -120], [160, -120, true]],
};
