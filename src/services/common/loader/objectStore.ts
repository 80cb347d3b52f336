// What the loader needs of the object-store client: one listing page and one object body.
import type { ListingEntry } from './sortContents';

export interface ObjectListing {
  Contents?: ListingEntry[];
  IsTruncated?: boolean;
  /**
   * When absent, listAll continues after the last key of the page instead.
   */
  NextMarker?: string;
}

export type ObjectBody = Uint8Array | ArrayBuffer | string;

export interface ObjectStoreClient {
  listObject(params: { Bucket: string; Prefix: string; Marker?: string }): Promise<ObjectListing>;
  getObject(params: { Bucket: string; Key: string }): Promise<ObjectBody>;
}

/** An object's body as UTF-8 text. */
export function bodyText(body: ObjectBody): string {
  if (typeof body === 'string') return body;
  // A Uint8Array is used as it is, which keeps its offset and length within a larger buffer.
  const bytes = body instanceof Uint8Array ? body : new Uint8Array(body);
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(bytes);
  return decodeUtf8(bytes);
}

// For engines without TextDecoder; malformed sequences become U+FFFD like the decoder's.
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    const length = lead < 0x80 ? 1 : lead >= 0xf0 && lead < 0xf5 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc2 ? 2 : 0;
    // Keeps the payload bits of the lead byte; each continuation byte adds six. C3 A9 gives 3,
    // then (3 << 6) | 0x29 = 0xE9, "é".
    let code = length === 1 ? lead : length === 2 ? lead & 0x1f : length === 3 ? lead & 0x0f : lead & 0x07;
    // A sequence cut off by the end of the input is refused here, before the loop could read past
    // it.
    let valid = length > 0 && i + length <= bytes.length;
    for (let k = 1; valid && k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) valid = false;
      else code = (code << 6) | (next & 0x3f);
    }
    // Refuses surrogates, values beyond Unicode, on which String.fromCodePoint would throw, and
    // overlong forms such as E0 80 80.
    if (
      valid &&
      (code > 0x10ffff ||
        (code >= 0xd800 && code <= 0xdfff) ||
        (length === 3 && code < 0x800) ||
        (length === 4 && code < 0x10000))
    ) {
      valid = false;
    }
    if (valid) {
      out += String.fromCodePoint(code);
      i += length;
    } else {
      out += '\ufffd';
      // Moves on by one byte only, so in C3 41 the "A" is still decoded.
      i += 1;
    }
  }
  return out;
}
