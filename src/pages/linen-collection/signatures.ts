import { ask } from '../../utils/ask';
import { directDownload } from '../../utils/http';
import { idText } from './counts';
import type { Id } from './records';

/** The two document families whose attachment groups hold the receivers' signatures. */
export type SignatureFamily = 'QXSHD' | 'QXFHD';

interface AttachmentList {
  data?: { N_FJInfo_FJID?: Id }[];
}

/**
 * The signature picture of an attachment group: the first file of its list, downloaded with the
 * token. Anything on the way that fails leaves the record without a picture (undefined).
 * `listed` runs when the attachment list has answered, whatever its answer.
 */
export async function signatureOf(family: SignatureFamily, groupId: unknown, listed?: () => void): Promise<Blob | undefined> {
  // this list comes without the usual envelope: a bare top-level `data`
  const listing = await ask<AttachmentList>('GET', `/${family}/GetFJ`, { query: { groupid: groupId }, bare: true, renew: false });
  listed?.();
  if (listing.kind !== 'accepted') return undefined;
  const files = listing.reply;
  const first = Array.isArray(files?.data) ? files.data[0] : undefined;
  if (!first || first.N_FJInfo_FJID === undefined || first.N_FJInfo_FJID === null) return undefined;
  try {
    return await directDownload(`/${family}/DownloadFile`, { wjid: idText(first.N_FJInfo_FJID) });
  } catch {
    return undefined;
  }
}

/** The local addresses of one list's pictures, made while that list loads. */
export class PictureBatch {
  readonly addresses: string[] = [];

  add(picture: Blob): string {
    const address = URL.createObjectURL(picture);
    this.addresses.push(address);
    return address;
  }

  /** The list will not be shown after all (its day is no longer shown). */
  drop(): void {
    for (const address of this.addresses) URL.revokeObjectURL(address);
    this.addresses.length = 0;
  }
}

/**
 * The pictures of the list on screen. Each list replaces the one before and the old list's
 * addresses are released with it, so a long day of stepping keeps no files alive.
 */
export class PictureAddresses {
  private current = new PictureBatch();

  show(batch: PictureBatch): void {
    if (batch === this.current) return;
    this.current.drop();
    this.current = batch;
  }

  releaseAll(): void {
    this.current.drop();
  }
}
