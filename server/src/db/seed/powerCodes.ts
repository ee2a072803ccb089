/** The four permission groups that "/QXUSER/GetUserPower" answers for. */
export const POWER_GROUPS = {
  linen: '墨瓦NOVU软器械',
  office: 'OA',
  cabinet: 'MorvaNOVU智能柜',
  cleanGarment: 'MorvaNOVUJJF智能柜',
} as const;

export type PowerGroupKey = keyof typeof POWER_GROUPS;
export type PowerGroupName = (typeof POWER_GROUPS)[PowerGroupKey];

/** The codes behind the 70 tiles of the home menu, in the order of the tiles. */
export const DISPATCH_CODES: readonly string[] = [
  // cabinet statistics
  'JJF_YJJL', 'JJF_SFTJ', 'JJF_HSTJ', 'JJF_ZNGKC',
  // tracing
  'GWMJ', 'JQQX', 'YCXX', 'WLQXYCL', 'HZCX', 'HZCXPB',
  // office
  'OA_KQRYZC', 'OA_XMRZ', 'OA_GZRZ', 'OA_KQSP', 'OA_FYBX', 'OA_HTCX', 'OA_KCCX', 'OA_RKGL', 'OA_CKGL',
  // cabinets
  'ZNG_REPORT', 'ZNG_REPORT2', 'ZNG_USER', 'ZNG_RYZCSH', 'ZNG_ZNGBD', 'ZNG_ZNGWX', 'ZNG_RYZWLZ', 'ZNG_ZWBH',
  'ZNG_QYKC', 'ZNG_TJSH', 'ZNG_WGHTJ',
  // linen
  'KWNOVU_RQX_QD', 'KWNOVU_RQX_QDLIST', 'KWNOVU_RQX_DD', 'KWNOVU_RQX_DD2', 'KWNOVU_RQX_DDLIST', 'KWNOVU_RQX_DDBD',
  'KWNOVU_RQX_JJ', 'KWNOVU_RQX_ZWHS', 'KWNOVU_RQX_ZWSZ', 'KWNOVU_RQX_QJWPFF', 'KWNOVU_RQX_UQJWPFF',
  'KWNOVU_RQX_QJWPFFSJJJ', 'KWNOVU_RQX_ZWDB', 'KWNOVU_RQX_ZWKSPF', 'KWNOVU_RQX_ZWFF', 'KWNOVU_RQX_UZWFF',
  'KWNOVU_RQX_ZWFFLIST', 'KWNOVU_RQX_BFFLIST', 'KWNOVU_RQX_HSWH_H', 'KWNOVU_RQX_FFWH_H', 'KWNOVU_RQX_FFWH_SJPF',
  'KWNOVU_RQX_ZWFFHZLIST', 'KWNOVU_RQX_QXFHQRD', 'KWNOVU_RQX_QXKSKC', 'YYZWSFGZ', 'KSZWSFGZ',
  'KWNOVU_RQX_YYSFDB', 'KWNOVU_RQX_YYSFDB2', 'KWNOVU_RQX_YYSCDB', 'KWNOVU_RQX_GCJWDB', 'KWNOVU_RQX_KSSFDB',
  'KWNOVU_RQX_KSSFDB2', 'KWNOVU_RQX_YYYSFDB', 'KWNOVU_RQX_YYYSFDB2', 'KWNOVU_RQX_KSYSFDB', 'KWNOVU_RQX_KSYSFDB2',
  'KWNOVU_RQX_ZWPD', 'KWNOVU_RQX_BQLZJL',
  // utility data
  'ZNG_SDQSJ',
  // training
  'KCPX',
];

/** Cabinet-group codes that open no tile of their own: the indicator tab and the training section. */
export const INDICATOR_CODE = 'ZNG_ZB';
export const TRAINING_SECTION_CODE = 'KWNOVU_RQX_KCPX';

/**
 * The group whose list grants a code, or null for the instrument codes, whose tiles follow the role
 * text instead ("KCPX" shows through the cabinet group's "KWNOVU_RQX_KCPX").
 */
export function groupOfCode(code: string): PowerGroupName | null {
  if (code === TRAINING_SECTION_CODE) return POWER_GROUPS.cabinet;
  if (code.startsWith('JJF_')) return POWER_GROUPS.cleanGarment;
  if (code.startsWith('OA_')) return POWER_GROUPS.office;
  if (code.startsWith('ZNG_')) return POWER_GROUPS.cabinet;
  if (code.startsWith('KWNOVU_RQX_') || code === 'YYZWSFGZ' || code === 'KSZWSFGZ') return POWER_GROUPS.linen;
  return null;
}

/** Every code of the dispatch table that comes from a group, by group. */
export function dispatchCodesOf(group: PowerGroupName): string[] {
  return DISPATCH_CODES.filter((code) => groupOfCode(code) === group);
}
