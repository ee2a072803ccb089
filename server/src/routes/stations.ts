/*
 * Serves the stations that packages pass through: device look-ups, sterilisation, rack loading,
 * machine washing and manual cleaning. Each posting handler first resolves what the form names and
 * refuses with a message before anything is written. The rest runs in one database transaction,
 * where recordStep stores a package's move together with its earlier stage, and sterilisation and
 * machine washing end with recordRun for the device. Racks link two stations: the rack post
 * decides what a rack holds, and the machine-washing post takes its packages from that stored
 * content.
 */
import {
  BD_TEST_TYPES,
  RACK,
  STAGES,
  STERILISER,
  WASHER,
  cardContentOf,
  deviceOf,
  devicesOf,
  operatorNamed,
  rackContentOf,
  recordRun,
  recordStep,
  sterilisationTypesOf,
  traceOf,
  typeIdsOf,
  type Device,
  type PackageTrace,
} from '../db/instruments';
import type { Db } from '../db/types';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { fieldOf, textOf } from '../lib/input';
import { pageOf, pageSlice } from '../lib/paging';
import { stageRefusal } from './scjc';
import type { RoutePlugin } from './types';

/** The manual cleaning steps, in their order. */
export const MANUAL_STEPS: Readonly<Record<string, string>> = {
  RGCX: '初洗',
  RGMX: '酶洗',
  RGCS: '超声',
  RGYP: '一漂',
  RGEP: '二漂',
  RGXD: '消毒',
  RGGZ: '干燥',
};

/** Run numbers above this are typing slips, not runs. */
const MAX_RUN_NUMBER = 999_999;

/** A list field of a form (`name[]`), or a single value sent as one; every entry as text. */
function textsOf(body: unknown, field: string): string[] | undefined {
  // A missing or empty field is an empty list, while undefined means some entry is not text, so
  // callers must test for undefined before reading the length. A lone 'A1' becomes ['A1']; ['A1',
  // 5] gives undefined.
  const value = fieldOf(body, field);
  if (value === undefined || value === '') return [];
  const entries = Array.isArray(value) ? value : [value];
  return entries.every((entry) => typeof entry === 'string') ? (entries as string[]) : undefined;
}

/** A comma list as the manual station sends it, blanks dropped. */
function commaList(text: string): string[] {
  return text.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
}

/**
 * The run number to record: an empty or 0 field means the device's next run; anything else must be
 * a whole number from 1.
 */
function runNumberOf(text: string, device: Device): number | undefined {
  const trimmed = text.trim();
  // The next run is one above the count stored on the device: with XSSB_YZCS at 41, '' and '0'
  // both give 42. Only a single 0 counts as blank; '00' goes on to the range check and is refused.
  if (trimmed === '' || trimmed === '0') return device.XSSB_YZCS + 1;
  if (!/^\d{1,7}$/.test(trimmed)) return undefined;
  const number = Number(trimmed);
  // Seven digits pass the pattern, so the upper bound still has to be checked: '0012' gives 12,
  // '1000000' gives undefined.
  return number >= 1 && number <= MAX_RUN_NUMBER ? number : undefined;
}

/** The packages of a list, each once and each at a stage the station takes; or the refusal. */
function packagesFor(db: Db, qy: string, traces: string[], wpid: string): PackageTrace[] | string {
  // Repeats are refused before any look-up, because a package listed twice would get two steps
  // from the same earlier stage.
  if (new Set(traces).size !== traces.length) return '包列表中有重复的追溯号';
  const found: PackageTrace[] = [];
  for (const zsh of traces) {
    const trace = traceOf(db, qy, zsh);
    // A package can also be found by its tag, so the number found must equal the one asked for;
    // otherwise a scanned tag would pass as a trace number.
    if (!trace || trace.BLZ_ZSH !== zsh) return `追溯号[${zsh}]不存在`;
    const refusal = stageRefusal(db, trace, wpid);
    if (refusal) return refusal;
    found.push(trace);
  }
  // Keeps the order of the posted list, and an empty list gives an empty array. Callers tell
  // packages from a refusal by testing for a string.
  return found;
}

/** The stations of the sterile-supply department: devices, sterilisation, machine and manual cleaning. */
export const stationRoutes: RoutePlugin = (app, ctx) => {
  app.get('/MJYQ', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: pageSlice(sterilisationTypesOf(ctx.db, user.QYCode), pageOf(request.query)) });
  });

  // `lx` 1 washers, 2 sterilisers, 3 racks; without it every device
  app.get('/XSSB', (request) => {
    const user = ctx.requireUser(request);
    const lxText = textOf(request.query, 'lx');
    const kind = lxText === '' ? undefined : Number(lxText);
    // Text such as 'abc' turns into NaN, which is none of the three kinds, so it gets an empty
    // list; a missing `lx` leaves the kind undefined and skips this check.
    if (kind !== undefined && ![WASHER, STERILISER, RACK].includes(kind)) return ok({ data: [] });
    return ok({ data: pageSlice(devicesOf(ctx.db, user.QYCode, kind), pageOf(request.query)) });
  });

  app.get('/XSSB/GetInfo', (request) => {
    const user = ctx.requireUser(request);
    const device = deviceOf(ctx.db, user.QYCode, textOf(request.query, 'sbID'));
    return device ? ok(device) : fail('设备不存在');
  });

  app.post('/SCGWMJ', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const steriliser = deviceOf(ctx.db, user.QYCode, textOf(body, 'GH'), STERILISER);
    if (!steriliser) return fail('请扫码确认灭菌锅号！');
    const operator = operatorNamed(ctx.db, user.QYCode, textOf(body, 'UserID'));
    if (!operator) return fail('请扫码确认灭菌人！');
    const type = textOf(body, 'MJYQ');
    if (!typeIdsOf(steriliser).includes(type)) return fail('所选灭菌器不支持该灭菌类型');
    const runNumber = runNumberOf(textOf(body, 'GC'), steriliser);
    if (runNumber === undefined) return fail('运转次数必须为正整数');
    const traces = textsOf(body, 'BPList');
    if (traces === undefined) return fail('包列表格式错误');
    // A BD test is a run without packages: the list must be empty, packagesFor then returns an
    // empty array, the step loop does nothing and only the run is recorded.
    const isBdTest = BD_TEST_TYPES.includes(type);
    if (isBdTest && traces.length > 0) return fail('BD登记不需要扫码灭菌包！');
    if (!isBdTest && traces.length === 0) return fail('请至少扫码一个待灭菌包！');
    const packages = packagesFor(ctx.db, user.QYCode, traces, 'MJ');
    if (typeof packages === 'string') return fail(packages);
    const unsupported = packages.find((trace) => !typeIdsOf(steriliser).includes(trace.BXX_MJYQ));
    if (unsupported) return fail(`包${unsupported.BLZ_ZSH}的灭菌要求不符合所选的灭菌器`);

    const time = serverTime(ctx.settings.now());
    // The steps and the run are stored together or not at all. The trailing () is what runs the
    // wrapped function and hands back the count from recordRun.
    const count = ctx.db.transaction(() => {
      for (const trace of packages) {
        recordStep(ctx.db, {
          zsh: trace.BLZ_ZSH,
          stage: STAGES.sterilised,
          previous: trace.BLZ_WPID,
          operator: operator.ChineseName,
          time,
          device: steriliser.XSSB_SBID,
          runNumber,
        });
      }
      // The steps carry the operator's ChineseName, the run the Name, with the signed-in user
      // beside it as creator, since the two may be different people.
      return recordRun(ctx.db, {
        qy: user.QYCode,
        device: steriliser,
        runNumber,
        type,
        operator: operator.Name,
        creator: user.Name,
        time,
        traces,
      });
    })();
    return ok({ XSSB_SBID: steriliser.XSSB_SBID, XSSB_YZCS: count });
  });

  app.get('/SCQXSJ/GetBXXFromQXJ', (request) => {
    const user = ctx.requireUser(request);
    const rack = deviceOf(ctx.db, user.QYCode, textOf(request.query, 'qxjID'), RACK);
    if (!rack) return fail('清洗架不存在');
    return ok({ data: rackContentOf(ctx.db, user.QYCode, rack.XSSB_SBID) });
  });

  // the posted list is the rack's whole content: packages taken off it go back to waiting
  app.post('/SCQXSJ', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const rack = deviceOf(ctx.db, user.QYCode, textOf(body, 'QXJSBID'), RACK);
    if (!rack) return fail('请选择清洗架！');
    const traces = textsOf(body, 'BPList');
    if (traces === undefined) return fail('包列表格式错误');
    if (traces.length === 0) return fail('请至少选择一个包！');
    // Either stage will do: a package may be collected and waiting, or on a rack already, this one
    // included, since the posted list repeats what stays there.
    const packages = packagesFor(ctx.db, user.QYCode, traces, 'QXZJ,HSQX');
    if (typeof packages === 'string') return fail(packages);

    const time = serverTime(ctx.settings.now());
    const operator = user.ChineseName;
    ctx.db.transaction(() => {
      // With A and B on the rack and B and C posted, A gets a step back to collected with its rack
      // emptied, B is left alone and C gets a rack step.
      for (const left of rackContentOf(ctx.db, user.QYCode, rack.XSSB_SBID)) {
        if (traces.includes(left.BLZ_ZSH)) continue;
        recordStep(ctx.db, { zsh: left.BLZ_ZSH, stage: STAGES.collected, previous: left.BLZ_WPID, operator, time, remark: `取下${rack.XSSB_MC}` }, { rack: '' });
      }
      for (const trace of packages) {
        // A package already on this rack gets no second step, so posting the same list twice adds
        // nothing. One on another rack does get a step, which moves it here.
        if (trace.BLZ_WPID === STAGES.onRack && trace.BLZ_QXJ === rack.XSSB_SBID) continue;
        recordStep(
          ctx.db,
          { zsh: trace.BLZ_ZSH, stage: STAGES.onRack, previous: trace.BLZ_WPID, operator, time, device: rack.XSSB_SBID, remark: rack.XSSB_MC },
          { rack: rack.XSSB_SBID },
        );
      }
    })();
    const text = `${rack.XSSB_MC}上架成功，共${packages.length}个包`;
    return { status: 0, msg: text, response: { msg: text } };
  });

  app.post('/SCQXZJ', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const operator = operatorNamed(ctx.db, user.QYCode, textOf(body, 'UserID'));
    if (!operator) return fail('请扫码确认操作人！');
    const washer = deviceOf(ctx.db, user.QYCode, textOf(body, 'QINGXIJISBID'), WASHER);
    if (!washer) return fail('请选择设备！');
    const rack = deviceOf(ctx.db, user.QYCode, textOf(body, 'QINGXIJIASBID'), RACK);
    if (!rack) return fail('请确认清洗架和包！');
    // The packages come from the rack's stored content, not from the form, so the rack has to be
    // loaded through the rack post first.
    const packages = rackContentOf(ctx.db, user.QYCode, rack.XSSB_SBID);
    if (packages.length === 0) return fail(`${rack.XSSB_MC}上没有待清洗的包`);
    const runNumber = runNumberOf(textOf(body, 'QINGXIJIYZCS'), washer);
    if (runNumber === undefined) return fail('运转次数必须为正整数');

    const time = serverTime(ctx.settings.now());
    const count = ctx.db.transaction(() => {
      // The empty `rack` takes each washed package off the rack, leaving it free for the next
      // load; the rack's name stays in the step's remark and its id in the run.
      for (const trace of packages) {
        recordStep(
          ctx.db,
          {
            zsh: trace.BLZ_ZSH,
            stage: STAGES.machineWashed,
            previous: trace.BLZ_WPID,
            operator: operator.ChineseName,
            time,
            device: washer.XSSB_SBID,
            runNumber,
            remark: rack.XSSB_MC,
          },
          { rack: '' },
        );
      }
      return recordRun(ctx.db, {
        qy: user.QYCode,
        device: washer,
        runNumber,
        rack: rack.XSSB_SBID,
        operator: operator.Name,
        creator: user.Name,
        time,
        traces: packages.map((trace) => trace.BLZ_ZSH),
      });
    })();
    return ok({ XSSB_SBID: washer.XSSB_SBID, XSSB_YZCS: count });
  });

  app.get('/CZDB/Get_Is_User', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: operatorNamed(ctx.db, user.QYCode, textOf(request.query, 'Name').trim()) !== undefined });
  });

  // a card's packages; a trace number stands for the card it hangs on
  app.get('/QXQX/GetBXXFromQXP', (request) => {
    const user = ctx.requireUser(request);
    const code = textOf(request.query, 'qxpIDorPH').trim();
    const trace = traceOf(ctx.db, user.QYCode, code);
    // Only an exact match on the trace number switches to the package's card, since a package may
    // also be found by its tag. Any other code is taken as a card number as it stands.
    const card = trace && trace.BLZ_ZSH === code ? trace.BLZ_QXP : code;
    if (trace && trace.BLZ_ZSH === code && card === '') return fail(`追溯号[${code}]没有挂在清洗牌上`);
    const rows = cardContentOf(ctx.db, user.QYCode, card);
    if (rows.length === 0) return fail(`未找到清洗牌或追溯号[${code}]对应的待清洗包`);
    return ok({ data: rows.map(cardRowOf) });
  });

  app.post('/QXQX/PostForSGQXForMobile', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const names = commaList(textOf(body, 'FZR'));
    if (names.length === 0) return fail('请扫码确认操作人！');
    const operators: { Name: string; ChineseName: string }[] = [];
    for (const name of names) {
      const operator = operatorNamed(ctx.db, user.QYCode, name);
      if (!operator) return fail(`操作人[${name}]不存在`);
      // Someone scanned twice counts once, judged by Name, since two operators may share a
      // ChineseName.
      if (!operators.some((known) => known.Name === operator.Name)) operators.push(operator);
    }
    const steps = commaList(textOf(body, 'YWLX'));
    if (steps.length === 0) return fail('请选择清洗步骤！');
    const unknownStep = steps.find((step) => !(step in MANUAL_STEPS));
    if (unknownStep) return fail(`清洗步骤[${unknownStep}]不存在`);
    // A card scanned twice is folded into one here, or its packages would be pushed twice and get
    // two steps each.
    const cards = [...new Set(commaList(textOf(body, 'QXP')))];
    if (cards.length === 0) return fail('请至少扫码一个清洗牌！');
    const packages: PackageTrace[] = [];
    for (const card of cards) {
      const rows = cardContentOf(ctx.db, user.QYCode, card);
      if (rows.length === 0) return fail(`清洗牌[${card}]上没有待清洗的包`);
      packages.push(...rows);
    }

    const time = serverTime(ctx.settings.now());
    // The Set keeps first-seen order, so 'RGMX,RGCX,RGMX' is stored as '酶洗,初洗': the order sent,
    // not the order of MANUAL_STEPS.
    const remark = [...new Set(steps)].map((step) => MANUAL_STEPS[step]).join(',');
    const operatorText = operators.map((operator) => operator.ChineseName).join(',');
    // However many cleaning steps were chosen, a package gets one recorded step with their names
    // in the remark. The empty `card` takes it off its cleaning card.
    ctx.db.transaction(() => {
      for (const trace of packages) {
        recordStep(
          ctx.db,
          { zsh: trace.BLZ_ZSH, stage: STAGES.manuallyCleaned, previous: trace.BLZ_WPID, operator: operatorText, time, remark },
          { card: '' },
        );
      }
    })();
    return ok(null);
  });
};

/** A card's package in the manual station's shape; external instruments carry their surgery. */
function cardRowOf(trace: PackageTrace) {
  return {
    KCPH_QXP: trace.BLZ_QXP,
    KCPH_WLPH: trace.BLZ_ZSH,
    SO_LY: trace.BLZ_LY,
    WL_MC: trace.BXX_MC,
    SOXX_NOVUSSMC: trace.SSMC,
  };
}
