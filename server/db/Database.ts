/** One statement and its parameters ($1, $2, …). */
export interface Statement {
  readonly sql: string;
  readonly parameters: readonly unknown[];
  /** A name under which a database server keeps the statement prepared. */
  readonly name?: string;
}

/** Runs SQL; parameters are $1, $2, … */
export interface Queryable {
  query<Row>(sql: string, parameters?: readonly unknown[]): Promise<Row[]>;
  /** Runs several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
}

/**
 * The service's one database: PostgreSQL in process (a data folder) or a PostgreSQL server. The
 * same SQL runs on both.
 */
export interface Database extends Queryable {
  readonly kind: 'embedded' | 'postgres';
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Runs fixed statements in one transaction, in one trip to the database where it can. */
  runAll(statements: readonly Statement[]): Promise<void>;
  /**
   * Calls `onNotice` for each NOTIFY on `channel` from any copy of the service; resolves once
   * listening. A lost connection is taken up again by itself.
   */
  listen(channel: string, onNotice: () => void): Promise<void>;
  /** Tells every copy listening on `channel`. */
  notify(channel: string): Promise<void>;
  close(): Promise<void>;
}

/** The database did not answer: the service answers 503 until it does again. */
export class DatabaseUnavailableError extends Error {
  constructor(cause: unknown) {
    super(
      `The database is not answering (${cause instanceof Error ? cause.message : String(cause)})`,
    );
    this.name = 'DatabaseUnavailableError';
  }
}
