/** A failure the builder can act on: its message says what is wrong and how to fix it. */
export class BuilderError extends Error {
  constructor(
    message: string,
    readonly exitCode = 1,
  ) {
    super(message);
    this.name = 'BuilderError';
  }
}
