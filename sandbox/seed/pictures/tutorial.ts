// Home's first-visit tutorial: the page dimmed, its controls outlined, a line on each saying what
// it does. Drawn for a 390×844 screen; the app stretches the picture over the whole screen.
import { Canvas, type Rgb } from './raster';
import { drawText, textWidth } from './text';

const WHITE: Rgb = [255, 255, 255];
const GOLD: Rgb = [214, 175, 102];

interface Control {
  /** the outlined box: x, y, width, height, corner radius */
  box: [number, number, number, number, number];
  lines: string[];
  /** where the first line's baseline starts, and how the lines align there */
  at: [number, number];
  align: 'left' | 'center' | 'right';
}

const CONTROLS: Control[] = [
  {
    box: [312, 62, 66, 40, 12],
    lines: ['세대 변경', '다른 세대로 바꿔요'],
    at: [300, 80],
    align: 'right',
  },
  {
    box: [290, 106, 88, 44, 12],
    lines: ['QR 출입 · 알림', '입주민 QR과 새 소식'],
    at: [378, 178],
    align: 'right',
  },
  {
    box: [30, 222, 330, 212, 16],
    lines: ['‹  좌우로 넘겨 보세요  ›', '예약 · 하자 · 연락처 카드'],
    at: [195, 318],
    align: 'center',
  },
  {
    box: [12, 570, 366, 134, 16],
    lines: ['배너를 누르면 안내 페이지로 이동해요'],
    at: [195, 734],
    align: 'center',
  },
  {
    box: [4, 788, 382, 52, 12],
    lines: ['전체메뉴 · 아파트 생활 · 홈 · 우리집관리 · 마이페이지'],
    at: [195, 772],
    align: 'center',
  },
];

const LINE = 22;
const sizeOf = (n: number) => (n === 0 ? 17 : 14);

/** Lines of text on a dark tag of their own, so the page under the picture does not show through them. */
function label(canvas: Canvas, lines: string[], [x, y]: [number, number], align: Control['align']): void {
  const width = Math.max(...lines.map((line, n) => textWidth(line, sizeOf(n))));
  const left = align === 'center' ? x - width / 2 : align === 'right' ? x - width : x;
  canvas.roundRect(left - 10, y - 20, width + 20, lines.length * LINE + 10, 10, [0, 0, 0], 0.85);
  lines.forEach((line, n) =>
    drawText(canvas, line, x, y + n * LINE, {
      size: sizeOf(n),
      color: n === 0 ? WHITE : [225, 225, 225],
      align,
    }),
  );
}

export function homeTutorial(): Buffer {
  const [w, h] = [390, 844];
  const canvas = new Canvas(w, h, [0, 0, 0], 0.72);
  for (const { box } of CONTROLS) {
    const [x, y, bw, bh, r] = box;
    canvas.outline(x, y, bw, bh, r, 2.5, GOLD);
  }
  for (const { lines, at, align } of CONTROLS) label(canvas, lines, at, align);
  label(canvas, ['모르반 홈 사용법', '오른쪽 위 닫기를 누르면 홈이 보여요'], [20, 40], 'left');
  return canvas.png();
}
