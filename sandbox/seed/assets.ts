// Pictures and the checklist PDF the seeded documents point at, drawn in code so nothing binary is committed.
import {
  PLAN_59B,
  PLAN_84A,
  bookingBanner,
  floorPlan,
  logo,
  parkPhoto,
  reexaminationPopup,
  signInPopup,
  splash,
  welcomeKit,
  workerPhoto,
} from './pictures';

/** A PDF of A4 pages, each with a few lines of ASCII text. */
export function pdf(pages: string[][]): Buffer {
  const pageCount = pages.length;
  // objects: 1 catalogue, 2 page tree, 3 font, then per page its page object and its contents
  const pageRef = (n: number) => 4 + n * 2;
  // An object's number is its place in this list plus one, so these three must stay first and in
  // this order: other objects refer to them as "2 0 R" and "3 0 R".
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, n) => `${pageRef(n)} 0 R`).join(' ')}] /Count ${pageCount} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  pages.forEach((lines, n) => {
    // Baselines start at 760 and drop 28 points a line, so the fourth line sits at 676; long lines
    // are not wrapped. Parentheses and backslashes are dropped because they delimit and escape PDF
    // strings.
    const text = lines
      .map((line, l) => `BT /F1 16 Tf 60 ${760 - l * 28} Td (${line.replace(/[()\\]/g, '')}) Tj ET`)
      .join('\n');
    // Page object first, then its contents, to match pageRef: page 0 takes objects 4 and 5, page 1
    // takes 6 and 7.
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pageRef(n) + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    );
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, n) => {
    // Measured before the object is appended, so it points at the object's first byte; the first
    // offset is 9, the length of the header line. byteLength counts UTF-8 but the file is written
    // as latin1, and the two agree only for ASCII text.
    offsets.push(Buffer.byteLength(out));
    out += `${n + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The table has one entry more than there are objects, for the free entry 0: three pages make 9
  // objects and a size of 10.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF readers find an entry by its position, so each is exactly 20 bytes, counting the space
  // before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The first box of an MP4 file: enough for a download to carry a video's type and name. */
function clip(): Buffer {
  // The size field counts the whole box, itself included: 4 bytes of size, 8 of text, 4 of number
  // and 8 of text make 24.
  const box = Buffer.alloc(24);
  box.writeUInt32BE(24, 0);
  box.write('ftypisom', 4, 'ascii');
  box.writeUInt32BE(512, 12);
  box.write('isomiso2', 16, 'ascii');
  return box;
}

export interface Asset {
  type: string;
  body: Buffer;
}

/** Built once, on first use. */
let cache: Map<string, Asset> | undefined;

export function assets(): Map<string, Asset> {
  // Callers share one map and its buffers, so a change made by one would reach the others.
  if (cache) return cache;
  const image = (body: Buffer): Asset => ({ type: 'image/png', body });
  cache = new Map<string, Asset>([
    ['logo-12.png', image(logo([34, 52, 74], [201, 169, 110], '모'))],
    ['logo-13.png', image(logo([40, 90, 80], [230, 230, 230], '레'))],
    ['logo-14.png', image(logo([46, 107, 94], [240, 230, 200], '나'))],
    ['splash-12.png', image(splash('모르반'))],
    ['popup-1.png', image(signInPopup())],
    ['banner-1.png', image(bookingBanner())],
    ['welcome-1.png', image(welcomeKit('홈 케어 세트', [240, 226, 208], [178, 98, 70]))],
    ['welcome-2.png', image(welcomeKit('주방 세트', [214, 226, 240], [60, 84, 140]))],
    ['welcome-3.png', image(welcomeKit('욕실 세트', [222, 238, 214], [70, 130, 80]))],
    ['reexamined-1.png', image(reexaminationPopup())],
    ['plan-84a.png', image(floorPlan('84A', PLAN_84A))],
    ['plan-59b.png', image(floorPlan('59B', PLAN_59B))],
    ['worker-1.png', image(workerPhoto([214, 226, 240], [46, 80, 130]))],
    ['worker-2.png', image(workerPhoto([240, 226, 208], [178, 98, 70]))],
    ['worker-3.png', image(workerPhoto([222, 238, 214], [46, 107, 94]))],
    ['worker-4.png', image(workerPhoto([236, 228, 244], [96, 80, 140]))],
    ['article-photo.png', image(parkPhoto())],
    ['article-clip.mp4', { type: 'video/mp4', body: clip() }],
    [
      'article-guide.pdf',
      { type: 'application/pdf', body: pdf([['Morvane demo complex', 'Move-in guide', 'See the notice board.']]) },
    ],
    [
      'checklist-84a.pdf',
      {
        type: 'application/pdf',
        body: pdf([
          [
            'Morvane demo complex - unit type 84A',
            'Move-in inspection checklist',
            'Page 1 of 3',
            '1. Walls and ceilings',
          ],
          ['Move-in inspection checklist', 'Page 2 of 3', '2. Floors', '3. Doors and windows'],
          ['Move-in inspection checklist', 'Page 3 of 3', '4. Kitchen and bathrooms', '5. Balcony'],
        ]),
      },
    ],
  ]);
  return cache;
}
