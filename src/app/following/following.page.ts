/*
 * A component without state or methods of its own.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-following',
  templateUrl: './following.page.html',
  styleUrls: ['./following.page.scss'],
  standalone: false,
})
export class FollowingPage {}
