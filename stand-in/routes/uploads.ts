/*
 * Takes in uploaded files and serves them again. Both upload handlers settle the caller, read the
 * multipart form, pick the one expected part, decide its type, then put the data in `store.files`
 * and a record in `store.attachments`. `serveFile` later finds the data by the same path. One
 * endpoint fails with WordPress errors and the other with plain text, so each hands `readForm` its
 * own failures.
 */
import { imageSize, mimeOfPath, sniff, type FileKind } from '../file-types';
import { toWholeNumber } from '../fields';
import { Failure, json, wpFailure, type Context, type Reply, type Route } from '../http-kit';
import { NotMultipart, readMultipart, type MultipartForm, type UploadedPart } from '../multipart';
import { displayName, nextId, type Member, type Store } from '../store';
import { checkToken } from '../tokens';
import { wpDate } from '../dates';

// The two upload endpoints, and the uploaded files served back at their addresses.

function plain(status: number, text: string): Reply {
  return { status, body: text, contentType: 'text/plain; charset=UTF-8' };
}

async function readForm(
  ctx: Context,
  tooLarge: () => Failure,
  notForm: () => Failure,
): Promise<MultipartForm> {
  let form: MultipartForm;
  try {
    form = await readMultipart(ctx.req);
  } catch (err) {
    // Only a body that is not multipart becomes the endpoint's own failure; other errors pass
    // through unchanged.
    if (err instanceof NotMultipart) throw notForm();
    throw err;
  }
  // Noted before the size check, so an upload that is too large is noted as well. Each file's data
  // is reduced to its length.
  ctx.noteBody({
    ...form.fields,
    files: form.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      mimeType: f.mimeType,
      size: f.data.length,
    })),
  });
  if (form.tooLarge) throw tooLarge();
  return form;
}

function safeBaseName(filename: string, fallback: string): string {
  // `My Photo (1).JPG` becomes `my-photo-1`. Only a-z, 0-9, `_` and `-` remain, so a filename
  // cannot add a folder or a second dot to the path. A name with nothing left, such as `???.png`,
  // takes the fallback.
  const base = filename
    .replace(/\.[^.]*$/, '')
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return (base || fallback).slice(0, 40);
}

function kindOf(part: UploadedPart): FileKind | null {
  const sniffed = sniff(part.data);
  // The bytes decide first. The filename counts only when they are not recognised, and then only
  // for video.
  if (sniffed) return sniffed;
  const byName = mimeOfPath(part.filename);
  return byName.startsWith('video/')
    ? { mimeType: byName, extension: part.filename.split('.').pop()!.toLowerCase(), media: 'video' }
    : null;
}

function keep(store: Store, path: string, mimeType: string, data: Buffer): string {
  // A file already stored under this path is replaced. The address is joined without a slash, so
  // `siteUrl` has to end in one and `path` must not start with one.
  store.files.set(path, { path, mimeType, data });
  return store.siteUrl + path;
}

/** The member the picture upload acts for: a valid Bearer token, or the `token` of its query. */
function uploader(ctx: Context): Member | null {
  if (ctx.bearerMember) return ctx.bearerMember;
  const token = (ctx.query.get('token') ?? '').trim();
  if (token === '') return null;
  const result = checkToken(ctx.store, ctx.settings, token, ctx.nowSeconds());
  // A token that fails the check gives null just like a missing one; `uploadMedia` turns both into
  // the same 401.
  return result.ok ? result.member : null;
}

async function uploadMedia(ctx: Context): Promise<Reply> {
  // Settled before the form is read, so a refused caller's upload is never parsed.
  const member = uploader(ctx);
  if (!member)
    throw wpFailure(
      401,
      'rest_cannot_create',
      'Sorry, you are not allowed to upload media on this site.',
    );
  const form = await readForm(
    ctx,
    () =>
      wpFailure(
        413,
        'rest_upload_file_too_big',
        'The uploaded file exceeds the maximum upload size for this site.',
      ),
    () => wpFailure(400, 'rest_upload_no_data', 'No data supplied.'),
  );
  const part = form.files.find((f) => f.field === 'file');
  // A part without any bytes counts as no file at all.
  if (!part || part.data.length === 0)
    throw wpFailure(400, 'rest_upload_no_data', 'No data supplied.');
  const kind = kindOf(part);
  if (!kind)
    throw wpFailure(
      400,
      'rest_upload_sideload_error',
      'Sorry, you are not allowed to upload this file type.',
    );
  const postType = form.fields['post_type'] ?? '';
  if (postType === 'user_profile') {
    // Without `user_id` the picture is the caller's own. A value that is not a number comes out as
    // null, which equals no id, and is refused like another member's id.
    const target = toWholeNumber(form.fields['user_id'] ?? member.id);
    if (target !== member.id) {
      throw wpFailure(
        403,
        'rest_cannot_edit',
        "Sorry, you are not allowed to change another member's picture.",
      );
    }
    if (kind.media !== 'image')
      throw wpFailure(400, 'rest_upload_sideload_error', 'A profile picture must be an image.');
  }

  const store = ctx.store;
  const id = nextId(store, 'attachment');
  const now = Date.now();
  // The first seven characters of the date, `YYYY-MM`, become the two folder levels `YYYY/MM`.
  const month = wpDate(now).slice(0, 7).replace('-', '/');
  // The id keeps two uploads with the same filename at different paths.
  const slug = `${safeBaseName(part.filename, kind.media)}-${id}`;
  const path = `wp-content/uploads/${month}/${slug}.${kind.extension}`;
  const url = keep(store, path, kind.mimeType, part.data);
  // Only images are measured; a video is recorded as 0 by 0.
  const size =
    kind.media === 'image' ? imageSize(part.data, kind.mimeType) : { width: 0, height: 0 };
  store.attachments.push({
    id,
    author: member.id,
    path,
    mimeType: kind.mimeType,
    title: slug,
    postType,
    attachmentType: form.fields['attachment_type'] ?? form.fields['media_type'] ?? '',
    createdAt: now,
    ...size,
  });
  // Comes after `keep`, so the picture's address already leads to a stored file.
  if (postType === 'user_profile') member.avatarUrl = url;

  return json(
    201,
    {
      id,
      date: wpDate(now),
      date_gmt: wpDate(now),
      guid: { rendered: url, raw: url },
      slug,
      status: 'inherit',
      type: 'attachment',
      link: `${store.siteUrl}?attachment_id=${id}`,
      title: { rendered: slug, raw: slug },
      author: member.id,
      author_name: displayName(member),
      media_type: kind.media === 'image' ? 'image' : 'file',
      mime_type: kind.mimeType,
      source_url: url,
      media_details: {
        ...size,
        file: path.replace('wp-content/uploads/', ''),
        filesize: part.data.length,
        sizes: {},
      },
      post: null,
    },
    { Location: `${store.siteUrl}wp-json/wp/v2/media/${id}` },
  );
}

async function uploadVideo(ctx: Context): Promise<Reply> {
  // Only a Bearer token counts here; the query's `token`, which `uploadMedia` also takes, is not
  // looked at.
  if (!ctx.bearerMember)
    throw new Failure(plain(401, 'Sorry, you are not allowed to upload videos.'));
  const form = await readForm(
    ctx,
    () => new Failure(plain(413, 'The video is larger than this site accepts.')),
    () => new Failure(plain(400, 'No video file was sent.')),
  );
  const part = form.files.find((f) => f.field === 'video_upload_file');
  if (!part || part.data.length === 0) throw new Failure(plain(400, 'No video file was sent.'));
  const kind = kindOf(part);
  // `kindOf` accepts images too, so they have to be turned away here.
  if (!kind || kind.media !== 'video')
    throw new Failure(plain(400, 'Only video files can be uploaded.'));
  const store = ctx.store;
  const id = nextId(store, 'attachment');
  const path = `wp-content/uploads/videos/${safeBaseName(part.filename, 'video')}-${id}.${kind.extension}`;
  keep(store, path, kind.mimeType, part.data);
  store.attachments.push({
    id,
    author: ctx.bearerMember.id,
    path,
    mimeType: kind.mimeType,
    title: part.filename,
    postType: 'video',
    attachmentType: form.fields['attachment_type'] ?? '',
    createdAt: Date.now(),
    width: 0,
    height: 0,
  });
  // The body is the bare path without the site's address, so the result of `keep` is not needed.
  return plain(200, path);
}

export const uploadRoutes: Route[] = [
  { method: 'POST', path: 'wp-json/wp/v2/media', body: 'stream', kind: 'wp', handler: uploadMedia },
  { method: 'POST', path: 'uploadVideo.php', body: 'stream', kind: 'plain', handler: uploadVideo },
];

/** A stored file at its address, whole or, for a Range request, in part. */
export function serveFile(
  store: Store,
  path: string,
  range: string | undefined,
  headOnly: boolean,
): Reply | null {
  const file = store.files.get(path);
  // Null leaves the answer for an unknown path to the caller.
  if (!file) return null;
  const size = file.data.length;
  const headers: Record<string, string> = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  // Reads one range: `bytes=0-99`, `bytes=500-` or `bytes=-200`. Other forms, such as `bytes=-` or
  // several ranges, are ignored and get the whole file.
  const wanted = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (range && wanted && (wanted[1] !== '' || wanted[2] !== '')) {
    // Of 1000 bytes, `bytes=-200` gives 800 to 999, `bytes=500-` gives 500 to 999, and
    // `bytes=900-2000` is cut to 900 to 999. A suffix longer than the file gives a negative start,
    // which is raised to 0.
    let start = wanted[1] === '' ? size - Number(wanted[2]) : Number(wanted[1]);
    let end = wanted[1] === '' || wanted[2] === '' ? size - 1 : Number(wanted[2]);
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    // Of 1000 bytes, `bytes=1000-` starts past the last one and `bytes=5-2` runs backwards. An
    // empty file has an end of -1, so every range read above ends here.
    if (start > end || start >= size) {
      return {
        status: 416,
        body: Buffer.alloc(0),
        contentType: file.mimeType,
        headers: { ...headers, 'Content-Range': `bytes */${size}` },
      };
    }
    // The end of a range is inclusive and that of `subarray` is not, hence the 1. The part shares
    // memory with the stored file.
    const part = file.data.subarray(start, end + 1);
    return {
      status: 206,
      body: headOnly ? Buffer.alloc(0) : part,
      contentType: file.mimeType,
      headers: {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': String(part.length),
      },
    };
  }
  // With `headOnly` the body is empty, but `Content-Length` still gives the size of the full file,
  // as HTTP allows for HEAD.
  return {
    status: 200,
    body: headOnly ? Buffer.alloc(0) : file.data,
    contentType: file.mimeType,
    headers: { ...headers, 'Content-Length': String(size) },
  };
}
