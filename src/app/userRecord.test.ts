/*
 * Covers the user record from raw text to signed-in user and back through storage. Writing keeps
 * the object as it was given, and odd members are smoothed over on reading, so the tests compare
 * the stored text and the parsed user separately. Whether somebody is signed in depends on the id
 * alone.
 */
import { storageGet, storageSet } from './storage';
import {
  forgetUser,
  isSignedIn,
  loadUser,
  readUser,
  saveUser,
  signInStamp,
  socialRecord,
} from './userRecord';

const SERVER = {
  id: 7,
  fullname: 'Nguyễn An',
  email: 'an@x.vn',
  created_time: '01/02/2025',
  phone: '0912345678',
  birthday: '05/03/1990',
  gender: '2',
  address: 'Hà Nội',
  token: 'tk-7',
};

describe('signed in', () => {
  // A number is accepted as an id before the check for emptiness, so 0 counts as signed in, while
  // an object as id reads as "" and does not.
  it.each([
    ['nothing stored', '', false],
    ['text that is not JSON', '{"id":7', false],
    ['JSON that is not an object', '[{"id":7}]', false],
    ['null', 'null', false],
    ['an object without id', '{"fullname":"An","token":"t"}', false],
    ['an empty id', '{"id":""}', false],
    ['an id of another type', '{"id":{"n":7}}', false],
    ['a number id', '{"id":7}', true],
    ['an id 0', '{"id":0}', true],
    ['a text id', '{"id":"fb-1029"}', true],
  ])('%s: %p', (_case, text, expected) => {
    expect(isSignedIn(text)).toBe(expected);
    expect(readUser(text) !== undefined).toBe(expected);
  });
});

describe('reading the record', () => {
  it('reads a server record member by member', () => {
    // Just the gender changes: the text "2" becomes the number 2.
    expect(readUser(JSON.stringify(SERVER))).toEqual({ ...SERVER, gender: 2 });
  });

  it('reads members of other types as the text they stand for, or ""', () => {
    const odd = { id: '7', phone: 912345678, birthday: null, address: ['x'], token: 5 };
    expect(readUser(JSON.stringify(odd))).toMatchObject({
      id: '7',
      phone: '912345678',
      birthday: '',
      address: '',
      token: '5',
    });
  });

  it('reads a social record with the members it lacks empty and the gender male', () => {
    // Months count from 0 in Date, so 2 is March and the stamp reads 5/3/2020.
    const text = JSON.stringify(
      socialRecord({ id: 'g-1', name: 'An', email: 'a@b.vn' }, new Date(2020, 2, 5, 9, 7, 3)),
    );
    expect(readUser(text)).toEqual({
      id: 'g-1',
      fullname: 'An',
      email: 'a@b.vn',
      created_time: '5/3/2020-9:7:3',
      phone: '',
      birthday: '',
      address: '',
      token: '',
      gender: 1,
    });
  });

  // Whatever does not read as "2" falls back to 1. An undefined gender is left out by
  // JSON.stringify, so that row tests a missing member.
  it.each([
    [2, 2],
    ['2', 2],
    [1, 1],
    ['1', 1],
    ['3', 1],
    [0, 1],
    ['', 1],
    [null, 1],
    [undefined, 1],
  ])('gender %p reads as %p', (gender, expected) => {
    expect(readUser(JSON.stringify({ id: 7, gender }))?.gender).toBe(expected);
  });
});

describe('writing the record', () => {
  it('stores the server object exactly as given, and signing out stores ""', async () => {
    const given = { ...SERVER, phone: 912345678, birthday: null, extra: { vip: true } };
    expect(await saveUser(given)).toBe(true);
    expect(await storageGet('user')).toBe(JSON.stringify(given));
    // Stored as a number, read as text: the conversion happens on reading and leaves the stored
    // record alone.
    expect((await loadUser())?.phone).toBe('912345678');

    expect(await forgetUser()).toBe(true);
    expect(await storageGet('user')).toBe('');
    expect(await loadUser()).toBeUndefined();
  });

  it('reports a record the store refused, and the old one stays', async () => {
    await storageSet('user', JSON.stringify(SERVER));
    // The 3000-character token is what gets refused; the id 8 beside it must not reach the stored
    // record either.
    expect(await saveUser({ ...SERVER, id: 8, token: 't'.repeat(3000) })).toBe(false);
    expect((await loadUser())?.id).toBe(7);
  });

  it('writes a social record with exactly its four members, in order', () => {
    const record = socialRecord({ id: 'fb-1', name: 'An', email: 'a@b.vn' });
    // Object.keys follows insertion order, as does JSON.stringify, so this also fixes the order in
    // the stored text.
    expect(Object.keys(record)).toEqual(['id', 'fullname', 'email', 'created_time']);
  });

  // The dates are built and read in local time, so the results hold in any time zone; 0:0:0 shows
  // that nothing is padded.
  it.each([
    [new Date(2020, 2, 5, 9, 7, 3), '5/3/2020-9:7:3'],
    [new Date(2021, 11, 31, 23, 59, 58), '31/12/2021-23:59:58'],
    [new Date(2022, 0, 1, 0, 0, 0), '1/1/2022-0:0:0'],
  ])('the sign-in stamp of %p is %p', (at, expected) => {
    expect(signInStamp(at)).toBe(expected);
  });
});
