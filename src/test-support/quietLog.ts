// Keeps the app's log lines out of a test file's output: each test captures them, and the
// capture ends after it.
import { captureLog } from '../core/log';

export function quietLog(): void {
  let quiet: ReturnType<typeof captureLog>;
  beforeEach(() => (quiet = captureLog()));
  afterEach(() => quiet.stop());
}
