import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import type { CategoryRecord } from '../models/category-record';
import { type ProfileAnswer, type SessionRecord, isSignedIn } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { CappedLoader } from '../shared/capped-loader';
import type { LoaderHandle } from '../shared/loader.service';
import { LoaderService } from '../shared/loader.service';
import { formEvents } from '../shared/forms/form-events';
import { MediaViewersService } from '../shared/media-viewers.service';
import { PROFILE_FAILURE } from '../shared/screen-request/screen-failure-rules';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { ERROR_TEXT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import { AVATAR_KIND, AvatarChange, type AvatarHost } from './avatar-change';
import { EDIT_PROFILE_FIELDS } from './editprofile-fields';
import {
  DOB_MAX,
  DOB_MIN,
  type FieldName,
  VALIDATION_MESSAGES,
  buildEditProfileForm,
  dobDisplay,
  entryValues,
  fillUnchanged,
} from './editprofile-form';
import { textOrNumberOf, listOf } from '../models/backend-values';
import { signalBacked } from '../shared/signal-backed';

const PLACEHOLDER_AVATAR = 'assets/img/profile.png';
const UPDATED_TEXT = 'Profile updated successfully!';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-editprofile',
  templateUrl: './editprofile.page.html',
  styleUrls: ['./editprofile.page.scss'],
  standalone: false,
  providers: [AvatarChange],
})
export class EditprofilePage implements AvatarHost {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly requests = screenRequests();
  private readonly viewers = inject(MediaViewersService);
  private readonly avatar = inject(AvatarChange);
  private readonly loader = new CappedLoader(inject(LoaderService));

  @signalBacked accessor user: SessionRecord = { token: '', user_id: '' };
  results?: ProfileAnswer | null;
  @signalBacked accessor category_list: CategoryRecord[] = [];
  user_interest = '';
  readonly #preview_image_url = signal<string>(PLACEHOLDER_AVATAR);
  /** The stored avatar, until an avatar change shows its own picture. */
  get preview_image_url(): string {
    return this.avatar.preview() ?? this.#preview_image_url();
  }
  set preview_image_url(value: string) {
    this.#preview_image_url.set(value);
  }
  /** The loader of the avatar's upload. */
  get loading(): LoaderHandle | undefined {
    return this.avatar.loading;
  }
  readonly editProfileForm = buildEditProfileForm();
  /** Answers fill the form: the template reads it through this, so it shows what they wrote. */
  private readonly formChanged = formEvents(this.editProfileForm);
  protected readonly formInvalid = computed(() => {
    this.formChanged();
    return this.editProfileForm.invalid;
  });
  protected readonly dobText = computed(() => {
    this.formChanged();
    return dobDisplay(this.editProfileForm.controls.dob.value);
  });
  readonly validation_messages = VALIDATION_MESSAGES;
  protected readonly fields = EDIT_PROFILE_FIELDS;
  protected readonly interestOptions = computed(() =>
    this.category_list.map((category) => ({ value: '' + category.id, text: category.name })),
  );
  protected readonly dobMin = DOB_MIN;
  protected readonly dobMax = DOB_MAX;
  protected readonly pickingDob = signal(false);

  private categoriesArrived = false;
  private profileArrived = false;
  private destroyed = false;
  private entering: Promise<void> | null = null;

  constructor() {
    void this.readFirst();
    // The two selects write their pick into the record.
    const picks = (['gender', 'state'] as const).map((name) =>
      this.editProfileForm.controls[name].valueChanges.subscribe(
        (value) => (this.user = { ...this.user, [name]: value }),
      ),
    );
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      picks.forEach((pick) => pick.unsubscribe());
      this.loader.dismiss();
      this.loading?.close();
    });
  }

  get isLoading(): boolean {
    return this.loader.isLoading || this.avatar.reading();
  }

  get ended(): boolean {
    return this.destroyed;
  }

  /** One entry per page event: a second event while the store is still being read joins it. */
  ionViewWillEnter(): Promise<void> {
    this.entering ??= this.enter().finally(() => (this.entering = null));
    return this.entering;
  }

  private async enter(): Promise<void> {
    const record = await this.sessions.current();
    if (this.destroyed || !record) return;
    this.user = record;
    this.getUserData();
    fillUnchanged(this.editProfileForm, entryValues(record));
  }

  get_category_list(): void {
    const askedIn = this.sessions.mark;
    this.requests
      .runWith(this.user, {
        send: (user) => this.api.get_category_list(user.token, ''),
        failure: PROFILE_FAILURE,
      })
      .subscribe((answer) => {
        if (this.sessions.mark !== askedIn) return;
        this.category_list = listOf(answer?.category_list);
        this.categoriesArrived = true;
        this.preselectInterest();
      });
  }

  getUserData(): void {
    const askedIn = this.sessions.mark;
    this.requests
      .runWith(this.user, {
        loader: () => this.showLoader(),
        send: (user) => this.api.getUser(user.token),
        failure: PROFILE_FAILURE,
      })
      .subscribe((answer) => {
        // An answer that lands after the session it was asked under has ended changes nothing.
        if (this.sessions.mark !== askedIn) return;
        this.results = answer;
        // A record without a token would end the session on the next screen: keep the stored one.
        const record = answer?.user_data;
        if (isSignedIn(record)) this.takeRecord(record);
        void this.sessions.replaceFromProfile(record, askedIn).catch(() => false);
        this.user_interest = textOrNumberOf(this.user.user_interest);
        this.profileArrived = true;
        this.preselectInterest();
        if (answer?.status !== 'ok') this.presentToast(ERROR_TEXT);
      });
  }

  editProfile(): void {
    if (this.editProfileForm.invalid) return;
    const values = this.editProfileForm.getRawValue();
    const askedIn = this.sessions.mark;
    this.requests
      .runWith(this.user, {
        loader: () => this.showLoader(),
        send: (user) => this.api.update_profile({ ...values, token: user.token }),
        // A saved profile is stored and announced even when the editor has gone meanwhile.
        answerOutlivesScreen: true,
        failure: PROFILE_FAILURE,
      })
      .subscribe((answer) => {
        if (this.sessions.mark !== askedIn) return;
        this.results = answer;
        if (answer?.status === 'ok') void this.saved(answer.user_data, askedIn);
        else if (!this.destroyed) this.presentToast(ERROR_TEXT);
      });
  }

  selectImage(kind: string = AVATAR_KIND): void {
    void this.avatar.selectImage(this, kind).then((url) => {
      if (url !== null) this.user = { ...this.user, user_avatar: url };
    });
  }

  viewPhoto(img: string | null | undefined): void {
    void this.viewers.viewPhoto(img ?? '');
  }

  showLoader(): LoaderHandle {
    return this.loader.showLoader();
  }

  dismiss(): void {
    this.loader.dismiss();
  }

  presentToast(msg: string): void {
    this.toasts.show(msg);
  }

  protected messagesFor(name: FieldName): string[] {
    this.formChanged();
    const control = this.editProfileForm.controls[name];
    if (!(control.dirty || control.touched)) return [];
    return (this.validation_messages[name] ?? [])
      .filter(({ type }) => control.hasError(type))
      .map(({ message }) => message);
  }

  protected openDob(): void {
    this.pickingDob.set(true);
  }

  protected closeDob(): void {
    this.pickingDob.set(false);
    this.editProfileForm.controls.dob.markAsTouched();
  }

  protected pickDob(value: unknown): void {
    const text = Array.isArray(value) ? textOrNumberOf(value[0]) : textOrNumberOf(value);
    const control = this.editProfileForm.controls.dob;
    control.setValue(text.slice(0, 10));
    control.markAsDirty();
  }

  private async readFirst(): Promise<void> {
    const record = await this.sessions.current();
    if (this.destroyed || !record) return;
    this.user = record;
    this.preview_image_url = textOrNumberOf(record.user_avatar);
    this.get_category_list();
  }

  /** A new record also puts its gender and state back into the two selects. */
  private takeRecord(record: SessionRecord): void {
    this.user = record;
    for (const name of ['gender', 'state'] as const) {
      const control = this.editProfileForm.controls[name];
      const value = textOrNumberOf(record[name]);
      if (control.value !== value) control.setValue(value, { emitEvent: false });
    }
  }

  /** Once both answers are in; an interest the member picked meanwhile stays. */
  private preselectInterest(): void {
    const interest = this.editProfileForm.controls.user_interest;
    if (this.categoriesArrived && this.profileArrived && !interest.dirty)
      interest.setValue(this.user_interest);
  }

  private async saved(data: SessionRecord | undefined, askedIn: number): Promise<void> {
    await this.sessions.replaceFromProfile(data, askedIn).catch(() => false);
    this.events.publish('userCheck:profile_updated', data);
    if (this.destroyed) return;
    this.presentToast(UPDATED_TEXT);
    void this.nav.navigateBack('/tabs/profile');
  }
}
