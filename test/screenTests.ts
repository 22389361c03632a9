import { act } from '@testing-library/react-native';

import { ApiClient } from '../src/api/ApiClient';
import { recordToasts } from '../src/core/toast';

/** A signed-in member's stored keys: the requests send them as "id":"ENC1","mid":"tok11". */
export const SIGNED_IN_MEMBER = {
  EnycUser_Id: 'ENC1',
  User_Id: '11',
  FcmId: 'tok',
  Is_Logged_In: true,
};

/** Lets timers and pending promises run for `ms` of fake time. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Recorded = ReturnType<typeof recordToasts>;

/**
 * Fake timers and the toasts recorded in each test of the file; the fake server's address is
 * forgotten after each. The toasts are those of the running test.
 */
export function setUpScreenTests(): Pick<Recorded, 'texts' | 'entries'> {
  let recorded: Recorded | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    recorded = recordToasts();
  });
  afterEach(() => {
    recorded?.stop();
    jest.useRealTimers();
    ApiClient.setBaseAddressForTests(null);
  });
  return {
    get texts() {
      return recorded?.texts ?? [];
    },
    get entries() {
      return recorded?.entries ?? [];
    },
  };
}
