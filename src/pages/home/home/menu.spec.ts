/*
 * Checks the home menu's data against the rules that read it: the dispatch table that gives each
 * tile code a screen, the sections and tiles shown for a user's code lists, and the screens
 * fetched ahead for them. The codes are drawn once from MENU_SECTIONS, and the table must agree
 * with them in number, content and order. The visibility cases fill up a few given lists to a full
 * HomeLists and read back section ids, labels or counts in screen order. Nothing is rendered, and
 * the cases share only constants.
 */
import { isScreenRegistered } from '../../../app/screens';
import { HomeLists } from './home-rules';
import { MENU_DISPATCH, ORDER_DETAIL_SCREEN, TRACE_RECORD_SCREEN } from './menu-dispatch';
import { MENU_SECTIONS, MenuTile, SectionId, isScanTile, shownScreens, shownSections, shownTiles } from './menu-tiles';

const NO_LISTS: HomeLists = { roles: '', Powers: [], OAPowers: [], ZNGPowers: [], SDQSJ: [], RQX_KCPX: [], MorvaNOVUJJF: [] };
/**
 * A given field replaces the whole default list, it is not added to it. The spread makes a new
 * object, so NO_LISTS stays unchanged for the next case.
 */
const lists = (given: Partial<HomeLists>): HomeLists => ({ ...NO_LISTS, ...given });

/**
 * The scan test has to come first, because `code` is read only from the other kind of tile.
 */
const codeOf = (tile: MenuTile) => (isScanTile(tile) ? 'scan' : tile.code);
/**
 * Section order, then tile order within a section. Scan tiles are left out because the dispatch
 * table has no entry for them; with them in, the key comparison below would fail.
 */
const tileCodes = MENU_SECTIONS.flatMap((section) => section.tiles.filter((t) => !isScanTile(t)).map(codeOf));

/**
 * Menu codes whose screens are not registered yet: each feature issue removes its codes
 * here as it registers its screens, and the list ends empty.
 */
const NOT_YET_BUILT: readonly string[] = [];
/** The same for the open order's detail and the scanned package's trace. */
const OTHER_SCREENS_NOT_YET_BUILT: readonly string[] = [];

describe('menu dispatch table', () => {
  it('has exactly one entry per tile code, 70 in all', () => {
    // A Set drops repeats, so equal sizes mean that no code sits on two tiles.
    expect(new Set(tileCodes).size).toBe(tileCodes.length);
    // Agrees with the counts per section further down: 4+4+2+1+9+11+38+1+1 = 71 tiles, less the
    // one scan tile.
    expect(tileCodes).toHaveLength(70);
    // Order counts as well: a Map lists its keys as they were inserted, so a tile moved in
    // MENU_SECTIONS needs its entry moved in the table.
    expect([...MENU_DISPATCH.keys()]).toEqual(tileCodes);
  });

  it('lists the codes whose screens are not registered yet', () => {
    // The result holds menu codes in table order. While NOT_YET_BUILT is empty, a single entry
    // naming an unregistered screen fails here and shows its code.
    const unbuilt = [...MENU_DISPATCH].filter(([, opening]) => !isScreenRegistered(opening.screen)).map(([code]) => code);
    expect(unbuilt).toEqual(NOT_YET_BUILT);
    expect([ORDER_DETAIL_SCREEN, TRACE_RECORD_SCREEN].filter((name) => !isScreenRegistered(name))).toEqual(
      OTHER_SCREENS_NOT_YET_BUILT,
    );
  });

  it('opens only the package order records as a modal, and the reports with their names', () => {
    // Comparing the full list for a manner proves that no further code uses it, which the single
    // `get` checks cannot show.
    const byManner = (manner: string) => [...MENU_DISPATCH].filter(([, o]) => o.manner === manner).map(([code]) => code);
    expect(byManner('modal')).toEqual(['KWNOVU_RQX_DDLIST']);
    expect(MENU_DISPATCH.get('KWNOVU_RQX_DDLIST')).toEqual({ manner: 'modal', screen: 'RqxddyylstPage' });
    expect(MENU_DISPATCH.get('ZNG_REPORT')).toEqual({ manner: 'report', screen: 'ReportPage', report: '工服柜取件统计汇总表' });
    expect(MENU_DISPATCH.get('ZNG_REPORT2')).toEqual({ manner: 'report', screen: 'ReportPage', report: '回收柜回收统计汇总表' });
    expect(byManner('report')).toEqual(['ZNG_REPORT', 'ZNG_REPORT2']);
  });

  // Screen names do not follow from the codes by one rule: KWNOVU_RQX_UZWFF opens URqxzwffPage,
  // with the U in front, while KWNOVU_RQX_YYSCDB opens GcsftjPage.
  it.each([
    ['KWNOVU_RQX_QJWPFF', 'RqxccPage'],
    ['KWNOVU_RQX_UQJWPFF', 'URqxccPage'],
    ['KWNOVU_RQX_ZWFF', 'RqxzwffPage'],
    ['KWNOVU_RQX_UZWFF', 'URqxzwffPage'],
    ['KWNOVU_RQX_YYSFDB', 'RqxyysfdbPage'],
    ['KWNOVU_RQX_YYSFDB2', 'Rqxyysfdb2Page'],
    ['KWNOVU_RQX_KSYSFDB2', 'Rqxkssfydb2Page'],
    ['KWNOVU_RQX_YYSCDB', 'GcsftjPage'],
    ['HZCX', 'HzcxPage'],
    ['HZCXPB', 'HzcxpbPage'],
    ['YCXX', 'YcdjPage'],
    ['KCPX', 'KcPage'],
    ['ZNG_TJSH', 'ZngQykcSxPage'],
    ['ZNG_RYZCSH', 'YhzngPage'],
    ['ZNG_SDQSJ', 'SdqnhybsjcjglPage'],
  ])('%s opens %s', (code, screen) => {
    // An unknown code gives undefined through `?.`, so the case fails on the comparison and does
    // not throw.
    expect(MENU_DISPATCH.get(code)?.screen).toBe(screen);
  });

  // The lookup is exact: `kcpx` and `KCPX ` with its trailing space miss, although `KCPX` has an
  // entry. `constructor` would be found if the table were a plain object with inherited names.
  // KWNOVU_RQX_KCPX reveals the training section but is no tile code.
  it.each(['ZNG_ZB', 'KWNOVU_RQX_KCPX', 'RGQX', 'PBHZCX', 'KWNOVU_RQX_DDHZ', 'kcpx', 'KCPX ', 'constructor', ''])(
    'has no entry for "%s"',
    (code) => {
      expect(MENU_DISPATCH.has(code)).toBe(false);
    },
  );
});

describe('home sections', () => {
  const ids = (given: Partial<HomeLists>) => shownSections(lists(given)).map((section) => section.id);
  // Goes straight to the tiles of one section without asking whether the section is shown, so a
  // case can check the two rules apart.
  const labels = (id: SectionId, given: Partial<HomeLists>) =>
    shownTiles(MENU_SECTIONS.find((section) => section.id === id)!, lists(given)).map((tile) => tile.label);

  // The tracing cards follow the role text: a linen role hides them, a role naming neither kind
  // shows them, and the text naming both kinds, used further down, shows them too.
  it.each<[string, Partial<HomeLists>, SectionId[]]>([
    ['nothing held shows no section', {}, []],
    ['a clean-garment code shows the statistics', { MorvaNOVUJJF: ['JJF_SFTJ'] }, ['cabinetStats']],
    ['a sterile-supply role shows the three tracing cards', { roles: '硬器械操作员' }, ['traceFlow', 'traceExternal', 'traceOrdinary']],
    ['a linen manager role shows no tracing', { roles: '软器械管理员' }, []],
    ['a role naming neither kind shows tracing', { roles: '行政文员' }, ['traceFlow', 'traceExternal', 'traceOrdinary']],
    ['office codes show the office', { OAPowers: ['OA_HTCX'] }, ['office']],
    ['cabinet codes show the cabinets', { ZNGPowers: ['ZNG_USER'] }, ['cabinet']],
    ['linen codes show the linen section', { Powers: ['KWNOVU_RQX_DD'] }, ['linen']],
    ['the utility-data code shows its section', { SDQSJ: ['ZNG_SDQSJ'] }, ['utility']],
    ['the training code shows its section', { RQX_KCPX: ['KWNOVU_RQX_KCPX'] }, ['training']],
    [
      'everything, in screen order',
      {
        roles: '硬器械',
        MorvaNOVUJJF: ['JJF_YJJL'],
        OAPowers: ['OA_XMRZ'],
        ZNGPowers: ['ZNG_USER'],
        Powers: ['KWNOVU_RQX_QD'],
        SDQSJ: ['ZNG_SDQSJ'],
        RQX_KCPX: ['KWNOVU_RQX_KCPX'],
      },
      ['cabinetStats', 'traceFlow', 'traceExternal', 'traceOrdinary', 'office', 'cabinet', 'linen', 'utility', 'training'],
    ],
  ])('%s', (_case, given, expected) => {
    expect(ids(given)).toEqual(expected);
  });

  // The tile table sets the order, not the user's list. KWNOVU_RQX_ZWFF held twice plus
  // KWNOVU_RQX_UZWFF gives two labels, not three; they read alike because two codes share one
  // label. KWNOVU_RQX_DD must not bring in KWNOVU_RQX_DDLIST, which starts with it.
  it.each<[string, SectionId, Partial<HomeLists>, string[]]>([
    ['one clean-garment code shows all four tiles', 'cabinetStats', { MorvaNOVUJJF: ['JJF_SFTJ'] }, ['yuJingJiLu', 'shouFaTongJi', 'huiShouTongJi', 'zhiNengGuiKuCun']],
    ['office tiles keep the table order', 'office', { OAPowers: ['OA_CKGL', 'OA_HTCX'] }, ['合同查询', '出库管理']],
    ['a section with foreign codes shows its heading alone', 'office', { OAPowers: ['ZNG_USER'] }, []],
    ['codes match whole, not by prefix', 'linen', { Powers: ['KWNOVU_RQX_DD'] }, ['订单']],
    ['only the second of a pair shows in its own place', 'linen', { Powers: ['KWNOVU_RQX_YYSFDB2', 'KWNOVU_RQX_QD'] }, ['清点', '医院收发统计']],
    ['a code held twice shows once', 'linen', { Powers: ['KWNOVU_RQX_ZWFF', 'KWNOVU_RQX_ZWFF', 'KWNOVU_RQX_UZWFF'] }, ['织物发放', '织物发放']],
    ['the training code adds no linen tile', 'linen', { Powers: ['KWNOVU_RQX_KCPX'] }, []],
    ['letter case counts', 'cabinet', { ZNGPowers: ['zng_user'] }, []],
    ['the training tile needs no code of its own', 'training', { RQX_KCPX: ['KWNOVU_RQX_KCPX'] }, ['课程培训']],
  ])('%s', (_case, id, given, expected) => {
    expect(labels(id, given)).toEqual(expected);
  });

  it('shows every tile for every code, the scan shortcut first among the tracing tiles', () => {
    // Three lists receive the codes of all sections, so the counts also prove that a section
    // passes over codes that are not its own.
    const everything = lists({
      roles: '硬器械 / 软器械',
      MorvaNOVUJJF: ['JJF_YJJL'],
      OAPowers: tileCodes,
      ZNGPowers: tileCodes,
      Powers: tileCodes,
      SDQSJ: ['ZNG_SDQSJ'],
      RQX_KCPX: ['KWNOVU_RQX_KCPX'],
    });
    const counts = shownSections(everything).map((section) => [section.id, shownTiles(section, everything).length]);
    expect(counts).toEqual([
      ['cabinetStats', 4],
      ['traceFlow', 4],
      ['traceExternal', 2],
      ['traceOrdinary', 1],
      ['office', 9],
      ['cabinet', 11],
      ['linen', 38],
      ['utility', 1],
      ['training', 1],
    ]);
    // Index 1 relies on traceFlow staying second in MENU_SECTIONS.
    expect(shownTiles(MENU_SECTIONS[1], everything).map(codeOf)).toEqual(['scan', 'GWMJ', 'JQQX', 'YCXX']);
  });
});

describe('screens the home fetches ahead', () => {
  it('are those of the shown tiles, in tile order and each once', () => {
    // Five codes give four screens, because both report codes open ReportPage. It leads the result
    // since the cabinet section stands before the linen one, although Powers is given first.
    const shown = shownScreens(lists({ Powers: ['KWNOVU_RQX_FFWH_H', 'KWNOVU_RQX_HSWH_H', 'KWNOVU_RQX_DD'], ZNGPowers: ['ZNG_REPORT', 'ZNG_REPORT2'] }));
    expect(shown).toEqual(['ReportPage', 'RqxddPage', 'Rqxsh2Page', 'Rqxfhd2Page']);
  });

  it('are none for a user without codes, whose home shows only the carousel', () => {
    expect(shownScreens(NO_LISTS)).toEqual([]);
  });
});
