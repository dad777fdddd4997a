// Typed readers of one row's columns, for a query's row mapper. A column of the wrong kind is an
// error naming the column, never a value silently taken for another.
import { DatabaseError } from './errors';
import type { SqlRow } from './sqlDriver';

function column(row: SqlRow, name: string) {
  if (!(name in row)) throw new DatabaseError(`The row has no column "${name}"`);
  return row[name];
}

function wrong(name: string, kind: string, value: unknown): never {
  throw new DatabaseError(`Column "${name}" should be ${kind}, not ${JSON.stringify(value)}`);
}

export function text(row: SqlRow, name: string): string {
  const value = column(row, name);
  return typeof value === 'string' ? value : wrong(name, 'text', value);
}

export function optionalText(row: SqlRow, name: string): string | null {
  const value = column(row, name);
  return value === null ? null : text(row, name);
}

export function integer(row: SqlRow, name: string): number {
  const value = column(row, name);
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : wrong(name, 'an integer', value);
}

export function optionalInteger(row: SqlRow, name: string): number | null {
  return column(row, name) === null ? null : integer(row, name);
}

export function real(row: SqlRow, name: string): number {
  const value = column(row, name);
  return typeof value === 'number' ? value : wrong(name, 'a number', value);
}
