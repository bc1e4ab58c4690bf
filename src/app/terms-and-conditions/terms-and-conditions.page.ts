import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LegalTextPage } from '../shared/legal-text/legal-text-page';
import { ServiceForAllService } from '../service-for-all.service';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrls: ['../shared/legal-text/legal-text-screen.scss', './terms-and-conditions.page.scss'],
  standalone: false,
})
export class TermsAndConditionsPage extends LegalTextPage {
  private readonly api = inject(ServiceForAllService);

  // An earlier text stays up while the new one is on its way, and after a failed reload.
  protected readonly hidesTextWhileLoading = false;

  protected fetchText() {
    return this.api.get_terms_conditions_content();
  }
}
