import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A fixed mock-up of a message inbox; the conversation list is the real one. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-inbox',
  templateUrl: './inbox.page.html',
  styleUrls: ['./inbox.page.scss'],
  standalone: false,
})
export class InboxPage {
  protected readonly rows = [1, 2, 3, 4, 5, 6];
}
