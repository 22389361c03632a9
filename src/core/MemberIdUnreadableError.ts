/**
 * A request needed the member's id ("EnycUser_Id") while the protected store could not be read
 * (the phone is locked, or the keychain refused the read). Nothing is sent in its place; a later
 * read may succeed.
 */
export class MemberIdUnreadableError extends Error {
  constructor() {
    super('member id not readable');
    this.name = 'MemberIdUnreadableError';
  }
}
