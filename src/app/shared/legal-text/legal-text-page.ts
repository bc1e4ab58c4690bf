import { DestroyRef, Directive, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';

import type { LegalTextAnswer } from '../../models/account-records';
import { type Answer, ServiceForAllService } from '../../service-for-all.service';
import { isObject } from '../../models/backend-values';
import { CappedLoader } from '../capped-loader';
import { LatestRequest } from '../latest-request';
import { LoaderService } from '../loader.service';
import { TOAST_ERRORMSG } from '../screen-request/failure-rule';
import { screenRequests } from '../screen-request/screen-requests';
import { signalBacked } from '../signal-backed';

/**
 * Where a legal text comes from, and whether its card goes away on each entry until the new
 * answer has come.
 */
export interface LegalText {
  readonly fetch: (api: ServiceForAllService) => Observable<Answer<LegalTextAnswer>>;
  readonly hidesTextWhileLoading: boolean;
}

export const LEGAL_TEXTS = {
  // An earlier text stays up while the new one is on its way, and after a failed reload.
  termsAndConditions: {
    fetch: (api) => api.get_terms_conditions_content(),
    hidesTextWhileLoading: false,
  },
  // The card goes on every entry and comes back only with the new answer.
  privacyPolicy: {
    fetch: (api) => api.get_privacy_policy_content(),
    hidesTextWhileLoading: true,
  },
} satisfies Record<string, LegalText>;

/**
 * What the terms and the privacy screens share: the text is asked for afresh on every entry,
 * under the capped spinner, and shown in a card once an answer has come.
 */
@Directive()
export abstract class LegalTextPage implements OnDestroy {
  private readonly api = inject(ServiceForAllService);
  private readonly loader = new CappedLoader(inject(LoaderService));
  private readonly requests = screenRequests();
  private readonly destroyRef = inject(DestroyRef);
  private readonly loads = new LatestRequest();

  /** The whole answer of the last successful request. */
  @signalBacked accessor result: LegalTextAnswer = {};
  /** Whether an answer has come; the card shows only then. */
  @signalBacked accessor isComplete = false;

  get isLoading(): boolean {
    return this.loader.isLoading;
  }

  /** The markup of the card; Angular's sanitiser takes out anything active when it is bound. */
  get content(): string {
    const text = this.result?.post_content;
    return typeof text === 'string' ? text : '';
  }

  /** The text this screen shows. */
  protected abstract readonly legalText: LegalText;

  ionViewWillEnter(): void {
    this.loadText();
  }

  ngOnDestroy(): void {
    if (this.loader.isLoading) this.loader.dismiss();
  }

  loadText(): void {
    if (this.legalText.hidesTextWhileLoading) this.isComplete = false;
    // A re-entry asks again; an answer to the earlier request no longer counts.
    this.requests
      .runWithoutSession({
        loader: () => this.loader.showLoader(),
        latest: this.loads,
        // Leaving the screen cancels the request on its way.
        send: () => this.legalText.fetch(this.api).pipe(takeUntilDestroyed(this.destroyRef)),
        failure: TOAST_ERRORMSG,
      })
      .subscribe((answer) => {
        this.result = isObject<LegalTextAnswer>(answer) ? answer : {};
        this.isComplete = true;
      });
  }
}
