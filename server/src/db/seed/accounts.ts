/*
 * Defines the demo accounts and writes them to the database. DEMO_USERS is the single source:
 * DEMO_SIGN_INS derives the printable list from it, and seedAccounts turns each entry into a user
 * row with its role links, powers and parameter texts. The position of an entry in its array is
 * stored as seq, so the order in these literals is data. The enterprises named by `code` must be
 * in the database before seedAccounts runs, since users.QYCode refers to them.
 */
import type { Db, SeedOptions } from '../types';
import { hashPasswordNow } from '../../lib/passwords';
import {
  INDICATOR_CODE,
  POWER_GROUPS,
  TRAINING_SECTION_CODE,
  dispatchCodesOf,
  type PowerGroupName,
} from './powerCodes';

export interface DemoUser {
  code: string;
  /**
   * The login name must be unique over all enterprises, not just within `code`, because users.Name
   * is UNIQUE.
   */
  name: string;
  chineseName: string;
  remark: string;
  /** Role names; a user without any gets a sign-in answer without `roles`. */
  roles: string[];
  /**
   * False still creates the account, stored as 0, but keeps it out of DEMO_SIGN_INS.
   */
  enabled: boolean;
  /**
   * Codes per power group; a group left out gets no rows. A code may appear once per group, as
   * user, group and code form the primary key of user_powers.
   */
  powers: Partial<Record<PowerGroupName, string[]>>;
  /** The "/QXUSER" parameter texts, in their order. */
  params: string[];
  /** What the user finds after signing in, for the start-up table and the README. */
  sees: string;
}

/** A demo sign-in as the start-up table and the README show it (every demo password is the same). */
export interface DemoSignIn {
  code: string;
  name: string;
  chineseName: string;
  /**
   * The role names joined with " / ", so admin shows "系统管理员 / 硬器械 / 软器械管理员". A user without roles
   * gets an empty text.
   */
  role: string;
  sees: string;
}

/**
 * Everything is a string because the values end up inside "KEY=value" texts, ids included.
 */
interface ParamValues {
  khid: string;
  /**
   * A comma-separated list of customer ids such as "1,2,3", beside the single one in khid.
   */
  multipleKh: string;
  khmc: string;
  hsckid: string;
  hsckmc: string;
  /**
   * May hold several ids too: rqxgl has "101,102,103" while ckmc names just one department.
   */
  ckid: string;
  ckmc: string;
  title: string;
  /**
   * Left out, it produces no DYSL text at all, which differs from a text with nothing after the
   * equals sign.
   */
  dysl?: string;
}

/**
 * Builds the parameter texts in a fixed order, which seedAccounts then stores as seq. For sj01
 * this gives nine texts, from "KHID=1" at seq 0 to "DYSL=1" at seq 8; tq01 has no dysl and ends
 * with TITLE at seq 7. A user who should have fewer texts bypasses this function, as xinren does
 * with a lone TITLE.
 */
function paramTexts(p: ParamValues): string[] {
  const texts = [
    `KHID=${p.khid}`,
    `MultipleKH=${p.multipleKh}`,
    `KHMC=${p.khmc}`,
    `HSCKID=${p.hsckid}`,
    `HSCKMC=${p.hsckmc}`,
    `CKID=${p.ckid}`,
    `CKMC=${p.ckmc}`,
    `TITLE=${p.title}`,
  ];
  // Tested against undefined rather than for truthiness, so any given string is written. It is
  // appended last, which leaves the positions of the other texts unchanged.
  if (p.dysl !== undefined) texts.push(`DYSL=${p.dysl}`);
  return texts;
}

/**
 * The five values shared by most MORVA users. Each user spreads them and adds multipleKh, ckid,
 * ckmc and dysl; an entry for another hospital, such as jjf01, spells out the full set instead.
 */
const MORVA_HOSPITAL = { khid: '1', khmc: '市第一人民医院', hsckid: '1', hsckmc: '洗涤一厂回收库', title: '墨瓦洗涤' };

/**
 * Short names for the group keys, used as computed keys in the `powers` objects below so that the
 * group texts stay defined in powerCodes alone.
 */
const LINEN = POWER_GROUPS.linen;
const OFFICE = POWER_GROUPS.office;
const CABINET = POWER_GROUPS.cabinet;
const CLEAN_GARMENT = POWER_GROUPS.cleanGarment;

/**
 * Users are inserted in this order, so on an empty table sj01 gets ID 1, rqxgl 2 and ksyh 3;
 * adding an entry in the middle shifts the IDs after it. The `sees` texts are written by hand and
 * are not derived from `powers`, so a change to the codes or roles of a user needs a matching
 * change there.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    code: 'MORVA',
    name: 'sj01',
    chineseName: '张伟',
    remark: '洗涤一厂',
    roles: ['软器械司机'],
    enabled: true,
    powers: {
      [LINEN]: [
        'KWNOVU_RQX_HSWH_H',
        'KWNOVU_RQX_FFWH_H',
        'KWNOVU_RQX_ZWFFLIST',
        'KWNOVU_RQX_ZWSZ',
        'KWNOVU_RQX_FFWH_SJPF',
        'KWNOVU_RQX_QJWPFFSJJJ',
        'KWNOVU_RQX_UZWFF',
      ],
    },
    params: paramTexts({ ...MORVA_HOSPITAL, multipleKh: '1,2,3', ckid: '101', ckmc: '内科一病区', dysl: '1' }),
    sees: 'linen driver: 回收, 发放, 发放记录, 收脏记录, 司机配发, 司机交接, 织物发放; no indicator tab',
  },
  {
    code: 'MORVA',
    name: 'rqxgl',
    chineseName: '李娜',
    remark: '洗涤一厂',
    roles: ['软器械管理员'],
    enabled: true,
    powers: {
      [LINEN]: [
        'KWNOVU_RQX_QD',
        'KWNOVU_RQX_QDLIST',
        'KWNOVU_RQX_DD2',
        'KWNOVU_RQX_DDLIST',
        'KWNOVU_RQX_DDBD',
        'KWNOVU_RQX_JJ',
        'KWNOVU_RQX_ZWHS',
        'KWNOVU_RQX_ZWSZ',
        'KWNOVU_RQX_ZWKSPF',
        'KWNOVU_RQX_ZWFFLIST',
        'KWNOVU_RQX_BFFLIST',
        'KWNOVU_RQX_ZWFFHZLIST',
        'KWNOVU_RQX_QXFHQRD',
        'KWNOVU_RQX_QXKSKC',
        'KWNOVU_RQX_ZWDB',
        'KWNOVU_RQX_ZWPD',
        'KWNOVU_RQX_BQLZJL',
        'YYZWSFGZ',
        'KSZWSFGZ',
        'KWNOVU_RQX_YYSFDB',
        'KWNOVU_RQX_YYSCDB',
        'KWNOVU_RQX_GCJWDB',
        'KWNOVU_RQX_KSSFDB',
        'KWNOVU_RQX_YYYSFDB',
        'KWNOVU_RQX_KSYSFDB',
      ],
      [CABINET]: [INDICATOR_CODE],
    },
    params: paramTexts({ ...MORVA_HOSPITAL, multipleKh: '1,2,3', ckid: '101,102,103', ckmc: '内科一病区', dysl: '1' }),
    sees: 'linen manager: counting, linen orders, handover, records, transfer, stocktaking and statistics tiles, open orders; indicator tab',
  },
  {
    code: 'MORVA',
    name: 'ksyh',
    chineseName: '王芳',
    remark: '市第一人民医院',
    roles: ['软器械院方'],
    enabled: true,
    powers: { [LINEN]: ['KWNOVU_RQX_QDLIST', 'KWNOVU_RQX_DD', 'KWNOVU_RQX_DDLIST', 'KWNOVU_RQX_DD2', 'KWNOVU_RQX_QXKSKC'], [CABINET]: [INDICATOR_CODE] },
    params: paramTexts({ ...MORVA_HOSPITAL, multipleKh: '1', ckid: '101', ckmc: '内科一病区', dysl: '1' }),
    sees: 'hospital department: 清点记录 (confirms counts), 订单, 织物下单, 订单记录, 科室织物库存, open orders; indicator tab of the own hospital',
  },
  {
    code: 'MORVA',
    name: 'gyzx',
    chineseName: '赵磊',
    remark: '消毒供应中心',
    roles: ['硬器械操作员'],
    enabled: true,
    powers: { [CABINET]: [TRAINING_SECTION_CODE] },
    params: paramTexts({ ...MORVA_HOSPITAL, multipleKh: '1', ckid: '104', ckmc: '消毒供应中心', dysl: '1' }),
    sees: 'sterile supply: the three tracing cards and the scan shortcut, training section',
  },
  {
    code: 'MORVA',
    name: 'oa01',
    chineseName: '陈静',
    remark: '行政部',
    roles: ['行政文员'],
    enabled: true,
    powers: { [OFFICE]: dispatchCodesOf(OFFICE) },
    params: paramTexts({ ...MORVA_HOSPITAL, multipleKh: '1', ckid: '101', ckmc: '内科一病区', dysl: '1' }),
    sees: 'office: all nine OA tiles; the tracing cards too (role names neither 硬器械 nor 软器械)',
  },
  {
    code: 'MORVA',
    name: 'znggl',
    chineseName: '刘洋',
    remark: '智能柜运维',
    roles: ['智能柜管理员'],
    enabled: true,
    powers: { [CABINET]: [...dispatchCodesOf(CABINET), INDICATOR_CODE] },
    params: paramTexts({ ...MORVA_HOSPITAL, multipleKh: '1,2', ckid: '103', ckmc: '手术室', dysl: '1' }),
    sees: 'cabinet administrator: all eleven cabinet tiles, 数据采集, indicator tab',
  },
  {
    code: 'MORVA',
    name: 'jjf01',
    chineseName: '孙丽',
    remark: '市中医院',
    roles: ['洁净服管理员'],
    enabled: true,
    powers: { [CLEAN_GARMENT]: dispatchCodesOf(CLEAN_GARMENT) },
    params: paramTexts({
      khid: '2',
      multipleKh: '2',
      khmc: '市中医院',
      hsckid: '1',
      hsckmc: '洗涤一厂回收库',
      ckid: '201',
      ckmc: '骨科',
      title: '墨瓦洗涤',
      dysl: '1',
    }),
    sees: 'clean-garment cabinets: the one-banner carousel and the four statistics tiles',
  },
  {
    code: 'MORVA',
    name: 'admin',
    chineseName: '周杰',
    remark: '信息部',
    roles: ['系统管理员', '硬器械', '软器械管理员'],
    enabled: true,
    powers: {
      [LINEN]: dispatchCodesOf(LINEN),
      [OFFICE]: dispatchCodesOf(OFFICE),
      [CABINET]: [...dispatchCodesOf(CABINET), INDICATOR_CODE, TRAINING_SECTION_CODE],
      [CLEAN_GARMENT]: dispatchCodesOf(CLEAN_GARMENT),
    },
    params: paramTexts({ ...MORVA_HOSPITAL, multipleKh: '1,2,3', ckid: '101,102', ckmc: '内科一病区', dysl: '1' }),
    sees: 'every tile of the home menu and the indicator tab',
  },
  {
    code: 'MORVA',
    name: 'xinren',
    chineseName: '吴敏',
    remark: '新入职',
    roles: [],
    enabled: true,
    powers: { [OFFICE]: ['OA_XMRZ', 'OA_GZRZ', 'OA_KQSP'] },
    params: ['TITLE=墨瓦洗涤'],
    sees: 'no role yet (the sign-in answer has no roles): 项目日志, 工作日志, 考勤审批',
  },
  {
    code: 'MORVA',
    name: 'ksxr',
    chineseName: '钱进',
    remark: '市第一人民医院',
    roles: ['软器械院方'],
    enabled: true,
    powers: {},
    params: paramTexts({ ...MORVA_HOSPITAL, multipleKh: '1', ckid: '102', ckmc: '外科二病区', dysl: '1' }),
    sees: 'department user not granted any code yet: only the carousel',
  },
  {
    code: 'MORVA',
    name: 'lizhi',
    chineseName: '郑浩',
    remark: '已离职',
    roles: ['软器械司机'],
    enabled: false,
    powers: { [LINEN]: ['KWNOVU_RQX_HSWH_H', 'KWNOVU_RQX_FFWH_H'] },
    params: paramTexts({ ...MORVA_HOSPITAL, multipleKh: '1', ckid: '101', ckmc: '内科一病区', dysl: '1' }),
    sees: 'disabled account: sign-in is refused',
  },
  {
    code: 'PIRU',
    name: 'pr01',
    chineseName: '黄强',
    remark: '璞如洗涤厂',
    roles: ['软器械司机'],
    enabled: true,
    powers: {
      [LINEN]: [
        'KWNOVU_RQX_HSWH_H',
        'KWNOVU_RQX_FFWH_H',
        'KWNOVU_RQX_ZWFFLIST',
        'KWNOVU_RQX_ZWSZ',
        'KWNOVU_RQX_ZWHS',
        'KWNOVU_RQX_ZWKSPF',
      ],
    },
    params: paramTexts({
      khid: '11',
      multipleKh: '11,12',
      khmc: '璞如县人民医院',
      hsckid: '11',
      hsckmc: '璞如洗涤厂回收库',
      ckid: '1101',
      ckmc: '内科',
      title: '璞如洗涤',
      dysl: '2',
    }),
    sees: 'linen driver of PIRU: collection and distribution with signature, two receipt copies',
  },
  {
    code: 'PIRU',
    name: 'pr02',
    chineseName: '马丽',
    remark: '璞如县人民医院',
    roles: ['软器械院方'],
    enabled: true,
    powers: { [LINEN]: ['KWNOVU_RQX_DD', 'KWNOVU_RQX_DDLIST'] },
    params: paramTexts({
      khid: '11',
      multipleKh: '11',
      khmc: '璞如县人民医院',
      hsckid: '11',
      hsckmc: '璞如洗涤厂回收库',
      ckid: '1102',
      ckmc: '外科',
      title: '璞如洗涤',
      dysl: '2',
    }),
    sees: 'hospital department of PIRU: 订单, 订单记录, open orders',
  },
  {
    code: 'TQZEN',
    name: 'tq01',
    chineseName: '林涛',
    remark: '天擎洗涤厂',
    roles: ['软器械司机'],
    enabled: true,
    powers: {
      [LINEN]: [
        'KWNOVU_RQX_ZWFF',
        'KWNOVU_RQX_UZWFF',
        'KWNOVU_RQX_QJWPFF',
        'KWNOVU_RQX_UQJWPFF',
        'KWNOVU_RQX_QJWPFFSJJJ',
        'KWNOVU_RQX_ZWFFLIST',
        'KWNOVU_RQX_ZWDB',
      ],
    },
    // no DYSL text and an empty MultipleKH on purpose: the app must cope with both
    params: paramTexts({
      khid: '21',
      multipleKh: '',
      khmc: '天擎区中心医院',
      hsckid: '21',
      hsckmc: '天擎洗涤厂回收库',
      ckid: '2101',
      ckmc: '重症医学科',
      title: '天擎臻洁',
    }),
    sees: 'linen driver of TQZEN: issue by fold codes and clean goods on both screens each (F4 scanner, print after issue), 司机交接, 织物调拨, 发放记录',
  },
];

/**
 * Computed once when the module loads. The disabled lizhi drops out, leaving 13 of the 14
 * accounts; powers and parameter texts are not carried over.
 */
export const DEMO_SIGN_INS: readonly DemoSignIn[] = DEMO_USERS.filter((user) => user.enabled).map((user) => ({
  code: user.code,
  name: user.name,
  chineseName: user.chineseName,
  role: user.roles.join(' / '),
  sees: user.sees,
}));

/**
 * Meant for a database without these accounts: a second run fails on the first user, because the
 * login name is already taken. It opens no transaction itself, so the caller decides whether a
 * failure part way undoes the earlier rows.
 */
export function seedAccounts(db: Db, options: SeedOptions): void {
  // The columns not listed, such as Gender, Email and Dept, take their schema defaults. The
  // statements are prepared once here and reused for every user in the loop.
  const insertUser = db.prepare(
    `INSERT INTO users (QYCode, Name, ChineseName, PasswordHash, Remark, Enabled)
     VALUES (@code, @name, @chineseName, @passwordHash, @remark, @enabled)`,
  );
  const findRole = db.prepare('SELECT ID FROM roles WHERE Name = ?');
  const insertRole = db.prepare('INSERT INTO roles (Name) VALUES (?)');
  const linkRole = db.prepare('INSERT INTO user_roles (user_id, role_id, seq) VALUES (?, ?, ?)');
  const insertPower = db.prepare('INSERT INTO user_powers (user_id, group_name, code, seq) VALUES (?, ?, ?, ?)');
  const insertParam = db.prepare('INSERT INTO user_params (user_id, seq, text) VALUES (?, ?, ?)');

  for (const user of DEMO_USERS) {
    // The user row comes first because the role, power and parameter rows all refer to its ID.
    // lastInsertRowid can be a number or a bigint, hence the conversion. Enabled is turned into 1
    // or 0 since better-sqlite3 does not bind booleans.
    const userId = Number(
      insertUser.run({
        code: user.code,
        name: user.name,
        chineseName: user.chineseName,
        passwordHash: hashPasswordNow(options.demoPassword),
        remark: user.remark,
        enabled: user.enabled ? 1 : 0,
      }).lastInsertRowid,
    );
    // For admin the three roles are linked with seq 0, 1 and 2; for xinren the empty array links
    // nothing.
    user.roles.forEach((roleName, seq) => {
      // Roles are shared between users and enterprises, and their names are UNIQUE, so an existing
      // one is reused. 软器械司机 is inserted for sj01, then found again for lizhi, pr01 and tq01.
      const existing = findRole.get(roleName) as { ID: number } | undefined;
      const roleId = existing?.ID ?? Number(insertRole.run(roleName).lastInsertRowid);
      linkRole.run(userId, roleId, seq);
    });
    // An empty `powers` object, as for ksxr, adds no rows.
    for (const [group, codes] of Object.entries(user.powers)) {
      // seq restarts at 0 in each group, so it orders codes within a group and says nothing about
      // the order of the groups.
      codes.forEach((code, seq) => insertPower.run(userId, group, code, seq));
    }
    // user_params is keyed by user and seq, so the position identifies a text and keeps the order
    // of the array.
    user.params.forEach((text, seq) => insertParam.run(userId, seq, text));
  }
}
