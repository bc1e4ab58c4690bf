import { Component } from '@angular/core';

@Component({
  selector: 'app-editcomment',
  templateUrl: './editcomment.page.html',
  styleUrls: ['./editcomment.page.scss'],
  standalone: false,
})
export class EditcommentPage {}
