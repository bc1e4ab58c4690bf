import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The modal video player; given `url` and `video_thumbnail` when it is created. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-video-popup',
  templateUrl: './video-popup.page.html',
  styleUrls: ['./video-popup.page.scss'],
  standalone: false,
})
export class VideoPopupPage {
  private readonly modals = inject(ModalController);

  @Input() url = '';
  /** Empty when the caller has no thumbnail: the video then shows no poster. */
  @Input() video_thumbnail = '';

  /** Its own modal element, set by the framework when the modal is created ("modal" is reserved for it). */
  modal?: HTMLIonModalElement;

  closeModal(): void {
    void (this.modal ?? this.modals).dismiss().catch(() => false);
  }
}
