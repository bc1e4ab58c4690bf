/*
 * Takes the post id from the query and the token from the session, and sends both with the typed
 * description. The session record and the query arrive asynchronously after creation, so
 * `reportPost` reads them only at the moment of sending. An answer shows its message and opens the
 * home tab; the failure rules deal with the rest.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { SessionStore } from '../core/session-store.service';
import type { MessageAnswer } from '../models/message-answer';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService, type Answer } from '../service-for-all.service';
import { REPORT_ABUSE_FAILURE } from '../shared/screen-request/screen-failure-rules';
import { screenRequests, untilEnded } from '../shared/screen-request/screen-requests';
import { PLEASE_WAIT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';

/** Reports a post as abusive with a message of free text. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-report-as-abuse',
  templateUrl: './report-as-abuse.page.html',
  styleUrls: ['./report-as-abuse.page.scss'],
  standalone: false,
})
export class ReportAsAbusePage {
  private readonly api = inject(ServiceForAllService);
  private readonly toasts = inject(ToastService);
  private readonly requests = screenRequests();

  /** The session record read when the screen was created; its token goes with the report. */
  user: SessionRecord | null = null;
  /** The reported post: the query's `feed_id` as received. */
  post_id: string | null = null;
  post_index: string | null = null;
  readonly referral_page = '/tabs/home';
  results: Answer<MessageAnswer>;

  /**
   * `token` is a control without a validator: it stays empty until `reportPost` fills it, so only
   * the description decides whether the form is valid.
   */
  readonly reportPostForm = new FormGroup({
    description: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    token: new FormControl('', { nonNullable: true }),
  });
  protected readonly validation_messages = {
    description: [{ type: 'required', message: 'Description is required.' }],
  };

  constructor() {
    // Until this resolves `user` is null, and a report sent in that time uses the record handed to
    // `send`.
    void inject(SessionStore)
      .current()
      .then((record) => (this.user = record));
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        // Each new query replaces both values; a parameter it lacks becomes null.
        this.post_id = params.get('feed_id');
        this.post_index = params.get('post_index');
      });
  }

  protected get description(): FormControl<string> {
    return this.reportPostForm.controls.description;
  }

  /**
   * The returned promise ends with the request. The form is not cleared, so the description is
   * still there after a failure.
   */
  reportPost(): Promise<void> {
    const report = this.requests.run({
      loader: PLEASE_WAIT,
      withoutSession: 'sign-in',
      send: (stored) => {
        // The record read at creation comes first, then the stored one, then ''. With 'tok-alice'
        // read at creation and a newer token in the store, 'tok-alice' is sent.
        this.reportPostForm.controls.token.setValue((this.user ?? stored).token ?? '');
        // Read after `setValue`, otherwise the raw value would still hold the previous token.
        const { description, token } = this.reportPostForm.getRawValue();
        return this.api.report_as_abuse({ description, token, post_id: this.post_id ?? '' });
      },
      failure: REPORT_ABUSE_FAILURE,
    });
    return untilEnded(report, (answer) => {
      this.results = answer;
      // 'at-once' opens the home tab without waiting for the toast. An answer without `msg` still
      // navigates, with an empty text.
      this.toasts.show(answer?.msg ?? '', { route: this.referral_page, navigateWhen: 'at-once' });
    });
  }
}
