import { screen } from '@testing-library/react-native';

import { platform } from '../src/core/platform';
import { MEMBER_KEY_ENTRY, preferencesStore } from '../src/core/preferences';
import { DEFAULT_FAILURE_TEXT } from '../src/core/useLoad';
import { watchConsole } from './consoleGuard';
import { type Answer, type FakeServer, type Reply, noReply } from './fakeServer';

// The faults of the web service a loading screen must survive, and the checks every screen shares.

export const FAULTS = [
  'error reply',
  'status 500',
  'body not JSON',
  'required key missing',
  'no reply within the time-out',
  'reply after the screen closed',
] as const;
export type Fault = (typeof FAULTS)[number];

/** The client's time-out of a JSON request. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The message of the error reply every row gets unless it brings its own. */
export const SERVER_MESSAGE = 'Server busy, try later';

/**
 * What the member is told in one cell:
 * - `toast`: exactly these short toasts, in order;
 * - `shows`: this text on the screen (and no toast);
 * - `quiet`: nothing, on purpose (the reason says why);
 * - `keepsLoader`: the loader stays up on purpose (the reason says why); back still closes the screen;
 * - `signsOut`: the member is signed out (the stored identity is gone) and nothing is told;
 * - `notApplicable`: the fault cannot reach this screen (the reason says why); the cell is skipped.
 */
export type Told =
  | { readonly toast: readonly string[] }
  | { readonly shows: string }
  | { readonly quiet: string }
  | { readonly keepsLoader: string }
  | { readonly signsOut: string }
  | { readonly notApplicable: string };

/** One screen of the fault table: how it opens and loads, and what each fault tells the member. */
export type FaultRow = {
  readonly name: string;
  /** Renders the screen over the screens below it. */
  readonly render: () => void;
  /** What starts the load once the screen is up (the scan's submission); none for a load on open. */
  readonly trigger?: () => Promise<void>;
  /** The script that gets the fault; null for a screen that asks the web service nothing. */
  readonly script: string | null;
  /** The good replies of the faulted script and of the others the screen asks. */
  readonly ok: object;
  readonly answers?: Readonly<Record<string, object>>;
  /** The key the screen cannot do without, dropped from `ok`; null when no key is settled. */
  readonly requiredKey: string | null;
  /** The error reply; "error" true with `SERVER_MESSAGE` unless given. */
  readonly error?: object;
  /** Preference keys stored before the screen opens, beyond the signed-in member. */
  readonly stored?: Readonly<Record<string, string | boolean | number>>;
  /** Closes the screen as the member would; the app-bar back arrow unless given. */
  readonly close?: () => void;
  /** A text the screen shows once it can be used again (its form, page or button is back). */
  readonly ready?: string;
  /** Whether the loader (or busy layer) shows while the faulted request waits; true unless given. */
  readonly loaderWhileWaiting?: boolean;
  readonly told: Readonly<Record<Fault, Told>>;
  /**
   * Starts a newer load of the faulted script while the first is still out, as the member would
   * (the return from a page it opens); absent where no second load can start before the first
   * answers. It may hold the replies of other scripts on `server` meanwhile.
   */
  readonly reload?: (server: FakeServer) => Promise<void>;
  /** What the member is told in that column where the reload itself tells him something. */
  readonly toldWhenSuperseded?: Told;
  /**
   * How many loads of the faulted script answer as they should before `reload` starts the older
   * one itself, from what they show (the home's tiles, the passbook's list); none unless given.
   */
  readonly answeredBeforeReload?: number;
};

/**
 * The column of a screen that reloads: the first load is held, a newer one answers as it should,
 * then the first fails outright. Nothing shows from the older load: no loader, no toast.
 */
export const SUPERSEDED = 'an older load answers after a newer one';
export const SUPERSEDED_QUIET = { quiet: 'the newer load shows; the older says nothing' } as const;
export const LOADS_ONCE = {
  notApplicable: 'no second load can start while the first is out',
} as const;

export const FAILED = { toast: [DEFAULT_FAILURE_TEXT] } as const;
export const LATE_QUIET = { quiet: 'the reply lands on a closed screen' } as const;

/** The cells of a screen that reports every outright failure with the standard toast. */
export function failuresToast(error: Told, requiredKey: Told = FAILED): Record<Fault, Told> {
  return {
    'error reply': error,
    'status 500': FAILED,
    'body not JSON': FAILED,
    'required key missing': requiredKey,
    'no reply within the time-out': FAILED,
    'reply after the screen closed': LATE_QUIET,
  };
}

/** The cells of a screen that tells the member nothing under any fault, for the reason given. */
export function quietUnderEveryFault(why: string): Record<Fault, Told> {
  return Object.fromEntries(FAULTS.map((f) => [f, { quiet: why }])) as Record<Fault, Told>;
}

const SERVER_ERROR: Reply = { status: 500, body: '<html>Internal Server Error</html>' };

/** The answers of the faulted script for one fault; `land` delivers a reply held back. */
export function faultAnswer(
  fault: Fault | typeof SUPERSEDED,
  replies: { ok: object; error: object; requiredKey: string | null },
): { answer: Answer; land(): void } {
  const json = (value: object): Reply => ({ body: JSON.stringify(value) });
  switch (fault) {
    case 'error reply':
      return { answer: json(replies.error), land: () => undefined };
    case 'status 500':
      return { answer: SERVER_ERROR, land: () => undefined };
    case 'body not JSON':
      return {
        answer: { body: '<br /><b>Warning</b>: mysqli_connect(): timeout' },
        land: () => undefined,
      };
    case 'required key missing': {
      const key = replies.requiredKey;
      if (key === null) throw new Error('this row has no required key');
      const { [key]: _dropped, ...rest } = replies.ok as Record<string, unknown>;
      return { answer: json(rest), land: () => undefined };
    }
    case 'no reply within the time-out':
      return { answer: noReply, land: () => undefined };
    case 'reply after the screen closed': {
      let release: (reply: Reply) => void = () => undefined;
      const held = new Promise<Reply>((resolve) => {
        release = resolve;
      });
      // The error reply: the one that would tell the member something if it were still handled.
      return { answer: () => held, land: () => release(json(replies.error)) };
    }
    case SUPERSEDED: {
      let fail: (reply: Reply) => void = () => undefined;
      const held = new Promise<Reply>((resolve) => {
        fail = resolve;
      });
      // An outright failure: the load hook itself would toast it if the load were still current.
      return { answer: () => held, land: () => fail(SERVER_ERROR) };
    }
  }
}

/** The sign-in keys of the preferences store and the member's key in the credential store. */
export const IDENTITY_KEYS = [
  'EnycUser_Id',
  'User_Id',
  'User_Type',
  'User_Name',
  'User_Email',
  'User_Phone',
  'User_Photo',
  'finYear',
  'Is_Logged_In',
  'LANGUAGE_CODE',
] as const;

/** The stored identity as the platform holds it, once every pending write has landed. */
export async function storedIdentity(): Promise<Record<string, string | null>> {
  await (await preferencesStore()).flush();
  const all = await platform.keyValueStore.getAll();
  const held: Record<string, string | null> = {};
  for (const key of IDENTITY_KEYS) {
    held[key] = (await platform.credentialStore.get(key)) ?? all[key] ?? null;
  }
  held[MEMBER_KEY_ENTRY] = await platform.credentialStore.get(MEMBER_KEY_ENTRY);
  return held;
}

/**
 * Lists the errors written to the console (React's warnings included), which a screen must never
 * cause under a fault. The console guard still sees each of them, also those written once the list
 * has stopped, while the shared clean-up closes the screens. A promise rejection nobody handles
 * fails the test by itself (jest's runner listens for it), once `rejectionsSurfaced` has let it
 * surface.
 */
export function watchConsoleErrors(): { readonly problems: string[]; stop(): void } {
  const problems: string[] = [];
  const stop = watchConsole('error', (text) => problems.push(text.slice(0, 300)));
  return { problems, stop };
}

/** Waits one real task, after which Node reports the rejections left unhandled. */
export function rejectionsSurfaced(): Promise<void> {
  const timers = jest.requireActual<typeof import('timers')>('timers');
  return new Promise((resolve) => timers.setImmediate(resolve));
}

export { settle } from './screenTests';

/** Whether the standard loader is on screen. */
export function loaderShown(): boolean {
  return screen.queryAllByLabelText('Loading').length > 0;
}
