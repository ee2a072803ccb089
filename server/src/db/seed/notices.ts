/*
 * Inserts the demo notices into XX and one row per receiver into XXJSR, where the push and read
 * state is kept for each receiver separately. The writer is given by login name alone, and the
 * insert looks up company and display name in the users table. The users therefore have to be in
 * place before this seed runs.
 */
import type { Db, SeedOptions } from '../types';
import type { NoticeState } from '../notices';

interface DemoNotice {
  XX_ID: number;
  writer: string;
  XX_CJ: '消息' | '警告';
  XX_LB: string;
  XX_TZFS: string;
  XX_XXZT: string;
  XX_XXNR: string;
  /**
   * Ids don't follow time: notice 5 is the oldest, so sorting by id and sorting by date give
   * different lists.
   */
  XX_CJSJ: string;
  receivers: [string, NoticeState][];
}

/*
 * Notices of the firm. sj01 (张伟) holds one of each unread state and one read notice; oa01 (陈静)
 * holds a read one, an unread one, one waiting to be pushed and one whose push failed.
 */
export const DEMO_NOTICES: readonly DemoNotice[] = [
  {
    XX_ID: 1,
    writer: 'admin',
    XX_CJ: '消息',
    XX_LB: '4',
    XX_TZFS: 'APP消息',
    XX_XXZT: '元旦假期安排',
    XX_XXNR: '元旦放假时间为1月1日至1月3日，共三天。\n假期内洗涤一厂正常生产，请各班组提前排好值班表。\n值班人员名单请于12月30日前报行政部。',
    XX_CJSJ: '2026-12-28T09:00:00',
    receivers: [
      ['oa01', '已阅读'],
      ['sj01', '已推送'],
      ['rqxgl', '已阅读'],
      ['xinren', '已推送'],
    ],
  },
  {
    XX_ID: 2,
    writer: 'admin',
    XX_CJ: '警告',
    XX_LB: '4',
    XX_TZFS: 'APP消息',
    XX_XXZT: '系统升级通知',
    XX_XXNR: '本周六22:00至次日02:00系统升级，期间暂停回收和发放录入，请提前安排。',
    XX_CJSJ: '2026-12-30T17:30:00',
    receivers: [
      ['oa01', '已推送'],
      ['sj01', '待推送'],
      ['lizhi', '推送失败'],
    ],
  },
  {
    XX_ID: 3,
    writer: 'oa01',
    XX_CJ: '消息',
    XX_LB: '1',
    XX_TZFS: '邮件',
    XX_XXZT: '年终总结材料提交',
    XX_XXNR: '请各部门于1月10日前提交年终总结材料。',
    XX_CJSJ: '2026-12-31T10:00:00',
    receivers: [
      ['xinren', '推送失败'],
      ['sj01', '已阅读'],
      ['admin', '已推送'],
    ],
  },
  {
    XX_ID: 4,
    writer: 'admin',
    XX_CJ: '消息',
    XX_LB: '1',
    XX_TZFS: 'APP消息',
    XX_XXZT: '一院回收模块上线',
    XX_XXNR: '市第一人民医院回收模块已于今日上线，请司机按新流程扫码回收。',
    XX_CJSJ: '2027-01-02T08:30:00',
    receivers: [
      ['oa01', '待推送'],
      ['rqxgl', '已推送'],
    ],
  },
  {
    XX_ID: 5,
    writer: 'admin',
    XX_CJ: '警告',
    XX_LB: '2',
    XX_TZFS: '消息',
    XX_XXZT: '智能柜巡检安排',
    XX_XXNR: '下周一起对各院区智能柜进行例行巡检。',
    XX_CJSJ: '2026-12-26T14:00:00',
    receivers: [['oa01', '推送失败']],
  },
];

export function seedNotices(db: Db, _options: SeedOptions): void {
  // INSERT from a SELECT: when no user has the writer's name, the statement adds no row and raises
  // no error by itself.
  const notice = db.prepare(
    `INSERT INTO XX (XX_ID, XX_QYCODE, XX_CJ, XX_LB, XX_TZFS, XX_XXZT, XX_XXNR, XX_CJSJ, XX_WHRID, XX_WHR)
     SELECT @XX_ID, QYCode, @XX_CJ, @XX_LB, @XX_TZFS, @XX_XXZT, @XX_XXNR, @XX_CJSJ, Name, ChineseName
       FROM users WHERE Name = @writer`,
  );
  const receiver = db.prepare('INSERT INTO XXJSR (XX_ID, user_name, seq, XX_ZT) VALUES (?, ?, ?, ?)');
  // Receivers are split off for their own table; what remains, writer included, supplies the named
  // parameters. The array index becomes seq, starting at 0, which keeps the order in which
  // receivers are listed.
  for (const { receivers, ...row } of DEMO_NOTICES) {
    notice.run(row);
    receivers.forEach(([name, state], seq) => receiver.run(row.XX_ID, name, seq, state));
  }
}
