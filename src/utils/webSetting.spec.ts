/*
 * Runs the settings record against fake stores to pin what loading, saving and clearing do to
 * memory and to each store. Every test begins with new fakes and its own Init, because the record
 * is static and would otherwise carry values from one test to the next. Reads and writes are not
 * awaited by the code, so settle() has to pass before their results are checked.
 */
import { FakeCredentialStore, FakeKeyValueStore, settle } from '../testing/fakes';
import { SAVE_ITEMS, WebSetting } from './webSetting';

describe('WebSetting', () => {
  let store: FakeKeyValueStore;
  let credentials: FakeCredentialStore;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    credentials = new FakeCredentialStore();
  });

  it('starts with empty scan lists and loads nothing on a first start, calling back after the 18th read', async () => {
    const done = vi.fn();
    WebSetting.Init(store, credentials);
    const fresh = WebSetting.Val();
    // Read before settle(), so these are still the constructor's defaults. Once the reads arrive,
    // a missing key is set as undefined and replaces even the empty lists, as the loop at the end
    // shows.
    expect([fresh.NOVUMJLIST, fresh.RQXCCBMX, fresh.RQXDDZSH, fresh.RQXZWDBBMX, fresh.RQXFHDBMX]).toEqual([[], [], [], [], {}]);
    WebSetting.Init(store, credentials, done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    for (const key of SAVE_ITEMS) expect(WebSetting.Val().item(key)).toBeUndefined();
  });

  it('writes all 18 items in order on every save, secrets to the credential store', async () => {
    WebSetting.Init(store, credentials);
    await settle();
    const setting = WebSetting.Val();
    setting.NOVUQYCode = 'MORVA';
    setting.NOVUUserPassword = 'pw';
    setting.NOVUToken = 'tok';
    setting.RQXFHDBMX = { khid: 'K1', khmc: '一院', mx: [{ ZSH: 'ZD1' }] };
    setting.ffprint = false;
    WebSetting.Save();
    await settle();
    const order = [...store.writes.map(([key]) => key), ...credentials.writes.map(([key]) => key)];
    // The two stores log separately, so the joined list has no common order and is compared
    // sorted. The order itself is checked next, on the 16 items that are not secrets.
    expect(order.sort()).toEqual([...SAVE_ITEMS].sort());
    expect(store.writes.map(([key]) => key)).toEqual(SAVE_ITEMS.filter((k) => k !== 'NOVUUserPassword' && k !== 'NOVUToken'));
    expect(store.writes.find(([key]) => key === 'NOVUCompany')).toEqual(['NOVUCompany', undefined]);
    expect(store.values.has('NOVUUserPassword') || store.values.has('NOVUToken')).toBe(false);
    expect(credentials.values.get('NOVUUserPassword')).toBe('pw');

    WebSetting.Init(store, credentials);
    await settle();
    const loaded = WebSetting.Val();
    expect(loaded).not.toBe(setting);
    expect([loaded.NOVUQYCode, loaded.NOVUUserPassword, loaded.NOVUToken, loaded.ffprint]).toEqual(['MORVA', 'pw', 'tok', false]);
    expect(loaded.RQXFHDBMX).toEqual({ khid: 'K1', khmc: '一院', mx: [{ ZSH: 'ZD1' }] });
    expect(loaded.xmrz).toEqual({});
  });

  it('never calls back when a read does not arrive', async () => {
    // One missing read is enough: the count of arrivals stops at 17 of 18, and the callback waits
    // for the last.
    store.stalled.add('dysl');
    const done = vi.fn();
    WebSetting.Init(store, credentials, done);
    await settle();
    expect(done).not.toHaveBeenCalled();
  });

  it('clears both stores and the user parameters but keeps apiUrl', async () => {
    WebSetting.Init(store, credentials);
    await settle();
    WebSetting.Val().NOVUUserPassword = 'pw';
    WebSetting.Val().NOVUToken = 't';
    WebSetting.Save();
    WebSetting.apiUrl = 'http://127.0.0.1:8100/api';
    WebSetting.RQXKHID = 'KH001';
    WebSetting.MultipleKHID = ['KH001', 'KH002'];
    await WebSetting.Clear();
    expect(store.cleared).toBe(1);
    expect(credentials.values.size).toBe(0);
    expect([WebSetting.RQXKHID, WebSetting.MultipleKHID]).toEqual([undefined, []]);
    expect(WebSetting.apiUrl).toBe('http://127.0.0.1:8100/api');
  });
});
