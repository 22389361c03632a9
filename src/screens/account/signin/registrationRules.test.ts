/*
 * Tests the registration rules as plain functions, with no screen or server. The field tests vary
 * one valid set of inputs and compare the results with the shared texts, so rewording a text does
 * not break them. The reply tests pass raw values through readReply first, as userExistsMessage
 * takes its result.
 */
import {
  fieldMessages,
  placedPositionOf,
  readReply,
  REGISTRATION_TEXTS as T,
  registrationFails,
  userExistsMessage,
} from './registrationRules';

/**
 * Passes every check as it stands, since an empty e-mail is allowed; each test spoils just the
 * field it is about.
 */
const TYPED = {
  userName: 'Ravi',
  givenPhone: '',
  phoneText: '9876543210',
  givenEmail: '',
  emailText: '',
};

describe('registration rules', () => {
  it('shows only the messages of the fields that show theirs', () => {
    // Name and phone are both wrong here, yet with no field marked as shown there is no message.
    const empty = { ...TYPED, userName: '', phoneText: '12' };
    expect(fieldMessages(empty, {})).toEqual({ name: null, phone: null, email: null });
    expect(fieldMessages(empty, { name: true, phone: true, email: true })).toEqual({
      name: T.enterUserName,
      phone: T.invalidNumber,
      email: null,
    });
  });

  it('leaves a phone handed over by the login unchecked', () => {
    // "98" would fail as a typed number, so a null message proves that the check was skipped.
    const given = { ...TYPED, givenPhone: '98', phoneText: '98' };
    expect(fieldMessages(given, { phone: true }).phone).toBeNull();
    expect(registrationFails(given)).toBe(false);
  });

  it('fails while a checked field fails its check', () => {
    expect(registrationFails(TYPED)).toBe(false);
    // "a@b" lacks the dot and the letters after it.
    expect(registrationFails({ ...TYPED, emailText: 'a@b' })).toBe(true);
    expect(registrationFails({ ...TYPED, userName: '' })).toBe(true);
  });

  it('sends the fix as a placed position, or none', () => {
    const position = { latitude: 18.5, longitude: 73.8 };
    expect(placedPositionOf({ position, location: 'Pune' })).toEqual({
      latitude: 18.5,
      longitude: 73.8,
      location: 'Pune',
    });
    expect(placedPositionOf(null)).toBeNull();
  });

  it('tells a refusal of an existing member from the other replies', () => {
    const exists = readReply({ error: true, message: 'User already exists' });
    expect(userExistsMessage(exists)).toBe('User already exists');
    expect(userExistsMessage(readReply({ error: true, message: 'Bad pincode' }))).toBeNull();
    // The word alone is not enough: error must be true as well.
    expect(userExistsMessage(readReply({ error: false, message: 'already' }))).toBeNull();
    // A reply that is no object reads as four undefined fields and so counts as no refusal.
    expect(userExistsMessage(readReply('not an object'))).toBeNull();
  });
});
