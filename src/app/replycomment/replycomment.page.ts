import { Component } from '@angular/core';

@Component({
  selector: 'app-replycomment',
  templateUrl: './replycomment.page.html',
  styleUrls: ['./replycomment.page.scss'],
  standalone: false,
})
export class ReplycommentPage {}
