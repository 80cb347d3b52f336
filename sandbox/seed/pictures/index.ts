// The seed's pictures: what a complex's office would upload (logos, the sign-in popup, banners,
// floor plans with their rooms, the repair workers' photos), drawn in code with real headlines.
import { Canvas, ellipse, type Point, type Rgb } from './raster';
import { drawText, drawWrapped } from './text';

const NAVY: Rgb = [34, 52, 74];
const GOLD: Rgb = [201, 169, 110];
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [51, 51, 51];
const GREY: Rgb = [120, 120, 120];

/** A complex's logo: its initial on a disc over the complex's colour. */
export function logo(background: Rgb, accent: Rgb, initial: string, size = 120): Buffer {
  const canvas = new Canvas(size, size, background);
  canvas.circle(size / 2, size / 2, size * 0.36, accent);
  drawText(canvas, initial, size / 2, size * 0.63, { size: size * 0.36, color: background, align: 'center' });
  return canvas.png();
}

/** The complex's start-up picture: its logo above its name. */
export function splash(name: string, size = 300): Buffer {
  const canvas = new Canvas(size, size, NAVY);
  canvas.circle(size / 2, size * 0.4, size * 0.2, GOLD);
  drawText(canvas, name.slice(0, 1), size / 2, size * 0.47, { size: size * 0.2, color: NAVY, align: 'center' });
  drawText(canvas, name, size / 2, size * 0.8, { size: size * 0.09, color: WHITE, align: 'center' });
  return canvas.png();
}

/** The sign-in popup: the complex tour, with its headline, a line of text and the button it leads to. */
export function signInPopup(): Buffer {
  const [w, h] = [360, 480];
  const canvas = new Canvas(w, h, NAVY);
  // the complex's towers against the evening sky
  canvas.rect(0, 0, w, 250, [58, 82, 110]);
  canvas.circle(290, 70, 28, [240, 214, 160]);
  const towers: [number, number, number][] = [
    [30, 120, 60],
    [100, 80, 70],
    [180, 110, 60],
    [250, 140, 80],
  ];
  for (const [x, top, width] of towers) {
    canvas.rect(x, top, width, 250 - top, [26, 40, 58]);
    for (let wy = top + 14; wy < 240; wy += 22)
      for (let wx = x + 10; wx < x + width - 12; wx += 16) canvas.rect(wx, wy, 8, 10, [240, 214, 160], 0.8);
  }
  canvas.rect(0, 250, w, 4, GOLD);
  drawText(canvas, '모르반 단지 둘러보기', 28, 306, { size: 30, color: WHITE });
  drawWrapped(canvas, '입주 전에 우리 단지의 조경과 커뮤니티 시설을 3D 투어로 미리 만나 보세요.', 28, 344, w - 56, 26, {
    size: 17,
    color: [214, 222, 232],
  });
  canvas.roundRect(28, 402, w - 56, 50, 25, GOLD);
  drawText(canvas, '투어 시작하기', w / 2, 434, { size: 19, color: NAVY, align: 'center' });
  return canvas.png();
}

/** The home banner: the visit booking, with its headline and the press it asks for. */
export function bookingBanner(): Buffer {
  const [w, h] = [360, 120];
  const canvas = new Canvas(w, h, NAVY);
  canvas.circle(322, 26, 60, [58, 82, 110]);
  canvas.circle(300, 108, 34, [48, 70, 96]);
  drawText(canvas, '사전 방문 예약 오픈', 22, 46, { size: 24, color: WHITE });
  drawText(canvas, '입주 전 우리 집, 원하는 날짜에 점검하세요', 22, 74, { size: 14, color: [214, 222, 232] });
  canvas.roundRect(22, 86, 96, 24, 12, GOLD);
  drawText(canvas, '예약하기  ›', 70, 103, { size: 13, color: NAVY, align: 'center' });
  return canvas.png();
}

/** The re-examination popup: what it announces and what the resident does next. */
export function reexaminationPopup(): Buffer {
  const size = 300;
  const canvas = new Canvas(size, size, [244, 244, 248]);
  canvas.rect(0, 0, size, 110, [90, 90, 160]);
  // a clipboard with ticks
  canvas.roundRect(126, 22, 48, 66, 6, WHITE);
  canvas.rect(140, 16, 20, 12, GOLD);
  for (const y of [40, 56, 72]) {
    canvas.line([134, y], [139, y + 5], 3, [90, 90, 160]);
    canvas.line([139, y + 5], [147, y - 4], 3, [90, 90, 160]);
    canvas.rect(152, y, 16, 3, [180, 180, 200]);
  }
  drawText(canvas, '하자 재점검 안내', size / 2, 152, { size: 24, color: INK, align: 'center' });
  drawWrapped(
    canvas,
    '접수하신 하자 중 재점검이 필요한 항목이 있습니다. 하자 목록에서 확인해 주세요.',
    30,
    188,
    size - 60,
    24,
    {
      size: 15,
      color: GREY,
    },
  );
  canvas.roundRect(30, 244, size - 60, 36, 18, [90, 90, 160]);
  drawText(canvas, '확인하러 가기', size / 2, 268, { size: 15, color: WHITE, align: 'center' });
  return canvas.png();
}

export interface Room {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** light tint of the floor, by the room's use */
  floor: Rgb;
}

const WALL: Rgb = [60, 60, 60];
const LIVING: Rgb = [250, 240, 222];
const BED: Rgb = [232, 240, 248];
const WET: Rgb = [224, 240, 238];
const OUTSIDE: Rgb = [236, 240, 228];

/** A unit's floor plan: rooms with their floors, walls, doors and names, and the unit type on the second room. */
export function floorPlan(type: string, rooms: Room[]): Buffer {
  const [w, h] = [400, 300];
  const canvas = new Canvas(w, h, [250, 248, 240]);
  for (const room of rooms) canvas.rect(room.x, room.y, room.w, room.h, room.floor);
  for (const room of rooms) {
    const { x, y, w: rw, h: rh } = room;
    canvas.rect(x, y, rw, 4, WALL);
    canvas.rect(x, y + rh - 4, rw, 4, WALL);
    canvas.rect(x, y, 4, rh, WALL);
    canvas.rect(x + rw - 4, y, 4, rh, WALL);
  }
  // a door in each room: in its lower wall, or in its upper one where the balcony lies below
  const outdoors = rooms.filter((one) => one.floor === OUTSIDE);
  for (const room of rooms.filter((one) => one.floor !== OUTSIDE && one.w > 60)) {
    const onBalcony = outdoors.some((out) => Math.abs(out.y - (room.y + room.h)) < 2);
    const doorX = room.x + room.w / 2 - 14;
    const wallY = onBalcony ? room.y : room.y + room.h - 4;
    const hinge: Point = [doorX, onBalcony ? wallY + 4 : wallY];
    const toward = onBalcony ? 1 : -1;
    canvas.rect(doorX, wallY, 28, 4, room.floor);
    const swing: Point[] = [hinge];
    for (let k = 0; k <= 12; k += 1) {
      const angle = (k / 12) * (Math.PI / 2);
      swing.push([hinge[0] + Math.cos(angle) * 28, hinge[1] + toward * Math.sin(angle) * 28]);
    }
    canvas.fill([swing], [200, 200, 200], 0.45);
    canvas.line(hinge, [hinge[0], hinge[1] + toward * 28], 2, [150, 150, 150]);
  }
  for (const room of rooms) {
    drawText(canvas, room.name, room.x + room.w / 2, room.y + room.h / 2 + 6, {
      size: 15,
      color: INK,
      align: 'center',
    });
  }
  // the unit type on a tag in the first room's corner
  const corner = rooms[1] ?? rooms[0];
  const tagX = corner.x + corner.w - 62;
  canvas.roundRect(tagX, corner.y + 10, 52, 22, 11, NAVY);
  drawText(canvas, type, tagX + 26, corner.y + 26, { size: 13, color: WHITE, align: 'center' });
  return canvas.png();
}

export const PLAN_84A: Room[] = [
  { name: '침실 1', x: 10, y: 10, w: 130, h: 130, floor: BED },
  { name: '거실', x: 140, y: 10, w: 250, h: 150, floor: LIVING },
  { name: '침실 2', x: 10, y: 140, w: 130, h: 120, floor: BED },
  { name: '욕실', x: 140, y: 160, w: 90, h: 100, floor: WET },
  { name: '주방', x: 230, y: 160, w: 160, h: 100, floor: LIVING },
  { name: '발코니', x: 10, y: 260, w: 380, h: 30, floor: OUTSIDE },
];

export const PLAN_59B: Room[] = [
  { name: '침실', x: 40, y: 30, w: 150, h: 120, floor: BED },
  { name: '거실', x: 190, y: 30, w: 170, h: 120, floor: LIVING },
  { name: '욕실', x: 40, y: 150, w: 100, h: 90, floor: WET },
  { name: '주방', x: 140, y: 150, w: 220, h: 90, floor: LIVING },
  { name: '발코니', x: 40, y: 240, w: 320, h: 30, floor: OUTSIDE },
];

/** A repair worker's photo: head and shoulders in work wear over a plain backdrop. */
export function workerPhoto(backdrop: Rgb, uniform: Rgb, size = 160): Buffer {
  const canvas = new Canvas(size, size, backdrop);
  const cx = size / 2;
  // shoulders in the uniform, the collar, the face and the cap
  canvas.fill([ellipse(cx, size * 1.02, size * 0.42, size * 0.36)], uniform);
  canvas.fill(
    [
      [
        [cx - size * 0.1, size * 0.68],
        [cx, size * 0.8],
        [cx + size * 0.1, size * 0.68],
      ],
    ],
    WHITE,
  );
  canvas.rect(cx - size * 0.07, size * 0.56, size * 0.14, size * 0.14, [226, 184, 150]);
  canvas.fill([ellipse(cx, size * 0.44, size * 0.17, size * 0.2)], [240, 200, 166]);
  canvas.fill([ellipse(cx, size * 0.3, size * 0.19, size * 0.1)], uniform);
  canvas.rect(cx - size * 0.19, size * 0.3, size * 0.38, size * 0.04, uniform);
  canvas.rect(cx, size * 0.31, size * 0.27, size * 0.03, uniform);
  // eyes and a smile
  canvas.circle(cx - size * 0.06, size * 0.44, size * 0.018, INK);
  canvas.circle(cx + size * 0.06, size * 0.44, size * 0.018, INK);
  canvas.line([cx - size * 0.05, size * 0.53], [cx + size * 0.05, size * 0.53], size * 0.015, [170, 100, 90]);
  // the badge on the chest
  canvas.roundRect(cx + size * 0.14, size * 0.8, size * 0.14, size * 0.07, 3, GOLD);
  return canvas.png();
}

/** A welcome-kit item photo: the gift box with its name on the label. */
export function welcomeKit(name: string, background: Rgb, box: Rgb): Buffer {
  const [w, h] = [300, 200];
  const canvas = new Canvas(w, h, background);
  canvas.fill([ellipse(150, 170, 110, 14)], [0, 0, 0], 0.12);
  canvas.rect(80, 70, 140, 100, box);
  canvas.rect(72, 56, 156, 24, box);
  canvas.rect(72, 76, 156, 4, [0, 0, 0], 0.15);
  canvas.rect(142, 56, 16, 114, GOLD);
  canvas.circle(136, 50, 12, GOLD);
  canvas.circle(164, 50, 12, GOLD);
  canvas.roundRect(94, 112, 112, 36, 6, WHITE, 0.92);
  drawText(canvas, name, 150, 136, { size: 15, color: INK, align: 'center' });
  return canvas.png();
}

/** A photo for the board: a park path between lawns and trees, under the sky. */
export function parkPhoto(): Buffer {
  const [w, h] = [640, 480];
  const canvas = new Canvas(w, h, [186, 214, 236]);
  canvas.circle(520, 90, 40, [250, 240, 200]);
  canvas.rect(0, 280, w, 200, [120, 170, 120]);
  canvas.fill(
    [
      [
        [290, 280],
        [350, 280],
        [470, 480],
        [170, 480],
      ],
    ],
    [230, 218, 190],
  );
  for (const [x, y, r] of [
    [90, 230, 60],
    [200, 250, 40],
    [470, 240, 50],
    [580, 220, 64],
  ]) {
    canvas.rect(x - 6, y + r * 0.6, 12, 60, [110, 80, 60]);
    canvas.circle(x, y, r, [70, 130, 80]);
  }
  drawText(canvas, '단지 산책로', 24, 456, { size: 22, color: WHITE });
  return canvas.png();
}
