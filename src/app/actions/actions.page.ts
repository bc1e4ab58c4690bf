import { Component } from '@angular/core';

/** The post actions popover (report, edit, delete). */
@Component({
  selector: 'app-actions',
  templateUrl: './actions.page.html',
  styleUrls: ['./actions.page.scss'],
  standalone: false,
})
export class ActionsPage {}
