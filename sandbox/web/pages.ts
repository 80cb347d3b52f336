// The small HTML pages the sandbox serves in place of outside sites.
export function escapeHtml(text: string): string {
  // One pass over the raw text turns each of these five characters into a decimal reference, so
  // `<` becomes `&#60;` and the new `&` is not escaped again. With both quotes covered, the result
  // also fits inside a quoted attribute.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body and the script go in as given, so callers escape their
 * own values first.
 */
export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;line-height:1.6}
h1{font-size:20px}label{display:block;margin-top:12px;font-size:14px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:6px}
button{margin-top:20px;width:100%;padding:14px;font-size:16px;border:0;border-radius:8px}
.primary{background:#222;color:#fff}.secondary{background:#eee;color:#222}.error{color:#c00;min-height:1.5em}
</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** The documents the app opens by fixed path under the document host. */
export const DOCUMENTS: Record<string, { title: string; paragraphs: string[] }> = {
  '20240426135535-7e39248d-c095-4626-a93e-4da8733a33b8.html': {
    title: '이용약관',
    paragraphs: [
      '제1조 (목적) 이 약관은 모르반 서비스의 이용 조건과 절차를 정합니다.',
      '제2조 (서비스) 회사는 입주 세대의 하자 접수, 방문 예약, 커뮤니티 등의 서비스를 제공합니다.',
      '제3조 (회원의 의무) 회원은 본인의 정보로 가입하고 계정을 안전하게 관리해야 합니다.',
      '이 문서는 로컬 샌드박스의 예시 문서입니다.',
    ],
  },
  '20240426135544-35ad5f5d-fe32-4c5b-a728-178ec3ad18bb.html': {
    title: '개인정보취급방침',
    paragraphs: [
      '1. 수집 항목: 이름, 휴대폰번호, 본인확인 정보(CI), 동호수.',
      '2. 이용 목적: 회원 식별, 세대 인증, 하자 접수와 방문 예약의 처리.',
      '3. 보관 기간: 회원 탈퇴 시까지. 관계 법령이 정한 경우 그 기간 동안.',
      '이 문서는 로컬 샌드박스의 예시 문서입니다.',
    ],
  },
  '20240821143736-d1d40161-50e6-4706-9a91-1f2009ab27c5.html': {
    title: '서비스 이용 동의',
    paragraphs: [
      '서비스 제공을 위해 동호수와 연락처를 관리사무소 및 시공사와 공유하는 데 동의합니다.',
      '이 문서는 로컬 샌드박스의 예시 문서입니다.',
    ],
  },
};

export function documentPage(name: string): string | undefined {
  const doc = DOCUMENTS[name];
  if (!doc) return undefined;
  // The raw title is escaped once for the heading here and once by page for the title element, so
  // neither copy is escaped twice.
  return page(
    doc.title,
    `<h1>${escapeHtml(doc.title)}</h1>${doc.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`,
  );
}

/** The partner's VR tour, reduced to a page that shows what it was asked for. */
export function tourPage(query: URLSearchParams, which: string): string {
  // Rows follow this list's order, not the query's, and other parameters are ignored. An absent
  // key gets no row, while `?type=84a&name=` gives a type row and a name row with an empty value.
  const rows = ['type', 'dongho', 'name', 'phone']
    .filter((k) => query.has(k))
    .map((k) => `<p>${escapeHtml(k)}: <b data-field="${escapeHtml(k)}">${escapeHtml(query.get(k) ?? '')}</b></p>`)
    .join('');
  return page('VR 투어', `<h1>VR 투어 ${escapeHtml(which)}</h1><p>샌드박스의 투어 페이지입니다.</p>${rows}`);
}
