import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

export interface UploadedPart {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedPart[];
  /** A file part was cut off at the size limit. */
  tooLarge: boolean;
}

export class NotMultipart extends Error {}

const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;

/** Reads a whole multipart form into memory; a part past the size limit marks the form too large. */
export function readMultipart(req: IncomingMessage): Promise<MultipartForm> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: {
          fileSize: MAX_UPLOAD_BYTES,
          files: 4,
          fields: 32,
          fieldSize: 64 * 1024,
          parts: 40,
        },
      });
    } catch {
      reject(new NotMultipart());
      return;
    }
    const form: MultipartForm = { fields: {}, files: [], tooLarge: false };
    parser.on('field', (name, value) => {
      form.fields[name] = value;
    });
    const fail = () => {
      req.unpipe(parser);
      reject(new NotMultipart());
    };
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      // A form cut off in the middle of a file fails the file's stream as well as the parser.
      stream.on('error', fail);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        form.tooLarge = true;
      });
      stream.on('close', () => {
        form.files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        });
      });
    });
    parser.on('close', () => resolve(form));
    parser.on('error', fail);
    req.pipe(parser);
  });
}
