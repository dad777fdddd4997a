// A database opener whose writes fail where a test says: a full disk, a page unloaded part-way.
import type { SqlDriver, SqlOpener } from '../core/db';

/** `open`'s drivers, with each `run` of a statement `fault` names rejecting with its error. */
export function withRunFaults(open: SqlOpener, fault: (sql: string) => Error | null): SqlOpener {
  return async (name) => {
    const driver = await open(name);
    const faulty: SqlDriver = {
      exec: (sql) => driver.exec(sql),
      all: (sql, params) => driver.all(sql, params),
      runEach: (sql, lists) => driver.runEach(sql, lists),
      close: () => driver.close(),
      run: (sql, params) => {
        const error = fault(sql);
        return error ? Promise.reject(error) : driver.run(sql, params);
      },
    };
    return faulty;
  };
}
