/*
 * Checks the plain functions of profileForm without rendering anything: when the form counts as
 * failing, which reference code is sent, and how an upload reply is read.
 */
import { EMPTY_FIELDS, formFails, sentReferenceCode, uploadedPhotoAddress } from './profileForm';

/**
 * Passes every check, with the email left empty, so a test that spreads it and spoils one field
 * fails through that field alone.
 */
const FILLED = {
  ...EMPTY_FIELDS,
  name: 'Ravi',
  phone: '9876543210',
  address: 'Shop 4',
  permanentAddress: 'Home 1',
  city: 'Pune',
  pincode: 'Maharashtra-411001',
};

describe('profile form rules', () => {
  it('fails while a checked field fails its check', () => {
    expect(formFails(FILLED)).toBe(false);
    expect(formFails({ ...FILLED, email: 'a@' })).toBe(true);
    expect(formFails({ ...FILLED, city: '' })).toBe(true);
    expect(formFails(EMPTY_FIELDS)).toBe(true);
  });

  it('sends "0" for an emptied reference field, else the kept code', () => {
    expect(sentReferenceCode('', 'C1001')).toBe('0');
    expect(sentReferenceCode('Zone4,C1001', 'C1001')).toBe('C1001');
  });

  it('sends a code that came as null back as it came, its field being empty', () => {
    expect(sentReferenceCode('', 'null')).toBe('null');
  });

  it('reads the stored photo only from a successful upload reply', () => {
    expect(uploadedPhotoAddress({ error: false, profilepic: 'https://s/p.jpg' })).toBe(
      'https://s/p.jpg',
    );
    expect(uploadedPhotoAddress({ error: true, profilepic: 'https://s/p.jpg' })).toBeNull();
    // A successful reply still gives null when the address is not a string.
    expect(uploadedPhotoAddress({ error: false, profilepic: 5 })).toBeNull();
    expect(uploadedPhotoAddress('oops')).toBeNull();
  });
});
