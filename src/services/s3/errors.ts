// Failures that the object store or the function service answered with.

export class AwsServiceError extends Error {
  /** the service's error code, e.g. "NoSuchKey" */
  readonly Code: string;
  readonly $metadata: { httpStatusCode: number };
  constructor(code: string, message: string, httpStatusCode: number) {
    super(message || code);
    this.name = code;
    this.Code = code;
    this.$metadata = { httpStatusCode };
  }
}

/** The reply as an S3 XML error ("<Error><Code>…</Code><Message>…</Message></Error>"). */
export async function s3Error(response: Response): Promise<AwsServiceError> {
  const xml = await response.text().catch(() => '');
  const code = xmlText(xml, 'Code') ?? `HTTP${response.status}`;
  return new AwsServiceError(code, xmlText(xml, 'Message') ?? '', response.status);
}

/** The reply as a JSON service error (Lambda): {Type|__type, Message|message}. */
export async function jsonError(response: Response): Promise<AwsServiceError> {
  const text = await response.text().catch(() => '');
  let parsed: Record<string, unknown> = {};
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object') parsed = value as Record<string, unknown>;
  } catch {
    // not JSON: the status alone says what happened
  }
  const header = response.headers.get('x-amzn-errortype')?.split(':')[0];
  const code = String(header || parsed.Type || parsed.__type || `HTTP${response.status}`);
  const message = String(parsed.Message ?? parsed.message ?? '');
  return new AwsServiceError(code, message, response.status);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeXmlText(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|amp|lt|gt|quot|apos);/g, (_whole, entity: string) => {
    if (entity[0] !== '#') return ENTITIES[entity];
    const code = entity[1] === 'x' ? parseInt(entity.slice(2), 16) : parseInt(entity.slice(1), 10);
    return String.fromCodePoint(code);
  });
}

/** The decoded text of the first <name> element, or undefined. */
export function xmlText(xml: string, name: string): string | undefined {
  const match = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml);
  return match ? decodeXmlText(match[1]) : undefined;
}
