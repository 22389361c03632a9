/* eslint-disable no-console -- these tests write to the console on purpose */
import { render } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { useEffect } from 'react';

import { checkConsole, expectConsoleError } from './consoleGuard';
import { watchConsoleErrors } from './faults';

function ClosesNoisily() {
  // Mounting writes nothing; the error comes from the effect's clean-up, which runs only on
  // unmount.
  useEffect(() => () => console.error('state update on a closed screen'), []);
  return null;
}

describe('the fault table console watch', () => {
  it('lists an error written while a screen closes, and the guard still fails the test on it', async () => {
    const errors = watchConsoleErrors();
    render(<ClosesNoisily />);
    // Still empty after the render, so the entry found below can only come from the closing.
    expect(errors.problems).toEqual([]);
    // Closes the screen inside the test, because the shared afterEach clean-up would run too late
    // for these assertions.
    await cleanupAsync();
    expect(errors.problems).toEqual(['state update on a closed screen']);
    errors.stop();
    expect(checkConsole).toThrow(/state update on a closed screen/);
  });

  it('stops listing once stopped, while the guard goes on seeing what comes later', () => {
    const errors = watchConsoleErrors();
    // Ends only this list; the guard records separately, so the write below still reaches it.
    errors.stop();
    console.error('written after the list was read');
    expect(errors.problems).toEqual([]);
    expect(checkConsole).toThrow(/written after the list was read/);
  });

  it('lists neither a declared error nor a warning', () => {
    const errors = watchConsoleErrors();
    expectConsoleError('meant to be written');
    console.error('meant to be written');
    console.warn('a warning');
    expect(errors.problems).toEqual([]);
    errors.stop();
    // `[^]*` also matches line breaks, which `.` would not, so the warning's text may stand on a
    // later line than its heading.
    expect(checkConsole).toThrow(/console\.warn in [^]*a warning/);
  });
});
