/*
 * Shows the terms through the shared legal-text screen: behaviour comes from LegalTextPage and
 * styling from its stylesheet, and this class picks the text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LEGAL_TEXTS, LegalTextPage } from '../shared/legal-text/legal-text-page';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: '../shared/legal-text/legal-text-screen.scss',
  standalone: false,
})
export class TermsAndConditionsPage extends LegalTextPage {
  protected readonly legalText = LEGAL_TEXTS.termsAndConditions;
}
