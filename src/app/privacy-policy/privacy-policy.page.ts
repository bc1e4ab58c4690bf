import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LegalTextPage } from '../shared/legal-text/legal-text-page';
import { ServiceForAllService } from '../service-for-all.service';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrls: ['../shared/legal-text/legal-text-screen.scss', './privacy-policy.page.scss'],
  standalone: false,
})
export class PrivacyPolicyPage extends LegalTextPage {
  private readonly api = inject(ServiceForAllService);

  // The card goes on every entry and comes back only with the new answer.
  protected readonly hidesTextWhileLoading = true;

  protected fetchText() {
    return this.api.get_privacy_policy_content();
  }
}
