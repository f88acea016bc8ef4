/**
 * The feature calendar's schedule (the main bundle's "friday_schedule"): each year's Halloween and
 * Christmas weeks and the lottery's weeks of spring, summer and autumn, written as clock times (the
 * calendar takes them in the player's own zone).
 */
const YEARS = Array.from({ length: 15 }, (_, i) => 2024 + i);

export const SCHEDULE = YEARS.flatMap((year) => [
  { features: ["halloween"], start: `${year}-10-24T00:00:00Z`, finish: `${year}-11-02T23:59:59Z` },
  { features: ["xmas"], start: `${year}-12-18T00:00:00Z`, finish: `${year + 1}-01-08T23:59:59Z` },
  ...["03", "06", "09"].map((month) => ({
    features: ["lottery"],
    start: `${year}-${month}-10T00:00:00Z`,
    finish: `${year}-${month}-16T23:59:59Z`,
  })),
]);
