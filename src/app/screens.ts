import type { Type } from '@angular/core';
import { whenIdle } from './idle';

export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * Every screen and modal component that is opened by class or by name, each a lazy chunk
 * of its own so the start bundle stays the shell. Feature areas add their lines here.
 */
export const SCREENS: Record<string, ScreenLoader> = {
  // shell
  TabsPage: () => import('../pages/shell/tabs/tabs').then((m) => m.TabsPage),
  PersonPage: () => import('../pages/shell/person/person').then((m) => m.PersonPage),
  // shared pickers
  SelectoptionsComponent: () => import('../components/selectoptions/selectoptions').then((m) => m.SelectoptionsComponent),
  Select2optionsComponent: () => import('../components/select2options/select2options').then((m) => m.Select2optionsComponent),
  // shared image viewers
  QxzplistPage: () => import('../pages/shared/qxzplist/qxzplist').then((m) => m.QxzplistPage),
  Qxzplist2Page: () => import('../pages/shared/qxzplist2/qxzplist2').then((m) => m.Qxzplist2Page),
  // shared screens
  WorkflowActionPage: () => import('../pages/shared/workflow-action/workflow-action').then((m) => m.WorkflowActionPage),
  ReportPage: () => import('../pages/shared/report/report').then((m) => m.ReportPage),
  // home
  HomePage: () => import('../pages/home/home/home').then((m) => m.HomePage),
  // linen collection and distribution
  Rqxsh2Page: () => import('../pages/linen-collection/rqxsh2/rqxsh2').then((m) => m.Rqxsh2Page),
  Rqxshinfo2Page: () => import('../pages/linen-collection/rqxshinfo2/rqxshinfo2').then((m) => m.Rqxshinfo2Page),
  Rqxshd2Page: () => import('../pages/linen-collection/rqxshd2/rqxshd2').then((m) => m.Rqxshd2Page),
  Rqxfhd2Page: () => import('../pages/linen-collection/rqxfhd2/rqxfhd2').then((m) => m.Rqxfhd2Page),
  Rqxfhdqr2Page: () => import('../pages/linen-collection/rqxfhdqr2/rqxfhdqr2').then((m) => m.Rqxfhdqr2Page),
  QxfhdPage: () => import('../pages/linen-collection/qxfhd/qxfhd').then((m) => m.QxfhdPage),
  RqxshPage: () => import('../pages/linen-collection/rqxsh/rqxsh').then((m) => m.RqxshPage),
  RqxshinfoPage: () => import('../pages/linen-collection/rqxshinfo/rqxshinfo').then((m) => m.RqxshinfoPage),
  RqxshdPage: () => import('../pages/linen-collection/rqxshd/rqxshd').then((m) => m.RqxshdPage),
  RqxfhdPage: () => import('../pages/linen-collection/rqxfhd/rqxfhd').then((m) => m.RqxfhdPage),
  RqxfhdqrPage: () => import('../pages/linen-collection/rqxfhdqr/rqxfhdqr').then((m) => m.RqxfhdqrPage),
  QxfhdhzPage: () => import('../pages/linen-collection/qxfhdhz/qxfhdhz').then((m) => m.QxfhdhzPage),
  QxfhqrdPage: () => import('../pages/linen-collection/qxfhqrd/qxfhqrd').then((m) => m.QxfhqrdPage),
  QxbfhdPage: () => import('../pages/linen-collection/qxbfhd/qxbfhd').then((m) => m.QxbfhdPage),
  SjpfckPage: () => import('../pages/linen-collection/sjpfck/sjpfck').then((m) => m.SjpfckPage),
  // package orders
  RqxddPage: () => import('../pages/linen-orders/rqxdd/rqxdd').then((m) => m.RqxddPage),
  RqxbxxPage: () => import('../pages/linen-orders/rqxbxx/rqxbxx').then((m) => m.RqxbxxPage),
  RqxddinfoPage: () => import('../pages/linen-orders/rqxddinfo/rqxddinfo').then((m) => m.RqxddinfoPage),
  RqxddyylstPage: () => import('../pages/linen-orders/rqxddyylst/rqxddyylst').then((m) => m.RqxddyylstPage),
  RqxddlstPage: () => import('../pages/linen-orders/rqxddlst/rqxddlst').then((m) => m.RqxddlstPage),
  RqxddrqPage: () => import('../pages/linen-orders/rqxddrq/rqxddrq').then((m) => m.RqxddrqPage),
  QxbqdPage: () => import('../pages/linen-orders/qxbqd/qxbqd').then((m) => m.QxbqdPage),
  // counting sheets
  RqxqdPage: () => import('../pages/linen-orders/rqxqd/rqxqd').then((m) => m.RqxqdPage),
  RqxqdinfoPage: () => import('../pages/linen-orders/rqxqdinfo/rqxqdinfo').then((m) => m.RqxqdinfoPage),
  RqxqdyylstPage: () => import('../pages/linen-orders/rqxqdyylst/rqxqdyylst').then((m) => m.RqxqdyylstPage),
  RqxqdlstPage: () => import('../pages/linen-orders/rqxqdlst/rqxqdlst').then((m) => m.RqxqdlstPage),
  // binding packages to orders
  RqxddzshPage: () => import('../pages/linen-orders/rqxddzsh/rqxddzsh').then((m) => m.RqxddzshPage),
  RqxddmodalPage: () => import('../pages/linen-orders/rqxddmodal/rqxddmodal').then((m) => m.RqxddmodalPage),
  // handover into the store
  RqxjjjPage: () => import('../pages/linen-orders/rqxjjj/rqxjjj').then((m) => m.RqxjjjPage),
  RqxjjjlstPage: () => import('../pages/linen-orders/rqxjjjlst/rqxjjjlst').then((m) => m.RqxjjjlstPage),
  // out-of-store records and store stock (no tile opens them)
  RqxjckPage: () => import('../pages/linen-orders/rqxjck/rqxjck').then((m) => m.RqxjckPage),
  RqxjckinfoPage: () => import('../pages/linen-orders/rqxjckinfo/rqxjckinfo').then((m) => m.RqxjckinfoPage),
  RqxjcklstPage: () => import('../pages/linen-orders/rqxjcklst/rqxjcklst').then((m) => m.RqxjcklstPage),
  RqxkclstPage: () => import('../pages/linen-orders/rqxkclst/rqxkclst').then((m) => m.RqxkclstPage),
  // indicators
  ZbPage: () => import('../pages/indicators/zb/zb').then((m) => m.ZbPage),
  RqxkssfdbPage: () => import('../pages/indicators/rqxkssfdb/rqxkssfdb').then((m) => m.RqxkssfdbPage),
  Rqxkssfdb2Page: () => import('../pages/indicators/rqxkssfdb2/rqxkssfdb2').then((m) => m.Rqxkssfdb2Page),
  RqxyysfdbPage: () => import('../pages/indicators/rqxyysfdb/rqxyysfdb').then((m) => m.RqxyysfdbPage),
  Rqxyysfdb2Page: () => import('../pages/indicators/rqxyysfdb2/rqxyysfdb2').then((m) => m.Rqxyysfdb2Page),
  RqxkssfydbPage: () => import('../pages/indicators/rqxkssfydb/rqxkssfydb').then((m) => m.RqxkssfydbPage),
  Rqxkssfydb2Page: () => import('../pages/indicators/rqxkssfydb2/rqxkssfydb2').then((m) => m.Rqxkssfydb2Page),
  RqxyysfydbPage: () => import('../pages/indicators/rqxyysfydb/rqxyysfydb').then((m) => m.RqxyysfydbPage),
  Rqxyysfydb2Page: () => import('../pages/indicators/rqxyysfydb2/rqxyysfydb2').then((m) => m.Rqxyysfydb2Page),
  YyzwsfhzPage: () => import('../pages/indicators/yyzwsfhz/yyzwsfhz').then((m) => m.YyzwsfhzPage),
  KszwsfhzPage: () => import('../pages/indicators/kszwsfhz/kszwsfhz').then((m) => m.KszwsfhzPage),
  HsffDetailsPage: () => import('../pages/indicators/hsff-details/hsff-details').then((m) => m.HsffDetailsPage),
  JwzwdbPage: () => import('../pages/indicators/jwzwdb/jwzwdb').then((m) => m.JwzwdbPage),
  GcsftjPage: () => import('../pages/indicators/gcsftj/gcsftj').then((m) => m.GcsftjPage),
  // office logs and approvals
  GzrzPage: () => import('../pages/office/gzrz/gzrz').then((m) => m.GzrzPage),
  GzrzAddPage: () => import('../pages/office/gzrz-add/gzrz-add').then((m) => m.GzrzAddPage),
  GzrzSearchPage: () => import('../pages/office/gzrz-search/gzrz-search').then((m) => m.GzrzSearchPage),
  KqspPage: () => import('../pages/office/kqsp/kqsp').then((m) => m.KqspPage),
  KqspAddPage: () => import('../pages/office/kqsp-add/kqsp-add').then((m) => m.KqspAddPage),
  FybxPage: () => import('../pages/office/fybx/fybx').then((m) => m.FybxPage),
  XmrzPage: () => import('../pages/office/xmrz/xmrz').then((m) => m.XmrzPage),
  FilterPage: () => import('../pages/office/filter/filter').then((m) => m.FilterPage),
  XmrzAddPage: () => import('../pages/office/xmrz-add/xmrz-add').then((m) => m.XmrzAddPage),
  WdPage: () => import('../pages/office/wd/wd').then((m) => m.WdPage),
  OakqryzcPage: () => import('../pages/office/oakqryzc/oakqryzc').then((m) => m.OakqryzcPage),
  // office contracts and warehouse
  HtcxPage: () => import('../pages/office-warehouse/htcx/htcx').then((m) => m.HtcxPage),
  DetailPage: () => import('../pages/office-warehouse/detail/detail').then((m) => m.DetailPage),
  KccxPage: () => import('../pages/office-warehouse/kccx/kccx').then((m) => m.KccxPage),
  RkglPage: () => import('../pages/office-warehouse/rkgl/rkgl').then((m) => m.RkglPage),
  CkglPage: () => import('../pages/office-warehouse/ckgl/ckgl').then((m) => m.CkglPage),
  RkglViewPage: () => import('../pages/office-warehouse/rkgl-view/rkgl-view').then((m) => m.RkglViewPage),
  CkglViewPage: () => import('../pages/office-warehouse/ckgl-view/ckgl-view').then((m) => m.CkglViewPage),
  // linen orders
  Rqxdd2Page: () => import('../pages/linen-orders/rqxdd2/rqxdd2').then((m) => m.Rqxdd2Page),
  Rqxddinfo2Page: () => import('../pages/linen-orders/rqxddinfo2/rqxddinfo2').then((m) => m.Rqxddinfo2Page),
  Rqxddyylst2Page: () => import('../pages/linen-orders/rqxddyylst2/rqxddyylst2').then((m) => m.Rqxddyylst2Page),
  Rqxddlst2Page: () => import('../pages/linen-orders/rqxddlst2/rqxddlst2').then((m) => m.Rqxddlst2Page),
  Rqxddrq2Page: () => import('../pages/linen-orders/rqxddrq2/rqxddrq2').then((m) => m.Rqxddrq2Page),
  // linen issue by scan
  RqxzwffPage: () => import('../pages/linen-issue/rqxzwff/rqxzwff').then((m) => m.RqxzwffPage),
  URqxzwffPage: () => import('../pages/linen-issue/u-rqxzwff/u-rqxzwff').then((m) => m.URqxzwffPage),
  RqxccPage: () => import('../pages/linen-issue/rqxcc/rqxcc').then((m) => m.RqxccPage),
  URqxccPage: () => import('../pages/linen-issue/u-rqxcc/u-rqxcc').then((m) => m.URqxccPage),
  RqxccjjPage: () => import('../pages/linen-issue/rqxccjj/rqxccjj').then((m) => m.RqxccjjPage),
  RqxzwdbPage: () => import('../pages/linen-issue/rqxzwdb/rqxzwdb').then((m) => m.RqxzwdbPage),
  // linen stock
  RqxzwpdPage: () => import('../pages/linen-stock/rqxzwpd/rqxzwpd').then((m) => m.RqxzwpdPage),
  QxkszwkcPage: () => import('../pages/linen-stock/qxkszwkc/qxkszwkc').then((m) => m.QxkszwkcPage),
  BqlzjlPage: () => import('../pages/linen-stock/bqlzjl/bqlzjl').then((m) => m.BqlzjlPage),
  // instrument stations
  Gwmjv2Page: () => import('../pages/instruments/gwmjv2/gwmjv2').then((m) => m.Gwmjv2Page),
  Jqqxv2Page: () => import('../pages/instruments/jqqxv2/jqqxv2').then((m) => m.Jqqxv2Page),
  // no tile opens it: reached by name
  RgqxPage: () => import('../pages/instruments/rgqx/rgqx').then((m) => m.RgqxPage),
  // package traces, exceptions and tags
  QxzpPage: () => import('../pages/instruments/qxzp/qxzp').then((m) => m.QxzpPage),
  YcdjPage: () => import('../pages/instruments/ycdj/ycdj').then((m) => m.YcdjPage),
  YcdjinfoPage: () => import('../pages/instruments/ycdjinfo/ycdjinfo').then((m) => m.YcdjinfoPage),
  YcxxPage: () => import('../pages/instruments/ycxx/ycxx').then((m) => m.YcxxPage),
  BpcxPage: () => import('../pages/instruments/bpcx/bpcx').then((m) => m.BpcxPage),
  // external (loaner) instruments
  Wlqxyclv2Page: () => import('../pages/instruments/wlqxyclv2/wlqxyclv2').then((m) => m.Wlqxyclv2Page),
  HlxdlistPage: () => import('../pages/instruments/hlxdlist/hlxdlist').then((m) => m.HlxdlistPage),
  WlqxcxinfoPage: () => import('../pages/instruments/wlqxcxinfo/wlqxcxinfo').then((m) => m.WlqxcxinfoPage),
  // instrument summaries
  HzcxtimerangePage: () => import('../pages/instruments/hzcxtimerange/hzcxtimerange').then((m) => m.HzcxtimerangePage),
  HzcxpbPage: () => import('../pages/instruments/hzcxpb/hzcxpb').then((m) => m.HzcxpbPage),
  HzcxPage: () => import('../pages/instruments/hzcx/hzcx').then((m) => m.HzcxPage),
  HzcxinfoPage: () => import('../pages/instruments/hzcxinfo/hzcxinfo').then((m) => m.HzcxinfoPage),
  // no tile opens it: reached by name
  PbhzPage: () => import('../pages/instruments/pbhz/pbhz').then((m) => m.PbhzPage),
  QxbcxPage: () => import('../pages/instruments/qxbcx/qxbcx').then((m) => m.QxbcxPage),
  // training courses
  KcPage: () => import('../pages/instruments/kc/kc').then((m) => m.KcPage),
  KcinfoPage: () => import('../pages/instruments/kcinfo/kcinfo').then((m) => m.KcinfoPage),
  KcdPage: () => import('../pages/instruments/kcd/kcd').then((m) => m.KcdPage),
  // cabinet stock and statistics
  ZngQykcPage: () => import('../pages/cabinet-stock/zng-qykc/zng-qykc').then((m) => m.ZngQykcPage),
  JjfzngkcPage: () => import('../pages/cabinet-stock/jjfzngkc/jjfzngkc').then((m) => m.JjfzngkcPage),
  ZngQykcSxPage: () => import('../pages/cabinet-stock/zng-qykc-sx/zng-qykc-sx').then((m) => m.ZngQykcSxPage),
  ZwshcxPage: () => import('../pages/cabinet-stock/zwshcx/zwshcx').then((m) => m.ZwshcxPage),
  ZngWghtjPage: () => import('../pages/cabinet-stock/zng-wghtj/zng-wghtj').then((m) => m.ZngWghtjPage),
  RyzwlzPage: () => import('../pages/cabinet-stock/ryzwlz/ryzwlz').then((m) => m.RyzwlzPage),
  JjfhstjPage: () => import('../pages/cabinet-stock/jjfhstj/jjfhstj').then((m) => m.JjfhstjPage),
  JjfsftjPage: () => import('../pages/cabinet-stock/jjfsftj/jjfsftj').then((m) => m.JjfsftjPage),
  JjfyjjlPage: () => import('../pages/cabinet-stock/jjfyjjl/jjfyjjl').then((m) => m.JjfyjjlPage),
  // cabinet administration
  ZnguserPage: () => import('../pages/cabinet-admin/znguser/znguser').then((m) => m.ZnguserPage),
  ZnguserAddPage: () => import('../pages/cabinet-admin/znguser-add/znguser-add').then((m) => m.ZnguserAddPage),
  YhzngPage: () => import('../pages/cabinet-admin/yhzng/yhzng').then((m) => m.YhzngPage),
  ZngqxPage: () => import('../pages/cabinet-admin/zngqx/zngqx').then((m) => m.ZngqxPage),
  ZngMonitorLogPage: () => import('../pages/cabinet-admin/zng-monitor-log/zng-monitor-log').then((m) => m.ZngMonitorLogPage),
  SdqnhybsjcjglPage: () => import('../pages/cabinet-admin/sdqnhybsjcjgl/sdqnhybsjcjgl').then((m) => m.SdqnhybsjcjglPage),
  // cabinet hardware
  ZngYjzsPage: () => import('../pages/cabinet-admin/zng-yjzs/zng-yjzs').then((m) => m.ZngYjzsPage),
  ZngLjbdPage: () => import('../pages/cabinet-admin/zng-ljbd/zng-ljbd').then((m) => m.ZngLjbdPage),
  ZngPjbdPage: () => import('../pages/cabinet-admin/zng-pjbd/zng-pjbd').then((m) => m.ZngPjbdPage),
  ZngJbPage: () => import('../pages/cabinet-admin/zng-jb/zng-jb').then((m) => m.ZngJbPage),
  ZngPjzsPage: () => import('../pages/cabinet-admin/zng-pjzs/zng-pjzs').then((m) => m.ZngPjzsPage),
  ZngXmbdPage: () => import('../pages/cabinet-admin/zng-xmbd/zng-xmbd').then((m) => m.ZngXmbdPage),
  ZngLjghPage: () => import('../pages/cabinet-admin/zng-ljgh/zng-ljgh').then((m) => m.ZngLjghPage),
  ZngSmcxPage: () => import('../pages/cabinet-admin/zng-smcx/zng-smcx').then((m) => m.ZngSmcxPage),
  // messages
  ContactPage: () => import('../pages/messages/contact/contact').then((m) => m.ContactPage),
  CXjggPage: () => import('../pages/messages/c-xjgg/c-xjgg').then((m) => m.CXjggPage),
  CDbxxPage: () => import('../pages/messages/c-dbxx/c-dbxx').then((m) => m.CDbxxPage),
};

/** The screen registered under the name, or undefined while that screen is not built. */
export async function loadScreen(name: string): Promise<Type<unknown> | undefined> {
  const loader = Object.prototype.hasOwnProperty.call(SCREENS, name) ? SCREENS[name] : undefined;
  return loader ? loader() : undefined;
}

export function isScreenRegistered(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(SCREENS, name);
}

const fetchedAhead = new Set<string>();

/**
 * Fetches the code of these screens ahead, one per idle moment and each once, so that a tap
 * finds its screen loaded. Names without a screen are skipped; a failed fetch is tried again
 * the next time it is asked for.
 */
export function fetchScreensAhead(names: readonly string[]): void {
  const queue = names.filter((name) => isScreenRegistered(name) && !fetchedAhead.has(name));
  for (const name of queue) fetchedAhead.add(name);
  const next = (): void => {
    const name = queue.shift();
    if (name === undefined) return;
    SCREENS[name]().then(
      () => whenIdle(next),
      () => {
        fetchedAhead.delete(name);
        whenIdle(next);
      },
    );
  };
  if (queue.length) whenIdle(next);
}
