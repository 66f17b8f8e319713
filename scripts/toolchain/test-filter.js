// What `npm run test:native -- CLASS[#TEST]` runs: one JVM test class, by its simple or full
// name, and of it, when a name follows the "#", only the test of that name.
'use strict';

const { CheckFailure } = require('./kotlin-toolchain');

const USAGE = 'usage: test-native.js [CLASS[#TEST]]';

/**
 * The test classes to hand JUnit, of those compiled, and the one test to keep of them (null
 * for all), for the command's arguments.
 */
function selectTests(testClasses, args) {
  if (args.length === 0) {
    return { classes: testClasses, test: null };
  }
  const [given] = args;
  const at = given.indexOf('#');
  const className = at === -1 ? given : given.slice(0, at);
  const test = at === -1 ? null : given.slice(at + 1);
  if (args.length > 1 || className === '' || test === '') {
    throw new CheckFailure(USAGE);
  }
  const classes = testClasses.filter(
    name => name === className || name.endsWith(`.${className}`),
  );
  if (classes.length === 0) {
    throw new CheckFailure(`no JUnit test class ${className}`);
  }
  if (classes.length > 1) {
    throw new CheckFailure(
      `${className} names ${classes.join(' and ')}: give the full name`,
    );
  }
  return { classes, test };
}

module.exports = { selectTests };
