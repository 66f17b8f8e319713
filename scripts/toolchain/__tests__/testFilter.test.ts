/*
 * Pins how selectTests turns the command-line arguments into the JUnit classes to run and an
 * optional single test. The cases share one list of compiled class names and cover no argument,
 * one argument that resolves to a class, and arguments that must be refused with a given message.
 */
import { selectTests } from '../test-filter';

/**
 * ScreenOrientationTest is there in two packages, which makes its short name ambiguous;
 * PinAttemptsTest occurs once, so its short name is enough.
 */
const compiled = [
  'io.harborkiosk.harbor_kiosk.browser.NavigationRulesTest',
  'io.harborkiosk.harbor_kiosk.kiosk.PinAttemptsTest',
  'io.harborkiosk.harbor_kiosk.kiosk.ScreenOrientationTest',
  'io.harborkiosk.harbor_kiosk.settings.ScreenOrientationTest',
];

describe('the choice of JVM tests by npm run test:native', () => {
  it('runs every class without a name', () => {
    expect(selectTests(compiled, [])).toEqual({
      classes: compiled,
      test: null,
    });
  });

  // The first # ends the class name, so 'PinAttemptsTest#the #2 try' gives the test 'the #2 try'.
  it.each([
    ['PinAttemptsTest', null],
    ['io.harborkiosk.harbor_kiosk.kiosk.PinAttemptsTest', null],
    [
      'PinAttemptsTest#a record without a count reads as one refusal',
      'a record without a count reads as one refusal',
    ],
    // A test's name may hold what separates the class from it.
    ['PinAttemptsTest#the #2 try', 'the #2 try'],
  ])('takes %j as one class and its test', (given, test) => {
    expect(selectTests(compiled, [given])).toEqual({
      classes: ['io.harborkiosk.harbor_kiosk.kiosk.PinAttemptsTest'],
      test,
    });
  });

  // Part of a name is no match: AttemptsTest is the end of PinAttemptsTest and is still refused. A
  // # with nothing on one side gives the usage line.
  it.each([
    ['AttemptsTest', 'no JUnit test class AttemptsTest'],
    ['kiosk.PinAttempts', 'no JUnit test class kiosk.PinAttempts'],
    [
      'ScreenOrientationTest',
      'ScreenOrientationTest names io.harborkiosk.harbor_kiosk.kiosk.ScreenOrientationTest and io.harborkiosk.harbor_kiosk.settings.ScreenOrientationTest: give the full name',
    ],
    ['PinAttemptsTest#', 'usage: test-native.js [CLASS[#TEST]]'],
    ['#a test', 'usage: test-native.js [CLASS[#TEST]]'],
  ])('refuses %j', (given, message) => {
    expect(() => selectTests(compiled, [given])).toThrow(message);
  });

  it('refuses more than one name', () => {
    expect(() =>
      selectTests(compiled, ['PinAttemptsTest', 'NavigationRulesTest']),
    ).toThrow('usage: test-native.js [CLASS[#TEST]]');
  });
});
