/*
 * Pins down the query that getSocialFeed sends and what the client's paging fields hold after
 * good, malformed, refused and missing answers. Each test subscribes first, since nothing is sent
 * before that, then takes the pending request from the fake backend and answers it. Answers arrive
 * synchronously, so the assertions can follow at once. They are flushed as JSON text because the
 * client asks for text and parses it itself. The paging fields belong to the client, not to a
 * request, so a later answer can overwrite what an earlier one stored.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { ApiFailure } from './core/api-failure';
import { useRestClientUnderTest } from '../testing/rest-client-testing';
import { FEED_URL } from '../testing/backend-addresses';

const TOKEN = 'eyJ0eXAi.eyJpc3Mi-Oi_J.aHR0cA';
/**
 * Ids and authors mix numbers and strings, so a conversion on the way to the caller would show.
 */
const POSTS = [
  { id: 1, author: '7' },
  { id: '2', author: 9 },
];

describe('ServiceForAllService.getSocialFeed', () => {
  const client = useRestClientUnderTest();

  function feedRequest(): TestRequest {
    // Matches by prefix because the query differs per test, and throws unless exactly one request
    // is pending.
    return client.backend.expectOne((req) => req.url.startsWith(FEED_URL));
  }

  /** The query's keys in order and their decoded values. */
  function queryOf(req: TestRequest): Array<[string, string]> {
    // Decoding turns a raw "+" into a space, so "x+y" comes back intact only if it was sent as
    // "x%2By".
    return [...new URL(req.request.urlWithParams).searchParams.entries()];
  }

  describe('query', () => {
    it('asks for page 1 of 10 posts of every category when given nothing', () => {
      client.api.getSocialFeed().subscribe();
      const req = feedRequest();
      // Compared as raw text because queryOf cannot tell the bare _embed key from "_embed=".
      expect(req.request.urlWithParams).toBe(
        `${FEED_URL}?_embed&token=&user_id=&mypost=0&byid=0&cat_id=&per_page=10&page=1`,
      );
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.keys()).toEqual([]);
      req.flush('[]');
    });

    it.each([
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
    ])('asks for 10 posts when the page size is %s', (_case, size) => {
      // Only undefined triggers the parameter's default; null and '' reach the method's own check.
      // The cast gets null past the declared type.
      client.api.getSocialFeed(3, 7, TOKEN, 0, 0, '', size as never, '').subscribe();
      const req = feedRequest();
      expect(queryOf(req).slice(-2)).toEqual([
        ['per_page', '10'],
        ['page', '3'],
      ]);
      req.flush('[]');
    });

    // Unencoded, "&" and "#" would cut the text short and "+" would arrive as a space.
    it.each(['a&b=c', 'x+y', '#tag', '100%', 'two words', ' &=+#% mixed ?/ ', 'café ☕'])(
      'sends the search text %j as one unchanged value of search',
      (text) => {
        client.api.getSocialFeed(1, 7, TOKEN, 0, 0, text, 10, 4).subscribe();
        const req = feedRequest();
        expect(queryOf(req)).toEqual([
          ['_embed', ''],
          ['token', TOKEN],
          ['user_id', '7'],
          ['mypost', '0'],
          ['byid', '0'],
          ['search', text],
          ['cat_id', '4'],
          ['per_page', '10'],
          ['page', '1'],
        ]);
        // The decoded pairs would accept a space sent as "+"; this requires "two%20words".
        expect(req.request.urlWithParams).toContain(
          `&search=${encodeURIComponent(text)}&cat_id=4&`,
        );
        req.flush('[]');
      },
    );

    it('has no search key without a search text, and cat_id even when it is empty', () => {
      client.api.getSocialFeed(1, '7', TOKEN, 0, 0, '', 10, '').subscribe();
      const req = feedRequest();
      const keys = queryOf(req).map(([key]) => key);
      expect(keys).not.toContain('search');
      expect(queryOf(req)).toContainEqual(['cat_id', '']);
      expect(req.request.urlWithParams).toContain('&byid=0&cat_id=&per_page=10&page=1');
      req.flush('[]');
    });
  });

  describe('paging headers', () => {
    it.each([
      ['as WordPress spells them', { 'X-WP-Total': '25', 'X-WP-TotalPages': '3' }],
      ['in lower case', { 'x-wp-total': '25', 'x-wp-totalpages': '3' }],
      ['in upper case', { 'X-WP-TOTAL': '25', 'X-WP-TOTALPAGES': '3' }],
    ])('are stored %s before the success callback runs', (_case, headers) => {
      const seen: Array<[unknown, string | null, string | null]> = [];
      // The fields are read inside the callback, so storing them after the answer is handed on
      // would record nulls here.
      client.api
        .getSocialFeed()
        .subscribe((posts) => seen.push([posts, client.api.totalPosts, client.api.pages]));
      feedRequest().flush(JSON.stringify(POSTS), { headers });
      expect(seen).toEqual([[POSTS, '25', '3']]);
    });

    it('are cleared by an answer that lacks them', () => {
      client.api.getSocialFeed().subscribe();
      // Stores '0' first, so the nulls below can only come from the second answer.
      feedRequest().flush('[]', { headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' } });
      client.api.getSocialFeed(2).subscribe();
      feedRequest().flush('[]');
      expect([client.api.totalPosts, client.api.pages]).toEqual([null, null]);
    });

    // The object parses but is no list, so its fields are kept as the error; the HTML fails in
    // parsing and leaves an empty one.
    it.each([
      ['an object', '{"code":"rest_invalid"}', { code: 'rest_invalid' }],
      ['not JSON at all', '<html></html>', {}],
    ])(
      'are stored from a 2xx answer whose body is %s, which is still a failure',
      (_case, body, error) => {
        let failure: ApiFailure | undefined;
        client.api
          .getSocialFeed()
          .subscribe({ next: () => expect.fail('not a list'), error: (e) => (failure = e) });
        feedRequest().flush(body, { headers: { 'X-WP-Total': '4', 'X-WP-TotalPages': '1' } });
        expect(failure).toBeInstanceOf(ApiFailure);
        expect(failure!.status).toBe(200);
        expect(failure!.error).toEqual(error);
        expect([client.api.totalPosts, client.api.pages]).toEqual(['4', '1']);
      },
    );

    // Neither case reaches the step that stores the headers, so 99 and 9 from the refusal are
    // ignored.
    it.each([
      [
        'a refusal',
        (req: TestRequest) =>
          req.flush('{"code":"rest_post_invalid_page_number"}', {
            status: 400,
            statusText: 'Bad Request',
            headers: { 'X-WP-Total': '99', 'X-WP-TotalPages': '9' },
          }),
      ],
      ['no answer', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('stay as they were after %s', (_case, answer) => {
      client.api.getSocialFeed().subscribe();
      feedRequest().flush('[]', { headers: { 'X-WP-Total': '25', 'X-WP-TotalPages': '3' } });
      let failed = false;
      client.api.getSocialFeed(4).subscribe({ error: () => (failed = true) });
      answer(feedRequest());
      expect(failed).toBe(true);
      expect([client.api.totalPosts, client.api.pages]).toEqual(['25', '3']);
    });

    it('describe the answer that arrived last, each page going to its own caller', () => {
      const first: unknown[] = [];
      const second: unknown[] = [];
      client.api.getSocialFeed(1).subscribe((posts) => first.push(posts));
      client.api.getSocialFeed(2).subscribe((posts) => second.push(posts));
      // match returns the requests in sending order; answering page 2 first lets page 1 overwrite
      // '12' with '13'.
      const [one, two] = client.backend.match((req) => req.url.startsWith(FEED_URL));
      two.flush('[{"id":2}]', { headers: { 'X-WP-Total': '12', 'X-WP-TotalPages': '2' } });
      one.flush('[{"id":1}]', { headers: { 'X-WP-Total': '13', 'X-WP-TotalPages': '2' } });
      expect(first).toEqual([[{ id: 1 }]]);
      expect(second).toEqual([[{ id: 2 }]]);
      expect(client.api.totalPosts).toBe('13');
    });
  });
});
