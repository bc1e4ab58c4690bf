import { Directive, OnDestroy, inject } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';

import type { LegalTextAnswer } from '../../models/account-records';
import type { Answer } from '../../service-for-all.service';
import { ApiFailure, apiErrorOf } from '../../core/api-failure';
import { CappedLoader } from '../capped-loader';
import { SERVER_UNREACHABLE_TEXT, judgeFailure } from '../failure-policy';
import { LoaderService } from '../loader.service';
import { ToastService } from '../toast.service';

/**
 * What the terms and the privacy screens share: the text is asked for afresh on every entry,
 * under the capped spinner, and shown in a card once an answer has come.
 */
@Directive()
export abstract class LegalTextPage implements OnDestroy {
  private readonly toast = inject(ToastService);
  private readonly loader = new CappedLoader(inject(LoaderService));
  private pending?: Subscription;

  /** The whole answer of the last successful request. */
  result: LegalTextAnswer = {};
  /** Whether an answer has come; the card shows only then. */
  isComplete = false;

  get isLoading(): boolean {
    return this.loader.isLoading;
  }

  /** The markup of the card; Angular's sanitiser takes out anything active when it is bound. */
  get content(): string {
    const text = this.result?.post_content;
    return typeof text === 'string' ? text : '';
  }

  /** Whether the card goes away on each entry until the new answer has come. */
  protected abstract readonly hidesTextWhileLoading: boolean;

  protected abstract fetchText(): Observable<Answer<LegalTextAnswer>>;

  ionViewWillEnter(): void {
    this.loadText();
  }

  ngOnDestroy(): void {
    this.pending?.unsubscribe();
    if (this.loader.isLoading) this.loader.dismiss();
  }

  loadText(): void {
    if (this.hidesTextWhileLoading) this.isComplete = false;
    // A re-entry asks again; an answer to the earlier request no longer counts.
    this.pending?.unsubscribe();
    this.loader.showLoader();
    this.pending = this.fetchText().subscribe({
      next: (answer) => {
        this.loader.dismiss();
        this.result = isRecord(answer) ? answer : {};
        this.isComplete = true;
      },
      error: (failure: unknown) => {
        this.loader.dismiss();
        this.toast.show(legalTextFailureText(failure));
      },
    });
  }
}

/** The backend's `errormsg`; when it never answered (or failed itself without a word), the unreachable text. */
function legalTextFailureText(failure: unknown): string {
  const text = apiErrorOf(failure).errormsg;
  if (typeof text === 'string' && text !== '') return text;
  const unanswered = !(failure instanceof ApiFailure) || !failure.answered;
  return unanswered || judgeFailure(failure) === 'unreachable' ? SERVER_UNREACHABLE_TEXT : '';
}

function isRecord(value: unknown): value is LegalTextAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
