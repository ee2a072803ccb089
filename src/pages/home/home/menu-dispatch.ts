/**
 * What each home tile opens, by the code it hands over. Screens are named as they stand in the
 * screen registry, so a feature only has to register its screen for its tile to work.
 */
export type MenuOpening =
  /** Pushed on the home tab's own stack, without parameters. */
  | { manner: 'push'; screen: string }
  /** Opened as a modal over the tabs, without parameters; what it hands back is dropped. */
  | { manner: 'modal'; screen: string }
  /** The report screen, pushed with the name of the report to show. */
  | { manner: 'report'; screen: string; report: string };

const push = (screen: string): MenuOpening => ({ manner: 'push', screen });
const report = (name: string): MenuOpening => ({ manner: 'report', screen: 'ReportPage', report: name });

/** In the order of the tiles on the home screen, section by section. */
const ENTRIES: readonly (readonly [string, MenuOpening])[] = [
  // cabinet statistics
  ['JJF_YJJL', push('JjfyjjlPage')],
  ['JJF_SFTJ', push('JjfsftjPage')],
  ['JJF_HSTJ', push('JjfhstjPage')],
  ['JJF_ZNGKC', push('JjfzngkcPage')],
  // tracing
  ['GWMJ', push('Gwmjv2Page')],
  ['JQQX', push('Jqqxv2Page')],
  // the exceptions of a scanned package, not the exception list
  ['YCXX', push('YcdjPage')],
  ['WLQXYCL', push('Wlqxyclv2Page')],
  ['HZCX', push('HzcxPage')],
  ['HZCXPB', push('HzcxpbPage')],
  // office
  ['OA_KQRYZC', push('OakqryzcPage')],
  ['OA_XMRZ', push('XmrzPage')],
  ['OA_GZRZ', push('GzrzPage')],
  ['OA_KQSP', push('KqspPage')],
  ['OA_FYBX', push('FybxPage')],
  ['OA_HTCX', push('HtcxPage')],
  ['OA_KCCX', push('KccxPage')],
  ['OA_RKGL', push('RkglPage')],
  ['OA_CKGL', push('CkglPage')],
  // cabinets
  ['ZNG_REPORT', report('工服柜取件统计汇总表')],
  ['ZNG_REPORT2', report('回收柜回收统计汇总表')],
  ['ZNG_USER', push('ZnguserPage')],
  ['ZNG_RYZCSH', push('YhzngPage')],
  ['ZNG_ZNGBD', push('ZngYjzsPage')],
  ['ZNG_ZNGWX', push('ZngPjzsPage')],
  ['ZNG_RYZWLZ', push('RyzwlzPage')],
  ['ZNG_ZWBH', push('ZwshcxPage')],
  ['ZNG_QYKC', push('ZngQykcPage')],
  ['ZNG_TJSH', push('ZngQykcSxPage')],
  ['ZNG_WGHTJ', push('ZngWghtjPage')],
  // linen
  ['KWNOVU_RQX_QD', push('RqxqdPage')],
  ['KWNOVU_RQX_QDLIST', push('RqxqdyylstPage')],
  ['KWNOVU_RQX_DD', push('RqxddPage')],
  ['KWNOVU_RQX_DD2', push('Rqxdd2Page')],
  ['KWNOVU_RQX_DDLIST', { manner: 'modal', screen: 'RqxddyylstPage' }],
  ['KWNOVU_RQX_DDBD', push('RqxddzshPage')],
  ['KWNOVU_RQX_JJ', push('RqxjjjPage')],
  ['KWNOVU_RQX_ZWHS', push('RqxshPage')],
  ['KWNOVU_RQX_ZWSZ', push('RqxshdPage')],
  ['KWNOVU_RQX_QJWPFF', push('RqxccPage')],
  ['KWNOVU_RQX_UQJWPFF', push('URqxccPage')],
  ['KWNOVU_RQX_QJWPFFSJJJ', push('RqxccjjPage')],
  ['KWNOVU_RQX_ZWDB', push('RqxzwdbPage')],
  ['KWNOVU_RQX_ZWKSPF', push('RqxfhdPage')],
  ['KWNOVU_RQX_ZWFF', push('RqxzwffPage')],
  ['KWNOVU_RQX_UZWFF', push('URqxzwffPage')],
  ['KWNOVU_RQX_ZWFFLIST', push('QxfhdPage')],
  ['KWNOVU_RQX_BFFLIST', push('QxbfhdPage')],
  ['KWNOVU_RQX_HSWH_H', push('Rqxsh2Page')],
  ['KWNOVU_RQX_FFWH_H', push('Rqxfhd2Page')],
  ['KWNOVU_RQX_FFWH_SJPF', push('SjpfckPage')],
  ['KWNOVU_RQX_ZWFFHZLIST', push('QxfhdhzPage')],
  ['KWNOVU_RQX_QXFHQRD', push('QxfhqrdPage')],
  ['KWNOVU_RQX_QXKSKC', push('QxkszwkcPage')],
  ['YYZWSFGZ', push('YyzwsfhzPage')],
  ['KSZWSFGZ', push('KszwsfhzPage')],
  ['KWNOVU_RQX_YYSFDB', push('RqxyysfdbPage')],
  ['KWNOVU_RQX_YYSFDB2', push('Rqxyysfdb2Page')],
  ['KWNOVU_RQX_YYSCDB', push('GcsftjPage')],
  ['KWNOVU_RQX_GCJWDB', push('JwzwdbPage')],
  ['KWNOVU_RQX_KSSFDB', push('RqxkssfdbPage')],
  ['KWNOVU_RQX_KSSFDB2', push('Rqxkssfdb2Page')],
  ['KWNOVU_RQX_YYYSFDB', push('RqxyysfydbPage')],
  ['KWNOVU_RQX_YYYSFDB2', push('Rqxyysfydb2Page')],
  ['KWNOVU_RQX_KSYSFDB', push('RqxkssfydbPage')],
  ['KWNOVU_RQX_KSYSFDB2', push('Rqxkssfydb2Page')],
  ['KWNOVU_RQX_ZWPD', push('RqxzwpdPage')],
  ['KWNOVU_RQX_BQLZJL', push('BqlzjlPage')],
  // utility data
  ['ZNG_SDQSJ', push('SdqnhybsjcjglPage')],
  // training: the section shows for "KWNOVU_RQX_KCPX", its tile hands this code
  ['KCPX', push('KcPage')],
];

/** Codes are compared as whole texts, letter case included. */
export const MENU_DISPATCH: ReadonlyMap<string, MenuOpening> = new Map(ENTRIES);

/** The screens the home opens outside the menu: an open order's detail and a scanned package's trace. */
export const ORDER_DETAIL_SCREEN = 'RqxddinfoPage';
export const TRACE_RECORD_SCREEN = 'QxzpPage';
