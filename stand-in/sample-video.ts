// Placeholder clip until a playable one is generated: an MP4 file-type box only.
export function tinyVideo(): Buffer {
  const box = Buffer.alloc(24);
  box.writeUInt32BE(24, 0);
  box.write('ftypisom', 4, 'latin1');
  box.writeUInt32BE(0x200, 12);
  box.write('isomavc1', 16, 'latin1');
  return box;
}
