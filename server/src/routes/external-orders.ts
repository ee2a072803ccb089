/*
 * Serves the choices an external-instrument order needs, then takes the order, lists the user's
 * own and deletes them. Each route first resolves the signed-in user, and that user's QYCode and
 * name bound what it reads. Wherever a supplier id arrives, it is looked up among the user's own
 * suppliers, so the other look-ups only ever see an id that passed. The order post narrows step by
 * step, from supplier to hospital to department to packages, and takes a number and stores the
 * order only after the last check. Helpers report a refusal as a return value, which the route
 * turns into its answer.
 */
import {
  addExternalOrder,
  deleteExternalOrder,
  externalOrderOf,
  orderableKindsOf,
  ordersOfUser,
  packagingRequirementsOf,
  serviceNeedsOf,
  supplierHospitalsOf,
  suppliersOf,
  type OrderLine,
} from '../db/external-orders';
import type { Db } from '../db/types';
import { sterilisationTypesOf } from '../db/instruments';
import { departmentOf } from '../db/linen';
import { nextNumber } from '../db/numbering';
import { componentsOf } from '../db/package-records';
import { serverTime, wallClock } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { fieldOf, idOf, textOf } from '../lib/input';
import { pageOf, pageSlice } from '../lib/paging';
import type { RoutePlugin } from './types';

/** The longest text kept of a typed field. */
const MAX_FIELD = 100;
/**
 * Date and time joined by T; seconds, their fraction and the zone are optional. So
 * 2024-05-01T08:30 and 2024-05-01T08:30:00.000Z both match, while a date alone does not.
 */
const SURGERY_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

/** The user's own supplier, or undefined. */
function supplierOf(db: Db, qy: string, userName: string, text: string): number | undefined {
  const id = idOf(text);
  return id !== undefined && suppliersOf(db, qy, userName).some((supplier) => supplier.KH_KHID === id) ? id : undefined;
}

/**
 * Keeps an absent list apart from a malformed one: undefined becomes an empty list, while null, a
 * non-array, or an array holding null, a nested array or a plain value gives undefined. Callers
 * word their own refusal and can read fields from every entry.
 */
function recordsOf(value: unknown): Record<string, unknown>[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  return value.every((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    ? (value as Record<string, unknown>[])
    : undefined;
}

/** The order's packages as sent, checked against what the supplier may bring; or the refusal. */
function linesOf(db: Db, body: unknown, supplier: number, hospital: number): OrderLine[] | string {
  const sent = recordsOf(fieldOf(body, 'BList'));
  if (sent === undefined) return '包列表格式错误';
  if (sent.length === 0) return '请至少新增一个包！';
  // Both sets depend on the supplier alone or with its hospital, not on the line, so they are read
  // once for the whole order.
  const kinds = new Set(orderableKindsOf(db, supplier, hospital).map((kind) => kind.BXX_BID));
  const needs = new Set(serviceNeedsOf(db, supplier).map((need) => need.FWXQ_ID));
  const lines: OrderLine[] = [];
  for (const line of sent) {
    const kind = idOf(textOf(line, 'DDMX_BID'));
    if (kind === undefined || !kinds.has(kind)) return `包[${textOf(line, 'DDMX_BID')}]不能为该客户下单`;
    const need = textOf(line, 'DDMX_FWXQ');
    // The service need is optional: an empty one passes and is kept as ''.
    if (need !== '' && !needs.has(need)) return `服务需求[${need}]不存在`;
    // Components are checked against their own package kind, so this set is built anew for each
    // line.
    const known = new Set(componentsOf(db, kind).map((component) => component.BZJ_ZJID));
    const components = recordsOf(fieldOf(line, 'ZJList'));
    if (components === undefined) return '器械列表格式错误';
    const taken: OrderLine['components'] = [];
    for (const component of components) {
      const id = idOf(textOf(component, 'DDMXZJ_ZJID'));
      // A component already taken for this package is refused as well, so one package never
      // carries two quantities for the same component.
      if (id === undefined || !known.has(id) || taken.some((entry) => entry.id === id)) return '器械不属于所选的包';
      const quantityText = textOf(component, 'DDMXZJ_SL').trim();
      // A blank quantity counts as 0. Text such as "abc" becomes NaN, which the finite check below
      // refuses before the sign is looked at.
      const quantity = quantityText === '' ? 0 : Number(quantityText);
      if (!Number.isFinite(quantity)) return '数量必须为数字';
      if (quantity < 0) return '数量不能为负数';
      // a component without a quantity is not ordered
      if (quantity > 0) taken.push({ id, quantity });
    }
    // A package whose quantities are all 0 is still kept, with no components; the check after the
    // loop only asks that some package has one. Two packages, one with a quantity of 2 and one
    // left blank, therefore pass as two lines.
    lines.push({ kind, need, components: taken });
  }
  if (!lines.some((line) => line.components.length > 0)) return '请填写器械数量！';
  return lines;
}

/** External-instrument pre-processing orders: the choices of the form, the order post, the user's list. */
export const externalOrderRoutes: RoutePlugin = (app, ctx) => {
  app.get('/NOVUKH/GetUserKHXX', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: suppliersOf(ctx.db, user.QYCode, user.Name) });
  });

  app.get('/BZYQ', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: pageSlice(packagingRequirementsOf(ctx.db, user.QYCode), pageOf(request.query)) });
  });

  app.get('/SCWLQXXD/GetBXX', (request) => {
    const user = ctx.requireUser(request);
    const supplier = supplierOf(ctx.db, user.QYCode, user.Name, textOf(request.query, 'khID'));
    // A supplier that is not the user's answers with an empty list, not a refusal.
    if (supplier === undefined) return ok({ data: [] });
    const yyText = textOf(request.query, 'yyID');
    // No hospital given means undefined, while an unreadable one becomes -1, so that bad input is
    // not taken for the case without a hospital.
    return ok({ data: orderableKindsOf(ctx.db, supplier, yyText === '' ? undefined : idOf(yyText) ?? -1) });
  });

  app.get('/FWXQ', (request) => {
    const user = ctx.requireUser(request);
    const supplier = supplierOf(ctx.db, user.QYCode, user.Name, textOf(request.query, 'khID'));
    return ok({ data: supplier === undefined ? [] : pageSlice(serviceNeedsOf(ctx.db, supplier), pageOf(request.query)) });
  });

  app.post('/SCWLQXXD/PostForMobile', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const supplier = supplierOf(ctx.db, user.QYCode, user.Name, textOf(body, 'DDXX_GYSID'));
    if (supplier === undefined) return fail('请选择客户！');
    const hospital = idOf(textOf(body, 'DDXX_KHID'));
    // Checked against the supplier just accepted, so this has to follow the supplier check.
    if (hospital === undefined || !supplierHospitalsOf(ctx.db, user.QYCode, supplier).some((h) => h.KH_KHID === hospital)) {
      return fail('请选择医院！');
    }
    const department = departmentOf(ctx.db, user.QYCode, idOf(textOf(body, 'DDXX_KSID')));
    // Belonging to the user's QYCode is not enough: the department must also be one of the chosen
    // hospital.
    if (!department || department.KH_KHID !== hospital) return fail('请选择科室！');
    const texts = ['DDXX_BRXM', 'DDXX_BRNL', 'DDXX_BRZYH', 'DDXX_BRSSMC', 'DDXX_YSXM', 'DDXX_BRBQ', 'DDXX_BRBC'] as const;
    if (texts.some((field) => textOf(body, field).length > MAX_FIELD)) return fail(`每项信息不能超过${MAX_FIELD}个字`);
    if (textOf(body, 'DDXX_BRSSMC').trim() === '') return fail('请填写手术名称！');
    const sex = textOf(body, 'DDXX_BRXB');
    if (!['', 'F', 'M'].includes(sex)) return fail('性别不正确');
    const time = textOf(body, 'DDXX_SSRQ');
    if (!SURGERY_TIME.test(time)) return fail('手术时间格式不正确');
    const packaging = textOf(body, 'DDXX_BZYQ');
    if (!packagingRequirementsOf(ctx.db, user.QYCode).some((p) => p.BZYQ_ID === packaging)) return fail('请选择包装材料！');
    const sterilisation = textOf(body, 'DDXX_MJYQ');
    if (!sterilisationTypesOf(ctx.db, user.QYCode).some((t) => t.MJYQ_ID === sterilisation)) return fail('请选择灭菌要求！');
    const lines = linesOf(ctx.db, body, supplier, hospital);
    // A string from linesOf is the refusal text; an array is the checked lines.
    if (typeof lines === 'string') return fail(lines);

    const now = ctx.settings.now();
    // The number's day and the recorded time come from the same clock reading, so an order placed
    // at midnight cannot carry two different days.
    const id = nextNumber(ctx.db, 'DDXX', `WL${wallClock(now).compactDay}`);
    addExternalOrder(ctx.db, {
      id,
      qy: user.QYCode,
      supplier,
      hospital,
      department: department.KS_KSID,
      patient: {
        name: textOf(body, 'DDXX_BRXM'),
        sex,
        age: textOf(body, 'DDXX_BRNL'),
        admission: textOf(body, 'DDXX_BRZYH'),
        ward: textOf(body, 'DDXX_BRBQ'),
        bed: textOf(body, 'DDXX_BRBC'),
      },
      surgery: textOf(body, 'DDXX_BRSSMC'),
      surgeon: textOf(body, 'DDXX_YSXM'),
      time,
      packaging,
      sterilisation,
      lines,
      creator: user.Name,
      recorded: serverTime(now),
    });
    return ok({ DDXX_DDID: id });
  });

  app.get('/SCWLQXXD/GRXSJLCX', (request) => {
    const user = ctx.requireUser(request);
    // Only the exact text "true" asks for orders handed over; anything else, or nothing, counts as
    // false.
    const handedOver = textOf(request.query, 'isXS') === 'true';
    return ok({ data: pageSlice(ordersOfUser(ctx.db, user.QYCode, user.Name, handedOver), pageOf(request.query)) });
  });

  app.delete('/SCWLQXXD', (request) => {
    const user = ctx.requireUser(request);
    const order = externalOrderOf(ctx.db, user.QYCode, textOf(request.query, 'ddID'));
    if (!order) return fail('订单不存在');
    // Ownership is tested before the handover state, so another user's order gets the same refusal
    // whether or not it was handed over.
    if (order.DDXX_CJRID !== user.Name) return fail('只能删除自己的订单');
    if (order.DDXX_SFXS === 1) return fail('订单已交接，不能删除');
    deleteExternalOrder(ctx.db, order.DDXX_DDID);
    return ok(null);
  });
};
