import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { CappedLoader } from './capped-loader';
import { LoaderService, PLEASE_WAIT } from './loader.service';

const settle = () => new Promise((done) => setTimeout(done, 400));
const loadersOnScreen = () =>
  [...document.querySelectorAll('ion-loading')].filter((el) => !el.classList.contains('overlay-hidden'));

describe('LoaderService', () => {
  let loaders: LoaderService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] });
    loaders = TestBed.inject(LoaderService);
  });

  afterEach(async () => {
    for (const el of document.querySelectorAll('ion-loading')) await (el as HTMLIonLoadingElement).dismiss();
  });

  it('shows "Please wait..." until its own close', async () => {
    const loader = loaders.open();
    await settle();
    expect(loadersOnScreen().map((el) => el.textContent?.trim())).toEqual([PLEASE_WAIT]);

    loader.close();
    await settle();
    expect(loadersOnScreen()).toHaveLength(0);
  });

  it('never stays up, nor leaves an element behind, when closed before it appeared', async () => {
    loaders.open().close();
    await settle();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('leaves the page visible to assistive technology when one loader follows another at once', async () => {
    const first = loaders.open();
    await new Promise((done) => setTimeout(done, 30));
    first.close();
    const second = loaders.open();
    await settle();
    second.close();
    await settle();

    expect(document.querySelectorAll('[aria-hidden="true"]:not(ion-loading)')).toHaveLength(0);
    expect(loadersOnScreen()).toHaveLength(0);
  });

  it('closes only the loader it opened, not the one on top', async () => {
    const first = loaders.open({ message: 'first' });
    await settle();
    loaders.open({ message: 'second' });
    await settle();

    first.close();
    await settle();

    expect(loadersOnScreen().map((el) => el.textContent?.trim())).toEqual(['second']);
  });

  it('closes after the work it covers, whether it succeeded or failed', async () => {
    await expect(loaders.while(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    await settle();
    expect(loadersOnScreen()).toHaveLength(0);
  });
});

describe('CappedLoader', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] }));

  it('raises the flag, shows a spinner without text capped at five seconds, and stops both', async () => {
    const capped = new CappedLoader(TestBed.inject(LoaderService));
    capped.showLoader();
    expect(capped.isLoading).toBe(true);
    await settle();
    const [spinner] = loadersOnScreen() as HTMLIonLoadingElement[];
    expect(spinner.message).toBeUndefined();
    expect(spinner.duration).toBe(5000);

    capped.dismiss();
    await settle();
    expect(capped.isLoading).toBe(false);
    expect(loadersOnScreen()).toHaveLength(0);
  });

  it('stops a spinner that appears only after the answer came', async () => {
    const capped = new CappedLoader(TestBed.inject(LoaderService));
    capped.showLoader();
    capped.dismiss();
    await settle();
    expect(loadersOnScreen()).toHaveLength(0);
  });
});
