/*
 * Picks the privacy policy entry from the shared legal texts and pairs it with its own template;
 * everything else is inherited from LegalTextPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LEGAL_TEXTS, LegalTextPage } from '../shared/legal-text/legal-text-page';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrl: '../shared/legal-text/legal-text-screen.scss',
  standalone: false,
})
export class PrivacyPolicyPage extends LegalTextPage {
  protected readonly legalText = LEGAL_TEXTS.privacyPolicy;
}
