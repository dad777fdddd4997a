// Files whose one write is all or nothing take a value in place: no copy is written beside it
// and moved over it, and an unfinished write left from before does not keep its space.
import { MemoryFiles, MemoryKeyring } from '../../test-support/memoryPreferences';
import { SealedPreferences } from './sealedPreferences';

class RecordingFiles extends MemoryFiles {
  atomicWrites = false;
  readonly ops: string[] = [];

  override async write(name: string, bytes: Uint8Array) {
    this.ops.push(`write ${name}`);
    return super.write(name, bytes);
  }

  override async move(from: string, to: string) {
    this.ops.push(`move ${from}`);
    return super.move(from, to);
  }
}

function setup(atomicWrites: boolean) {
  const files = new RecordingFiles();
  files.atomicWrites = atomicWrites;
  return { files, prefs: new SealedPreferences(files, new MemoryKeyring()) };
}

describe('a sealed value written in place', () => {
  it.each<[string, boolean, string[]]>([
    ['all-or-nothing files: one write, in place', true, ['write k.sealed']],
    ['other files: a copy, then moved over', false, ['write k.sealed.new', 'move k.sealed.new']],
  ])('%s', async (_name, atomic, ops) => {
    const { files, prefs } = setup(atomic);
    await prefs.setItem('k', 'Канал 😍');
    expect(files.ops).toEqual(ops);
    expect([...files.files.keys()]).toEqual(['k.sealed']);
    await expect(prefs.getItem('k')).resolves.toBe('Канал 😍');
  });

  it('drops an unfinished write from before', async () => {
    const { files, prefs } = setup(false);
    // A write whose move was cut short leaves its copy beside the value.
    await prefs.setItem('k', 'first');
    files.failNext = { op: 'move' };
    await expect(prefs.setItem('k', 'stale')).rejects.toThrow(/Interrupted/);
    expect([...files.files.keys()]).toEqual(['k.sealed.new']);
    files.atomicWrites = true;
    await prefs.setItem('k', 'new');
    expect([...files.files.keys()]).toEqual(['k.sealed']);
    await expect(prefs.getItem('k')).resolves.toBe('new');
  });
});
