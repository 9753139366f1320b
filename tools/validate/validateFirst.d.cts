/**
 * Types two synchronous calls that take an app directory and one promise-returning call that takes
 * a command.
 */
export function validateFirst(
  appDir: string,
  options?: { env?: NodeJS.ProcessEnv; log?: (message: string) => void },
): boolean;
export function validatedEnv(appDir: string, env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
/**
 * `env` can take the object `validatedEnv` returns.
 */
export function runValidated(
  command: string,
  args: string[],
  options?: { env?: NodeJS.ProcessEnv },
): Promise<number>;
