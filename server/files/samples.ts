// Small real files for the seeded attachments: a one-page PDF, a ZIP with one text file, text and CSV.

import { crc32 } from 'node:zlib';

/** A one-page PDF with a few lines of ASCII text in Helvetica. */
export function samplePdf(title: string, lines: string[]): Buffer {
  // Backslash and brackets have a meaning inside a PDF string and get a backslash in front.
  // Whatever is not printable ASCII becomes "?", so text in Chinese turns into question marks.
  const esc = (s: string) => s.replace(/[\\()]/g, (m) => `\\${m}`).replace(/[^\x20-\x7e]/g, '?');
  // PDF measures y from the bottom of the page. The title sits at 780 and the lines step down by
  // 20 from 740; there is no page break, so the list must be short.
  const text = [`BT /F1 18 Tf 56 780 Td (${esc(title)}) Tj ET`]
    .concat(lines.map((l, i) => `BT /F1 12 Tf 56 ${740 - i * 20} Td (${esc(l)}) Tj ET`))
    .join('\n');
  // The place in this array is the object number less one, and the references inside, such as "4 0
  // R", rely on it. Moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (const [i, body] of objects.entries()) {
    // Taken before the object is appended, so it points at the object's first byte. The first one
    // is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  // The count includes the free entry 0. A cross-reference entry must be exactly 20 bytes, hence
  // the space before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A ZIP archive holding one stored (uncompressed) file. */
export function sampleZip(name: string, content: Buffer): Buffer {
  const nameBytes = Buffer.from(name, 'utf8');
  const crc = crc32(content);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4); // version needed
  local.writeUInt16LE(0x0800, 6); // UTF-8 names
  local.writeUInt16LE(0, 8); // stored
  local.writeUInt32LE(0, 10); // time and date
  local.writeUInt32LE(crc, 14);
  // A stored file has the same size packed and unpacked, so both size fields take the content
  // length.
  local.writeUInt32LE(content.length, 18);
  local.writeUInt32LE(content.length, 22);
  local.writeUInt16LE(nameBytes.length, 26);
  local.writeUInt16LE(0, 28);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(0x0800, 8);
  central.writeUInt16LE(0, 10);
  central.writeUInt32LE(0, 12);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(content.length, 20);
  central.writeUInt32LE(content.length, 24);
  central.writeUInt16LE(nameBytes.length, 28);
  central.writeUInt32LE(0, 42); // offset of the local header
  const localPart = Buffer.concat([local, nameBytes, content]);
  const centralPart = Buffer.concat([central, nameBytes]);
  // The end record gives the size of the central directory and its start, which is the length of
  // the local part. A 5-byte name with 10 bytes of content makes 45 + 51 + 22 = 118 bytes.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(centralPart.length, 12);
  end.writeUInt32LE(localPart.length, 16);
  return Buffer.concat([localPart, centralPart, end]);
}

export function sampleText(title: string): Buffer {
  return Buffer.from(
    `${title}\n\n` +
      '一、公司于2025年11月完成住所变更登记，新营业执照已换发。\n' +
      '二、经营范围中“增值电信业务”相关表述将在下次工商变更时删除。\n' +
      '三、分公司注销手续已提交，预计2026年2月完成。\n',
    'utf8',
  );
}

/**
 * The text begins with a byte order mark, by which spreadsheet programs recognise UTF-8 and show
 * the Chinese headings correctly.
 */
export function sampleCsv(): Buffer {
  return Buffer.from(
    '\ufeff日期,变更事项,转让方,受让方,对价（万元）\n' +
      '2019-03-15,天使轮增资,-,启航天使投资基金,800\n' +
      '2020-07-01,设立员工持股平台,吴敏,星辰合伙（有限合伙）,0\n' +
      '2021-09-20,Pre-A轮增资,-,青松二期成长股权投资基金,3000\n' +
      '2024-05-10,A轮增资,-,华岳资本,8000\n',
    'utf8',
  );
}
