/*
 * Checks which enterprise codes turn on which switches, first with a code passed in and then with
 * the signed-in one. The second case sets up WebSetting on fake stores and changes its code
 * between calls, because the switches read it anew at each call without an argument.
 */
import { FakeCredentialStore, FakeKeyValueStore, settle } from '../testing/fakes';
import { WebSetting } from '../utils/webSetting';
import { groupsDepartments, handheldInput, hasInbox, needsSignature, printsAfterIssueByDefault, usesF4Scanner } from './enterprise';

describe('the enterprise switches', () => {
  const switches = { usesF4Scanner, needsSignature, groupsDepartments, printsAfterIssueByDefault, hasInbox };
  // Names come back in the order of `switches`, and the expected lists must follow it.
  const on = (code: string | undefined) =>
    Object.entries(switches)
      .filter(([, ask]) => ask(code))
      .map(([name]) => name);

  // An undefined code triggers the default parameter, so that row asks about the signed-in
  // enterprise; it runs before the case below signs one in.
  it.each([
    ['TQZEN', ['usesF4Scanner', 'printsAfterIssueByDefault']],
    ['PIRU', ['needsSignature', 'groupsDepartments']],
    ['MORVA', ['hasInbox']],
    // codes are compared exactly as the sign-in gave them
    ['tqzen', []],
    ['PIRU ', []],
    ['', []],
    [undefined, []],
  ])('the enterprise %j turns on %j', (code, names) => {
    expect(on(code)).toEqual(names);
  });

  it('asks about the signed-in enterprise when given no code, and picks its handheld input', async () => {
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    WebSetting.Val().NOVUQYCode = 'TQZEN';
    expect([usesF4Scanner(), needsSignature(), handheldInput('ampersand', 'f4')]).toEqual([true, false, 'f4']);
    WebSetting.Val().NOVUQYCode = 'PIRU';
    expect([usesF4Scanner(), needsSignature(), handheldInput('ampersand', 'f4')]).toEqual([false, true, 'ampersand']);
  });
});
