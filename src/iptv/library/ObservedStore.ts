// A store of the library's tables that tells its screens when it has written: they read again.
import type { FeatureTables } from '../../core/db';
import { Listeners } from '../../core/listeners';

export abstract class ObservedStore {
  private readonly listeners = new Listeners<[]>();

  constructor(protected readonly tables: FeatureTables) {}

  /** Called after every change this store makes; hands back the way to stop. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  protected changed() {
    this.listeners.emit();
  }
}
