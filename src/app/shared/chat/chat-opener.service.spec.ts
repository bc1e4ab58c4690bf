/*
 * Follows the opening of a chat from the partner record to the navigation call, with the backend
 * answered by hand. `setUp` builds the service around a stored session and recording fakes; a test
 * then calls the service, answers the request it caught, and reads the outcome from the
 * navigation, toast and loader records. The route helpers are tested on their own first, as the
 * service only passes on what they build.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ChatOpenerService } from './chat-opener.service';
import { chatPartnerOf, readChatRoute } from './chat-route';
import { MOBILE_API } from '../../../testing/backend-addresses';
import { ALICE } from '../../../testing/members';
import {
  loaderWithMessage,
  pageProviders,
  recordingNav,
  recordingToast,
} from '../../../testing/page-fakes';

const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

const INFO_URL = `${MOBILE_API}getCurrentUserInfo`;
const OWN = {
  id: 21,
  display_name: 'Alice Walker',
  user_img: 'https://pics.test/alice.png',
  first_name: 'Alice',
};

/**
 * Passing null stands for a missing session; the default applies only when the argument is left
 * out. The module must be configured before the first `inject`, which creates the services with
 * these fakes.
 */
function setUp(stored: unknown = ALICE) {
  const nav = recordingNav();
  const toast = recordingToast();
  const { loaders, fake: loader } = loaderWithMessage();
  TestBed.configureTestingModule({
    providers: pageProviders({ store: { get: vi.fn(async () => stored) }, nav, toast, loader }),
  });
  return {
    opener: TestBed.inject(ChatOpenerService),
    backend: TestBed.inject(HttpTestingController),
    nav,
    toast,
    loaders,
  };
}

describe('chatPartnerOf', () => {
  it('keeps the fields in the order id, title, user_img and leaves out those without a value', () => {
    // Compared as JSON text because the order of the fields matters here, which an object
    // comparison would not notice.
    expect(JSON.stringify(chatPartnerOf('22', 'Bruno Costa', 'https://pics.test/b.png'))).toBe(
      '{"id":"22","title":"Bruno Costa","user_img":"https://pics.test/b.png"}',
    );
    expect(JSON.stringify(chatPartnerOf(22, undefined, ''))).toBe('{"id":22}');
  });
});

describe('readChatRoute', () => {
  it.each<[string, string | null, string | null, string]>([
    ['no partner', null, '{"id":21}', 'none'],
    ['a partner and the own record', '{"id":22}', '{"id":21}', 'chat'],
    ['a partner that is no JSON', '{id:22', '{"id":21}', 'unusable'],
    ['no own record', '{"id":22}', null, 'unusable'],
    ['an own record that is a list', '{"id":22}', '[21]', 'unusable'],
  ])('reads %s as %s', (_case, secondUser, currentUser, kind) => {
    // '{id:22' makes the JSON parser throw, while '[21]' parses well and is refused for being a
    // list; both end as a null record.
    expect(readChatRoute(secondUser, currentUser).kind).toBe(kind);
  });
});

describe('ChatOpenerService', () => {
  const BRUNO = chatPartnerOf(22, 'Bruno Costa', undefined);

  it('asks for the own record under "Please wait..." and opens the chat with both records as JSON', async () => {
    const { opener, backend, nav, loaders } = setUp();
    // The promise resolves once the request is subscribed to, not once it is answered, so the
    // loader is still open below and the test can choose the answer.
    await opener.sendToMessage(BRUNO);
    const request = backend.expectOne(INFO_URL);
    expect(JSON.parse(request.request.body)).toEqual({ token: 'tok-alice' });
    expect(loaders).toEqual([{ message: 'Please wait...', closed: false }]);

    // `flush` delivers the answer synchronously, so the checks after it need no waiting.
    request.flush(JSON.stringify({ result: OWN }));
    expect(loaders[0].closed).toBe(true);
    expect(nav.navigateForward).toHaveBeenCalledWith('/chat', {
      queryParams: {
        secondUser: '{"id":22,"title":"Bruno Costa"}',
        currentUser: JSON.stringify(OWN),
        fromMy: true,
      },
    });
  });

  it('does nothing without a stored session', async () => {
    const { opener, backend, loaders } = setUp(null);
    await opener.sendToMessage(BRUNO);
    // The session check returns before the request runner starts, and it is the runner that is
    // given the loader text.
    backend.expectNone(INFO_URL);
    expect(loaders).toEqual([]);
  });

  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    [
      'a refusal',
      (r) =>
        r.flush(JSON.stringify({ errormsg: 'Please login again.' }), {
          status: 401,
          statusText: 'x',
        }),
      'Please login again.',
    ],
    [
      'no answer',
      (r) => r.error(new ProgressEvent('error'), { status: 0 }),
      SERVER_UNREACHABLE_TEXT,
    ],
    ['an answer without the record', (r) => r.flush(JSON.stringify({})), SERVER_UNREACHABLE_TEXT],
  ])('on %s closes the loader, stays and says why', async (_case, answer, text) => {
    const { opener, backend, nav, loaders, toast } = setUp();
    await opener.sendToMessage(BRUNO);
    // The row with an empty object counts as a successful answer: it reaches the subscriber, where
    // the missing `result` fails the object check and leads to the toast.
    answer(backend.expectOne(INFO_URL));
    expect(loaders[0].closed).toBe(true);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(text);
  });

  it('opens a chat from a record already in hand without a request or a loader', () => {
    const { opener, backend, nav, loaders } = setUp();
    opener.openChatPage(BRUNO, OWN);
    backend.expectNone(INFO_URL);
    expect(loaders).toEqual([]);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });
});
