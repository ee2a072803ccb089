import { crc32 } from 'node:zlib';

export interface ZipEntry {
  /** Path inside the archive, folders separated by "/". */
  name: string;
  data: Buffer;
}

const LOCAL_HEADER_SIGNATURE = 0x04034b50;
const CENTRAL_HEADER_SIGNATURE = 0x02014b50;
const END_RECORD_SIGNATURE = 0x06054b50;
const LOCAL_HEADER_BYTES = 30;
const CENTRAL_HEADER_BYTES = 46;
const END_RECORD_BYTES = 22;
const VERSION_NEEDED = 20; // 2.0: the first version that knows folders and the UTF-8 name flag
const VERSION_MADE_BY = (3 << 8) | VERSION_NEEDED; // made on Unix, so the permission bits below are read
const UTF8_NAMES_FLAG = 0x0800;
const STORED = 0;
const REGULAR_FILE_ATTRIBUTES = (0o100644 << 16) >>> 0;
// 1980-01-01 00:00, the first moment DOS time can hold: the same folder always gives the same bytes
const DOS_TIME = 0;
const DOS_DATE = (0 << 9) | (1 << 5) | 1;
// without the zip64 extension, counts stop at 16 bits and sizes and offsets at 32 bits
const MAX_ENTRIES = 0xffff;
const MAX_32 = 0xffffffff;

function checkName(name: string): void {
  const parts = name.split('/');
  if (name === '' || name.includes('\\') || parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(`not a relative file path for a zip entry: ${JSON.stringify(name)}`);
  }
}

/**
 * Writes a zip archive whose entries are stored as they are (no compression): the archive is
 * downloaded once per release and unpacked by the app, so its size matters less than its simplicity.
 */
export function storedZip(entries: readonly ZipEntry[]): Buffer {
  if (entries.length > MAX_ENTRIES) throw new Error('too many entries for a zip without zip64');
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    checkName(name);
    const nameBytes = Buffer.from(name, 'utf8');
    if (data.length > MAX_32 || offset > MAX_32) throw new Error('too large for a zip without zip64');
    const crc = crc32(data);

    const local = Buffer.alloc(LOCAL_HEADER_BYTES);
    local.writeUInt32LE(LOCAL_HEADER_SIGNATURE, 0);
    local.writeUInt16LE(VERSION_NEEDED, 4);
    local.writeUInt16LE(UTF8_NAMES_FLAG, 6);
    local.writeUInt16LE(STORED, 8);
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, nameBytes, data);

    const central = Buffer.alloc(CENTRAL_HEADER_BYTES);
    central.writeUInt32LE(CENTRAL_HEADER_SIGNATURE, 0);
    central.writeUInt16LE(VERSION_MADE_BY, 4);
    central.writeUInt16LE(VERSION_NEEDED, 6);
    central.writeUInt16LE(UTF8_NAMES_FLAG, 8);
    central.writeUInt16LE(STORED, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // extra field, comment, disk number and internal attributes stay 0
    central.writeUInt32LE(REGULAR_FILE_ATTRIBUTES, 38);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);

    offset += LOCAL_HEADER_BYTES + nameBytes.length + data.length;
  }
  const directorySize = centrals.reduce((sum, part) => sum + part.length, 0);
  if (offset > MAX_32 || directorySize > MAX_32) throw new Error('too large for a zip without zip64');

  const end = Buffer.alloc(END_RECORD_BYTES);
  end.writeUInt32LE(END_RECORD_SIGNATURE, 0);
  // this disk and the disk where the directory starts are both 0
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directorySize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}
