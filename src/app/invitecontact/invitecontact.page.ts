/*
 * Shows a searchable list of cached contacts, imports contacts, and sends invitations by SMS or
 * email. Entering the page and typing in the search box both lead to showCache, where a ticket
 * decides which read may fill contactList. importContact opens the loader, waits for the importer,
 * then either reports the failure or toasts, reads the list again and starts a settle timer.
 * endImport resets the flag, timer and loader together, after a failure, when the timer fires, or
 * on destroy.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { ContactRecord, DbProvider } from '../db';
import { MESSAGE_COMPOSER } from '../platform/message-composer';
import { LatestRequest } from '../shared/latest-request';
import { LoaderHandle, LoaderService, PLEASE_WAIT } from '../shared/loader.service';
import { TOAST_MS } from '../shared/toast.service';
import { ContactImporter, ImportOutcome } from './contact-importer';
import { INVITE_CHANNELS } from './invite-channels';
import { INVITATION_SUBJECT, invitationText } from './invitation';
import { signalBacked } from '../shared/signal-backed';

const IMPORTED_TEXT = 'Contacts imported successfully.';
/** How long the loader stays after the success toast. */
export const IMPORT_SETTLE_MS = 3000;

/**
 * Excluding the success outcome makes the compiler ask for a text as soon as ImportOutcome gains
 * another failure.
 */
const FAILURE_TEXTS: Record<Exclude<ImportOutcome, 'imported'>, string> = {
  'no-contacts': 'Sorry! No contact is available.',
  refused: 'Access to the contacts was refused.',
  unreadable: 'The contacts could not be read.',
  'not-stored': 'The contacts could not be imported. Please try again.',
};

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-invitecontact',
  templateUrl: './invitecontact.page.html',
  styleUrls: ['./invitecontact.page.scss'],
  standalone: false,
  providers: [ContactImporter],
})
export class InvitecontactPage implements OnDestroy {
  private readonly db = inject(DbProvider);
  private readonly importer = inject(ContactImporter);
  private readonly composer = inject(MESSAGE_COMPOSER);
  private readonly loaders = inject(LoaderService);
  private readonly toasts = inject(ToastController);
  private readonly listRequests = new LatestRequest();

  @signalBacked accessor contactList: ContactRecord[] = [];
  @signalBacked accessor importing = false;
  readonly msg = invitationText(environment.downloadUrl);
  protected readonly channels = INVITE_CHANNELS;
  readonly subject = INVITATION_SUBJECT;
  /** The search box's text. */
  @signalBacked accessor searchText = '';

  private loader: LoaderHandle | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  ionViewWillEnter(): void {
    this.showCache(0, this.searchText);
  }

  getItems(ev: Event | { detail?: { value?: string | null } } | null | undefined): void {
    // A null event, a missing detail and a null value all end as the empty string, so the read
    // always gets a string.
    const value = (ev as CustomEvent<{ value?: string | null }> | null)?.detail?.value;
    this.searchText = typeof value === 'string' ? value : '';
    this.showCache(0, this.searchText);
  }

  async importContact(): Promise<void> {
    if (this.importing) return;
    this.showLoader();
    // Set before the await, so a second tap during the run returns at the guard above.
    this.importing = true;
    const outcome = await this.importer.run();
    // ngOnDestroy has already ended the import; going on would start a toast and a timer for a
    // page that is gone.
    if (this.destroyed) return;
    if (outcome !== 'imported') {
      this.endImport();
      this.presentToast(FAILURE_TEXTS[outcome], 'danger');
      return;
    }
    // presentToast turns the empty colour into undefined, which leaves the toast in its default
    // colour.
    this.presentToast(IMPORTED_TEXT, '');
    // the whole cache, whatever the search box holds
    this.showCache(1, '');
    // Until this fires, importing stays true, so no new import can start for 3000 ms after a
    // success.
    this.settleTimer = setTimeout(() => this.endImport(), IMPORT_SETTLE_MS);
  }

  sendInvitation(type: 'number' | 'email', value: string): void {
    const opened =
      type === 'number'
        ? this.composer.shareViaSms(this.msg, value)
        : this.composer.shareViaEmail(this.msg, this.subject, [value]);
    // Promise.resolve accepts a plain value as well as a promise; a rejected share is dropped
    // silently.
    void Promise.resolve(opened).catch(() => undefined);
  }

  presentToast(msg: string, color: string): void {
    void this.toasts
      .create({ message: msg, duration: TOAST_MS, position: 'bottom', color: color || undefined })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  showLoader(): void {
    // Closing the earlier handle first matters because the next line overwrites the only reference
    // to it.
    this.loader?.close();
    this.loader = this.loaders.open({ message: PLEASE_WAIT });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.listRequests.supersede();
    this.endImport();
  }

  /** Lists what the cache holds for `text`; only the latest of these lands, an empty answer included. */
  private showCache(page: number, text: string): void {
    const ticket = this.listRequests.issue();
    this.db.getInspections(page, text).then(
      (rows) => {
        // If the read for "an" answers after the one for "ann" was issued, its ticket is no longer
        // current and its rows are dropped.
        if (!ticket.current || this.destroyed) return;
        this.contactList = rows;
      },
      // a failed read leaves the list as it was
      () => undefined,
    );
  }

  private endImport(): void {
    // The null checks here and on the loader let this run again on destroy after an import has
    // already ended.
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.importing = false;
    this.loader?.close();
    this.loader = null;
  }
}
