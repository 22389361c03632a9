/* eslint-disable no-console -- these tests write to the console on purpose */
import { checkConsole, expectConsoleError, expectConsoleWarning } from './consoleGuard';

describe('the console guard', () => {
  it.each([
    ['an error', () => console.error('An update to %s was not wrapped in act(...)', 'Icon')],
    ['a warning', () => console.warn('Non-serializable values were found')],
  ])('fails the test on %s nobody declared, naming the test and the text', (_kind, write) => {
    write();
    expect(checkConsole).toThrow(
      /in "the console guard fails the test on .*":\n {4}(An update|Non-)/,
    );
    // checkConsole empties both lists before it throws, so the first call reports the message and
    // the second finds nothing. The same reset keeps the check in afterEach from failing this
    // test.
    expect(checkConsole).not.toThrow();
  });

  it('takes a declared error as expected, once', () => {
    expectConsoleError(/was not handled by any navigator/);
    console.error("The action 'PUSH' was not handled by any navigator.");
    expect(checkConsole).not.toThrow();

    expectConsoleError('not handled');
    console.error('not handled');
    // The first write marks the declaration as seen; this one finds no unseen match and is
    // recorded as unexpected.
    console.error('not handled');
    expect(checkConsole).toThrow(/console\.error in .*\n {4}not handled$/);
  });

  it('keeps errors and warnings apart', () => {
    expectConsoleWarning('slow');
    console.error('slow');
    // The levels differ, so the error leaves the declaration unseen and both are reported,
    // unexpected messages first. `[^]*` spans the line breaks between them, which `.` would not.
    expect(checkConsole).toThrow(
      /console\.error in [^]*expected a console\.warn matching slow, none came/,
    );
  });

  it('fails the test when a declared message never came', () => {
    expectConsoleError(/unreadable/);
    expect(checkConsole).toThrow('expected a console.error matching /unreadable/, none came');
  });
});
