import { Component } from '@angular/core';

@Component({
  selector: 'app-report-as-abuse',
  templateUrl: './report-as-abuse.page.html',
  styleUrls: ['./report-as-abuse.page.scss'],
  standalone: false,
})
export class ReportAsAbusePage {}
