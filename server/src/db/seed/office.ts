/*
 * Fills the office tables: first the lists that other records point to (clients' short names,
 * projects, parts, modules, departments, leave kinds, paying units), then the records that use
 * them. The rows are constants whose keys are the column names, and they refer to one another by
 * plain id, so changing an id means changing it wherever it is used. Most rows go in through
 * insertRows. The earlier work logs of oa01 are generated instead, together with their workflow
 * instances and history.
 */
import type { Db, SeedOptions } from '../types';
import { startInstance } from '../office-flow';
import { END_STEP } from '../workflow';
import { insertRows } from './insertRows';

/*
 * The firm's office records. What waits for whom (the to-do list of each user):
 *   oa01 (陈静): work log 2, project log 1, question 1, research task YF-2027-0002, claim BX202612300001
 *   admin (周杰): work log 3, leave request QJ202701060001, project log 2, question 2,
 *                 research task YF-2027-0001, claim BX202612280001
 *   xinren (吴敏): question 3 (answered, to confirm)
 * The work logs and leave requests wait through the workflow instances of the workflow seed.
 * oa01 also has a dozen earlier work logs (more than the list's first page), most of them approved,
 * a leave request still at "登记" and one from before the workflow (no key: it cannot be sent).
 */

export const DEMO_SHORT_NAMES = [
  { KH_KHID: 1, KH_JC: '一院' },
  { KH_KHID: 2, KH_JC: '中医院' },
  { KH_KHID: 3, KH_JC: '妇幼' },
] as const;

/**
 * Projects 1 to 3 belong to the client with the same number. seedOlderWorkLogs relies on that and
 * uses one number for both columns. Project 4 is internal and has no client, so a join on the
 * client must cope with null.
 */
export const DEMO_PROJECTS = [
  { GCXM_XMID: 1, GCXM_QYCODE: 'MORVA', GCXM_XMMC: '市第一人民医院织物追溯系统', GCXM_XMJC: '一院追溯', GCXM_KHID: 1 },
  { GCXM_XMID: 2, GCXM_QYCODE: 'MORVA', GCXM_XMMC: '市中医院智能柜部署', GCXM_XMJC: '中医院智能柜', GCXM_KHID: 2 },
  { GCXM_XMID: 3, GCXM_QYCODE: 'MORVA', GCXM_XMMC: '市妇幼保健院消毒供应信息化', GCXM_XMJC: '妇幼供应', GCXM_KHID: 3 },
  { GCXM_XMID: 4, GCXM_QYCODE: 'MORVA', GCXM_XMMC: '内部办公平台升级', GCXM_XMJC: '办公平台', GCXM_KHID: null },
] as const;

export const DEMO_PARTS = [
  { BJ_BJID: 1, BJ_QYCODE: 'MORVA', BJ_MC: '织物管理' },
  { BJ_BJID: 2, BJ_QYCODE: 'MORVA', BJ_MC: '智能柜' },
  { BJ_BJID: 3, BJ_QYCODE: 'MORVA', BJ_MC: '消毒供应' },
  { BJ_BJID: 4, BJ_QYCODE: 'MORVA', BJ_MC: '移动端APP' },
] as const;

/**
 * The tens digit repeats the part: 21 and 22 belong to part 2. Questions and research tasks store
 * part and module side by side, so a pair such as part 2 with module 21 has to agree with this
 * list.
 */
const MODULES = [
  { MK_MKID: 11, MK_BJID: 1, MK_MC: '回收发放' },
  { MK_MKID: 12, MK_BJID: 1, MK_MC: '订单' },
  { MK_MKID: 21, MK_BJID: 2, MK_MC: '柜体通信' },
  { MK_MKID: 22, MK_BJID: 2, MK_MC: '人员授权' },
  { MK_MKID: 31, MK_BJID: 3, MK_MC: '清洗灭菌' },
  { MK_MKID: 41, MK_BJID: 4, MK_MC: '消息通知' },
];

/**
 * Referred to by KQQXJ_BMID in the leave requests and FYBXD_SQBM in the claims; in both, xinren
 * stands under 3 and oa01 under 1.
 */
const DEPARTMENTS = [
  { BM_BMID: 1, BM_QYCODE: 'MORVA', BM_MC: '行政部' },
  { BM_BMID: 2, BM_QYCODE: 'MORVA', BM_MC: '研发部' },
  { BM_BMID: 3, BM_QYCODE: 'MORVA', BM_MC: '实施部' },
  { BM_BMID: 4, BM_QYCODE: 'MORVA', BM_MC: '洗涤一厂' },
];

/**
 * KQQXJ_QJXM in the leave requests holds these ids: the request for a cold has 3, the half day off
 * in lieu has 4.
 */
const ATTENDANCE_ITEMS = [
  { KQXM_KQXMID: 1, KQXM_QYCODE: 'MORVA', KQXM_XMMC: '事假' },
  { KQXM_KQXMID: 2, KQXM_QYCODE: 'MORVA', KQXM_XMMC: '年假' },
  { KQXM_KQXMID: 3, KQXM_QYCODE: 'MORVA', KQXM_XMMC: '病假' },
  { KQXM_KQXMID: 4, KQXM_QYCODE: 'MORVA', KQXM_XMMC: '调休' },
];

const BEARING_UNITS = [
  { KJDW_KJDWID: 1, KJDW_QYCODE: 'MORVA', KJDW_MC: '墨瓦洗涤服务有限公司', KJDW_JC: '墨瓦洗涤' },
  { KJDW_KJDWID: 2, KJDW_QYCODE: 'MORVA', KJDW_MC: '墨瓦洗涤服务有限公司洗涤一厂', KJDW_JC: '洗涤一厂' },
];

/**
 * A log waits for the user in XMRZ_SHR as long as XMRZ_SHSJ is null. Logs 1 and 2 are open that
 * way; log 3 has its time and so is on nobody's to-do list.
 */
const PROJECT_LOGS = [
  {
    XMRZ_ID: 1,
    XMRZ_KHID: 1,
    XMRZ_XMID: 1,
    XMRZ_RQ: '2026-12-29',
    XMRZ_NR: '完成一院回收模块现场培训，收集科室反馈三条：打印份数、科室名称显示、交接签字。',
    XMRZ_CLSC: 120,
    XMRZ_CJR: 'xinren',
    XMRZ_CJSJ: '2026-12-29T17:20:00',
    XMRZ_WHSJ: '2026-12-29T17:20:00',
    XMRZ_SHR: 'oa01',
    XMRZ_SHSJ: null,
  },
  {
    XMRZ_ID: 2,
    XMRZ_KHID: 2,
    XMRZ_XMID: 2,
    XMRZ_RQ: '2026-12-28',
    XMRZ_NR: '中医院骨科智能柜通信调试，柜门状态上报延迟约五秒，已提交研发。',
    XMRZ_CLSC: 90,
    XMRZ_CJR: 'oa01',
    XMRZ_CJSJ: '2026-12-28T16:05:00',
    XMRZ_WHSJ: '2026-12-28T16:05:00',
    XMRZ_SHR: 'admin',
    XMRZ_SHSJ: null,
  },
  {
    XMRZ_ID: 3,
    XMRZ_KHID: 1,
    XMRZ_XMID: 1,
    XMRZ_RQ: '2026-12-20',
    XMRZ_NR: '一院追溯系统需求调研。',
    XMRZ_CLSC: 60,
    XMRZ_CJR: 'xinren',
    XMRZ_CJSJ: '2026-12-20T18:00:00',
    XMRZ_WHSJ: '2026-12-20T18:00:00',
    XMRZ_SHR: 'oa01',
    XMRZ_SHSJ: '2026-12-21T09:00:00',
  },
];

/**
 * One question per state. H has neither answer nor answer time. K has an answer but still waits
 * for the answerer, Q is answered and waits for the asker to confirm, and Z waits for nobody.
 * WD_RZID is the project log a question came from, and WD_XMID must be that log's project:
 * question 4 points to log 3, which is on project 1.
 */
const QUESTIONS = [
  {
    WD_WDID: 1,
    WD_RZID: 1,
    WD_TITLE: '回收单打印份数',
    WD_ZT: 'H',
    WD_TWNR: '内科一病区希望回收单默认打印两份，是否可以按科室设置？',
    WD_HDNR: '',
    WD_XMID: 1,
    WD_BJID: 1,
    WD_MKID: 11,
    WD_TCR: 'xinren',
    WD_TCSJ: '2026-12-29T17:30:00',
    WD_HDR: 'oa01',
    WD_HDSJ: null,
  },
  {
    WD_WDID: 2,
    WD_RZID: 2,
    WD_TITLE: '柜门状态上报延迟',
    WD_ZT: 'K',
    WD_TWNR: '骨科智能柜关门后约五秒才显示已关闭，是否与网络有关？',
    WD_HDNR: '已确认为固件轮询间隔过长，研发调整中。',
    WD_XMID: 2,
    WD_BJID: 2,
    WD_MKID: 21,
    WD_TCR: 'oa01',
    WD_TCSJ: '2026-12-28T16:10:00',
    WD_HDR: 'admin',
    WD_HDSJ: '2026-12-29T10:00:00',
  },
  {
    WD_WDID: 3,
    WD_RZID: 1,
    WD_TITLE: '科室名称显示不全',
    WD_ZT: 'Q',
    WD_TWNR: '发放确认页的科室名称超过八个字时被截断。',
    WD_HDNR: '已改为两行显示，请现场确认。',
    WD_XMID: 1,
    WD_BJID: 4,
    WD_MKID: 41,
    WD_TCR: 'xinren',
    WD_TCSJ: '2026-12-29T17:40:00',
    WD_HDR: 'oa01',
    WD_HDSJ: '2026-12-30T09:15:00',
  },
  {
    WD_WDID: 4,
    WD_RZID: 3,
    WD_TITLE: '追溯码规则',
    WD_ZT: 'Z',
    WD_TWNR: '追溯码是否沿用医院现有规则？',
    WD_HDNR: '沿用，前缀加院区代码。',
    WD_XMID: 1,
    WD_BJID: 1,
    WD_MKID: 12,
    WD_TCR: 'xinren',
    WD_TCSJ: '2026-12-20T18:10:00',
    WD_HDR: 'oa01',
    WD_HDSJ: '2026-12-21T09:05:00',
  },
];

/**
 * The keys have to match the instances of the workflow seed, since the approval step and the
 * person waited for are not stored here. IDs 1 to 3 are fixed because the to-do lists above name
 * them; the generated logs leave the ID to the database.
 */
const WORK_LOGS = [
  {
    ID: 1,
    GZRZ_CJRQ: '2026-12-30',
    GZRZ_KHID: 1,
    GZRZ_XMID: 1,
    GZRZ_CLSC: 1,
    GZRZ_JRNR: '整理一院培训反馈，修改操作手册。',
    GZRZ_MRNR: '跟进打印份数需求。',
    GZRZ_QTSX: '',
    GZRZ_WFKEY: 'WF-GZRZ-0001',
    GZRZ_CJR: 'xinren',
  },
  {
    ID: 2,
    GZRZ_CJRQ: '2026-12-29',
    GZRZ_KHID: 1,
    GZRZ_XMID: 1,
    GZRZ_CLSC: 0.5,
    GZRZ_JRNR: '一院回收模块现场培训。',
    GZRZ_MRNR: '整理培训反馈。',
    GZRZ_QTSX: '下午外出，打车费另行报销。',
    GZRZ_WFKEY: 'WF-GZRZ-0002',
    GZRZ_CJR: 'xinren',
  },
  {
    ID: 3,
    GZRZ_CJRQ: '2026-12-28',
    GZRZ_KHID: 2,
    GZRZ_XMID: 2,
    GZRZ_CLSC: 1,
    GZRZ_JRNR: '中医院智能柜通信调试，整理项目验收材料。',
    GZRZ_MRNR: '提交验收材料。',
    GZRZ_QTSX: '',
    GZRZ_WFKEY: 'WF-GZRZ-0003',
    GZRZ_CJR: 'oa01',
  },
];

/**
 * The number carries the planned first day, not the day of writing: QJ202701060001 starts on
 * 2027-01-06 but was written on 2026-12-20. The first request has planned times only, its
 * KQQXJ_KSSJ and KQQXJ_JSSJ being null, so readers of these columns must allow for that.
 */
const LEAVE_REQUESTS = [
  {
    KQQXJ_QJBH: 'QJ202701040001',
    KQQXJ_RYID: 'xinren',
    KQQXJ_BMID: 3,
    KQQXJ_QJXM: 1,
    KQQXJ_YJTS: 1,
    KQQXJ_JHKSSJ: '2027-01-04T09:00:00',
    KQQXJ_JHJSSJ: '2027-01-04T18:00:00',
    KQQXJ_KSSJ: null,
    KQQXJ_JSSJ: null,
    KQQXJ_QJSY: '家中有事。',
    KQQXJ_WFKEY: 'WF-KQQXJ-0001',
    KQQXJ_WHR: '吴敏',
    KQQXJ_WHSJ: '2026-12-31T09:00:00',
  },
  {
    KQQXJ_QJBH: 'QJ202701060001',
    KQQXJ_RYID: 'oa01',
    KQQXJ_BMID: 1,
    KQQXJ_QJXM: 2,
    KQQXJ_YJTS: 3,
    KQQXJ_JHKSSJ: '2027-01-06T09:00:00',
    KQQXJ_JHJSSJ: '2027-01-08T18:00:00',
    KQQXJ_KSSJ: '2027-01-06T09:00:00',
    KQQXJ_JSSJ: '2027-01-08T18:00:00',
    KQQXJ_QJSY: '年假，回老家探亲；工作已交接给吴敏。',
    KQQXJ_WFKEY: 'WF-KQQXJ-0002',
    KQQXJ_WHR: '陈静',
    KQQXJ_WHSJ: '2026-12-20T09:10:00',
  },
  {
    KQQXJ_QJBH: 'QJ202612150001',
    KQQXJ_RYID: 'xinren',
    KQQXJ_BMID: 3,
    KQQXJ_QJXM: 3,
    KQQXJ_YJTS: 1,
    KQQXJ_JHKSSJ: '2026-12-15T09:00:00',
    KQQXJ_JHJSSJ: '2026-12-15T18:00:00',
    KQQXJ_KSSJ: '2026-12-15T09:00:00',
    KQQXJ_JSSJ: '2026-12-15T18:00:00',
    KQQXJ_QJSY: '感冒发烧。',
    KQQXJ_WFKEY: 'WF-KQQXJ-0003',
    KQQXJ_WHR: '吴敏',
    KQQXJ_WHSJ: '2026-12-14T20:10:00',
  },
];

/**
 * Kept apart from the list above because these don't rely on the workflow seed: seedOffice starts
 * the instance for the first one itself, and the second gets none.
 */
const OLDER_LEAVE_REQUESTS = [
  {
    KQQXJ_QJBH: 'QJ202701120001',
    KQQXJ_RYID: 'oa01',
    KQQXJ_BMID: 1,
    KQQXJ_QJXM: 4,
    KQQXJ_YJTS: 0.5,
    KQQXJ_JHKSSJ: '2027-01-12T13:30:00',
    KQQXJ_JHJSSJ: '2027-01-12T18:00:00',
    KQQXJ_KSSJ: '2027-01-12T13:30:00',
    KQQXJ_JSSJ: '2027-01-12T18:00:00',
    KQQXJ_QJSY: '周末加班调休半天。',
    KQQXJ_WFKEY: 'WF-KQQXJ-0004',
    KQQXJ_WHR: '陈静',
    KQQXJ_WHSJ: '2026-12-31T16:20:00',
  },
  {
    KQQXJ_QJBH: 'QJ202611200001',
    KQQXJ_RYID: 'oa01',
    KQQXJ_BMID: 1,
    KQQXJ_QJXM: 1,
    KQQXJ_YJTS: 1,
    KQQXJ_JHKSSJ: '2026-11-20T09:00:00',
    KQQXJ_JHJSSJ: '2026-11-20T18:00:00',
    KQQXJ_KSSJ: '2026-11-20T09:00:00',
    KQQXJ_JSSJ: '2026-11-20T18:00:00',
    KQQXJ_QJSY: '办理房产过户手续，需本人到场。',
    KQQXJ_WFKEY: '',
    KQQXJ_WHR: '陈静',
    KQQXJ_WHSJ: '2026-11-18T10:00:00',
  },
];

/** Earlier days of oa01's work logs: the first two still at "登记", the others approved. */
const OLDER_LOG_DAYS = [
  '2026-12-25', '2026-12-24', '2026-12-23', '2026-12-22', '2026-12-21', '2026-12-18',
  '2026-12-17', '2026-12-16', '2026-12-15', '2026-12-14', '2026-12-11',
];

/**
 * Used in rotation, so the sixth generated log has the same text as the first. Projects rotate by
 * three and texts by five, hence a text is not tied to one project.
 */
const OLDER_LOG_WORK = [
  '整理中医院智能柜部署清单。',
  '中医院骨科智能柜安装调试。',
  '编写一院追溯系统周报。',
  '妇幼保健院消毒供应需求沟通。',
  '内部办公平台账号整理。',
];

/**
 * State Y puts a task on the list of its YFZY_ZXR. The task in state W keeps admin there but is
 * not among admin's open items, so the state has to be checked along with the name.
 */
const RESEARCH_TASKS = [
  {
    YFZY_ZYID: 'YF-2027-0001',
    YFZY_QYCODE: 'MORVA',
    YFZY_ZT: 'Y',
    YFZY_QXID: 'QX-0132',
    YFZY_TITLE: '消息列表增加已读状态图标',
    YFZY_CONTENT: '通知列表按推送和阅读状态显示不同图标，未读在前。',
    YFZY_BJID: 4,
    YFZY_MKID: 41,
    YFZY_TCR: 'oa01',
    YFZY_TCSJ: '2026-12-30T11:00:00',
    YFZY_ZXR: 'admin',
  },
  {
    YFZY_ZYID: 'YF-2027-0002',
    YFZY_QYCODE: 'MORVA',
    YFZY_ZT: 'Y',
    YFZY_QXID: 'CY-0045',
    YFZY_TITLE: '智能柜离线告警推送',
    YFZY_CONTENT: '柜体离线超过十分钟时推送告警给运维人员。',
    YFZY_BJID: 2,
    YFZY_MKID: 21,
    YFZY_TCR: 'admin',
    YFZY_TCSJ: '2026-12-31T15:20:00',
    YFZY_ZXR: 'oa01',
  },
  {
    YFZY_ZYID: 'YF-2026-0098',
    YFZY_QYCODE: 'MORVA',
    YFZY_ZT: 'W',
    YFZY_QXID: 'QX-0120',
    YFZY_TITLE: '回收单支持两份打印',
    YFZY_CONTENT: '按用户参数打印份数。',
    YFZY_BJID: 1,
    YFZY_MKID: 11,
    YFZY_TCR: 'oa01',
    YFZY_TCSJ: '2026-12-10T10:00:00',
    YFZY_ZXR: 'admin',
  },
];

/**
 * Amounts are whole cents, which avoids rounding: 35650 is 356.50. The number holds the
 * application day, as in BX20261230 followed by 0001. Claims in state B name the user they wait
 * for in FYBXD_WFAWAITER; the one in state Z waits for nobody. The first expense day is not after
 * the last, and both may be the same day, as for the claim of 2026-12-08.
 */
const CLAIMS = [
  {
    FYBXD_BXDID: 'BX202612300001',
    FYBXD_KJDWID: 1,
    FYBXD_SQBM: 3,
    FYBXD_FYBXLBID: '1',
    FYBXD_BXRID: 'xinren',
    FYBXD_BXRMC: '吴敏',
    FYBXD_CDXM: 1,
    FYBXD_BXJE_CENTS: 35650,
    FYBXD_SQRQ: '2026-12-30',
    FYBXD_FFYRQ: '2026-12-26',
    FYBXD_LFYRQ: '2026-12-28',
    FYBXD_ZY: '一院现场实施差旅费',
    FYBXD_ZT: 'B',
    FYBXD_WFAWAITER: 'oa01',
    FYBXD_WHR: '吴敏',
    FYBXD_WHRID: 'xinren',
    FYBXD_WHSJ: '2026-12-30T16:40:00',
  },
  {
    FYBXD_BXDID: 'BX202612280001',
    FYBXD_KJDWID: 2,
    FYBXD_SQBM: 1,
    FYBXD_FYBXLBID: '2',
    FYBXD_BXRID: 'oa01',
    FYBXD_BXRMC: '陈静',
    FYBXD_CDXM: 4,
    FYBXD_BXJE_CENTS: 128000,
    FYBXD_SQRQ: '2026-12-28',
    FYBXD_FFYRQ: '2026-12-01',
    FYBXD_LFYRQ: '2026-12-25',
    FYBXD_ZY: '十二月办公用品采购',
    FYBXD_ZT: 'B',
    FYBXD_WFAWAITER: 'admin',
    FYBXD_WHR: '陈静',
    FYBXD_WHRID: 'oa01',
    FYBXD_WHSJ: '2026-12-28T11:30:00',
  },
  {
    FYBXD_BXDID: 'BX202612100001',
    FYBXD_KJDWID: 1,
    FYBXD_SQBM: 3,
    FYBXD_FYBXLBID: '1',
    FYBXD_BXRID: 'xinren',
    FYBXD_BXRMC: '吴敏',
    FYBXD_CDXM: 1,
    FYBXD_BXJE_CENTS: 8800,
    FYBXD_SQRQ: '2026-12-10',
    FYBXD_FFYRQ: '2026-12-08',
    FYBXD_LFYRQ: '2026-12-08',
    FYBXD_ZY: '市内交通费',
    FYBXD_ZT: 'Z',
    FYBXD_WFAWAITER: '',
    FYBXD_WHR: '吴敏',
    FYBXD_WHRID: 'xinren',
    FYBXD_WHSJ: '2026-12-10T09:00:00',
  },
];

export function seedOffice(db: Db, _options: SeedOptions): void {
  insertRows(db, 'KHJC', DEMO_SHORT_NAMES);
  insertRows(db, 'GCXM', DEMO_PROJECTS);
  insertRows(db, 'BJ', DEMO_PARTS);
  insertRows(db, 'MK', MODULES);
  insertRows(db, 'BM', DEPARTMENTS);
  insertRows(db, 'KQXM', ATTENDANCE_ITEMS);
  insertRows(db, 'KJDW', BEARING_UNITS);
  insertRows(db, 'XMRZ', PROJECT_LOGS);
  insertRows(db, 'WD', QUESTIONS);
  insertRows(db, 'GZRZ', WORK_LOGS);
  insertRows(db, 'KQQXJ', LEAVE_REQUESTS);
  insertRows(db, 'KQQXJ', OLDER_LEAVE_REQUESTS);
  // The key must be that of the first row in OLDER_LEAVE_REQUESTS. Nothing moves the instance on
  // afterwards, which is what leaves the request at "登记".
  startInstance(db, 'MORVA', 'KQQXJ', 'WF-KQQXJ-0004', '陈静 调休 2027-01-12', 'oa01');
  seedOlderWorkLogs(db);
  insertRows(db, 'YFZY', RESEARCH_TASKS);
  insertRows(db, 'FYBXD', CLAIMS);
}

/**
 * Adds one log per entry of OLDER_LOG_DAYS and starts its instance. From the third entry on it
 * also writes the two history rows and moves the instance to the end. This is done with direct SQL
 * rather than by sending the log through its steps, so history and instance agree only because
 * both are written here.
 */
function seedOlderWorkLogs(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO GZRZ (GZRZ_CJRQ, GZRZ_KHID, GZRZ_XMID, GZRZ_CLSC, GZRZ_JRNR, GZRZ_MRNR, GZRZ_QTSX, GZRZ_WFKEY, GZRZ_CJR)
     VALUES (?, ?, ?, ?, ?, ?, '', ?, 'oa01')`,
  );
  // Changes an existing instance and creates none, so startInstance has to run first for the same
  // key. Clearing WFINST_ZXR along with the step takes the log off everybody's to-do list.
  const approve = db.prepare(`UPDATE WFINST SET WFINST_WPID = '${END_STEP}', WFINST_ZXR = '' WHERE WFINST_WFKEY = ?`);
  const log = db.prepare(
    `INSERT INTO WFLOG (WFLOG_WFKEY, WFLOG_ZXSJ, WFLOG_ACTION, WFLOG_PREWPID, WFLOG_NEXTWPID, WFLOG_PREZXR, WFLOG_NEXTZXR, WFLOG_BZ)
     VALUES (?, ?, 'tj', ?, ?, ?, ?, '')`,
  );
  OLDER_LOG_DAYS.forEach((day, index) => {
    // Runs from WF-GZRZ-1001 to WF-GZRZ-1011. The leading 1 keeps these keys clear of WF-GZRZ-0001
    // to 0003 in WORK_LOGS.
    const wfkey = `WF-GZRZ-1${String(index + 1).padStart(3, '0')}`;
    // Gives 1, 2, 3, 1 and so on. It fills both the client and the project column, and stays
    // within the projects that have a client.
    const project = (index % 3) + 1;
    insert.run(day, project, project, index % 2 === 0 ? 1 : 0.5, OLDER_LOG_WORK[index % OLDER_LOG_WORK.length], '继续跟进。', wfkey);
    startInstance(db, 'MORVA', 'GZRZ', wfkey, `陈静 ${day} 工作日志`, 'oa01');
    // The days 2026-12-25 and 2026-12-24 stop here, with an instance but no history, and so remain
    // unsent.
    if (index < 2) return;
    // The two rows form a chain: oa01 sends at 18:00 from QC to BMSP, where admin is next, and
    // admin sends at 20:30 from BMSP to the end. The step and user reached in the first row must
    // be those the second one starts from.
    log.run(wfkey, `${day}T18:00:00`, 'QC', 'BMSP', 'oa01', 'admin');
    log.run(wfkey, `${day}T20:30:00`, 'BMSP', END_STEP, 'admin', '');
    approve.run(wfkey);
  });
}
