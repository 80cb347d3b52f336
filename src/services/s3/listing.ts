// ListObjects replies (XML) as plain records.
import { xmlText } from './errors';

export interface S3ObjectEntry {
  Key: string;
  /** bytes */
  Size: number;
  LastModified: Date;
  ETag?: string;
  StorageClass?: string;
}

export interface ListObjectsResult {
  /** the keys under the prefix, in the store's (ascending) order; empty when there are none */
  Contents: S3ObjectEntry[];
  Name?: string;
  Prefix?: string;
  Marker?: string;
  NextMarker?: string;
  MaxKeys?: number;
  IsTruncated?: boolean;
}

function blocks(xml: string, name: string): string[] {
  return [...xml.matchAll(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`, 'g'))].map((match) => match[1]);
}

export function parseListObjects(xml: string): ListObjectsResult {
  // Fields of the reply itself sit outside the entries.
  const head = xml.replace(/<Contents>[\s\S]*?<\/Contents>|<CommonPrefixes>[\s\S]*?<\/CommonPrefixes>/g, '');
  const maxKeys = xmlText(head, 'MaxKeys');
  const truncated = xmlText(head, 'IsTruncated');
  return {
    Contents: blocks(xml, 'Contents').map((entry) => ({
      Key: xmlText(entry, 'Key') ?? '',
      Size: Number(xmlText(entry, 'Size') ?? 0),
      LastModified: new Date(xmlText(entry, 'LastModified') ?? NaN),
      ETag: xmlText(entry, 'ETag'),
      StorageClass: xmlText(entry, 'StorageClass'),
    })),
    Name: xmlText(head, 'Name'),
    Prefix: xmlText(head, 'Prefix'),
    Marker: xmlText(head, 'Marker'),
    NextMarker: xmlText(head, 'NextMarker'),
    MaxKeys: maxKeys === undefined ? undefined : Number(maxKeys),
    IsTruncated: truncated === undefined ? undefined : truncated === 'true',
  };
}
