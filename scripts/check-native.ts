// Checks the Kotlin of our own Expo modules (modules/*/android) against the installed
// expo-modules-core sources; exits non-zero with one line per problem.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { checkModuleSource, indexCoreSources, readKotlinTree } from './nativeCheck';

const root = join(__dirname, '..');
const coreRoot = join(root, 'node_modules/expo-modules-core/android/src/main/java');
const index = indexCoreSources(readKotlinTree(coreRoot).map((f) => readFileSync(f, 'utf8')));

const problems: string[] = [];
for (const name of readdirSync(join(root, 'modules'))) {
  const android = join(root, 'modules', name, 'android');
  if (!existsSync(android)) continue;
  for (const file of readKotlinTree(android)) {
    problems.push(...checkModuleSource(relative(root, file), readFileSync(file, 'utf8'), index));
  }
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('Native modules match the installed expo-modules-core.');
