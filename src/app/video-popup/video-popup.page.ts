import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-video-popup',
  templateUrl: './video-popup.page.html',
  styleUrls: ['./video-popup.page.scss'],
  standalone: false,
})
export class VideoPopupPage {
  private readonly modal = inject(ModalController);

  @Input() url = '';
  @Input() video_thumbnail = '';

  closeModal(): void {
    this.modal.dismiss();
  }
}
