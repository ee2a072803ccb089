/*
 * Turns one table of courses into course rows, a cover picture for each, and lesson rows. The
 * table holds no course ids: both inserts derive them from the position, which is what ties
 * lessons to courses.
 */
import type { Db, SeedOptions } from '../types';
import { addPhoto } from '../package-records';
import { demoPhoto } from './instruments';
import { insertRows } from './insertRows';

const QY = 'MORVA';

/** The one demo video; every demo lesson plays it. */
export const DEMO_VIDEO = 'lesson.webm';

/**
 * Each entry is [title, cover colour, introduction, lesson names].
 */
const COURSES: [string, string, string, string[]][] = [
  ['器械清洗规范', '#cfe3f5', '手工清洗与机械清洗的操作流程、注意事项及质量检查。', ['预处理', '手工清洗', '机械清洗']],
  ['包装与标识', '#e3f1df', '器械包装材料的选择、包装方法与标识要求。', ['包装材料', '闭合与标识']],
  ['压力蒸汽灭菌', '#f6ead7', '灭菌器的装载、运行监测、BD测试与放行标准。', ['装载要求', 'BD测试', '放行']],
  ['外来器械管理', '#f8dada', '外来器械的接收、清点、处理与归还流程。', ['接收清点', '处理与归还']],
  ['职业防护', '#e0e0f8', '去污区的个人防护与职业暴露处置。', ['个人防护']],
];

export function seedTraining(db: Db, _options: SeedOptions): void {
  insertRows(
    db,
    'PXXX_KC',
    COURSES.map(([title, colour, intro], seq) => ({
      PXXX_KC_KCID: 301 + seq,
      PXXX_KC_QYCODE: QY,
      PXXX_KC_TITLE: title,
      PXXX_KC_IMGKEY: addPhoto(db, { qy: QY, mime: 'image/svg+xml', data: demoPhoto(title, '消毒供应中心培训', colour) }),
      PXXX_KC_JS: intro,
      PXXX_KC_KCBQ: '消毒供应 必修',
      PXXX_KC_RD: 12 + seq * 7,
      seq,
    })),
  );
  // 301 + course must stay equal to the 301 + seq above: the third course is 303, its lessons
  // numbered 1 to 3.
  insertRows(
    db,
    'PXXX_KCD',
    COURSES.flatMap(([, , , lessons], course) =>
      lessons.map((name, index) => ({ PXXX_KCD_KCID: 301 + course, PXXX_KCD_KCDXH: index + 1, PXXX_KCD_MC: name, PXXX_KCD_FILE: DEMO_VIDEO })),
    ),
  );
}
