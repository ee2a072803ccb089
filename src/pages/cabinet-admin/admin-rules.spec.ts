/*
 * Pins the pure rules behind the cabinet administration screens: when a user form is refused, what
 * body a save posts, how role flags become records, and how server answers turn into a place, a
 * cabinet list or a picture. The cases call the functions with plain objects, so no Angular setup
 * is needed. Many of them mix numbers and texts for the same id, because the rules must accept
 * both.
 */
import {
  editRefusal,
  monitorPicture,
  monitoredCabinets,
  newCabinetUser,
  newUserRefusal,
  placeOf,
  rolePost,
  savedBody,
  type CabinetUser,
} from './admin-rules';

/**
 * Starts from the blank form record with a login name, so a case states only the fields it is
 * about; those are spread last and win.
 */
const user = (fields: Partial<CabinetUser>): CabinetUser => ({ ...newCabinetUser(), Name: 'YG1', ...fields });

describe('cabinet user form checks', () => {
  // For a new user the place is optional, but hospital and department go together. The last case
  // passes because this check has no department list to compare with.
  it.each([
    ['no gender', {}, '性别是必填项！'],
    ['a hospital without department', { Gender: '男', RYKS_KHID: '1' }, '科室未选择！'],
    ['a department without hospital', { Gender: '男', RYKS_KSID: '101' }, '医院未选择！'],
    ['neither hospital nor department', { Gender: '女' }, undefined],
    ['a department of another hospital', { Gender: '女', RYKS_KHID: '2', RYKS_KSID: '101' }, undefined],
  ])('a new user with %s: %s', (_name, fields, refusal) => {
    expect(newUserRefusal(user(fields))).toBe(refusal);
  });

  // The departments loaded for the chosen hospital, with numeric values; the form may hold the
  // same id as text.
  const loaded = [
    { label: '骨科', value: 201 },
    { label: '急诊科', value: 202 },
  ];

  // Checks run in the order gender, department, hospital. The last case therefore needs a
  // department from the list, or it would be refused for the department first.
  it.each([
    ['no gender', { RYKS_KHID: 2, RYKS_KSID: 201 }, '性别是必填项！'],
    ['a department of the loaded ones, held as a number', { Gender: '男', RYKS_KHID: 2, RYKS_KSID: 201 }, undefined],
    ['the same held as text', { Gender: '男', RYKS_KHID: '2', RYKS_KSID: '201' }, undefined],
    ['a department not among them (another hospital chosen)', { Gender: '男', RYKS_KHID: '2', RYKS_KSID: 101 }, '科室未选择！'],
    ['no department', { Gender: '男', RYKS_KHID: '2' }, '科室未选择！'],
    ['no hospital', { Gender: '男', RYKS_KSID: 201 }, '医院未选择！'],
  ])('a changed user with %s: %s', (_name, fields, refusal) => {
    expect(editRefusal(user(fields), loaded)).toBe(refusal);
  });

  it('posts the place as numbers, or empty texts, with the login name; a change sends no customers', () => {
    const fresh = savedBody(user({ Gender: '女', Name: 'YG9', RYKS_KHID: '1', RYKS_KSID: '103' }), 'NEW');
    expect(fresh).toMatchObject({ RYKS_KHID: 1, RYKS_KSID: 103, RYKS_USERID: 'YG9', USER_KHID: [], Enabled: true, Email: '' });
    expect(savedBody(user({ Gender: '女' }), 'NEW')).toMatchObject({ RYKS_KHID: '', RYKS_KSID: '' });
    // `toEqual` pins the whole body: the customers [1, 2] are emptied, the text '201' becomes 201,
    // `RYKS_USERID` repeats the name, and a field unknown to the form is carried along.
    const changed = savedBody({ ID: 7, Name: 'YG7', USER_KHID: [1, 2], RYKS_KHID: 2, RYKS_KSID: '201', Extra: 'kept' }, 'EDIT');
    expect(changed).toEqual({ ID: 7, Name: 'YG7', USER_KHID: [], RYKS_KHID: 2, RYKS_KSID: 201, RYKS_USERID: 'YG7', Extra: 'kept' });
  });
});

describe('cabinet roles', () => {
  const cabinets = [{ ZNG_ID: 1 }, { ZNG_ID: 5 }];

  // Each expected triple is in the order YH, SFY, GLY, one triple for each of the two cabinets.
  it.each([
    ['the flags as they open', { YH: 'Y', SFY: 'N', GLY: 'N' } as const, [['Y', 'N', 'N'], ['Y', 'N', 'N']]],
    ['a dispenser and administrator', { YH: 'N', SFY: 'Y', GLY: 'Y' } as const, [['N', 'Y', 'Y'], ['N', 'Y', 'Y']]],
    ['every flag off', { YH: 'N', SFY: 'N', GLY: 'N' } as const, []],
  ])('%s give one record per cabinet with the same flags, or none', (_name, flags, expected) => {
    const post = rolePost('YG1001', cabinets, flags);
    expect(post.ZNGCZR_USERID).toBe('YG1001');
    expect(post.mx.map((line) => [line.ZNGCZR_YH, line.ZNGCZR_SFY, line.ZNGCZR_GLY])).toEqual(expected);
    expect(post.mx.map((line) => line.ZNGCZR_ZNGID)).toEqual(expected.length ? [1, 5] : []);
  });

  it.each([
    ['no row', [], { kh: '未配置', ks: '未配置' }],
    ['another user’s row only', [{ SFTZ_USERID: 'x', KH_MC: '一院', KS_MC: '骨科' }], { kh: '未配置', ks: '未配置' }],
    ['a row without department', [{ SFTZ_USERID: 'YG1', KH_MC: '一院', KS_MC: null }], { kh: '一院', ks: '未配置' }],
    ['a full row', [{ SFTZ_USERID: 'YG1', KH_MC: '一院', KS_MC: '骨科' }], { kh: '一院', ks: '骨科' }],
  ])('the place of a user with %s', (_name, rows, place) => {
    expect(placeOf(rows, 'YG1')).toEqual(place);
  });
});

describe('cabinet monitor', () => {
  it('shows the cabinets of every group as one list', () => {
    // The middle group has no `ZNGs` and adds nothing, without breaking the order of the cabinets
    // around it.
    const response = { data: [{ ZNGs: [{ ZNG_MC: 'a' }, { ZNG_MC: 'b' }] }, {}, { ZNGs: [{ ZNG_MC: 'c' }] }] };
    expect(monitoredCabinets(response).map((cabinet) => cabinet.ZNG_MC)).toEqual(['a', 'b', 'c']);
    expect(monitoredCabinets(null)).toEqual([]);
    expect(monitoredCabinets({ data: null })).toEqual([]);
  });

  // `toString` is a name every plain object inherits; it pins that the table is asked for its own
  // keys only, so such a kind gets no picture.
  it.each([
    ['A', 'ffg'],
    ['B', 'hsg'],
    ['B1', 'hsg'],
    ['C', 'ssy'],
    ['E', 'ssy'],
    ['G', 'ssy'],
    ['F', undefined],
    ['Z', undefined],
    ['toString', undefined],
  ])('a kind-%s cabinet shows %s', (kind, picture) => {
    // With no picture expected, `&&` yields undefined itself instead of a path.
    expect(monitorPicture(kind)).toBe(picture && `assets/imgs/cabinets/${picture}.png`);
  });
});
