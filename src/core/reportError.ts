/**
 * Where faults go that must not stop the code that met them (timer callbacks, `throwAsync`).
 * Until the error reporting is installed they are written to the console; it replaces the sink
 * with `setErrorReporter` to route them to the global error handler.
 */
export type ErrorReporter = (error: unknown) => void;

const consoleReporter: ErrorReporter = (error) => console.error(error);

let reporter: ErrorReporter = consoleReporter;

export function reportError(error: unknown): void {
  try {
    reporter(error);
  } catch (e) {
    // A broken reporter must not turn one fault into a crash of the caller.
    console.error(e, error);
  }
}

/** Replaces the sink; without an argument the console sink is put back. */
export function setErrorReporter(next?: ErrorReporter): void {
  reporter = next ?? consoleReporter;
}
