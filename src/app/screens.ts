import type { Type } from '@angular/core';
import { whenIdle } from './idle';

export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * Every screen and modal component that is opened by class or by name, each a lazy chunk
 * of its own so the start bundle stays the shell. Feature areas add their lines here, each with
 * the title its screen shows (two for a screen whose title follows its state; in brackets where
 * the title is no fixed text) and what the screen is.
 */
export const SCREENS: Record<string, ScreenLoader> = {
  // shell
  TabsPage: () => import('../pages/shell/tabs/tabs').then((m) => m.TabsPage), // (no title: the four tabs 首页, 指标, 消息, 我的) the tab bar
  PersonPage: () => import('../pages/shell/person/person').then((m) => m.PersonPage), // 我的 — the person tab: password, language, update, logout
  // shared pickers
  SelectoptionsComponent: () => import('../components/selectoptions/selectoptions').then((m) => m.SelectoptionsComponent), // (title given by the opener) searchable option picker
  Select2optionsComponent: () => import('../components/select2options/select2options').then((m) => m.Select2optionsComponent), // (title given by the opener) two-column group picker
  // shared image viewers
  QxzplistPage: () => import('../pages/shared/qxzplist/qxzplist').then((m) => m.QxzplistPage), // (no title) photo gallery with zoom
  Qxzplist2Page: () => import('../pages/shared/qxzplist2/qxzplist2').then((m) => m.Qxzplist2Page), // (no title) one picture
  // shared screens
  WorkflowActionPage: () => import('../pages/shared/workflow-action/workflow-action').then((m) => m.WorkflowActionPage), // 流程处理 — workflow action (approve, send on, return)
  ReportPage: () => import('../pages/shared/report/report').then((m) => m.ReportPage), // 报表 — server-rendered report
  // home
  HomePage: () => import('../pages/home/home/home').then((m) => m.HomePage), // 首页 — home menu
  // linen collection and distribution
  Rqxsh2Page: () => import('../pages/linen-collection/rqxsh2/rqxsh2').then((m) => m.Rqxsh2Page), // 织物收脏 — dirty-linen collection entry (with signature for PIRU)
  Rqxshinfo2Page: () => import('../pages/linen-collection/rqxshinfo2/rqxshinfo2').then((m) => m.Rqxshinfo2Page), // 收脏确认 / 订单详情 — collection confirmation, then detail
  Rqxshd2Page: () => import('../pages/linen-collection/rqxshd2/rqxshd2').then((m) => m.Rqxshd2Page), // 织物收脏 — collection day list (with signatures)
  Rqxfhd2Page: () => import('../pages/linen-collection/rqxfhd2/rqxfhd2').then((m) => m.Rqxfhd2Page), // 科室配发 — department distribution from pending collections
  Rqxfhdqr2Page: () => import('../pages/linen-collection/rqxfhdqr2/rqxfhdqr2').then((m) => m.Rqxfhdqr2Page), // 确认信息 / 订单详情 — distribution confirmation, then detail
  QxfhdPage: () => import('../pages/linen-collection/qxfhd/qxfhd').then((m) => m.QxfhdPage), // 织物发放 — distribution day list
  RqxshPage: () => import('../pages/linen-collection/rqxsh/rqxsh').then((m) => m.RqxshPage), // 织物收脏 — collection entry by linen kind
  RqxshinfoPage: () => import('../pages/linen-collection/rqxshinfo/rqxshinfo').then((m) => m.RqxshinfoPage), // 收脏确认 / 订单详情 — collection confirmation with receipt
  RqxshdPage: () => import('../pages/linen-collection/rqxshd/rqxshd').then((m) => m.RqxshdPage), // 织物收脏 — collection day list
  RqxfhdPage: () => import('../pages/linen-collection/rqxfhd/rqxfhd').then((m) => m.RqxfhdPage), // 科室配发 — department distribution entry
  RqxfhdqrPage: () => import('../pages/linen-collection/rqxfhdqr/rqxfhdqr').then((m) => m.RqxfhdqrPage), // 确认信息 / 订单详情 — distribution confirmation
  QxfhdhzPage: () => import('../pages/linen-collection/qxfhdhz/qxfhdhz').then((m) => m.QxfhdhzPage), // 织物发放 — distribution summary by department
  QxfhqrdPage: () => import('../pages/linen-collection/qxfhqrd/qxfhqrd').then((m) => m.QxfhqrdPage), // 送洁订单 — clean-delivery orders
  QxbfhdPage: () => import('../pages/linen-collection/qxbfhd/qxbfhd').then((m) => m.QxbfhdPage), // 包发放记录 — package distribution records
  SjpfckPage: () => import('../pages/linen-collection/sjpfck/sjpfck').then((m) => m.SjpfckPage), // 司机配发 — driver distribution query
  // package orders
  RqxddPage: () => import('../pages/linen-orders/rqxdd/rqxdd').then((m) => m.RqxddPage), // 订\u2003\u2003单 — package order entry
  RqxbxxPage: () => import('../pages/linen-orders/rqxbxx/rqxbxx').then((m) => m.RqxbxxPage), // 包信息 — package contents
  RqxddinfoPage: () => import('../pages/linen-orders/rqxddinfo/rqxddinfo').then((m) => m.RqxddinfoPage), // 确认订单 / 订单详情 — package order confirmation and detail
  RqxddyylstPage: () => import('../pages/linen-orders/rqxddyylst/rqxddyylst').then((m) => m.RqxddyylstPage), // 订单记录 — package order records by day
  RqxddlstPage: () => import('../pages/linen-orders/rqxddlst/rqxddlst').then((m) => m.RqxddlstPage), // (hospital and day) — one hospital's package orders of a day
  RqxddrqPage: () => import('../pages/linen-orders/rqxddrq/rqxddrq').then((m) => m.RqxddrqPage), // 订单详情 — order confirmation against stock
  QxbqdPage: () => import('../pages/linen-orders/qxbqd/qxbqd').then((m) => m.QxbqdPage), // (no title) order board
  // counting sheets
  RqxqdPage: () => import('../pages/linen-orders/rqxqd/rqxqd').then((m) => m.RqxqdPage), // 清\u2003\u2003点 — counting entry
  RqxqdinfoPage: () => import('../pages/linen-orders/rqxqdinfo/rqxqdinfo').then((m) => m.RqxqdinfoPage), // 确认订单 / 订单详情 — counting sheet confirmation and detail
  RqxqdyylstPage: () => import('../pages/linen-orders/rqxqdyylst/rqxqdyylst').then((m) => m.RqxqdyylstPage), // 清点记录 — counting records by day
  RqxqdlstPage: () => import('../pages/linen-orders/rqxqdlst/rqxqdlst').then((m) => m.RqxqdlstPage), // 历史订单 — one hospital's counting sheets of a day
  // binding packages to orders
  RqxddzshPage: () => import('../pages/linen-orders/rqxddzsh/rqxddzsh').then((m) => m.RqxddzshPage), // 绑定订单 — binding scanned packages to an order
  RqxddmodalPage: () => import('../pages/linen-orders/rqxddmodal/rqxddmodal').then((m) => m.RqxddmodalPage), // (no title) order picker of the binding
  // handover into the store
  RqxjjjPage: () => import('../pages/linen-orders/rqxjjj/rqxjjj').then((m) => m.RqxjjjPage), // 交\u2003\u2003接 — handover into the store
  RqxjjjlstPage: () => import('../pages/linen-orders/rqxjjjlst/rqxjjjlst').then((m) => m.RqxjjjlstPage), // 交接记录 — handover records
  // out-of-store records and store stock (no tile opens them)
  RqxjckPage: () => import('../pages/linen-orders/rqxjck/rqxjck').then((m) => m.RqxjckPage), // 出库 — out-of-store entry
  RqxjckinfoPage: () => import('../pages/linen-orders/rqxjckinfo/rqxjckinfo').then((m) => m.RqxjckinfoPage), // 出库确认 — out-of-store confirmation
  RqxjcklstPage: () => import('../pages/linen-orders/rqxjcklst/rqxjcklst').then((m) => m.RqxjcklstPage), // 出库记录 — out-of-store records
  RqxkclstPage: () => import('../pages/linen-orders/rqxkclst/rqxkclst').then((m) => m.RqxkclstPage), // 【store】库存信息 — store stock
  // indicators
  ZbPage: () => import('../pages/indicators/zb/zb').then((m) => m.ZbPage), // (no title: hospital and period choices) indicator tab
  RqxkssfdbPage: () => import('../pages/indicators/rqxkssfdb/rqxkssfdb').then((m) => m.RqxkssfdbPage), // 科室收发统计 — daily send/receive by department
  Rqxkssfdb2Page: () => import('../pages/indicators/rqxkssfdb2/rqxkssfdb2').then((m) => m.Rqxkssfdb2Page), // 科室收发统计 — daily send/receive by department, second version
  RqxyysfdbPage: () => import('../pages/indicators/rqxyysfdb/rqxyysfdb').then((m) => m.RqxyysfdbPage), // 医院收发统计 — daily send/receive by hospital
  Rqxyysfdb2Page: () => import('../pages/indicators/rqxyysfdb2/rqxyysfdb2').then((m) => m.Rqxyysfdb2Page), // 医院收发统计 — daily send/receive by hospital, second version
  RqxkssfydbPage: () => import('../pages/indicators/rqxkssfydb/rqxkssfydb').then((m) => m.RqxkssfydbPage), // 科室月收发统计 — monthly send/receive by department
  Rqxkssfydb2Page: () => import('../pages/indicators/rqxkssfydb2/rqxkssfydb2').then((m) => m.Rqxkssfydb2Page), // 科室月收发统计 — monthly send/receive by department, second version
  RqxyysfydbPage: () => import('../pages/indicators/rqxyysfydb/rqxyysfydb').then((m) => m.RqxyysfydbPage), // 医院月收发统计 — monthly send/receive by hospital
  Rqxyysfydb2Page: () => import('../pages/indicators/rqxyysfydb2/rqxyysfydb2').then((m) => m.Rqxyysfydb2Page), // 医院月收发统计 — monthly send/receive by hospital, second version
  YyzwsfhzPage: () => import('../pages/indicators/yyzwsfhz/yyzwsfhz').then((m) => m.YyzwsfhzPage), // 医院织物收发汇总 — daily linen summary by hospital
  KszwsfhzPage: () => import('../pages/indicators/kszwsfhz/kszwsfhz').then((m) => m.KszwsfhzPage), // 科室织物收发汇总 — daily linen summary by department
  HsffDetailsPage: () => import('../pages/indicators/hsff-details/hsff-details').then((m) => m.HsffDetailsPage), // 详细信息 — send/receive detail
  JwzwdbPage: () => import('../pages/indicators/jwzwdb/jwzwdb').then((m) => m.JwzwdbPage), // 污衣净衣对比 — dirty and clean linen comparison
  GcsftjPage: () => import('../pages/indicators/gcsftj/gcsftj').then((m) => m.GcsftjPage), // 工厂收发统计 — factory send/receive figures
  // office logs and approvals
  GzrzPage: () => import('../pages/office/gzrz/gzrz').then((m) => m.GzrzPage), // 查询 — work logs
  GzrzAddPage: () => import('../pages/office/gzrz-add/gzrz-add').then((m) => m.GzrzAddPage), // 新增 / 修改 / 工作日志 — work log form
  GzrzSearchPage: () => import('../pages/office/gzrz-search/gzrz-search').then((m) => m.GzrzSearchPage), // 工作日志查询条件 — work log filter
  KqspPage: () => import('../pages/office/kqsp/kqsp').then((m) => m.KqspPage), // 考勤审批 — leave and attendance requests
  KqspAddPage: () => import('../pages/office/kqsp-add/kqsp-add').then((m) => m.KqspAddPage), // 新增 / 查看 — leave request form
  FybxPage: () => import('../pages/office/fybx/fybx').then((m) => m.FybxPage), // 报销单登记 — expense claim
  XmrzPage: () => import('../pages/office/xmrz/xmrz').then((m) => m.XmrzPage), // 查询 — project logs
  FilterPage: () => import('../pages/office/filter/filter').then((m) => m.FilterPage), // 项目日志查询条件 — project log filter
  XmrzAddPage: () => import('../pages/office/xmrz-add/xmrz-add').then((m) => m.XmrzAddPage), // 新增 / 查看 / 修改 — project log form
  WdPage: () => import('../pages/office/wd/wd').then((m) => m.WdPage), // 问答 / 查看问答 — questions and answers on a project log
  OakqryzcPage: () => import('../pages/office/oakqryzc/oakqryzc').then((m) => m.OakqryzcPage), // 考勤注册 — attendance-device registration
  // office contracts and warehouse
  HtcxPage: () => import('../pages/office-warehouse/htcx/htcx').then((m) => m.HtcxPage), // 合同查询 — contract query
  DetailPage: () => import('../pages/office-warehouse/detail/detail').then((m) => m.DetailPage), // 合同信息 — contract detail
  KccxPage: () => import('../pages/office-warehouse/kccx/kccx').then((m) => m.KccxPage), // 库存查询 — warehouse stock query
  RkglPage: () => import('../pages/office-warehouse/rkgl/rkgl').then((m) => m.RkglPage), // 入库管理 — stock-in documents
  CkglPage: () => import('../pages/office-warehouse/ckgl/ckgl').then((m) => m.CkglPage), // 出库管理 — stock-out documents
  RkglViewPage: () => import('../pages/office-warehouse/rkgl-view/rkgl-view').then((m) => m.RkglViewPage), // 入库管理 — one stock-in document
  CkglViewPage: () => import('../pages/office-warehouse/ckgl-view/ckgl-view').then((m) => m.CkglViewPage), // 出库管理 — one stock-out document
  // linen orders
  Rqxdd2Page: () => import('../pages/linen-orders/rqxdd2/rqxdd2').then((m) => m.Rqxdd2Page), // 织物下单 — linen order entry
  Rqxddinfo2Page: () => import('../pages/linen-orders/rqxddinfo2/rqxddinfo2').then((m) => m.Rqxddinfo2Page), // 确认订单 / 订单详情 — linen order confirmation
  Rqxddyylst2Page: () => import('../pages/linen-orders/rqxddyylst2/rqxddyylst2').then((m) => m.Rqxddyylst2Page), // 订单记录 — linen order records by day
  Rqxddlst2Page: () => import('../pages/linen-orders/rqxddlst2/rqxddlst2').then((m) => m.Rqxddlst2Page), // (hospital and day) — one hospital's linen orders of a day
  Rqxddrq2Page: () => import('../pages/linen-orders/rqxddrq2/rqxddrq2').then((m) => m.Rqxddrq2Page), // 订单详情 — linen order service confirmation
  // linen issue by scan
  RqxzwffPage: () => import('../pages/linen-issue/rqxzwff/rqxzwff').then((m) => m.RqxzwffPage), // 织物发放 — linen issue by fold codes
  URqxzwffPage: () => import('../pages/linen-issue/u-rqxzwff/u-rqxzwff').then((m) => m.URqxzwffPage), // 织物发放 — linen issue by fold codes, second version (issue menu)
  RqxccPage: () => import('../pages/linen-issue/rqxcc/rqxcc').then((m) => m.RqxccPage), // 清洁物品发放(织物) — clean-goods issue by scan
  URqxccPage: () => import('../pages/linen-issue/u-rqxcc/u-rqxcc').then((m) => m.URqxccPage), // 清洁物品发放(织物) — clean-goods issue by scan, second version
  RqxccjjPage: () => import('../pages/linen-issue/rqxccjj/rqxccjj').then((m) => m.RqxccjjPage), // 司机交接 — driver handover
  RqxzwdbPage: () => import('../pages/linen-issue/rqxzwdb/rqxzwdb').then((m) => m.RqxzwdbPage), // 织物调拨 — linen transfer between stores
  // linen stock
  RqxzwpdPage: () => import('../pages/linen-stock/rqxzwpd/rqxzwpd').then((m) => m.RqxzwpdPage), // 织物盘点 — stocktaking records
  QxkszwkcPage: () => import('../pages/linen-stock/qxkszwkc/qxkszwkc').then((m) => m.QxkszwkcPage), // 科室织物库存 — department linen stock
  BqlzjlPage: () => import('../pages/linen-stock/bqlzjl/bqlzjl').then((m) => m.BqlzjlPage), // 洗涤标签流转 — wash-label flow history
  // instrument stations
  Gwmjv2Page: () => import('../pages/instruments/gwmjv2/gwmjv2').then((m) => m.Gwmjv2Page), // 灭菌处理 — sterilisation station
  Jqqxv2Page: () => import('../pages/instruments/jqqxv2/jqqxv2').then((m) => m.Jqqxv2Page), // 机器清洗 — machine cleaning station
  // no tile opens it: reached by name
  RgqxPage: () => import('../pages/instruments/rgqx/rgqx').then((m) => m.RgqxPage), // 人工清洗 — manual cleaning station
  // package traces, exceptions and tags
  QxzpPage: () => import('../pages/instruments/qxzp/qxzp').then((m) => m.QxzpPage), // 追溯信息 — package trace
  YcdjPage: () => import('../pages/instruments/ycdj/ycdj').then((m) => m.YcdjPage), // 异常信息 — package exceptions
  YcdjinfoPage: () => import('../pages/instruments/ycdjinfo/ycdjinfo').then((m) => m.YcdjinfoPage), // 异常信息登记 — exception registration
  YcxxPage: () => import('../pages/instruments/ycxx/ycxx').then((m) => m.YcxxPage), // 消息 — exception message
  BpcxPage: () => import('../pages/instruments/bpcx/bpcx').then((m) => m.BpcxPage), // 器械包历史 — package tag history
  // external (loaner) instruments
  Wlqxyclv2Page: () => import('../pages/instruments/wlqxyclv2/wlqxyclv2').then((m) => m.Wlqxyclv2Page), // 外来器械预处理 — external-instrument order
  HlxdlistPage: () => import('../pages/instruments/hlxdlist/hlxdlist').then((m) => m.HlxdlistPage), // 列表 — external-instrument order list
  WlqxcxinfoPage: () => import('../pages/instruments/wlqxcxinfo/wlqxcxinfo').then((m) => m.WlqxcxinfoPage), // (no title) external-instrument record detail
  // instrument summaries
  HzcxtimerangePage: () => import('../pages/instruments/hzcxtimerange/hzcxtimerange').then((m) => m.HzcxtimerangePage), // (no title) date-range chooser
  HzcxpbPage: () => import('../pages/instruments/hzcxpb/hzcxpb').then((m) => m.HzcxpbPage), // 普包汇总查询 — ordinary-package summary
  HzcxPage: () => import('../pages/instruments/hzcx/hzcx').then((m) => m.HzcxPage), // 外来器械汇总查询 — external-instrument summary
  HzcxinfoPage: () => import('../pages/instruments/hzcxinfo/hzcxinfo').then((m) => m.HzcxinfoPage), // 详细信息 — summary detail
  // no tile opens it: reached by name
  PbhzPage: () => import('../pages/instruments/pbhz/pbhz').then((m) => m.PbhzPage), // 交接查询 — handover query by day
  QxbcxPage: () => import('../pages/instruments/qxbcx/qxbcx').then((m) => m.QxbcxPage), // (package and component counts) package query list
  // training courses
  KcPage: () => import('../pages/instruments/kc/kc').then((m) => m.KcPage), // 课程培训 — training courses
  KcinfoPage: () => import('../pages/instruments/kcinfo/kcinfo').then((m) => m.KcinfoPage), // (the course's title) one course
  KcdPage: () => import('../pages/instruments/kcd/kcd').then((m) => m.KcdPage), // (no title) lesson player
  // cabinet stock and statistics
  ZngQykcPage: () => import('../pages/cabinet-stock/zng-qykc/zng-qykc').then((m) => m.ZngQykcPage), // 智能柜全院库存 — hospital-wide cabinet stock
  JjfzngkcPage: () => import('../pages/cabinet-stock/jjfzngkc/jjfzngkc').then((m) => m.JjfzngkcPage), // 智能柜库存 — clean-garment cabinet stock
  ZngQykcSxPage: () => import('../pages/cabinet-stock/zng-qykc-sx/zng-qykc-sx').then((m) => m.ZngQykcSxPage), // 织物库存 / 上货推荐 — lattice stock and restocking advice
  ZwshcxPage: () => import('../pages/cabinet-stock/zwshcx/zwshcx').then((m) => m.ZwshcxPage), // 织物补货 — replenishment need
  ZngWghtjPage: () => import('../pages/cabinet-stock/zng-wghtj/zng-wghtj').then((m) => m.ZngWghtjPage), // 未归还统计 — not-returned garments
  RyzwlzPage: () => import('../pages/cabinet-stock/ryzwlz/ryzwlz').then((m) => m.RyzwlzPage), // 人员织物流转 — person garment flow
  JjfhstjPage: () => import('../pages/cabinet-stock/jjfhstj/jjfhstj').then((m) => m.JjfhstjPage), // 收发统计 — clean-garment collection figures
  JjfsftjPage: () => import('../pages/cabinet-stock/jjfsftj/jjfsftj').then((m) => m.JjfsftjPage), // 收发统计 — clean-garment send/receive figures
  JjfyjjlPage: () => import('../pages/cabinet-stock/jjfyjjl/jjfyjjl').then((m) => m.JjfyjjlPage), // 预警记录 — clean-garment warning records
  // cabinet administration
  ZnguserPage: () => import('../pages/cabinet-admin/znguser/znguser').then((m) => m.ZnguserPage), // 智能柜人员 — cabinet users
  ZnguserAddPage: () => import('../pages/cabinet-admin/znguser-add/znguser-add').then((m) => m.ZnguserAddPage), // 新增 / 查看 / 修改 — cabinet user form
  YhzngPage: () => import('../pages/cabinet-admin/yhzng/yhzng').then((m) => m.YhzngPage), // 审核 — registration review
  ZngqxPage: () => import('../pages/cabinet-admin/zngqx/zngqx').then((m) => m.ZngqxPage), // (name)智能柜权限 — a user's cabinet roles
  ZngMonitorLogPage: () => import('../pages/cabinet-admin/zng-monitor-log/zng-monitor-log').then((m) => m.ZngMonitorLogPage), // 智能柜数据采集管理 — cabinet online state
  SdqnhybsjcjglPage: () => import('../pages/cabinet-admin/sdqnhybsjcjgl/sdqnhybsjcjgl').then((m) => m.SdqnhybsjcjglPage), // 水电气能耗仪表数据采集管理 — utility-meter data
  // cabinet hardware
  ZngYjzsPage: () => import('../pages/cabinet-admin/zng-yjzs/zng-yjzs').then((m) => m.ZngYjzsPage), // 硬件绑定 — hardware binding menu
  ZngLjbdPage: () => import('../pages/cabinet-admin/zng-ljbd/zng-ljbd').then((m) => m.ZngLjbdPage), // 设备零件绑定 — device part binding
  ZngPjbdPage: () => import('../pages/cabinet-admin/zng-pjbd/zng-pjbd').then((m) => m.ZngPjbdPage), // (the part type) — parts of one type
  ZngJbPage: () => import('../pages/cabinet-admin/zng-jb/zng-jb').then((m) => m.ZngJbPage), // 设备硬件解绑 — hardware unbinding
  ZngPjzsPage: () => import('../pages/cabinet-admin/zng-pjzs/zng-pjzs').then((m) => m.ZngPjzsPage), // 设备维修 — device repair menu
  ZngXmbdPage: () => import('../pages/cabinet-admin/zng-xmbd/zng-xmbd').then((m) => m.ZngXmbdPage), // 设备项目绑定 — device project binding
  ZngLjghPage: () => import('../pages/cabinet-admin/zng-ljgh/zng-ljgh').then((m) => m.ZngLjghPage), // 零件更换 / 零件维修 — part replacement or repair
  ZngSmcxPage: () => import('../pages/cabinet-admin/zng-smcx/zng-smcx').then((m) => m.ZngSmcxPage), // 扫码查询 — hardware scan query
  // messages
  ContactPage: () => import('../pages/messages/contact/contact').then((m) => m.ContactPage), // 消息 — messages tab (notices and to-dos, or placed orders)
  CXjggPage: () => import('../pages/messages/c-xjgg/c-xjgg').then((m) => m.CXjggPage), // 新建公告 — new notice
  CDbxxPage: () => import('../pages/messages/c-dbxx/c-dbxx').then((m) => m.CDbxxPage), // (the record's kind) — to-do detail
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
