import { Component } from '@angular/core';

@Component({
  selector: 'app-otheruser-profile',
  templateUrl: './otheruser-profile.page.html',
  styleUrls: ['./otheruser-profile.page.scss'],
  standalone: false,
})
export class OtheruserProfilePage {}
