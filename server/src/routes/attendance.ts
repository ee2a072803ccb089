/*
 * Lists the attendance devices and employees of the signed-in user's enterprise and registers an
 * employee's photo on a device. The registration checks its device and employee against the same
 * two lists, so those of another enterprise are refused like unknown ones.
 */
import { devicesOf, employeesOf, registerOnDevice } from '../db/attendance';
import { imageOfDataAddress } from '../db/linen';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import type { RoutePlugin } from './types';

/** Attendance devices of the enterprise and the registration of an employee's face photo on one. */
export const attendanceRoutes: RoutePlugin = (app, ctx) => {
  app.get('/KwAttendanceSetting/GetDevices', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: devicesOf(ctx.db, user.QYCode) });
  });

  app.get('/KwAttendanceSetting/GetEmployees', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: employeesOf(ctx.db, user.QYCode) });
  });

  app.post('/KwAttendanceSetting/InsertDeviceUsers', (request) => {
    const user = ctx.requireUser(request);
    const deviceId = textOf(request.body, 'deviceId');
    if (!devicesOf(ctx.db, user.QYCode).some((device) => device.deviceId === deviceId)) return fail('考勤机不存在');
    // The field userId is matched against the employee's Name, and that name is what the
    // registration stores.
    const employee = textOf(request.body, 'userId');
    if (!employeesOf(ctx.db, user.QYCode).some((row) => row.Name === employee)) return fail('人员不存在');
    const photo = imageOfDataAddress(textOf(request.body, 'userPhoto'), employee);
    // Nothing has been written yet when the photo is refused.
    if (!photo) return fail('照片无效');
    registerOnDevice(ctx.db, deviceId, employee, photo, user.Name, serverTime(ctx.settings.now()));
    return ok('注册成功');
  });
};
