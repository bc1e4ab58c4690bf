import { Component } from '@angular/core';

@Component({
  selector: 'app-invitecontact',
  templateUrl: './invitecontact.page.html',
  styleUrls: ['./invitecontact.page.scss'],
  standalone: false,
})
export class InvitecontactPage {}
