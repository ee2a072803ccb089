/*
 * Holds the home screen's menu as a fixed table of sections and tiles, and works out which of them
 * a given user sees. The home page passes itself in as the lists. Sections are filtered first, by
 * a permission list that holds anything or by the role test, and then the tiles within each shown
 * section. The same two filters feed the list of screens to fetch ahead, so prefetching follows
 * what is on display. Nothing is cached here: each call reads the lists as they stand, so a result
 * taken before a permission group has loaded lacks that group's sections.
 */
import { HomeLists, showsTracing } from './home-rules';
import { MENU_DISPATCH } from './menu-dispatch';

export type GlyphTone = 'blue' | 'orange' | 'red' | 'purple';

/**
 * A drawing of our own (a file in assets/imgs/tiles/, shared where tiles share a picture), or a
 * glyph of an icon set (our own or the framework's) in a tone.
 */
export type TileIcon = { drawing: string } | { glyph: string; tone: GlyphTone };

/**
 * What both kinds of tile share; the kinds themselves are told apart by whether a `code` or a
 * `scan` key is present.
 */
interface TileBase {
  /** A fixed text, or a translation key in the sections marked `translated`. */
  label: string;
  /**
   * A drawing's name goes without folder or extension: 'order' becomes assets/imgs/tiles/order.svg
   * in the home page. A glyph's name has to be among the icons the home page registers with
   * `addIcons`.
   */
  icon: TileIcon;
}
/** Hands its code to the menu dispatch. */
export interface CodeTile extends TileBase {
  /**
   * Must match a key of `MENU_DISPATCH` exactly, letter case included; a code without an entry
   * opens nothing when tapped. In sections with `tilesByOwnCode` it is also the permission code
   * that the user's list has to hold.
   */
  code: string;
}
/** The scan shortcut: reads a package code with the camera and opens its trace. */
export interface ScanTile extends TileBase {
  /**
   * Passed on as the scan's kind; the home page opens the trace record only for 'sm'.
   */
  scan: 'sm';
}
export type MenuTile = CodeTile | ScanTile;

/**
 * Each id belongs to one entry of `MENU_SECTIONS`. Visibility does not depend on it: the three
 * trace sections have different ids but share one role test, so they appear and disappear
 * together.
 */
export type SectionId =
  | 'cabinetStats'
  | 'traceFlow'
  | 'traceExternal'
  | 'traceOrdinary'
  | 'office'
  | 'cabinet'
  | 'linen'
  | 'utility'
  | 'training';

/**
 * Built from the keys of `HomeLists`, so renaming a list there makes stale section entries fail to
 * compile. `roles` is left out because it is judged by `showsTracing`, not by whether it holds
 * anything.
 */
type ShownBy = Exclude<keyof HomeLists, 'roles'> | 'tracingRoles';

export interface MenuSection {
  id: SectionId;
  heading: string;
  /** Heading and labels are translation keys. */
  translated: boolean;
  /** The list that shows the section while it holds anything, or the role test of the tracing cards. */
  shownBy: ShownBy;
  /** Each tile shows only while the section's list holds the tile's own code. */
  tilesByOwnCode: boolean;
  /**
   * The order here is the display order and also the order in which screens are fetched ahead.
   */
  tiles: readonly MenuTile[];
}

const drawn = (drawing: string): TileIcon => ({ drawing });
const glyph = (name: string, tone: GlyphTone): TileIcon => ({ glyph: name, tone });
/**
 * Builds code tiles only; the scan tile is written out as a literal in its section.
 */
const tile = (label: string, code: string, icon: TileIcon): CodeTile => ({ label, code, icon });

/** The home screen's sections, top to bottom, each with its tiles in display order. */
export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    id: 'cabinetStats',
    heading: 'tongJi',
    translated: true,
    shownBy: 'MorvaNOVUJJF',
    tilesByOwnCode: false,
    tiles: [
      tile('yuJingJiLu', 'JJF_YJJL', drawn('warning-record')),
      tile('shouFaTongJi', 'JJF_SFTJ', drawn('send-receive')),
      tile('huiShouTongJi', 'JJF_HSTJ', drawn('recycle-stats')),
      tile('zhiNengGuiKuCun', 'JJF_ZNGKC', drawn('cabinet-stock')),
    ],
  },
  {
    id: 'traceFlow',
    heading: '追溯流程',
    translated: false,
    shownBy: 'tracingRoles',
    tilesByOwnCode: false,
    tiles: [
      { label: '扫码查询', scan: 'sm', icon: drawn('scan-query') },
      tile('灭菌处理', 'GWMJ', drawn('sterilise')),
      tile('机器清洗', 'JQQX', drawn('machine-wash')),
      tile('异常信息', 'YCXX', drawn('exception')),
    ],
  },
  {
    id: 'traceExternal',
    heading: '外来器械',
    translated: false,
    shownBy: 'tracingRoles',
    tilesByOwnCode: false,
    tiles: [tile('预处理', 'WLQXYCL', drawn('pre-process')), tile('汇总查询', 'HZCX', drawn('summary-query'))],
  },
  {
    id: 'traceOrdinary',
    heading: '普通器械',
    translated: false,
    shownBy: 'tracingRoles',
    tilesByOwnCode: false,
    tiles: [tile('汇总查询', 'HZCXPB', drawn('summary-query'))],
  },
  {
    id: 'office',
    heading: 'OA',
    translated: false,
    shownBy: 'OAPowers',
    tilesByOwnCode: true,
    tiles: [
      tile('考勤注册', 'OA_KQRYZC', drawn('attendance-register')),
      tile('项目日志', 'OA_XMRZ', drawn('project-log')),
      tile('工作日志', 'OA_GZRZ', drawn('work-log')),
      tile('考勤审批', 'OA_KQSP', drawn('attendance-approval')),
      tile('费用报销', 'OA_FYBX', drawn('expense-claim')),
      tile('合同查询', 'OA_HTCX', drawn('project-log')),
      tile('库存查询', 'OA_KCCX', drawn('project-log')),
      tile('入库管理', 'OA_RKGL', drawn('project-log')),
      tile('出库管理', 'OA_CKGL', drawn('project-log')),
    ],
  },
  {
    id: 'cabinet',
    heading: '智能柜',
    translated: false,
    shownBy: 'ZNGPowers',
    tilesByOwnCode: true,
    tiles: [
      tile('工服柜取件统计汇总表', 'ZNG_REPORT', drawn('cabinet-report')),
      tile('回收柜回收统计汇总表', 'ZNG_REPORT2', drawn('cabinet-report')),
      tile('人员注册', 'ZNG_USER', drawn('person-register')),
      tile('注册审核', 'ZNG_RYZCSH', drawn('person-register')),
      tile('设备绑定', 'ZNG_ZNGBD', drawn('device-bind')),
      tile('设备维保', 'ZNG_ZNGWX', drawn('device-repair')),
      tile('织物流转', 'ZNG_RYZWLZ', drawn('garment-flow')),
      tile('织物补货', 'ZNG_ZWBH', drawn('replenish')),
      tile('全院库存', 'ZNG_QYKC', drawn('hospital-stock')),
      tile('推荐上货', 'ZNG_TJSH', drawn('replenish')),
      tile('未归还统计', 'ZNG_WGHTJ', drawn('garment-flow')),
    ],
  },
  {
    id: 'linen',
    heading: '软器械',
    translated: false,
    shownBy: 'Powers',
    tilesByOwnCode: true,
    tiles: [
      tile('清点', 'KWNOVU_RQX_QD', glyph('rqxdd', 'blue')),
      tile('清点记录', 'KWNOVU_RQX_QDLIST', glyph('rqxdd', 'orange')),
      tile('订单', 'KWNOVU_RQX_DD', drawn('order')),
      tile('织物下单', 'KWNOVU_RQX_DD2', drawn('order')),
      tile('订单记录', 'KWNOVU_RQX_DDLIST', drawn('order')),
      tile('绑定订单', 'KWNOVU_RQX_DDBD', drawn('bind-order')),
      tile('交接', 'KWNOVU_RQX_JJ', drawn('handover')),
      tile('织物收脏', 'KWNOVU_RQX_ZWHS', drawn('collect-dirty')),
      tile('收脏记录', 'KWNOVU_RQX_ZWSZ', drawn('collection-records')),
      tile('清洁物品发放', 'KWNOVU_RQX_QJWPFF', drawn('clean-issue')),
      tile('清洁物品发放', 'KWNOVU_RQX_UQJWPFF', glyph('rqxkc', 'orange')),
      tile('司机交接', 'KWNOVU_RQX_QJWPFFSJJJ', glyph('scan', 'orange')),
      tile('织物调拨', 'KWNOVU_RQX_ZWDB', drawn('transfer')),
      tile('织物科室配发', 'KWNOVU_RQX_ZWKSPF', drawn('department-distribute')),
      tile('织物发放', 'KWNOVU_RQX_ZWFF', drawn('linen-issue')),
      tile('织物发放', 'KWNOVU_RQX_UZWFF', drawn('linen-issue')),
      tile('发放记录', 'KWNOVU_RQX_ZWFFLIST', drawn('issue-records')),
      tile('包发放记录', 'KWNOVU_RQX_BFFLIST', drawn('issue-records')),
      tile('回收', 'KWNOVU_RQX_HSWH_H', drawn('recycle')),
      tile('发放', 'KWNOVU_RQX_FFWH_H', drawn('distribute')),
      tile('司机配发', 'KWNOVU_RQX_FFWH_SJPF', drawn('driver-distribute')),
      tile('发放汇总', 'KWNOVU_RQX_ZWFFHZLIST', drawn('issue-summary')),
      tile('送洁订单', 'KWNOVU_RQX_QXFHQRD', drawn('clean-delivery')),
      tile('科室织物库存', 'KWNOVU_RQX_QXKSKC', drawn('department-stock')),
      tile('医院织物收发汇总', 'YYZWSFGZ', drawn('hospital-summary')),
      tile('科室织物收发汇总', 'KSZWSFGZ', drawn('hospital-summary')),
      tile('医院收发统计', 'KWNOVU_RQX_YYSFDB', drawn('hospital-summary')),
      tile('医院收发统计', 'KWNOVU_RQX_YYSFDB2', drawn('hospital-summary')),
      tile('工厂收发统计', 'KWNOVU_RQX_YYSCDB', glyph('podium', 'orange')),
      tile('污衣净衣对比', 'KWNOVU_RQX_GCJWDB', glyph('podium', 'red')),
      tile('科室收发统计', 'KWNOVU_RQX_KSSFDB', drawn('department-summary')),
      tile('科室收发统计', 'KWNOVU_RQX_KSSFDB2', drawn('department-summary')),
      tile('医院月收发统计', 'KWNOVU_RQX_YYYSFDB', glyph('podium', 'red')),
      tile('医院月收发统计', 'KWNOVU_RQX_YYYSFDB2', glyph('podium', 'red')),
      tile('科室月收发统计', 'KWNOVU_RQX_KSYSFDB', glyph('podium-outline', 'red')),
      tile('科室月收发统计', 'KWNOVU_RQX_KSYSFDB2', glyph('podium-outline', 'red')),
      tile('织物盘点', 'KWNOVU_RQX_ZWPD', glyph('newspaper-outline', 'purple')),
      tile('标签流转', 'KWNOVU_RQX_BQLZJL', drawn('label-flow')),
    ],
  },
  {
    id: 'utility',
    heading: '水电气采集',
    translated: false,
    shownBy: 'SDQSJ',
    tilesByOwnCode: true,
    tiles: [tile('数据采集', 'ZNG_SDQSJ', drawn('data-collect'))],
  },
  {
    id: 'training',
    heading: '培训学习',
    translated: false,
    shownBy: 'RQX_KCPX',
    tilesByOwnCode: false,
    tiles: [tile('课程培训', 'KCPX', drawn('course'))],
  },
];

/**
 * Tests for the key, not its value, so a code tile must never carry a `scan` property, not even an
 * undefined one.
 */
export function isScanTile(menuTile: MenuTile): menuTile is ScanTile {
  return 'scan' in menuTile;
}

export function sectionShown(section: MenuSection, lists: HomeLists): boolean {
  // The comparison comes first because 'tracingRoles' is not a key of the lists; past it, the type
  // is narrowed to real list names. With `MorvaNOVUJJF` empty the statistics section is hidden; a
  // single code in it, whichever it is, shows the section with all four tiles.
  return section.shownBy === 'tracingRoles' ? showsTracing(lists.roles) : lists[section.shownBy].length > 0;
}

/** The tiles a shown section lays out; a code held twice still shows its tile once. */
export function shownTiles(section: MenuSection, lists: HomeLists): MenuTile[] {
  // Role-tested sections have no list to match against, so they show all their tiles whatever the
  // flag says. Training needs the flag off: its list holds 'KWNOVU_RQX_KCPX' while its tile's code
  // is 'KCPX', and matching would drop the tile. The copy keeps callers from altering the shared
  // table.
  if (!section.tilesByOwnCode || section.shownBy === 'tracingRoles') return [...section.tiles];
  const held = lists[section.shownBy];
  // Filtering the table rather than the user's codes keeps display order: `Powers` of
  // ['KWNOVU_RQX_ZWFF', 'KWNOVU_RQX_QD'] gives the QD tile first. Held codes that match no tile
  // are ignored, and a scan tile would be dropped here, having no code to match.
  return section.tiles.filter((candidate) => !isScanTile(candidate) && held.includes(candidate.code));
}

/**
 * Does not look at the tiles, so a section whose list holds only codes without a tile is still
 * returned.
 */
export function shownSections(lists: HomeLists): MenuSection[] {
  return MENU_SECTIONS.filter((section) => sectionShown(section, lists));
}

/** The screens the shown tiles open, top to bottom, each once: what the home fetches ahead. */
export function shownScreens(lists: HomeLists): string[] {
  // A set drops repeats while keeping first-seen order: 'ZNG_REPORT' and 'ZNG_REPORT2' both open
  // 'ReportPage', which is listed once.
  const screens = new Set<string>();
  for (const section of shownSections(lists)) {
    for (const shown of shownTiles(section, lists)) {
      // The scan tile has no dispatch entry, so it adds no screen to the list; the home page opens
      // its trace screen by name after a scan.
      const opening = isScanTile(shown) ? undefined : MENU_DISPATCH.get(shown.code);
      if (opening) screens.add(opening.screen);
    }
  }
  return [...screens];
}

/** The carousel's pictures: one banner for users of the clean-garment cabinets, three for everyone else. */
export const THREE_BANNERS: readonly string[] = [
  'assets/imgs/bannerdemo.jpg',
  'assets/imgs/banner2.jpg',
  'assets/imgs/banner3.jpg',
];
export const ONE_BANNER: readonly string[] = ['assets/imgs/banner4.jpg'];
