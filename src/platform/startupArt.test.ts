import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

describe('the web page start-up art', () => {
  it('is the current app icon (after `npm run art`, copy icon.jpg to public/splash-icon.jpg)', () => {
    const page = readFileSync(join(root, 'public', 'splash-icon.jpg'));
    const icon = readFileSync(join(root, 'assets', 'images', 'icon.jpg'));
    expect(page.equals(icon)).toBe(true);
  });
});
