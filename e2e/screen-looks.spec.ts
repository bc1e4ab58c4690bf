/*
 * Checks appearance through computed styles, bounding boxes and image pixels. The backend is reset
 * before each test, and the tests for member screens sign in themselves. openScreen hands back a
 * screen's host element once its title is right and no loading overlay is left, while box and
 * styleOf read a locator's geometry or style a single time. Because those two reads do not retry
 * on a wrong value, the code around them has to wait or poll until the layout is final.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { openInApp, resetBackend, signIn } from './support/session';

/**
 * Browsers report computed colours in rgb() form, so the constant is written that way. It equals
 * #0b1325, the form in which the picker's toolbar is checked: 0b is 11, 13 is 19 and 25 is 37.
 */
const DARK_BLUE = 'rgb(11, 19, 37)';

/**
 * boundingBox gives null for an element that is not visible. The expect turns that into a named
 * failure, and the non-null assertion on the return relies on it.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'element on screen').not.toBeNull();
  return found!;
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the property name is
 * passed as an argument. getPropertyValue also accepts custom properties such as --background.
 */
async function styleOf(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

/** Opens a screen of the signed-in member and waits for its title. */
async function openScreen(
  page: Page,
  path: string,
  screen: string,
  title: string,
): Promise<Locator> {
  await openInApp(page, path);
  const host = page.locator(screen);
  await expect(host.locator('ion-title')).toHaveText(title);
  // The overlay is searched for in the whole page, not inside the screen's host, and has up to 6
  // seconds to go away.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
  return host;
}

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('Screen headers', () => {
  // Screens whose header is the common one: dark blue, 30 px lower corners, named icon buttons.
  const COMMON: Array<{ path: string; screen: string; title: string; menu: boolean }> = [
    { path: '/addpost', screen: 'app-addpost', title: 'Add Post', menu: true },
    {
      path: '/editcomment?comment_id=507&referral_page=home',
      screen: 'app-editcomment',
      title: 'Edit Comment',
      menu: true,
    },
    {
      path: '/changepassword',
      screen: 'app-changepassword',
      title: 'Change Password',
      menu: false,
    },
    { path: '/editprofile', screen: 'app-editprofile', title: 'Edit Profile', menu: false },
    { path: '/followers?uid=21', screen: 'app-followers', title: 'Followers', menu: false },
    { path: '/media', screen: 'app-media', title: 'Media', menu: false },
    { path: '/conversation', screen: 'app-conversation', title: 'Messages', menu: true },
    {
      path: '/report-as-abuse?feed_id=112&post_index=4',
      screen: 'app-report-as-abuse',
      title: 'Report as Abuse',
      menu: false,
    },
  ];

  test('the common header: dark blue with rounded lower corners, the side-menu picture, named buttons', async ({
    page,
  }) => {
    await signIn(page);
    // One sign-in serves all the screens in turn. The title goes along as the message of the
    // checks, so a failure inside the loop tells which screen it belongs to.
    for (const { path, screen, title, menu } of COMMON) {
      const header = (await openScreen(page, path, screen, title)).locator('ion-header');
      expect(await styleOf(header, 'background-color'), title).toBe(DARK_BLUE);
      expect(await styleOf(header, 'border-bottom-left-radius'), title).toBe('30px');
      expect(await styleOf(header, 'border-bottom-right-radius'), title).toBe('30px');
      // Only existence is asked for. Role queries skip hidden elements unless includeHidden is
      // set, and toBeAttached does not require visibility, so a Back button that is present but
      // not shown still passes.
      await expect(
        header.getByRole('button', { name: 'Back', includeHidden: true }),
        title,
      ).toBeAttached();
      const menuButton = header.getByRole('button', { name: 'Open menu' });
      if (menu) {
        await expect(menuButton, title).toBeAttached();
        await expect(header.locator('ion-menu-toggle ion-button img'), title).toHaveAttribute(
          'src',
          'assets/img/toggle.png',
        );
        // The picture sits in an ordinary button inside ion-menu-toggle. An ion-menu-button would
        // bring Ionic's own icon, so none may be there beside it.
        await expect(header.locator('ion-menu-button'), title).toHaveCount(0);
      } else {
        await expect(menuButton, title).toHaveCount(0);
      }
      // Decorative pictures are hidden from screen readers.
      for (const picture of await header.locator('img').all())
        await expect(picture, title).toHaveAttribute('aria-hidden', 'true');
    }
  });

  test("the post editor's side-menu button opens the side menu", async ({ page }) => {
    await signIn(page);
    const editor = await openScreen(page, '/addpost', 'app-addpost', 'Add Post');
    await editor.getByRole('button', { name: 'Open menu' }).click();
    // Ionic sets the show-menu class on the menu while it is open.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  test('own profile: "Personal Profile" in the dark rounded header, the header picture below the title', async ({
    page,
  }) => {
    await signIn(page);
    await page.locator('ion-tab-button[tab="profile"]').click();
    const header = page.locator('app-tabs app-profile ion-header');
    await expect(header.locator('ion-title')).toHaveText('Personal Profile');
    expect(await styleOf(header, 'background-color')).toBe(DARK_BLUE);
    expect(await styleOf(header, 'border-bottom-left-radius')).toBe('30px');
    await expect(header.getByRole('button', { name: 'Open menu' })).toBeVisible();
    const picture = header.locator('img.header_bg');
    await expect(picture).toHaveAttribute('src', 'assets/img/header_bg.png');
    // One pixel of slack absorbs fractional layout. For a toolbar that starts at 0 and is 56 high,
    // the picture has to start at 55 or lower on the screen.
    expect((await box(picture)).y).toBeGreaterThanOrEqual(
      (await box(header.locator('ion-toolbar'))).y +
        (await box(header.locator('ion-toolbar'))).height -
        1,
    );
  });

  test('member profile: the card overlaps the rounded lower edge of header_bg.png; the facts box shows its rounded top', async ({
    page,
  }) => {
    await signIn(page);
    const screen = await openScreen(
      page,
      '/otheruser-profile?uid=22',
      'app-otheruser-profile',
      'User Profile',
    );
    await expect(screen.locator('.member_name')).toHaveText('Bruno Costa');
    const picture = screen.locator('ion-header img.header_bg');
    await expect(picture).toHaveAttribute('src', 'assets/img/header_bg.png');
    // The layout is final once the picture has its size.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await styleOf(picture, 'border-bottom-left-radius')).toBe('30px');
    const pictureBox = await box(picture);
    const card = await box(screen.locator('.profile_card'));
    // Overlapping takes both conditions: the card starts above the picture's lower edge and ends
    // below it. With that edge at 200, a card from 150 to 320 passes, while one starting at 210 or
    // ending at 190 fails.
    expect(card.y).toBeLessThan(pictureBox.y + pictureBox.height);
    expect(card.y + card.height).toBeGreaterThan(pictureBox.y + pictureBox.height);

    await expect
      .poll(async () => {
        // Both boxes are measured anew on every poll, so a layout that is still moving gets time
        // to settle before the gap of at least 8 px is judged.
        const header = await box(screen.locator('ion-header'));
        return (await box(screen.locator('.facts_row'))).y - (header.y + header.height);
      })
      .toBeGreaterThanOrEqual(8);
  });
});

test.describe('Date of birth picker', () => {
  test("opens as a titled card over the editor in the app's colours, not a full-screen page", async ({
    page,
  }) => {
    await signIn(page);
    const editor = await openScreen(page, '/editprofile', 'app-editprofile', 'Edit Profile');
    // Waiting for the date makes sure the editor has its data before the picker is opened from the
    // field.
    await expect(editor.locator('input[placeholder="Date of Birth"]')).toHaveValue('18/04/1992');
    await editor.locator('.dob_field').click();

    const modal = page.locator('ion-modal.dob_modal');
    const picker = modal.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await expect(modal.locator('ion-title')).toHaveText('Date of Birth');
    const card = await box(modal.locator('.modal-wrapper'));
    // viewportSize is null only when no fixed viewport is set, so the assertion presumes a project
    // that has one.
    const viewport = page.viewportSize()!;
    expect(card.width).toBeLessThan(viewport.width);
    // The limit is 80 per cent of the window's height, for example 576 px in a window 720 px high.
    expect(card.height).toBeLessThan(viewport.height * 0.8);
    expect(card.y).toBeGreaterThan(0);
    // The whole calendar with its buttons sits inside the card.
    const calendar = await box(picker);
    expect(calendar.y + calendar.height).toBeLessThanOrEqual(card.y + card.height + 1);
    // A custom property comes back as the text it was given, not converted to rgb(), hence the hex
    // form. toContain tolerates blanks around it.
    expect(await styleOf(modal.locator('ion-toolbar'), '--background')).toContain('#0b1325');
    expect(await styleOf(picker.locator('.calendar-day-active'), 'background-color')).toBe(
      DARK_BLUE,
    );

    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal.locator('.modal-wrapper')).toBeHidden();
  });
});

test.describe('Account screens', () => {
  test('disabled submit buttons look alike on sign-in, forgot and sign-up', async ({ page }) => {
    await page.goto('/signin');
    const looks: Record<string, string[]> = {};
    for (const [path, screen] of [
      ['/signin', 'app-signin'],
      ['/forgot', 'app-forgot'],
      ['/signup', 'app-signup'],
    ]) {
      await openInApp(page, path);
      // Ionic can keep earlier screens in the DOM beneath the current one, so the button is looked
      // up under its own screen's element.
      const submit = page.locator(`${screen} ion-button.submit`);
      await expect(submit).toBeVisible();
      await expect(submit).toHaveClass(/button-disabled/);
      // The painted button is an inner element in ion-button's shadow tree, which Playwright's CSS
      // locators can enter. Opacity is read from the host, colour and radius from this inner part.
      const native = submit.locator('.button-native');
      const size = await box(submit);
      // Rounding the size keeps sub-pixel differences out of the comparison: 327.6 by 47.8 becomes
      // 328x48.
      looks[screen] = [
        await styleOf(submit, 'opacity'),
        await styleOf(native, 'background-color'),
        await styleOf(native, 'border-radius'),
        `${Math.round(size.width)}x${Math.round(size.height)}`,
      ];
    }
    expect(looks['app-forgot']).toEqual(looks['app-signin']);
    expect(looks['app-signup']).toEqual(looks['app-signin']);
    // Not merely faded: the same solid look over the light sky and over the dark wave.
    expect(looks['app-signin'][0]).toBe('1');
  });

  test('the forgotten-password "Sign In" link sits clear above the wave of the background', async ({
    page,
  }) => {
    await page.goto('/signin');
    const screen = page.locator('app-forgot');
    const link = screen.getByRole('link', { name: 'Sign In' });
    // Start-up routes to sign-in once more when its store read answers: open the screen again until it stays.
    let linkBox = { x: 0, y: 0, width: 0, height: 0 };
    let area = linkBox;
    // toPass runs the whole block again after a throw, so linkBox and area both come from the last
    // pass. They are declared outside because the wave is computed from them afterwards.
    await expect(async () => {
      // The address can read /forgot while start-up's navigation has put sign-in back on screen.
      const shown = await link.isVisible().catch(() => false);
      if (!page.url().endsWith('/forgot') || !shown) {
        await openInApp(page, '/signin');
        await openInApp(page, '/forgot');
      }
      // The short limit lets a failed pass give way quickly to another attempt at opening the
      // screen.
      await expect(link).toBeVisible({ timeout: 1000 });
      linkBox = await box(link);
      area = await box(screen.locator('ion-content'));
      // The address is checked after the two measurements, not before, to notice a navigation that
      // happened while they were taken.
      await expect(page).toHaveURL(/\/forgot$/, { timeout: 0 });
    }).toPass();
    // Where the wave starts under the link: the background picture covers the area from the bottom.
    const waveTop = await page.evaluate(
      async ({ area, from, to }) => {
        const picture = new Image();
        picture.src = '/assets/img/bg2.png';
        // The natural size and the pixels are available only once the picture is decoded. It is
        // loaded from the app's own origin, which keeps the canvas readable for getImageData.
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        // The larger ratio makes the picture fill the area in both directions, centred across and
        // aligned to the bottom. For an area of 400 by 800 and a picture of 800 by 1000 the ratios
        // are 0.5 and 0.8, so the picture is drawn 640 by 800 and starts 120 px left of the area.
        const scale = Math.max(
          area.width / picture.naturalWidth,
          area.height / picture.naturalHeight,
        );
        const left = area.x + (area.width - picture.naturalWidth * scale) / 2;
        const top = area.y + area.height - picture.naturalHeight * scale;
        // Stays Infinity if no column under the link has a dark pixel.
        let highest = Infinity;
        for (let x = from; x <= to; x += 2) {
          // Turns a screen position back into a picture column: with left at -120 and a scale of
          // 0.8, x = 200 is column 400. Each column is then read from the top down to its first
          // dark pixel, and the topmost hit counts because the wave is not level.
          const column = Math.floor((x - left) / scale);
          for (let row = 0; row < picture.naturalHeight; row++) {
            const [red] = context.getImageData(column, row, 1, 1).data;
            // The sky is near white; both waves are far darker in red.
            if (red < 200) {
              highest = Math.min(highest, top + row * scale);
              break;
            }
          }
        }
        return highest;
      },
      { area, from: Math.ceil(linkBox.x), to: Math.floor(linkBox.x + linkBox.width) },
    );
    // Asks for at least 8 px of sky below the link: with the wave starting at 600, the link must
    // end at 592 or above.
    expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(waveTop - 8);
  });
});
