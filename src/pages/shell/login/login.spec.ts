/*
 * Runs tables of cases through the login's two decisions: which empty field to ask for, and
 * whether saved settings suffice to sign in unasked.
 */
import { firstMissingField, shouldSignInAutomatically } from './login';

describe('login checks', () => {
  // The first row lacks all three fields, yet only the enterprise code is asked for.
  it.each([
    [{ qycode: '', userid: '', password: '' }, 'qingTianXieQiYeDaiMa'],
    [{ qycode: undefined, userid: 'a', password: 'b' }, 'qingTianXieQiYeDaiMa'],
    [{ qycode: 'MORVA', userid: '', password: '' }, 'qingTianXieYongHuMing'],
    [{ qycode: 'MORVA', userid: 'sj01', password: undefined }, 'qingShuRuMiMa-0'],
    [{ qycode: 'MORVA', userid: 'sj01', password: 'x' }, undefined],
  ])('%o asks for %s', (user, key) => {
    expect(firstMissingField(user)).toBe(key);
  });

  // An empty user id counts as saved; an empty code does not.
  it.each([
    [{ NOVUUserID: 'sj01', NOVUQYCode: 'MORVA' }, true],
    [{ NOVUUserID: '', NOVUQYCode: 'MORVA' }, true],
    [{ NOVUUserID: undefined, NOVUQYCode: 'MORVA' }, false],
    [{ NOVUUserID: 'sj01', NOVUQYCode: '' }, false],
    [{ NOVUUserID: 'sj01', NOVUQYCode: undefined }, false],
  ])('%o signs in by itself: %s', (saved, expected) => {
    expect(shouldSignInAutomatically(saved)).toBe(expected);
  });
});
