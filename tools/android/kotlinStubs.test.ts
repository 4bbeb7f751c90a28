// The declarations the app's Kotlin is compiled against (tools/android/stubs) must be what the
// installed React Native and Expo declare: each stub names the file it was taken from, and every
// type, function, constructor and property in it must be there with the same signature. After an
// upgrade that changes one of them this fails, where the compile alone would pass on the stub.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { sourcesIn, STUBS } from './kotlin.mjs';
import { declarationsOf, describe as describeDecl, missingDeclarations } from './declarations';

const root = join(import.meta.dirname, '..', '..');
const stubs = sourcesIn(STUBS).map((file) => {
  const text = readFileSync(file, 'utf8');
  const source = /^\/\/ Source: (.*)$/m.exec(text)?.[1] ?? null;
  const checked = source?.startsWith('node_modules/') ? (source.split(' ')[0] ?? null) : null;
  return { path: relative(STUBS, file), text, source, checked };
});
const language = (path: string): 'kotlin' | 'java' => (path.endsWith('.kt') ? 'kotlin' : 'java');

describe('the Kotlin stubs', () => {
  test('each names its source, and every React Native and Expo one a file in node_modules', () => {
    for (const s of stubs) {
      assert.ok(s.source, `${s.path} has no "// Source: " line`);
      if (/^(com\/facebook|expo)\//.test(s.path)) {
        assert.ok(s.checked, `${s.path} must be checked against a file in node_modules`);
        assert.ok(existsSync(join(root, s.checked)), `${s.path}: ${s.checked} does not exist`);
      }
    }
  });

  for (const s of stubs.filter((x) => x.checked !== null)) {
    test(`${s.path} declares only what ${s.checked ?? ''} declares`, () => {
      const real = readFileSync(join(root, s.checked ?? ''), 'utf8');
      assert.ok(declarationsOf(s.text, language(s.path)).length > 0, 'no declarations read');
      assert.deepEqual(missingDeclarations(s.text, real, language(s.path)), []);
    });
  }
});

describe('comparing a stub with its source', () => {
  const kotlinSource = `
    public class TaskContext private constructor(context: Context) {
      /** Starts a task. */
      @Synchronized public fun startTask(config: TaskConfig): Int =
          lastId.incrementAndGet()
      public fun finishTask(taskId: Int) { }
      public val current: Context?
        get() = null
      inline fun <reified R, reified P0> Run(name: String, crossinline body: (p0: P0) -> R): Component {}
      fun open(path: String, mode: Int = 0, flags: Long = 0L): Boolean = true
    }`;
  const javaSource = `
    public abstract class Activity extends AppCompatActivity {
      protected @Nullable String getMainComponentName() { return null; }
      public Delegate(@Nullable Activity activity, @Nullable String name) { if (x) { run(); } }
    }`;
  const cases: { name: string; stub: string; language: 'kotlin' | 'java'; missing: string[] }[] = [
    {
      name: 'the same declarations, bodies and annotations aside',
      language: 'kotlin',
      stub: `class TaskContext {
        fun startTask(config: TaskConfig): Int = TODO()
        fun finishTask(taskId: Int): Unit = TODO()
        val current: Context?
        inline fun <reified R, reified P0> Run(name: String, crossinline body: (p0: P0) -> R): Component = TODO()
      }`,
      missing: [],
    },
    {
      name: 'a parameter of another type',
      language: 'kotlin',
      stub: 'class TaskContext { fun finishTask(taskId: Long): Unit = TODO() }',
      missing: ['fun finishTask(Long): Unit'],
    },
    {
      name: 'another return type, a nullability changed, a function renamed',
      language: 'kotlin',
      stub: `class TaskContext {
        fun startTask(config: TaskConfig): Long = TODO()
        val current: Context
        fun endTask(taskId: Int) {}
      }`,
      missing: ['fun startTask(TaskConfig): Long', 'fun endTask(Int)', 'property current: Context'],
    },
    {
      name: 'a lambda of another shape',
      language: 'kotlin',
      stub: 'class X { inline fun <reified R, reified P0> Run(name: String, crossinline body: (p0: P0, p1: Promise) -> R): Component = TODO() }',
      missing: ['type X', 'fun <R,P0>Run(String, (p0:P0,p1:Promise)->R): Component'],
    },
    {
      name: 'trailing parameters left out only where the source gives them defaults',
      language: 'kotlin',
      stub: `class TaskContext {
        fun open(path: String): Boolean = TODO()
        fun open(path: String, mode: Int = 0): Boolean = TODO()
        fun startTask(): Int = TODO()
      }`,
      missing: ['fun startTask(): Int'],
    },
    {
      name: 'a default the source does not have',
      language: 'kotlin',
      stub: 'class TaskContext { fun finishTask(taskId: Int = 0): Unit = TODO() }',
      missing: ['fun finishTask(Int = …): Unit'],
    },
    {
      name: 'Java methods and constructors, annotations aside',
      language: 'java',
      stub: `public abstract class Activity {
        protected String getMainComponentName() { return null; }
        public Delegate(Activity activity, String name) {}
      }`,
      missing: [],
    },
    {
      name: 'a Java method whose parameters differ, one that is gone',
      language: 'java',
      stub: `public abstract class Activity {
        public Delegate(Activity activity) {}
        protected String getLaunchOptions() { return null; }
      }`,
      missing: ['constructor Delegate(Activity)', 'fun getLaunchOptions(): String'],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const source = c.language === 'kotlin' ? kotlinSource : javaSource;
      assert.deepEqual(missingDeclarations(c.stub, source, c.language), c.missing);
    });
  }

  test('a declaration reads the same in a message as in the code', () => {
    const [d] = declarationsOf('fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY): Unit', 'kotlin');
    assert.ok(d);
    assert.equal(describeDecl(d), 'fun sendEvent(String, Bundle? = …): Unit');
  });
});
