import { Component } from '@angular/core';

@Component({
  selector: 'app-addpost',
  templateUrl: './addpost.page.html',
  styleUrls: ['./addpost.page.scss'],
  standalone: false,
})
export class AddpostPage {}
