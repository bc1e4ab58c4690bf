/*
 * Exercises uploading over real HTTP: pictures through the media endpoint, videos through
 * uploadVideo.php, and the serving of stored and seeded files. Small helpers build the multipart
 * forms, and most successful uploads are followed by a second request that shows the effect, such
 * as fetching the file back or reading the profile. The refusals check the status and often the
 * error code too. Tests share one server but no stored data, since the store is reset before each
 * of them.
 */
import { describe, expect, it } from 'vitest';

import { gradientPng } from './sample-files';
import { ids, MOBILE, useStandIn } from './testing/stand-in-client';

/**
 * Has to run at module level, so that its hooks cover every describe block below.
 */
const api = useStandIn();
/**
 * 12 by 8 pixels, the size the first test expects back in media_details.
 */
const PICTURE = gradientPng(12, 8, [255, 0, 0], [0, 0, 255]);
// The first bytes of an MP4: a file-type box.
const CLIP = Buffer.concat([
  Buffer.from([0, 0, 0, 24]),
  Buffer.from('ftypisom\0\0\x02\0isomavc1', 'latin1'),
  Buffer.alloc(2000, 7),
]);

/**
 * The default type is deliberately at odds with the PNG bytes of PICTURE: the first test expects
 * image/png back, so the stored type must come from the content and not from this label.
 */
function pictureForm(
  fields: Record<string, string>,
  file: Buffer = PICTURE,
  type = 'image/jpeg',
): FormData {
  const form = new FormData();
  // Without a third argument FormData names the file "blob", so the upload carries no useful
  // extension either.
  form.append('file', new Blob([file], { type }));
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

/**
 * The token always goes into the query. Leaving out `headers` adds it as a Bearer header as well,
 * while passing {} sends the query token alone.
 */
async function uploadPicture(
  token: string,
  fields: Record<string, string>,
  headers?: Record<string, string>,
  file?: Buffer,
) {
  return api.request('POST', `wp-json/wp/v2/media?token=${token}`, {
    body: pictureForm(fields, file),
    headers: headers ?? { Authorization: `Bearer ${token}` },
  });
}

function videoForm(file: Buffer = CLIP, name = 'VID_20250101.mp4'): FormData {
  const form = new FormData();
  // The part is labelled multipart/form-data rather than video/mp4, and the upload is still
  // expected to succeed, so a check added on the server cannot rely on this label.
  form.append('video_upload_file', new Blob([file], { type: 'multipart/form-data' }), name);
  form.append('thumbnai', 'http://localhost/wp-content/uploads/thumb.jpg');
  form.append('attachment_type', 'post_attachment');
  return form;
}

describe('picture upload', () => {
  it('answers 201 with the attachment object, and the file is served back at its address', async () => {
    const token = await api.signIn('alice');
    const answer = await uploadPicture(token, {
      post_type: 'image',
      attachment_type: 'post_attachment',
      user_id: String(ids.alice),
    });
    expect(answer.status).toBe(201);
    // toMatchObject ignores further properties, so the attachment object may grow without breaking
    // this test.
    expect(answer.body).toMatchObject({
      id: expect.any(Number),
      media_type: 'image',
      mime_type: 'image/png',
      media_details: { width: 12, height: 8, filesize: PICTURE.length },
    });
    const url: string = answer.body.guid.rendered;
    expect(url.startsWith(api.url)).toBe(true);
    expect(answer.body.source_url).toBe(url);
    const file = await fetch(url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    // Compares the bytes, which would catch a file that was re-encoded or damaged by text decoding
    // on the way.
    expect(Buffer.from(await file.arrayBuffer()).equals(PICTURE)).toBe(true);
  });

  it('makes a user_profile picture the avatar of the caller', async () => {
    const token = await api.signIn('bruno');
    const answer = await uploadPicture(token, {
      post_type: 'user_profile',
      user_id: String(ids.bruno),
    });
    // Reads the avatar through another endpoint, so the test proves that the member changed and
    // not merely that the upload was answered.
    const profile = await api.get(`${MOBILE}getProfile/`, { token });
    expect(profile.body.user_data.user_avatar).toBe(answer.body.guid.rendered);
  });

  it("refuses to change another member's avatar", async () => {
    const token = await api.signIn('bruno');
    // The avatar is read before and after the refused upload, because a 403 alone would not show
    // that nothing was written.
    const before = (await api.mobile('get_other_user_details', 'bruno', { uid: ids.alice })).body
      .user_info.user_avatar;
    const answer = await uploadPicture(token, {
      post_type: 'user_profile',
      user_id: String(ids.alice),
    });
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('rest_cannot_edit');
    expect(
      (await api.mobile('get_other_user_details', 'bruno', { uid: ids.alice })).body.user_info
        .user_avatar,
    ).toBe(before);
  });

  it('takes the token of the query when no Authorization header is sent', async () => {
    const token = await api.signIn('alice');
    expect((await uploadPicture(token, { post_type: 'image' }, {})).status).toBe(201);
  });

  // A bad token counts differently by where it arrives. In the query it is treated like no member
  // at all and gives 401, but in an Authorization header it gives 403 with the token error, as the
  // last row shows with both present.
  it.each([
    ['no member at all', '', {}, 401, 'rest_cannot_create'],
    ['an unknown query token', 'nope', {}, 401, 'rest_cannot_create'],
    [
      'a bad Bearer token',
      'nope',
      { Authorization: 'Bearer nope.nope.nope' },
      403,
      'jwt_auth_invalid_token',
    ],
  ])('refuses %s', async (_case, token, headers, status, code) => {
    const answer = await uploadPicture(token, { post_type: 'image' }, headers);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    // The error body repeats the HTTP status under data.status, and the two must agree.
    expect(answer.body.data.status).toBe(status);
  });

  it('refuses a file that is not a picture or a video', async () => {
    const token = await api.signIn('alice');
    // A shell script sent under the image/jpeg label, so only a look at the content can refuse it.
    // The undefined argument keeps the default Bearer header, which rules out a refusal for lack
    // of a member.
    const answer = await uploadPicture(
      token,
      { post_type: 'image' },
      undefined,
      Buffer.from('#!/bin/sh\necho hi\n'),
    );
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('rest_upload_sideload_error');
  });

  it('refuses a form without its file part, and a body that is no form', async () => {
    const token = await api.signIn('alice');
    const form = new FormData();
    form.append('post_type', 'image');
    // No Content-Type is set here, because fetch must write it itself to include the form's
    // boundary.
    const noFile = await api.request('POST', `wp-json/wp/v2/media?token=${token}`, {
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect([noFile.status, noFile.body.code]).toEqual([400, 'rest_upload_no_data']);
    // The JSON names a `file` field, yet it must be answered just like a form that lacks the file
    // part.
    const noForm = await api.request('POST', `wp-json/wp/v2/media?token=${token}`, {
      body: '{"file":"x"}',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    expect([noForm.status, noForm.body.code]).toEqual([400, 'rest_upload_no_data']);
  });
});

describe('forms cut off in the middle', () => {
  it.each(['wp-json/wp/v2/media', 'uploadVideo.php'])(
    'are refused by %s, which keeps serving',
    async (path) => {
      const token = await api.signIn('alice');
      // The part is opened and has some content, but the closing --XX-- never comes, so a parser
      // that waits for the end of the file would hang or fail late.
      const cut =
        '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.mp4"\r\n\r\nabc';
      // Each endpoint gets the field name it reads. Otherwise uploadVideo.php could answer 400 for
      // a missing file and the cut itself would go untested.
      const answer = await api.request('POST', path, {
        body: cut.replace(
          'name="file"',
          path === 'uploadVideo.php' ? 'name="video_upload_file"' : 'name="file"',
        ),
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'multipart/form-data; boundary=XX',
        },
      });
      expect(answer.status).toBe(400);
      // A second, ordinary request shows that the broken form did not bring the server down.
      expect((await api.get(`${MOBILE}privacy_policy`)).status).toBe(200);
    },
  );
});

describe('video upload', () => {
  it('answers the stored path as plain text; the video is served with ranges', async () => {
    const token = await api.signIn('alice');
    const answer = await api.request('POST', 'uploadVideo.php', {
      body: videoForm(),
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    // The name sent was VID_20250101.mp4: it comes back in lower case with a number added before
    // the extension.
    expect(answer.text).toMatch(/^wp-content\/uploads\/videos\/vid_20250101-\d+\.mp4$/);

    // The answer is a path below the site root, not a full address, so the site's url goes in
    // front.
    const whole = await fetch(api.url + answer.text);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await whole.arrayBuffer()).equals(CLIP)).toBe(true);

    // Both ends of a range are inclusive, so 4-11 is eight bytes. CLIP starts with a four-byte
    // length, which puts "ftypisom" exactly there.
    const part = await fetch(api.url + answer.text, { headers: { Range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-11/${CLIP.length}`);
    expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe('ftypisom');

    // CLIP is 2024 bytes long (4 + 20 + 2000), so this range starts at 2029, past the end, and
    // cannot be satisfied.
    const beyond = await fetch(api.url + answer.text, {
      headers: { Range: `bytes=${CLIP.length + 5}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it('refuses a request without a member', async () => {
    // Neither a header nor a query token is sent, which gives 401; the bad header in the next test
    // gives 403.
    const answer = await api.request('POST', 'uploadVideo.php', { body: videoForm() });
    expect(answer.status).toBe(401);
  });

  it('refuses a bad Bearer token like every request of the site', async () => {
    const answer = await api.request('POST', 'uploadVideo.php', {
      body: videoForm(),
      headers: { Authorization: 'Bearer x.y.z' },
    });
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('jwt_auth_invalid_token');
  });

  it('refuses a file that is not a video', async () => {
    const token = await api.signIn('alice');
    // The member is valid and the field name is right, leaving the PNG bytes and the .png name as
    // the grounds for refusal.
    const answer = await api.request('POST', 'uploadVideo.php', {
      body: videoForm(PICTURE, 'photo.png'),
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(400);
  });
});

describe('seeded files', () => {
  it('serve every picture and video the seed names', async () => {
    const token = await api.signIn('alice');
    const posts = (await api.get('wp-json/wp/v2/social_feed', { token, per_page: '100' })).body;
    // A set, because posts by the same author repeat the avatar address and one check of each is
    // enough.
    const urls = new Set<string>();
    for (const post of posts)
      for (const url of [post.attachment_url, post.video_thumbnail, post.author_avatar_urls])
        if (url) urls.add(url);
    // Empty addresses were dropped above, as a post need not have an attachment or thumbnail.
    for (const url of urls) {
      // HEAD gives the status and type without transferring whole videos. The url passed to expect
      // names the failing file in the report.
      const res = await fetch(url, { method: 'HEAD' });
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type'), url).toMatch(/^(image\/png|video\/mp4)$/);
    }
  });

  it('answer 404 for a file that is not there', async () => {
    expect((await api.get('wp-content/uploads/nothing.png')).status).toBe(404);
  });
});
