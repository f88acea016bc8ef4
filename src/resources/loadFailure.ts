/**
 * What the restart window says after a failed load. No answer at all (offline, timed out: status 0)
 * is the connection's fault and keeps the window's own text; an answer that could not be used (an
 * error status, a body that is no readable file) is not, so the player is told the game's files could
 * not be read instead of being sent to check a connection that works.
 */
export const FILES_NOT_READ = "RestartWindow.FilesNotRead";

export function restartMessageFor(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  const e = error as { status?: unknown; errorMessage?: { status?: unknown } };
  const status = e.status ?? e.errorMessage?.status;
  return status === 0 ? undefined : FILES_NOT_READ;
}
