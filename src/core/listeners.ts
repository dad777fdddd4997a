/** A set of callbacks fired together; `add` hands back the way to remove the one added. */
export class Listeners<A extends unknown[]> {
  private readonly _set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): () => void {
    this._set.add(listener);
    return () => this._set.delete(listener);
  }

  emit(...args: A): void {
    for (const listener of [...this._set]) listener(...args);
  }

  clear(): void {
    this._set.clear();
  }
}
