import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

/**
 * A legal text from the backend as rich text, justified. Bound through [innerHTML] with no bypass,
 * so scripts, event handlers and javascript: links are taken out; class attributes stay. Links
 * to anything but the web, mail and phone lose their address first.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-legal-text-card',
  template: `<ion-card class="legal_card"
    ><ion-card-content class="legal_text" [innerHTML]="content() | safeLinks"></ion-card-content
  ></ion-card>`,
  styleUrls: ['./legal-text-card.component.scss'],
  // The backend's markup carries no Angular attributes, so its rules cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LegalTextCardComponent {
  readonly content = input('');
}
