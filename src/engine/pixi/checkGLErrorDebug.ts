/**
 * Reads the graphics context's error after a step of building a shader program and says what went
 * wrong: the error, whether the program object exists and is a WebGL program, and on the Android
 * host the player's and device's facts, so a report from a device names both.
 */

/** The context's parts the check reads. */
export interface GLErrorSource {
  getError(): number;
  readonly NO_ERROR: number;
}

export interface GLCheckOptions {
  /** The native host's stored player and device facts, when the page runs inside one. */
  hostInfo?: () => unknown;
  /** Where the message goes: the console while the shaders are set up, else the error reports. */
  report: (message: string) => void;
}

/**
 * The native Android host's stored player and device facts, for the messages; the composition
 * fills it on that host, elsewhere the messages go without them.
 */
export const glErrorContext: { hostInfo?: () => unknown } = {};

const isWebGLProgram = (value: unknown): boolean =>
  typeof WebGLProgram !== "undefined" && value instanceof WebGLProgram;

/** The message of the step's error, or nothing when the step went well. */
export function checkGLErrorDebug(
  gl: GLErrorSource,
  program: unknown,
  stage: string,
  options: GLCheckOptions,
): string | undefined {
  let error: number | string = gl.getError();
  if (error === gl.NO_ERROR) {
    if (stage !== "afterCreateProgramObj" || program === undefined || isWebGLProgram(program))
      return undefined;
    error = "notWebGLProgram";
  }
  const parts = [`error: ${error}`];
  if (program !== undefined || stage === "afterCreateProgramObj") {
    parts.push(`glProgram._programObj isUndefined: ${program === undefined || program === null}`);
    parts.push(`glProgram._programObj is WebGLProgram: ${isWebGLProgram(program)}`);
  }
  const info = options.hostInfo?.();
  if (info !== undefined) parts.push(`info: ${JSON.stringify(info)}`);
  const message = `WebGL error: ${parts.join(" - ")}`;
  options.report(message);
  return message;
}
