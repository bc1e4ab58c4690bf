import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { SessionStore } from '../core/session-store.service';
import type { MessageAnswer } from '../models/message-answer';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService, type Answer } from '../service-for-all.service';
import { apiErrorOf } from '../core/api-failure';
import { ExpiredSessionService } from '../shared/expired-session.service';
import { SERVER_UNREACHABLE_TEXT, sessionEnded } from '../shared/failure-policy';
import { LoaderService } from '../shared/loader.service';
import { ToastService } from '../shared/toast.service';

/** The toast on an expired token when the answer brings no text of its own. */
const REPORT_TOKEN_EXPIRED_TEXT = 'Please login again token expired.';
/** The toast on a refused report that names no reason. */
const REPORT_FAILED_TEXT = 'Sorry! Please try again.';

/** Reports a post as abusive with a message of free text. */
@Component({
  selector: 'app-report-as-abuse',
  templateUrl: './report-as-abuse.page.html',
  styleUrls: ['./report-as-abuse.page.scss'],
  standalone: false,
})
export class ReportAsAbusePage {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly loaders = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly expiredSession = inject(ExpiredSessionService);

  /** The session record read when the screen was created; its token goes with the report. */
  user: SessionRecord | null = null;
  /** The reported post: the query's `feed_id` as received. */
  post_id: string | null = null;
  post_index: string | null = null;
  readonly referral_page = '/tabs/home';
  results: Answer<MessageAnswer>;

  readonly reportPostForm = new FormGroup({
    description: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    token: new FormControl('', { nonNullable: true }),
  });
  protected readonly validation_messages = {
    description: [{ type: 'required', message: 'Description is required.' }],
  };

  constructor() {
    this.sessions.current().then(
      (record) => (this.user = record),
      () => undefined,
    );
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.post_id = params.get('feed_id');
        this.post_index = params.get('post_index');
      });
  }

  protected get description(): FormControl<string> {
    return this.reportPostForm.controls.description;
  }

  async reportPost(): Promise<void> {
    const stored = await this.sessions.current();
    if (!stored) {
      void this.nav.navigateRoot('/signin');
      return;
    }
    this.reportPostForm.controls.token.setValue((this.user ?? stored).token ?? '');
    const { description, token } = this.reportPostForm.getRawValue();
    const loader = this.loaders.open();
    this.api.report_as_abuse({ description, token, post_id: this.post_id ?? '' }).subscribe({
      next: (answer) => {
        this.results = answer;
        this.toasts.show(answer?.msg ?? '', { route: this.referral_page, navigateWhen: 'at-once' });
        loader.close();
      },
      error: (failure: unknown) => {
        loader.close();
        this.reportFailed(failure);
      },
    });
  }

  /** Only "token_expire" ends the session here; every other failure leaves the text for another try. */
  private reportFailed(failure: unknown): void {
    const error = apiErrorOf(failure);
    if (error.error_code === 'token_expire') {
      this.expiredSession.handle(failure, error.errormsg || REPORT_TOKEN_EXPIRED_TEXT);
      return;
    }
    this.toasts.show(sessionEnded(failure) ? error.errormsg || REPORT_FAILED_TEXT : SERVER_UNREACHABLE_TEXT);
  }
}
