// A short MP4 the seeded defects point at, written in code so nothing binary is committed: H.264
// baseline whose macroblocks are all raw samples (I_PCM), which every H.264 decoder plays.

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, width: number): void {
    for (let i = width - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }

  /** Exp-Golomb, unsigned */
  ue(value: number): void {
    const code = value + 1;
    const width = Math.floor(Math.log2(code)) + 1;
    this.bits(0, width - 1);
    this.bits(code, width);
  }

  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.count === 0;
  }

  alignZero(): void {
    while (!this.aligned) this.bit(0);
  }

  /** the stop bit and zero bits up to the byte boundary */
  trailing(): void {
    this.bit(1);
    this.alignZero();
  }

  toBuffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit: its header byte and the payload with start-code emulation prevented. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE_BASELINE = 66;
const CONSTRAINTS = 0xc0;
const LEVEL = 30;

function sps(widthMbs: number, heightMbs: number): Buffer {
  const w = new BitWriter();
  w.bits(PROFILE_BASELINE, 8);
  w.bits(CONSTRAINTS, 8);
  w.bits(LEVEL, 8);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(3, 7, w.toBuffer());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0);
  w.ue(0);
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(3, 8, w.toBuffer());
}

type Sampler = (x: number, y: number) => [number, number, number];

/** One IDR picture; `sample` gives Y, Cb, Cr at a luma position. */
function idrSlice(widthMbs: number, heightMbs: number, idrId: number, sample: Sampler): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, as every slice of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(idrId); // idr_pic_id: neighbouring IDR pictures differ
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // deblocking off
  for (let my = 0; my < heightMbs; my += 1) {
    for (let mx = 0; mx < widthMbs; mx += 1) {
      w.ue(25); // I_PCM
      w.alignZero();
      for (let y = 0; y < 16; y += 1) for (let x = 0; x < 16; x += 1) w.bits(sample(mx * 16 + x, my * 16 + y)[0], 8);
      for (const plane of [1, 2]) {
        for (let y = 0; y < 8; y += 1)
          for (let x = 0; x < 8; x += 1) w.bits(sample(mx * 16 + x * 2, my * 16 + y * 2)[plane], 8);
      }
    }
  }
  w.trailing();
  return nal(3, 5, w.toBuffer());
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function u(width: 8 | 16 | 32, ...values: number[]): Buffer {
  const out = Buffer.alloc((width / 8) * values.length);
  values.forEach((value, i) => {
    if (width === 8) out.writeUInt8(value, i);
    else if (width === 16) out.writeUInt16BE(value, i * 2);
    else out.writeUInt32BE(value >>> 0, i * 4);
  });
  return out;
}

const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]): Buffer =>
  box(type, u(32, ((version << 24) | flags) >>> 0), ...parts);

const MATRIX = u(32, 0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

export interface VideoOptions {
  width: number;
  height: number;
  frames: number;
  /** frame duration in milliseconds */
  frameMs: number;
}

/** An MP4 of a white square sliding across a warm wall. */
export function seedVideo(
  { width, height, frames, frameMs }: VideoOptions = { width: 96, height: 64, frames: 8, frameMs: 250 },
): Buffer {
  const widthMbs = Math.ceil(width / 16);
  const heightMbs = Math.ceil(height / 16);
  const spsNal = sps(widthMbs, heightMbs);
  const ppsNal = pps();
  const samples: Buffer[] = [];
  for (let f = 0; f < frames; f += 1) {
    const left = Math.round(((width - 24) * f) / Math.max(1, frames - 1));
    const slice = idrSlice(widthMbs, heightMbs, f % 2, (x, y) =>
      x >= left && x < left + 24 && y >= 20 && y < 44 ? [235, 128, 128] : [150, 100, 160],
    );
    samples.push(Buffer.concat([u(32, slice.length), slice]));
  }
  const duration = frames * frameMs;

  const avcC = box(
    'avcC',
    u(8, 1, PROFILE_BASELINE, CONSTRAINTS, LEVEL, 0xff, 0xe1),
    u(16, spsNal.length),
    spsNal,
    u(8, 1),
    u(16, ppsNal.length),
    ppsNal,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u(16, 1, 0, 0),
    u(32, 0, 0, 0),
    u(16, width, height),
    u(32, 0x00480000, 0x00480000, 0),
    u(16, 1),
    compressor,
    u(16, 0x0018, 0xffff),
    avcC,
  );
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u(32, 0x200), Buffer.from('isomiso2avc1mp41', 'ascii'));
  const moovWith = (chunkOffset: number): Buffer =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u(32, 0, 0, 1000, duration, 0x00010000),
        u(16, 0x0100, 0),
        u(32, 0, 0),
        MATRIX,
        u(32, 0, 0, 0, 0, 0, 0, 2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u(32, 0, 0, 1, 0, duration, 0, 0),
          u(16, 0, 0, 0, 0),
          MATRIX,
          u(32, width << 16, height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u(32, 0, 0, 1000, duration), u(16, 0x55c4, 0)),
          fullBox(
            'hdlr',
            0,
            0,
            u(32, 0),
            Buffer.from('vide', 'ascii'),
            u(32, 0, 0, 0),
            Buffer.from('VideoHandler\0', 'ascii'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u(16, 0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u(32, 1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u(32, 1), avc1),
              fullBox('stts', 0, 0, u(32, 1, frames, frameMs)),
              fullBox('stsc', 0, 0, u(32, 1, 1, frames, 1)),
              fullBox('stsz', 0, 0, u(32, 0, frames), ...samples.map((s) => u(32, s.length))),
              fullBox('stco', 0, 0, u(32, 1, chunkOffset)),
            ),
          ),
        ),
      ),
    );
  // The movie header comes first, so a player needs only the file's start for its first picture.
  const moovSize = moovWith(0).length;
  const moov = moovWith(ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}
