/*
 * Checks which Kotlin files pureKotlin returns as free of Android, given source texts held in
 * memory and a description of what counts as the platform. Each case passes a list of sources and
 * names the files expected back. Together they pin how a file becomes impure: by an import, by a
 * full name in the code, by a generated class, or through another impure file.
 */
import { pureKotlin } from '../pure-kotlin';

/**
 * The classes are listed apart from the packages because they sit in `app`, the package of many of
 * the samples: listing `app` itself would leave no way to tell app.R from an ordinary file there.
 */
const ANDROID = {
  packages: ['android', 'androidx', 'com.facebook', 'app.specs'],
  classes: ['app.BuildConfig', 'app.R'],
};

// A file of package `pkg` with the given body.
const kt = (file: string, pkg: string, body: string) => ({
  file,
  text: `package ${pkg}\n\n${body}\n`,
});

/**
 * The pure and the impure sample share the package app.browser, so a case can show that a file is
 * judged by the names it uses and not by its package.
 */
const RULES = kt(
  'Rules.kt',
  'app.browser',
  'class Rules(val schemes: Set<String>)',
);
const CLIENT = kt(
  'Client.kt',
  'app.browser',
  'import android.webkit.WebViewClient\n\nclass Client : WebViewClient()',
);

describe('pureKotlin', () => {
  // Impurity spreads over more than one step: Client.kt imports android.webkit, Factory.kt calls
  // Client(), and Use.kt names just Factory, yet none of the three is expected back. Where CLIENT
  // stands beside a file that stays pure, it is the impure neighbour that must not taint it.
  it.each([
    ['imports only Kotlin and Java', [RULES], ['Rules.kt']],
    [
      'imports the platform, AndroidX, React Native or the specs',
      [
        CLIENT,
        kt('A.kt', 'app', 'import androidx.core.view.ViewCompat\nclass A'),
        kt('B.kt', 'app', 'import com.facebook.react.bridge.Promise\nclass B'),
        kt('C.kt', 'app', 'import app.specs.NativeStoreSpec\nclass C'),
        kt('D.kt', 'app', 'import android.webkit.*\nclass D'),
      ],
      [],
    ],
    [
      'names the platform in full, without an import',
      [kt('A.kt', 'app', 'val theme = android.R.style.Theme_Black')],
      [],
    ],
    [
      'names the platform in a string template',
      [
        kt(
          'A.kt',
          'app',
          'val level = "API ${android.os.Build.VERSION.SDK_INT}"',
        ),
      ],
      [],
    ],
    [
      'names the platform only in comments and strings',
      [
        kt(
          'A.kt',
          'app',
          '// Mirrors android.webkit.WebView\n/* see android.os.Build /* nested */ */\n' +
            'val site = "https://android.example/"\nval raw = """android.os.Build"""',
        ),
      ],
      ['A.kt'],
    ],
    [
      'has a name that a platform package has too',
      [
        kt(
          'A.kt',
          'app',
          'val android = "robot"\nval greeting = "hi " + android',
        ),
      ],
      ['A.kt'],
    ],
    [
      'uses a generated class of its package, without an import',
      [kt('A.kt', 'app', 'val id = BuildConfig.APPLICATION_ID')],
      [],
    ],
    [
      'uses an impure file of its package, without an import',
      [CLIENT, kt('Factory.kt', 'app.browser', 'fun make() = Client()')],
      [],
    ],
    [
      'uses a file that uses an impure one',
      [
        CLIENT,
        kt(
          'Factory.kt',
          'app.browser',
          'object Factory { fun make() = Client() }',
        ),
        kt('Use.kt', 'app.browser', 'val made = Factory.make()'),
      ],
      [],
    ],
    [
      'imports an impure file of another package, by name or by wildcard',
      [
        CLIENT,
        kt('A.kt', 'app', 'import app.browser.Client\nval a: Client? = null'),
        kt('B.kt', 'app.config', 'import app.browser.*\nval b: Client? = null'),
      ],
      [],
    ],
    [
      'shares only a name with an impure file of another package',
      [CLIENT, kt('A.kt', 'app.config', 'class Client'), RULES],
      ['A.kt', 'Rules.kt'],
    ],
    [
      'uses a pure file of its package',
      [
        RULES,
        CLIENT,
        kt(
          'Decider.kt',
          'app.browser',
          'object Decider { val r: Rules? = null }',
        ),
      ],
      ['Rules.kt', 'Decider.kt'],
    ],
  ])('a file that %s', (_, sources, pure) => {
    // toEqual compares order as well, and the result follows the order of the sources: Rules.kt
    // comes before Decider.kt because it was passed first.
    expect(pureKotlin(sources, ANDROID)).toEqual(pure);
  });
});
