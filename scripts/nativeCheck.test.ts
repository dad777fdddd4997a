/*
 * Runs the Kotlin source checks against the project's own native modules and against small made-up
 * modules. The declarations of the installed expo-modules-core are indexed once at load, and every
 * test shares that read-only index. The real modules must yield no problems, each broken sample
 * exactly one, and the corrected samples none.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { checkModuleSource, indexCoreSources, readKotlinTree } from './nativeCheck';

const root = join(__dirname, '..');
/**
 * This runs while the file loads, so a missing expo-modules-core source folder throws before any
 * test starts.
 */
const core = indexCoreSources(
  readKotlinTree(join(root, 'node_modules/expo-modules-core/android/src/main/java')).map((f) =>
    readFileSync(f, 'utf8'),
  ),
);

/**
 * `definition` lands inside the `ModuleDefinition` braces, where capitalised calls are checked
 * against the builder names; `extra` follows the module class, for view classes.
 */
function moduleSource(definition: string, extra = ''): string {
  return `package com.example
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.views.ExpoView

class ExampleModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Example")
${definition}
  }
}
${extra}`;
}

describe('the Kotlin check of our native modules', () => {
  it('passes both modules as they stand', () => {
    const files = ['meta-audience-network', 'wortise-ads'].flatMap((name) =>
      readKotlinTree(join(root, 'modules', name, 'android')),
    );
    // Without this count, an empty file list would let the loop below pass without checking
    // anything. Adding or removing a Kotlin file in either module means updating it.
    expect(files).toHaveLength(2);
    for (const file of files) {
      expect(checkModuleSource(relative(root, file), readFileSync(file, 'utf8'), core)).toEqual([]);
    }
  });

  // The nested-braces case has a `}` inside a string. Were it counted, depth would go 1, 2, 1, 0
  // and the lambda would end there, hiding the later `.runOnQueue`.
  it.each([
    [
      'a main queue on a synchronous function',
      moduleSource('    Function("show") { handle: String -> true }.runOnQueue(Queues.MAIN)'),
      'a synchronous Function has no runOnQueue',
    ],
    [
      'a main queue on a synchronous function with nested braces',
      moduleSource(`    Function("load") { handle: String ->
      if (handle.isEmpty()) { return@Function }
      val x = mapOf("a" to "}")
    }
      .runOnQueue(Queues.MAIN)`),
      'a synchronous Function has no runOnQueue',
    ],
    [
      'an import of a name the library does not define there',
      moduleSource('').replace('kotlin.functions.Queues', 'kotlin.Queues'),
      'expo.modules.kotlin.Queues is not defined',
    ],
    [
      'a fully qualified name the library does not define',
      moduleSource('    AsyncFunction("a") { -> 1 }.runOnQueue(expo.modules.kotlin.Queues.MAIN)'),
      'expo.modules.kotlin.Queues.MAIN is not defined',
    ],
    [
      'a definition call the library does not have',
      moduleSource('    OnViewDidLoad { }'),
      'OnViewDidLoad is not a module definition call',
    ],
    [
      'a native view that adds Android children without Android layout',
      moduleSource(
        '',
        `class AdView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  fun bind(child: View) { addView(child) }
}`,
      ),
      'AdView adds Android views without shouldUseAndroidLayout = true',
    ],
  ])('reports %s', (_name, source, expected) => {
    const problems = checkModuleSource('Example.kt', source, core);
    // Exactly one problem also proves that the surrounding template adds none and that one mistake
    // isn't reported twice.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it('accepts the sound forms of the same definitions', () => {
    // `AsyncFunction` may choose a queue: the synchronous check skips a `Function` preceded by a
    // word character.
    const source = moduleSource(
      `    AsyncFunction("show") { handle: String -> true }.runOnQueue(Queues.MAIN)
    Function("sync") { -> 1 }
    Events("onEvent")
    OnDestroy { }`,
      `class AdView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  override val shouldUseAndroidLayout = true
  fun bind(child: View) { addView(child) }
}`,
    );
    expect(checkModuleSource('Example.kt', source, core)).toEqual([]);
  });
});
