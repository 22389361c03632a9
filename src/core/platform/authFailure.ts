/** A failure reported by Firebase Authentication itself (as opposed to the account chooser or Apple sheet). */
export class FirebaseAuthFailure extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'FirebaseAuthFailure';
    this.code = code;
  }
}

/** Firebase errors carry a code "auth/…"; anything else passes through unchanged. */
export function asFirebaseAuthFailure(e: unknown): unknown {
  if (e instanceof FirebaseAuthFailure) return e;
  if (typeof e === 'object' && e !== null) {
    const code = (e as { code?: unknown }).code;
    const message = (e as { message?: unknown }).message;
    if (typeof code === 'string' && code.startsWith('auth/')) {
      return new FirebaseAuthFailure(code, typeof message === 'string' ? message : code);
    }
  }
  return e;
}
