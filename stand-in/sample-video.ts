// A short clip the stand-in makes itself: H.264 (baseline, every frame an IDR picture of raw PCM
// macroblocks, so no real encoder is needed) in an MP4 file. Browsers play it; each frame is one colour.

class BitWriter {
  private bytes: number[] = [];
  /**
   * Holds the bits of an unfinished byte, `filled` of them; they reach `bytes` only when the
   * eighth arrives.
   */
  private current = 0;
  private filled = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    if (++this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  /** Exp-Golomb code of an unsigned value. */
  ue(value: number): void {
    // Writes value + 1 in binary after as many zeros as it has bits beyond the first. For 25 the
    // code is 26, or 11010, so four zeros precede it and nine bits go out.
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    this.bits(code, length + 1);
  }

  se(value: number): void {
    // Maps signed values to unsigned ones in the order 0, 1, -1, 2, -2, so 1 becomes 1, -1 becomes
    // 2 and 2 becomes 3.
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignZero(): void {
    // Writes nothing when the position is already on a byte boundary.
    while (this.filled !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
  finish(): Buffer {
    // The stop bit is written even on a byte boundary, where it adds a whole byte 0x80.
    this.bit(1);
    this.alignZero();
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit: header byte and the payload with emulation prevention bytes. */
function nal(header: number, rbsp: Buffer): Buffer {
  const out: number[] = [header];
  let zeros = 0;
  for (const byte of rbsp) {
    // After two zeros, a byte of 0 to 3 could read as a start code or as an escape, so a 3 goes in
    // first: 0 0 1 becomes 0 0 3 1. The count restarts because the inserted byte breaks the run.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

/**
 * Takes the size in 16-pixel macroblocks and stores each side less one, so a 32-pixel side arrives
 * as 2 and is written as 1. Several choices here decide which fields idrPicture must write, so the
 * two have to change together.
 */
function sequenceParameterSet(widthMbs: number, heightMbs: number): Buffer {
  const w = new BitWriter();
  w.byte(66); // baseline
  w.byte(0xc0); // constraint_set0 and constraint_set1
  w.byte(30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  // Type 2 makes output order follow decoding order, so the slice header carries no order count.
  w.ue(2); // pic_order_cnt_type
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nal(0x67, w.finish());
}

function pictureParameterSet(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  // Makes the slice header carry the deblocking field that idrPicture writes; with 0 here, that
  // field would be read as picture data.
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(0x68, w.finish());
}

type Yuv = [number, number, number];

/**
 * Encodes one picture of a single colour as one slice. The fields must match both parameter sets
 * bit for bit, since a decoder has no other way to find where each one starts.
 */
function idrPicture(idrId: number, macroblocks: number, [y, cb, cr]: Yuv): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices
  w.ue(0); // pic_parameter_set_id
  // Four bits wide because log2_max_frame_num_minus4 is 0 in the sequence parameter set.
  w.bits(0, 4); // frame_num
  // Two IDR pictures in a row must carry different ids, which is why tinyVideo alternates 0 and 1.
  w.ue(idrId); // idr_pic_id
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  for (let mb = 0; mb < macroblocks; mb++) {
    w.ue(25); // mb_type: I_PCM
    // Raw samples have to start on a byte boundary. Then come 256 luma bytes and 64 for each
    // chroma plane, which has half the resolution in both directions: 384 bytes per macroblock.
    w.alignZero();
    for (let i = 0; i < 256; i++) w.byte(y);
    for (let i = 0; i < 64; i++) w.byte(cb);
    for (let i = 0; i < 64; i++) w.byte(cr);
  }
  return nal(0x65, w.finish());
}

function u32(value: number): Buffer {
  const b = Buffer.alloc(4);
  // Shifts such as `version << 24` can turn negative; `>>> 0` brings them back into the range that
  // writeUInt32BE accepts.
  b.writeUInt32BE(value >>> 0);
  return b;
}

function u16(value: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(value & 0xffff);
  return b;
}

function box(type: string, ...parts: Buffer[]): Buffer {
  // The stored size includes the 8 bytes of size and type, so an empty box has size 8.
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'latin1'), body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32((version << 24) | flags), ...parts);
}

/**
 * The identity transform, shared by the movie and track headers: 1.0 is 0x00010000 in 16.16 fixed
 * point, and the last entry uses 2.30.
 */
const MATRIX = Buffer.concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32));

function movie(
  width: number,
  height: number,
  samples: Buffer[],
  sampleMs: number,
  sps: Buffer,
  pps: Buffer,
  dataOffset: number,
): Buffer {
  // In milliseconds, since both timescales below are 1000: 12 samples of 250 give 3000.
  const duration = samples.length * sampleMs;
  // The profile, constraint and level bytes repeat those of the sequence parameter set and must
  // stay equal to them. The low two bits of 0xff announce 4-byte length prefixes, the form
  // tinyVideo gives each sample.
  const avcC = box(
    'avcC',
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(width),
    u16(height),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1),
    compressor,
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  // The tables describe one run of equal durations and a single chunk holding all samples in
  // order. That is why one offset is enough: a player finds later samples by adding up the sizes.
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(sampleMs)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...samples.map((s) => u32(s.length))),
    fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
  );
  // Flag 1 on the `url ` entry says the media data is in this same file, so no address follows.
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, u16(0), u16(0), u16(0), u16(0)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(1000), u32(duration), u16(0x55c4), u16(0)),
    fullBox(
      'hdlr',
      0,
      0,
      u32(0),
      Buffer.from('vide', 'latin1'),
      Buffer.alloc(12),
      Buffer.from('VideoHandler\0', 'latin1'),
    ),
    minf,
  );
  // Width and height are 16.16 fixed-point numbers here, unlike the plain 16-bit ones in avc1.
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0),
    u32(0),
    u32(1),
    u32(0),
    u32(duration),
    Buffer.alloc(8),
    u16(0),
    u16(0),
    u16(0),
    u16(0),
    MATRIX,
    u32(width << 16),
    u32(height << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(1000),
    u32(duration),
    u32(0x00010000),
    u16(0x0100),
    Buffer.alloc(10),
    MATRIX,
    Buffer.alloc(24),
    u32(2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

const COLOURS: Yuv[] = [
  [81, 90, 240],
  [145, 54, 34],
  [41, 240, 110],
  [210, 16, 146],
  [170, 166, 16],
  [106, 202, 222],
];

/** A 3-second 32×32 clip of changing colours; `shift` picks where the colours start. */
export function tinyVideo(shift = 0): Buffer {
  // Both sides must be multiples of 16, because the picture is built from whole macroblocks and no
  // cropping is written.
  const [width, height, frames, sampleMs] = [32, 32, 12, 250];
  const sps = sequenceParameterSet(width / 16, height / 16);
  const pps = pictureParameterSet();
  // A colour lasts two frames, or half a second, so the 12 frames show all six colours once. With
  // shift 1, frames 0 and 1 use entry 1 and the last two wrap round to entry 0.
  const samples = Array.from({ length: frames }, (_, i) => {
    const picture = idrPicture(
      i % 2,
      (width / 16) * (height / 16),
      COLOURS[(Math.floor(i / 2) + shift) % COLOURS.length],
    );
    return Buffer.concat([u32(picture.length), picture]);
  });
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  const mdatPayload = Buffer.concat(samples);
  // The offset depends on the length of moov, which itself contains the offset. The field has a
  // fixed width, so a draft with 0 has the final length; the added 8 skips the mdat header.
  const draft = movie(width, height, samples, sampleMs, sps, pps, 0);
  const offset = ftyp.length + draft.length + 8;
  return Buffer.concat([
    ftyp,
    movie(width, height, samples, sampleMs, sps, pps, offset),
    box('mdat', mdatPayload),
  ]);
}
