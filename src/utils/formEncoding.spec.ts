import { formEncode, formPairs, withQuery } from './formEncoding';

describe('form encoding', () => {
  it.each([
    ['plain fields', { a: '1', b: 2 }, [['a', '1'], ['b', '2']]],
    ['nothing is an empty value', { cj: null, lb: undefined, x: '' }, [['cj', ''], ['lb', ''], ['x', '']]],
    ['a list of plain values repeats name[]', { ID: ['3', '4'] }, [['ID[]', '3'], ['ID[]', '4']]],
    ['an empty list sends nothing', { ID: [] }, []],
    [
      'a list of records indexes each element',
      { mx: [{ WLID: 'A', SL: 2 }, { WLID: 'B', SL: 0 }] },
      [['mx[0][WLID]', 'A'], ['mx[0][SL]', '2'], ['mx[1][WLID]', 'B'], ['mx[1][SL]', '0']],
    ],
    ['a record nests its fields', { qxdd: { DDID: '7', BZ: null } }, [['qxdd[DDID]', '7'], ['qxdd[BZ]', '']]],
    ['flags are texts', { ok: true, no: false }, [['ok', 'true'], ['no', 'false']]],
  ])('%s', (_name, data, pairs) => {
    expect(formPairs(data as Record<string, unknown>)).toEqual(pairs);
  });

  it('percent-encodes names and values in UTF-8', () => {
    expect(formEncode({ groupname: 'MorvaNOVU智能柜', 'a[]': 'x&y=z' })).toBe(
      'groupname=MorvaNOVU%E6%99%BA%E8%83%BD%E6%9F%9C&a%5B%5D=x%26y%3Dz',
    );
  });

  it('adds the pairs to a path that already carries a query', () => {
    expect(withQuery('/KQQXJ?qjbhs=1,2', { a: 'b' })).toBe('/KQQXJ?qjbhs=1,2&a=b');
    expect(withQuery('/QXUSER', {})).toBe('/QXUSER');
  });
});
