/*
 * Keeps the attendance devices of an enterprise and the face photo of each employee registered on
 * them. The device and employee lists are read per enterprise and supply the `deviceId` and `Name`
 * under which registerOnDevice stores a photo. registrationsOf then reads back who is on a device
 * and who registered them.
 */
import type { Db } from './types';
import type { StoredImage } from './linen';

/* The enterprise's attendance devices and the employees registered on each, with their face photo. */
export const ATTENDANCE_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS attendance_devices (
     deviceId TEXT PRIMARY KEY,
     qycode TEXT NOT NULL REFERENCES enterprises(Code),
     deviceName TEXT NOT NULL
   )`,
  // registering an employee again replaces the photo on that device
  `CREATE TABLE IF NOT EXISTS attendance_device_users (
     device_id TEXT NOT NULL REFERENCES attendance_devices(deviceId),
     user_name TEXT NOT NULL REFERENCES users(Name) ON DELETE CASCADE,
     media_type TEXT NOT NULL,
     photo BLOB NOT NULL,
     registered_by TEXT NOT NULL,
     registered_at TEXT NOT NULL,
     PRIMARY KEY (device_id, user_name)
   )`,
];

export function devicesOf(db: Db, qycode: string): { deviceId: string; deviceName: string }[] {
  return db
    .prepare('SELECT deviceId, deviceName FROM attendance_devices WHERE qycode = ? ORDER BY deviceId')
    .all(qycode) as { deviceId: string; deviceName: string }[];
}

/**
 * Disabled accounts are left out here, yet registrationsOf can still list them, as it does not
 * look at the users table.
 */
export function employeesOf(db: Db, qycode: string): { Name: string; ChineseName: string }[] {
  return db
    .prepare('SELECT Name, ChineseName FROM users WHERE QYCode = ? AND Enabled = 1 ORDER BY ID')
    .all(qycode) as { Name: string; ChineseName: string }[];
}

/**
 * The pair of device and user is the key, so a second registration overwrites photo, media type,
 * registrar and time in place: two calls for one employee on two devices give two rows, on the
 * same device one.
 */
export function registerOnDevice(db: Db, deviceId: string, userName: string, photo: StoredImage, by: string, at: string): void {
  db.prepare(
    `INSERT INTO attendance_device_users (device_id, user_name, media_type, photo, registered_by, registered_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (device_id, user_name) DO UPDATE SET media_type = excluded.media_type, photo = excluded.photo,
       registered_by = excluded.registered_by, registered_at = excluded.registered_at`,
  ).run(deviceId, userName, photo.mediaType, photo.bytes, by, at);
}

/**
 * Leaves the photo bytes out, so listing a device does not load its images.
 */
export function registrationsOf(db: Db, deviceId: string): { user_name: string; media_type: string; registered_by: string }[] {
  return db
    .prepare('SELECT user_name, media_type, registered_by FROM attendance_device_users WHERE device_id = ? ORDER BY user_name')
    .all(deviceId) as { user_name: string; media_type: string; registered_by: string }[];
}
