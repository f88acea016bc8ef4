import { createHash } from "node:crypto";

/** Packed files are named by ten hex digits of their content. */
export const contentHash = (data: Buffer | string) =>
  createHash("sha256").update(data).digest("hex").slice(0, 10);
