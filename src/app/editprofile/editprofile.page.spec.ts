/*
 * Drives the profile editor through a harness with fake devices, a fake store and a mock HTTP
 * backend, and checks what reaches the form, the screen, the store and the network. A test creates
 * an editor, enters the page and answers the pending requests by hand, so it decides which answer
 * lands first; `open()` goes through that entry in one call. `settle()` lets pending work finish
 * before the next expectation. Lists such as `toasts`, `loaders` and `published` collect side
 * effects, and tests empty them when only later effects matter.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { DeviceError } from '../platform/device-error';
import { until } from '../../testing/waits';
import { bodyOf } from '../../testing/answers';
import {
  CATEGORIES,
  STORED,
  USER_DATA,
  createEditor,
  type EditorUnderTest,
} from '../../testing/editprofile-page';

/**
 * Spelled out here instead of imported from the failure policy, so a change to the wording the
 * member sees fails the tests.
 */
const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

/**
 * The address a successful upload yields in these tests; it replaces the cropped picture on screen
 * and goes into the stored record.
 */
const PICKED_URL = 'http://site.test/uploads/pic-1.jpg';
/**
 * What reading the cropped file yields: first the preview, then the source of the upload. It
 * differs from `PICKED_URL`, so a test can tell which stage the picture on screen belongs to.
 */
const DATA_URL = 'data:image/jpeg;base64,Q1JPUA==';

function isDisabled(button: Element): boolean {
  // The attribute's presence is not enough, because a custom element can carry `disabled="false"`,
  // which counts as enabled here; `disabled=""` counts as disabled.
  return button.hasAttribute('disabled') && button.getAttribute('disabled') !== 'false';
}

function messages(editor: EditorUnderTest): string[] {
  // Collects the texts in document order and trims the template's white space, so an empty list
  // means that no message element is rendered at all.
  return [...editor.host.querySelectorAll('.errp')].map((p) => p.textContent?.trim() ?? '');
}

function updateButton(editor: EditorUnderTest): HTMLElement {
  return editor.host.querySelector('ion-button.update_button')!;
}

function avatarSrc(editor: EditorUnderTest): string | null | undefined {
  // Gives undefined when no avatar image is rendered, and null when the image exists without a
  // `src`.
  return editor.host.querySelector('img.avatar')?.getAttribute('src');
}

/** Types into a control as a member would: the value changes and the control is left. */
async function type(editor: EditorUnderTest, name: string, value: string): Promise<void> {
  const control = editor.page.editProfileForm.get(name)!;
  control.setValue(value);
  // Setting a value from code leaves the control pristine, and `fillUnchanged` protects dirty
  // controls only, so without this the value would not count as the member's own.
  control.markAsDirty();
  control.markAsTouched();
  await editor.settle();
}

async function changeAvatar(editor: EditorUnderTest, choice = 1): Promise<void> {
  // The answer has to be in place before the chain starts, since the sheet is its first step: 1
  // takes the library, 2 the camera, and another number ends the chain.
  editor.devices.sheetAnswer = choice;
  // The chain is started but not awaited here; the two settles that follow give its steps time to
  // run to the end.
  editor.page.selectImage('user_profile');
  await editor.settle();
  await editor.settle();
}

describe('EditprofilePage', () => {
  /** The thirteen controls filled from `STORED` and its interest, in the order an update sends them. */
  const FILLED_FROM_STORED = {
    first_name: 'Alice',
    last_name: 'Walker',
    email: 'alice@velmor.test',
    phone: '5035550101',
    dob: '1992-04-18',
    gender: 'Female',
    user_interest: '11',
    work_profile: 'Photographer',
    address: '12 Alder Street',
    city: 'Portland',
    state: 'OR',
    zipcode: '97205',
    description: 'Chasing light.',
  };

  // Undoes spies after each test, so that a replaced method does not leak into the next one.
  afterEach(() => vi.restoreAllMocks());

  describe('filling the form', () => {
    it('fills every control from the stored record, pre-selects the interest and shows no message', async () => {
      const editor = createEditor();
      editor.fixture.detectChanges();
      // The store is read asynchronously, so the first render shows the placeholder picture and
      // the record's own picture appears after the settle.
      expect(avatarSrc(editor)).toBe('assets/img/profile.png');
      await editor.settle();
      expect(avatarSrc(editor)).toBe(STORED.user_avatar);

      await editor.page.ionViewWillEnter();
      const [categories] = editor.requests('get_category_list');
      expect(bodyOf(categories)).toEqual({ token: 'tok-alice', serach_keyword: '' });
      const [profile] = editor.requests('getProfile');
      expect(new URL(profile.request.urlWithParams).searchParams.get('token')).toBe('tok-alice');
      // The entry's loader is still open because neither request has been answered; its
      // five-second duration is part of the options checked.
      expect(editor.devices.loaders).toEqual([{ options: { duration: 5000 }, closed: false }]);
      // Filled from the store before either answer; the interest waits for both.
      expect(editor.page.editProfileForm.getRawValue()).toMatchObject({
        first_name: 'Alice',
        email: 'alice@velmor.test',
        dob: '1992-04-18',
        user_interest: '',
      });
      categories.flush({ category_list: CATEGORIES });
      profile.flush({ status: 'ok', user_data: STORED });
      await editor.settle();

      expect(editor.devices.openLoaders()).toBe(0);
      expect(editor.page.editProfileForm.getRawValue()).toEqual(FILLED_FROM_STORED);
      expect(editor.page.editProfileForm.valid).toBe(true);
      // The kit writes the button's attribute in its own next frame.
      await until(() => !isDisabled(updateButton(editor)), '"Update" enabled on screen');
      expect(messages(editor)).toEqual([]);
      // The screen shows the date as day/month/year, while the control keeps "1992-04-18", the
      // form in which an update sends it.
      expect(editor.host.querySelector<HTMLInputElement>('.dob_field ion-input')!.value).toBe(
        '18/04/1992',
      );
      expect(editor.store.set).toHaveBeenCalledWith('user', STORED);
      // Fails if a request is still unclaimed, so the entry sends nothing beyond the two requests
      // taken above.
      editor.backend.verify();
    });

    it('shows the stored date on entry, while no answer has come', async () => {
      const editor = createEditor();
      editor.fixture.detectChanges();
      await editor.settle();
      await editor.page.ionViewWillEnter();
      // A function instead of a value, so that `until` reads the element afresh at each try while
      // the component is still rendering.
      const dob = () => editor.host.querySelector<HTMLInputElement>('.dob_field ion-input')!.value;
      await until(() => dob() === '18/04/1992', 'the stored date on screen');
    });

    // The interest needs both the categories to choose from and the profile's value, so both
    // arrival orders are run to show that neither answer is taken for granted.
    it.each([
      ['categories first', ['get_category_list', 'getProfile']],
      ['profile first', ['getProfile', 'get_category_list']],
    ])('pre-selects the interest whichever answer comes last (%s)', async (_name, order) => {
      const editor = createEditor();
      editor.fixture.detectChanges();
      await editor.settle();
      await editor.page.ionViewWillEnter();
      const answers: Record<string, object> = {
        get_category_list: { category_list: CATEGORIES },
        getProfile: { status: 'ok', user_data: { ...STORED, user_interest: '12' } },
      };
      editor.requests(order[0])[0].flush(answers[order[0]]);
      await editor.settle();
      // One answer alone must leave the control empty, whichever of the two it is.
      expect(editor.page.editProfileForm.controls.user_interest.value).toBe('');
      editor.requests(order[1])[0].flush(answers[order[1]]);
      await editor.settle();
      expect(editor.page.editProfileForm.controls.user_interest.value).toBe('12');
      // The interest alone made the form valid: the screen shows it with no tap of the member.
      await until(() => !isDisabled(updateButton(editor)), '"Update" enabled on screen');
    });

    it('leaves the interest empty and "Update" disabled for a member without one', async () => {
      const editor = createEditor({ stored: { ...STORED, user_interest: '' } });
      await editor.open({ profile: { status: 'ok', user_data: { ...STORED, user_interest: '' } } });
      // The other controls are filled from the record, so the empty required interest alone makes
      // the form invalid.
      expect(editor.page.editProfileForm.invalid).toBe(true);
      expect(updateButton(editor).getAttribute('disabled')).not.toBe('false');
    });

    it("puts the answer's gender and state back over an earlier pick, and a later pick into the record", async () => {
      const editor = createEditor();
      editor.fixture.detectChanges();
      await editor.settle();
      await editor.page.ionViewWillEnter();
      // `setValue` without `markAsDirty` leaves both controls pristine, so these picks do not
      // count as member edits that the answer must respect.
      editor.page.editProfileForm.controls.gender.setValue('Male');
      editor.page.editProfileForm.controls.state.setValue('CA');
      editor.requests('get_category_list')[0].flush({ category_list: CATEGORIES });
      editor
        .requests('getProfile')[0]
        .flush({ status: 'ok', user_data: { ...STORED, gender: 'Female', state: 'WA' } });
      await editor.settle();
      expect(editor.page.editProfileForm.controls.gender.value).toBe('Female');
      expect(editor.page.editProfileForm.controls.state.value).toBe('WA');
      // After the answer has landed, a pick is copied into the page's `user` straight away, with
      // no save needed.
      editor.page.editProfileForm.controls.state.setValue('NY');
      expect(editor.page.user.state).toBe('NY');
    });

    it('shows no picture for a stored record without user_avatar', async () => {
      // Taking the property out by destructuring gives a record without the key, which is a
      // different case from one whose avatar is an empty string.
      const { user_avatar: _none, ...withoutAvatar } = STORED;
      const editor = createEditor({ stored: withoutAvatar });
      editor.fixture.detectChanges();
      await editor.settle();
      expect(editor.host.querySelector('img.avatar')).toBeNull();
      expect(editor.host.querySelector('.avatar_empty')).not.toBeNull();
    });

    it('does nothing without a stored record', async () => {
      const editor = createEditor({ stored: null });
      editor.fixture.detectChanges();
      await editor.settle();
      await editor.page.ionViewWillEnter();
      await editor.settle();
      // The matcher accepts any request, so an empty result proves that the entry sent nothing at
      // all.
      expect(editor.backend.match(() => true)).toEqual([]);
      expect(editor.page.editProfileForm.controls.first_name.value).toBe('');
    });

    it('stores user_data that comes with another status and says "Error"', async () => {
      const editor = createEditor();
      // The status decides the toast, not the write: `user_data` is stored although "partial" is
      // not "ok". The city differs from `STORED` so that the write can be seen.
      await editor.open({ profile: { status: 'partial', user_data: { ...STORED, city: 'Bend' } } });
      expect(editor.store.record()).toMatchObject({ city: 'Bend' });
      expect(editor.devices.toasts).toEqual(['Error']);
    });
  });

  describe('checks', () => {
    // Each row is a field, the value typed and the messages expected. A domain without a dot
    // passes the email check, an address without "@" does not, an empty email shows the "required"
    // text alone, and `phone` may be empty because it has no checks.
    it.each([
      ['email', 'alice@velmorcom', []],
      ['email', 'alice.velmor.test', ['Enter a valid email']],
      ['email', '', ['Email is required']],
      ['city', '', ['City is required']],
      ['dob', '', ['BOB is required']],
      ['description', '', ['Profile bio is required']],
      ['phone', '', []],
    ])('%s = "%s" shows %j', async (name, value, expected) => {
      const editor = createEditor();
      await editor.open();
      await type(editor, name, value);
      expect(messages(editor)).toEqual(expected);
      // `open()` has filled the other fields with valid values, so the form is valid exactly when
      // the typed field has no message.
      expect(editor.page.editProfileForm.valid).toBe(expected.length === 0);
    });
  });

  describe('saving', () => {
    // Changes a field, submits, and hands back the request still unanswered, so that the caller
    // chooses the answer and the moment it arrives.
    async function save(editor: EditorUnderTest): Promise<TestRequest> {
      await type(editor, 'city', 'Bend');
      editor.page.editProfile();
      // Nothing is awaited after `editProfile()`, so the update has to be sent before that call
      // returns; otherwise `update` would be undefined.
      const [update] = editor.requests('update_profile');
      return update;
    }

    describe('a profile answer without a usable token leaves the stored record', () => {
      // Three ways for a token to be unusable: absent, empty and not a string. The city "Nowhere"
      // is a marker that would show up in the store or the form if such a record were accepted.
      const tokenless: Array<[string, Record<string, unknown>]> = [
        ['no token', (({ token: _token, ...rest }) => rest)({ ...STORED, city: 'Nowhere' })],
        ['an empty token', { ...STORED, city: 'Nowhere', token: '' }],
        ['a number as token', { ...STORED, city: 'Nowhere', token: 7 }],
      ];

      it.each(tokenless)('on entry: %s', async (_what, user_data) => {
        const editor = createEditor();
        await editor.open({ profile: { status: 'ok', user_data } });
        // Looks at writes under the "user" key only; a write under another key during entry would
        // not fail this.
        expect(editor.store.set).not.toHaveBeenCalledWith('user', expect.anything());
        expect(await editor.store.get('user')).toEqual(STORED);
        expect(editor.page.editProfileForm.controls.city.value).toBe('Portland');
        // The save still carries the stored token.
        const update = await save(editor);
        expect(bodyOf(update).token).toBe('tok-alice');
        update.flush({ status: 'ok' });
        await editor.settle();
      });

      it.each(tokenless)('after saving: %s', async (_what, user_data) => {
        const editor = createEditor();
        await editor.open({ profile: { status: 'ok', user_data: STORED } });
        // The entry's answer has a usable token and was stored, so that call is forgotten here and
        // the check below counts only what the save writes.
        editor.store.set.mockClear();
        const update = await save(editor);
        update.flush({ status: 'ok', user_data });
        await editor.settle();
        expect(editor.store.set).not.toHaveBeenCalled();
        expect(await editor.store.get('user')).toEqual(STORED);
        // The save itself succeeded, so the member still gets the success text although the
        // returned record was not taken over.
        expect(editor.devices.toasts).toEqual(['Profile updated successfully!']);
      });
    });

    it('sends the thirteen values then the current token, stores the answer, then announces it and opens the profile', async () => {
      const editor = createEditor();
      await editor.open({
        profile: { status: 'ok', user_data: { ...STORED, token: 'tok-fresh' } },
      });
      const order: string[] = [];
      // From here the fake store records the call instead of keeping the value, so expectations
      // look at the calls and not at the stored record.
      editor.store.set.mockImplementation(async () => void order.push('stored'));
      const update = await save(editor);
      // Comparing the key lists as arrays checks the order too: the form's fields first, the token
      // last.
      expect(Object.keys(bodyOf(update))).toEqual([...Object.keys(FILLED_FROM_STORED), 'token']);
      expect(bodyOf(update)).toMatchObject({
        city: 'Bend',
        user_interest: '11',
        token: 'tok-fresh',
      });
      editor.devices.loaders.length = 0;
      const saved = { ...USER_DATA, city: 'Bend' };
      editor.published.length = 0;
      const publish = editor.published;
      // Notes how many announcements existed at the moment of the write. "stored:0" means the
      // record was written first; had the event gone out earlier, the entry would read "stored:1".
      // Listeners can therefore rely on the store when the event reaches them.
      editor.store.set.mockImplementation(async () => void order.push(`stored:${publish.length}`));
      update.flush({ status: 'ok', user_data: saved });
      await editor.settle();
      expect(editor.store.set).toHaveBeenLastCalledWith('user', saved);
      expect(order.at(-1)).toBe('stored:0');
      // An entry of `published` is the list of arguments of one event, so this stands for a single
      // event carrying the saved record.
      expect(editor.published).toEqual([[saved]]);
      expect(editor.devices.toasts).toEqual(['Profile updated successfully!']);
      expect(editor.nav.navigateBack).toHaveBeenCalledWith('/tabs/profile');
    });

    it('keeps the input and the stored record on another status', async () => {
      const editor = createEditor();
      await editor.open();
      editor.store.set.mockClear();
      // The HTTP request succeeds here and the refusal is in the body's `status`, so the member
      // stays signed in and can try again with the input intact.
      (await save(editor)).flush({ status: 'error' });
      await editor.settle();
      expect(editor.devices.toasts).toEqual(['Error']);
      expect(editor.devices.openLoaders()).toBe(0);
      expect(editor.page.editProfileForm.controls.city.value).toBe('Bend');
      expect(editor.store.set).not.toHaveBeenCalled();
      expect(editor.published).toEqual([]);
      expect(editor.nav.navigateBack).not.toHaveBeenCalled();
    });

    it('stores and announces a save that lands after the editor was closed, without navigating', async () => {
      const editor = createEditor();
      await editor.open();
      const update = await save(editor);
      // The page goes away while the update is in flight. The request must outlive it, because the
      // server may already have saved the change and the stored record has to follow.
      editor.fixture.destroy();
      update.flush({ status: 'ok', user_data: { ...USER_DATA, city: 'Bend' } });
      await editor.settle();
      expect(editor.store.record()).toMatchObject({ city: 'Bend' });
      expect(editor.published).toHaveLength(1);
      // The member has already left the editor, so going back now would move them off whatever
      // screen they are on.
      expect(editor.nav.navigateBack).not.toHaveBeenCalled();
    });

    it('"ok" without user_data leaves the stored record as it was and still goes back', async () => {
      const editor = createEditor();
      await editor.open();
      editor.store.set.mockClear();
      (await save(editor)).flush({ status: 'ok' });
      await editor.settle();
      // Without `user_data` there is nothing to store, and the record must not be overwritten with
      // undefined.
      expect(editor.store.set).not.toHaveBeenCalled();
      expect(editor.nav.navigateBack).toHaveBeenCalledWith('/tabs/profile');
    });
  });

  describe('failed requests', () => {
    // Each step brings a new editor to the point where the named request is pending and returns it
    // unanswered, so the same failure can be played on all three.
    const steps: Array<[string, (editor: EditorUnderTest) => Promise<TestRequest>]> = [
      [
        'category list',
        async (editor) => {
          editor.fixture.detectChanges();
          await editor.settle();
          // The category list is requested as soon as the page is set up, without
          // `ionViewWillEnter`; the profile request in the next step needs that call.
          return editor.requests('get_category_list')[0];
        },
      ],
      [
        'profile',
        async (editor) => {
          editor.fixture.detectChanges();
          await editor.settle();
          await editor.page.ionViewWillEnter();
          return editor.requests('getProfile')[0];
        },
      ],
      [
        'update',
        async (editor) => {
          await editor.open();
          // Nothing has to be typed first, since the form filled by `open()` is already valid.
          editor.page.editProfile();
          return editor.requests('update_profile')[0];
        },
      ],
    ];

    it.each(steps)(
      'a refused %s request signs the member out with its errormsg',
      async (_name, step) => {
        const editor = createEditor();
        (await step(editor)).flush(
          { errormsg: 'Token refused', error_code: 'user_expire' },
          { status: 401, statusText: 'Unauthorized' },
        );
        await editor.settle();
        expect(editor.devices.toasts).toContain('Token refused');
        // A 401 ends the session: the server's text is shown, the store is emptied and sign-in
        // becomes the root page. The loader must be closed as well, or it would cover that page.
        expect(editor.store.clear).toHaveBeenCalled();
        expect(editor.nav.navigateRoot).toHaveBeenCalledWith('/signin');
        expect(editor.devices.openLoaders()).toBe(0);
      },
    );

    it.each(steps)('a %s request that got no answer keeps the session', async (_name, step) => {
      const editor = createEditor();
      // A `ProgressEvent` stands for a connection that failed, with no HTTP status from the
      // server. That says nothing about the token, so the session is kept.
      (await step(editor)).error(new ProgressEvent('error'));
      await editor.settle();
      expect(editor.devices.toasts).toContain(SERVER_UNREACHABLE_TEXT);
      expect(editor.store.clear).not.toHaveBeenCalled();
      expect(editor.nav.navigateRoot).not.toHaveBeenCalled();
      expect(editor.devices.openLoaders()).toBe(0);
    });
  });

  describe('what the member changed on this visit stays', () => {
    it('a later entry and its profile answer fill only the fields the member left alone', async () => {
      const editor = createEditor();
      await editor.open();
      // An erased field is the hard case: '' must be kept as the member's choice and not be taken
      // for a field that still needs filling.
      await type(editor, 'description', '');
      await type(editor, 'city', 'Salem');

      // Enters the same page instance a second time, so the form still holds the edits and their
      // dirty marks.
      await editor.page.ionViewWillEnter();
      await editor.settle();
      editor.requests('getProfile')[0].flush({
        status: 'ok',
        user_data: { ...STORED, description: 'Back again', city: 'Bend', first_name: 'Alicia' },
      });
      await editor.settle();

      // `first_name` was left alone, yet "Alicia" does not appear: entry fills the text fields
      // from the stored record, and this answer is not copied over them.
      expect(editor.page.editProfileForm.getRawValue()).toMatchObject({
        description: '',
        city: 'Salem',
        first_name: 'Alice',
        last_name: 'Walker',
      });
    });

    it('an interest picked before the profile answer is not replaced by it', async () => {
      const editor = createEditor();
      editor.fixture.detectChanges();
      await editor.settle();
      await editor.page.ionViewWillEnter();
      editor.requests('get_category_list')[0].flush({ category_list: CATEGORIES });
      await editor.settle();
      const interest = editor.page.editProfileForm.controls.user_interest;
      interest.setValue('12');
      // The dirty mark is what protects the pick; the answer below carries "11" and would
      // otherwise replace it.
      interest.markAsDirty();
      editor.requests('getProfile')[0].flush({ status: 'ok', user_data: STORED });
      await editor.settle();
      expect(interest.value).toBe('12');
    });

    it('two page events at once run one entry', async () => {
      const editor = createEditor();
      editor.fixture.detectChanges();
      await editor.settle();
      // Both calls start before either has finished, so the second has to join or skip the entry
      // under way; a repeated run would send a second profile request.
      await Promise.all([editor.page.ionViewWillEnter(), editor.page.ionViewWillEnter()]);
      expect(editor.requests('getProfile')).toHaveLength(1);
    });
  });

  describe('a session that ends stays ended', () => {
    it('a profile answer held until after a refused category list cleared the store writes nothing and changes nothing', async () => {
      const editor = createEditor();
      editor.fixture.detectChanges();
      await editor.settle();
      await editor.page.ionViewWillEnter();
      // The profile request is taken now and left open, so that its answer can arrive after the
      // refused category list has ended the session.
      const [profile] = editor.requests('getProfile');
      editor
        .requests('get_category_list')[0]
        .flush({ errormsg: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
      await editor.settle();
      expect(editor.store.record()).toBeNull();
      expect(editor.nav.navigateRoot).toHaveBeenCalledWith('/signin');
      // Counts the writes made up to the sign-out, because the entry may have written before; the
      // late answer must not add to the number.
      const writes = editor.store.set.mock.calls.length;

      // This answer carries `user_data`, which in a live session is stored even when the status is
      // not "ok". Writing it here would bring back a record the sign-out removed.
      profile.flush({ status: 'error', user_data: USER_DATA });
      await editor.settle();

      expect(editor.store.record()).toBeNull();
      expect(editor.store.set.mock.calls).toHaveLength(writes);
      expect(editor.page.user.token).toBe('tok-alice');
      expect(editor.page.editProfileForm.controls.gender.value).toBe('Female');
      // One toast in total: the late answer's "error" status must not add its own text after the
      // member has been signed out.
      expect(editor.devices.toasts).toEqual(['Token refused']);
      expect(editor.devices.openLoaders()).toBe(0);
    });
  });

  describe('avatar change', () => {
    it('picks, crops, reads, shows and uploads the picture, then rewrites only user_avatar and announces it', async () => {
      const editor = createEditor();
      await editor.open();
      // Written elsewhere meanwhile: must survive the avatar write.
      await editor.store.set('user', { ...STORED, post_per_page: 7 });
      // The write just above went through the same fake store, so its call is cleared to leave
      // only those of the avatar chain.
      editor.store.set.mockClear();
      editor.devices.loaders.length = 0;

      editor.devices.sheetAnswer = 2;
      // Starts the chain through the real button instead of calling `selectImage`, which also
      // covers the template's binding.
      editor.host.querySelector<HTMLButtonElement>('.edit_button')!.click();
      await editor.settle();
      await editor.settle();

      expect(editor.devices.actionSheet.show).toHaveBeenCalledWith({
        title: 'Select Image source',
        buttons: ['Load from Library', 'Use Camera'],
        cancelLabel: 'Cancel',
      });
      expect(editor.devices.camera.getPicture).toHaveBeenCalledWith({
        source: 'camera',
        quality: 30,
        result: 'fileUri',
        correctOrientation: true,
      });
      expect(editor.cropper.crop).toHaveBeenCalledWith('file:///cache/picked.jpg', { quality: 50 });
      // The cropped path is cut after its last slash, since the reader takes the directory, slash
      // included, and the file name separately.
      expect(editor.devices.files.readAsDataUrl).toHaveBeenCalledWith(
        'file:///cache/',
        'cropped.jpg',
      );
      const [upload] = editor.devices.uploads;
      expect(editor.devices.uploads).toHaveLength(1);
      expect(upload.source).toBe(DATA_URL);
      // The id is sent as text because `uploadImg` turns it into a string for the form fields.
      expect(upload.fields).toEqual({ post_type: 'user_profile', user_id: '21' });
      expect(upload.url).toMatch(/wp-json\/wp\/v2\/media\?token=tok-alice$/);
      expect(upload.headers).toEqual({ Authorization: 'Bearer tok-alice' });
      expect(editor.devices.loaders).toEqual([
        { options: { message: 'Please wait...' }, closed: true },
      ]);

      expect(avatarSrc(editor)).toBe(PICKED_URL);
      expect(editor.page.user.user_avatar).toBe(PICKED_URL);
      // `post_per_page` survives because the chain patches one field of the record as it is in the
      // store now, instead of writing back the page's own older copy.
      expect(editor.store.record()).toEqual({
        ...STORED,
        post_per_page: 7,
        user_avatar: PICKED_URL,
      });
      // The event carries the `user_data` of the last profile answer, not the record just written,
      // so its `user_avatar` is still the earlier one.
      expect(editor.published.at(-1)).toEqual([STORED]);
      expect(editor.page.isLoading).toBe(false);
      // The form keeps what was typed.
      expect(editor.page.editProfileForm.controls.city.value).toBe('Portland');
    });

    it.each([
      ['the sheet', (editor: EditorUnderTest) => (editor.devices.sheetAnswer = 0)],
      [
        'the library',
        (editor: EditorUnderTest) =>
          editor.devices.camera.getPicture.mockRejectedValue(
            new DeviceError('No image selected', true),
          ),
      ],
      [
        'the cropper',
        (editor: EditorUnderTest) =>
          editor.cropper.crop.mockRejectedValue(new DeviceError('User cancelled', true)),
      ],
    ])('a cancel in %s changes nothing and shows nothing', async (_name, cancel) => {
      const editor = createEditor();
      await editor.open();
      editor.devices.loaders.length = 0;
      editor.published.length = 0;
      editor.devices.sheetAnswer = 1;
      // Runs after the sheet is set to the library, because the first row overwrites that answer;
      // the other two rows need it to get as far as the camera or the cropper.
      cancel(editor);
      editor.page.selectImage('user_profile');
      await editor.settle();
      await editor.settle();
      expect(editor.devices.uploads).toEqual([]);
      expect(editor.devices.loaders).toEqual([]);
      // The `true` given to `DeviceError` marks a cancel, which ends the chain without a toast
      // even though the error has a message.
      expect(editor.devices.toasts).toEqual([]);
      expect(avatarSrc(editor)).toBe(STORED.user_avatar);
      expect(editor.published).toEqual([]);
    });

    it('a failed read lowers the flag and uploads nothing', async () => {
      const editor = createEditor();
      await editor.open();
      // Without the second argument the error is a fault and not a cancel, so its message reaches
      // the member as a toast.
      editor.devices.files.readAsDataUrl.mockRejectedValue(
        new DeviceError('The file could not be read.'),
      );
      await changeAvatar(editor);
      // The failing read leaves through its own `catch`, which has to lower the flag itself;
      // otherwise the page would look busy for good.
      expect(editor.page.isLoading).toBe(false);
      expect(editor.devices.uploads).toEqual([]);
      expect(avatarSrc(editor)).toBe(STORED.user_avatar);
      expect(editor.devices.toasts).toEqual(['The file could not be read.']);
    });

    it.each([
      [
        'an HTTP error',
        (editor: EditorUnderTest) =>
          editor.devices.failNextUpload(413, JSON.stringify({ message: 'The file is too large.' })),
        'The file is too large.',
      ],
      [
        'an answer without guid.rendered',
        (editor: EditorUnderTest) =>
          (editor.devices.answer = async () => ({ status: 201, body: '{"id":3}' })),
        SERVER_UNREACHABLE_TEXT,
      ],
    ])(
      'after %s the cropped picture stays on screen, the record stays and the member is told',
      async (_name, fail, text) => {
        const editor = createEditor();
        await editor.open();
        editor.published.length = 0;
        fail(editor);
        await changeAvatar(editor);
        // The preview is set before the upload starts and is not taken back when it fails, so the
        // screen and the stored record differ on purpose here.
        expect(avatarSrc(editor)).toBe(DATA_URL);
        expect(editor.devices.openLoaders()).toBe(0);
        expect(editor.store.record()).toMatchObject({ user_avatar: STORED.user_avatar });
        expect(editor.page.user.user_avatar).toBe(STORED.user_avatar);
        expect(editor.published).toEqual([]);
        // The server's own message is shown when it sends one. A 201 whose body lacks the
        // picture's address counts as a failure too, and the general text is used.
        expect(editor.devices.toasts).toEqual([text]);

        editor.host.querySelector<HTMLButtonElement>('.avatar_button')!.click();
        // The viewer opens the picture on screen, not the one in the record.
        expect(editor.viewers.viewPhoto).toHaveBeenCalledWith(DATA_URL);
      },
    );

    it('without a stored record after the upload, shows the new picture but writes and announces nothing', async () => {
      const editor = createEditor();
      await editor.open();
      // The page still holds its own `user`, so the upload has a token and id to send although the
      // store is empty by then.
      await editor.store.clear();
      editor.store.set.mockClear();
      editor.published.length = 0;
      await changeAvatar(editor);
      expect(avatarSrc(editor)).toBe(PICKED_URL);
      // Patching finds no record to change, and `storeAvatar` stops before the event, so a session
      // that has ended is not recreated with nothing but an avatar in it.
      expect(editor.store.set).not.toHaveBeenCalled();
      expect(editor.published).toEqual([]);
    });
  });
});
