/*
 * Pins how a parameter text is matched to its key, by its beginning only, and how the customer
 * list is cut from the first match.
 */
import { paramValue, servedCustomerIds } from './user-params';

describe('user parameter texts', () => {
  it.each<[string, unknown[], string[] | undefined]>([
    ['the ids of the first text of the key', ['KHID=1', 'MultipleKH=12,15', 'MultipleKH=2'], ['12', '15']],
    ['an empty value is one empty id', ['MultipleKH='], ['']],
    ['no text of the key', ['KHID=1', 'DYSL=2'], undefined],
    ['a text that holds the key only further on is none of it', ['KHMC=MultipleKH=9'], undefined],
    ['entries that are no texts are passed over', [null, 7, { MultipleKH: 1 }, 'MultipleKH=3'], ['3']],
  ])('served customers: %s', (_case, param, ids) => {
    expect(servedCustomerIds(param)).toEqual(ids);
  });

  it('keeps a value as it stands, and tells "HSCKID=" from "CKID="', () => {
    const param = ['HSCKID=9', 'CKMC= 内科 '];
    // "HSCKID=9" holds "CKID=" from its third character, so a search anywhere in the text would
    // wrongly answer "9" here.
    expect([paramValue(param, 'CKID='), paramValue(param, 'HSCKID='), paramValue(param, 'CKMC=')]).toEqual([undefined, '9', ' 内科 ']);
  });
});
