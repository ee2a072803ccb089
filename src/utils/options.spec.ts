import { customerOptions, departmentOptions } from './options';

describe('picker options', () => {
  const customers = [
    { KH_KHID: 1, KH_MC: '市第一人民医院' },
    { KH_KHID: 2, KH_MC: '市中医院' },
    { KH_KHID: 3, KH_MC: '市妇幼保健院' },
  ];

  it('offers the allowed customers in the order of the user’s list, ids compared as text', () => {
    expect(customerOptions(customers, ['3', '9', '1']).map((option) => option.label)).toEqual(['市妇幼保健院', '市第一人民医院']);
    expect(customerOptions(customers, [])).toEqual([]);
    expect(customerOptions(undefined, ['1'])).toEqual([]);
  });

  it('offers every customer and department when no list limits them', () => {
    expect(customerOptions(customers).map((option) => option.value)).toEqual([1, 2, 3]);
    expect(departmentOptions([{ KS_KSID: '101', KS_MC: '内科' }])).toEqual([{ label: '内科', value: '101' }]);
    expect(departmentOptions(null)).toEqual([]);
  });
});
